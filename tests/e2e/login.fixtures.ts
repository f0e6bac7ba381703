// Shared steps of the sign-in, registration and consent checks.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { signedIn, TENANT } from './helpers'

export { journal, openHome, signedIn, TENANT, toast } from './helpers'

export const CONSENT_USER = { email: 'consent@example.test', password: 'consent-pass-1' }

export const dialog = (page: Page, template: string) => page.locator(`[data-template="${template}"]`)
export const loginDialog = (page: Page) => dialog(page, 'app/features/user/login_dialog')
export const registerDialog = (page: Page) => dialog(page, 'app/features/user/register_dialog')
export const consentDialog = (page: Page) => dialog(page, 'app/shared/template/gdpr_policy_dialog')
export const deletionOffer = (page: Page) => dialog(page, 'app/shared/template/gdpr_delete_account_dialog')
export const deletionDialog = (page: Page) => dialog(page, 'app/shared/template/delete_account_dialog')

/** Opens the sign-in dialog from the drawer, as a signed-out user does. */
export async function openSignIn(page: Page) {
  await page.locator('[data-test="drawer-open"]').click()
  await page.locator('[data-test="drawer-sign-in"]').click()
  await expect(loginDialog(page)).toBeVisible()
  return loginDialog(page)
}

export async function typeSignIn(page: Page, login: string, password: string) {
  const form = loginDialog(page)
  await form.getByRole('textbox', { name: 'Email / Username' }).fill(login)
  await form.locator('input[name="password"]').fill(password)
}

export const signInButton = (page: Page) => loginDialog(page).getByRole('button', { name: 'Sign in', exact: true })

/** Fills the open sign-in dialog and sends it. */
export async function submitSignIn(page: Page, login: string, password: string) {
  await typeSignIn(page, login, password)
  await signInButton(page).click()
}

/** Signs in through the dialog the drawer opens, as a signed-out user does. */
export async function signInByForm(page: Page, account = TENANT) {
  await openSignIn(page)
  await submitSignIn(page, account.email, account.password)
  await expect.poll(() => signedIn(page)).toBe(true)
}
