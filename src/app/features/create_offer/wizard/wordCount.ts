/** The number of runs of non-blank characters of a text; 0 for no text. */
export function countWords(text: unknown): number {
  return typeof text === 'string' ? (text.match(/\S+/g) ?? []).length : 0
}
