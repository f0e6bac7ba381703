/*
 * Opens the data protection screen once signed out and once signed in, and checks what the service
 * is asked. The session set in the registry decides which way onShow goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createDataProtectionController } from './dataProtectionController'

describe('showing the data protection screen', () => {
  it('signed out asks the service for nothing, leaves again and asks for the sign-in', async () => {
    // A session without a user is what makes the screen turn back.
    get('User').user_session = {} as never
    const ask = vi.spyOn(get('UsersService'), 'getGdprPolicies')
    const back = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const signIn = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined as never)
    const screen = createDataProtectionController()
    screen.init()
    await screen.onShow()
    expect(ask).not.toHaveBeenCalled()
    // One step back, one sign-in dialog and an idle state, compared together so that a failure
    // shows all three.
    expect([back.mock.calls.length, signIn.mock.calls.length, screen.state.load]).toEqual([1, 1, 'idle'])
  })

  it('signed in asks for the policy in the app language with the session', async () => {
    const session = { user_id: 5001, user_token: 't' }
    get('User').user_session = session as never
    // The rejection is enough, since the test looks only at the arguments. It sends onShow down
    // its error path, which is why going back and the toast are stubbed.
    const ask = vi.spyOn(get('UsersService'), 'getGdprPolicies').mockRejectedValue({ status: 500 })
    vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    const screen = createDataProtectionController()
    screen.init()
    await screen.onShow()
    expect(ask).toHaveBeenCalledWith(get('Core').getLanguage(), session)
  })
})
