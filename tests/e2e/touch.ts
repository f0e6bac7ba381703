import type { CDPSession, Locator, Page } from '@playwright/test'

/**
 * Real touch input for the end-to-end journeys: the browser's own touch events through Chromium's
 * input domain, so that the page sees what a phone sends (touch events, the pointer events made
 * from them, and a `pointercancel` once the browser takes a pan). Gestures are driven with
 * several intermediate moves and small waits, as a finger does.
 */

export interface Point {
  x: number
  y: number
}

/** A point on the page, or a locator whose box gives the point (its centre unless `at` says). */
export type Target = Point | Locator

export interface TouchOptions {
  /** Intermediate moves between the start and the end (default 10). */
  steps?: number
  /** Milliseconds between two moves (default 16, a frame). */
  stepDelay?: number
  /** Milliseconds the finger rests at the start before it moves (default 0). */
  holdBefore?: number
  /** Milliseconds the finger rests at the end before it lifts (default 0). */
  holdAfter?: number
  /** Fraction of a locator's box to start at, e.g. `{ x: 0.9, y: 0.5 }` (default its centre). */
  at?: Point
  /** Lifts the finger with a `touchCancel` instead of a `touchEnd`. */
  cancel?: boolean
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

/** The page's CDP session, opened once for each page. */
function session(page: Page): Promise<CDPSession> {
  let opened = sessions.get(page)
  if (!opened) {
    opened = page.context().newCDPSession(page)
    sessions.set(page, opened)
  }
  return opened
}

const isPoint = (target: Target): target is Point =>
  typeof (target as Point).x === 'number' && typeof (target as Point).y === 'number'

/**
 * The viewport point of a target; a locator is scrolled into view first, and its point is taken
 * in the part of its box that the viewport shows (a tall scroller's box reaches past the screen).
 */
export async function pointOf(target: Target, at: Point = { x: 0.5, y: 0.5 }): Promise<Point> {
  if (isPoint(target)) return target
  await target.scrollIntoViewIfNeeded()
  let point = await visiblePoint(target, at)
  // a fixed header or footer may stand over the point: the target goes to the middle then
  const covered = (where: Point) =>
    target.evaluate((element, { x, y }) => {
      const top = document.elementFromPoint(x, y)
      return !top || !(element === top || element.contains(top) || top.contains(element))
    }, where)
  if (await covered(point)) {
    await target.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    point = await visiblePoint(target, at)
  }
  return point
}

async function visiblePoint(target: Locator, at: Point): Promise<Point> {
  const box = await target.boundingBox()
  if (!box) throw new Error(`touch: ${String(target)} has no box on the page`)
  const viewport = target.page().viewportSize() ?? { width: Infinity, height: Infinity }
  const left = Math.max(box.x, 0)
  const top = Math.max(box.y, 0)
  const width = Math.min(box.x + box.width, viewport.width) - left
  const height = Math.min(box.y + box.height, viewport.height) - top
  return { x: left + width * at.x, y: top + height * at.y }
}

const isOffset = (to: Target | { dx: number; dy: number }): to is { dx: number; dy: number } =>
  typeof (to as { dx?: unknown }).dx === 'number' && typeof (to as { dy?: unknown }).dy === 'number'

const wait = (page: Page, ms: number) => (ms > 0 ? page.waitForTimeout(ms) : Promise.resolve())

async function dispatch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  at?: Point,
) {
  const cdp = await session(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at
      ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
      : [],
  })
}

/** Puts a finger down at a point. */
export async function touchDown(page: Page, target: Target, at?: Point): Promise<Point> {
  const point = await pointOf(target, at)
  await dispatch(page, 'touchStart', point)
  return point
}

/** Moves the finger that is down from one point to another in `steps` moves. */
export async function touchMoveTo(
  page: Page,
  from: Point,
  to: Point,
  options: TouchOptions = {},
): Promise<void> {
  const { steps = 10, stepDelay = 16 } = options
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    await dispatch(page, 'touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t })
    await wait(page, stepDelay)
  }
}

/** Lifts the finger (or cancels the touch). */
export async function touchUp(page: Page, options: { cancel?: boolean } = {}): Promise<void> {
  await dispatch(page, options.cancel ? 'touchCancel' : 'touchEnd')
}

/**
 * A swipe from one target to another. `to` may be a point, a locator, or an offset
 * `{ dx, dy }` from the start.
 */
export async function touchSwipe(
  page: Page,
  from: Target,
  to: Target | { dx: number; dy: number },
  options: TouchOptions = {},
): Promise<void> {
  const start = await touchDown(page, from, options.at)
  const end = isOffset(to) ? { x: start.x + to.dx, y: start.y + to.dy } : await pointOf(to)
  await wait(page, options.holdBefore ?? 0)
  await touchMoveTo(page, start, end, options)
  await wait(page, options.holdAfter ?? 0)
  await touchUp(page, options)
  await wait(page, 50)
}

/** A horizontal swipe across a target by `dx` pixels (negative is to the left). */
export function touchSwipeX(
  page: Page,
  target: Target,
  dx: number,
  options: TouchOptions = {},
): Promise<void> {
  return touchSwipe(page, target, { dx, dy: 0 }, { at: { x: dx < 0 ? 0.8 : 0.2, y: 0.5 }, ...options })
}

/** A tap: a finger down and up at one point, as a phone sends it. */
export async function touchTap(
  page: Page,
  target: Target,
  options: Pick<TouchOptions, 'at'> = {},
): Promise<void> {
  await touchDown(page, target, options.at)
  await wait(page, 40)
  await touchUp(page)
  await wait(page, 50)
}

/** A hold: the finger rests on a target for `ms` milliseconds (default 800) and lifts. */
export async function touchHold(
  page: Page,
  target: Target,
  ms = 800,
  options: Pick<TouchOptions, 'at'> = {},
) {
  const point = await touchDown(page, target, options.at)
  // a resting finger still trembles a little; a phone sends such small moves
  await wait(page, ms / 2)
  await dispatch(page, 'touchMove', { x: point.x + 1, y: point.y })
  await wait(page, ms / 2)
  await touchUp(page)
  await wait(page, 50)
}

/** A drag: hold on `from` for `holdMs` (default 800), move to `to`, lift. */
export async function touchDrag(
  page: Page,
  from: Target,
  to: Target,
  options: TouchOptions & { holdMs?: number } = {},
): Promise<void> {
  const { holdMs = 800, ...rest } = options
  await touchSwipe(page, from, to, { steps: 20, stepDelay: 25, ...rest, holdBefore: holdMs, holdAfter: 100 })
}

/** A pull down from a target by `distance` pixels (default 200), as for a pull to refresh. */
export function touchPull(
  page: Page,
  target: Target,
  distance = 200,
  options: TouchOptions = {},
): Promise<void> {
  return touchSwipe(
    page,
    target,
    { dx: 0, dy: distance },
    {
      steps: 15,
      stepDelay: 20,
      holdAfter: 100,
      at: { x: 0.5, y: 0.15 },
      ...options,
    },
  )
}

/** A vertical pan (a scroll by finger) over a target by `dy` pixels (negative scrolls down). */
export function touchScroll(
  page: Page,
  target: Target,
  dy: number,
  options: TouchOptions = {},
): Promise<void> {
  return touchSwipe(page, target, { dx: 0, dy }, { at: { x: 0.5, y: dy < 0 ? 0.8 : 0.2 }, ...options })
}
