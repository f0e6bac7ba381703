/** A label before its value ("Rent:"): the colon is added unless the text already ends with one. */
export function labelText(text: string): string {
  const trimmed = text.trimEnd()
  return /[:：]$/.test(trimmed) ? trimmed : `${trimmed}:`
}
