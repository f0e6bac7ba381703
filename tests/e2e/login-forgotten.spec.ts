/*
 * Follows the forgotten password screen from the sign-in dialog and back. The first test sends the
 * form blank, with an unknown address and with a known one, and compares what the user is told
 * with the requests in the journal. The second leaves by the back arrow twice: once after coming
 * from the dialog, which must reopen, and once after coming by address, when it must stay closed.
 */
import { test, expect } from './fixtures'
import { journal, loginDialog, openHome, openSignIn } from './login.fixtures'

const FORGOTTEN = '#/app/features/user/forgotten_password'

test.describe('forgotten password', () => {
  test('opened from the sign-in: an unknown address is told, a known one gets the mail and the screen steps back', async ({
    openApp,
    fake,
    guard,
  }) => {
    // The unknown address is answered with a 404 on purpose, so that one status is allowed for
    // this request before the page opens.
    guard.allowFailure('password-reset-requests', { method: 'POST', statuses: [404] })
    const page = await openHome(openApp)
    await openSignIn(page)
    await loginDialog(page).getByRole('button', { name: 'Forgotten password?' }).click()
    await expect(page).toHaveURL(new RegExp(`${FORGOTTEN}$`))
    await expect(loginDialog(page)).toHaveCount(0)
    const screen = page.locator('#forgottenpassword')
    const field = screen.getByRole('textbox', { name: 'Email address' })
    const send = screen.getByRole('button', { name: 'Reset Password' })

    await send.click()
    await expect(screen.getByRole('alert')).toHaveText('Required')
    expect(await journal(fake, '/password-reset-requests')).toHaveLength(0)

    await field.fill('nobody@example.test')
    await send.click()
    await expect(page.getByText('We could not find an account with this email address.')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${FORGOTTEN}$`))

    await field.fill('tenant@example.test')
    await send.click()
    await expect(page.getByText('We have sent you an email to reset your password.')).toBeVisible()
    await expect(page).not.toHaveURL(new RegExp(`${FORGOTTEN}$`))
    const sent = await journal(fake, '/password-reset-requests', 'POST')
    // Address and status are compared in order, which also shows that the blank attempt sent
    // nothing: two entries for three presses.
    expect(sent.map((entry) => [entry.body, entry.status])).toEqual([
      [{ user_email: 'nobody@example.test' }, 404],
      [{ user_email: 'tenant@example.test' }, 200],
    ])
  })

  test('its back arrow reopens the sign-in dialog once', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openSignIn(page)
    await loginDialog(page).getByRole('button', { name: 'Forgotten password?' }).click()
    await expect(page).toHaveURL(new RegExp(`${FORGOTTEN}$`))
    await page.locator('#forgottenpassword').getByRole('button', { name: 'Back' }).click()
    await expect(loginDialog(page)).toBeVisible()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await loginDialog(page).getByRole('button', { name: 'Close' }).click()
    await expect(loginDialog(page)).toHaveCount(0)

    // Only the part after the # changes, so the browser stays in the same document and the app
    // keeps its state in memory. A wish to reopen the dialog left over from the first visit would
    // therefore show up here.
    await page.goto(`${page.url().split('#')[0]}${FORGOTTEN}`)
    await page.locator('#forgottenpassword').getByRole('button', { name: 'Back' }).click()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await expect(loginDialog(page)).toHaveCount(0)
  })
})
