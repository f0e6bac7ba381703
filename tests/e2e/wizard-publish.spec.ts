/*
 * Starts from a seeded draft that is already filled in and checks what happens after the wizard's
 * form: preview, publishing, refusals, and saves that fail. Opening the preview saves the draft
 * with a PUT, and publishing from there sends a POST, so the tests set up refusals or faults
 * before the click that triggers the request. An edit whose save fails waits in the Draft
 * service's cached_user_offers, the outbox, until a later save succeeds. The results are read from
 * the screens, from the fake backend's journal and from the app's own services.
 */
import { test, expect } from './fixtures'
import { journal, toast } from './helpers'
import { touchTap } from './touch'
import { changeRent, LANDLORD, openSeededDraft, SEEKER, signedInAt } from './wizard.fixtures'

/**
 * Returns the draft ids of the edits still waiting to be sent; an empty list means nothing is
 * pending.
 */
const outbox = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    window.myApp.get('Draft').cached_user_offers.map((entry: { draft_id: unknown }) => entry.draft_id),
  )

test.describe('steps overview, preview and publishing', () => {
  test('a filled draft is previewed in the ad view and published', async ({ openApp, fake, guard }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    // The counter lives on the window, so it would be lost on a page reload. The listener is added
    // before the draft is opened, so the total of 2 expected after publishing covers the whole
    // path through preview and publish.
    await page.evaluate(() => {
      ;(window as unknown as { updates: number }).updates = 0
      window.myApp
        .get('Core')
        .on('update-user-ads', () => (window as unknown as { updates: number }).updates++)
    })
    await openSeededDraft(page)
    await expect(page.locator('#allsteps [data-valid="false"]')).toHaveCount(0)
    await page.locator('[data-test="overview-preview"]').click()
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    await expect(page.locator('[data-view="ad"]')).toContainText('Helles Zimmer in Kreuzberg mit Balkon')
    await page.screenshot({ path: '/tmp/wizard-shots/preview.png' })
    // Opening the preview has saved the draft exactly once, before publishing is even tried.
    expect(await journal(fake, `/users/${LANDLORD.user_id}`, 'PUT')).toHaveLength(1)
    await page.locator('[data-test="preview-publish"]').click()
    await expect(toast(page)).toContainText('Your offer has been published.')
    expect(await page.evaluate(() => (window as unknown as { updates: number }).updates)).toBe(2)
    const [published] = await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')
    expect(published.path).toMatch(/offers\/drafts\/\d+\/users\/5003$/)
    const listed = await page.evaluate(async () => {
      const app = window.myApp
      // The offers may sit under detail or directly in data, so both shapes of the answer are
      // accepted.
      const answer = await app.get('UsersService').getMyAds(app.get('User').user_session, false)
      return ((answer.data.detail ?? answer.data).offers as Array<{ offer_title: string }>).map(
        (o) => o.offer_title,
      )
    })
    expect(listed).toContain('Helles Zimmer in Kreuzberg mit Balkon')
  })

  test('a publish refused with field errors returns to the overview with the refused step first', async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // The guard has to know about the expected 400 before the publish call is made.
    guard.allowFailure('offers/drafts/*/users/*', { method: 'POST', statuses: [400] })
    // Written straight into the draft in memory, past the costs form, so that it is the publish
    // call that gets refused: 150000 is above the limit of 99999 named in the error panel.
    await page.evaluate(() => (window.myApp.get('Core').createAd.rent_costs = 150000))
    await page.locator('[data-test="overview-preview"]').click()
    await page.locator('[data-test="preview-publish"]').click()
    await expect(page.locator('#allsteps')).toBeVisible()
    await expect(toast(page)).toContainText('Please fix the invalid fields')
    // The overview moves rows with the CSS order property, so their position in the document does
    // not tell which comes first. A row without an order counts as 0, and rows with equal values
    // keep their document order; a row with -1 would come before both.
    const first = await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('#allsteps [data-test="overview-rows"] li')]
      return rows.sort((a, b) => Number(a.style.order || 0) - Number(b.style.order || 0))[0].id
    })
    expect(first).toBe('costs-step-offer')
    await expect(page.locator('[data-test="row-costs"]')).toHaveAttribute('data-valid', 'false')
    await page.locator('[data-test="row-costs"]').click()
    await expect(page.locator('#error_costs_panel')).toBeVisible()
    await expect(page.locator('#error_costs_body')).toContainText('Rent (max. 99999)')
    await page.screenshot({ path: '/tmp/wizard-shots/costs-panel.png' })
    // correcting the refused field takes its line out and the step counts as valid again
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('900')
    await expect(page.locator('#error_costs_panel')).toBeHidden()
  })

  test('a private user with three active ads gets the ad quota notice', async ({ openApp, guard }) => {
    guard.allowFailure('offers/drafts/*/users/*', { method: 'POST', statuses: [400] })
    // The seeker's account is opened in landlord mode here, because it is an offer that gets
    // published.
    const page = await signedInAt(openApp, guard, SEEKER, 'landlord')
    await openSeededDraft(page)
    await page.locator('[data-test="overview-preview"]').click()
    await page.locator('[data-test="preview-publish"]').click()
    await expect(page.getByRole('dialog')).toContainText('VISIT WEBSITE')
    await page.screenshot({ path: '/tmp/wizard-shots/quota.png' })
  })

  test('saves answered 500 leave one outbox entry until a save succeeds, also across a sign-out', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // Three matching PUTs are answered with 500, one for each round of the loop; the fourth
    // attempt after it goes through.
    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', status: 500, count: 3 })
    for (let i = 0; i < 3; i++) {
      await page.locator('[data-test="overview-preview"]').click()
      await expect(toast(page)).toContainText('Sorry, something went wrong')
      await expect(page.locator('#allsteps')).toBeVisible()
    }
    // Three failed saves of the same draft leave a single entry, so a repeated failure must not
    // add another one.
    expect(await outbox(page)).toHaveLength(1)
    await page.locator('[data-test="overview-preview"]').click()
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    // The successful save has taken the entry out again.
    expect(await outbox(page)).toHaveLength(0)

    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', status: 500 })
    // The preview is open at this point, and its button is on the overview, so the test goes back
    // first.
    await page.locator('[data-test="ad-back"]').click()
    await page.locator('[data-test="overview-preview"]').click()
    await expect(toast(page)).toContainText('Sorry, something went wrong')
    expect(await outbox(page)).toHaveLength(1)
    await page.evaluate(() => window.myApp.get('User').logoutUser())
    // the unsent edit outlives the sign-out, for the account that made it
    expect(await outbox(page)).toHaveLength(1)
    // The copy in local storage is checked as well as the one in memory, and its user_id ties the
    // edit to the account that made it.
    expect(
      await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'cached_user_offers', [])),
    ).toEqual([expect.objectContaining({ user_id: LANDLORD.user_id })])
  })

  test('leaving the overview while the draft save fails says once that the edit waits on the phone', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    await changeRent(page, '505')
    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', status: 500, count: 1 })
    await touchTap(page, page.locator('#allsteps .page__lead'))
    await expect(toast(page)).toContainText(
      'Your changes could not be saved yet. They are kept on this device',
    )
    // no "Draft saved" beside it: the user is back where the wizard was opened
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // Exactly one PUT, and it failed: opening the draft and changing the rent sent nothing
    // themselves, and leaving the overview tried once without repeating.
    expect(await journal(fake, `/users/${LANDLORD.user_id}`, 'PUT')).toEqual([
      expect.objectContaining({ status: 500 }),
    ])
    // The waiting entry must hold the new rent, as the string that was typed, and not the value
    // from before the edit.
    expect(
      await page.evaluate(() =>
        window.myApp
          .get('Draft')
          .cached_user_offers.map((entry: { rent_costs?: unknown }) => entry.rent_costs),
      ),
    ).toEqual(['505'])
  })
})
