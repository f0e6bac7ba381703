/*
 * Runs the login edit checks, the call body and the consent answer first as plain functions, then
 * through their controllers with the service calls spied on. The functions get small records built
 * here, while the controllers read their session, storage and display from the registry. A test
 * therefore seeds those shared objects before it creates or opens a controller. The expectations
 * cover what is sent, and what the session and the screen state hold afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createGdprPostRequestData } from '@/api/session/consent'
import {
  checkLoginEdit,
  createAccountSettingsController,
  loginEditBody,
  loginFieldMessage,
  type LoginEditRecord,
} from './accountSettingsController'
import { createDataProtectionController } from './dataProtectionController'

/**
 * The checks take the required-field rule as a parameter. Passing Core's own method here means
 * that the cases run against the same rule the controller hands over.
 */
const required = (...values: unknown[]) => get('Core').validateRequired(...values)
/**
 * The base record passes the checks as it stands, and the spread comes last so that a case
 * replaces just the fields it names.
 */
const record = (fields: Partial<LoginEditRecord>): LoginEditRecord => ({
  email: 'tenant@example.test',
  new_email_address: '',
  username: 'tenant',
  old_password: 'secret1',
  new_password: '',
  new_password_2: '',
  ...fields,
})

describe('the checks of the edit-login dialog', () => {
  // An empty toast key means that the record may be sent. The base user name "tenant" has 6
  // characters, within 3 to 30, so it counts as a change by itself; cases about the other fields
  // therefore empty or shorten it first. A repetition alone is refused because the check for three
  // empty fields comes before the repetition is looked at, whereas "ab" gets past that check and
  // the repetition of 8 then counts.
  it.each<[string, Partial<LoginEditRecord>, string]>([
    ['only the old password typed (the user name stays)', {}, ''],
    ['an old password of 5 characters', { old_password: 'abcde' }, 'main_fill_required_fields'],
    ['no old password', { old_password: '' }, 'main_fill_required_fields'],
    ['no sign-in address', { email: '' }, 'main_fill_required_fields'],
    ['user name emptied, new password of 20', { username: '', new_password: 'x'.repeat(20) }, ''],
    [
      'user name emptied, new password of 5',
      { username: '', new_password: 'x'.repeat(5) },
      'main_fill_optional_fields',
    ],
    ['user name, password and address all empty', { username: '' }, 'main_fill_optional_fields'],
    ['a user name of 2 and nothing else', { username: 'ab' }, 'main_fill_optional_fields'],
    ['a new address alone', { username: '', new_email_address: 'new@example.test' }, ''],
    [
      'only the repetition typed',
      { username: '', new_password_2: 'x'.repeat(8) },
      'main_fill_optional_fields',
    ],
    ['a short user name with a repetition of 8', { username: 'ab', new_password_2: 'x'.repeat(8) }, ''],
  ])('%s', (_name, fields, toast) => {
    expect(checkLoginEdit(record(fields), required)).toBe(toast)
  })

  // The lengths sit one step outside the limits: 2 under 3, 31 over 30, 5 under 6 and 7 under 8.
  // An empty new address gives no message because the field is optional, while the empty old
  // password is reported.
  it.each<[keyof LoginEditRecord, string, string]>([
    ['username', 'ab', 'validation_too_short'],
    ['username', 'x'.repeat(31), 'validation_too_long'],
    ['old_password', '', 'validation_required'],
    ['old_password', 'abcde', 'validation_too_short'],
    ['new_password', 'x'.repeat(7), 'validation_too_short'],
    ['new_email_address', 'not an address', 'validation_invalid'],
    ['new_email_address', '', ''],
  ])('the message under %s for "%s" is %s', (field, value, message) => {
    expect(loginFieldMessage(field, value)).toBe(message)
  })
})

describe('the body of the login data call', () => {
  it('carries only the login fields, never the copied profile', () => {
    const edit = record({
      first_name: 'Anna',
      telephone_main: '0301234',
      profile_extras: {},
      new_password: 'abcdefgh',
    })
    // The empty new_email_address is still part of the body, since the field is renamed only when
    // it holds an address.
    expect(loginEditBody(edit)).toEqual({
      email: 'tenant@example.test',
      username: 'tenant',
      old_password: 'secret1',
      new_password: 'abcdefgh',
      new_password_2: '',
      new_email_address: '',
    })
  })

  it('sends a new address as placeholder_email and empties the field', () => {
    const edit = record({ new_email_address: 'new@example.test' })
    const body = loginEditBody(edit)
    expect(body.placeholder_email).toBe('new@example.test')
    expect('new_email_address' in body).toBe(false)
    // The function changes the record it is given as well as the body, and the controller relies
    // on that when it reads placeholder_email after the answer.
    expect(edit.new_email_address).toBeUndefined()
  })

  it('a saved change sends the fields, keeps the pending address of a 202 and stores the user name', async () => {
    const user = get('User')
    user.user_session = { user_id: 7, email: 'tenant@example.test' }
    // The dialog takes the user name from these stored details. The first name is there to show
    // that the copied profile stays out of the call.
    get('Storage').setItem('local', 'user_details', { username: 'tenant', first_name: 'Anna' })
    const call = vi
      .spyOn(get('LoginCredentialsService'), 'editLoginCredentials')
      .mockResolvedValue({ status: 202, data: {} } as never)
    // Runs the action at once, so the dialog is filled before the next statement reads its state.
    vi.spyOn(get('Core'), 'executeIfIsOnline').mockImplementation((action) => void action())
    const controller = createAccountSettingsController()
    controller.init()
    controller.openEditLoginInfoDialog()
    controller.state.edit_login_credentials.old_password = 'secret1'
    controller.state.edit_login_credentials.new_email_address = 'new@example.test'
    await controller.editLoginCredentialsClick()
    expect(Object.keys(call.mock.calls[0][0]).sort()).toEqual(
      ['email', 'old_password', 'new_password', 'new_password_2', 'placeholder_email', 'username'].sort(),
    )
    expect(user.user_session.new_email_address).toBe('new@example.test')
    // Reopening builds a fresh record, so the address shown now can only have come from the
    // pending one in the session.
    controller.openEditLoginInfoDialog()
    expect(controller.state.edit_login_credentials.new_email_address).toBe('new@example.test')
    expect(controller.state.disable_username_password).toBe(true)
    expect(controller.state.show_warning).toBe(true)
  })
})

describe('the consent answer', () => {
  const screen = (names: string[]) => ({
    gdpr: { header: '', footer: '' },
    gdpr_policies_items: [],
    gdpr_checkboxes: names.map((policy_name) => ({ policy_name, value: 1 })),
  })

  // Two of the names belong to fields the body sets itself, and the third would reach the
  // prototype of an ordinary object. With display_language, an accepted policy would replace "es"
  // by 1.
  it.each(['policy_version', 'display_language', '__proto__'])('refuses a policy named %s', (name) => {
    get('Storage').setItem('local', 'settings', { language: 'es' })
    const body = createGdprPostRequestData(screen(['privacy_policy', name]))
    expect(Object.getPrototypeOf(body)).toBeNull()
    expect(body.policy_version).toBe(1)
    expect(body.display_language).toBe('es')
    expect(body.privacy_policy).toBe(1)
    // The round trip through JSON compares what would travel as text, so a policy accepted under
    // one of these names could not hide behind the single field checks.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      policy_version: 1,
      display_language: 'es',
      privacy_policy: 1,
    })
  })

  it('an empty policy list sends nothing and says so', async () => {
    const send = vi.spyOn(get('UsersService'), 'setGdprPolicies')
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    const controller = createDataProtectionController()
    // Without onShow no policy is loaded and the list of boxes stays empty, which is the case
    // saveChanges stops at first.
    controller.init()
    await controller.saveChanges()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500)
  })

  it('withdrawing the first consent opens the warning and sends nothing', async () => {
    const send = vi.spyOn(get('UsersService'), 'setGdprPolicies')
    const warning = vi
      .spyOn(get('Display'), 'showGdprDeleteAccountDialog')
      .mockImplementation(() => undefined)
    const controller = createDataProtectionController()
    // The boxes are set by hand in place of a loaded policy. The second one is ticked to show that
    // the first alone decides whether the warning opens.
    controller.state.gdpr_checkboxes = [
      { policy_name: 'privacy_policy', value: 0 },
      { policy_name: 'newsletter', value: 1 },
    ]
    await controller.saveChanges()
    expect(warning).toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })
})
