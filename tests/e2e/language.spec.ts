import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** The language the app made current, as the page, the store and the date library see it. */
function languageState(page: Page) {
  return page.evaluate(() => ({
    language: window.myApp.get('Core').getLanguage(),
    stored: JSON.parse(localStorage.getItem('settings') ?? '{}').language,
    htmlLang: document.documentElement.lang,
  }))
}

/** The languages whose table chunk the page has fetched. */
function tableChunks(page: Page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/texts(En|De|Es)-[\w-]+\.js$/.exec(entry.name)?.[1]?.toLowerCase())
      .filter(Boolean),
  )
}

/** Shows a lasting toast whose text and action are looked up in the current table. */
function showLastingToast(page: Page) {
  return page.evaluate(() => {
    void window.myApp.get('Display').showToast({
      text: 'main_offline_connection',
      actionText: 'toast_dismiss',
      duration: 0,
    })
  })
}

// Located by its role attribute rather than the accessibility tree: the user-mode question that
// opens on a first start makes the rest of the page inert, and the toast's text is what counts here.
const toastOf = (page: Page) => page.locator('[role="status"]')

/** Stores a language the way the settings screen does, then lets Core make it current. */
function chooseLanguage(page: Page, language: string) {
  return page.evaluate((code) => {
    const storage = window.myApp.get('Storage')
    const settings = storage.getItem('local', 'settings', {}) as Record<string, unknown>
    storage.setItem('local', 'settings', { ...settings, language: code })
    window.myApp.get('Core').setLanguage()
  }, language)
}

const OFFLINE_TEXT = {
  en: 'You are offline. Please check your internet connection.',
  de: 'Sie sind offline. Bitte prüfen Sie Ihre Internetverbindung.',
  es: 'No tiene conexión. Por favor, compruebe su conexión a internet.',
}

const FIRST_START = [
  { locale: 'de-DE', language: 'de' },
  { locale: 'en-US', language: 'en' },
  { locale: 'es-ES', language: 'es' },
  { locale: 'fr-FR', language: 'en' },
] as const

test.describe('language on the first start', () => {
  for (const { locale, language } of FIRST_START) {
    test.describe(`with the browser in ${locale}`, () => {
      test.use({ locale })

      test(`picks "${language}" and shows its texts`, async ({ openApp }) => {
        const page = await openApp()
        await expect(page.locator('[data-view="home"]')).toBeVisible()
        expect(await languageState(page)).toEqual({ language, stored: language, htmlLang: language })
        // the whole table of that language alone, which comes once the first screen is up
        await expect.poll(() => tableChunks(page)).toEqual([language])
        await showLastingToast(page)
        await expect(toastOf(page)).toContainText(OFFLINE_TEXT[language])
      })
    })
  }

  test.describe('with a language stored before', () => {
    test.use({ locale: 'de-DE' })

    test('keeps the stored language over the browser language', async ({ openApp, page }) => {
      await page.addInitScript(() => {
        if (!localStorage.getItem('settings'))
          localStorage.setItem('settings', JSON.stringify({ language: 'es' }))
      })
      await openApp()
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      expect(await languageState(page)).toEqual({ language: 'es', stored: 'es', htmlLang: 'es' })
    })
  })
})

test.describe('switching the language', () => {
  test('changes the texts on screen without a reload', async ({ openApp }) => {
    const page = await openApp()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await showLastingToast(page)
    const toast = toastOf(page)
    await expect(toast).toContainText(OFFLINE_TEXT.en)
    // a reload would lose this mark
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    await chooseLanguage(page, 'de')
    await expect(toast).toContainText(OFFLINE_TEXT.de)
    await expect(toast).toContainText('Schließen')
    expect(await languageState(page)).toEqual({ language: 'de', stored: 'de', htmlLang: 'de' })

    await chooseLanguage(page, 'es')
    await expect(toast).toContainText(OFFLINE_TEXT.es)

    await chooseLanguage(page, 'en')
    await expect(toast).toContainText(OFFLINE_TEXT.en)
    // each table is fetched once, when its language is first chosen
    expect((await tableChunks(page)).sort()).toEqual(['de', 'en', 'es'])
    expect(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true)
  })

  test('takes English for a stored code the app does not speak', async ({ openApp }) => {
    const page = await openApp()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await chooseLanguage(page, 'de')
    await showLastingToast(page)
    await expect(toastOf(page)).toContainText(OFFLINE_TEXT.de)
    await chooseLanguage(page, 'fr')
    await expect(toastOf(page)).toContainText(OFFLINE_TEXT.en)
    expect(await languageState(page)).toEqual({ language: 'fr', stored: 'fr', htmlLang: 'en' })
  })
})
