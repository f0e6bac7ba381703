// What the user is told when the city query behind a city field's suggestions fails: one decision
// for every field where a city is typed (the search mask, the wizards' draft start screen and
// basic information step), so that each says the same thing for the same failure.
import { get } from '@/core/registry'
import { ABORTED, NO_ANSWER } from '@/api/http/types'
import { display, handleStatus, simpleToast } from './searchDeps'

/** How a failed city query was reported. */
export type CityQueryReport =
  /** The app ended the call itself (the text got shorter, the user went back): nothing to say. */
  | 'cancelled'
  /** No call could reach the service: the device is offline. */
  | 'offline'
  /** No answer came (timed out, dropped): the message offers the same query again. */
  | 'unreachable'
  /** The service refused the query: its 400 has no message of its own for a city field. */
  | 'refused'
  /** Any other failure: left to the status handling of `Error`, which tells a 5xx or an unreadable answer. */
  | 'failed'

const statusOf = (failure: unknown) => (failure as { status?: unknown } | null)?.status

const cancelledByApp = (failure: unknown) =>
  Boolean((failure as { config?: { canceled_manually?: boolean } } | null)?.config?.canceled_manually)

/**
 * Passes the failure to the status handling of `Error` with the empty context, as every city
 * query does, and says what that handling keeps quiet about: a refusal (400) is told as the
 * service being unavailable; no answer online comes with a retry of the same query (`retry`);
 * offline the device's offline message stands. The caller empties its suggestions; what the
 * user typed stays in the field.
 */
export function reportCityQueryFailure(failure: unknown, retry: () => unknown): CityQueryReport {
  handleStatus(failure, '')
  const status = statusOf(failure)
  if (status === ABORTED || status === NO_ANSWER) {
    if (cancelledByApp(failure)) return 'cancelled'
    const core = get('Core')
    if (!core.isOnline()) {
      core.showOfflineToast()
      return 'offline'
    }
    display().showNoConnectionToast(retry)
    return 'unreachable'
  }
  if (status === 400) {
    simpleToast('main_service_unavailable', 2500)
    return 'refused'
  }
  return 'failed'
}
