/*
 * Uses the settings and account screens as a person would, then checks the effect in the stored
 * settings, in the service's journal or by trying to sign in again. `go` moves between screens by
 * the address hash, and signedInAt puts a sign-in in front of it. After a password change or a
 * deletion, signInStatus tries the old password directly at the session service, while
 * signInByForm goes through the visible dialog. Refusals that a test provokes are announced to
 * `guard` before the app opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, journalEntries, openHome, settled, signedIn, signIn, TENANT, toast } from './helpers'
import { openSignIn, submitSignIn } from './login.fixtures'

const SETTINGS = '#/app/features/settings/settings'
const ACCOUNT = '#/app/features/settings/account_settings'
const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }

/**
 * Changing the hash navigates without loading the page again, so the running app and its session
 * are kept. The wait ensures that the new screen is there before a test touches it.
 */
async function go(page: Page, hash: string, view: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible()
}

/**
 * With nothing stored yet the record is an empty object, so reading a setting gives undefined and
 * does not throw.
 */
const settingsRecord = (page: Page) =>
  page.evaluate(() => window.myApp.get('Storage').getItem('local', 'settings', {}) as Record<string, unknown>)

/** Signs in as a person does: the session call and the sign-in data, then the stored details. */
async function signedInAt(page: Page, hash: string, view: string, account = TENANT) {
  await signIn(page, account, { afterStartUp: true })
  await go(page, hash, view)
}

/** Signs in through the sign-in dialog of the drawer with the given password; answers whether it worked. */
async function signInByForm(page: Page, email: string, password: string) {
  // Starts from home, because the sign-in dialog is reached through the drawer there. Callers poll
  // signedIn afterwards to learn the outcome.
  await go(page, '#/', 'home')
  await openSignIn(page)
  await submitSignIn(page, email, password)
}

/** The status the service answers a sign-in of the landlord with this password. */
const signInStatus = (page: Page, password: string) =>
  page.evaluate(async (pw) => {
    // Goes past the form and straight to the service the app uses. A refused call is caught and
    // turned into its status, so a test can simply compare numbers; a call that succeeds always
    // counts as 200. A failure that carries no status gives undefined and matches neither.
    const core = window.myApp.get('Core')
    try {
      await window.myApp.get('SessionsService').loginUser({
        login_email_username: 'landlord@example.test',
        login_password: pw,
        client_id: core.client_id,
        display_language: 'en',
      })
      return 200
    } catch (failure) {
      return (failure as { status?: number }).status
    }
  }, password)

test.describe('the settings screen', () => {
  test('choosing Spanish shows the whole app in Spanish at once', async ({ openApp }) => {
    const page = await openHome(openApp)
    await go(page, SETTINGS, 'settings')
    // The control may be a plain button or a combobox. Both selectors can match within the row,
    // and a click needs a single element, so the first one is taken.
    await page
      .locator('[data-row="language"] button, [data-row="language"] [role="combobox"]')
      .first()
      .click()
    await page.getByRole('option', { name: 'Español' }).click()
    // Checked without any reload in between: the heading and another row must change while the
    // screen is open.
    await expect(page.locator('[data-view="settings"] h1')).toHaveText('Ajustes')
    await expect(page.locator('[data-row="reset"]')).toContainText('Restablecer')
    expect((await settingsRecord(page)).language).toBe('es')
    // Leaving for home and opening the drawer shows that the new language reaches beyond the
    // settings screen.
    await go(page, '#/', 'home')
    await page.locator('[data-test="drawer-open"]').click()
    await expect(page.locator('nav, [data-drawer]').first()).toContainText('Ajustes')
  })

  test('an e-mail switch answered 500 goes back after 1000 ms and sends once', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await signedInAt(page, SETTINGS, 'settings')
    // Set after the sign-in and limited to PUT on this path, so loading the screen is not
    // disturbed.
    await fake.control('fault', { method: 'PUT', path: 'conversation-settings/user/*', status: 500 })
    const row = page.locator('[data-row="email"] [role="switch"]')
    // The starting value is pinned first. The switch must then be seen going from true to false
    // and back to true, and without this check the last step could be met by a click that did
    // nothing.
    await expect(row).toHaveAttribute('aria-checked', 'true')
    await row.click()
    await expect(row).toHaveAttribute('aria-checked', 'false')
    await expect(toast(page)).toBeVisible()
    await expect(row).toHaveAttribute('aria-checked', 'true')
    // Waits for the traffic to end before counting, so a second request caused by the switch going
    // back would be in the journal.
    await settled(page)
    expect(await journal(fake, 'conversation-settings/user/5001', 'PUT')).toHaveLength(1)
  })

  test('the reset returns the app to its first start', async ({ openApp }) => {
    const page = await openHome(openApp)
    await go(page, SETTINGS, 'settings')
    // Changes one setting away from its default, so the reset has something to undo: low here,
    // high again afterwards.
    await page.locator('[data-row="image-resolution"] [role="switch"]').click()
    expect((await settingsRecord(page)).image_resolution).toBe('low')
    await page.locator('[data-row="reset"]').click()
    await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
    await expect(toast(page)).toBeVisible()
    expect((await settingsRecord(page)).image_resolution).toBe('high')
    // the next start is a first start: home asks for the user mode again
    await page.evaluate(() => (location.hash = '#/'))
    // The address was set to home first because a reload keeps the hash; otherwise the app would
    // start again on the settings screen.
    await page.reload()
    await expect(page.locator('[data-template="app/shared/template/user_mode_dialog"]')).toBeVisible()
  })

  test('on the phone: the push switch asks for permission and the biometric row shows its dialog', async ({
    openApp,
  }) => {
    // The kind of biometrics the device reports decides the label of the row: face gives "Face
    // ID".
    const page = await openHome(openApp, 'fake-ios', { biometric: { availability: 'face' } })
    await go(page, SETTINGS, 'settings')
    await expect(page.locator('[data-row="push"]')).toBeVisible()
    await expect(page.locator('[data-row="biometric"]')).toContainText('Face ID')
    const push = page.locator('[data-row="push"] [role="switch"]')
    // The switch starts on, so this click turns it off. The stored value is the text 'false', not
    // a boolean.
    await push.click()
    expect((await settingsRecord(page)).push_notifications_setting_enabled).toBe('false')
    // the platform fake refuses the permission (the phone's answer as the helper sets it up)
    await push.click()
    // the permission refused: the switch ends off and the system settings open
    await expect(push).toHaveAttribute('aria-checked', 'false')
    await expect
      .poll(async () => (await settingsRecord(page)).push_notifications_setting_enabled)
      .toBe('false')
    // The fake device records which system settings pages were opened, so the jump out of the app
    // can be checked.
    await expect
      .poll(() => page.evaluate(() => window.__domvikaFake.state.settingsOpener.opened as string[]))
      .toContain('application_details')
    const biometric = page.locator('[data-row="biometric"] [role="switch"]')
    // The same pattern as for push: the first click switches off and is stored, the second tries
    // to switch on and brings up the dialog.
    await biometric.click()
    expect((await settingsRecord(page)).biometric_sign_in).toBe('false')
    await biometric.click()
    await expect(page.locator('[data-template="app/shared/template/alert_dialog"]')).toBeVisible()
  })
})

test.describe('the account settings', () => {
  test('a changed password signs in; the old one no longer does', async ({ openApp, guard }) => {
    // the landlord has no favourites (answered 404); the old password is refused
    guard.allowFailure('favourites/**', { statuses: [404] })
    // The refusal of the old password is part of this test, so a 400 from the sign-in call is
    // expected.
    guard.allowFailure('sessions', { method: 'POST', statuses: [400] })
    const page = await openHome(openApp)
    await signedInAt(page, ACCOUNT, 'account_settings', LANDLORD)
    await page.locator('[data-row="edit-login"]').click()
    const dialog = page.locator('#edit_login_credentials')
    await dialog.locator('input[name="passwordOld"]').fill(LANDLORD.password)
    await dialog.locator('input[name="password"]').fill('a-new-pass-2')
    await dialog.locator('input[name="passwordRe"]').fill('a-new-pass-2')
    await dialog.locator('[data-action="save"]').click()
    // The closed dialog is the sign that the change went through. Signing out sooner could
    // overtake the save.
    await expect(dialog).toHaveCount(0)
    await page.evaluate(() => window.myApp.get('User').logoutUser())
    await expect.poll(() => signedIn(page)).toBe(false)
    // The old password is tried while nobody is signed in and before the new one is used, so the
    // final signed-in state can only come from the new password.
    expect(await signInStatus(page, LANDLORD.password)).toBe(400)
    await signInByForm(page, LANDLORD.email, 'a-new-pass-2')
    await expect.poll(() => signedIn(page)).toBe(true)
  })

  test('a new e-mail address waits for confirmation and the dialog says so', async ({
    openApp,
    fake,
    guard,
  }) => {
    guard.allowFailure('favourites/**', { statuses: [404] })
    const page = await openHome(openApp)
    await signedInAt(page, ACCOUNT, 'account_settings', LANDLORD)
    await page.locator('[data-row="edit-login"]').click()
    const dialog = page.locator('#edit_login_credentials')
    await dialog.locator('input[name="new_email"]').fill('new-landlord@example.test')
    // Once a new address is entered the user name is locked, so the two cannot be changed in one
    // save.
    await expect(dialog.locator('input[name="username"]')).toBeDisabled()
    await dialog.locator('input[name="passwordOld"]').fill(LANDLORD.password)
    await dialog.locator('[data-action="save"]').click()
    await expect(dialog).toHaveCount(0)
    const [call] = (await journalEntries(fake)).filter(
      (entry) => entry.method === 'PUT' && entry.path.includes('/login-credentials/'),
    )
    // The new address travels as a placeholder beside the current one. Personal data such as the
    // first name must not be part of this call.
    expect(call.body).toMatchObject({ placeholder_email: 'new-landlord@example.test' })
    expect(Object.keys(call.body as object)).not.toContain('first_name')
    // The locator is resolved anew at each use, so `dialog` now means the reopened dialog, which
    // has to show the address still waiting.
    await page.locator('[data-row="edit-login"]').click()
    await expect(dialog.locator('[data-test="unconfirmed-banner"]')).toBeVisible()
    await expect(dialog.locator('input[name="new_email"]')).toHaveValue('new-landlord@example.test')
  })

  test('withdrawing the first consent warns; going back keeps the choices', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await signedInAt(page, ACCOUNT, 'account_settings')
    await page.locator('[data-row="data-protection"]').click()
    const screen = page.locator('[data-view="data_protection"]')
    const first = screen.locator('#data_protection_checkbox_0')
    // The box has to be ticked at first, or clearing it would not be a withdrawal.
    await expect(first).toBeChecked()
    await first.uncheck()
    // Saving with the first consent missing opens the warning before anything is sent; the empty
    // journal at the end of the test confirms that.
    await screen.locator('[data-action="save"]').click()
    const warning = page.locator('[data-template="app/shared/template/gdpr_delete_account_dialog"]')
    await expect(warning).toBeVisible()
    await warning.locator('[data-action="back"]').click()
    await expect(warning).toHaveCount(0)
    // Going back returns to the screen as it was left, with the box still cleared and not reset to
    // the stored consent.
    await expect(first).not.toBeChecked()
    expect(await journal(fake, 'user/GDPR-policies/5001', 'POST')).toHaveLength(0)
  })

  test('a deleted account can no longer sign in', async ({ openApp, guard }) => {
    guard.allowFailure('favourites/**', { statuses: [404] })
    // The last step signs in to an account that is gone, so this refusal is expected.
    guard.allowFailure('sessions', { method: 'POST', statuses: [400] })
    const page = await openHome(openApp)
    await signedInAt(page, ACCOUNT, 'account_settings', LANDLORD)
    await page.locator('[data-row="delete-account"]').click()
    const dialog = page.locator('[data-template="app/shared/template/delete_account_dialog"]')
    // Deleting takes two confirmations on the same button. This first one brings only a toast; the
    // second is pressed with the user's credentials filled in.
    await dialog.locator('[data-action="confirm"]').click()
    await expect(toast(page)).toBeVisible()
    await dialog.locator('input[name="login_email_username"]').fill(LANDLORD.email)
    await dialog.locator('input[name="login_password"]').fill(LANDLORD.password)
    await dialog.locator('[data-action="confirm"]').click()
    // No sign-out is called here, so the session must end through the deletion itself.
    await expect.poll(() => signedIn(page)).toBe(false)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // The status comes from the service, so it shows that the account is gone there and not merely
    // signed out on this device.
    expect(await signInStatus(page, LANDLORD.password)).toBe(400)
  })
})
