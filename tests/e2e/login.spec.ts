/*
 * Signs in through the dialog and checks both the screen and the requests sent. A refused password
 * must leave the dialog open with its text kept, so that the second attempt only replaces the
 * password and presses Enter; a blank password must be stopped before any request.
 */
import { test, expect } from './fixtures'
import { journal, loginDialog, openHome, openSignIn, signedIn, submitSignIn, TENANT } from './login.fixtures'

test.describe('signing in', () => {
  test('a wrong password is refused with its message, the right one signs in and goes on to the profile', async ({
    openApp,
    fake,
    guard,
  }) => {
    guard.allowFailure('sessions', { method: 'POST', statuses: [400] })
    const page = await openHome(openApp)
    await openSignIn(page)
    await submitSignIn(page, TENANT.email, 'wrong-password')
    await expect(page.getByText('Sign-in failed. Please try again.')).toBeVisible()
    await expect(loginDialog(page).locator('input[name="password"]')).toHaveValue('wrong-password')
    expect(await signedIn(page)).toBe(false)

    await loginDialog(page).locator('input[name="password"]').fill(TENANT.password)
    await loginDialog(page).locator('input[name="password"]').press('Enter')
    await expect(loginDialog(page)).toBeHidden()
    await expect.poll(() => signedIn(page)).toBe(true)
    await expect(page).toHaveURL(/#\/app\/features\/user\/profile_view$/)
    const sent = await journal(fake, '/sessions', 'POST')
    // The two statuses in order show that each attempt sent exactly one request.
    expect(sent.map((entry) => entry.status)).toEqual([400, 200])
  })

  test('blank fields are named and nothing is sent', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await openSignIn(page)
    await submitSignIn(page, TENANT.email, '')
    // The matcher accepts a single element only, so this also holds that the filled login field
    // raises no alert beside the blank password.
    await expect(loginDialog(page).getByRole('alert')).toHaveText('Required')
    expect(await journal(fake, '/sessions', 'POST')).toHaveLength(0)
  })
})
