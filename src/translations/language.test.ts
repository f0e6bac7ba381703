/*
 * Tests switching the language with the real tables, and the small functions that map a language
 * code to a locale, a page path or a captcha language. Loaded tables and the current language stay
 * in the modules from case to case, so the first case depends on its place, while later ones set
 * the language they start from. A switch is asynchronous: a case awaits applyLanguage or
 * languageSettled before it looks at the final result.
 */
import { describe, expect, it, vi } from 'vitest'
import { dayjs } from '@/core/dates'
import { isLanguageLoaded, translate } from './catalogue'
import {
  applyLanguage,
  captchaLanguage,
  followLanguage,
  formatNumber,
  languageOfDeviceTag,
  languageSettled,
  numberLocale,
  tableLanguage,
  webPagePath,
} from './language'

describe('applyLanguage', () => {
  // runs first: nothing is loaded before the first language is asked for
  it('loads only the language asked for and makes it current with the dates and the page', async () => {
    // Holds only while no earlier case has loaded English, since a loaded table is never dropped
    // again.
    expect(isLanguageLoaded('en')).toBe(false)
    await applyLanguage('de')
    expect(isLanguageLoaded('de')).toBe(true)
    expect(isLanguageLoaded('en')).toBe(false)
    expect(isLanguageLoaded('es')).toBe(false)
    expect(translate('main_sign_in')).toBe('Anmelden')
    expect(dayjs.locale()).toBe('de')
    expect(document.documentElement.lang).toBe('de')
  })

  it('keeps the texts of the language before while the next one loads', async () => {
    await applyLanguage('de')
    // Not awaited on purpose, so that the next line looks at the texts in the middle of the
    // switch.
    const switching = applyLanguage('es')
    expect(translate('main_sign_in')).toBe('Anmelden')
    await switching
    expect(translate('main_sign_in')).toBe('Iniciar sesión')
  })

  it('lets the last of overlapping switches win', async () => {
    await applyLanguage('de')
    // Both promises are dropped to let the switches overlap; languageSettled then stands for the
    // end of both. The date locale is checked too, so texts and dates cannot end up in different
    // languages.
    void applyLanguage('en')
    void applyLanguage('es')
    await languageSettled()
    expect(translate('main_sign_in')).toBe('Iniciar sesión')
    expect(dayjs.locale()).toBe('es')
  })

  it('a library loaded later takes the current language at once and follows every switch', async () => {
    await applyLanguage('de')
    const follow = vi.fn()
    followLanguage(follow)
    await applyLanguage('es')
    // The first call comes from registering the callback while German is current, the second from
    // the switch to Spanish.
    expect(follow.mock.calls).toEqual([['de'], ['es']])
  })

  // "EN" counts as unknown because codes are compared with their capitals. Starting from German
  // shows that English is really chosen and not just left over.
  it.each([['fr'], [''], [undefined], ['EN']])('uses English for the stored code %j', async (stored) => {
    await applyLanguage('de')
    await applyLanguage(stored)
    expect(translate('main_sign_in')).toBe('Sign in')
    expect(document.documentElement.lang).toBe('en')
  })

  it('registers the blocks in their order, so later blocks win', async () => {
    await applyLanguage('en')
    expect(translate('filter_valid_date')).toBe(
      'The Earliest Move-in Date must be before the Latest Move-in Date.',
    )
    await applyLanguage('es')
    expect(translate('main_fill_optional_fields')).toBe(
      'Por favor, complete al menos uno de los campos "Nombre de usuario" y "Nueva contraseña".',
    )
    // The Spanish table lacks this key, so the key itself is shown and no text of another
    // language.
    expect(translate('favorites_limit_exceeded')).toBe('favorites_limit_exceeded')
  })

  // " Uhr" has to keep its leading blank, because stored texts are returned untouched; the blank
  // in " main_sign_in" belongs to the key and is ignored.
  it.each([
    ['en', 'offer_view_contact_time', ''],
    ['de', 'offer_view_contact_time', ' Uhr'],
    ['de', '_for', ''],
    ['de', 'Informatik', 'Informatik'],
    ['es', ' main_sign_in', 'Iniciar sesión'],
  ] as const)('in %s looks %j up as %j', async (language, key, expected) => {
    await applyLanguage(language)
    expect(translate(key)).toBe(expected)
  })

  it('tells relative times in the language', async () => {
    // fromNow uses the global dayjs locale, so this fails if a switch changes the texts but not
    // the dates.
    await applyLanguage('de')
    expect(dayjs().subtract(3, 'day').fromNow()).toBe('vor 3 Tagen')
    await applyLanguage('es')
    expect(dayjs().subtract(2, 'hour').fromNow()).toBe('hace 2 horas')
  })
})

describe('language codes', () => {
  // The region is ignored, so "es-419" gives "es"; a language without a table gives "en", as does
  // a missing tag.
  it.each([
    ['de-AT', 'de'],
    ['de', 'de'],
    ['en-US', 'en'],
    ['es-419', 'es'],
    ['fr-FR', 'en'],
    ['pt-BR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the device tag %j gives %j', (tag, expected) => {
    expect(languageOfDeviceTag(tag)).toBe(expected)
  })

  it.each([
    ['de', 'de'],
    ['es', 'es'],
    ['fr', 'en'],
    [null, 'en'],
  ])('the stored code %j reads the %s table', (stored, expected) => {
    expect(tableLanguage(stored)).toBe(expected)
  })

  // Spanish number formatting groups thousands only from five digits up, which is why 1234.5 has
  // no separator there while German writes "1.234,5".
  it.each([
    ['de', 'de-DE', '1.234,5'],
    ['en', 'en-US', '1,234.5'],
    ['es', 'es-ES', '1234,5'],
    ['xx', 'en-US', '1,234.5'],
  ])('numbers in %s use %s', (language, locale, formatted) => {
    expect(numberLocale(language)).toBe(locale)
    expect(formatNumber(1234.5, language)).toBe(formatted)
  })

  // German pages sit at the root and the others in a folder named after the language. An empty
  // page therefore gives "" for German but "es/" for Spanish, and an unknown code goes to the
  // English folder.
  it.each([
    ['de', 'impressum.html', 'impressum.html'],
    ['en', 'impressum.html', 'en/impressum.html'],
    ['es', 'agb.html', 'es/agb.html'],
    ['de', '', ''],
    ['es', '', 'es/'],
    [undefined, 'agb.html', 'en/agb.html'],
    ['fr', 'agb.html', 'en/agb.html'],
  ])('the page of %j for %j is %j', (language, page, expected) => {
    expect(webPagePath(language, page)).toBe(expected)
  })

  // The fallback here is German, unlike the English one used for tables, numbers and page paths,
  // so the captcha language cannot simply be taken from tableLanguage.
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    [undefined, 'de'],
    ['fr', 'de'],
  ])('the captcha page for %j speaks %s', (stored, expected) => {
    expect(captchaLanguage(stored)).toBe(expected)
  })
})
