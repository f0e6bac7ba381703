// The reading of a failed answer's detail that the error messages and the wizard's error forms
// share: a field's code, a problem line, the plain toast.
import { get } from './registry'
import { t } from '@/translations/catalogue'

export const TOAST_DURATION = 2500

export type Detail = string | Record<string, unknown>

/** A field's code in a detail map; undefined when the map lacks the field. */
export function codeOf(detail: Detail, field: string): string | undefined {
  if (typeof detail === 'string' || !Object.prototype.hasOwnProperty.call(detail, field)) return undefined
  const code = detail[field]
  return typeof code === 'string' ? code : String(code)
}

/** A plain toast of a text key (looked up when it shows). */
export function toast(key: string): void {
  void get('Display').showSimpleToast(key, TOAST_DURATION)
}

/** One problem line without its line break: "- " and the text of the line's key. */
export function problemLine(fieldPart: string, codePart: string): string {
  return `- ${t(`validation_error_${fieldPart}_${codePart}`)}`
}
