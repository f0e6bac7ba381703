/*
 * Takes the sign-in through a consent demanded by a 403 and the account deletion through both of
 * its ways, signed out and signed in. The dialogs are worked as a user would, and the service's
 * journal then shows which requests left the app and with what body. Refusals a test provokes are
 * announced to the guard before the step that causes them. The policy text test replaces the
 * service's answer with hostile markup and reads the fake's browser state to see what came of it.
 */
import { test, expect } from './fixtures'
import {
  CONSENT_USER,
  consentDialog,
  deletionDialog,
  deletionOffer,
  journal,
  openHome,
  openSignIn,
  signedIn,
  TENANT,
  submitSignIn,
} from './login.fixtures'

test.describe('the consent asked for at sign-in', () => {
  test('given: the sign-in is sent again with the answer and the user is signed in', async ({
    openApp,
    fake,
    guard,
  }) => {
    // the service asks for the consent by refusing the first sign-in
    guard.allowFailure('sessions', { method: 'POST', statuses: [403] })
    const page = await openHome(openApp)
    await openSignIn(page)
    await submitSignIn(page, CONSENT_USER.email, CONSENT_USER.password)
    const consent = consentDialog(page)
    await expect(consent).toBeVisible()
    // The box starts empty, so the consent sent later comes from the click below and not from a
    // default.
    await expect(consent.getByLabel('Privacy policy')).not.toBeChecked()
    await consent.getByLabel('Privacy policy').check()
    await consent.getByRole('button', { name: 'Save' }).click()
    await expect.poll(() => signedIn(page)).toBe(true)
    const sent = await journal(fake, '/sessions', 'POST')
    expect(sent.map((entry) => entry.status)).toEqual([403, 200])
    // The ticked box goes out as 1 and the untouched ones as 0, so a choice not made is still sent
    // as a refusal.
    expect(sent[1].body).toMatchObject({
      policy_version: 1,
      privacy_policy: 1,
      newsletter: 0,
      partner_offers: 0,
    })
  })

  test('refused: the deletion offer, back to the policy with the choices kept, then the account is deleted signed out', async ({
    openApp,
    fake,
    guard,
  }) => {
    guard.allowFailure('sessions', { method: 'POST', statuses: [403] })
    const page = await openHome(openApp)
    await openSignIn(page)
    await submitSignIn(page, CONSENT_USER.email, CONSENT_USER.password)
    // Only the newsletter is ticked. The privacy policy stays open, and saving without it leads to
    // the deletion offer instead of a second sign-in.
    await consentDialog(page).getByLabel('Newsletter').check()
    await consentDialog(page).getByRole('button', { name: 'Save' }).click()
    await expect(deletionOffer(page)).toBeVisible()
    // The offer takes the place of the consent dialog; the two are not stacked.
    await expect(consentDialog(page)).toHaveCount(0)

    await deletionOffer(page).getByRole('button', { name: 'Back' }).click()
    await expect(consentDialog(page)).toBeVisible()
    await expect(deletionOffer(page)).toHaveCount(0)
    await expect(consentDialog(page).getByLabel('Newsletter')).toBeChecked()
    // The privacy policy is still unticked, so the same save leads to the offer a second time.
    await consentDialog(page).getByRole('button', { name: 'Save' }).click()

    await deletionOffer(page).getByRole('button', { name: 'Delete account' }).click()
    const confirm = deletionDialog(page)
    await expect(confirm).toBeVisible()
    await confirm.getByRole('textbox', { name: 'Email' }).fill(CONSENT_USER.email)
    await confirm.locator('input[name="login_password"]').fill(CONSENT_USER.password)
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Your account has been deleted successfully.')).toBeVisible()
    await expect(deletionDialog(page)).toHaveCount(0)

    // Nobody is signed in at this point, so the path carries no user id and the login data in the
    // body has to name the account.
    const [deletion] = await journal(fake, '/user/account', 'DELETE')
    expect(deletion.status).toBe(200)
    // exactly the two login fields, not the sign-in form's own
    expect(deletion.body).toEqual({
      login_email_username: CONSENT_USER.email,
      login_password: CONSENT_USER.password,
    })
    expect(await signedIn(page)).toBe(false)
  })

  test('the policy texts are shown sanitised and their links open in the system browser', async ({
    openApp,
    fake,
    guard,
  }) => {
    // the unsafe picture of the policy text would have a broken address if it were kept
    guard.allowFailure('/x')
    guard.allowBrokenImage(/\/x$/)
    // This account signs in without a consent question elsewhere in these tests; the fault makes
    // the service ask, with texts chosen here. Each active part that runs would write its own
    // number to __pwned, so a failure tells which one got through.
    await fake.control('fault', {
      method: 'POST',
      path: 'sessions',
      status: 403,
      body: {
        detail: {
          gdpr_text: {
            header:
              '<p>Bitte lesen<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script></p>',
            footer:
              '<p>Mehr unter https://www.example.test/datenschutz.html und <a href="javascript:window.__pwned=3">hier</a></p>',
          },
          policies_data: [
            {
              policy_name: 'privacy_policy',
              checkbox_texts: {
                checkbox_title: '<b onclick="window.__pwned = 4">Datenschutz</b>',
                checkbox_description: 'Siehe <a href="https://www.example.test/agb.html">AGB</a>',
              },
            },
          ],
        },
      },
    })
    const page = await openHome(openApp, 'fake-android')
    await openSignIn(page)
    await submitSignIn(page, TENANT.email, TENANT.password)
    const consent = consentDialog(page)
    await expect(consent).toBeVisible()
    // The markup is read before the clicks below, so it shows what was rendered, not what a click
    // changed.
    const markup = await consent.innerHTML()
    for (const unsafe of ['onerror', '<script', 'javascript:', 'onclick'])
      expect(markup).not.toContain(unsafe)
    // The texts are unfolded first, so that the links in them can be clicked.
    await consent.getByRole('button', { name: 'Read more' }).first().click()
    await consent.getByRole('link', { name: 'AGB' }).click()
    // The footer holds this address as bare text; finding it by the link role shows that it was
    // turned into a link.
    await consent.getByRole('link', { name: 'https://www.example.test/datenschutz.html' }).click()
    // Clicked on purpose although its javascript: address must be gone: the word stays readable,
    // but the click may neither run code nor open anything.
    await consent.getByText('hier', { exact: true }).click()
    const state = await page.evaluate(() => ({
      opened: (window as any).__domvikaFake.state.systemBrowser.opened as string[],
      pwned: (window as any).__pwned,
      url: location.hash,
    }))
    // The addresses stand in click order, AGB first. The unchanged hash shows that no link moved
    // the app itself away from its start page.
    expect(state).toEqual({
      opened: ['https://www.example.test/agb.html', 'https://www.example.test/datenschutz.html'],
      pwned: undefined,
      url: '#/',
    })
  })
})

test.describe('deleting an account while signed in', () => {
  // on iOS plain toasts are the system's own: the fake keeps their texts
  const nativeToasts = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as any).__domvikaFake.state.nativeToast.shown as string[])

  test('the login data confirms it; the user is signed out and the stored credentials go', async ({
    openApp,
    fake,
    guard,
  }) => {
    // the wrong password typed on purpose
    guard.allowFailure('user/account/users/*', { method: 'DELETE', statuses: [400] })
    // a load of the user's public profile still under way when the account goes is refused
    guard.allowFailure('public/users/*', { method: 'GET', statuses: [401] })
    // The store is filled beforehand, so that finding it empty at the end proves a removal.
    const page = await openHome(openApp, 'fake-ios', {
      credentialStore: {
        entries: { user_credentials: JSON.stringify({ username: TENANT.email, password: TENANT.password }) },
      },
    })
    await openSignIn(page)
    await submitSignIn(page, TENANT.email, TENANT.password)
    await expect.poll(() => signedIn(page)).toBe(true)

    // the account screens open the deletion dialog on their own state
    await page.evaluate(() => {
      const user = window.myApp.get('User')
      const screen: Record<string, any> = { user: {} }
      // The function looks up screen.user when it is called, so it passes on what the object holds
      // at confirmation, not the empty object of now.
      screen.deleteAccount = () => user.deleteUserAccount(screen.user)
      window.myApp.get('Display').openDeleteAccountDialog(screen)
    })
    const confirm = deletionDialog(page)
    // Confirming with empty fields must stop in the app. The journal at the end lists two
    // deletions, 400 and 200, and so none for this click.
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await expect.poll(() => nativeToasts(page)).toContain('Please enter your login credentials.')
    await confirm.getByRole('textbox', { name: 'Email' }).fill(TENANT.email)
    await confirm.locator('input[name="login_password"]').fill('not-the-password')
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await expect.poll(() => nativeToasts(page)).toContain('Sign-in failed. Please try again.')
    // A refused deletion must not end the session.
    expect(await signedIn(page)).toBe(true)

    // Only the password is typed again; the address entered before is still in the dialog, which
    // stays open after the refusal.
    await confirm.locator('input[name="login_password"]').fill(TENANT.password)
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await expect.poll(() => nativeToasts(page)).toContain('Your account has been deleted successfully.')
    await expect.poll(() => signedIn(page)).toBe(false)
    const entries = await page.evaluate(() => (window as any).__domvikaFake.state.credentialStore.entries)
    expect(entries).toEqual({})
    // Signed in, the path names the user id, unlike the signed-out deletion.
    const deletions = await journal(fake, `/user/account/users/${TENANT.user_id}`, 'DELETE')
    expect(deletions.map((entry) => entry.status)).toEqual([400, 200])
  })
})
