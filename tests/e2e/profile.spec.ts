/*
 * Drives the profile screens as a signed-in user and compares three places: what the page shows,
 * what the app keeps under "user_details" in its storage, and what the fake service's journal
 * received. The photo test hands generated pictures to the fake camera and recognises them later
 * by their width. The editing tests fill the form tab by tab, save, and check the request as well
 * as the state after a reload. Each test opens the home screen and signs in before it moves to a
 * profile view by the location hash.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journalEntries, openHome, signIn, TENANT } from './helpers'

const PROFILE = '#/app/features/user/profile_view'
const EDIT = '#/app/features/user/edit_profile'
const COMPANY = { email: 'company@example.test', password: 'company-pass-1' }

async function go(page: Page, hash: string, view: string) {
  // Setting the hash moves within the running app without reloading the page, so the sign-in and
  // the fake's state survive the change of view.
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible()
}

/** A picture drawn in the page, put into the fake camera as the next photo it takes. */
function nextCameraPhoto(page: Page, width: number, colour: string) {
  return page.evaluate(
    async ([w, c]) => {
      const canvas = document.createElement('canvas')
      // The width serves as the picture's identity: a photo drawn 321 wide is expected back with a
      // naturalWidth of 321, which tells it from the later one of 222.
      canvas.width = w as number
      canvas.height = 200
      const context = canvas.getContext('2d')!
      context.fillStyle = c as string
      context.fillRect(0, 0, canvas.width, canvas.height)
      // toBlob reports through a callback, so it is wrapped in a promise; the file has to exist
      // before the fake camera is pointed at it.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
      // The width is part of the name, giving generated-321.jpg and generated-222.jpg, so the
      // second photo does not overwrite the first in the fake file system.
      const address = `file:///fake/temporary/generated-${w}.jpg`
      const fake = window.__domvikaFake
      fake.state.fileSystem.files[address] = blob
      fake.state.camera.result = address
    },
    [width, colour] as const,
  )
}

const headerPhotoWidth = (page: Page) =>
  page.locator('[data-test="profile-photo-image"]').evaluate(async (img: HTMLImageElement) => {
    // naturalWidth is 0 until the picture has loaded, so decoding is awaited first. A failed
    // decode is swallowed, because callers poll and simply read again, for instance when the
    // source changes in between.
    await img.decode().catch(() => undefined)
    return { src: img.getAttribute('src') ?? '', width: img.naturalWidth }
  })

const stored = (page: Page) =>
  page.evaluate(() => window.myApp.get('Storage').getItem('local', 'user_details', {}) as Record<string, any>)

test.describe('the profile view', () => {
  test('a generated photo is uploaded, shown in the header and the drawer, replaced and removed', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page, TENANT, { afterStartUp: true })
    await go(page, PROFILE, 'profile')
    await expect(page.locator('[data-test="profile-name"]')).toContainText('Tina Mieter')
    const dialog = page.locator('[data-template="app/features/user/ProfileViewPhotoDialog"]')
    // Lists the methods of the photo requests in journal order, so one comparison covers both
    // which requests were sent and their sequence.
    const photos = async () =>
      (await journalEntries(fake))
        .filter((e) => e.path.includes('/profile-images/users/'))
        .map((e) => e.method)

    // the seeded photo goes first, so that the next upload creates one again
    await page.locator('[data-test="profile-photo"]').click()
    await dialog.locator('[data-action="remove"]').click()
    await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
    // With the photo gone, the header falls back to a picture whose address contains "female"; the
    // poll gives the removal time to finish.
    await expect.poll(async () => (await headerPhotoWidth(page)).src).toContain('female')
    expect((await stored(page)).profile_photo).toBeUndefined()

    await nextCameraPhoto(page, 321, '#c05020')
    await page.locator('[data-test="profile-photo"]').click()
    // Without a photo the dialog offers nothing to remove.
    await expect(dialog.locator('[data-action="remove"]')).toHaveCount(0)
    await dialog.locator('[data-action="camera"]').click()
    // the first camera photo brings the one-time tip on saving photos to the album
    const tip = page.locator('[data-template="app/shared/template/alert_dialog"]')
    await expect(tip).toBeVisible()
    // The tip lies over the page and is answered before the test waits for the uploaded photo.
    await tip.getByRole('button').click()
    await expect
      .poll(async () => (await headerPhotoWidth(page)).src, { timeout: 15_000 })
      .toContain('_sized.jpg')
    // The new address alone would not show which picture is behind it; the width of 321 ties it to
    // the one drawn above.
    await expect.poll(async () => (await headerPhotoWidth(page)).width).toBe(321)
    // After the removal there is no photo to replace, so the upload goes out as a POST.
    expect(await photos()).toEqual(['DELETE', 'POST'])
    const [upload] = (await journalEntries(fake)).filter(
      (e) => e.method === 'POST' && e.path.includes('/profile-images/'),
    )
    expect((upload.body as { filename: string }).filename).toMatch(/^user_photo_\d+\.jpeg$/)

    await page.locator('[data-view="profile"] .page__lead').click()
    await expect(page.locator('.drawer__photo')).toHaveAttribute('src', /_sized\.jpg$/)
    // the backdrop beside the open drawer closes it
    await page.mouse.click(405, 500)
    // The drawer has to be gone before the photo in the header is tapped again.
    await expect(page.locator('.drawer--open')).toHaveCount(0)

    await nextCameraPhoto(page, 222, '#2050c0')
    await page.locator('[data-test="profile-photo"]').click()
    await dialog.locator('[data-action="library"]').click()
    await expect.poll(async () => (await headerPhotoWidth(page)).width).toBe(222)
    // This time a photo exists, so the same kind of upload is sent as a PUT.
    expect(await photos()).toEqual(['DELETE', 'POST', 'PUT'])
  })
})

test.describe('editing the profile', () => {
  test('name, a hidden phone, the birthday, a course and two sports are saved as they were typed', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp)
    await signIn(page, TENANT, { afterStartUp: true })
    // the phone number is hidden on the service
    await page.evaluate(async () => {
      const user = window.myApp.get('User')
      // The status is changed on the service directly, past the form; getUserData then brings it
      // into the app, so the form opens with the number already hidden.
      await window.myApp.get('UsersService').editProfile({ telephone_display_status: '0' }, user.user_session)
      await user.getUserData(false)
    })
    await go(page, EDIT, 'edit_profile')
    const form = page.locator('#edit_profile')
    await form.locator('input[name="firstname"]').fill('Tamara')
    await form.locator('input[name="birthday"]').fill('1991-03-04')
    // The fields are spread over tabs, so each tab is opened before its fields are filled. What
    // was typed on an earlier tab must still be there when the form is saved.
    await page.locator('[data-tab="1"]').click()
    await form.locator('input[name="telMain"]').fill('030 1234567')
    await page.locator('[data-tab="2"]').click()
    await form.locator('select[name="employment_status"]').selectOption('2')
    await form.locator('select[name="course_code"]').selectOption('12')
    const sports = page.locator('[data-hobby="sports"]')
    await sports.locator('.hobby__head').click()
    // With exact, the label must match as a whole, so a longer label that merely contains the word
    // is not picked.
    await sports.getByLabel('Tennis', { exact: true }).check()
    await sports.getByLabel('Swimming', { exact: true }).check()
    await sports.locator('[data-action="hobby-ok"]').click()
    await expect(
      sports.locator('[data-test="hobby-chip"]').filter({ hasText: /^(Tennis|Swimming)$/ }),
    ).toHaveCount(2)
    await page.locator('[data-view="edit_profile"] [data-action="save"]').click()
    // The view closes after a save, and waiting for that keeps the journal from being read too
    // early.
    await expect(page.locator('[data-view="edit_profile"]')).toHaveCount(0)

    // The set-up above has already edited the profile once, so the last matching PUT is taken as
    // the form's own.
    const put = (await journalEntries(fake))
      .filter((e) => e.method === 'PUT' && e.path.includes('/profiles/'))
      .at(-1)!
    // The options chosen as the strings "2" and "12" are expected as numbers, while the phone's
    // display status stays the string "0": saving the form must not reveal the hidden number.
    expect(put.body).toMatchObject({
      first_name: 'Tamara',
      telephone_main: '030 1234567',
      telephone_display_status: '0',
      birthday: '1991-03-04',
      employment_status: 2,
      course_code: 12,
    })
    // This key must not reach the service along with the real status.
    expect(Object.keys(put.body as object)).not.toContain('telephone_display_status_temp')

    // A reload drops everything held in memory, so what follows comes from storage or the service
    // and not from the form just filled.
    await page.reload()
    await page.waitForFunction(() => Boolean(window.myApp))
    // start-up reloads the signed-in user's data and keeps what the service has
    await expect
      .poll(() => stored(page))
      .toMatchObject({ first_name: 'Tamara', telephone_display_status: '0', birthday_year: '1991' })
    const details = await stored(page)
    // The two ticked sports are stored as 1, and one left alone is stored as 0 and not left out.
    expect(details.profile_extras).toMatchObject({ sports_tennis: 1, sports_swimming: 1, sports_gym: 0 })
    await go(page, EDIT, 'edit_profile')
    await expect(form.locator('input[name="firstname"]')).toHaveValue('Tamara')
    await expect(form.locator('input[name="birthday"]')).toHaveValue('1991-03-04')
    await page.locator('[data-tab="2"]').click()
    await expect(form.locator('select[name="course_code"]')).toHaveValue('12')
  })

  test('a save answered 400 for one field marks only that field', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await signIn(page, TENANT, { afterStartUp: true })
    await go(page, EDIT, 'edit_profile')
    // The fault is set after the sign-in and before the save, and its detail names one field only,
    // so exactly one line and one marked input are expected.
    await fake.control('fault', {
      method: 'PUT',
      path: 'profiles/*',
      status: 400,
      body: { detail: { first_name: 'TOO_LONG' } },
    })
    await page.locator('[data-view="edit_profile"] [data-action="save"]').click()
    const panel = page.locator('#error_edit_profile_panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('.error-panel-line')).toHaveCount(1)
    // The selector accepts the mark either on an element itself or on a wrapper around an input,
    // and the total must still be one.
    await expect(page.locator('#edit_profile .invalid, #edit_profile [class*="invalid"] input')).toHaveCount(
      1,
    )
  })

  test('a company edits two tabs', async ({ openApp, guard }) => {
    // Calls to favourites may be answered 404 here; that failure is allowed before the app opens,
    // so that it does not count against the test.
    guard.allowFailure('favourites/**', { statuses: [404] })
    const page = await openHome(openApp)
    await signIn(page, COMPANY, { afterStartUp: true })
    await go(page, EDIT, 'edit_profile')
    await expect(page.locator('[role="tab"]')).toHaveCount(2)
    await expect(page.locator('#edit_profile input[name="company_name"]')).toHaveValue('Wohnbau Nord GmbH')
  })
})
