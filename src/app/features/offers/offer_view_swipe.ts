// A horizontal swipe over a detail view's content: far enough sideways, quick enough, and more
// sideways than up or down, so that scrolling the text never moves to another ad.
import { SWIPE_DISTANCE, SWIPE_TIME } from './offer_view_window'

export interface SwipeStart {
  x: number
  y: number
  time: number
}

/** The direction of a finished gesture, or undefined when it was no swipe. */
export function swipeDirection(start: SwipeStart, end: SwipeStart): 'left' | 'right' | undefined {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (end.time - start.time > SWIPE_TIME) return undefined
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined
  return dx < 0 ? 'left' : 'right'
}

export function useSwipe(onSwipe: (direction: 'left' | 'right') => void) {
  let start: SwipeStart | undefined
  const point = (event: PointerEvent): SwipeStart => ({
    x: event.clientX,
    y: event.clientY,
    time: Date.now(),
  })
  return {
    pointerdown(event: PointerEvent) {
      start = point(event)
    },
    pointerup(event: PointerEvent) {
      if (!start) return
      const direction = swipeDirection(start, point(event))
      start = undefined
      if (direction) onSwipe(direction)
    },
    pointercancel() {
      start = undefined
    },
  }
}
