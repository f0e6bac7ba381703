// The red marks of rejected inputs: an underline on an input, a frame on a check box. Targets are
// found by comparing ids, names and classes, never by building a selector from a text, so a
// field name from the service can only ever match or not match.

export const INPUT_MARK = 'invalid'
export const CHECKBOX_MARK = 'invalid-checkbox'

/**
 * The elements to mark: inside the element with the id `in` (else the whole page), optionally
 * inside its forms named `form`, the elements named `name`, those carrying the style class
 * `className`, every input (`inputs`), or every element that carries the mark (`marked`); with
 * none of these, the container itself.
 */
export interface MarkQuery {
  in?: string
  form?: string
  name?: string
  className?: string
  inputs?: boolean
  marked?: boolean
}

/** An element's id, an element, or a query. */
export type MarkTarget = string | Element | MarkQuery

const INPUT_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT'])

function descendants(roots: Element[]): Element[] {
  return roots.flatMap((root) => Array.from(root.getElementsByTagName('*')))
}

function rootsOf(query: MarkQuery): Element[] {
  if (typeof document === 'undefined') return []
  let roots: Element[]
  if (query.in !== undefined) {
    const root = document.getElementById(query.in)
    roots = root ? [root] : []
  } else roots = [document.documentElement]
  if (query.form !== undefined) {
    roots = descendants(roots).filter(
      (element) => element.tagName === 'FORM' && element.getAttribute('name') === query.form,
    )
  }
  return roots
}

export function resolveTargets(target: MarkTarget, mark: string): Element[] {
  if (typeof document === 'undefined') return []
  if (typeof target === 'string') {
    const element = document.getElementById(target)
    return element ? [element] : []
  }
  if (target instanceof Element) return [target]
  if (!target || typeof target !== 'object') return []
  const roots = rootsOf(target)
  const narrowed =
    target.name !== undefined || target.className !== undefined || target.inputs || target.marked
  if (!narrowed) return roots
  return descendants(roots).filter(
    (element) =>
      (target.name === undefined || element.getAttribute('name') === target.name) &&
      (target.className === undefined || element.classList.contains(target.className)) &&
      (!target.inputs || INPUT_TAGS.has(element.tagName)) &&
      (!target.marked || element.classList.contains(mark)),
  )
}

function apply(targets: MarkTarget | readonly MarkTarget[], mark: string, on: boolean): void {
  const list = Array.isArray(targets) ? targets : [targets as MarkTarget]
  for (const target of list)
    for (const element of resolveTargets(target, mark)) element.classList.toggle(mark, on)
}

export interface MarkMembers {
  errorBorder(targets: MarkTarget | readonly MarkTarget[]): void
  removeBottomBorder(targets: MarkTarget | readonly MarkTarget[]): void
  checkboxErrorBorder(targets: MarkTarget | readonly MarkTarget[]): void
  removeCheckboxErrorBorder(targets: MarkTarget | readonly MarkTarget[]): void
}

export const marks: MarkMembers = {
  errorBorder: (targets) => apply(targets, INPUT_MARK, true),
  removeBottomBorder: (targets) => apply(targets, INPUT_MARK, false),
  checkboxErrorBorder: (targets) => apply(targets, CHECKBOX_MARK, true),
  removeCheckboxErrorBorder: (targets) => apply(targets, CHECKBOX_MARK, false),
}
