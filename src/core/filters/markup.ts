// Markup made from other people's text: escaped first, then linked, sanitised last.
import { shallowRef } from 'vue'
import type { DOMPurify } from 'dompurify'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text as markup that shows exactly the text: nothing in it can become an element. */
export function escapeText(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/[&<>"']/g, (char) => ESCAPES[char])
}

// reactive, so that markup rendered before the sanitiser arrived is rendered again with it
const purifier = shallowRef<DOMPurify>()
let loading: Promise<void> | undefined

/**
 * Loads the sanitiser. The first screen shows no outside markup, so it is fetched on the first tap
 * or key, or before the first other screen, rather than with the first screen's script.
 */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    // a link that opens a new window must not hand that window a handle on the app
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    purifier.value = purify
  })
  // a failed fetch (offline) is tried again on the next use
  loading.catch(() => (loading = undefined))
  return loading
}

/** Whether the sanitiser is in; read where markup is made, it makes that markup again once it comes. */
export function sanitizerReady(): boolean {
  return purifier.value !== undefined
}

/** The text of markup, read from an inert template: nothing in it runs or loads. */
function textOfMarkup(markup: string): string {
  const template = document.createElement('template')
  template.innerHTML = markup
  return template.content.textContent ?? ''
}

/**
 * What outside markup may hold: text-level elements, paragraphs, lists, links and still pictures. No
 * style sheet (it could hide the app), no form or input (it could send what is typed to another
 * site), no frame, SVG or MathML, and no class or style attribute that could reach the app's styles.
 */
// prettier-ignore
const TEXT_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'cite', 'code', 'dd', 'del', 'dfn', 'div',
  'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul', 'var', 'wbr',
  // a still picture inside the text: the app's own marks (the mail icon of an e-mail link)
  'img',
]
const TEXT_ATTRIBUTES = ['href', 'id', 'title', 'target', 'rel', 'dir', 'lang', 'src', 'alt']

/**
 * Removes every element and attribute outside the text-level set; the last step before markup
 * is shown. Until the sanitiser has loaded, the markup's text alone is shown, escaped.
 */
export function sanitizeMarkup(markup: string): string {
  const purify = purifier.value
  if (!purify) {
    void loadSanitizer().catch(() => undefined)
    return escapeText(textOfMarkup(markup))
  }
  // leading text must stay in the body whatever the parser does with text before an element
  return purify.sanitize(markup, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: TEXT_ATTRIBUTES,
    FORCE_BODY: true,
  }) as string
}

/** Parses markup into a detached fragment whose text nodes the link filters rewrite. */
export function parseMarkup(markup: string): HTMLTemplateElement {
  const template = document.createElement('template')
  template.innerHTML = markup
  return template
}

/**
 * Replaces the matches of a pattern in the text nodes of the markup, outside links, by the nodes
 * `build` makes of each match; the markup of existing links is never touched.
 */
export function replaceInText(
  markup: string,
  pattern: RegExp,
  build: (match: string) => Node | null,
): string {
  const root = parseMarkup(markup)
  const walker = document.createTreeWalker(root.content, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text)
  }
  for (const text of texts) {
    const value = text.data
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    )
    let last = 0
    const parts: Node[] = []
    for (const match of value.matchAll(global)) {
      const replacement = build(match[0])
      if (!replacement) continue
      const start = match.index ?? 0
      if (start > last) parts.push(document.createTextNode(value.slice(last, start)))
      parts.push(replacement)
      last = start + match[0].length
    }
    if (parts.length === 0) continue
    if (last < value.length) parts.push(document.createTextNode(value.slice(last)))
    text.replaceWith(...parts)
  }
  return root.innerHTML
}

export function link(href: string, text: string, outside = false): HTMLAnchorElement {
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.textContent = text
  if (outside) {
    anchor.target = '_blank'
    anchor.rel = 'noopener noreferrer'
  }
  return anchor
}
