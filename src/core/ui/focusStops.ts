// Where the keyboard's focus can go: the stops Tab moves through in a part of the page, and the
// place nearest to a control that went away. A control that vanishes or turns disabled under the
// focus drops it to the page's body, from where the next Tab starts over at the top of the page.
import type { FocusPlace } from './focusPlace'

const CANDIDATES = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]'
const TEXT_INPUTS = /^(?:|text|search|email|tel|url|number|password|date|datetime-local|month|time|week)$/

/** Takes the focus now: in the page, drawn, enabled and outside every inert part. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false
  if ((element as HTMLButtonElement).disabled || element.closest('[inert]')) return false
  if (element.getClientRects().length === 0) return false
  return getComputedStyle(element).visibility !== 'hidden'
}

/** The controls of a part of the page that Tab moves through, in their order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  )
}

/** The control itself when Tab stops at it, else its first control that Tab stops at. */
export function firstStop(part: HTMLElement): HTMLElement | undefined {
  if (part.matches(CANDIDATES) && part.tabIndex >= 0 && canTakeFocus(part)) return part
  return tabStops(part)[0]
}

/** The focus is nowhere: on the page's body, or on an element no longer in the page. */
export function focusDropped(): boolean {
  if (typeof document === 'undefined') return false
  const active = document.activeElement
  return !active || active === document.body || active === document.documentElement || !active.isConnected
}

/** A field that brings up the phone's keyboard when it takes the focus. */
function takesText(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement || element.isContentEditable) return true
  return element instanceof HTMLInputElement && TEXT_INPUTS.test(element.type)
}

/**
 * The screen on show: the last view drawn (a view kept behind the others is hidden). Its heading
 * takes the focus, as the start of the screen, since its first control may be a text field that
 * would bring up the keyboard on a phone.
 */
function screenStart(): HTMLElement | undefined {
  const views = Array.from(document.querySelectorAll<HTMLElement>('#app .view')).filter(
    (view) => view.getClientRects().length > 0 && getComputedStyle(view).visibility !== 'hidden',
  )
  const view = views.at(-1)
  if (!view) return undefined
  const heading = view.querySelector<HTMLElement>('h1') ?? view
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
  return heading
}

/**
 * Where the focus goes back to: the control while it can take the focus, else the first control
 * (not a text field) of the nearest part around it still on the page, else the start of the screen
 * on show.
 */
export function findPlace({ control, around }: FocusPlace): HTMLElement | undefined {
  if (canTakeFocus(control)) return control
  for (const part of around) {
    if (!part.isConnected) continue
    const stop = tabStops(part).find((element) => !takesText(element))
    if (stop) return stop
  }
  return screenStart()
}

/** Puts the focus at the place when it has dropped to the page's body in the meantime. */
export function focusIfDropped(place: FocusPlace): void {
  if (!focusDropped()) return
  const target = findPlace(place)
  // the start of a screen stays where the screen was scrolled to
  target?.focus({ preventScroll: target.tabIndex < 0 })
}

/**
 * Keeps Tab and Shift+Tab among the controls of a layer that covers the screen (the drawer): past
 * its last control the focus comes round to its first and the other way, and a focus left on the
 * page's body or on the covered screen comes into the layer. A focus in another layer over it (a
 * tip's bubble, a toast's action) moves on as it would.
 */
export function keepTabWithin(layer: HTMLElement | undefined, event: KeyboardEvent): void {
  if (!layer || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  const stops = tabStops(layer)
  const first = stops[0]
  const last = stops.at(-1)
  if (!first || !last) return
  const active = document.activeElement
  const inLayer = active instanceof HTMLElement && layer.contains(active)
  if (!inLayer && !focusDropped() && !active?.closest('#app .view')) return
  const edge = event.shiftKey ? first : last
  if (inLayer && active !== edge && stops.includes(active)) return
  event.preventDefault()
  ;(event.shiftKey ? last : first).focus()
}
