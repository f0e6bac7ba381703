// What the validators of Core read and write on a screen: the required marks of its fields and
// the state of its forms, from which the message under each input is chosen.

/** A field's mark on a screen: `required` while the field's "required" message shows. */
export interface FieldMark {
  required?: boolean
}

export type FieldMarks = Record<string, FieldMark>

/** The rules an input can break, in the order in which their messages take precedence. */
export const FIELD_MESSAGE_RULES = [
  ['required', 'validation_required'],
  ['min', 'validation_invalid'],
  ['max', 'validation_invalid'],
  ['minlength', 'validation_too_short'],
  ['maxlength', 'validation_too_long'],
  ['pattern', 'validation_invalid'],
  ['email', 'validation_invalid'],
  ['zero', 'validation_required'],
  ['invalid_dates', 'validation_invalid_dates'],
  ['invalid_rooms', 'validation_invalid'],
  ['invalid_age', 'validation_invalid'],
  ['invalid_flatmate_size', 'validation_invalid'],
  ['invalid_value', 'validation_invalid'],
  ['invalid_link', 'validation_invalid'],
] as const

export type FieldRule = (typeof FIELD_MESSAGE_RULES)[number][0]

/** One input of a form: whether the user changed or left it, and the rules it breaks now. */
export interface FieldState {
  dirty: boolean
  touched: boolean
  errors: Partial<Record<FieldRule, boolean>>
}

/** A named form of a screen (the screen holds it under the form's name). */
export interface FormState {
  dirty: boolean
  touched: boolean
  submitted: boolean
  fields: Record<string, FieldState>
}

export function createFormState(fieldNames: readonly string[] = []): FormState {
  const fields: Record<string, FieldState> = {}
  for (const name of fieldNames) fields[name] = { dirty: false, touched: false, errors: {} }
  return { dirty: false, touched: false, submitted: false, fields }
}

export function isFormState(value: unknown): value is FormState {
  if (!value || typeof value !== 'object') return false
  const form = value as Partial<FormState>
  return Boolean(form.fields) && typeof form.fields === 'object'
}

/** The text key of the message an input shows: its first broken rule's, or '' when it breaks none. */
export function fieldMessageKey(field: Pick<FieldState, 'errors'> | undefined): string {
  if (!field?.errors) return ''
  const broken = FIELD_MESSAGE_RULES.find(([rule]) => field.errors[rule])
  return broken ? broken[1] : ''
}

/**
 * The message under an input as the shared message template shows it: while the input's
 * required mark is set, "validation_required" whatever else holds; otherwise the message of its
 * first broken rule once the screen shows its messages (`shown`: as a rule touched or submitted).
 */
export function fieldMessage(
  field: Pick<FieldState, 'errors'> | undefined,
  mark?: FieldMark,
  shown = true,
): string {
  if (mark?.required) return 'validation_required'
  return shown ? fieldMessageKey(field) : ''
}
