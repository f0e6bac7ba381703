/*
 * Drives the request wizard, in which someone looking for a home describes what they want, with
 * accounts that differ in the steps they see and in how complete their profile is. startRequest
 * takes a signed-in page to the steps overview with a Berlin flat-share request, and the tests go
 * on from there by rows and "Next". What was entered is then compared with the requests in the
 * fake backend's journal, and in the first test with a landlord's search too. The last test uses
 * an offer draft instead and checks a button that exists only in debug mode.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, toast } from './helpers'
import { goTo, LANDLORD, openSeededDraft, signedInAt } from './wizard.fixtures'

/**
 * The three accounts are not interchangeable: the first has details that let it pass the personal
 * step untouched, the second lacks a birthday, and the company account gets no hobbies step.
 */
const SEEKER1 = { email: 'seeker1@example.test', password: 'seeker-pass-1', user_id: 5200 }
const SEEKER2 = { email: 'seeker2@example.test', password: 'seeker-pass-2', user_id: 5201 }
const COMPANY = { email: 'company@example.test', password: 'company-pass-1', user_id: 5002 }
const next = (page: Page) => page.locator('.page:visible [data-test="step-next"]').click()
/**
 * The first ten characters of the ISO string are the yyyy-mm-dd that a date field takes.
 */
const inAYear = () => new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10)

/**
 * Category, rent type and city are fixed, so the title is the only thing that tells one test's
 * request from another's. City id 8 in the checks below comes from the Berlin suggestion chosen
 * here.
 */
async function startRequest(page: Page, title: string) {
  await goTo(page, 'app/features/create_request/create_draft')
  await page.locator('[data-test="category-0"]').click()
  await page.locator('[data-test="rent-type-0"]').click()
  // Typed key by key so that the suggestions react as they would to a user.
  await page.locator('[data-test="city-input"]').pressSequentially('Ber')
  await page
    .locator('[data-test="city-suggestion"]')
    .filter({ hasText: /^Berlin/ })
    .first()
    .click()
  await page.locator('[data-test="city-next"]').click()
  await page.locator('[data-test="title-input"] textarea').fill(title)
  await page.locator('[data-test="title-next"]').click()
  await expect(page.locator('#allsteps')).toBeVisible()
}

/**
 * Works on one list of choices inside scope. The panel stays open while the ids are clicked one
 * after another, and the OK button closes the selection.
 */
async function multi(page: Page, scope: string, ids: string[]) {
  await page.locator(`${scope} [data-test="multi-open"]`).click()
  for (const id of ids) await page.locator(`${scope} [data-test="choice-${id}"]`).click()
  await page.locator(`${scope} [data-test="multi-ok"]`).click()
}

test.describe('request wizard', () => {
  test('a seeker creates a request through every step, chooses its privacy and publishes it', async ({
    openApp,
    guard,
    fake,
  }) => {
    const page = await signedInAt(openApp, guard, SEEKER1, 'tenant')
    await startRequest(page, 'Calm student looking for a room')
    await expect(page.locator('[data-test="row-hobbies"]')).toBeVisible()
    await page.locator('[data-test="row-basic_information"]').click()
    // The basic information was settled in startRequest, so this step is only passed through.
    await next(page)

    await expect(page.locator('#description')).toBeVisible()
    await page
      .locator('#description [data-test="field-freetext_description"] textarea')
      .fill('I like <i>cooking</i>.\nAnd reading.')
    await next(page)

    await expect(page.locator('#details')).toBeVisible()
    await page.locator('#details [data-test="field-available_from"] input').fill(inAYear())
    await page.locator('#details [data-test="field-max_rent"] input').fill('550')
    // Unlike an offer, which is saved with a single district_id, a request can name several
    // districts.
    await multi(page, '#details [data-test="district-select"]', ['801', '802'])
    await multi(page, '#details [data-test="languages"]', ['en', 'de'])
    // The text contains the name of the video host, but only behind a script scheme, so the field
    // has to judge the whole address and not just look for that name.
    await page.locator('#details [data-test="field-youtube_link"]').fill('javascript:alert(1)//youtu.be/abc')
    await expect(page.locator('#details .youtube-link')).toContainText('Invalid')
    // A short link with a start time is accepted. The saved draft below holds the long watch form
    // with the same video id and without the time.
    await page.locator('#details [data-test="field-youtube_link"]').fill('https://youtu.be/dQw4w9WgXcQ?t=5')
    await expect(page.locator('#details .youtube-link')).not.toContainText('Invalid')
    await page.screenshot({ path: '/tmp/wizard-shots/request-details.png' })
    await next(page)

    await expect(page.locator('#personal_details')).toBeVisible()
    await next(page)
    await expect(page.locator('#hobbies')).toBeVisible()
    await page.locator('#hobbies [data-test="hobbies-sports"] [data-test="multi-open"]').click()
    await page.locator('#hobbies [data-test="choice-sports_gym"]').click()
    // the seeded profile already holds an "Others" text, so its entry starts ticked
    await expect(page.locator('#hobbies [data-test="multi-other"]')).toHaveValue('Klettern')
    await page.locator('#hobbies [data-test="multi-other"]').fill('<b>Parkour</b>')
    await page.locator('#hobbies [data-test="multi-ok"]').click()
    // Here the tags must appear as the characters that were typed, whereas the markup in the
    // description is shown as formatting in the preview.
    await expect(page.locator('#hobbies')).toContainText('<b>Parkour</b>')
    await page.screenshot({ path: '/tmp/wizard-shots/request-hobbies.png' })
    await page.locator('.page:visible [data-test="step-next"]').click()

    await expect(page.locator('#allsteps')).toBeVisible()
    await page.locator('[data-test="row-privacy"]').click()
    // This choice is what the saved draft carries as privacy_settings 1.
    await page.getByRole('button', { name: 'Only logged in users (pictures and contact)' }).click()
    await expect(page.locator('#allsteps [data-valid="false"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/wizard-shots/request-overview.png' })
    await page.locator('[data-test="overview-preview"]').click()
    // the seeker's own markup shows as formatting
    await expect(page.locator('[data-view="request_view"]')).toContainText('I like cooking.')
    await expect(page.locator('[data-test="request-description"] i')).toHaveText('cooking')
    await page.screenshot({ path: '/tmp/wizard-shots/request-preview.png' })
    await page.locator('[data-test="preview-publish"]').click()
    await expect(toast(page)).toContainText('published')

    // The last PUT is taken because earlier saves of the draft may hold less than the complete
    // form.
    const saved = (await journal(fake, `/users/${SEEKER1.user_id}`, 'PUT')).at(-1)!
    // The languages were clicked as en, de but are saved as one string with de first and a
    // semicolon after each. The districts stay a list, and the rent is the typed string.
    expect(saved.body).toMatchObject({
      district_ids: ['801', '802'],
      languages: 'de;en;',
      max_rent: '550',
      privacy_settings: 1,
      youtube_link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    })
    // The hobbies do not travel with the draft: they are saved to the user's profile extras, with
    // 1 for a ticked entry and the free text as typed.
    const [extras] = await journal(fake, `profile-extras/${SEEKER1.user_id}`, 'PUT')
    expect(extras.body).toMatchObject({ sports_gym: 1, sports_other: '<b>Parkour</b>' })
    // Title and city id are joined into one string, so a single comparison proves that both belong
    // to the same request.
    const listed = await page.evaluate(async () => {
      const app = window.myApp
      const answer = await app.get('UsersService').getMyAds(app.get('User').user_session, false)
      return (
        (answer.data.detail ?? answer.data).requests as Array<{ request_title: string; city_id: string }>
      ).map((r) => `${r.request_title}@${r.city_id}`)
    })
    expect(listed).toContain('Calm student looking for a room@8')

    // a landlord's search of flat-share room requests in Berlin lists it
    await page.evaluate(() => {
      const core = window.myApp.get('Core')
      // The app is still in tenant mode from the sign-in, and requests are searched from the
      // landlord's side.
      if (core.user_mode !== 'landlord') core.setUserMode('landlord')
      core.initFilters({ categories: '0', city_id: '8', city_name: 'Berlin' })
      window.myApp.get('Storage').setItem('local', 'searchingFor', {
        categories: '0',
        rent_types: '0',
        city_id: '8',
        city_name: 'Berlin',
        city_and_state: 'Berlin',
        country_code: 'de',
      })
      // The route changes last, so the list opens with the filters and the stored search already
      // set.
      location.hash = '#/app/features/requests/request_list'
    })
    // The card is found by its heading, so the rent and the date below are read from this request
    // and not from another one in the list.
    const card = page
      .getByRole('article')
      .filter({ has: page.getByRole('heading', { name: 'Calm student looking for a room' }) })
    await expect(card).toContainText('550€')
    // The start date depends on the day of the run, so only its dd.mm.yyyy form is checked.
    await expect(card).toContainText(/from\s+\d\d\.\d\d\.\d{4}/)
  })

  test('a company user has no hobbies step', async ({ openApp, guard }) => {
    const page = await signedInAt(openApp, guard, COMPANY)
    await startRequest(page, 'Flat for our new colleague')
    // Waiting for a row that must exist first makes the zero count below meaningful, as it would
    // also hold on an overview that is not drawn yet.
    await expect(page.locator('[data-test="row-personal_details"]')).toBeVisible()
    await expect(page.locator('[data-test="row-hobbies"]')).toHaveCount(0)
    await page.locator('[data-test="row-personal_details"]').click()
    // Without a hobbies step the personal details are the last one, so "Next" ends on the
    // overview.
    await next(page)
    await expect(page.locator('#allsteps')).toBeVisible()
  })

  test('the personal details of an incomplete profile are saved once and read back', async ({
    openApp,
    guard,
    fake,
  }) => {
    const page = await signedInAt(openApp, guard, SEEKER2, 'tenant')
    await startRequest(page, 'Looking for a quiet room')
    await expect(page.locator('[data-test="row-personal_details"]')).toHaveAttribute('data-valid', 'false')
    await page.locator('[data-test="row-personal_details"]').click()
    // The birthday is still empty, so this first attempt is refused and the step stays open.
    await next(page)
    await expect(page.getByText('Please fill in all of the required fields')).toBeVisible()
    await page.locator('#personal_details [data-test="field-birthday"]').fill('1999-03-05')
    await page.screenshot({ path: '/tmp/wizard-shots/personal.png' })
    await next(page)
    await expect(page.locator('#hobbies')).toBeVisible()
    const saves = await journal(fake, `profiles/${SEEKER2.user_id}`, 'PUT')
    // One save in total: the refused attempt must not have sent anything.
    expect(saves).toHaveLength(1)
    // the day's midnight on the device, as UTC time
    const midnight = await page.evaluate(() => new Date(1999, 2, 5).toISOString())
    // The day is sent as a number, but month and year as strings, the month with two digits. The
    // midnight above is computed in the page to use the browser's time zone, and month 2 is March:
    // one hour ahead of UTC it gives 1999-03-04T23:00:00.000Z.
    expect(saves[0].body).toMatchObject({
      birthday_day: 5,
      birthday_month: '03',
      birthday_year: '1999',
      birthday: midnight,
    })
    // The copy on the device has to be updated as well, in the same form as the saved profile.
    const stored = await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'user_details', {}))
    expect(stored).toMatchObject({ birthday_day: 5, birthday_month: '03', birthday_year: '1999' })
    await page.locator('#hobbies .page__lead').click()
    // The row that was invalid at the start of the test now counts as valid, without the app being
    // reloaded.
    await expect(page.locator('[data-test="row-personal_details"]')).toHaveAttribute('data-valid', 'true')
  })

  test("the debug build's lightning button fills and publishes an offer draft; outside debug there is none", async ({
    openApp,
    guard,
    fake,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // One click fills the draft, publishes it and leaves the wizard; no preview is opened in
    // between.
    await page.locator('[data-test="generate-ad"]').click()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    const [published] = await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')
    expect(published.path).toMatch(/offers\/drafts\/\d+\/users\/5003$/)

    // The mode is changed before the overview is opened again. The wait for the overview then
    // makes sure that the missing button is not just one that has yet to be drawn.
    await page.evaluate(() => (window.myApp.get('Core').app_mode = 'release'))
    await goTo(page, 'app/features/create_offer/steps_overview')
    await expect(page.locator('#allsteps')).toBeVisible()
    await expect(page.locator('[data-test="generate-ad"]')).toHaveCount(0)
  })
})
