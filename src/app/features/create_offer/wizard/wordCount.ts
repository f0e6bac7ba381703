/** The number of runs of non-blank characters of a text; 0 for no text. */
export function countWords(text: unknown): number {
  return typeof text === 'string' ? (text.match(/\S+/g) ?? []).length : 0
}

// the text is asked for in 150 words or more: about twelve lines of a phone's width in view at once
export const DESCRIPTION_ROWS = 12
