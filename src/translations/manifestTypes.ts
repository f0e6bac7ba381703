import type { LanguageCode } from './types'

/**
 * Where each text of a block came from, so a later change of wording knows what it may touch:
 * - `given`: copied word for word from the product's wording and must stay byte for byte;
 * - `described`: written to a stated shape (told in parts, line breaks, configured addresses);
 * - `ours`: written by us and free to reword.
 * Every key of the block's table appears in exactly one of the three lists.
 */
export interface TextOrigins {
  readonly given: readonly string[]
  readonly described: readonly string[]
  readonly ours: readonly string[]
}

/**
 * A block's manifest: one set of origins for all three languages, or one per language when
 * they differ (a text may be given in German and written by us in Spanish).
 */
export type BlockManifest = TextOrigins | Readonly<Record<LanguageCode, TextOrigins>>

/** The origins of one language's texts, whichever form the manifest takes. */
export function originsFor(manifest: BlockManifest, language: LanguageCode): TextOrigins {
  return 'given' in manifest ? manifest : manifest[language]
}
