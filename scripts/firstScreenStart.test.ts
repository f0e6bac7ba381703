/*
 * Checks how start tags are cut out of a page's head and how a function with its value becomes
 * inline script text. The tag case works on a plain HTML string, while the script cases go through
 * the real minifier. The escaping cases also run the resulting script, because the escape must
 * change the text in the page but not the value the code sees.
 */
import { describe, expect, it } from 'vitest'
import { inlineScript, takeStartTags } from './firstScreenStart.ts'

describe('takeStartTags', () => {
  it("takes the head's app script and what it fetches ahead, in their order, and leaves the rest", () => {
    const html =
      '<head><title>D</title>\n  <script type="module" crossorigin src="./assets/index.js"></script>\n' +
      '  <link rel="modulepreload" crossorigin href="./assets/home.js">\n  <link rel="stylesheet" href="./assets/index.css" disabled>\n' +
      '  <link rel="preload" as="style" href="./assets/home.css">\n</head><body><script type="module" src="x.js"></script></body>'
    const { tags, page } = takeStartTags(html)
    // `crossorigin` has no value in the markup and comes out as an empty string, which startApp
    // can still tell from a missing attribute.
    expect(tags).toEqual([
      { tag: 'script', attributes: { type: 'module', crossorigin: '', src: './assets/index.js' } },
      { tag: 'link', attributes: { rel: 'modulepreload', crossorigin: '', href: './assets/home.js' } },
      { tag: 'link', attributes: { rel: 'preload', as: 'style', href: './assets/home.css' } },
    ])
    expect(page).toBe(
      '<head><title>D</title>\n  <link rel="stylesheet" href="./assets/index.css" disabled>\n</head><body><script type="module" src="x.js"></script></body>',
    )
  })
})

describe('inlineScript', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a closing script tag in capitals', '</SCRIPT>'],
    ['an opening comment', '<!-- x'],
  ])('keeps %s in a text from ending the script', async (_name, text) => {
    const script = await inlineScript((value: { text: string }) => console.log(value.text), { text })
    expect(script).not.toMatch(/<\/script|<!--/i)
    const logged: string[] = []
    // `console` is a free name in the script, so a parameter of that name captures the output.
    new Function('console', script)({ log: (value: string) => logged.push(value) })
    expect(logged).toEqual([text])
  })

  it('fails the build on a function that does not compile', async () => {
    // inlineScript reads only `toString()`, so a plain object can supply source that stops
    // mid-expression.
    const broken = { toString: () => 'function (value) { return value +' } as unknown as () => void
    await expect(inlineScript(broken, 1)).rejects.toThrow(/does not compile/)
  })
})
