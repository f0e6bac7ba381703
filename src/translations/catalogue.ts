import { shallowRef, type App } from 'vue'
import type { LanguageCode, TranslationEntries } from './types'

export const LANGUAGES: readonly LanguageCode[] = ['en', 'de', 'es']

/** The registration blocks are numbered 1 to 32; their folder names begin with that number. */
export const BLOCK_COUNT = 32

type Table = ReadonlyMap<string, string>
type LanguageBlocks = Record<string, TranslationEntries>

// One chunk per language holding its 32 tables: only the language in use is fetched.
const languageLoaders: Record<LanguageCode, () => Promise<LanguageBlocks>> = {
  en: () => import('./tables/textsEn').then((module) => module.default),
  de: () => import('./tables/textsDe').then((module) => module.default),
  es: () => import('./tables/textsEs').then((module) => module.default),
}

/** The block number of a module path such as "./blocks/07-filter/de.ts", or undefined. */
export function blockNumberOf(path: string): number | undefined {
  const match = /\/blocks\/(\d{2})-[^/]+\/[^/]+$/.exec(path)
  if (!match) return undefined
  const number = Number(match[1])
  return number >= 1 && number <= BLOCK_COUNT ? number : undefined
}

/** The block modules of one language, in registration order; unknown folders are left out. */
export function orderedBlockPaths(paths: Iterable<string>): string[] {
  return [...paths]
    .filter((path) => blockNumberOf(path) !== undefined)
    .sort((a, b) => blockNumberOf(a)! - blockNumberOf(b)! || a.localeCompare(b))
}

/**
 * Merges tables into one, in the order given: a key written again, inside one table or by a
 * later one, takes the later text.
 */
export function mergeTables(tables: Iterable<TranslationEntries>): Map<string, string> {
  const merged = new Map<string, string>()
  for (const entries of tables) {
    for (const [key, text] of entries) merged.set(key, text)
  }
  return merged
}

const EMPTY: Table = new Map()
const tables: Partial<Record<LanguageCode, Table>> = {}
const pending: Partial<Record<LanguageCode, Promise<void>>> = {}
let currentLanguage: LanguageCode | undefined

// A language may start with the few texts of the first screen only; its whole table then comes
// once the gate opens (the first screen is idle, another screen opens, or a text is missing).
const firstScreenOnly = new Set<LanguageCode>()
let openGate: () => void = () => undefined
let fullTablesGate: Promise<void> = Promise.resolve()

/** Holds back the download of the whole tables until `releaseFullTables` (or a missing text). */
export function holdFullTables(): void {
  fullTablesGate = new Promise<void>((resolve) => (openGate = resolve))
}

/** Lets the whole tables come. */
export function releaseFullTables(): void {
  openGate()
}

/** Registers the first screen's texts of a language, unless its whole table is there already. */
export function registerFirstScreenTexts(language: LanguageCode, entries: TranslationEntries): void {
  if (tables[language] && !firstScreenOnly.has(language)) return
  tables[language] = mergeTables([entries])
  firstScreenOnly.add(language)
  if (currentLanguage === language) currentTable.value = tables[language]!
}

/** Opens the gate and resolves once the current language's whole table is in (or failed to come). */
export function completeCurrentLanguage(): Promise<void> {
  releaseFullTables()
  return currentLanguage ? loadLanguage(currentLanguage).catch(() => undefined) : Promise.resolve()
}

/** Whether the language's whole table is loaded (not only the first screen's texts). */
export function isLanguageComplete(language: LanguageCode): boolean {
  return tables[language] !== undefined && !firstScreenOnly.has(language)
}

// Views read the table through this ref, so a change of language renders every text again.
const currentTable = shallowRef<Table>(EMPTY)

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value)
}

/** Makes a language's merged table known; it replaces what was registered for it before. */
export function registerLanguage(language: LanguageCode, blocks: Iterable<TranslationEntries>): void {
  tables[language] = mergeTables(blocks)
  firstScreenOnly.delete(language)
  if (currentLanguage === language) currentTable.value = tables[language]!
}

/**
 * Loads the blocks of a language and registers them in block order, once. A failed fetch leaves
 * the language unloaded, so the next call tries again.
 */
export function loadLanguage(language: LanguageCode): Promise<void> {
  if (isLanguageComplete(language)) return Promise.resolve()
  const running = pending[language]
  if (running) return running
  const loading = fullTablesGate
    .then(() => languageLoaders[language]())
    .then((blocks) => {
      const paths = orderedBlockPaths(Object.keys(blocks))
      registerLanguage(
        language,
        paths.map((path) => blocks[path]),
      )
    })
    .finally(() => delete pending[language])
  pending[language] = loading
  return loading
}

export function isLanguageLoaded(language: LanguageCode): boolean {
  return tables[language] !== undefined
}

/** Every later lookup reads this language's table (empty until it has been loaded). */
export function useLanguage(language: LanguageCode): void {
  currentLanguage = language
  currentTable.value = tables[language] ?? EMPTY
}

export function currentTranslationLanguage(): LanguageCode | undefined {
  return currentLanguage
}

/** The form of a text key; a caller's own text (a title, a message) passes through as it is. */
const TEXT_KEY = /^[a-z][a-z0-9_]*$/

/**
 * The text of a key in the current language. No key gives nothing; blanks around the key are
 * ignored; a key the table lacks gives the key itself; a stored text is returned as it is,
 * also when it is empty. Never fails and never waits.
 */
export function translate(key: unknown): string {
  if (key === undefined || key === null || key === '') return ''
  const trimmed = String(key).trim()
  if (trimmed === '') return ''
  const text = currentTable.value.get(trimmed)
  if (text !== undefined) return text
  if (currentLanguage && firstScreenOnly.has(currentLanguage) && TEXT_KEY.test(trimmed)) {
    // not among the first screen's texts: nothing shows until the whole table is in, never the key
    releaseFullTables()
    return ''
  }
  return trimmed
}

/** The lookup for code; views use `$t`. */
export const t = translate

/** Whether the current table holds a text for the key (blanks around it ignored). */
export function hasTranslation(key: string): boolean {
  return currentTable.value.has(key.trim())
}

/**
 * A key formed from a prefix and values, each written as the record holds it ("ad_type" and 3
 * give "ad_type3"). A missing value forms no key, so the place shows nothing.
 */
export function computedKey(prefix: string, ...values: Array<string | number | null | undefined>): string {
  if (values.some((value) => value === undefined || value === null || value === '')) return ''
  return prefix + values.map(String).join('')
}

/** The per-field key of an error panel line: "validation_error_" + field + "_" + code in lower case. */
export function validationErrorKey(field: string, code: string): string {
  return `validation_error_${field}_${code.toLowerCase()}`
}

/**
 * The key of a count's form. `zero` says what a count of 0 takes: the plural form (a word
 * counter's "0 words") or no key at all (a line that shows nothing when nothing is counted).
 */
export function pluralKey(
  count: number,
  singular: string,
  plural: string,
  zero: 'plural' | 'none' = 'plural',
): string {
  if (count === 0 && zero === 'none') return ''
  return count === 1 ? singular : plural
}

export type TextPart = string | number | { key: string }

/** Joins literal values and looked-up texts by plain concatenation: the blanks are the texts' own. */
export function joinTexts(...parts: TextPart[]): string {
  return parts.map((part) => (typeof part === 'object' ? translate(part.key) : String(part))).join('')
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The text of a key in the current language, evaluated again whenever the view updates. */
    $t: typeof translate
  }
}

/** Installs `$t` in every template. */
export const translationsPlugin = {
  install(app: App): void {
    app.config.globalProperties.$t = translate
  },
}
