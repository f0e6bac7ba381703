// A tap on the first screen before the app has drawn it: the page paints the home screen's frame
// itself (scripts/firstScreenShell.ts) long before the app's script runs on a slow phone, and its
// controls have no handlers yet. The page keeps the first such tap; the home screen carries it
// out on its own control once it has drawn that control, in the same task, so that a finger that
// taps again by then reaches the app itself and the tap is carried out once.

/** The page's record of the kept tap, on `window`. */
export const FIRST_TAP_KEY = '__domvikaFirstTap'

/** Each control of the frame names the app's control that stands in its place. */
export const FIRST_TAP_ATTRIBUTE = 'data-first-tap'

export interface KeptTap {
  /** The app's control the kept tap was meant for (a selector), if a tap was kept. */
  readonly target: string | undefined
  /** Stops keeping taps. */
  stop(): void
}

/**
 * Runs in the page (as an inline script, so it uses nothing from outside) right after the frame:
 * the first tap on one of the frame's controls is kept, any later one on the frame is not.
 */
export function keepFirstTap(names: { key: string; attribute: string }): void {
  // another screen opens first, or the frame could not be filled: nothing to keep
  if (!document.querySelector(`[${names.attribute}]`)) return
  let target: string | undefined
  const keep = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest(`[${names.attribute}]`) : null
    if (control && target === undefined) target = control.getAttribute(names.attribute) || undefined
  }
  document.addEventListener('click', keep, true)
  const kept = {
    get target() {
      return target
    },
    stop: () => document.removeEventListener('click', keep, true),
  }
  ;(window as unknown as Record<string, unknown>)[names.key] = kept
}

const keptTap = () =>
  typeof window === 'undefined'
    ? undefined
    : ((window as unknown as Record<string, KeptTap | undefined>)[FIRST_TAP_KEY] ?? undefined)

/**
 * Carries out the kept tap once the app's own control for it stands; until then it waits, unless
 * the frame is gone for good (`last`), when a tap no control takes is dropped.
 */
export function carryOutFirstTap(last = false): void {
  const kept = keptTap()
  if (!kept) return
  const target = kept.target
  const control = target
    ? document.querySelector<HTMLElement>(`${target}:not([${FIRST_TAP_ATTRIBUTE}])`)
    : null
  if (!control && !last) return
  kept.stop()
  delete (window as unknown as Record<string, unknown>)[FIRST_TAP_KEY]
  control?.click()
}
