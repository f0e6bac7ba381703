/*
 * Runs the app with a faked Face ID and credential store and checks when credentials are saved,
 * when they are read back and when no prompt may appear. The outcomes are set through the options
 * of openHome before the app starts; the tests then act through the drawer and the form.
 * Afterwards they compare the calls counted in the page, the stored entries, the signed-in state
 * and the sign-in requests in the journal.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, loginDialog, openHome, openSignIn, signedIn, signInByForm, submitSignIn, TENANT } from './login.fixtures'
import { settled } from './helpers'

const FACE = { biometric: { availability: 'face' } }
const STORED = { user_credentials: JSON.stringify({ username: TENANT.email, password: TENANT.password }) }

/**
 * An evaluate call takes a single argument, so facility and method travel as one array. The result
 * is the total of calls recorded in this page so far, not the number since the last look.
 */
const fakeCalls = (page: Page, facility: string, method: string) =>
  page.evaluate(([f, m]) => (window as any).__domvikaFake.callsOf(f, m).length as number, [facility, method])
const storedEntries = (page: Page) =>
  page.evaluate(
    () => ({ ...(window as any).__domvikaFake.state.credentialStore.entries }) as Record<string, string>,
  )
const usesBiometrics = (page: Page) =>
  page.evaluate(() => window.myApp.get('Storage').getItem('local', 'uses_biometric_login', undefined))

test.describe('biometric sign-in', () => {
  test('a form sign-in saves the credentials behind Face ID; the next opening signs in with them alone', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp, 'fake-ios', FACE)
    await signInByForm(page)
    const info = page.locator('[data-template="app/shared/template/alert_dialog"]')
    await expect(info).toContainText("You're ready to go.")
    await expect(info).toContainText('Face ID')
    // the profile screen under it is still a placeholder wider than the phone, out of reach of a tap
    await info.getByRole('button', { name: 'OK' }).dispatchEvent('click')
    await expect(info).toHaveCount(0)
    expect(await fakeCalls(page, 'biometric', 'authenticate')).toBe(1)
    expect(JSON.parse((await storedEntries(page)).user_credentials)).toEqual({
      username: TENANT.email,
      password: TENANT.password,
    })
    expect(await usesBiometrics(page)).toBe(true)

    // From here no form is filled in: the tap on the drawer's sign-in entry has to be enough. The
    // journal then holds two sign-ins, and the second must carry the same address and password
    // that the first one stored.
    await page.evaluate(() => window.myApp.get('User').logoutUser())
    await expect.poll(() => signedIn(page)).toBe(false)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.locator('[data-test="drawer-open"]').click()
    await page.locator('[data-test="drawer-sign-in"]').click()
    await expect.poll(() => signedIn(page)).toBe(true)
    await expect(loginDialog(page)).toHaveCount(0)
    const signIns = await journal(fake, '/sessions', 'POST')
    expect(signIns).toHaveLength(2)
    expect(signIns[1].body).toMatchObject({
      login_email_username: TENANT.email,
      login_password: TENANT.password,
    })
    // a biometric sign-in writes nothing again
    expect(await fakeCalls(page, 'credentialStore', 'set')).toBe(1)
  })

  test('a cancelled prompt leaves the form for typing', async ({ openApp, fake }) => {
    const page = await openHome(openApp, 'fake-ios', {
      ...FACE,
      credentialStore: { entries: STORED, outcome: 'cancel' },
    })
    await openSignIn(page)
    // Waiting for the read of the store puts the checks below after the prompt was asked for.
    // Without it, a signed-out state and an empty journal would also hold before anything had
    // happened.
    await expect.poll(() => fakeCalls(page, 'credentialStore', 'get')).toBe(1)
    await expect(loginDialog(page)).toBeVisible()
    expect(await signedIn(page)).toBe(false)
    expect(await journal(fake, '/sessions', 'POST')).toHaveLength(0)
  })

  test('refusing the first biometric check saves nothing', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-ios', {
      biometric: { availability: 'face', outcome: 'cancel' },
    })
    await signInByForm(page)
    // The one authenticate call has to be seen first, as an empty store proves nothing while the
    // check is still to come.
    await expect.poll(() => fakeCalls(page, 'biometric', 'authenticate')).toBe(1)
    expect(await storedEntries(page)).toEqual({})
    expect(await usesBiometrics(page)).toBeUndefined()
  })

  test('without biometrics, or with the switch off, there is no prompt and nothing is saved', async ({
    openApp,
  }) => {
    // Both cases start with credentials in the store, so a missing prompt cannot be explained by
    // an empty one. The first device has no biometrics; the second has a face but the setting
    // biometric_sign_in is 'false', held as a string.
    for (const options of [
      { biometric: { availability: 'none' }, credentialStore: { entries: STORED } },
      {
        ...FACE,
        credentialStore: { entries: STORED },
        nativeStorage: {
          data: {
            first_launch: { user_mode_tooltip: true },
            user_mode: 'tenant',
            settings: { language: 'en', biometric_sign_in: 'false' },
          },
        },
      },
    ]) {
      const page = await openHome(openApp, 'fake-ios', options)
      await openSignIn(page)
      // A count of zero is true from the start, so the page is given time to settle before it is
      // read, here and again after the sign-in.
      await settled(page)
      expect(await fakeCalls(page, 'credentialStore', 'get')).toBe(0)
      expect(await signedIn(page)).toBe(false)
      await submitSignIn(page, TENANT.email, TENANT.password)
      await expect.poll(() => signedIn(page)).toBe(true)
      await settled(page)
      expect(await fakeCalls(page, 'credentialStore', 'set')).toBe(0)
      expect(await fakeCalls(page, 'biometric', 'authenticate')).toBe(0)
    }
  })
})
