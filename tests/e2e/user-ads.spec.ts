/*
 * Exercises the screen that lists a signed-in user's ads and drafts, against a fake server. Tests
 * reach it through `openUserAds` or by their own sign-in, act through a card's menu and its bottom
 * sheet, and then compare what the page shows with the requests in the fake's journal. Edits that
 * could not be sent wait in the `Draft` service, and several tests follow that queue from filled
 * to empty. Failing answers that belong to a test are announced to the guard before the request
 * that causes them.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { goOffline, goOnline, journal, openHome, signIn, toast, type OpenApp } from './helpers'
import type { Guard } from './guard'
import { touchTap } from './touch'
import { backKey, changeRent, goTo, LANDLORD, signedInAt } from './wizard.fixtures'

/**
 * `user_id` has to be the id of this very account, because the journal is searched by paths such
 * as `/users/5002`.
 */
const COMPANY = { email: 'company@example.test', password: 'company-pass-1', user_id: 5002 }

async function openUserAds(openApp: OpenApp, guard: Guard, platform: 'desktop' | 'fake-android' = 'desktop') {
  // Announced before the page opens, as a 404 for these favourites is an accepted answer in these
  // tests.
  guard.allowFailure('favourites/users/*/types/*', { method: 'GET', statuses: [404] })
  const page = await openHome(openApp, platform, {}, 'landlord')
  await signIn(page, COMPANY)
  await goTo(page, 'app/features/user_ads/user_ads')
  await expect(page.locator('[data-view="user_ads"]')).toBeVisible()
  // Waiting for a card means that counts and titles read by the caller come from a loaded list.
  await expect(cards(page).first()).toBeVisible()
  return page
}

const cards = (page: Page) => page.locator('[data-test="user-ad"]')
/**
 * Matches by part of the text and takes the first hit. After an ad is copied, two cards carry the
 * title; the copy stands last, so this still finds the original.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title }).first()
/**
 * `hasText` ignores case and matches parts of words, so 'Activate Offer' would also find a row
 * 'Deactivate Offer'. A click needs exactly one match in the open sheet.
 */
const sheetEntry = (page: Page, text: string) => page.locator('.bottom-sheet__row', { hasText: text })

async function choose(page: Page, title: string, entry: string) {
  await card(page, title).locator('[data-test="user-ad-menu"]').click()
  await sheetEntry(page, entry).click()
}

/**
 * Skips ads that are switched off, since the test goes on to show and deactivate the one it gets.
 * The title is trimmed because it is compared and searched for later.
 */
async function firstActiveTitle(page: Page) {
  return (await cards(page)
    .and(page.locator(':not(.user-ad--off)'))
    .first()
    .locator('[data-test="user-ad-title"]')
    .textContent())!.trim()
}

test.describe("the user's ads", () => {
  test('an offer is shown, edited, deactivated and activated, copied and deleted with the password', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await openUserAds(openApp, guard)
    const title = await firstActiveTitle(page)

    await choose(page, title, 'Show Offer')
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    await expect(page.locator('[data-view="ad"] [data-test="ad-title"]')).toHaveText(title)
    await page.goBack()
    await expect(page.locator('[data-view="user_ads"]')).toBeVisible()

    await choose(page, title, 'Edit Offer')
    await expect(page.locator('#allsteps')).toBeVisible()
    // The wizard works on `Core.createAd`, so the title there shows that the chosen offer, and not
    // an older record, was loaded for editing.
    expect(await page.evaluate(() => window.myApp.get('Core').createAd.ad_title)).toBe(title)
    // Exactly one request for the single offer up to this point: editing fetches it once, and
    // showing it before did not.
    expect(
      (await journal(fake, '', 'GET')).filter((entry) => /\/offers\/\d+\/users\/5002$/.test(entry.path)),
    ).toHaveLength(1)
    await page.goBack()
    await expect(page.locator('[data-view="user_ads"]')).toBeVisible()

    await choose(page, title, 'Deactivate Offer')
    await expect(toast(page)).toContainText('Your offer has been deactivated.')
    await expect(card(page, title)).toHaveClass(/user-ad--off/)
    await card(page, title).locator('[data-test="user-ad-menu"]').click()
    // An offer that is switched off cannot be shown, so its menu lacks that entry. The sheet stays
    // open for the next click.
    await expect(sheetEntry(page, 'Show Offer')).toHaveCount(0)
    await sheetEntry(page, 'Activate Offer').click()
    await expect(toast(page)).toContainText('Your offer has been activated.')
    await expect(card(page, title)).not.toHaveClass(/user-ad--off/)

    // The base for both counts: the copy makes it `before + 1`, the refused deletion leaves it
    // there, and the accepted one brings it back to `before`.
    const before = await cards(page).count()
    await choose(page, title, 'Copy Offer')
    await page.locator('[data-answer="confirm"]').click()
    await expect(toast(page)).toContainText('The Ad was copied successfully.')
    await expect(cards(page)).toHaveCount(before + 1)
    const copy = cards(page).last()
    await expect(copy).toContainText(title)
    // A copy starts switched off, although its original was active again by then.
    await expect(copy).toHaveClass(/user-ad--off/)

    guard.allowFailure('offers/*/users/*', { method: 'DELETE', statuses: [400] })
    await copy.locator('[data-test="user-ad-menu"]').click()
    await sheetEntry(page, 'Delete Offer').click()
    const dialog = page.locator('form[data-dialog-content]')
    await dialog.locator('input[autocomplete="username"]').fill(COMPANY.email)
    // A wrong password comes first: the server answers 400, the dialog stays open with its
    // password field emptied, and no card disappears.
    await dialog.locator('input[autocomplete="current-password"]').fill('not-the-password')
    await dialog.locator('button[type="submit"]').click()
    await expect(toast(page)).toBeVisible()
    await expect(dialog.locator('input[autocomplete="current-password"]')).toHaveValue('')
    await expect(cards(page)).toHaveCount(before + 1)
    // Just the password is typed again; the e-mail address is still in the dialog.
    await dialog.locator('input[autocomplete="current-password"]').fill(COMPANY.password)
    await dialog.locator('button[type="submit"]').click()
    await expect(toast(page)).toContainText('deleted')
    await expect(cards(page)).toHaveCount(before)
    await expect(dialog).toHaveCount(0)
    const deletes = await journal(fake, `/users/${COMPANY.user_id}`, 'DELETE')
    // The order matters: the refused attempt first, then the accepted one, and no third request.
    expect(deletes.map((entry) => entry.status)).toEqual([400, 200])
  })

  test('a draft whose save failed is sent again when the screen opens', async ({ openApp, fake, guard }) => {
    // This test signs in by itself instead of using `openUserAds`, because the ads screen must not
    // open before the failed save is waiting.
    guard.allowFailure('favourites/users/*/types/*', { method: 'GET', statuses: [404] })
    const page = await openHome(openApp, 'desktop', {}, 'landlord')
    await signIn(page, COMPANY)
    // The fault covers a single PUT. The first save gets 500, and the repeated one reaches the
    // server as usual.
    await fake.control('fault', { method: 'PUT', path: 'drafts/*/users/*', status: 500, count: 1 })
    const draftId = await page.evaluate(async () => {
      const app = window.myApp
      const answer = await app.get('UsersService').getMyAds(app.get('User').user_session, false)
      const drafts = (answer.data.detail ?? answer.data).drafts as Array<Record<string, any>>
      const draft = drafts.find((entry) => entry.ad_type === '0')!
      // Flattens the draft: fields of `data_dump` come first and the draft's own fields win where
      // both exist. The nested copy is then removed so that it is not sent along.
      const record = { ...draft.data_dump, ...draft, is_a_draft: true, images: [] }
      delete record.data_dump
      app.get('Core').createAd = record
      // Awaited, so that the failed save has been dealt with before the queue is counted below.
      await app
        .get('Draft')
        .updateDraftIfDataWasChanged({ ...record, ad_title: 'Zimmer frisch bearbeitet' }, undefined, 'test')
      return draft.draft_id as number
    })
    // The edit that got the 500 is kept and not lost; opening the screen is what sends it again.
    expect(await page.evaluate(() => window.myApp.get('Draft').cached_user_offers.length)).toBe(1)

    await goTo(page, 'app/features/user_ads/user_ads')
    await expect(
      page.locator('[data-test="user-draft"]', { hasText: 'Zimmer frisch bearbeitet' }),
    ).toBeVisible()
    await expect
      .poll(async () =>
        (await journal(fake, `drafts/${draftId}/users/${COMPANY.user_id}`, 'PUT')).map((e) => e.status),
      )
      .toEqual([500, 200])
    // Skips the failed first entry and looks at the second, which must carry the edited title and
    // not the server's old one.
    const [, resent] = await journal(fake, `drafts/${draftId}/users/${COMPANY.user_id}`, 'PUT')
    expect(resent.body).toMatchObject({ ad_title: 'Zimmer frisch bearbeitet' })
    // The queue is emptied some time after the answer arrives, hence the poll.
    await expect.poll(() => page.evaluate(() => window.myApp.get('Draft').cached_user_offers.length)).toBe(0)
  })
})

for (const [language, locale] of [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale })
    test('the screen and its sheet look finished and pass the accessibility scan', async ({
      openApp,
      guard,
    }) => {
      const page = await openUserAds(openApp, guard)
      // Keeps the two gravest levels and turns them into text, rule id and element selectors, so
      // that a failed comparison with the empty list names the culprits.
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((violation) => ['serious', 'critical'].includes(String(violation.impact)))
          .map(
            (violation) => `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
          )
      // The pictures are for looking at and are not compared with anything. The language in the
      // name keeps the three runs from overwriting each other.
      await page.screenshot({ path: `/tmp/myads-shots/${language}-user-ads.png` })
      expect(await serious()).toEqual([])
      await page.locator('[data-test="user-ads-tab-1"]').click()
      await page.screenshot({ path: `/tmp/myads-shots/${language}-user-ads-requests.png` })
      await page.locator('[data-test="user-ads-tab-0"]').click()
      await cards(page).first().locator('[data-test="user-ad-menu"]').click()
      // Without this wait the picture could be taken before the sheet has its rows.
      await expect(page.locator('.bottom-sheet__row').first()).toBeVisible()
      await page.screenshot({ path: `/tmp/myads-shots/${language}-user-ads-sheet.png` })
    })
  })
}

test.describe('on the phone', () => {
  test('the back key closes the photo source dialog, then leaves the photo manager and the ads screen', async ({
    openApp,
    guard,
  }) => {
    const page = await openUserAds(openApp, guard, 'fake-android')
    await page.locator('[data-test="user-draft"] [data-test="user-ad-menu"]').first().click()
    await sheetEntry(page, 'Edit Draft').click()
    await expect(page.locator('#allsteps')).toBeVisible()
    await page.locator('[data-test="overview-photo"]').click()
    await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
    // The draft may already hold photos, so the later count is relative: two more than before.
    const held = await page.locator('[data-test="photo-thumb"]').count()
    // the fake picker hands over two sample photos
    await page.evaluate(() => window.__domvikaFake!.script('imagePicker', { count: 2 }))
    await page.locator('[data-test="photo-add"]').click()
    await page.locator('[data-test="source-library"]').click()
    await expect(page.locator('[data-test="photo-thumb"]')).toHaveCount(held + 2)
    // A thumbnail is marked busy while its photo is being worked on; this may take longer than the
    // default wait, so up to 20 seconds are given.
    await expect(page.locator('[data-test="photo-thumb"][aria-busy="true"]')).toHaveCount(0, {
      timeout: 20000,
    })
    const tip = page.getByRole('dialog', { name: 'Picture sequence' })
    // The tip about the picture order may or may not show. `isVisible` answers at once, so an
    // absent tip costs no waiting and an open one is cleared out of the way.
    if (await tip.isVisible()) await tip.getByRole('button').click()

    await page.locator('[data-test="photo-add"]').click()
    await expect(page.locator('#gallery_dialog')).toBeVisible()
    // One press takes away one layer: first the dialog, with the photo manager still there, and
    // with the second press the manager itself.
    await backKey(page)
    await expect(page.locator('#gallery_dialog')).toHaveCount(0)
    await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
    await backKey(page)
    await expect(page.locator('#allsteps')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-view="user_ads"]')).toBeVisible()
    await backKey(page)
    await expect(page.locator('[data-view="user_ads"]')).toHaveCount(0)
  })

  test('offline the screen says so instead of an empty list', async ({ openApp, context, guard }) => {
    const page = await openUserAds(openApp, guard, 'fake-android')
    // the cards' pictures are in before the connection goes
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-view="user_ads"] img')].every(
        (img) => img.complete,
      ),
    )
    // Both sides go offline: the browser's network, and the connection state that the faked phone
    // reports to the app.
    await context.setOffline(true)
    await page.evaluate(() => window.__domvikaFake!.setConnection('none'))
    // The event makes the open screen load its ads again, now without a connection.
    await page.evaluate(() => window.myApp.get('Core').emit('update-user-ads'))
    await expect(page.locator('[data-test="user-ads-empty"]')).toContainText('No internet connection')
  })

  test('an offer published through the wizard is edited as a published ad: nothing goes out before its update', async ({
    openApp,
    fake,
    guard,
  }) => {
    const TITLE = 'Helles Zimmer in Kreuzberg mit Balkon'
    const page = await signedInAt(openApp, guard, LANDLORD)
    const tap = (selector: string) => touchTap(page, page.locator(selector).first())
    await goTo(page, 'app/features/user_ads/user_ads')
    await touchTap(
      page,
      page.locator('[data-test="user-draft"]', { hasText: TITLE }).locator('[data-test="user-ad-menu"]'),
    )
    await touchTap(page, sheetEntry(page, 'Edit Draft'))
    await expect(page.locator('#allsteps')).toBeVisible()
    await tap('[data-test="overview-preview"]')
    await tap('[data-test="preview-publish"]')
    await expect(toast(page)).toContainText('Your offer has been published.')
    const published = page.locator('[data-test="user-ad"]', { hasText: TITLE })
    await expect(published).toBeVisible()
    // Counted after publishing, so the requests of the publishing itself do not disturb the later
    // comparisons.
    const sentBefore = (await journal(fake, '', 'PUT')).length

    await touchTap(page, published.locator('[data-test="user-ad-menu"]'))
    await touchTap(page, sheetEntry(page, 'Edit Offer'))
    const overview = page.locator('#allsteps')
    await expect(overview.locator('.page__title')).toHaveText('Edit Offer')
    await expect(overview.locator('[data-test="overview-preview"]')).toHaveText('Preview changes')
    await expect(overview.locator('[data-test="generate-ad"]')).toHaveCount(0)
    // a changed step is left: the change stays in the wizard, no draft is saved and nothing is said
    await tap('[data-test="row-costs"]')
    // A real change is needed here, since an untouched wizard would have nothing to save or to
    // discard.
    await page.locator('#costs [data-test="field-rent_costs"] input').fill('515')
    await tap('#costs [data-test="step-next"]')
    await expect(page.locator('#information')).toBeVisible()
    await touchTap(page, page.locator('#information .page__lead'))
    await expect(overview).toBeVisible()
    // Same number as before the edit: leaving the changed step sent no PUT at all.
    expect(await journal(fake, '', 'PUT')).toHaveLength(sentBefore)
    // nothing waits to be sent either: the reload of My Ads has no edit to send of it
    expect(
      await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'cached_user_offers', [])),
    ).toEqual([])

    // leaving asks before the changes are dropped
    await touchTap(page, overview.locator('.page__lead'))
    const ask = page.getByRole('dialog', { name: 'Discard changes' })
    await expect(ask).toBeVisible()
    await touchTap(page, ask.locator('[data-answer="confirm"]'))
    await expect(page.locator('[data-view="user_ads"]')).toBeVisible()
    await expect(published).toBeVisible()
    // Discarding sends nothing either, so the published ad on the server keeps its old rent.
    expect(await journal(fake, '', 'PUT')).toHaveLength(sentBefore)
  })

  test('shown online after it was shown offline, the screen loads the ads and sends the edit that waited', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await openUserAds(openApp, guard, 'fake-android')
    const draft = page.locator('[data-test="user-draft"]', { hasText: 'Neubauwohnung am Kanal' })
    await touchTap(page, draft.locator('[data-test="user-ad-menu"]'))
    await touchTap(page, sheetEntry(page, 'Edit Draft'))
    await expect(page.locator('#allsteps')).toBeVisible()
    // Changed while still online; the connection is cut before the overview is left, so the save
    // on the way back is the one that has to wait.
    await changeRent(page, '1290')

    // offline, the way back from the draft keeps the edit on the phone and My Ads says why it is empty
    await goOffline(page)
    await touchTap(page, page.locator('#allsteps .page__lead'))
    const screen = page.locator('[data-view="user_ads"]')
    await expect(screen.locator('[data-test="user-ads-empty"]')).toContainText('No internet connection')
    // Reads the queue in the running service and reduces it to the rents, which are strings: one
    // waiting edit gives ['1290'], an empty queue gives [].
    const waiting = () =>
      page.evaluate(() => window.myApp.get('Draft').cached_user_offers.map((entry) => entry.rent_costs))
    expect(await waiting()).toEqual(['1290'])

    // online again, My Ads opened from the drawer lists the ads and sends the edit
    await goOnline(page)
    // Leaves the screen first, so that the drawer opens it a second time; this test is about
    // showing it again, not about a first load.
    await touchTap(page, screen.locator('.page__lead'))
    await touchTap(page, page.locator('[data-test="drawer-open"]'))
    await touchTap(page, page.locator('[data-entry="user_offers"]'))
    await expect(draft).toBeVisible()
    await expect(screen.locator('[data-test="user-ads-empty"]')).toHaveCount(0)
    // Each PUT becomes a triple of draft path or not, rent and status. A single [true, '1290',
    // 200] means that the edit went out once, as a draft, and was accepted.
    await expect
      .poll(async () =>
        (await journal(fake, `/users/${COMPANY.user_id}`, 'PUT')).map((entry) => [
          entry.path.includes('drafts/'),
          (entry.body as { rent_costs?: string }).rent_costs,
          entry.status,
        ]),
      )
      .toEqual([[true, '1290', 200]])
    await expect.poll(waiting).toEqual([])
  })
})
