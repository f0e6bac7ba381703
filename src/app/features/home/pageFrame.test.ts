/*
 * Checks how the home screen's frame, already in the page, is found, put back, handed over once
 * and removed. Each test passes its markup to load(), which fills the body and then evaluates the
 * module anew, because the module looks for the frame only at that moment. The frame keeps hold of
 * the elements it found, so the tests change the document between calls, as the app's mount does,
 * and compare what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The page's frame as the shell draws it for a signed-out first start, trimmed to the parts. */
const FRAME =
  '<div id="app"><div class="view" data-first-screen><main class="home">' +
  '<header class="home__header">frame</header><button class="home__search-bar">frame</button>' +
  '<section class="home__box home__sign-in">frame</section><section class="home__box">frame</section>' +
  '<section data-test="popular-cities">frame</section><script>;</script>' +
  '</main></div></div><div data-first-screen data-first-screen-question>frame</div>'

/** The module reads the page when it is first evaluated, as the app's home screen chunk does. */
async function load(body: string) {
  document.body.innerHTML = body
  // Without the reset the import would return the module already evaluated, still tied to an
  // earlier test's page.
  vi.resetModules()
  return import('./pageFrame')
}

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Lists the direct children as class:text, so the frame's script, which has no class, reads ':;'.
 */
const texts = (root: Element) =>
  Array.from(root.children).map((node) => `${node.className}:${node.textContent}`)

describe('page frame', () => {
  it('is there only when the page drew one, and only for the first home screen', async () => {
    expect((await load('<div id="app"></div>')).takePageFrame()).toBeUndefined()
    const { takePageFrame } = await load(FRAME)
    expect(takePageFrame()).toBeDefined()
    // The first call cleared the module's reference, so a second home screen gets nothing.
    expect(takePageFrame()).toBeUndefined()
  })

  it("stands again where it stood once the mount has emptied the app's element", async () => {
    const { holdPageFrame } = await load(FRAME)
    const app = document.getElementById('app')!
    // Does what the mount does: the view is detached but still referenced, which lets the hold put
    // it back.
    app.textContent = ''
    holdPageFrame()
    expect(app.querySelector('.view main .home__header')?.textContent).toBe('frame')
    // what the entry removes after the mount is left: the question is the home screen's now
    expect(document.querySelectorAll('[data-first-screen-question]:not([data-first-screen])')).toHaveLength(1)
  })

  it.each([
    ['with the question first, over the screen it hides', FRAME, ['question', 'top', 'boxes', 'cities']],
    [
      'top first without one',
      FRAME.replace(/<div data-first-screen data-first-screen-question>.*$/, ''),
      ['top', 'boxes', 'cities', 'question'],
    ],
  ])('is replaced %s', async (_name, page, order) => {
    const { takePageFrame } = await load(page)
    // The order follows from whether the page holds a question element; the second case cuts it
    // from the markup.
    expect(takePageFrame()?.parts).toEqual(order)
  })

  it('goes whole when no home screen takes it over', async () => {
    const { dropUntakenPageFrame, takePageFrame } = await load(FRAME)
    dropUntakenPageFrame()
    expect(document.querySelector('[data-first-screen], [data-first-screen-question]')).toBeNull()
    expect(takePageFrame()).toBeUndefined()
  })

  it("moves into the app's root and leaves it part by part, never the app's own elements", async () => {
    const { takePageFrame } = await load(FRAME)
    const frame = takePageFrame()!
    const root = document.createElement('main')
    document.getElementById('app')!.append(root)
    frame.adoptInto(root)
    expect(document.querySelector('[data-first-screen] main')).toBeNull()
    expect(document.querySelectorAll('[data-first-screen-question]:not([data-first-screen])')).toHaveLength(1)
    // This header matches the selector of 'top' as well, yet it survives the drop, which looks
    // only among the elements moved in from the frame.
    root.insertAdjacentHTML('afterbegin', '<header class="home__header">app</header>')
    frame.drop('top')
    expect(texts(root)).toEqual([
      'home__header:app',
      'home__box home__sign-in:frame',
      'home__box:frame',
      ':frame',
      ':;',
    ])
    frame.drop('cities')
    // Five children less the one for the cities leaves four.
    expect(texts(root)).toHaveLength(4)
    // the app's own element stays, the frame's script that no part names goes
    root.append(document.createElement('aside'))
    frame.dropAll()
    expect(texts(root)).toEqual(['home__header:app', ':'])
    expect(document.querySelector('[data-first-screen-question]')).toBeNull()
  })
})
