// The control a dialog was opened from, which takes the focus back once the dialog has closed.
// A dialog opened from within another (register from sign-in) is handed the first one's opener,
// since the control inside the first dialog goes with it. A dialog that opened by itself (a
// question as a screen shows) or whose opener went away hands the focus to the place nearest to
// it, so that it never drops to the page's body.
import { placeOf, type FocusPlace } from './focusPlace'
import { focusIfDropped } from './focusStops'

const openers = new Map<number, FocusPlace>()

/** Remembers the element that has the focus as the dialog of this id opens. */
export function rememberOpener(id: number): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  const inDialog = active?.closest<HTMLElement>('[data-dialog-id]')
  const outer = inDialog && openers.get(Number(inDialog.dataset.dialogId))
  openers.set(id, outer || placeOf(active))
}

/**
 * Gives the focus back to the opener of a closed dialog once the page has settled, when nothing
 * else took it and no other dialog stands open.
 */
export function returnFocus(id: number, otherOpen: () => boolean): void {
  const place = openers.get(id)
  setTimeout(() => {
    openers.delete(id)
    if (!place || otherOpen()) return
    focusIfDropped(place)
  })
}
