/*
 * Drives the offer wizard as a landlord from the start screen to the published ad, and checks what
 * the fake backend received as well as what the screens show. startDraft takes both tests to the
 * steps overview; from there a row opens one step, and "Next" or a swipe leads to its neighbour.
 * The order in which the steps are awaited is itself part of the check. The Berlin test covers the
 * full path up to a tenant's search, while the Zürich test covers the steps that fall away,
 * refused input and the history.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, toast } from './helpers'
import { goTo, LANDLORD, signedInAt } from './wizard.fixtures'

/**
 * A full-page picture for a person to look at; it is compared with nothing.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/wizard-shots/${name}.png`, fullPage: true })
/**
 * Limited to the visible page, so that a "Next" button in a page that is hidden at that moment is
 * not matched.
 */
const next = (page: Page) => page.locator('.page:visible [data-test="step-next"]').click()
const inStep = (page: Page, id: string) => page.locator(`#${id}`)

/** A quick horizontal swipe over a step's form. */
async function swipe(page: Page, step: string, direction: 'left' | 'right') {
  const box = (await page.locator(`${step} [data-test="step-form"]`).boundingBox())!
  // The stroke runs 40 px below the form's top edge and stays 20 px inside its sides. For a form
  // at x = 0 that is 360 px wide, a swipe to the left goes from 340 to 20, and one to the right
  // from 20 to 340.
  const y = box.y + 40
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  await page.mouse.move(from, y)
  await page.mouse.down()
  // Four steps send intermediate move events instead of a single jump, so the page sees a movement
  // between press and release.
  await page.mouse.move(to, y, { steps: 4 })
  await page.mouse.up()
}

/**
 * Needs a signed-in page and ends on the steps overview. The category is the id used in the
 * button's test attribute, and pick selects the city among the suggestions for the typed letters.
 */
async function startDraft(page: Page, category: string, city: string, pick: RegExp, title: string) {
  await goTo(page, 'app/features/create_offer/create_draft')
  await page.locator(`[data-test="category-${category}"]`).click()
  await page.locator('[data-test="rent-type-0"]').click()
  // Typed key by key, unlike the other fields, so the suggestions get the events of real typing.
  await page.locator('[data-test="city-input"]').pressSequentially(city)
  // The typed letters can suggest several cities. The pattern is anchored at the start of the
  // text, and first() settles it if more than one entry fits.
  await page.locator('[data-test="city-suggestion"]').filter({ hasText: pick }).first().click()
  await page.locator('[data-test="city-next"]').click()
  await page.locator('[data-test="title-input"] textarea').fill(title)
  await page.locator('[data-test="title-next"]').click()
  await expect(page.locator('#allsteps')).toBeVisible()
}

/**
 * A date field takes yyyy-mm-dd, which is the first ten characters of the ISO string: run on
 * 2030-01-15 this gives 2031-01-15. The day is counted in UTC, and a difference of one day from
 * local time does not matter for a date so far ahead.
 */
const inAYear = () => {
  const day = new Date(Date.now() + 365 * 86_400_000)
  return day.toISOString().slice(0, 10)
}

test.describe('offer wizard', () => {
  test('a flat-share room in Berlin through every step, previewed, published and found in the Berlin list', async ({
    openApp,
    guard,
    fake,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await startDraft(page, '0', 'Ber', /^Berlin/, 'Sunny room in Kreuzberg with balcony')
    // Only this first step is opened from the overview; the following ones are reached through
    // "Next", so a step that is missing or out of order fails at the next wait.
    await page.locator('[data-test="row-basic_information"]').click()
    await expect(inStep(page, 'basic_information_offer')).toBeVisible()
    await shot(page, 'step-basic')
    await next(page)

    await expect(inStep(page, 'location')).toBeVisible()
    await page.locator('#location [data-test="district-select"] [data-test="multi-open"]').click()
    // The id picked here has to come back as district_id in the saved draft below.
    await page.locator('#location [data-test="choice-802"]').click()
    await page.locator('#location [data-test="multi-ok"]').click()
    await page.locator('#location [data-test="field-street"] input').fill('Oranienstraße 12')
    await page.locator('#location [data-test="field-postcode"] input').fill('10999')
    await shot(page, 'step-location')
    await next(page)

    await expect(inStep(page, 'details')).toBeVisible()
    await page.locator('#details [data-test="field-i_am"] button').first().click()
    await page.getByRole('option', { name: 'I am leaving the flatshare' }).click()
    await page.locator('#details [data-test="field-available_from"] input').fill(inAYear())
    await page.locator('#details [data-test="field-property_size"] input').fill('18')
    await shot(page, 'step-details')
    await next(page)

    await expect(inStep(page, 'costs')).toBeVisible()
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('480')
    await page.locator('#costs [data-test="field-utility_costs"] input').fill('90')
    await shot(page, 'step-costs')
    await next(page)

    await expect(inStep(page, 'information')).toBeVisible()
    await page.locator('#information [data-test="field-flatshare_males"] [data-test="stepper-plus"]').click()
    await page.locator('#information [data-test="flatshare-types"] [data-test="multi-open"]').click()
    await page.locator('#information [data-test="choice-1"]').click()
    await page.locator('#information [data-test="multi-ok"]').click()
    await page.locator('#information [data-test="searching_for_gender-0"]').click()
    await shot(page, 'step-information')
    await next(page)

    await expect(inStep(page, 'description')).toBeVisible()
    // The line break, the ampersand and the bold tag are there for the preview and the published
    // ad, where the text has to read as one sentence with "no" in a bold element.
    await page
      .locator('#description [data-test="field-freetext_property_description"] textarea')
      .fill('Bright room.\nQuiet courtyard & <b>no</b> noise.')
    await shot(page, 'step-description')
    await next(page)

    // Nothing is typed on this step: the wait for the energy certificate below shows that the
    // landlord's existing details are enough to move on.
    await expect(inStep(page, 'personal_details')).toBeVisible()
    await shot(page, 'step-personal')
    await next(page)

    await expect(inStep(page, 'energy_certificate')).toBeVisible()
    await page.locator('#energy_certificate [data-test="field-energy_consumption"] input').fill('120')
    await page.locator('#energy_certificate [data-test="field-energy_building_year"] input').fill('1995')
    await shot(page, 'step-energy')
    await next(page)

    await expect(inStep(page, 'features')).toBeVisible()
    await page.locator('#features [data-test="furnishing-furnished"]').click()
    await page.locator('#features [data-test="group-tv"] [data-test="multi-open"]').click()
    await page.locator('#features [data-test="choice-cable_tv"]').click()
    await page.locator('#features [data-test="multi-ok"]').click()
    await shot(page, 'step-features')
    await next(page)

    await expect(page.locator('#allsteps')).toBeVisible()
    // Checked after the overview is visible, since a count of zero would also hold before the rows
    // are drawn.
    await expect(page.locator('#allsteps [data-valid="false"]')).toHaveCount(0)
    await shot(page, 'overview-filled')
    await page.locator('[data-test="overview-preview"]').click()
    // the advertiser's own markup shows as formatting
    await expect(page.locator('[data-view="ad"]')).toContainText('Quiet courtyard & no noise.')
    await expect(page.locator('[data-view="ad"] [data-test="ad-description"] b')).toHaveText('no')
    await page.locator('[data-test="preview-publish"]').click()
    await expect(toast(page)).toContainText('Your offer has been published.')
    // A draft may be saved more than once on the way, so the last PUT is the one that holds the
    // complete form.
    const saved = (await journal(fake, `/users/${LANDLORD.user_id}`, 'PUT')).at(-1)!
    // Typed numbers travel as strings, the picked flat-share type as a number in a list, and the
    // TV choices as flags: cable_tv was ticked and is 1, satellite_tv was not and is 0.
    expect(saved.body).toMatchObject({
      district_id: '802',
      street: 'Oranienstraße 12',
      rent_costs: '480',
      flatshare_types: [1],
      energy_building_year: '1995',
      cable_tv: 1,
      satellite_tv: 0,
    })
    // toMatchObject ignores additional fields, so the absence of this one needs its own check.
    expect(saved.body).not.toHaveProperty('user')

    // a tenant's search of flat-share rooms in Berlin lists it, newest first, with what was typed
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.evaluate(() => {
      const core = window.myApp.get('Core')
      // The mode is switched only if the app is not in tenant mode already.
      if (core.user_mode !== 'tenant') core.setUserMode('tenant')
      core.initFilters({ categories: '0', city_id: '8', city_name: 'Berlin' })
      window.myApp.get('Storage').setItem('local', 'searchingFor', {
        categories: '0',
        rent_types: '0',
        city_id: '8',
        city_name: 'Berlin',
        city_and_state: 'Berlin',
        country_code: 'de',
      })
      // The route changes last, so the filters and the stored search are in place when the list
      // opens.
      location.hash = '#/app/features/offers/offer_list'
    })
    const card = page.locator('[data-view="result"]').getByText('Sunny room in Kreuzberg with balcony')
    await expect(card.first()).toBeVisible()
    await card.first().click()
    // the advertiser's own markup shows as formatting
    await expect(page.locator('[data-view="ad"]')).toContainText('Quiet courtyard & no noise.')
    await expect(page.locator('[data-view="ad"] [data-test="ad-description"] b')).toHaveText('no')
    await expect(page.locator('[data-view="ad"]')).toContainText('480')
  })

  test('a one-room flat in Zürich: CHF, no energy certificate; swipes replace the history; an invalid rent stays', async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    // Category 1 and a Swiss city decide which steps exist: the two checks below expect neither an
    // energy certificate nor an information row.
    await startDraft(page, '1', 'Zür', /^Zürich/, 'One-room flat near the lake')
    // the Swiss currency hint, once per installation
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('[data-test="row-energy_certificate"]')).toHaveCount(0)
    await expect(page.locator('[data-test="row-information"]')).toHaveCount(0)
    await page.locator('[data-test="row-costs"]').click()
    await expect(inStep(page, 'costs')).toContainText('(CHF)')
    // Not a number, so the swipe to the left, which stands for "Next", must stay on this step and
    // name the field in the message.
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('12a')
    await swipe(page, '#costs', 'left')
    await expect(page.getByText('You have empty/invalid required fields: Rent per month (CHF)')).toBeVisible()
    await expect(page.locator('#costs [data-test="field-rent_costs"]')).toContainText('Invalid')
    await shot(page, 'step-costs-invalid')
    // With a valid rent the swipe to the right goes back to the details step, which precedes the
    // costs.
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('1450')
    await swipe(page, '#costs', 'right')
    await expect(inStep(page, 'details')).toBeVisible()
    // The details of this new draft were never filled in, so going forward is refused here too,
    // and the overview then marks that row as invalid.
    await swipe(page, '#details', 'left')
    await expect(page.getByText('You have empty/invalid required fields:')).toBeVisible()
    // the steps replaced each other in the history: one step back is the overview
    await page.locator('#details .page__lead').click()
    await expect(page.locator('#allsteps')).toBeVisible()
    await expect(page.locator('[data-test="row-details"]')).toHaveAttribute('data-valid', 'false')
    await expect(page.locator('[data-test="row-costs"]')).toHaveAttribute('data-valid', 'true')
    await page.locator('[data-test="row-personal_details"]').click()
    // With no energy certificate in this draft, "Next" leads from the personal details straight to
    // the features.
    await next(page)
    await expect(inStep(page, 'features')).toBeVisible()
  })
})
