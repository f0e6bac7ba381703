/*
 * Checks how a failed city query is classified and what the user is told in each case.
 * `watchMessages` has to run before `reportCityQueryFailure`, since it sets the online state and
 * the spies. Each test then compares the returned word with the messages that were shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { reportCityQueryFailure } from './cityQueryFailure'

/** What the user is told, as `Display` and `Core` are asked to say it. */
function watchMessages(online = true) {
  vi.spyOn(get('Core'), 'isOnline').mockReturnValue(online)
  // `handleStatus` is watched but still runs, so a toast it shows itself is counted in `toast`
  // together with one from the report.
  return {
    toast: vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout'),
    retry: vi.spyOn(get('Display'), 'showNoConnectionToast').mockImplementation(() => undefined),
    offline: vi.spyOn(get('Core'), 'showOfflineToast').mockImplementation(() => undefined),
    status: vi.spyOn(get('Error'), 'handleStatus'),
  }
}

/**
 * Keeps only the text key of each toast, so comparing with a one-element list also proves that it
 * was shown once.
 */
const told = (toast: ReturnType<typeof watchMessages>['toast']) => toast.mock.calls.map(([key]) => key)

describe('a failed city query', () => {
  it.each([
    ['500', { status: 500, data: { detail: 'boom' } }],
    ['503', { status: 503, data: 'Service Unavailable' }],
    ['502', { status: 502, data: '' }],
  ])('with %s is told by the status handling as the service being unavailable, once', (_name, failure) => {
    const messages = watchMessages()
    const retry = vi.fn()
    expect(reportCityQueryFailure(failure, retry)).toBe('failed')
    expect(messages.status).toHaveBeenCalledWith(failure, '')
    expect(told(messages.toast)).toEqual(['main_service_unavailable'])
    expect(messages.retry).not.toHaveBeenCalled()
    expect(retry).not.toHaveBeenCalled()
  })

  it('with a 400 and an error body says the service is unavailable, which the status handling keeps quiet about', () => {
    const messages = watchMessages()
    const failure = { status: 400, data: { detail: 'fault 400' } }
    expect(reportCityQueryFailure(failure, vi.fn())).toBe('refused')
    expect(messages.status).toHaveBeenCalledWith(failure, '')
    // The status handling stays silent for this failure, so the single toast has to come from the
    // report itself.
    expect(told(messages.toast)).toEqual(['main_service_unavailable'])
  })

  it.each([
    ['a time-out or hang', -1],
    ['a dropped connection', 0],
  ])('with no answer after %s offers the same query again, and the retry runs it', (_name, status) => {
    const messages = watchMessages()
    const retry = vi.fn()
    expect(reportCityQueryFailure({ status, data: '', config: {} }, retry)).toBe('unreachable')
    expect(messages.retry).toHaveBeenCalledOnce()
    expect(messages.offline).not.toHaveBeenCalled()
    expect(told(messages.toast)).toEqual([])
    // Calls the handler given to the message, as a tap would. Until then the query must not be
    // repeated.
    messages.retry.mock.calls[0]![0]()
    expect(retry).toHaveBeenCalledOnce()
  })

  it('offline says the device is offline and offers no retry that could not reach the service either', () => {
    const messages = watchMessages(false)
    // The same failure as the dropped connection above; only the online state differs, and it
    // turns the retry into the offline message.
    expect(reportCityQueryFailure({ status: 0, data: '', config: {} }, vi.fn())).toBe('offline')
    expect(messages.offline).toHaveBeenCalledOnce()
    expect(messages.retry).not.toHaveBeenCalled()
  })

  it('ended by the app itself (a shorter text, going back) says nothing', () => {
    const messages = watchMessages()
    // The status is -1, as for a time-out. `canceled_manually` in the config alone marks it as
    // ended on purpose.
    const failure = { status: -1, data: '', config: { canceled_manually: true } }
    expect(reportCityQueryFailure(failure, vi.fn())).toBe('cancelled')
    expect(told(messages.toast)).toEqual([])
    expect(messages.retry).not.toHaveBeenCalled()
    expect(messages.offline).not.toHaveBeenCalled()
  })

  it('that is no answer at all (a thrown error) is told as the service being unavailable', () => {
    const messages = watchMessages()
    // A thrown error carries no `status`, and it must still end in a message rather than pass
    // unnoticed.
    expect(reportCityQueryFailure(new TypeError('x is undefined'), vi.fn())).toBe('failed')
    expect(told(messages.toast)).toEqual(['main_service_unavailable'])
  })
})
