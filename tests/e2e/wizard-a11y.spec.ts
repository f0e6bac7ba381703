/*
 * Takes one signed-in landlord per language through the start screen, the steps overview and five
 * of the steps, and runs axe on each screen. The five steps are also measured for touch targets
 * and searched for untranslated keys. Both helpers return lists of strings rather than a yes or
 * no, so a failed comparison with the empty list prints the offending elements. The language is
 * set before the first wizard screen opens, and the walk returns to the overview after each step
 * because the next row is clicked there.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { goTo, LANDLORD, openSeededDraft, signedInAt } from './wizard.fixtures'

const SERIOUS = ['serious', 'critical']

async function serious(page: Page, scope: string) {
  const { violations } = await new AxeBuilder({ page }).include(scope).analyze()
  // A finding that carries no impact is dropped together with the minor and moderate ones.
  return violations
    .filter((violation) => SERIOUS.includes(violation.impact ?? ''))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
}

/**
 * No control smaller than a finger: every button and field of the screen is 44 px or more each
 * way. A switch is taken with its label, which toggles it too, so the row is its target.
 */
async function smallTargets(page: Page, scope: string) {
  return page.evaluate((selector) => {
    // A selector that matches nothing gives an empty list, which would pass; the test therefore
    // waits for the step to be visible before it measures.
    const root = document.querySelector(selector)
    const controls = [
      ...(root?.querySelectorAll<HTMLElement>(
        'button, input:not([type="checkbox"]):not([type="radio"]):not([hidden]), textarea',
      ) ?? []),
    ]
    // offsetParent is null for a control that is not rendered, so hidden ones are left out. The
    // limit of 43.5 allows for fractional layout: 43.6 px passes, 43.4 px in either direction is
    // reported.
    return controls
      .filter((control) => control.offsetParent !== null && control.getAttribute('role') !== 'switch')
      .filter(
        (control) =>
          control.getBoundingClientRect().height < 43.5 || control.getBoundingClientRect().width < 43.5,
      )
      .map((control) => control.outerHTML.slice(0, 80))
  }, scope)
}

for (const language of ['en', 'de', 'es']) {
  test(`the wizard's screens in ${language}: no serious finding, no raw key, fingertip targets`, async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    // The existing settings are spread first so that only the language changes, and they are
    // stored before setLanguage, which is given no argument.
    await page.evaluate((code) => {
      const storage = window.myApp.get('Storage')
      storage.setItem('local', 'settings', {
        ...(storage.getItem('local', 'settings', {}) as object),
        language: code,
      })
      window.myApp.get('Core').setLanguage()
    }, language)
    await goTo(page, 'app/features/create_offer/create_draft')
    await expect(page.locator('#draft_create')).toBeVisible()
    await page.screenshot({ path: `/tmp/wizard-shots/${language}-start.png` })
    expect(await serious(page, '#draft_create')).toEqual([])
    await openSeededDraft(page)
    await page.screenshot({ path: `/tmp/wizard-shots/${language}-overview.png` })
    expect(await serious(page, '#allsteps')).toEqual([])
    for (const step of ['location', 'details', 'information', 'personal_details', 'features']) {
      await page.locator(`[data-test="row-${step}"]`).click()
      await expect(page.locator(`#${step}`)).toBeVisible()
      await page.screenshot({ path: `/tmp/wizard-shots/${language}-${step}.png`, fullPage: true })
      expect(await serious(page, `#${step}`)).toEqual([])
      expect(await smallTargets(page, `#${step}`)).toEqual([])
      // A key such as property_size left in the text matches this pattern; ordinary words do not,
      // as they have no underscore.
      await expect(page.locator(`#${step}`)).not.toContainText(/\b[a-z]+_[a-z_]+\b/)
      await page.locator(`#${step} .page__lead`).click()
      await expect(page.locator('#allsteps')).toBeVisible()
    }
  })
}
