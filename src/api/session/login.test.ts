/*
 * Checks the records of a sign-in and the dialogs around it. The record tests build a request and
 * then feed incomplete answers to the session maker. The dialog tests open dialogs on a fake
 * iPhone or the default platform and read the list of open dialogs, the input switches and the
 * back key flag from `Display`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { createSignInRequest, LOGIN_DIALOG, REGISTER_DIALOG, sessionFromSignIn } from './login'
import { DELETE_ACCOUNT_DIALOG, GDPR_POLICY_DIALOG } from './consent'

const display = () => get('Display')

describe('the sign-in records', () => {
  // The stored settings supply the language, and the consent answer is spread into the request
  // beside the login.
  it('a sign-in request carries the login, the client, the language and a consent answer when given', () => {
    get('Storage').setItem('local', 'settings', { language: 'es' })
    expect(
      createSignInRequest('tina', 'pw', { policy_version: 1, display_language: 'es', privacy_policy: 1 }),
    ).toEqual({
      login_email_username: 'tina',
      login_password: 'pw',
      client_id: get('Core').client_id,
      display_language: 'es',
      policy_version: 1,
      privacy_policy: 1,
    })
  })

  // A session needs both an access token and a user id; without either the result is undefined,
  // not a partial record.
  it.each([
    ['no body', {}],
    ['no token', { data: { detail: { user_id: 1 } } }],
    ['no user', { data: { detail: { access_token: 'at' } } }],
  ])('an answer with %s makes no session', (_name, answer) => {
    expect(sessionFromSignIn(answer, createSignInRequest('a', 'b'))).toBeUndefined()
  })
})

describe('loginDialog and registerDialog', () => {
  beforeEach(() => {
    useFakePhone('ios')
  })

  // Without a named view the sign-in continues on the view that was current when the dialog
  // opened.
  it.each([
    [undefined, 'ad'],
    ['profile', 'profile'],
  ])('named %j from the view "ad", continues on %j', (view, continued) => {
    get('Core').current_view = 'ad'
    display().loginDialog(view)
    expect(get('Core').view_from_login).toBe(continued)
    expect(display().dialogs).toMatchObject([
      { template: LOGIN_DIALOG, fullscreen: true, closeOnTapOutside: false },
    ])
  })

  it('offers the biometric sign-in once the dialog shows', () => {
    const offer = vi.spyOn(display(), 'useBiometricLogin').mockResolvedValue()
    display().loginDialog()
    expect(offer).not.toHaveBeenCalled()
    // Opening only registers the callback; reporting the dialog as shown is what runs it, so the
    // biometric prompt cannot come before the dialog.
    display().dialogShown(display().dialogs[0].id)
    expect(offer).toHaveBeenCalledWith('login')
  })

  it('over a filter screen the inputs under it are off until the dialog goes; one replaces the other', () => {
    const off = vi.spyOn(display(), 'iosDisableAllInputs')
    const on = vi.spyOn(display(), 'iosEnableAllInputs')
    get('Core').current_view = 'filter'
    display().loginDialog()
    expect(off).toHaveBeenCalledWith('filter')
    // Opening the registration removes the sign-in dialog, and that removal runs the callback that
    // turns the filter inputs on again.
    display().registerDialog()
    expect(display().dialogs.map((dialog) => dialog.template)).toEqual([REGISTER_DIALOG])
    expect(on).toHaveBeenCalledWith('filter')
  })
})

describe('the consent dialogs', () => {
  // Unlike the registration, the policy does not replace the sign-in: both stay in the list, the
  // policy on top. Closing it must release the back key, or the key would stay dead on the screen
  // below.
  it('the policy stacks over the sign-in and holds the back key until it goes', () => {
    display().loginDialog()
    const screen = {}
    display().showGdprPolicyDialog(screen)
    expect(display().dialogs.map((dialog) => dialog.template)).toEqual([LOGIN_DIALOG, GDPR_POLICY_DIALOG])
    expect(display().disable_hardware_backbutton).toBe(true)
    display().closeOpenedDialog()
    expect(display().disable_hardware_backbutton).toBe(false)
  })

  it('the deletion dialog starts with the password hidden and closes on a tap outside', () => {
    // The flag starts as true to show that opening the dialog resets it on the screen object it
    // was given.
    const screen = { show_login_password: true }
    display().openDeleteAccountDialog(screen)
    expect(screen.show_login_password).toBe(false)
    expect(display().dialogs).toMatchObject([{ template: DELETE_ACCOUNT_DIALOG, closeOnTapOutside: true }])
  })

  it('on the data protection screen, back from the offer only closes it', () => {
    get('Core').current_view = 'data_protection'
    const screen = {}
    display().showGdprDeleteAccountDialog(screen)
    // No dialog may remain and the back key must work again, since the user is already on the
    // screen the offer leads back to.
    display().backToDataProtectionView(screen)
    expect(display().dialogs).toEqual([])
    expect(display().disable_hardware_backbutton).toBe(false)
  })
})
