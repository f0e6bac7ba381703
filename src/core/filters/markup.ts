// Markup made from other people's texts: a text escaped or someone's markup sanitised first, then
// linked, sanitised last.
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
 * What an advertiser's own markup may keep of that set: no picture (it would load from any host and
 * tell it who reads the ad), no `id` (it could stand in for one of the app's own elements, which
 * the views look up by id), and links only to web, mail and telephone addresses (not into the
 * app's own screens).
 */
const OUTSIDE_TAGS = TEXT_TAGS.filter((tag) => tag !== 'img')
const OUTSIDE_ATTRIBUTES = TEXT_ATTRIBUTES.filter((name) => !['id', 'src', 'alt'].includes(name))
const OUTSIDE_ADDRESS = /^\s*(?:https?:|mailto:|tel:)/i
/** An address outside the app: opened in the system browser or mail app, never in the app's page. */
const LEAVES_APP = /^\s*(?:https?:|mailto:)/i

/**
 * Removes every element and attribute outside the text-level set (with `outside`, outside the
 * narrower set an advertiser's markup may keep); the last step before markup is shown. Until the
 * sanitiser has loaded, the markup's text alone is shown, escaped.
 */
export function sanitizeMarkup(markup: string, { outside = false } = {}): string {
  const purify = purifier.value
  if (!purify) {
    void loadSanitizer().catch(() => undefined)
    return escapeText(textOfMarkup(markup))
  }
  // leading text must stay in the body whatever the parser does with text before an element
  return purify.sanitize(markup, {
    ALLOWED_TAGS: outside ? OUTSIDE_TAGS : TEXT_TAGS,
    ALLOWED_ATTR: outside ? OUTSIDE_ATTRIBUTES : TEXT_ATTRIBUTES,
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
 * Someone else's markup (an advertiser's text), sanitised to the narrower set and parsed, for the
 * link filters to work on: a link to anything but a web, mail or telephone address leaves its text
 * alone, and one to a web or mail address opens outside the app, as the links made of a message's
 * addresses do. The caller sanitises what it makes of it once more before it is shown.
 */
export function parseOutsideMarkup(markup: string): HTMLTemplateElement {
  const root = parseMarkup(sanitizeMarkup(markup, { outside: true }))
  for (const anchor of root.content.querySelectorAll('a')) {
    const href = anchor.getAttribute('href') ?? ''
    if (!OUTSIDE_ADDRESS.test(href)) anchor.replaceWith(...anchor.childNodes)
    else if (LEAVES_APP.test(href)) anchor.target = '_blank'
    else anchor.removeAttribute('target')
  }
  return root
}

/**
 * Replaces the matches of a pattern in the text nodes below `root`, outside links, by the nodes
 * `build` makes of each match; existing links are never touched.
 */
export function replaceInNodes(root: Node, pattern: RegExp, build: (match: string) => Node | null): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text)
  }
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
  for (const text of texts) {
    const value = text.data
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
}

/** `replaceInNodes` over markup: the markup with the matches of its text replaced. */
export function replaceInText(
  markup: string,
  pattern: RegExp,
  build: (match: string) => Node | null,
): string {
  const root = parseMarkup(markup)
  replaceInNodes(root.content, pattern, build)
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
