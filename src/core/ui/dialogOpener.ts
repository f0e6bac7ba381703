// The control a dialog was opened from, which takes the focus back once the dialog has closed.
// A dialog opened from within another (register from sign-in) is handed the first one's opener,
// since the control inside the first dialog goes with it.

const openers = new Map<number, HTMLElement>()

/** Remembers the element that has the focus as the dialog of this id opens. */
export function rememberOpener(id: number): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || active === document.body) return
  const inDialog = active.closest<HTMLElement>('[data-dialog-id]')
  openers.set(id, (inDialog && openers.get(Number(inDialog.dataset.dialogId))) || active)
}

/**
 * Gives the focus back to the opener of a closed dialog once the page has settled, when nothing
 * else took it and no other dialog stands open.
 */
export function returnFocus(id: number, otherOpen: () => boolean): void {
  const opener = openers.get(id)
  setTimeout(() => {
    openers.delete(id)
    if (!opener?.isConnected || otherOpen()) return
    const active = document.activeElement
    if (active && active !== document.body && active.isConnected) return
    opener.focus()
  })
}
