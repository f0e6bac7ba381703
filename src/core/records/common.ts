// Shapes every answer of the service shares: the collection form, the unpacked envelope and the
// error bodies.

/** Local Europe/Berlin time written "YYYY-MM-DD HH:mm:ss". */
export type ServiceTime = string

/** Flags travel as "1"/"0" texts and are compared loosely with numbers and booleans. */
export type Flag = '0' | '1' | 0 | 1

/** A number or a text of digits, as the service sends ids. */
export type Id = number | string

export type FieldErrorCode =
  | 'VALID'
  | 'TOO_LONG'
  | 'TOO_SHORT'
  | 'TOO_BIG'
  | 'IS_EMPTY'
  | 'INVALID'
  | 'NO_MATCH'
  | 'DUPLICATED'
  | 'UNSAFE'
  | 'IMPOSSIBLE'
  | 'UNKNOWN'

export const FIELD_ERROR_CODES: readonly FieldErrorCode[] = [
  'VALID',
  'TOO_LONG',
  'TOO_SHORT',
  'TOO_BIG',
  'IS_EMPTY',
  'INVALID',
  'NO_MATCH',
  'DUPLICATED',
  'UNSAFE',
  'IMPOSSIBLE',
  'UNKNOWN',
]

/** Every checked field under its code; the valid ones say "VALID". */
export type FieldErrorMap = Record<string, FieldErrorCode>

/** An error answer: the service's message, or the field map of a validation failure. */
export interface ErrorBody {
  detail: string | FieldErrorMap
}

/** Answers that hold their record one level down (sign-in, refresh, uploads, consent policies). */
export interface DetailBody<T> {
  detail: T
}

export interface HalLink {
  href: string
}

export type HalLinks = Record<string, HalLink>

/** A collection: exactly one `_embedded` member holding the item list. */
export interface HalCollection<Item, Name extends string = string> {
  _links: HalLinks
  _embedded: Record<Name, Item[]>
  total_items: number
  /** Paged lists only; readers take 1 when absent or 0. */
  number_of_pages?: number
  /** The conversation pages also say which page they are. */
  page_number?: number
}

/** The unpacked form of a successful answer. */
export interface ResponseEnvelope<T = unknown> {
  links?: HalLinks
  total_items?: number
  detail: T
}

/** The photo lists key their records "0", "1", … at the top level of the body. */
export type KeyedList<T> = Record<string, T>

/** An object member the service has nothing for arrives as an empty list. */
export type OrEmptyList<T> = T | []

/** The sizes the image server keeps of a photo. */
export interface ImageForms {
  sized: string
  thumb: string
  small?: string
}
