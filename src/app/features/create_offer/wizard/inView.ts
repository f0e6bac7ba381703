// Bringing a part of a step screen into sight: the screen's sticky header and footer (its title,
// its "Next") stand over the edges of the scrolling form, so a part scrolled just to an edge of
// the window would still be under one of them.
import { hyphenated } from '@/core/Model/wizardErrors'
import { firstStop } from '@/core/ui/focusStops'

/** Room kept between the part and a bar, as a focus ring stands outside it. */
const GAP = 8

/** Scrolls the element as little as needed to show it whole between the screen's bars. */
export function showClearOfBars(element: HTMLElement): void {
  const page = element.closest('.page')
  const height = (selector: string) => page?.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0
  element.style.scrollMarginTop = `${height('.page__header') + GAP}px`
  element.style.scrollMarginBottom = `${height('.page__footer') + GAP}px`
  element.scrollIntoView({ block: 'nearest' })
}

/**
 * The first of the named fields on the screen, in the screen's order (a field is found by its
 * test name or its field class); else the first field marked invalid.
 */
export function firstFieldOf(root: Element, fields: string[]): HTMLElement | undefined {
  const named = fields.flatMap((field) => [
    ...root.querySelectorAll<HTMLElement>(`[data-test="field-${field}"], .${CSS.escape(hyphenated(field))}`),
  ])
  const found = named.length
    ? named
    : [...root.querySelectorAll<HTMLElement>('.invalid, [aria-invalid="true"]')]
  return found
    .filter((element) => element.getClientRects().length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0]
}

/** Shows the first of the fields whole and puts the focus into it. */
export function showAndFocusField(root: Element | null | undefined, fields: string[]): void {
  const field = root ? firstFieldOf(root, fields) : undefined
  if (!field) return
  showClearOfBars(field)
  firstStop(field)?.focus({ preventScroll: true })
}
