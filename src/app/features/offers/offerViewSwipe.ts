// A horizontal swipe over a detail view's content: far enough sideways, quick enough, and more
// sideways than up or down, so that scrolling the text never moves to another ad.
import { createSwipe, swipeBetween, type SwipeDirection } from '@/core/gestures/swipe'
import { SWIPE_DISTANCE, SWIPE_TIME } from './offerViewWindow'

export interface SwipeStart {
  x: number
  y: number
  time: number
}

const OPTIONS = { distance: SWIPE_DISTANCE, maxTime: SWIPE_TIME }

/** The direction of a finished gesture, or undefined when it was no swipe. */
export function swipeDirection(start: SwipeStart, end: SwipeStart): SwipeDirection | undefined {
  return swipeBetween(start, end, OPTIONS)
}

export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const { pointerdown, pointermove, pointerup, pointercancel } = createSwipe(onSwipe, OPTIONS)
  return { pointerdown, pointermove, pointerup, pointercancel }
}
