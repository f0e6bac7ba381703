// After a solved captcha the held calls go out again; the answers of offer and request details are
// put into the detail window, where the detail views show them.
import { get } from '@/core/registry'
import { httpInterceptor, type CaptchaKind } from '../httpInterceptor'
import type { HttpAnswer } from '../http/types'

const SLOTS = ['previous', 'current', 'next'] as const

const ID_FIELD = { offer: 'offer_id', request: 'request_id' } as const
const SOLVED_EVENT = { offer: 'recaptcha_solved_offer', request: 'recaptcha_solved_request' } as const

/** Puts one replayed detail into the first slot that holds the same ad, and tells the detail views. */
export function placeReplayedAnswer(kind: 'offer' | 'request', answer: HttpAnswer): void {
  const core = get('Core')
  const field = ID_FIELD[kind]
  const body = answer.data
  const id = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined
  if (id !== undefined && id !== null && id !== '') {
    for (const name of SLOTS) {
      const slot = core.loadedAds?.[name]
      // ids come as numbers or texts of the same digits
      if (slot?.data && String(slot.data[field]) === String(id)) {
        // unpacked and cached like a detail the view fetched itself
        core.placeFetchedDetail(name, answer, kind)
        break
      }
    }
  }
  core.emit(SOLVED_EVENT[kind])
}

/** Sends the whole captcha queue again; answers reach no caller, only the detail window. */
export async function replayCaptchaQueue(kind: CaptchaKind): Promise<void> {
  const results = await httpInterceptor.replayRequests(kind)
  if (!kind) return
  for (const result of results) {
    if (result.status === 'fulfilled') placeReplayedAnswer(kind, result.value)
  }
}
