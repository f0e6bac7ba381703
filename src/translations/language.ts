import {
  isLanguageCode,
  isLanguageComplete,
  isLanguageLoaded,
  loadLanguage,
  currentTranslationLanguage,
  useLanguage,
} from './catalogue'
import type { LanguageCode } from './types'

/** The table language for a stored code: the three the app speaks, English for anything else. */
export function tableLanguage(stored: unknown): LanguageCode {
  return isLanguageCode(stored) ? stored : 'en'
}

/** The language of a device tag ("de-AT" gives "de", "es-419" "es", "fr-FR" and "" give "en"). */
export function languageOfDeviceTag(tag: unknown): LanguageCode {
  const base = typeof tag === 'string' ? tag.split('-')[0] : ''
  return tableLanguage(base)
}

let latestRequest = 0
let settled: Promise<void> = Promise.resolve()

/** What follows the current language besides the texts: the date library's locale, once it has loaded. */
const followers: Array<(language: LanguageCode) => void> = []

/**
 * Lets a library that loads after the first screen (the dates) follow the current language: it
 * takes the language now and every switch after.
 */
export function followLanguage(follow: (language: LanguageCode) => void): void {
  followers.push(follow)
  const current = currentTranslationLanguage()
  if (current) follow(current)
}

function switchTo(language: LanguageCode): void {
  useLanguage(language)
  for (const follow of followers) follow(language)
  if (typeof document !== 'undefined') document.documentElement.lang = language
}

/**
 * Makes a language current: loads its table when needed, then switches the text lookup, the
 * date library's locale and the page's language together. Until the table has arrived the
 * texts of the language before stay on screen; when several switches overlap, the last one
 * asked for wins. It never rejects: a table that cannot be loaded leaves the texts as they
 * were (at the very first start the keys show, which still gives a usable screen).
 */
export function applyLanguage(requested: unknown): Promise<void> {
  const language = tableLanguage(requested)
  const request = ++latestRequest
  if (isLanguageLoaded(language)) {
    switchTo(language)
    settled = Promise.resolve()
    // the first screen's texts show now; the whole table replaces them when it comes
    if (!isLanguageComplete(language))
      loadLanguage(language).catch((error: unknown) =>
        console.error('The texts of the language could not be loaded', language, error),
      )
    return settled
  }
  settled = loadLanguage(language).then(
    () => {
      if (request === latestRequest) switchTo(language)
    },
    (error: unknown) => {
      if (request === latestRequest && currentTranslationLanguage() === undefined) switchTo(language)
      console.error('The texts of the language could not be loaded', language, error)
    },
  )
  return settled
}

/** Resolves once the language asked for last is current. */
export function languageSettled(): Promise<void> {
  return settled
}

const NUMBER_LOCALES: Record<LanguageCode, string> = { de: 'de-DE', en: 'en-US', es: 'es-ES' }

/** The fixed number format of a language: "de-DE", "en-US" or "es-ES" (English for other codes). */
export function numberLocale(language: unknown): string {
  return NUMBER_LOCALES[tableLanguage(language)]
}

/** Formats a number in the fixed format of a language. */
export function formatNumber(value: number, language: unknown, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(numberLocale(language), options).format(value)
}

/**
 * The path of a page of the service's web site in a language: German pages sit at the root,
 * English ones under "en/", Spanish ones under "es/". Any other code takes the English page,
 * since a folder named after an unknown code does not exist.
 */
export function webPagePath(
  language: unknown,
  page: '' | 'impressum.html' | 'agb.html' | string = '',
): string {
  const code = tableLanguage(language)
  return code === 'de' ? page : `${code}/${page}`
}

/** The captcha page speaks "de", "en" or "es"; it falls back to German. */
export function captchaLanguage(stored: unknown): LanguageCode {
  return isLanguageCode(stored) ? stored : 'de'
}
