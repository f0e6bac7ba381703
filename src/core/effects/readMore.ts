// Folds long texts behind a "more" control; the controls carry text, never markup.

export interface ReadMoreOptions {
  /** Duration of the fold in ms. */
  speed?: number
  /** Height in px of the folded text. */
  collapsedHeight?: number
  moreLink?: string
  lessLink?: string
  /** Always false here: the app's own styles draw the folded text. */
  embedCSS?: boolean
}

const DONE = 'readMoreApplied'

export function foldArticle(article: HTMLElement, options: ReadMoreOptions): void {
  if (article.dataset[DONE]) return
  const speed = options.speed ?? 100
  const collapsed = options.collapsedHeight ?? 200
  if (article.scrollHeight <= collapsed && collapsed > 0) return
  article.dataset[DONE] = '1'
  article.classList.add('read-more', 'read-more--closed')
  article.style.overflow = 'hidden'
  article.style.maxHeight = `${collapsed}px`
  article.style.transition = `max-height ${speed}ms ease-in-out`
  const toggle = document.createElement('button')
  toggle.type = 'button'
  toggle.className = 'read-more__toggle'
  toggle.setAttribute('aria-expanded', 'false')
  toggle.textContent = options.moreLink ?? ''
  toggle.addEventListener('click', () => {
    const opening = article.classList.contains('read-more--closed')
    article.classList.toggle('read-more--closed', !opening)
    article.style.maxHeight = opening ? `${article.scrollHeight}px` : `${collapsed}px`
    toggle.textContent = (opening ? options.lessLink : options.moreLink) ?? ''
    toggle.setAttribute('aria-expanded', String(opening))
  })
  article.after(toggle)
}

/** Takes a fold away again: the whole text shows and its control goes. */
export function unfoldArticle(article: HTMLElement): void {
  if (!article.dataset[DONE]) return
  delete article.dataset[DONE]
  article.classList.remove('read-more', 'read-more--closed')
  for (const property of ['overflow', 'max-height', 'transition']) article.style.removeProperty(property)
  const toggle = article.nextElementSibling
  if (toggle?.classList.contains('read-more__toggle')) toggle.remove()
}
