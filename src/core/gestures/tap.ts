// A tap that acts as the finger lifts. The browser sends the mouse events it makes of a touch
// (mousedown, mouseup) and the click of the same press only after the lift, each to whatever
// stands under the finger by then: when the tap took its control away (a row's hide button, a
// delete that folds the row), that is the card which moved into its place, and the click opened
// it. So once a control has acted on the lift, the rest of that press reaches nothing.
import { TAP_SLOP } from './swipe'

/** What the rest of a press may still bring: the mouse events made of a touch, and its click. */
const REST_OF_PRESS = ['mousedown', 'mouseup', 'click'] as const
/** Either starts a new press (or a key's click), which must reach the page again. */
const NEXT_PRESS = ['pointerdown', 'keydown'] as const

let endRest: (() => void) | undefined

/**
 * Keeps the rest of the press now ending (its mouse events and its click) from the page. The
 * click ends it; a press the browser sends no click for (a touch it still reads as part of a
 * gesture) is ended by the next pointer going down or the next key.
 */
export function endPressHere(): void {
  endRest?.()
  const swallow = (event: Event) => {
    event.preventDefault()
    event.stopImmediatePropagation()
    if (event.type === 'click') release()
  }
  const release = () => {
    for (const type of REST_OF_PRESS) window.removeEventListener(type, swallow, true)
    for (const type of NEXT_PRESS) window.removeEventListener(type, release, true)
    if (endRest === release) endRest = undefined
  }
  for (const type of REST_OF_PRESS) window.addEventListener(type, swallow, true)
  for (const type of NEXT_PRESS) window.addEventListener(type, release, true)
  endRest = release
}

export interface TapHandlers {
  pointerdown(event: PointerEvent): void
  pointerup(event: PointerEvent): void
  pointercancel(event: PointerEvent): void
  click(event: MouseEvent): void
}

/**
 * Handlers (bind them with `v-on`) for a control that acts on the lift of a finger or a mouse
 * button resting on it, and on a click that comes without such a press (a key, a screen reader's
 * action). A press that moved past the tap slop is no tap. The control's click goes no further
 * up the page: the tap is the control's alone.
 */
export function createTap(onTap: (event: Event) => void): TapHandlers {
  let press: { id: number; x: number; y: number } | undefined
  return {
    pointerdown(event) {
      press = undefined
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return
      press = { id: event.pointerId, x: event.clientX, y: event.clientY }
    },
    pointerup(event) {
      if (!press || event.pointerId !== press.id) return
      const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP
      press = undefined
      endPressHere()
      if (!moved) onTap(event)
    },
    pointercancel(event) {
      if (press && event.pointerId === press.id) press = undefined
    },
    // a press handled on its lift never gets here: its click was kept from the page
    click(event) {
      event.stopPropagation()
      onTap(event)
    },
  }
}
