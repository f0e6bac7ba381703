// Reads a successful answer in the form fixed for its member in the shared answer-form table, so
// that callers never guess whether a list comes as a collection, a bare list or keyed "0", "1", ….
import { extractGetAllWebServiceData, extractGetOneWebServiceData } from '@/core/Core/envelopes'
import type { ResponseEnvelope } from '@/core/records/common'
import { answerForms, type AnswerForm, type AnsweredMember } from '@/core/records/answerForms'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The records keyed "0", "1", … in the order of their keys. */
export function keyedList<T = unknown>(body: unknown): T[] {
  if (!isRecord(body)) return []
  return Object.keys(body)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => body[key] as T)
}

/**
 * The envelope of a member's answer: a collection's items (under the member's own `_embedded`
 * name when present), the record of `detail` answers, a keyed or bare list as a list, or the body.
 */
export function unpackAnswer<T = unknown>(
  member: AnsweredMember,
  answer: { data?: unknown },
): ResponseEnvelope<T> {
  const form: AnswerForm = answerForms[member]
  const body = answer?.data
  switch (form.kind) {
    case 'collection':
    case 'collection-of-one': {
      const envelope: ResponseEnvelope<unknown> = extractGetAllWebServiceData(body)
      const embedded = isRecord(body) && isRecord(body._embedded) ? body._embedded : undefined
      if (embedded && form.embedded in embedded) envelope.detail = embedded[form.embedded]
      return envelope as ResponseEnvelope<T>
    }
    case 'detail':
      return { detail: (isRecord(body) ? body.detail : undefined) as T }
    case 'keyed':
      return { detail: keyedList(body) as T }
    case 'list':
      return { detail: (Array.isArray(body) ? body : []) as T }
    case 'resource':
      return extractGetOneWebServiceData<T>({ data: body })
    default:
      return { detail: body as T }
  }
}
