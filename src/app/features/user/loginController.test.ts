/*
 * Exercises the whole sign-in sequence through the controller's public state and Core's events,
 * with the HTTP layer replaced by a fake transport. A test fills `screen.user` or emits an event,
 * lets the pending work finish with `settle()`, and then reads the requests sent, the toast keys
 * and the open dialogs. The default wiring answers a sign-in with `TOKEN`; tests of refusals
 * register another answer for the same path first. The consent tests go through two requests: one
 * refused with `POLICY`, then one repeated with the user's choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import * as navigation from '@/core/navigation'
import { useFakePhone } from '@/test/platform'
import type { FakeTransport } from '@/api/http/fakeTransport'
import { settle, USER_ID, wireForSession } from '@/api/session/fixtures'
import { createSignInRequest } from '@/api/session/login'
import { GDPR_DELETE_ACCOUNT_DIALOG, GDPR_POLICY_DIALOG } from '@/api/session/consent'
import { createLoginController } from './loginController'

const TOKEN = {
  access_token: 'at.new',
  refresh_token: 'rt.new',
  expires_in: 3600,
  user_id: USER_ID,
  dev_ref_no: 'dev-new',
}
/**
 * The two policies differ on purpose: the first has no `policy_value` and its checkbox starts at
 * 0, while the newsletter's '1' makes its checkbox start at 1.
 */
const POLICY = {
  gdpr_text: { header: '<p>Bitte zustimmen</p>', footer: '' },
  policies_data: [
    {
      policy_name: 'privacy_policy',
      checkbox_texts: { checkbox_title: 'Datenschutz', checkbox_description: '' },
    },
    {
      policy_name: 'newsletter',
      policy_value: '1',
      checkbox_texts: { checkbox_title: 'Newsletter', checkbox_description: '' },
    },
  ],
}

let wire: FakeTransport
const display = () => get('Display')
const toasts = () => vi.mocked(display().showSimpleToast).mock.calls.map(([key]) => key)
/**
 * Calls to the path with another method are left out, so an index such as `signIns()[1]` means the
 * second sign-in attempt.
 */
const signIns = () => wire.callsTo('/sessions').filter((call) => call.method === 'POST')
const openTemplates = () => display().dialogs.map((dialog) => dialog.template)

beforeEach(() => {
  useFakePhone('ios', { biometric: { availability: 'face' } })
  wire = wireForSession()
  wire.on('/sessions', { body: { detail: TOKEN } })
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(display(), 'showSimpleToast')
})
afterEach(() => wire.restore())

describe('loginUserClick', () => {
  // Blanks alone count as missing, and so do fields that are absent from the form altogether.
  it.each([
    ['a blank password', { username: 'tenant@example.test', password: '' }],
    ['a blank login', { username: '  ', password: 'tenant-pass-1' }],
    ['nothing', {}],
  ])('with %s asks for the login data and sends nothing', async (_name, form) => {
    const screen = createLoginController()
    screen.user = form
    screen.loginUserClick()
    // `loginUserClick` returns nothing and drops the promise of the sign-in it starts, so there is
    // nothing to await but the settling of pending work.
    await settle()
    expect(toasts()).toEqual(['profile_view_enter_login_credentials'])
    expect(signIns()).toHaveLength(0)
  })

  it('sends the typed login and signs in with the answer, the session kept in memory until the data loads', async () => {
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    await settle()
    // The exact match also proves that an ordinary sign-in carries no consent fields, because
    // `signInWithForm(false)` passes no consent to the request.
    expect(signIns()[0].body).toEqual({
      login_email_username: 'tenant@example.test',
      login_password: 'tenant-pass-1',
      client_id: get('Core').client_id,
      display_language: 'en',
    })
    expect(get('User').user_session).toMatchObject({ user_id: USER_ID, dev_ref_no: 'dev-new', token: TOKEN })
    expect(toasts()).toContain('profile_view_sign_in_success')
  })

  it('a sign-in whose data fails to load keeps its session stored and its restricted requests unlocked', async () => {
    // Only the loading of the user's data fails. `signIn` swallows that rejection, and by then it
    // has already stored the session and unlocked the requests.
    wire.on(`public/users/${USER_ID}`, { status: 500, body: { detail: 'boom' } })
    const unlocked = vi.fn()
    get('Core').on('unlock-list-item-values', unlocked)
    get('Core').unlock_restricted_requests = true
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    await settle()
    expect(unlocked).toHaveBeenCalledOnce()
    // Memory is emptied so that the session found below can come only from secure storage.
    get('User').user_session = {}
    // what a reload finds
    expect(await get('User').getUserSessionFromSecureStorage()).toBe(true)
    expect(get('User').user_session).toMatchObject({ user_id: USER_ID, token: TOKEN })
  })

  it('three quick taps send one sign-in while it runs; the button is free again after it', async () => {
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    // Read without awaiting: `performSignIn` raises the flag synchronously, before the request is
    // answered.
    expect(screen.signing_in).toBe(true)
    // While `running` is set, `performSignIn` returns that same promise, so these taps start no
    // request.
    screen.loginUserClick()
    screen.loginUserClick()
    await settle()
    expect(signIns()).toHaveLength(1)
    // The flag is lowered in a `finally`, so a failed sign-in frees the button as well.
    expect(screen.signing_in).toBe(false)
  })

  it('a sign-in answered 500 says the service failed, not that the password is wrong', async () => {
    wire.on('/sessions', { status: 500, body: { detail: 'boom' } })
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    await settle()
    expect(toasts()).toEqual(['main_service_unavailable'])
    expect(screen.signing_in).toBe(false)
  })

  it('offline: the offline toast and nothing sent', async () => {
    ;(window as any).__domvikaFake.setConnection('none')
    // The connection is taken away both on the fake phone and in Core before the tap, as
    // `loginUserClick` asks `isOnline()` before it looks at the form.
    get('Core').connection_type = 'none'
    const offline = vi.spyOn(get('Core'), 'showOfflineToast')
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    await settle()
    expect(offline).toHaveBeenCalled()
    expect(signIns()).toHaveLength(0)
  })

  it('a refused sign-in tells why and keeps the form', async () => {
    wire.on('/sessions', { status: 400, body: { detail: 'credentials error' } })
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'wrong-one' }
    screen.loginUserClick()
    await settle()
    expect(toasts()).toEqual(['profile_view_login_fail'])
    // The refusal path leaves `state.user` alone, so the user can correct the password without
    // typing the login again.
    expect(screen.user).toEqual({ username: 'tenant@example.test', password: 'wrong-one' })
    expect(get('User').isLoggedIn()).toBe(false)
  })
})

describe('the consent asked for by a 403', () => {
  // Leaves the controller just after the refusal: the policy is open and the refused request is
  // held in `awaitingConsent`, which is not part of the state and shows only through the next
  // request.
  async function refusedForConsent() {
    wire.on('/sessions', { status: 403, body: { detail: POLICY } }, 1)
    const screen = createLoginController()
    screen.user = { username: 'consent@example.test', password: 'consent-pass-1' }
    screen.loginUserClick()
    await settle()
    return screen
  }

  it('opens the policy over the sign-in and blocks the back key', async () => {
    const screen = await refusedForConsent()
    expect(openTemplates()).toEqual([GDPR_POLICY_DIALOG])
    expect(display().disable_hardware_backbutton).toBe(true)
    expect(screen.gdpr_checkboxes).toEqual([
      { policy_name: 'privacy_policy', value: 0 },
      { policy_name: 'newsletter', value: 1 },
    ])
  })

  it('with the first consent given, sends the sign-in again with the answer', async () => {
    const screen = await refusedForConsent()
    // Only the checkbox at index 0 decides whether the sign-in is repeated; the newsletter keeps
    // the 1 it started with and is merely sent along.
    screen.gdpr_checkboxes[0].value = 1
    screen.saveGdprPolicies()
    await settle()
    expect(display().disable_hardware_backbutton).toBe(false)
    // The login and password come from the refused request, and the consent data is built from the
    // checkboxes at the moment of saving.
    expect(signIns()[1].body).toEqual({
      login_email_username: 'consent@example.test',
      login_password: 'consent-pass-1',
      client_id: get('Core').client_id,
      display_language: 'en',
      policy_version: 1,
      privacy_policy: 1,
      newsletter: 1,
    })
  })

  it('without it, offers the deletion; its back button returns to the policy with the choices kept', async () => {
    const screen = await refusedForConsent()
    // The newsletter is switched away from its starting value of 1. Had the way back rebuilt the
    // checkboxes from the policy, the last assertion would see [0, 1] instead of [0, 0].
    screen.gdpr_checkboxes[1].value = 0
    screen.saveGdprPolicies()
    expect(openTemplates()).toEqual([GDPR_DELETE_ACCOUNT_DIALOG])
    // Declining sends nothing: the count still holds only the refused attempt.
    expect(signIns()).toHaveLength(1)
    screen.backToDataProtectionView()
    expect(openTemplates()).toEqual([GDPR_POLICY_DIALOG])
    expect(screen.gdpr_checkboxes.map((box) => box.value)).toEqual([0, 0])
  })

  it('the deletion sends only the login fields of the deletion dialog', async () => {
    const screen = await refusedForConsent()
    // The deletion dialog writes into the same record as the sign-in form, so `username` and
    // `password` are still there. The body below must not contain them.
    screen.user.login_email_username = 'consent@example.test'
    screen.user.login_password = 'consent-pass-1'
    await screen.deleteAccount()
    const [call] = wire.callsTo('user/account')
    expect(call.body).toEqual({
      login_email_username: 'consent@example.test',
      login_password: 'consent-pass-1',
    })
    // Nobody is signed in at this point, so the request goes out without a session's authorization
    // and relies on the login fields in its body.
    expect(call.headers['X-Authorization']).toBeUndefined()
  })

  it('a biometric sign-in refused for consent is sent again with the stored login, not the empty form', async () => {
    wire.on('/sessions', { status: 403, body: { detail: POLICY } }, 1)
    const save = vi.spyOn(get('KeychainStore'), 'saveCredentialsAfterFormSignIn').mockResolvedValue()
    const screen = createLoginController()
    // The event bypasses the form, so `screen.user` stays empty and the repeated request has to
    // take its login from `awaitingConsent`.
    get('Core').emit('loginFromBiometricLogin', { username: 'consent@example.test', password: 'stored-pass' })
    await settle()
    screen.gdpr_checkboxes[0].value = 1
    screen.saveGdprPolicies()
    await settle()
    expect(signIns()[1].body).toMatchObject({
      login_email_username: 'consent@example.test',
      login_password: 'stored-pass',
      privacy_policy: 1,
    })
    // The held request remembers `from_form` as false, and the repeat passes that on, so the
    // stored credentials are not written again.
    expect(save).not.toHaveBeenCalled()
  })

  it('a 403 without a policy offers no deletion', async () => {
    // The detail is plain text, so no policy can be extracted from it and `signInRefused` falls
    // through to its second 403 branch, which only shows a toast.
    wire.on('/sessions', { status: 403, body: { detail: 'forbidden' } }, 1)
    const screen = createLoginController()
    screen.user = { username: 'consent@example.test', password: 'consent-pass-1' }
    screen.loginUserClick()
    await settle()
    expect(openTemplates()).toEqual([])
    expect(toasts()).toEqual(['main_service_unavailable'])
  })
})

describe('the sign-in after a registration', () => {
  const registered = createSignInRequest('new@example.test', 'registered-pass')

  it('uses the registered login once; once signed in, what the user types signs in', async () => {
    const screen = createLoginController()
    get('Core').emit('loginFromRegister', { login_credentials: registered })
    await settle()
    expect(signIns()[0].body).toMatchObject({
      login_email_username: 'new@example.test',
      login_password: 'registered-pass',
    })
    // Both are cleared by a successful sign-in, but at different moments: the credentials once the
    // session is stored, the flag only after the data load has ended, because the view setup reads
    // it.
    expect(screen.user_credentials_register).toEqual({ username: '', password: '' })
    expect(screen.login_from_registration).toBe(false)
    // Serialising the whole state catches a copy of the password left in any other field.
    expect(JSON.stringify(screen)).not.toContain('registered-pass')

    screen.user = { username: 'new@example.test', password: 'typed-later' }
    screen.loginUserClick()
    await settle()
    expect(signIns()[1].body).toMatchObject({ login_password: 'typed-later' })
  })

  it('an automatic sign-in that fails keeps the registered login for the form', async () => {
    wire.on('/sessions', { status: 500, body: {} }, 1)
    const screen = createLoginController()
    get('Core').emit('loginFromRegister', { login_credentials: registered })
    await settle()
    // A failed request returns before the lines that clear the flag and the registered
    // credentials, so both survive.
    expect(screen.login_from_registration).toBe(true)
    screen.user = { username: 'x@example.test', password: 'typo' }
    screen.loginUserClick()
    await settle()
    // The typed 'typo' is ignored: while the flag is set and a registered password is held,
    // `signInWithForm` prefers the registered pair.
    expect(signIns()[1].body).toMatchObject({ login_password: 'registered-pass' })
  })
})

describe('stored credentials', () => {
  it('a form sign-in saves what was sent; a biometric one saves nothing', async () => {
    const save = vi.spyOn(get('KeychainStore'), 'saveCredentialsAfterFormSignIn').mockResolvedValue()
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'tenant-pass-1' }
    screen.loginUserClick()
    await settle()
    // The saved values are read from the request, not from the form, which may have changed by the
    // time the answer arrives.
    expect(save).toHaveBeenCalledWith('tenant@example.test', 'tenant-pass-1')

    // Forgets the calls recorded so far but keeps the stub, so the last assertion concerns the
    // biometric sign-in alone.
    save.mockClear()
    get('Core').emit('loginFromBiometricLogin', { username: 'tenant@example.test', password: 'stored-pass' })
    await settle()
    expect(signIns()[1].body).toMatchObject({ login_password: 'stored-pass' })
    expect(save).not.toHaveBeenCalled()
  })

  it('no password or token reaches analytics or the console', async () => {
    const core = get('Core')
    const reported = [
      vi.spyOn(core, 'trackAnalyticsEvent'),
      vi.spyOn(core, 'trackAnalyticsDimension'),
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'warn'),
    ]
    wire.on('/sessions', { status: 400, body: { detail: 'credentials error' } }, 1)
    const screen = createLoginController()
    screen.user = { username: 'tenant@example.test', password: 'secret-one' }
    screen.loginUserClick()
    await settle()
    screen.user.password = 'secret-two'
    screen.loginUserClick()
    await settle()
    // Gathers the arguments of every recorded call into one text, so a secret nested inside an
    // object is found too.
    const text = JSON.stringify(reported.flatMap((spy) => spy.mock.calls))
    for (const secret of ['secret-one', 'secret-two', TOKEN.access_token, TOKEN.refresh_token])
      expect(text).not.toContain(secret)
  })
})

describe('the sign-in events', () => {
  it('the newest controller answers them, and a removal of user data empties its form', () => {
    const first = createLoginController()
    const second = createLoginController()
    // The form and the flag get values unlike their defaults, so the reset is visible.
    second.user = { username: 'tina', password: 'pw' }
    second.login_from_registration = true
    get('Core').emit('call-reset-profile')
    expect(second.user).toEqual({ login_email_username: '', login_password: '' })
    expect(second.login_from_registration).toBe(false)
    // The older controller still has the empty record it was created with, not the two blank
    // fields the reset writes, so the event did not reach it.
    expect(first.user).toEqual({})
  })
})
