// A horizontal swipe from pointer events, the same for a finger and a mouse. A phone's browser
// sends pointer events for touch and cancels the pointer once it takes a pan itself (a scroll):
// such a cancel ends the gesture with nothing, and its position (0, 0) is never read. A gesture
// that moves more up or down than sideways is a pan, never a swipe.

export type SwipeDirection = 'left' | 'right'

export interface SwipeOptions {
  /** Pixels sideways a swipe needs (default 60). */
  distance?: number
  /** Milliseconds a swipe may take at most (default: no limit). */
  maxTime?: number
}

/** Pixels a pointer may move and still count as resting: a tap or a hold. */
export const TAP_SLOP = 10

interface Start {
  id: number
  x: number
  y: number
  time: number
}

/** The direction of a finished gesture from its start to its end, or undefined when it was no swipe. */
export function swipeBetween(
  start: { x: number; y: number; time: number },
  end: { x: number; y: number; time: number },
  { distance = 60, maxTime = Infinity }: SwipeOptions = {},
): SwipeDirection | undefined {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (end.time - start.time > maxTime) return undefined
  if (Math.abs(dx) < distance || Math.abs(dx) <= Math.abs(dy)) return undefined
  return dx < 0 ? 'left' : 'right'
}

export interface SwipeHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(event: PointerEvent): void
  pointercancel(event: PointerEvent): void
}

/**
 * Pointer handlers (bind them with `v-on`) that call `onSwipe` at the end of a swipe. The area
 * needs `touch-action: pan-y`, so that the browser leaves sideways moves to the page.
 */
export function createSwipe(
  onSwipe: (direction: SwipeDirection, event: PointerEvent) => void,
  options: SwipeOptions = {},
): SwipeHandlers & { active(): boolean } {
  let start: Start | undefined
  let moved = false
  // once a gesture has gone more up or down than sideways it stays a pan
  let vertical = false
  const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, time: Date.now() })

  function track(event: PointerEvent) {
    if (!start || event.pointerId !== start.id) return false
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    if (!moved && Math.hypot(dx, dy) > TAP_SLOP) {
      moved = true
      vertical = Math.abs(dy) > Math.abs(dx)
    }
    return true
  }

  return {
    pointerdown(event) {
      // a second finger or another button starts nothing
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return
      start = { id: event.pointerId, ...at(event) }
      moved = false
      vertical = false
    },
    pointermove(event) {
      track(event)
    },
    pointerup(event) {
      if (!track(event) || !start) return
      const from = start
      start = undefined
      if (vertical) return
      const direction = swipeBetween(from, at(event), options)
      if (direction) onSwipe(direction, event)
    },
    pointercancel(event) {
      if (start && event.pointerId === start.id) start = undefined
    },
    active: () => start !== undefined,
  }
}
