// The wizard by keyboard alone in the desktop browser: a step's "Next" that finds a field missing
// takes the user to it, a list of choices opens where it can be seen and Escape closes it, and a
// date typed digit by digit counts once it is complete.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome, signIn } from './helpers'
import type { OpenApp } from './helpers'
import type { Guard } from './guard'
import { LANDLORD, openSeededDraft } from './wizard.fixtures'

async function draftOnDesktop(openApp: OpenApp, guard: Guard, height = 800): Promise<Page> {
  guard.allowFailure('favourites/users/*/types/*', { method: 'GET', statuses: [404] })
  const page = await openHome(openApp, 'desktop', {}, 'landlord')
  await page.setViewportSize({ width: 1280, height })
  await signIn(page, LANDLORD)
  await openSeededDraft(page)
  return page
}

const focused = (target: Locator) => target.evaluate((element) => element === document.activeElement)

/** Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 80 && !(await focused(target)); presses++) await page.keyboard.press('Tab')
  expect(await focused(target)).toBe(true)
}

/** Opens an overview row by keyboard. */
async function openRow(page: Page, step: string) {
  await tabTo(page, page.locator(`[data-test="row-${step}"]`))
  await page.keyboard.press('Enter')
  await expect(page.locator(`#${step}`)).toBeVisible()
}

/** Whether the element stands whole between the screen's header and footer. */
const clearOfBars = (target: Locator) =>
  target.evaluate((element) => {
    const page = element.closest('.page')!
    const top = page.querySelector('.page__header')!.getBoundingClientRect().bottom
    const bottom = page.querySelector('.page__footer')!.getBoundingClientRect().top
    const box = element.getBoundingClientRect()
    return box.top >= top && box.bottom <= bottom
  })

test.describe('the wizard by keyboard in the desktop browser', () => {
  test('"Next" with a field missing brings the field into view and gives it the focus', async ({
    openApp,
    guard,
  }) => {
    // a low window: the form's first fields are out of sight once "Next" is reached
    const page = await draftOnDesktop(openApp, guard, 560)
    await openRow(page, 'details')
    const size = page.locator('#details [data-test="field-property_size"]')
    await tabTo(page, size.locator('input'))
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.press('Delete')
    const next = page.locator('#details [data-test="step-next"]')
    await tabTo(page, next)
    expect(await clearOfBars(size)).toBe(false)
    await page.keyboard.press('Enter')
    await expect(page.getByText('You have empty/invalid required fields:')).toBeVisible()
    await expect(size.locator('input')).toBeFocused()
    expect(await clearOfBars(size)).toBe(true)
    await expect(page.locator('#details')).toBeVisible()
  })

  test('a list of choices opens whole above "Next", and Escape closes it and gives the focus back', async ({
    openApp,
    guard,
  }) => {
    const page = await draftOnDesktop(openApp, guard)
    await openRow(page, 'information')
    const types = page.locator('#information [data-test="flatshare-types"]')
    const field = types.locator('[data-test="multi-open"]')
    await tabTo(page, field)
    await page.keyboard.press('Enter')
    const panel = types.locator('[data-test="multi-panel"]')
    await expect(panel).toBeVisible()
    await expect.poll(() => clearOfBars(panel)).toBe(true)
    // into the list and out again without a choice
    await page.keyboard.press('Tab')
    await expect(panel.locator('input').first()).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(panel).toHaveCount(0)
    await expect(field).toBeFocused()
    await expect(page.locator('#information')).toBeVisible()
  })

  test('a date typed digit by digit counts once it is complete', async ({ openApp, guard }) => {
    const page = await draftOnDesktop(openApp, guard)
    await openRow(page, 'details')
    const from = page.locator('#details [data-test="field-available_from"]')
    await tabTo(page, from.locator('input'))
    // the browser's field reads month, day and year here (en-US)
    const year = new Date().getFullYear() + 1
    for (const digit of `0301${year}`) await page.keyboard.press(digit)
    await page.keyboard.press('Tab')
    await expect(from.locator('input')).toHaveValue(`${year}-03-01`)
    expect(await page.evaluate(() => window.myApp.get('Core').createAd.available_from)).toBe(`1.03.${year}`)
    await expect(from).not.toContainText('Invalid Dates')
  })
})
