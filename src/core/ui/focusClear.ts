// A focused control never stays under a bar that stands over the scrolling content: a screen's
// sticky header and footer ("Next", "Enable filters", a form's save button) or a bar fixed over
// the page. The browser scrolls a control that takes the focus into the scroller's view, of which
// those bars cover the edges; once it has, the control is moved clear of the bar it is under.
// Only a focus the user can see is followed (by the keyboard, or a text field), so that a tap on
// a button never moves the screen under the finger.

/** Room kept between the control and the bar's edge, as the focus ring stands outside it. */
const CLEARANCE = 8

function stuck(element: Element): boolean {
  const position = getComputedStyle(element).position
  return position === 'sticky' || position === 'fixed'
}

/**
 * The bar drawn over the point: the first element there, from the top, that stands in a sticky or
 * fixed part other than one holding the control; none once the control itself is reached.
 */
function barOver(control: HTMLElement, x: number, y: number): HTMLElement | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    if (control.contains(element)) return undefined
    for (let part: Element | null = element; part && part !== document.body; part = part.parentElement) {
      if (part.contains(control)) break
      if (stuck(part)) return part as HTMLElement
    }
  }
  return undefined
}

/** The element whose scrolling moves the control: its nearest ancestor that can scroll, or the page. */
export function scrollerOf(control: HTMLElement): Element | null {
  for (let part = control.parentElement; part && part !== document.body; part = part.parentElement) {
    const overflow = getComputedStyle(part).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && part.scrollHeight > part.clientHeight) return part
  }
  return document.scrollingElement
}

/** Scrolls the control out from under the bars at its upper and lower edges. */
export function moveClearOfBars(control: HTMLElement): void {
  const box = control.getBoundingClientRect()
  if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return
  const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1)
  const top = Math.max(box.top + 1, 0)
  const bottom = Math.min(box.bottom - 1, window.innerHeight - 1)
  const bars = [barOver(control, x, top), barOver(control, x, bottom)]
    .map((bar) => bar?.getBoundingClientRect())
    .filter((bar) => bar !== undefined)
  if (bars.length === 0) return
  const scroller = scrollerOf(control)
  if (!scroller) return
  const view =
    scroller === document.scrollingElement
      ? { top: 0, bottom: window.innerHeight }
      : scroller.getBoundingClientRect()
  const middle = (view.top + view.bottom) / 2
  let by = 0
  for (const bar of bars) {
    // a bar in the upper half of the scroller's view covers what scrolls up under it, else what
    // scrolls down; the control's upper edge counts first
    if ((bar.top + bar.bottom) / 2 < middle) by = Math.min(by, box.top - bar.bottom - CLEARANCE)
    else if (by === 0) by = box.bottom - bar.top + CLEARANCE
  }
  if (by !== 0) scroller.scrollBy({ top: by })
}

function shownFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible')
  } catch {
    return true
  }
}

/** Follows every focus in the page from now on; returns how to stop. */
export function keepFocusClearOfBars(): () => void {
  let frame = 0
  const onFocus = (event: FocusEvent) => {
    const control = event.target
    if (!(control instanceof HTMLElement) || !shownFocus(control)) return
    cancelAnimationFrame(frame)
    // after the browser's own scrolling into view, before the frame is drawn
    frame = requestAnimationFrame(() => {
      if (document.activeElement === control) moveClearOfBars(control)
    })
  }
  document.addEventListener('focusin', onFocus)
  return () => {
    cancelAnimationFrame(frame)
    document.removeEventListener('focusin', onFocus)
  }
}
