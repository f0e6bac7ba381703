// Shared steps of the sign-in, registration and consent checks.
import type { Page } from '@playwright/test'
import { expect, type FakeService } from './fixtures'

export const TENANT = { email: 'tenant@example.test', password: 'tenant-pass-1', user_id: 5001 }
export const CONSENT_USER = { email: 'consent@example.test', password: 'consent-pass-1' }

type OpenApp = (options?: {
  platform?: 'desktop' | 'fake-android' | 'fake-ios'
  route?: string
  platformOptions?: Record<string, unknown>
}) => Promise<Page>

const PAST_FIRST_START = { first_launch: { user_mode_tooltip: true }, user_mode: 'tenant' }

/** The home screen past the first-start question; in the fake platform its store starts that way. */
export async function openHome(
  openApp: OpenApp,
  platform: 'desktop' | 'fake-ios' | 'fake-android' = 'desktop',
  platformOptions: Record<string, unknown> = {},
): Promise<Page> {
  if (platform !== 'desktop') {
    const page = await openApp({
      platform,
      platformOptions: {
        nativeStorage: { data: PAST_FIRST_START },
        push: { answer: false },
        ...platformOptions,
      },
    })
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    return page
  }
  const page = await openApp()
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, PAST_FIRST_START)
  await page.reload()
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  return page
}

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

export const toast = (page: Page) =>
  page.locator('[role="status"], [role="alert"]').filter({ hasNotText: /^$/ })
export const signedIn = (page: Page) => page.evaluate(() => window.myApp.get('User').isLoggedIn() as boolean)

type Journal = Array<{ method: string; path: string; body: unknown; status?: number }>
export async function journal(fake: FakeService, path: string, method?: string): Promise<Journal> {
  const entries = (await fake.control('journal', undefined, 'GET')) as Journal
  return entries.filter((entry) => entry.path.endsWith(path) && (!method || entry.method === method))
}
