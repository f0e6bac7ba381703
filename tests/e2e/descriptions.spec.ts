// An advertiser's description is markup of their own: what formats the text shows as formatting,
// what could run, load, restyle the app or send anything is gone, and the app's links still work.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAd, PHONE } from './favorites.fixtures'

const OFFER = 100500
const REQUEST = 200001

/** A description with the formatting an advertiser may use and every kind of attack beside it. */
const DESCRIPTION = [
  'Helle <b>Altbauwohnung</b> mit <i>Balkon</i><br>Ab sofort frei.',
  '<ul><li>Keller</li><li>Aufzug</li></ul>',
  '<script>window.__described = "script"</script>',
  '<img src="x" onerror="window.__described = \'picture\'">',
  '<a href="javascript:window.__described = \'link\'">Fotos</a>',
  '<style>.ad-view { display: none }</style>',
  '<form action="https://evil.example/"><input name="password"><button>Senden</button></form>',
  '<span id="ad-map-preview" class="ad-view" style="position: fixed; inset: 0">Ruhig</span>',
  '<b onclick="window.__described = \'tap\'">Anruf</b> unter 0711 1234567 oder placeholder_ad_text_email',
].join('')

/** The detail answer of one ad carries the description in the given field. */
async function describe(page: Page, path: string, field: string) {
  await page.route(`**/api/${path}*`, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, [field]: DESCRIPTION } })
  })
}

async function expectShownAsMarkup(page: Page, description: ReturnType<Page['locator']>) {
  await expect(description.locator('b').first()).toHaveText('Altbauwohnung')
  await expect(description.locator('i')).toHaveText('Balkon')
  await expect(description.locator('br')).toHaveCount(1)
  await expect(description.locator('ul > li')).toHaveText(['Keller', 'Aufzug'])
  await expect(description).not.toContainText('<')
  // nothing that runs, loads, restyles or sends
  await expect(description.locator('script, style, form, input, button, iframe, svg')).toHaveCount(0)
  await expect(description.locator('[onclick], [onerror], [style], [class], [id]')).toHaveCount(0)
  await expect(description.locator('img')).toHaveCount(1)
  await expect(description.getByText('Fotos')).toBeVisible()
  await expect(description.locator('a', { hasText: 'Fotos' })).toHaveCount(0)
  // the link made of the number, and the mail icon that opens the contact screen
  await expect(description.locator('a[href="tel:07111234567"]')).toHaveText('0711 1234567')
  const mail = description.locator('a[href="#app/features/contact/contact"]')
  await expect(mail.locator('img[src="assets/icons/mail.gif"]')).toBeVisible()
  await description.getByText('Anruf').click()
  await description.getByText('Fotos').click()
  expect(await page.evaluate(() => (window as { __described?: string }).__described)).toBeUndefined()
  return mail
}

test.describe("an advertiser's markup in the description", () => {
  test('the offer view shows its formatting and none of the rest', async ({ openApp }) => {
    const page = await openApp(PHONE)
    await describe(page, `public/offers/${OFFER}`, 'freetext_property_description')
    await openAd(page, 'offer', OFFER)
    const view = page.locator('[data-view="ad"]')
    const description = view.locator('[data-test="ad-description"] .ad-view__description').first()
    const mail = await expectShownAsMarkup(page, description)
    await expect(view).toBeVisible()
    await mail.click()
    await expect(page).toHaveURL(/#\/?app\/features\/contact\/contact$/)
  })

  test('the request view shows its formatting and none of the rest', async ({ openApp }) => {
    const page = await openApp({
      ...PHONE,
      platformOptions: {
        ...PHONE.platformOptions,
        nativeStorage: { data: { ...PHONE.platformOptions.nativeStorage.data, user_mode: 'landlord' } },
      },
    })
    await describe(page, `public/requests/${REQUEST}`, 'freetext_description')
    await openAd(page, 'request', REQUEST)
    const description = page.locator('[data-view="request_view"] [data-test="request-description"]')
    await expectShownAsMarkup(page, description)
  })
})
