import { minify, type Plugin } from 'vite'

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
 * The page carries only the frame's styles: its style sheet is enabled first, and the app's script
 * runs once that has come (or failed, or is taking long), so that nothing the app draws beyond
 * the frame goes without its styles.
 */
export function startApp(tags: StartTag[]): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    const add = ({ tag, attributes }: StartTag) => {
      const node = document.createElement(tag)
      for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value)
      document.head.appendChild(node)
    }
    const sheets = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]'))
    let waiting = sheets.length
    let scripts = tags.filter(({ tag }) => tag === 'script')
    const run = () => {
      for (const script of scripts) add(script)
      scripts = []
    }
    for (const sheet of sheets) {
      const settled = () => {
        if (--waiting === 0) run()
      }
      sheet.addEventListener('load', settled, { once: true })
      sheet.addEventListener('error', settled, { once: true })
      sheet.disabled = false
    }
    // the script is fetched meanwhile
    for (const { attributes } of scripts) {
      const { src = '', crossorigin } = attributes
      add({
        tag: 'link',
        attributes: {
          rel: 'modulepreload',
          href: src,
          ...(crossorigin === undefined ? {} : { crossorigin }),
        },
      })
    }
    for (const link of tags.filter(({ tag }) => tag === 'link')) add(link)
    if (!waiting) run()
    else setTimeout(run, 5000)
  }
  if (!document.querySelector('[data-first-screen]')) return start()
  requestAnimationFrame(() => setTimeout(start, 0))
  setTimeout(start, 250)
}

/**
 * One of our functions as an inline script of the page that calls it with `value`: minified, for the
 * page to carry and compile as little as it can, and never closing its script element early.
 */
export async function inlineScript<Value>(run: (value: Value) => void, value: Value): Promise<string> {
  const { code, errors } = await minify('inline.js', `(${run.toString()})(${JSON.stringify(value)})`, {
    compress: { target: 'es2020' },
  })
  if (errors.length) throw new Error(`The page's inline script does not compile: ${errors[0]!.message}`)
  return code.trim().replace(/<(\/script|!--)/gi, '\\x3c$1')
}

/**
 * The element the first paint waits for, the page's last: the parser may give the thread back
 * within the frame (after each picture), and a paint then would show it half drawn and in
 * English. Laid out once the page is parsed, the frame is then only painted in the paint's task.
 */
const PARSED_ID = 'first-screen-parsed'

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
      async handler(html) {
        if (!html.includes('data-first-screen')) return html
        const { tags, page } = takeStartTags(html)
        if (!tags.some(({ tag }) => tag === 'script')) throw new Error('The page has no app script to start')
        const script = await inlineScript(startApp, tags)
        return page
          .replace('</head>', () => `  <link rel="expect" href="#${PARSED_ID}" blocking="render">\n  </head>`)
          .replace(
            '</body>',
            () => `  <script>${script}</script><template id="${PARSED_ID}"></template>\n  </body>`,
          )
      },
    },
  }
}
