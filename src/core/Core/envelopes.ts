// Unpacking a successful answer into its envelope: one resource, or a collection.
import type { HalLinks, ResponseEnvelope } from '@/core/records/common'
import type { CorePart } from './types'

type Body = Record<string, unknown>

export interface EnvelopeMembers {
  /** One resource; removes `_links` from the answer's body in place. */
  extractGetOneWebServiceData<T = unknown>(answer: { data?: unknown }): ResponseEnvelope<T>
  /** A collection, given the answer or its body; the body is not changed. */
  extractGetAllWebServiceData<T = unknown>(answerOrBody: unknown): ResponseEnvelope<T[]>
}

const isRecord = (value: unknown): value is Body =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

export function extractGetOneWebServiceData<T = unknown>(answer: { data?: unknown }): ResponseEnvelope<T> {
  const body = answer?.data
  const envelope = { detail: body } as ResponseEnvelope<T>
  if (isRecord(body) && '_links' in body) {
    envelope.links = body._links as HalLinks
    delete body._links
  }
  return envelope
}

export function extractGetAllWebServiceData<T = unknown>(answerOrBody: unknown): ResponseEnvelope<T[]> {
  const body = isRecord(answerOrBody) && 'data' in answerOrBody ? answerOrBody.data : answerOrBody
  if (!isRecord(body)) {
    // a bare list is its own item list; anything else has no items to show
    return { detail: (Array.isArray(body) ? body : []) as T[] }
  }
  const embedded = isRecord(body._embedded) ? body._embedded : {}
  const first = Object.keys(embedded)[0]
  const envelope: ResponseEnvelope<T[]> = {
    detail: (first === undefined ? [] : embedded[first]) as T[],
  }
  if ('_links' in body) envelope.links = body._links as HalLinks
  if ('total_items' in body) envelope.total_items = body.total_items as number
  return envelope
}

export const envelopesPart: CorePart<EnvelopeMembers> = () => ({
  extractGetOneWebServiceData,
  extractGetAllWebServiceData,
})
