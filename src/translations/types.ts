export type LanguageCode = 'en' | 'de' | 'es'

/**
 * One language's table of one registration block, as ordered pairs. Pairs rather than an
 * object literal: a block may define a key twice, and the later entry must win at registration.
 */
export type TranslationEntries = ReadonlyArray<readonly [key: string, text: string]>
