/*
 * Drives the effect, switch, layout and title members of `Display` through the registry and reads
 * the result back from the DOM as inline styles, classes, scroll offsets and text. Each test first
 * replaces the page body with a small fragment that holds just the ids, marks or view id the
 * member looks up. Members that work after a delay run on fake timers, which have to be installed
 * before the call so that the member's own timeout lands on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { t } from '@/translations/catalogue'
import { TITLE_CHOSEN, TITLE_NEUTRAL, TITLE_OTHER } from './effects'

/**
 * Replaces the whole body, so nothing from an earlier fragment can match a selector. Returns the
 * first top-level element only; nested ones have to be queried.
 */
function element(html: string) {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

describe('slide and position effects', () => {
  it.each([
    ['left', -300],
    ['right', 300],
    ['up', 300],
  ])('setSlideEffect %s moves the element by %ipx over 0.3 s', (direction, x) => {
    const box = element('<div class="slide"></div>')
    // An own property shadows the inherited getter and gives the box a width without real layout.
    // The expected offsets follow from it: -300 for left, 300 for right, and 300 along x for up as
    // well.
    Object.defineProperty(box, 'offsetWidth', { value: 300 })
    get('Display').setSlideEffect(direction, '.slide')
    expect(box.style.transform).toBe(`translate3d(${x}px, 0, 0)`)
    expect(box.style.transition).toBe('all 0.3s ease-in-out')
  })

  it('setFadeInEffect hides the element for 20 ms', () => {
    vi.useFakeTimers()
    const box = element('<form id="step_form"></form>')
    get('Display').setFadeInEffect('step_form')
    expect(box.classList.contains('visuallyhidden')).toBe(true)
    vi.advanceTimersByTime(20)
    expect(box.classList.contains('visuallyhidden')).toBe(false)
  })

  it('applyRippleEffect adds a ripple to the marked element of the view and clears every ripple after 2000 ms', () => {
    vi.useFakeTimers()
    element('<div data-view-id="filter"><button class="ripple">Apply</button></div>')
    get('Display').applyRippleEffect('filter')
    expect(document.querySelectorAll('.ripple .ripple-effect')).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    // Searches the whole document, not just the button, so a ripple left anywhere would fail the
    // test.
    expect(document.querySelectorAll('.ripple-effect')).toHaveLength(0)
  })
})

describe('switches', () => {
  it('disableScroller forces the view scroller hidden; enableScroller drops every inline style', () => {
    // The inline colour is there to show that enabling removes the entire style attribute, not
    // just the overflow that disabling added.
    element('<div data-view-id="settings"><div data-scroller style="color: red"></div></div>')
    const scroller = document.querySelector<HTMLElement>('[data-scroller]')!
    get('Display').disableScroller('settings')
    expect(scroller.style.getPropertyValue('overflow')).toBe('hidden')
    get('Display').enableScroller('settings')
    expect(scroller.getAttribute('style')).toBeNull()
  })

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('iosDisableAllInputs on %s disables the inputs: %s', (os, disabled) => {
    // The platform is read at each call, so it has to be set before the inputs are switched. On
    // android both calls return early and the inputs stay enabled throughout.
    useFakePhone(os)
    element('<div data-view-id="filter"><input><textarea></textarea></div>')
    get('Display').iosDisableAllInputs('filter')
    for (const input of document.querySelectorAll<HTMLInputElement>('input, textarea'))
      expect(input.disabled).toBe(disabled)
    get('Display').iosEnableAllInputs('filter')
    for (const input of document.querySelectorAll<HTMLInputElement>('input, textarea'))
      expect(input.disabled).toBe(false)
  })
})

describe('layout helpers', () => {
  it('scrollToTop with a selector that matches nothing does nothing', () => {
    vi.useFakeTimers()
    element('<div></div>')
    expect(() => get('Display').scrollToTop('#nothing')).not.toThrow()
    // `not.toThrow` covers the call itself; running the clock past the 50 ms delay would also
    // bring out an error thrown from a scheduled callback.
    vi.advanceTimersByTime(50)
  })

  it('scrollToTop scrolls a found element to the top after 50 ms', () => {
    vi.useFakeTimers()
    const box = element('<div id="list"></div>')
    box.scrollTop = 120
    get('Display').scrollToTop('#list')
    // Still 120 here, because the scroll waits for the timer.
    expect(box.scrollTop).toBe(120)
    vi.advanceTimersByTime(50)
    expect(box.scrollTop).toBe(0)
  })

  it('readMore folds every article with text controls, never markup', () => {
    vi.useFakeTimers()
    element('<article>long text</article>')
    get('Display').readMore({
      speed: 200,
      collapsedHeight: 0,
      moreLink: '<img src=x onerror=alert(1)>',
      lessLink: 'less',
    })
    // Folding is scheduled 100 ms after the call, so no toggle exists before this.
    vi.advanceTimersByTime(100)
    const toggle = document.querySelector('.read-more__toggle')!
    // Parsed as markup, the label would become an image and leave no text; getting the full string
    // back shows it was inserted as text.
    expect(toggle.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(toggle.querySelector('img')).toBeNull()
  })
})

describe('title helpers', () => {
  // Codes are compared loosely, so the text '2' picks the same title as the number 2. 0, '' and
  // undefined match no code and fall through to the empty result.
  it.each([
    [1, 'main_mr'],
    ['2', 'main_mrs_ms'],
    [3, 'main_not_specified'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('getUserTitle(%j) is %j', (code, text) => {
    expect(get('Display').getUserTitle(code)).toBe(t(text))
  })

  // The two marks mirror each other: code 2 gives the male mark the "other" colour and the female
  // mark the chosen one. A code that is neither 1 nor 2 leaves both neutral.
  it.each([
    [1, TITLE_CHOSEN, TITLE_OTHER],
    [2, TITLE_OTHER, TITLE_CHOSEN],
    [0, TITLE_NEUTRAL, TITLE_NEUTRAL],
    ['', TITLE_NEUTRAL, TITLE_NEUTRAL],
  ])('changeTitle(%j) colours the male and female marks %s and %s', (code, male, female) => {
    element('<div><span id="m"></span><span id="f"></span></div>')
    get('Display').changeTitle(code, 'm', 'f')
    const colour = (id: string) => document.getElementById(id)!.style.color.toLowerCase()
    // Passes the constant through a scratch element, because a style may give a colour back in
    // another notation, such as #F0871F as rgb(240, 135, 31). Both sides are then compared in the
    // same form.
    const hex = (value: string) => {
      const box = document.createElement('span')
      box.style.color = value
      return box.style.color.toLowerCase()
    }
    expect(colour('m')).toBe(hex(male))
    expect(colour('f')).toBe(hex(female))
  })
})

describe('a view that takes no touches for a while', () => {
  // Both changes make a look-up by view id miss the element that was blocked: the first takes it
  // out of the document, the second puts a new scroller inside it.
  it.each([
    ['its kept view was put away', (view: HTMLElement) => view.remove()],
    [
      'it drew a scroller of its own since',
      (view: HTMLElement) => view.insertAdjacentHTML('beforeend', '<div data-scroller></div>'),
    ],
  ])('takes them again when %s', (_case, change) => {
    const view = element('<div data-view-id="conversation_list"><ul></ul></div>')
    const display = get('Display')
    display.disablePointerEvents('conversation_list')
    // The view has no scroller of its own yet, so the class lands on the view element itself.
    expect(view.classList.contains('pointer-events-none')).toBe(true)
    change(view)
    display.enablePointerEvents('conversation_list')
    // Checked on the held reference, since a removed view can't be found by the document query
    // below.
    expect(view.classList.contains('pointer-events-none')).toBe(false)
    expect(document.querySelectorAll('.pointer-events-none')).toHaveLength(0)
  })
})
