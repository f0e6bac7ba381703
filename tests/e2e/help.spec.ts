/*
 * Checks the FAQ, the help screen and the feedback screens from a desktop home already past the
 * first-start question. The FAQ test runs once per language and sets that language in the running
 * app before it goes to the screen. A function swapped in inside the page catches the website
 * address, so the test can read it. The feedback test opens the widget screen twice and then
 * counts script loads in the fake service's journal.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome } from './helpers'

const FAQ = '#/app/features/about/faq'

/**
 * Changing only the hash keeps the running app and its state, such as a language set just before;
 * the wait lets callers query the view straight away.
 */
async function go(page: Page, hash: string, view: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible()
}

const ACCOUNT_HEADS = { en: 'Your account', de: 'Ihr Account', es: 'Su cuenta' }

test.describe('help, FAQ and feedback', () => {
  for (const language of ['en', 'de', 'es'] as const) {
    test(`the FAQ in ${language}: sections open and close, the website link follows the language`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp)
      await page.evaluate((code) => {
        const storage = window.myApp.get('Storage')
        // Spreading the stored settings first keeps the other fields. `setLanguage` gets no
        // argument, so the language must be stored before the call.
        storage.setItem('local', 'settings', { ...storage.getItem('local', 'settings', {}), language: code })
        window.myApp.get('Core').setLanguage()
      }, language)
      await go(page, FAQ, 'faq')
      const account = page.locator('[data-section="account"]')
      await expect(account.locator('h2')).toHaveText(ACCOUNT_HEADS[language])
      const head = account.locator('h2 button')
      // Closed at first, so the body seen later is the click's doing.
      await expect(account.locator('.faq__body')).toBeHidden()
      await head.click()
      await expect(account.locator('.faq__body')).toBeVisible()
      await expect(head).toHaveAttribute('aria-expanded', 'true')
      const opened = await page.evaluate(() => {
        const calls: string[] = []
        const core = window.myApp.get('Core')
        // Must be in place before the link is clicked. The list hangs on `window` because a later
        // `evaluate` cannot reach this one's local variables.
        core.openInAppUrl = (address: string) => void calls.push(address)
        ;(window as any).__opened = calls
        return true
      })
      expect(opened).toBe(true)
      await account.locator('[data-link="website"]').click()
      const address = await page.evaluate(() => (window as any).__opened[0] as string)
      // English must end in `/en/` and Spanish in `/es/`; for German a closing slash is enough.
      expect(address.endsWith(language === 'de' ? '/' : `/${language}/`)).toBe(true)
      await head.click()
      await expect(account.locator('.faq__body')).toBeHidden()
      await expect(head).toHaveAttribute('aria-expanded', 'false')
    })
  }

  test('help leads to the feedback screen, and the widget sends feedback', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await go(page, '#/app/features/about/help', 'help')
    await page.locator('[data-row="feedback"]').click()
    await expect(page.locator('[data-view="feedback"]')).toBeVisible()
    await expect(page.locator('[data-row="mail"]')).toHaveAttribute('href', /^mailto:support@/)
    await page.locator('[data-row="voice"]').click()
    await expect(page.locator('[data-view="user_voice"]')).toBeVisible()
    await expect(page.locator('.user-voice-container [data-feedback-widget]')).toHaveCount(1)
    await expect(page.locator('[data-uv-inline="classic_widget"]')).toHaveAttribute(
      'data-uv-mode',
      'feedback',
    )
    // the stand-in widget has loaded; a second showing adds no second script
    await page.goBack()
    await page.locator('[data-row="voice"]').click()
    await expect(page.locator('[data-view="user_voice"]')).toBeVisible()
    await expect(page.locator('[data-feedback-widget]')).toHaveCount(1)
    const loads = (await fake.control('journal', undefined, 'GET')) as Array<{ path: string }>
    // An upper bound: two loads fail, while the first need not appear in the journal.
    expect(loads.filter((entry) => entry.path.endsWith('/stub/feedback.js')).length).toBeLessThanOrEqual(1)
  })
})
