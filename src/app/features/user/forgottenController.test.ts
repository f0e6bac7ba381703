/*
 * Runs the forgotten-password controller against a fake transport and checks what would go out,
 * which toast keys appear and whether the screen steps back. The transport and the spies are
 * renewed before each test, and the spies sit on the registry's Display and Core, the same objects
 * the controller looks up. The flag `navigated_from_login` lives on Display rather than on a
 * controller, so it links one opening of the screen to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { installFakeTransport, type FakeTransport } from '@/api/http/fakeTransport'
import { resetHttpForTests } from '@/api/httpInterceptor'
import { settle } from '@/api/session/fixtures'
import { createForgottenController, passwordResetBody } from './forgottenController'

let wire: FakeTransport
const display = () => get('Display')
/**
 * Keeps the message key and drops the duration passed beside it.
 */
const toasts = () => vi.mocked(display().showSimpleToast).mock.calls.map(([key]) => key)

beforeEach(() => {
  resetHttpForTests()
  wire = installFakeTransport()
  vi.spyOn(display(), 'showSimpleToast')
  // Stubbed so that no navigation runs; `showSimpleToast` above is only watched.
  vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
})
afterEach(() => wire.restore())

describe('passwordResetBody', () => {
  it.each([
    [' tenant@example.test ', '{"user_email":"tenant@example.test"}'],
    ['tenant@', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (entry, body) => {
    // `toBe` compares the exact string, so the trimming of the first entry is checked too.
    expect(passwordResetBody(entry)).toBe(body)
  })
})

describe('sendPasswordClick', () => {
  it.each([[''], ['no-address']])('with %j asks for the address and sends nothing', async (email) => {
    const screen = createForgottenController()
    screen.user.email = email
    await screen.sendPasswordClick()
    expect(toasts()).toEqual(['forgotten_password_fill_email'])
    expect(wire.calls).toHaveLength(0)
  })

  it('a known address: the reset is asked for, confirmed, and the screen steps back', async () => {
    const screen = createForgottenController()
    screen.user.email = 'tenant@example.test'
    await screen.sendPasswordClick()
    const [call] = wire.callsTo('password-reset-requests')
    expect(call.rawBody).toBe('{"user_email":"tenant@example.test"}')
    expect(toasts()).toEqual(['forgotten_password_reset_success'])
    expect(get('Core').goBack).toHaveBeenCalledTimes(1)
  })

  it('after a reset asked for from the sign-in, a later back arrow only steps back', async () => {
    const loginDialog = vi.spyOn(display(), 'loginDialog').mockImplementation(() => undefined)
    display().navigated_from_login = true
    const screen = createForgottenController()
    screen.user.email = 'tenant@example.test'
    await screen.sendPasswordClick()
    // This second controller stands for a later opening. The successful send has cleared the flag
    // on Display, so `back()` finds it false.
    createForgottenController().back()
    expect(loginDialog).not.toHaveBeenCalled()
  })

  it.each([
    [404, 'email not found', 'forgotten_password_email_is_not_found'],
    [400, 'Old token still valid', 'forgotten_password_old_token_still_valid'],
  ])('refused with %i %j: %s, and the screen stays', async (status, detail, toast) => {
    wire.on('password-reset-requests', { status, body: { detail } })
    const screen = createForgottenController()
    screen.user.email = 'nobody@example.test'
    await screen.sendPasswordClick()
    await settle()
    // The controller picks no key here: it hands the failure to the Error service with
    // 'forgotten_password'.
    expect(toasts()).toEqual([toast])
    expect(get('Core').goBack).not.toHaveBeenCalled()
  })
})

describe('back', () => {
  it('reopens the sign-in dialog once when the screen was opened from it', () => {
    const loginDialog = vi.spyOn(display(), 'loginDialog').mockImplementation(() => undefined)
    const screen = createForgottenController()
    display().navigated_from_login = true
    screen.back()
    // The first call cleared the flag, so this one steps back without opening the dialog.
    screen.back()
    expect(loginDialog).toHaveBeenCalledTimes(1)
    expect(get('Core').goBack).toHaveBeenCalledTimes(2)
  })
})
