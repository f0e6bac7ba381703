/*
 * Checks the registration form's rules, the request built from them and the dialog's whole flow
 * against a fake transport. The first two groups call plain functions with literal forms. The
 * third creates a controller, fills its form, taps through registerUserClick and saveGdprPolicies,
 * and then reads the toasts, the open dialogs and the recorded calls. A working policy answer is
 * set up before each test, so a test that needs a failure overrides that route before its tap. The
 * password group also puts a small form into the document, because marks are class names on its
 * inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { installFakeTransport, type FakeTransport } from '@/api/http/fakeTransport'
import { resetHttpForTests } from '@/api/httpInterceptor'
import { settle } from '@/api/session/fixtures'
import { GDPR_POLICY_DIALOG } from '@/api/session/consent'
import {
  createRegisterController,
  createRegistrationRequest,
  emptyRegistrationForm,
  fieldProblem,
  type RegistrationForm,
} from './registerController'

/**
 * Passed in as the consent and spread into the expected bodies, which shows that the answer
 * reaches the request unchanged.
 */
const CONSENT = { policy_version: 1, display_language: 'en', privacy_policy: 1, newsletter: 0 }
const form = (fields: Partial<RegistrationForm>): RegistrationForm => ({
  ...emptyRegistrationForm(),
  ...fields,
})
/**
 * The blanks around the first name and the e-mail are there to be trimmed; the expected body has
 * both without them.
 */
const PRIVATE = form({
  title: '2',
  first_name: ' Tina ',
  last_name: 'Mieter',
  email: ' tina@example.test ',
  passwordReg: 'geheim-123',
  passwordRegRe: 'geheim-123',
  terms: true,
})
/**
 * Title and personal names stay empty, which the company tab allows.
 */
const COMPANY = form({
  company_name: ' Wohnbau GmbH ',
  email: 'info@wohnbau.test',
  passwordReg: 'geheim-123',
  passwordRegRe: 'geheim-123',
  terms: true,
})

describe('the field checks', () => {
  // The values sit at the edges of the rules: 51 and 101 letters are one over their limits,
  // 'seven77' is one short of eight and 'eight888' just enough. The long address has 5 + 60 + 1 +
  // 60 + 1 + 60 + 5 = 192 characters, one over 191, yet is well formed, so the length is what
  // fails.
  it.each([
    ['title', 0, '', 'validation_required'],
    ['title', 1, '', ''],
    ['first_name', 0, 'x'.repeat(51), 'validation_too_long'],
    ['first_name', 1, '', ''],
    ['company_name', 1, 'x'.repeat(101), 'validation_too_long'],
    ['company_name', 1, '  ', 'validation_required'],
    ['email', 0, 'tina@', 'validation_invalid'],
    ['email', 0, `tina@${'a'.repeat(60)}.${'b'.repeat(60)}.${'c'.repeat(60)}.test`, 'validation_too_long'],
    ['email', 1, 'tina@example.test', ''],
    ['passwordReg', 0, 'seven77', 'validation_too_short'],
    ['passwordReg', 0, 'eight888', ''],
    ['terms', 0, '', 'validation_required'],
    ['terms', 1, true, ''],
  ] as const)('%s on tab %i with %j: %j', (field, tab, value, message) => {
    // The other fields stay empty, which does not disturb the result because fieldProblem looks at
    // one field at a time.
    expect(fieldProblem(form({ [field]: value }), field, tab)).toBe(message)
  })
})

describe('createRegistrationRequest', () => {
  // The last row breaks the limit of an optional field: the name is dropped from the request
  // instead of stopping it, and the matcher checks just that absence.
  it.each([
    [
      'a private person',
      PRIVATE,
      0,
      {
        title: 2,
        first_name: 'Tina',
        last_name: 'Mieter',
        email: 'tina@example.test',
        password: 'geheim-123',
        password_2: 'geheim-123',
        user_type: 0,
        language_setting: 'de',
        i_agree: true,
        gdpr: 1,
        ...CONSENT,
      },
    ],
    [
      'a company without names',
      COMPANY,
      1,
      {
        email: 'info@wohnbau.test',
        password: 'geheim-123',
        password_2: 'geheim-123',
        user_type: 1,
        language_setting: 'de',
        i_agree: true,
        gdpr: 1,
        company_name: 'Wohnbau GmbH',
        ...CONSENT,
      },
    ],
    [
      'a company whose optional first name is too long',
      { ...COMPANY, first_name: 'x'.repeat(51), last_name: 'Bau', title: '1' },
      1,
      expect.not.objectContaining({ first_name: expect.anything() }),
    ],
  ])('%s', (_name, fields, tab, body) => {
    expect(createRegistrationRequest(fields, tab as 0 | 1, CONSENT, 'de')).toEqual(body)
  })
})

describe('registerController', () => {
  let wire: FakeTransport
  const display = () => get('Display')
  const toasts = () => vi.mocked(display().showSimpleToast).mock.calls.map(([key]) => key)
  // The order matters: privacy_policy comes first and so becomes checkbox 0, the one the account
  // depends on; newsletter is checkbox 1 and optional.
  const POLICY = {
    detail: {
      gdpr_text: { header: '', footer: '' },
      policies_data: [
        { policy_name: 'privacy_policy', checkbox_texts: { checkbox_title: 'A', checkbox_description: '' } },
        { policy_name: 'newsletter', checkbox_texts: { checkbox_title: 'B', checkbox_description: '' } },
      ],
    },
  }

  beforeEach(() => {
    useFakePhone('android')
    resetHttpForTests()
    wire = installFakeTransport()
    wire.on('user/GDPR-policies', { body: POLICY })
    // Spied on without a replacement, so the real toast still runs while its keys are recorded.
    vi.spyOn(display(), 'showSimpleToast')
  })
  afterEach(() => wire.restore())

  it('refuses a form with a missing field and shows every message', async () => {
    const screen = createRegisterController()
    Object.assign(screen.user, { ...PRIVATE, last_name: '' })
    await screen.registerUserClick()
    expect(toasts()).toEqual(['register_required_fields'])
    // The flag stays up after a refused tap, and that is what lets fieldMessage report fields the
    // user never touched.
    expect(screen.private_form_submitted).toBe(true)
    expect(screen.fieldMessage('last_name')).toBe('validation_required')
    // Not even the policy is requested while the form is incomplete.
    expect(wire.calls).toHaveLength(0)
  })

  it('asks for the consent; the account is created only with the first one, then signed in', async () => {
    // The listener takes the place of the sign-in screen and catches the credentials sent after
    // the account is created.
    const signIn = vi.fn()
    get('Core').on('loginFromRegister', signIn)
    const screen = createRegisterController()
    // The tab has to be chosen before the tap, since registerUserClick reads the active tab to
    // pick the form.
    screen.selectTab(1)
    Object.assign(screen.company, COMPANY)
    await screen.registerUserClick()
    expect(display().dialogs.map((dialog) => dialog.template)).toEqual([GDPR_POLICY_DIALOG])

    // Ticking the newsletter alone must not be enough.
    screen.gdpr_checkboxes[1].value = 1
    screen.enableRegisterButton()
    expect(screen.enable_register_account_button).toBe(false)
    // Called directly, past the disabled button, to show that the method checks the first consent
    // itself.
    await screen.saveGdprPolicies()
    expect(wire.callsTo('registers')).toHaveLength(0)

    screen.gdpr_checkboxes[0].value = 1
    screen.enableRegisterButton()
    expect(screen.enable_register_account_button).toBe(true)
    await screen.saveGdprPolicies()
    await settle()
    const [call] = wire.callsTo('registers')
    expect(call.body).toMatchObject({
      user_type: 1,
      company_name: 'Wohnbau GmbH',
      privacy_policy: 1,
      newsletter: 1,
    })
    // An empty optional name is left out of the body, not sent as an empty text.
    expect(call.body).not.toHaveProperty('first_name')
    expect(toasts()).toContain('register_create_success')
    expect(signIn).toHaveBeenCalledWith({
      login_credentials: expect.objectContaining({
        login_email_username: 'info@wohnbau.test',
        login_password: 'geheim-123',
      }),
    })
    expect(display().dialogs).toHaveLength(0)
    expect(display().disable_hardware_backbutton).toBe(false)
  })

  it('a policy that cannot be read: the service message and a step back', async () => {
    // Replaces the working answer from the setup. Status 500 is an answer, so the flow takes the
    // branch with the message and the step back, not the retry.
    wire.on('user/GDPR-policies', { status: 500, body: {} })
    const goBack = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const screen = createRegisterController()
    Object.assign(screen.user, PRIVATE)
    await screen.registerUserClick()
    expect(toasts()).toEqual(['main_service_unavailable'])
    expect(goBack).toHaveBeenCalled()
  })

  describe('the password check', () => {
    beforeEach(() => {
      // The ids and input names have to equal what formId, panelIds and INPUT_NAMES give for tab
      // 0, or the marks would find no element.
      document.body.innerHTML = `
        <form id="register_form_private">
          <div id="error_reg_panel_private" hidden style="display:none"><div id="error_reg_body_private"></div></div>
          <input name="emailReg"><input name="passwordReg"><input name="passwordRegRe">
        </form>`
    })
    // Lists the marked inputs by name in document order, which the expected arrays rely on.
    const marked = () =>
      Array.from(document.querySelectorAll('.invalid')).map((input) => input.getAttribute('name'))
    const panel = () => document.getElementById('error_reg_panel_private')!

    it('two passwords that differ in their last character mark both and show the line; a change clears both', () => {
      const screen = createRegisterController()
      Object.assign(screen.user, { passwordReg: 'geheim-12', passwordRegRe: 'geheim-13' })
      screen.checkPassword(screen.user)
      expect(marked()).toEqual(['passwordReg', 'passwordRegRe'])
      expect(panel().hidden).toBe(false)
      expect(panel().textContent).toContain('- ')
      screen.clearPasswordValidation()
      expect(marked()).toEqual([])
    })

    it('with the repetition empty nothing happens; equal passwords hide the panel', () => {
      const screen = createRegisterController()
      Object.assign(screen.user, { passwordReg: 'geheim-12', passwordRegRe: '' })
      screen.checkPassword(screen.user)
      expect(marked()).toEqual([])
      // Shown by hand first, so that the hidden panel at the end can be credited to the matching
      // passwords.
      panel().hidden = false
      screen.user.passwordRegRe = 'geheim-12'
      screen.checkPassword(screen.user)
      expect(panel().hidden).toBe(true)
    })

    it('a field the service refused blocks the next try until it is changed', async () => {
      const screen = createRegisterController()
      Object.assign(screen.user, PRIVATE)
      // Set by hand, like a mark left by a refusal that named the field. The form itself is valid,
      // so the mark alone blocks the tap.
      document.querySelector('[name="emailReg"]')!.classList.add('invalid')
      await screen.registerUserClick()
      expect(toasts()).toEqual(['register_required_fields'])
      screen.inputChange('email')
      expect(marked()).toEqual([])
      await screen.registerUserClick()
      // One request in all: the blocked tap sent none and the tap after the change sent this one.
      expect(wire.callsTo('user/GDPR-policies')).toHaveLength(1)
    })

    // A text as detail names no field, so its marks do not hold the next tap; an object does, and
    // its marks do.
    it.each([
      ['a text that names no field', 'fault 400', false],
      ['the e-mail address refused', { email: 'INVALID' }, true],
    ])(
      'a registration refused with %s marks the e-mail; the same tap is held back: %s',
      async (_case, detail, held) => {
        wire.on('registers', { status: 400, body: { detail } })
        const screen = createRegisterController()
        Object.assign(screen.user, PRIVATE)
        await screen.registerUserClick()
        screen.gdpr_checkboxes[0].value = 1
        await screen.saveGdprPolicies()
        await settle()
        expect(marked()).toContain('emailReg')
        // Forgets the toasts of the first round, so the check below sees those of the second tap
        // alone.
        vi.mocked(display().showSimpleToast).mockClear()
        await screen.registerUserClick()
        expect(toasts().includes('register_required_fields')).toBe(held)
        expect(display().dialogs.map((dialog) => dialog.template)).toEqual(held ? [] : [GDPR_POLICY_DIALOG])
      },
    )
  })

  it('a policy that got no answer: the form stays, with a retry of the same tap', async () => {
    document.body.innerHTML = ''
    wire.on('user/GDPR-policies', 'drop')
    const goBack = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const retry = vi.spyOn(display(), 'showNoConnectionToast').mockImplementation(() => undefined)
    const screen = createRegisterController()
    Object.assign(screen.user, PRIVATE)
    await screen.registerUserClick()
    expect(toasts()).not.toContain('main_service_unavailable')
    expect(goBack).not.toHaveBeenCalled()
    expect(retry).toHaveBeenCalledTimes(1)
    wire.on('user/GDPR-policies', { body: POLICY })
    // Runs the callback handed to the retry toast, as a tap on it would, now that the policy can
    // be read.
    retry.mock.calls[0][0]()
    await settle()
    expect(display().dialogs.map((dialog) => dialog.template)).toEqual([GDPR_POLICY_DIALOG])
  })
})
