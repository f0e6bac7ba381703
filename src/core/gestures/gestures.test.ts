/*
 * Feeds hand-made pointer events to the swipe, hold and tap handlers and checks whether their
 * callbacks fire. Most cases are table rows of steps, a kind and a position, which one helper
 * replays in order against the handler of the matching name. Hold cases run on fake timers, since
 * only elapsed time completes a hold. Tap cases need a real element in the document, because a
 * finished tap keeps the rest of its press from the page through listeners on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSwipe } from './swipe'
import { createHold } from './hold'
import { createTap } from './tap'

type Kind = 'down' | 'move' | 'up' | 'cancel'
/** A pointer event as a finger's browser sends it; a cancel carries the position 0, 0. */
const event = (x: number, y: number, extra: Partial<PointerEvent> = {}) =>
  ({
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    button: 0,
    ...extra,
  }) as PointerEvent

/**
 * The handlers are looked up by name, so holds and taps can be cast to the swipe's type and
 * replayed here too. A tap has no pointermove handler, so its rows must not contain a move step.
 */
function run(handlers: ReturnType<typeof createSwipe>, steps: Array<[Kind, number, number]>) {
  const names = {
    down: 'pointerdown',
    move: 'pointermove',
    up: 'pointerup',
    cancel: 'pointercancel',
  } as const
  for (const [kind, x, y] of steps) handlers[names[kind]](event(x, y))
}

describe('createSwipe', () => {
  // A swipe needs 60 pixels sideways by default. The first row ends at dx -150 and dy 4, so it is
  // a left swipe; the third covers only 40. In the row that goes up first, the move of -4, -30
  // passes the slop of 10 and marks the gesture vertical for good, although its end (-150, -70)
  // would count as a left swipe by itself.
  it.each<[string, Array<[Kind, number, number]>, string | undefined]>([
    [
      'to the left',
      [
        ['down', 300, 100],
        ['move', 250, 102],
        ['up', 150, 104],
      ],
      'left',
    ],
    [
      'to the right',
      [
        ['down', 100, 100],
        ['move', 150, 98],
        ['up', 260, 96],
      ],
      'right',
    ],
    [
      'too short',
      [
        ['down', 100, 100],
        ['up', 140, 100],
      ],
      undefined,
    ],
    // the browser takes the scroll and cancels the pointer at 0, 0
    [
      'a scroll the browser cancelled',
      [
        ['down', 300, 400],
        ['move', 298, 380],
        ['cancel', 0, 0],
      ],
      undefined,
    ],
    [
      'a cancel after a sideways start',
      [
        ['down', 300, 400],
        ['move', 250, 400],
        ['cancel', 0, 0],
      ],
      undefined,
    ],
    [
      'a pan that went up first and sideways later',
      [
        ['down', 300, 400],
        ['move', 296, 370],
        ['up', 150, 330],
      ],
      undefined,
    ],
    [
      'more up than sideways',
      [
        ['down', 300, 400],
        ['up', 220, 250],
      ],
      undefined,
    ],
  ])('%s', (_name, steps, expected) => {
    const onSwipe = vi.fn()
    run(createSwipe(onSwipe), steps)
    if (expected) expect(onSwipe).toHaveBeenCalledWith(expected, expect.anything())
    else expect(onSwipe).not.toHaveBeenCalled()
  })

  // Both presses are refused on the way down, so no start is stored and the long move to the lift
  // has nothing to be measured from.
  it('starts with no second finger nor another mouse button', () => {
    const onSwipe = vi.fn()
    const swipe = createSwipe(onSwipe)
    swipe.pointerdown(event(300, 100, { isPrimary: false }))
    swipe.pointerup(event(100, 100, { isPrimary: false }))
    swipe.pointerdown(event(300, 100, { pointerType: 'mouse', button: 2 }))
    swipe.pointerup(event(100, 100, { pointerType: 'mouse', button: 2 }))
    expect(onSwipe).not.toHaveBeenCalled()
  })
})

describe('createHold', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The resting finger moves by 4 and 2, about 4.5 pixels and within the slop of 10, and is never
  // lifted: the hold must fire while the finger is still down.
  it.each<[string, Array<[Kind, number, number]>, boolean]>([
    [
      'a finger resting',
      [
        ['down', 100, 100],
        ['move', 104, 102],
      ],
      true,
    ],
    [
      'a swipe',
      [
        ['down', 100, 100],
        ['move', 140, 100],
      ],
      false,
    ],
    [
      'a scroll the browser cancelled',
      [
        ['down', 100, 100],
        ['cancel', 0, 0],
      ],
      false,
    ],
    [
      'a lift',
      [
        ['down', 100, 100],
        ['up', 100, 100],
      ],
      false,
    ],
  ])('%s', (_name, steps, held) => {
    const onHold = vi.fn()
    run(createHold(onHold, 500) as unknown as ReturnType<typeof createSwipe>, steps)
    // 600 ms is past the 500 ms hold, so a timer left running by a swipe, cancel or lift would
    // show up here.
    vi.advanceTimersByTime(600)
    expect(onHold).toHaveBeenCalledTimes(held ? 1 : 0)
  })
})

describe('createTap', () => {
  /** What reaches a button on the page that stands under the finger once the tap is done. */
  function pageUnderFinger() {
    // The button must be attached to the document: only then do its events pass the window's
    // capture listeners before they reach it.
    const under = document.createElement('button')
    document.body.append(under)
    const reached: string[] = []
    for (const type of ['mousedown', 'mouseup', 'click'])
      under.addEventListener(type, () => reached.push(type))
    const press = (type: string) => under.dispatchEvent(new MouseEvent(type, { bubbles: true, detail: 1 }))
    return { reached, press, remove: () => under.remove() }
  }

  it.each<[string, Array<[Kind, number, number]>, number]>([
    [
      'a tap',
      [
        ['down', 100, 100],
        ['up', 104, 102],
      ],
      1,
    ],
    [
      'a press that moved away',
      [
        ['down', 100, 100],
        ['up', 140, 100],
      ],
      0,
    ],
  ])('%s acts on the lift, and the rest of the press reaches nothing', (_name, steps, taps) => {
    const onTap = vi.fn()
    const page = pageUnderFinger()
    run(createTap(onTap) as unknown as ReturnType<typeof createSwipe>, steps)
    expect(onTap).toHaveBeenCalledTimes(taps)
    // The click comes last because it ends the swallowing. The press that moved away is swallowed
    // as well, since the lift calls endPressHere before it decides whether to call onTap.
    for (const type of ['mousedown', 'mouseup', 'click']) page.press(type)
    expect(page.reached).toEqual([])
    // the next press reaches the page again
    window.dispatchEvent(new PointerEvent('pointerdown'))
    page.press('click')
    expect(page.reached).toEqual(['click'])
    page.remove()
  })

  it('a press the browser sends no click for keeps no later key click from the page', () => {
    const page = pageUnderFinger()
    const tap = createTap(vi.fn())
    tap.pointerdown(event(100, 100))
    tap.pointerup(event(100, 100))
    // Without this key the swallowing listeners would still be waiting for the click of the touch
    // and would take the key's click instead.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    page.press('click')
    expect(page.reached).toEqual(['click'])
    page.remove()
  })

  it('a cancelled press does nothing; a click without a press (a key) acts, and goes no further', () => {
    const onTap = vi.fn()
    const tap = createTap(onTap)
    tap.pointerdown(event(100, 100))
    tap.pointercancel(event(0, 0))
    // The cancel has cleared the press, so this lift returns early and leaves no swallowing
    // listeners behind.
    tap.pointerup(event(100, 100))
    expect(onTap).not.toHaveBeenCalled()
    const click = new MouseEvent('click', { bubbles: true })
    const stop = vi.spyOn(click, 'stopPropagation')
    tap.click(click)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalled()
  })
})
