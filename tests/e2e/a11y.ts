// Accessibility checks of a screen as it stands: axe's critical, serious and moderate findings, and the
// controls a finger cannot hit (smaller than 44 x 44 px, a check box or radio counted with its label).
import type { Page } from '@playwright/test'

export const TOUCH_TARGET = 44

/** The impacts a screen must not have: everything but axe's minor findings. */
export const BLOCKING_IMPACTS = ['critical', 'serious', 'moderate'] as const

/** Axe's findings of the given impacts on the screen (or inside `include`), each with its first nodes. */
export async function axeFindings(
  page: Page,
  { impacts = BLOCKING_IMPACTS, include }: { impacts?: readonly string[]; include?: string } = {},
): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const builder = new AxeBuilder({ page })
  if (include) builder.include(include)
  const { violations } = await builder.analyze()
  return violations
    .filter((violation) => impacts.includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} [${violation.impact}] (${violation.nodes
          .map((node) => node.target.join(' '))
          .slice(0, 3)
          .join('; ')})`,
    )
}

export const seriousAxeFindings = (page: Page) => axeFindings(page, { impacts: ['critical', 'serious'] })

/** The visible controls smaller than a finger, each described by its tag, classes and name. */
export async function smallTouchTargets(page: Page, minimum = TOUCH_TARGET): Promise<string[]> {
  return page.evaluate((size) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], [role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"]'
    const seen = new Set<Element>()
    const small: string[] = []
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (seen.has(element) || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue
      if (element.closest('[aria-hidden="true"], [inert]')) continue
      seen.add(element)
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      // outside the visible screen it cannot be tapped now
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue
      // a check box or radio is hit through its label, which surrounds it or names it
      const label =
        element.closest('label') ??
        (element.id ? document.querySelector(`label[for="${CSS.escape(element.id)}"]`) : null) ??
        element.closest('.checkbox-field, .radio-group__option, .switch-field')
      const area = label ? label.getBoundingClientRect() : box
      const width = Math.max(box.width, area.width)
      const height = Math.max(box.height, area.height)
      if (width + 0.5 >= size && height + 0.5 >= size) continue
      // a link inside running text is exempt, as it is from the size rule of WCAG 2.2 (2.5.8)
      if (element.tagName === 'A' && element.parentElement && getComputedStyle(element).display === 'inline')
        continue
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)
      const classes = [...element.classList].slice(0, 2).join('.')
      small.push(
        `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}" ${Math.round(width)}x${Math.round(height)}`,
      )
    }
    return small
  }, minimum)
}
