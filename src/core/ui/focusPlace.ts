// Where a control stands, taken while it is still on the page: a change that a key started may
// take it away (a closed menu takes its entries), and the focus then goes to the nearest part
// around it that is left (see `focusIfDropped` in focusStops.ts). Small on purpose: the browser's
// back takes it before it closes anything, from the first screen on.

export interface FocusPlace {
  control: HTMLElement | undefined
  /** The parts around the control, nearest first, within its layer. */
  around: HTMLElement[]
}

/** The place of the control (the focused element when none is given); none for the page's body. */
export function placeOf(given: Element | null | undefined = document.activeElement): FocusPlace {
  const control =
    given instanceof HTMLElement && given !== document.body && given !== document.documentElement
      ? given
      : undefined
  const around: HTMLElement[] = []
  // the page's body and the app's box hold every layer: the nearest part is within a layer
  for (let part = control?.parentElement; part && part !== document.body; part = part.parentElement) {
    if (part.id === 'app') break
    around.push(part)
  }
  return { control, around }
}
