// The app by the keyboard alone in a desktop browser: every control Tab reaches stands clear of the
// screen's fixed bars, the photos of an ad open full screen, the contact button's entries follow
// it, and a sent reply keeps the focus in the reply field.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import type { Guard } from './guard'
import { conversationPairs, openConversation } from './contact.fixtures'
import { BERLIN, openHome, signIn, startSearch, TENANT, type OpenApp } from './helpers'
import { LANDLORD, openSeededDraft, signedInAt } from './wizard.fixtures'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

/**
 * The sticky and fixed bars of the page that overlap the focused control, as "class top-bottom";
 * none when the control stands clear of them.
 */
function barsOverFocus(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    if (!active || active === document.body) return []
    const box = active.getBoundingClientRect()
    const bars: string[] = []
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element)
      if (style.position !== 'sticky' && style.position !== 'fixed') continue
      if (style.visibility === 'hidden' || element.contains(active) || active.contains(element)) continue
      const bar = element.getBoundingClientRect()
      if (bar.width === 0 || bar.height === 0) continue
      if (bar.bottom > box.top && bar.top < box.bottom && bar.right > box.left && bar.left < box.right)
        bars.push(`${element.className} ${Math.round(bar.top)}-${Math.round(bar.bottom)}`)
    }
    return bars
  })
}

/** What has the focus, as its test name, its name or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    if (!active || active === document.body) return 'body'
    return (
      active.dataset.test ||
      active.getAttribute('name') ||
      active.getAttribute('aria-label') ||
      active.tagName
    )
  })

/**
 * Presses the key through the screen's controls, `stops` times; at each stop the focused control
 * must come clear of the bars. Answers the stops passed, by what had the focus.
 */
async function tabClearOfBars(page: Page, stops: number, key = 'Tab'): Promise<string[]> {
  const passed: string[] = []
  for (let n = 0; n < stops; n++) {
    await page.keyboard.press(key)
    const name = await focused(page)
    passed.push(name)
    await expect.poll(() => barsOverFocus(page), { message: `${name} under a bar` }).toEqual([])
  }
  return passed
}

async function openFilter(openApp: OpenApp) {
  const page = await openHome(openApp)
  await startSearch(page)
  await expect
    .poll(() => page.evaluate(() => Number(window.myApp.get('Core').total_result_items)))
    .toBeGreaterThan(0)
  await page.locator('[data-test="list-filter"]').click()
  await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
  return page
}

/** A step of the seeded offer draft, opened from its steps overview. */
function wizardStep(step: string) {
  return async (openApp: OpenApp, guard: Guard) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await page.setViewportSize({ width: 1280, height: 800 })
    await openSeededDraft(page)
    await page.locator(`[data-test="row-${step}"]`).click()
    await expect(page.locator(`#${step}`)).toBeVisible()
    return page
  }
}

const SCREENS: Array<[string, (openApp: OpenApp, guard: Guard) => Promise<Page>, number, string?]> = [
  ["the offer filter, down to its districts, radius and further rows over 'Enable filters'", openFilter, 26],
  ["the wizard's details step, its switches over 'Next'", wizardStep('details'), 24],
  ["the wizard's features step, its buttons under the header and over 'Next'", wizardStep('features'), 30],
  [
    'the edit-profile form, its city over the save button',
    async (openApp) => {
      const page = await openHome(openApp)
      await signIn(page, TENANT, { afterStartUp: true })
      await page.evaluate(() => (location.hash = '#/app/features/user/edit_profile'))
      await expect(page.locator('[data-view="edit_profile"]')).toBeVisible()
      return page
    },
    20,
  ],
  [
    'the settings in app mode, back up from the foot to its first switches under the title',
    async (openApp) => {
      const page = await openHome(openApp, 'fake-android')
      await page.setViewportSize({ width: 1280, height: 800 })
      await signIn(page, TENANT, { afterStartUp: true })
      await page.evaluate(() => (location.hash = '#/app/features/settings/settings'))
      await expect(page.locator('[data-view="settings"] [role="switch"]').first()).toBeVisible()
      // from the foot of the screen, scrolled down to it
      await page.locator('[data-view="settings"] .settings-link').last().focus()
      return page
    },
    12,
    'Shift+Tab',
  ],
]

test.describe('a focused control stands clear of the fixed bars', () => {
  for (const [name, open, stops, key] of SCREENS) {
    test(name, async ({ openApp, guard }) => {
      const page = await open(openApp, guard)
      await tabClearOfBars(page, stops, key)
    })
  }

  test('the districts row of the filter, also when the focus comes back from the districts dialog', async ({
    openApp,
  }) => {
    const page = await openFilter(openApp)
    const row = page.locator('[data-test="districts-menu"]')
    const passed = await tabClearOfBars(page, 30)
    expect(passed).toContain('districts-menu')
    // back up to the districts row, then into its dialog and out of it by Escape
    while ((await focused(page)) !== 'districts-menu') await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    const menu = page.getByRole('dialog')
    await expect(menu).toBeVisible()
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.keyboard.press('Escape')
    await expect(menu).toHaveCount(0)
    await expect(row).toBeFocused()
    await expect.poll(() => barsOverFocus(page)).toEqual([])
    await expect(row).toBeInViewport({ ratio: 1 })
  })
})

/** An offer of the Berlin list with a single photo: its id. */
function offerWithOnePhoto(page: Page): Promise<string> {
  return page.evaluate(async (city) => {
    const app = window.myApp
    const core = app.get('Core')
    const query = core.buildListQuery(
      { ...core.filter_default.tenant },
      { city_id: city.city_id, categories: '0' },
    )
    const rows = core.extractGetAllWebServiceData(await app.get('OffersService').getOffers(query, 1))
      .detail as Array<{ offer_id: number }>
    for (const row of rows) {
      const detail = core.extractGetOneWebServiceData(await app.get('OffersService').getOffer(row.offer_id))
        .detail as { images?: unknown[] }
      if (detail.images?.length === 1) return String(row.offer_id)
    }
    throw new Error('no offer with a single photo in the list')
  }, BERLIN)
}

/** Presses Tab until the control has the focus (at most `limit` times). */
async function tabTo(page: Page, control: Locator, limit = 40) {
  for (let n = 0; n < limit; n++) {
    await page.keyboard.press('Tab')
    if (await control.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error('Tab never reached the control')
}

for (const platform of ['desktop', 'fake-android'] as const) {
  test(`an offer with a single photo opens it full screen by the keyboard (${platform})`, async ({
    openApp,
  }) => {
    const page = await openHome(openApp, platform)
    await page.setViewportSize({ width: 1280, height: 800 })
    const id = await offerWithOnePhoto(page)
    // the ad by its number, from the drawer
    await tabTo(page, page.locator('[data-test="drawer-open"]'))
    await page.keyboard.press('Enter')
    const field = page.locator('[data-test="drawer-ad-id"]')
    await tabTo(page, field)
    await page.keyboard.type(id)
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toContainText(id, { timeout: 10_000 })
    await expect(page.locator('[data-view="ad"] [data-test="photo-slide"]')).toHaveCount(1)

    const photo = page.locator('[data-view="ad"] [data-test="carousel"]')
    await tabTo(page, photo)
    await expect(photo).toHaveAccessibleName(/.+/)
    await page.keyboard.press('Enter')
    const viewer = page.locator('.pswp')
    await expect(viewer).toBeVisible()
    // at once, while it still opens
    await page.keyboard.press('Escape')
    await expect(viewer).toHaveCount(0)
    await expect(photo).toBeFocused()
    // Space opens it as well
    await page.keyboard.press(' ')
    await expect(viewer).toBeVisible()
  })
}

test.describe('the contact button of an offer', () => {
  test('its message and call come next in the Tab order, and the back after the sign-in panel returns to it', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await startSearch(page)
    await page.locator('[data-test="list-item"]').first().click()
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toBeVisible({ timeout: 10_000 })
    const contact = page.locator('[data-view="ad"] [data-test="ad-contact-button"]')
    await contact.focus()
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-test="ad-message"]')).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.locator('[data-test="ad-message"]')).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(page.locator('[data-test="ad-call"]')).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    // signed out: the panel asks for a sign-in; the browser's back closes it and the menu
    await expect(page.locator('[data-test="contact-sign-in-panel"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-test="contact-sign-in-panel"]')).toHaveCount(0)
    await expect(page).toHaveURL(/offer_view$/)
    await expect(contact).toBeFocused()
  })
})

test('a sent reply keeps the focus in the reply field', async ({ openApp }) => {
  const page = await openHome(openApp)
  await signIn(page, TENANT, { afterStartUp: true })
  const [[conversationId]] = await conversationPairs(page)
  await openConversation(page, conversationId!)
  const field = page.locator('[data-test="reply-text"]')
  const messages = page.locator('[data-view="conversation_view"] [data-test="message"]')
  const before = await messages.count()
  await field.focus()
  await page.keyboard.type('Is the room still free?')
  await tabTo(page, page.locator('[data-test="reply-send"]'))
  await page.keyboard.press('Enter')
  await expect(messages).toHaveCount(before + 1)
  await expect(messages.last()).toContainText('Is the room still free?')
  await expect(field).toBeFocused()
  await expect(field).toHaveValue('')
  await page.keyboard.type('And from when?')
  await expect(field).toHaveValue('And from when?')
})
