// A hold: a finger or mouse button resting on the spot for a while. Moving past the tap slop (a
// swipe, a scroll), lifting, or the browser's cancel once it takes a pan ends the hold unheld.
import { TAP_SLOP } from './swipe'

export interface HoldHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(event: PointerEvent): void
  pointercancel(event: PointerEvent): void
  pointerleave(event: PointerEvent): void
}

/** Pointer handlers (bind them with `v-on`) that call `onHold` once the pointer rests `ms` long. */
export function createHold(
  onHold: (event: PointerEvent) => void,
  ms: number,
): HoldHandlers & { end(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { id: number; x: number; y: number } | undefined
  const end = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    start = undefined
  }
  const mine = (event: PointerEvent) => start !== undefined && event.pointerId === start.id
  return {
    pointerdown(event) {
      end()
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return
      start = { id: event.pointerId, x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = undefined
        start = undefined
        onHold(event)
      }, ms)
    },
    pointermove(event) {
      if (mine(event) && Math.hypot(event.clientX - start!.x, event.clientY - start!.y) > TAP_SLOP) end()
    },
    pointerup(event) {
      if (mine(event)) end()
    },
    pointercancel(event) {
      if (mine(event)) end()
    },
    pointerleave(event) {
      if (mine(event)) end()
    },
    end,
  }
}

/**
 * One hold for the rows of a list: `on(row)` gives a row's handlers, and `onHold` gets the row
 * held. `canHold` may refuse a hold as it starts; `onDown` learns of every new press.
 */
export function createRowHold<T>(
  onHold: (row: T) => void,
  ms: number,
  { canHold = () => true, onDown }: { canHold?: () => boolean; onDown?: () => void } = {},
) {
  let pressed: T | undefined
  const hold = createHold(() => {
    if (pressed !== undefined) onHold(pressed)
  }, ms)
  return {
    on(row: T): HoldHandlers {
      return {
        ...hold,
        pointerdown(event) {
          pressed = row
          onDown?.()
          if (canHold()) hold.pointerdown(event)
          else hold.end()
        },
      }
    },
    end: hold.end,
  }
}
