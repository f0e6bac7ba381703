/**
 * Keeps ASCII digits and each plus: "+12 (3) 4-5" becomes "+12345", and "abc" becomes an empty
 * text.
 */
export function dialNumber(number: string): string {
  return number.replace(/[^\d+]/g, '')
}
