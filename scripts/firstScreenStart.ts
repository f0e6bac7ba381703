import type { Plugin } from 'vite'

/** A script or link element of the page's head that starts or fetches ahead the app's code. */
export interface StartTag {
  tag: 'script' | 'link'
  attributes: Record<string, string>
}

const START_TAG =
  /\s*<(script type="module"[^>]*)><\/script>|\s*<(link rel="(?:modulepreload|preload)"[^>]*)>/g
const ATTRIBUTE = /([\w-]+)(?:="([^"]*)")?/g

/** The page's app-starting tags in their order, and the page without them. */
export function takeStartTags(html: string): { tags: StartTag[]; page: string } {
  const tags: StartTag[] = []
  const head = html.slice(0, html.indexOf('</head>'))
  const page = head.replace(START_TAG, (_whole, script: string | undefined, link: string | undefined) => {
    const [tag, ...rest] = (script ?? link)!.split(' ')
    const attributes: Record<string, string> = {}
    for (const [, name, value] of rest.join(' ').matchAll(ATTRIBUTE)) attributes[name!] = value ?? ''
    tags.push({ tag: tag as StartTag['tag'], attributes })
    return ''
  })
  return { tags, page: page + html.slice(head.length) }
}

/**
 * Runs in the page, after the frame's own script: adds the app's script and what it fetches
 * ahead once the frame is painted. Without a frame (another first route) the app starts at once;
 * a page opened in the background, which paints no frame, starts it after a short wait.
 */
export function startApp(tags: StartTag[]): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    for (const { tag, attributes } of tags) {
      const node = document.createElement(tag)
      for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value)
      document.head.appendChild(node)
    }
  }
  if (!document.querySelector('[data-first-screen]')) return start()
  requestAnimationFrame(() => setTimeout(start, 0))
  setTimeout(start, 250)
}

/**
 * The page draws the first screen itself, so the app's code is not needed for its first paint:
 * the app's script and the code it fetches ahead are asked for right after that paint, which on
 * a slow connection then has the page's bandwidth to itself.
 */
export function firstScreenStart(): Plugin {
  return {
    name: 'domvika-first-screen-start',
    apply: 'build',
    // after the home screen's links are written into the page
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes('data-first-screen')) return html
        const { tags, page } = takeStartTags(html)
        if (!tags.some(({ tag }) => tag === 'script')) throw new Error('The page has no app script to start')
        const script = `(${startApp.toString()})(${JSON.stringify(tags).replace(/</g, '\\u003c')})`
        return page.replace('</body>', () => `  <script>${script}</script>\n  </body>`)
      },
    },
  }
}
