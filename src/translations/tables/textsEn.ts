import type { TranslationEntries } from '../types'

// All blocks of one language in one chunk, fetched only when the language is first used.
const blocks = import.meta.glob<TranslationEntries>('../blocks/*/en.ts', { import: 'default', eager: true })
export default blocks
