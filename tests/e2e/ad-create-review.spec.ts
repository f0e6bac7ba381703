// Ad creation on the phone, reviewed whole: a photo from the camera reaches the published ad, unsent
// edits outlive a sign-out and go back only for their owner, the city fields take only real cities,
// a refused field is cleared by fixing it, and a failed or hung save says so and blocks nothing.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { goOffline, goOnline, journal, settled, signIn, TENANT } from './helpers'
import { touchTap } from './touch'
import { LANDLORD, openSeededDraft, SEEKER, signedInAt } from './wizard.fixtures'

/**
 * Narrowed to the first match, since a Playwright locator that fits several elements refuses to
 * act on them.
 */
const tap = (page: Page, selector: string) => touchTap(page, page.locator(selector).first())

/** What the toasts said so far: the page's own, and on iOS the native ones. */
const said = (page: Page) =>
  page.evaluate(() => {
    // Where no native toast was recorded this is undefined, and the optional chaining below falls
    // back to an empty list.
    const fake = (window as { __domvikaFake?: { state: { nativeToast?: { shown: string[] } } } })
      .__domvikaFake
    // The page's own toasts are read from the DOM as it is at this moment, which is why most
    // callers poll this function. One joined string lets them search for a message without knowing
    // which kind of toast carried it.
    const own = [...document.querySelectorAll('[role="status"], [role="alert"]')].map((el) => el.textContent)
    return [...(fake?.state.nativeToast?.shown ?? []), ...own].join('\n')
  })

/** The tip about the photo album comes once, after the first camera photo. */
async function dismissAlbumTip(page: Page) {
  const tip = page.getByRole('dialog', {
    name: /^(Save photos to your album|Fotos im Album speichern|Guardar fotos en tu álbum)$/,
  })
  // Waiting for the tip to appear comes first: a count of 0 would also be true before it opens,
  // and it would then lie over the next tap. For the same reason this helper belongs only after
  // the first photo, as it fails when no tip comes.
  await expect(tip).toBeVisible()
  await touchTap(page, tip.getByRole('button').first())
  await expect(tip).toHaveCount(0)
}

test.describe('a photo from the camera', () => {
  // Two kinds of ad on two platforms make four tests. `as const` keeps the strings as literal
  // types instead of plain strings.
  for (const [kind, platform] of [
    ['offer', 'fake-android'],
    ['offer', 'fake-ios'],
    ['request', 'fake-android'],
    ['request', 'fake-ios'],
  ] as const) {
    test(`for ${kind === 'offer' ? 'an offer' : 'a request'} on ${platform} is taken, uploaded and shown as the ad's photo`, async ({
      openApp,
      fake,
      guard,
    }) => {
      const offer = kind === 'offer'
      const account = offer ? LANDLORD : TENANT
      const page = await signedInAt(openApp, guard, account, offer ? 'landlord' : 'tenant', platform)
      await openSeededDraft(page, kind)
      // Read before publishing, because the title is what picks the ad out of the user's list
      // afterwards.
      const title = await page.evaluate(() => window.myApp.get('Core').createAd.ad_title as string)
      await tap(page, '[data-test="overview-photo"]')
      await expect(page.locator(`[data-view="${offer ? '' : 'request_'}manage_photos"]`)).toBeVisible()
      await tap(page, '[data-test="photo-add"]')
      await expect(page.locator('#gallery_dialog')).toBeVisible()
      await touchTap(page, page.getByRole('button', { name: 'Take photo' }))
      await dismissAlbumTip(page)
      const thumb = page.locator('[data-test="photo-thumb"]')
      await expect(thumb).toHaveCount(1)
      // The thumb is already there while the upload runs. The journal below is read once, without
      // polling, so the test first waits for the busy mark to go and for a numeric image id.
      await expect(thumb).not.toHaveAttribute('aria-busy', 'true')
      await expect(thumb).toHaveAttribute('data-image-id', /^\d+$/)
      const [upload] = await journal(fake, `/users/${account.user_id}`, 'POST')
      // A JPEG begins with the bytes FF D8 FF, which base64 writes as "/9j/". A file path or a
      // data URL in this field would begin differently and fail the match.
      const sent = String((upload.body as { image_base64: string }).image_base64)
      // the photo itself went up, never the address of its file
      expect(sent).toMatch(/^\/9j\//)
      await expect(page.locator('.page__title')).toContainText('Photos (1 of 20)')

      await tap(page, '.page__lead')
      await expect(page.locator('#allsteps')).toBeVisible()
      await expect(page.locator('[data-test="overview-photo"] img').first()).toHaveAttribute(
        'src',
        /_sized\.jpg$/,
      )
      // Both branches fill this, from the published ad or from the draft, so the checks on the
      // picture at the end are shared.
      let shown: { image: string | undefined; base: string }
      if (offer) {
        await tap(page, '[data-test="overview-preview"]')
        await expect(page.locator('[data-view="ad"]')).toBeVisible()
        await tap(page, '[data-test="preview-publish"]')
        await expect.poll(() => said(page)).toContain('Your offer has been published.')
        // The callback runs inside the page and cannot see the test's variables, so the title is
        // handed over as an argument and comes in as `wanted`.
        shown = await page.evaluate(async (wanted) => {
          const app = window.myApp
          const answer = await app.get('UsersService').getMyAds(app.get('User').user_session, false)
          // Takes the body with or without a `detail` wrapper around it.
          const ads = (answer.data.detail ?? answer.data).offers as Array<Record<string, any>>
          const ad = ads.find((entry) => entry.offer_title === wanted)
          return {
            image: ad?.offer_image?.sized as string | undefined,
            base: app.get('Core').getImageServicePath(),
          }
        }, title)
      } else {
        // the seeded seeker may publish no more requests: the photo is checked on the draft
        shown = await page.evaluate(async () => {
          const app = window.myApp
          const ad = app.get('Core').createAd
          const answer = await app
            .get('DraftsService')
            .getDraftImages(ad.draft_id, app.get('User').user_session)
          const body = answer.data.detail ?? answer.data
          // The images may come as an array or as an object keyed by something else; either way
          // the first value is the photo, since this draft got just one.
          const [first] = (Array.isArray(body) ? body : Object.values(body)) as Array<Record<string, any>>
          return { image: first?.sized as string | undefined, base: app.get('Core').getImageServicePath() }
        })
      }
      // Also fails when no ad or image was found, as `shown.image` is then undefined.
      expect(shown.image).toMatch(/_sized\.jpg$/)
      // The stored value is a path relative to the image service, so the base is put in front.
      // Fetching it proves that the picture is really served, not merely named in the answer.
      const picture = await page.request.get(`${shown.base}${shown.image}`)
      expect(picture.ok()).toBe(true)
      expect(picture.headers()['content-type']).toContain('image/jpeg')
    })
  }
})

const PROFILE = '#/app/features/user/profile_view'
const USER_ADS = '#/app/features/user_ads/user_ads'

/**
 * Changing the hash navigates without reloading the page, so what the app holds in memory, such as
 * the open draft and the waiting edits, survives.
 */
async function show(page: Page, hash: string, view: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible()
}

/**
 * The edits still waiting to be sent, copied out of the app's memory. Each call gives a new
 * snapshot, so a test must ask again after every step.
 */
const outbox = (page: Page) =>
  page.evaluate(() => window.myApp.get('Draft').cached_user_offers as Array<Record<string, any>>)

test.describe('a sign-out and a sign-in with another account', () => {
  test('keep the unsent edit for its own account only, and no screen or draft shows the first account', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    // Reads storage at each call, so the result follows whoever is signed in at that time.
    const firstName = () =>
      page.evaluate(
        () => window.myApp.get('Storage').getItem('local', 'user_details', {}).first_name as string,
      )
    const landlordName = await firstName()
    await show(page, PROFILE, 'profile')
    await expect(page.locator('[data-test="profile-name"]')).toContainText(landlordName)

    await openSeededDraft(page)
    const draftId = await page.evaluate(() => window.myApp.get('Core').createAd.draft_id as number)
    await page.evaluate(() => (window.myApp.get('Core').createAd.ad_title = 'Edited on the device only'))
    // Set before the tap that triggers the save. With a count of 1 only the next matching PUT
    // fails, and later saves reach the service as usual.
    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', status: 500, count: 1 })
    await tap(page, '[data-test="overview-preview"]')
    await expect.poll(() => said(page)).toContain('Sorry, something went wrong')
    expect((await outbox(page)).map((entry) => entry.draft_id)).toEqual([draftId])

    await show(page, PROFILE, 'profile')
    await touchTap(page, page.locator('[data-row="logout"]'))
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // The waiting edit outlives the sign-out and carries its owner's id, which is what later tells
    // the two accounts apart.
    expect((await outbox(page)).map((entry) => [entry.draft_id, entry.user_id])).toEqual([
      [draftId, LANDLORD.user_id],
    ])
    // The draft that was open is emptied at sign-out, so the next account cannot go on editing it.
    expect(await page.evaluate(() => window.myApp.get('Core').createAd)).toEqual({})

    // another account: its own name on the profile, its own ads, nothing of the first one sent
    await signIn(page, SEEKER)
    const seekerName = await firstName()
    // Without this the check below that the first name is gone would mean little, because two
    // equal names could not be told apart.
    expect(seekerName).not.toBe(landlordName)
    await show(page, PROFILE, 'profile')
    await expect(page.locator('[data-test="profile-name"]')).toContainText(seekerName)
    await expect(page.locator('[data-test="profile-name"]')).not.toContainText(landlordName)
    await show(page, USER_ADS, 'user_ads')
    await expect(page.locator('[data-view="user_ads"]')).not.toContainText('Edited on the device only')
    // Gives a wrong resend time to happen. Counting the requests straight away could find none
    // simply because it was too early.
    await settled(page)
    // The path holds the second account's id, since a wrongly sent edit would go out under the
    // signed-in user. The outbox check that follows shows the edit is still waiting rather than
    // dropped.
    expect(await journal(fake, `drafts/${draftId}/users/${SEEKER.user_id}`, 'PUT')).toHaveLength(0)
    expect(await outbox(page)).toHaveLength(1)

    // the first account again: the edit goes out and shows
    await page.evaluate(() => window.myApp.get('User').logoutUser())
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await signIn(page, LANDLORD)
    await show(page, USER_ADS, 'user_ads')
    await expect(page.locator('[data-view="user_ads"]')).toContainText('Edited on the device only')
    // The outbox must be empty before the journal is read, because the journal is asked only once.
    await expect.poll(() => outbox(page)).toHaveLength(0)
    const [resent] = await journal(fake, `drafts/${draftId}/users/${LANDLORD.user_id}`, 'PUT')
    expect(resent.body).toMatchObject({ ad_title: 'Edited on the device only' })
  })
})

test.describe('a publish refused on a step without an error panel', () => {
  // Each row names the overview row, the step's element id, the field the service refuses and,
  // where the field sits behind one, the tab to open.
  for (const [row, step, field, edit] of [
    ['description', 'description', 'freetext_other', 'tab-3'],
    ['features', 'features', 'balcony', ''],
  ] as const) {
    test(`is cleared by changing the refused field of ${step}, and the next publish goes through`, async ({
      openApp,
      fake,
      guard,
    }) => {
      const page = await signedInAt(openApp, guard, LANDLORD)
      await openSeededDraft(page)
      // The service's answer names the refused field, and the app has to trace it back to a row of
      // the overview. The fault is used up by the first publish, so the second one is answered
      // normally.
      await fake.control('fault', {
        method: 'POST',
        path: 'offers/drafts/*/users/*',
        status: 400,
        body: { detail: { [field]: 'INVALID' } },
        count: 1,
      })
      await tap(page, '[data-test="overview-preview"]')
      await tap(page, '[data-test="preview-publish"]')
      await expect(page.locator('#allsteps')).toBeVisible()
      await expect(page.locator(`[data-test="row-${row}"]`)).toHaveAttribute('data-valid', 'false')
      await tap(page, `[data-test="row-${row}"]`)
      const screen = page.locator(`#${step}`)
      await expect(screen).toBeVisible()
      // With a tab named, the field is a text area that is shown after opening it; otherwise it is
      // a switch, and one tap changes its value.
      if (edit) {
        await tap(page, `#${step} [data-test="${edit}"]`)
        await screen
          .locator(`[data-test="field-${field}"] textarea`)
          .fill('Fahrradkeller und Waschküche im Haus.')
      } else {
        await touchTap(page, screen.locator(`[data-test="field-${field}"] [role="switch"]`))
      }
      await touchTap(page, screen.locator('.page__lead'))
      await expect(page.locator('#allsteps')).toBeVisible()
      // Asks only that the row is no longer marked as refused. The attribute may hold another
      // value or be gone altogether.
      await expect(page.locator(`[data-test="row-${row}"]`)).not.toHaveAttribute('data-valid', 'false')
      await tap(page, '[data-test="overview-preview"]')
      await expect(page.locator('[data-view="ad"]')).toBeVisible()
      await tap(page, '[data-test="preview-publish"]')
      await expect.poll(() => said(page)).toContain('Your offer has been published.')
    })
  }
})

test.describe('the city field of the basic information step', () => {
  test('drops a leading and a doubled blank at once, and takes only a city it suggested', async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // The id may be a number or a string, so it is typed as unknown and compared through `String`.
    const cityId = () => page.evaluate(() => window.myApp.get('Core').createAd.city_id as unknown)
    // Fixes the starting point: the draft has a city before the field is touched, so the undefined
    // further down shows that typing removed it.
    expect(String(await cityId())).toBe('8')
    await tap(page, '[data-test="row-basic_information"]')
    const step = page.locator('#basic_information_offer')
    await expect(step).toBeVisible()
    const field = step.locator('[data-test="city-input"]')

    // The field is emptied in one go, then typed into key by key so that the input handling runs
    // for every character. " Ham  b" must lose its first blank and one of the two in the middle,
    // which leaves "Ham b".
    await field.fill('')
    await field.pressSequentially(' Ham  b')
    await expect(field).toHaveValue('Ham b')

    // a name typed without choosing a suggestion is no city: the old one does not stay under it
    await field.fill('')
    await field.pressSequentially('Potsdam')
    await touchTap(page, step.locator('[data-test="step-next"]'))
    await expect.poll(() => said(page)).toContain('You have empty/invalid required fields: City')
    await expect(step).toBeVisible()
    // Keeping the old id would save a city other than the name on the screen, so the id has to go
    // as soon as the text stops matching a choice.
    expect(await cityId()).toBeUndefined()

    await field.fill('')
    await field.pressSequentially('Hambu')
    // Anchored at the start, so a suggestion that merely contains the name further on does not
    // count.
    const suggestion = step.locator('[data-test="city-suggestion"]').filter({ hasText: /^\s*Hamburg/ })
    await expect(suggestion.first()).toBeVisible()
    await touchTap(page, suggestion.first())
    await touchTap(page, step.locator('[data-test="step-next"]'))
    await expect(page.locator('#location')).toBeVisible()
    // Differs from the 8 at the start, so it can only have come from the chosen suggestion.
    expect(String(await cityId())).toBe('55')
  })
})

const COMPANY = { email: 'company@example.test', password: 'company-pass-1', user_id: 5002 }
/**
 * Playwright matches a plain string anywhere in the row and ignores case, so the text passed in
 * should fit one entry of the open sheet only.
 */
const sheetEntry = (page: Page, text: string) => page.locator('.bottom-sheet__row', { hasText: text })

test.describe("the user's ads", () => {
  test('an empty confirm of the delete dialog goes to the service, and the screen says what is missing', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, COMPANY)
    await show(page, USER_ADS, 'user_ads')
    const card = page.locator('[data-test="user-ad"]').first()
    await expect(card).toBeVisible()
    // The refusal is part of this test, so the guard is told about the 400 before the tap that
    // causes it.
    guard.allowFailure('offers/*/users/*', { method: 'DELETE', statuses: [400] })
    await touchTap(page, card.locator('[data-test="user-ad-menu"]'))
    await touchTap(page, sheetEntry(page, 'Delete Offer'))
    const dialog = page.locator('form[data-dialog-content]')
    await expect(dialog).toBeVisible()
    await touchTap(page, dialog.locator('button[type="submit"]'))
    await expect.poll(() => said(page)).toContain('Please enter your login credentials.')
    // The request itself is checked, not just the toast: the form must send both fields even when
    // the user typed nothing, and leave the refusal to the service.
    const [refused] = await journal(fake, `/users/${COMPANY.user_id}`, 'DELETE')
    expect(refused.body).toEqual({ login_email_username: '', login_password: '' })
    // The dialog stays open after the refusal, so the user can fill in the fields and confirm
    // again.
    await expect(dialog).toBeVisible()
  })

  test('a generated test ad is listed on the kept screen at once', async ({ openApp, guard }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await show(page, USER_ADS, 'user_ads')
    const published = page.locator('[data-test="user-ad"]')
    await expect(published.first()).toBeVisible()
    // `count` does not wait, so it is taken only after the first card is visible; an earlier
    // reading could be 0 and spoil the comparison below.
    const before = await published.count()
    const draftCard = page.locator('[data-test="user-draft"]').first()
    // Read before the sheet opens, since the title is how the new ad is recognised once the draft
    // has been turned into one.
    const title = (await draftCard.locator('[data-test="user-ad-title"]').textContent())!.trim()
    await touchTap(page, draftCard)
    await touchTap(page, sheetEntry(page, 'Edit Draft'))
    await expect(page.locator('#allsteps')).toBeVisible()
    await tap(page, '[data-test="generate-ad"]')
    await expect(page.locator('[data-view="user_ads"]')).toBeVisible()
    // The list must grow by exactly one. The title check after it shows that the new card is this
    // draft's ad and that it is listed once.
    await expect(published).toHaveCount(before + 1)
    await expect(published.filter({ hasText: title })).toHaveCount(1)
  })
})

const OFFLINE = 'You are offline. Please check your internet connection.'

test.describe('offline and failed calls in the wizard', () => {
  test('a photo, a step, the preview and the publish say what failed and keep what the user did', async ({
    openApp,
    fake,
    guard,
  }) => {
    // the preview's map may still be asking for its tiles when the connection goes
    guard.allowBrokenImage(/\/api\/tile\//)
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // the screens' code comes while online, as an app's own files are on the phone
    await tap(page, '[data-test="overview-photo"]')
    await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
    await tap(page, '[data-view="manage_photos"] .page__lead')
    await tap(page, '[data-test="row-costs"]')
    await expect(page.locator('#costs')).toBeVisible()
    await touchTap(page, page.locator('#costs .page__lead'))
    await expect(page.locator('#allsteps')).toBeVisible()

    // From here on calls cannot reach the service, so each step must both say so and keep its
    // input. The photo and costs screens were opened beforehand and need no further code.
    await goOffline(page)
    await tap(page, '[data-test="overview-photo"]')
    await tap(page, '[data-test="photo-add"]')
    await expect.poll(() => said(page)).toContain(OFFLINE)
    // The notice takes the place of the photo dialog, so the user is not led into taking a picture
    // that cannot be sent.
    await expect(page.locator('#gallery_dialog')).toHaveCount(0)
    await tap(page, '[data-view="manage_photos"] .page__lead')

    await tap(page, '[data-test="row-costs"]')
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('555')
    await touchTap(page, page.locator('#costs [data-test="step-next"]'))
    await expect.poll(() => said(page)).toContain('You are offline. Your changes are kept on this device')
    // The value is compared as a string because the edit holds what was typed into the input.
    expect((await outbox(page)).map((entry) => entry.rent_costs)).toEqual(['555'])
    // the leave moves on to the next step, which may come after the offline notice
    await expect(page.locator('#information')).toBeVisible()
    await touchTap(page, page.locator('#information .page__lead'))
    await expect(page.locator('#allsteps')).toBeVisible()
    await tap(page, '[data-test="overview-preview"]')
    // The preview does not open while the edit cannot be saved; the user stays on the overview.
    await expect(page.locator('#allsteps')).toBeVisible()
    // Neither the costs step nor the preview got a save through, so the edit exists only in the
    // outbox at this point.
    expect(await journal(fake, `/users/${LANDLORD.user_id}`, 'PUT')).toHaveLength(0)

    // online again: a photo whose upload fails stays for another try
    await goOnline(page)
    await tap(page, '[data-test="overview-photo"]')
    // Fails one upload only, so the retry below succeeds with the same photo and without another
    // visit to the camera.
    await fake.control('fault', { method: 'POST', path: 'images/drafts/*/users/*', status: 500, count: 1 })
    await tap(page, '[data-test="photo-add"]')
    await touchTap(page, page.getByRole('button', { name: 'Take photo' }))
    await dismissAlbumTip(page)
    await expect.poll(() => said(page)).toContain('This photo could not be uploaded. Tap it to try again.')
    const thumb = page.locator('[data-test="photo-thumb"]')
    await expect(thumb).toHaveCount(1)
    await expect(thumb.locator('[data-test="photo-retry"]')).toBeVisible()
    // Tapping the thumb itself starts the second try. The numeric id shows that it went through,
    // and the retry mark must then disappear.
    await touchTap(page, thumb)
    await expect(thumb).toHaveAttribute('data-image-id', /^\d+$/)
    await expect(thumb.locator('[data-test="photo-retry"]')).toHaveCount(0)
    await tap(page, '[data-view="manage_photos"] .page__lead')

    // the preview saves the kept edit; offline the publish sends nothing and says why
    await tap(page, '[data-test="overview-preview"]')
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    await goOffline(page)
    await tap(page, '[data-test="preview-publish"]')
    await expect.poll(() => said(page)).toContain(OFFLINE)
    await expect.poll(() => said(page)).not.toContain('There was an error')
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    // The photo uploads above were POSTs under the same user path, so the list is narrowed to
    // publish requests before counting.
    const posts = await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')
    expect(posts.filter((entry) => entry.path.includes('offers/drafts/'))).toHaveLength(0)
  })

  test('a draft save that never answers ends: the edit waits, the next save and the preview go through', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // The service takes this PUT and gives no answer, so the app has to end the wait by itself.
    // The count of 1 lets the next save be answered.
    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', hang: true, count: 1 })
    await tap(page, '[data-test="row-costs"]')
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('610')
    await touchTap(page, page.locator('#costs [data-test="step-next"]'))
    // The step changes although the save is still open: moving on does not wait for the service.
    await expect(page.locator('#information')).toBeVisible()
    // Given 15 seconds because the notice comes only after the app has given up on the hung call.
    await expect
      .poll(() => said(page), { timeout: 15000 })
      .toContain('Your changes could not be saved yet. They are kept on this device')
    // Checked before the next save, to show that the edit was put aside when the call was given
    // up.
    expect((await outbox(page)).map((entry) => entry.rent_costs)).toEqual(['610'])
    await touchTap(page, page.locator('#information .page__lead'))
    await expect(page.locator('#allsteps')).toBeVisible()
    await tap(page, '[data-test="overview-preview"]')
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    // Read once without polling: by the time the preview is visible, the waiting edit must already
    // have been saved.
    expect(await outbox(page)).toHaveLength(0)
    const saves = await journal(fake, `/users/${LANDLORD.user_id}`, 'PUT')
    // Looks at the last PUT, because the hung request may be in the journal too and only the final
    // one shows what the service ended up with.
    expect((saves.at(-1)!.body as { rent_costs: string }).rent_costs).toBe('610')
  })

  test('the start screen offline keeps the answers and creates the draft once online', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await page.evaluate(() => (location.hash = '#/app/features/create_offer/create_draft'))
    await tap(page, '[data-test="category-1"]')
    await tap(page, '[data-test="rent-type-0"]')
    await page.locator('[data-test="city-input"]').pressSequentially('Ber')
    await touchTap(
      page,
      page
        .locator('[data-test="city-suggestion"]')
        .filter({ hasText: /^\s*Berlin/ })
        .first(),
    )
    await tap(page, '[data-test="city-next"]')
    const title = page.locator('[data-test="title-input"] textarea')
    await title.fill('Helle Wohnung am Park')
    await goOffline(page)
    await tap(page, '[data-test="title-next"]')
    // Waits for the notice before looking at the title and the journal, so that both are checked
    // after the app has dealt with the tap.
    await expect.poll(() => said(page)).toContain(OFFLINE)
    await expect(title).toHaveValue('Helle Wohnung am Park')
    expect(await journal(fake, `drafts/users/${LANDLORD.user_id}`, 'POST')).toHaveLength(0)
    await goOnline(page)
    // The same button is tapped again without retyping anything. The overview can open only if the
    // category, rent type, city and title given before were kept.
    await tap(page, '[data-test="title-next"]')
    await expect(page.locator('#allsteps')).toBeVisible()
  })
})
