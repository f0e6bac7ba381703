/*
 * Checks how the `Error` service turns failed answers into toasts, field error panels, marked
 * inputs and loader or sign-out calls. Before each test the page is emptied and the toast host,
 * loader and sign-out are replaced by recorders, which the assertions then read next to the DOM.
 * Statuses other than 400 run through a matrix of status and context, while 400 has its own table,
 * followed by tests that build a form screen first. The import of `./error` is type-only and gone
 * at run time, so the services must already be registered when `get` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from './registry'
import type { FailedAnswer } from './error'

/**
 * The contexts that the status matrix crosses with each row of `BY_STATUS`. A name added here is
 * tested against every status at once and takes a row's `default` unless the row names it.
 */
const CONTEXTS = [
  '',
  'favorites',
  'favorites_download',
  'get_offer',
  'login',
  'register',
  'company_registration',
  'forgotten_password',
  'upload_file',
  'drafts',
  'delete-offer',
  'edit_profile',
  'edit_login_credentials',
] as const

let toasts: string[]
let hideLoader: ReturnType<typeof vi.fn>
let resetUserData: ReturnType<typeof vi.fn>

// Order matters little within this hook, but it must run before each test: the services are shared
// objects, so a replaced method or a recorded toast would otherwise carry over into the next test.
beforeEach(() => {
  // Panels and inputs of an earlier test would change the outcome, since a form error goes to a
  // panel when its screen is on the page and to a toast when it is not.
  document.body.replaceChildren()
  const display = get('Display') as any
  toasts = []
  // Records the text in place of drawing a toast. The callback reads the variable `toasts` when it
  // runs, so it fills the array of the current test. The strings passed to `toast` in error.ts are
  // expected back unchanged, which is why the tables compare keys.
  vi.spyOn(display.toastHost, 'show').mockImplementation((options: any) => {
    toasts.push(options.text)
    return Promise.resolve('timeout')
  })
  hideLoader = vi.fn()
  // Assigning on the service object is enough because `dispatch` looks up `get('Display')` at the
  // moment of the call and keeps no reference to the method.
  display.hideLoader = hideLoader
  resetUserData = vi.fn()
  ;(get('User') as any).resetUserData = resetUserData
})

const handle = (answer: FailedAnswer | undefined, context: string) =>
  get('Error').handleStatus(answer, context)

/** What each status other than 400 shows, by context; `default` for the contexts not named. */
const BY_STATUS: Array<[status: number | string | undefined, shows: Record<string, string | null>]> = [
  [401, { default: null, login: 'profile_view_login_fail' }],
  [403, { default: 'main_service_unavailable' }],
  [
    404,
    {
      default: null,
      forgotten_password: 'forgotten_password_email_is_not_found',
      favorites_download: 'main_service_unavailable',
      get_offer: 'ad_offer_no_available',
    },
  ],
  [
    '404',
    {
      default: null,
      get_offer: 'ad_offer_no_available',
      forgotten_password: 'forgotten_password_email_is_not_found',
      favorites_download: 'main_service_unavailable',
    },
  ],
  [429, { default: null }],
  // a sign-in answered 500 is the service's failure, not a wrong password
  [500, { default: 'main_service_unavailable', login: 'main_service_unavailable' }],
  [-1, { default: null }],
  ['-1', { default: null }],
  // no answer at all: the request layer has told the user already
  [0, { default: null }],
  ...([502, 'gateway', undefined] as const).map(
    (status) =>
      [
        status,
        {
          default: 'main_service_unavailable',
          forgotten_password: 'main_request_fail',
          favorites: 'favorite_sync_error',
          favorites_download: 'main_request_fail',
        },
      ] as [number | string | undefined, Record<string, string | null>],
  ),
]

/**
 * Twelve status rows times thirteen contexts give 156 cases. For 404, `get_offer` is named and
 * expects `ad_offer_no_available`, while `login` is not named and takes the default `null`, which
 * stands for no toast.
 */
const MATRIX = BY_STATUS.flatMap(([status, shows]) =>
  CONTEXTS.map((context) => {
    // The test is for the key's presence, not its value: `null` is a meaningful entry, and a `??`
    // would replace a context's own `null` with the default.
    const expected = context in shows ? shows[context] : shows.default
    return [status, context, expected] as const
  }),
)

describe('handleStatus by status', () => {
  it.each(MATRIX)('status %s with context "%s" shows %s', (status, context, expected) => {
    // The empty body plays no part here, as `detailOf` is read for status 400 alone. The string
    // '404' is parsed to the number 404, while 'gateway' and `undefined` yield no number and end
    // up in the same fallback as 502.
    handle({ status, data: {} }, context)
    // Comparing the whole list also catches a second toast for the same failure, and a toast where
    // silence is expected.
    expect(toasts).toEqual(expected === null ? [] : [expected])
  })

  it.each(CONTEXTS)('403 with context "%s" signs the user out before the toast', (context) => {
    resetUserData.mockImplementation(() => expect(toasts).toEqual([]))
    handle({ status: 403 }, context)
    expect(resetUserData).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['main_service_unavailable'])
  })

  // The loader is hidden in two places of `dispatch`: for 0 and -1, and in the last fallback,
  // which 502 with `drafts` reaches. A 500 returns before that fallback, so it shows its toast and
  // leaves the loader alone.
  it.each([
    [0, '', true],
    [502, 'drafts', true],
    // a call without an answer leaves no loader behind, whatever its context
    [0, 'favorites', true],
    [500, '', false],
    [-1, '', true],
  ] as const)('status %s with context "%s" hides the loader: %s', (status, context, hides) => {
    handle({ status }, context)
    expect(hideLoader).toHaveBeenCalledTimes(hides ? 1 : 0)
  })

  // `undefined` has no status, so it matches no case and gets the general toast. This differs from
  // an answer with status 0, which stays without a toast.
  it('treats a missing answer as one without an answer at all', () => {
    handle(undefined, '')
    expect(toasts).toEqual(['main_service_unavailable'])
  })

  // Three kinds of broken input: a sign-out that throws, a null answer without a context, and a
  // body that is no object. The last counts as an empty text detail.
  it('never throws, whatever it is given', () => {
    ;(get('User') as any).resetUserData = () => {
      throw new Error('broken')
    }
    // `handleStatus` logs the error it catches, so the console is silenced to keep the expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => handle({ status: 403 }, '')).not.toThrow()
    // The toast comes from the `finally` around the sign-out, before the error travels on to the
    // outer `catch`.
    expect(toasts).toEqual(['main_service_unavailable'])
    expect(() => get('Error').handleStatus(null, undefined)).not.toThrow()
    expect(() => handle({ status: 400, data: 'not json' }, 'register')).not.toThrow()
    quiet.mockRestore()
  })
})

describe('handleStatus with 400', () => {
  // The order of checks decides the upload rows: an INVALID name wins over a TOO_BIG size, and a
  // map with just a VALID name fails next on the absent `file_base64`. The forgotten-password text
  // must match exactly, so a lower-case "old" gets the email toast, whereas the upload text is
  // compared in lower case. Contexts without a case of their own go on to the form tables, which
  // may show nothing, as for `get_offer`.
  it.each([
    ['', { detail: 'anything' }, []],
    ['get_offer', { detail: 'anything' }, []],
    ['favorites', { detail: {} }, []],
    ['login', { detail: 'Bad credentials' }, ['profile_view_login_fail']],
    ['favorites_download', undefined, ['main_request_fail']],
    ['forgotten_password', { detail: 'Old token still valid' }, ['forgotten_password_old_token_still_valid']],
    ['forgotten_password', { detail: 'old token still valid' }, ['validation_error_email_invalid']],
    ['forgotten_password', undefined, ['validation_error_email_invalid']],
    [
      'delete-offer',
      { detail: { login_email_username: 'IS_EMPTY' } },
      ['profile_view_enter_login_credentials'],
    ],
    [
      'delete-offer',
      { detail: { login_email_username: 'VALID', login_password: 'IS_EMPTY' } },
      ['profile_view_enter_login_credentials'],
    ],
    ['delete-offer', { detail: { login_password: 'NO_MATCH' } }, ['wrong_credentials']],
    ['delete-offer', { detail: 'Wrong password' }, ['wrong_credentials']],
    ['delete-offer', undefined, ['wrong_credentials']],
    ['upload_file', { detail: "USER'S FILE LIBRAY IS FULL" }, ['upload_file_full_library']],
    ['upload_file', { detail: 'something else' }, ['upload_file_error']],
    ['upload_file', undefined, ['upload_file_error']],
    [
      'upload_file',
      { detail: { file_name: 'INVALID', file_size: 'TOO_BIG' } },
      ['upload_file_filename_invalid'],
    ],
    ['upload_file', { detail: { file_name: 'TOO_LONG' } }, ['upload_file_filename_too_long']],
    ['upload_file', { detail: { file_name: 'VALID' } }, ['upload_file_base64_invalid']],
    ['upload_file', { detail: { file_base64: 'VALID', file_size: 'TOO_BIG' } }, ['ms_file_size_exceeded']],
    [
      'upload_file',
      { detail: { file_base64: 'VALID', file_size: 'VALID' } },
      ['upload_file_mime_type_invalid'],
    ],
    ['upload_file', { detail: { file_base64: 'VALID', mime_type: 'VALID' } }, ['upload_file_error']],
    [
      'register',
      {
        detail: {
          title: 'VALID',
          first_name: 'VALID',
          last_name: 'VALID',
          email: 'VALID',
          password: 'VALID',
          i_agree: 'VALID',
        },
      },
      ['register_create_fail'],
    ],
    [
      'edit_login_credentials',
      { detail: { something_else: 'INVALID' } },
      ['edit_login_credentials_update_fail'],
    ],
    ['drafts', { detail: { ad_title: 'INVALID', city_id: 'VALID' } }, ['create_offer_error']],
  ] as const)('context "%s" with the body %j shows %j', (context, data, expected) => {
    // The result is read straight after the call without waiting. That works for the form contexts
    // only once `errorForms` is loaded, because `withPanelForms` otherwise runs its callback after
    // the import resolves.
    handle({ status: 400, data }, context)
    expect(toasts).toEqual(expected)
  })
})

/** A form screen: its panel and body, and one input per name (check boxes for the terms). */
function formScreen(id: string, panel: string, body: string, inputNames: string[]) {
  const screen = document.createElement('div')
  screen.id = id
  const panelElement = document.createElement('div')
  panelElement.id = panel
  // Starts hidden, so a test can tell a panel that was opened from one left untouched.
  panelElement.hidden = true
  const bodyElement = document.createElement('div')
  bodyElement.id = body
  panelElement.append(bodyElement)
  screen.append(panelElement)
  for (const name of inputNames) {
    const input = document.createElement('input')
    input.setAttribute('name', name)
    // The inputs sit beside the panel and not inside its body, so the children of the body are the
    // error lines alone.
    screen.append(input)
  }
  document.body.append(screen)
  return { screen, panel: panelElement, body: bodyElement }
}

/**
 * True when at least one input of that name carries the class. The terms boxes are asked for with
 * `invalid-checkbox`, since they get a different class from the text inputs.
 */
const marked = (name: string, mark = 'invalid') =>
  Array.from(document.getElementsByTagName('input')).filter(
    (input) => input.getAttribute('name') === name && input.classList.contains(mark),
  ).length > 0

/**
 * Relies on one child element per line. Reading `textContent` gives the line as the user sees it,
 * in order.
 */
const linesOf = (body: HTMLElement) => Array.from(body.children).map((child) => child.textContent)

describe('handleStatus field error panels', () => {
  const PRIVATE = ['firstnameReg', 'lastnameReg', 'emailReg', 'passwordReg', 'passwordRegRe', 'checkboxagree']
  const COMPANY = [
    'companyFirstnameReg',
    'companyLastnameReg',
    'companynameReg',
    'companyEmailReg',
    'companyPasswordReg',
    'companyPasswordRegRe',
    'companyCheckboxagree',
  ]

  it('lists every registration line and marks every input for a text detail', () => {
    const { panel, body } = formScreen(
      'profile',
      'error_reg_panel_private',
      'error_reg_body_private',
      PRIVATE,
    )
    // A text detail names no field, so all six lines appear, including the title's, for which this
    // screen has no input. The password's single line goes with two marked inputs, `passwordReg`
    // and `passwordRegRe`.
    handle({ status: 400, data: { detail: 'refused' } }, 'register')
    expect(panel.hidden).toBe(false)
    expect(linesOf(body)).toEqual([
      'validation_error_title',
      '- validation_error_ad_title_fail',
      '- validation_error_first_name_invalid',
      '- validation_error_last_name_invalid',
      '- validation_error_email_invalid',
      '- validation_error_pw_unsafe',
      '- validation_error_invalid_terms',
    ])
    for (const name of PRIVATE.filter((name) => name !== 'checkboxagree')) expect(marked(name)).toBe(true)
    expect(marked('checkboxagree', 'invalid-checkbox')).toBe(true)
    // A filled panel replaces the toast; the user must not get both.
    expect(toasts).toEqual([])
  })

  it('scrolls the filled panel into view', () => {
    const { panel } = formScreen('profile', 'error_reg_panel_private', 'error_reg_body_private', PRIVATE)
    // Assigned directly and not spied on, because a spy needs an existing method and a simulated
    // DOM may not implement `scrollIntoView`.
    const scrolled = vi.fn()
    panel.scrollIntoView = scrolled
    handle({ status: 400, data: { detail: { email: 'DUPLICATED' } } }, 'register')
    expect(scrolled).toHaveBeenCalledOnce()
  })

  it('adds the company name line on the company tab', () => {
    const { body } = formScreen('profile', 'error_reg_panel_company', 'error_reg_body_company', COMPANY)
    handle({ status: 400, data: { detail: 'refused' } }, 'company_registration')
    // the tables hold no line of the company name's own: the generic too-long text, never a key
    expect(linesOf(body)).toContain('- validation_too_long')
    expect(linesOf(body)).not.toContain('- validation_error_company_name_too_long')
    for (const name of COMPANY.filter((name) => name !== 'companyCheckboxagree'))
      expect(marked(name)).toBe(true)
    expect(marked('companyCheckboxagree', 'invalid-checkbox')).toBe(true)
  })

  it.each([
    [{ email: 'DUPLICATED' }, '- validation_error_email_duplicated'],
    [{ email: 'TOO_LONG' }, '- validation_error_email_too_long'],
    [{ password: 'TOO_SHORT' }, '- validation_error_pw_too_short'],
    [{ password: 'NO_MATCH' }, '- validation_error_pw_not_match'],
    [{ first_name: 'TOO_LONG' }, '- validation_error_first_name_too_long'],
  ])('chooses the registration line by code: %j', (fields, line) => {
    const { body } = formScreen('profile', 'error_reg_panel_private', 'error_reg_body_private', PRIVATE)
    const valid = {
      title: 'VALID',
      first_name: 'VALID',
      last_name: 'VALID',
      email: 'VALID',
      password: 'VALID',
      i_agree: 'VALID',
    }
    // The case's fields are spread last so they override the VALID ones. With `{ email:
    // 'DUPLICATED' }` the other five stay VALID, and the exact comparison below proves that they
    // add no line.
    handle({ status: 400, data: { detail: { ...valid, ...fields } } }, 'register')
    expect(linesOf(body)).toEqual(['validation_error_title', line])
  })

  it('marks a rejected birthday without a line and falls back to the toast', () => {
    const { panel } = formScreen('edit_profile', 'error_edit_profile_panel', 'error_edit_profile_body', [
      'birthday',
      'firstname',
    ])
    // These eleven have to be present and VALID: a listed profile field that is absent counts as
    // invalid and gets a line, which would fill the panel and prevent the fallback tested here.
    const valid = Object.fromEntries(
      [
        'first_name',
        'last_name',
        'street',
        'postcode',
        'city',
        'telephone_main',
        'mobile_main',
        'facebook_link',
        'vat_id',
        'billing_email',
        'website_link',
      ].map((field) => [field, 'VALID']),
    )
    // INVALID for the birthday marks its input but has no line, unlike IMPOSSIBLE in the next
    // test. With no line to show, the panel stays closed and the toast speaks instead.
    handle({ status: 400, data: { detail: { ...valid, birthday: 'INVALID' } } }, 'edit_profile')
    expect(marked('birthday')).toBe(true)
    expect(marked('firstname')).toBe(false)
    expect(panel.hidden).toBe(true)
    expect(toasts).toEqual(['edit_profile_update_fail'])
  })

  it('shows the edit-profile lines of the listed fields a map leaves out, and the present ones', () => {
    const { body } = formScreen('edit_profile', 'error_edit_profile_panel', 'error_edit_profile_body', [
      'telMain',
      'course_code',
    ])
    handle(
      {
        status: 400,
        data: { detail: { telephone_main: 'TOO_SHORT', course_code: 'X', birthday: 'IMPOSSIBLE' } },
      },
      'edit_profile',
    )
    // The lines follow a fixed field order, not the answer's: `birthday` is sent last yet comes
    // third. `course_code` has a line because it was sent, and its unknown code X reads as
    // invalid; in the test above it is absent and adds nothing.
    expect(linesOf(body)).toEqual([
      'validation_error_title',
      '- validation_error_first_name_invalid',
      '- validation_error_last_name_invalid',
      '- validation_error_birthday_impossible',
      '- validation_error_street_invalid',
      '- validation_error_postcode_invalid',
      '- validation_error_city_invalid',
      '- validation_error_telephone_main_too_short',
      '- validation_error_mobile_main_invalid',
      '- validation_error_course_code_invalid',
      '- validation_error_facebook_link_invalid',
      '- validation_error_vat_id_invalid',
      '- validation_error_billing_email_invalid',
      '- validation_error_website_link_invalid',
    ])
    expect(marked('telMain')).toBe(true)
  })

  it('takes only the fields the login-data answer names', () => {
    const names = ['email', 'new_email', 'username', 'passwordOld', 'password', 'passwordRe']
    const { body } = formScreen(
      'edit_login_credentials',
      'error_edit_login_credentials_panel',
      'error_edit_login_credentials_body',
      names,
    )
    // Unlike the profile form, an absent field counts as no error here, so two bad fields give
    // exactly two lines.
    handle(
      {
        status: 400,
        data: { detail: { placeholder_email: 'UNKNOWN', new_password: 'IS_EMPTY', username: 'VALID' } },
      },
      'edit_login_credentials',
    )
    expect(linesOf(body)).toEqual([
      'validation_error_title',
      '- validation_error_email_unknown',
      '- validation_error_new_pw_empty',
    ])
    // Field names and input names differ: `placeholder_email` marks `new_email`, and
    // `new_password` marks both `password` and `passwordRe`. The VALID `username` stays unmarked.
    expect(names.filter((name) => marked(name))).toEqual(['new_email', 'password', 'passwordRe'])
  })

  it('builds the draft lines, and puts them in one toast when the screen has no panel', () => {
    const form = document.createElement('form')
    form.setAttribute('name', 'draft_title_form')
    // The input has no name, so `marked` cannot find it; the test keeps the element and checks its
    // class directly.
    const title = document.createElement('input')
    form.append(title)
    document.body.append(form)
    handle(
      {
        status: 400,
        data: {
          detail: { ad_title: 'IS_EMPTY', city_id: 'VALID', category: 'IS_EMPTY', rent_type: 'INVALID' },
        },
      },
      'drafts',
    )
    expect(title.classList.contains('invalid')).toBe(true)
    // Without a panel the heading `validation_error_title` is dropped and the lines are joined by
    // a line break, with none at the end. `rent_type` with INVALID adds no line.
    expect(toasts).toEqual(['- validation_error_ad_title_is_empty\n- validation_error_category_is_empty'])
  })

  it('fills the draft panel when the screen has one', () => {
    const { body } = formScreen('draft_create', 'error_drafts_panel', 'error_drafts_body', [])
    // An absent `city_id` counts as empty, while an absent title or category is passed over. That
    // is why the test above sends `city_id` as VALID.
    handle({ status: 400, data: { detail: {} } }, 'drafts')
    expect(linesOf(body)).toEqual(['validation_error_title', '- validation_error_city_is_empty'])
  })

  it('keeps the text of the service and of the tables out of the markup', () => {
    const { body } = formScreen('profile', 'error_reg_panel_private', 'error_reg_body_private', PRIVATE)
    // Puts markup both in a code and in a field name. The unknown email code falls back to the
    // invalid line, so the sent text does not become part of the key.
    handle(
      { status: 400, data: { detail: { email: '<img src=x onerror=alert(1)>', '<b>x</b>': 'INVALID' } } },
      'register',
    )
    expect(body.getElementsByTagName('img')).toHaveLength(0)
    expect(body.getElementsByTagName('b')).toHaveLength(0)
    expect(linesOf(body)).toContain('- validation_error_email_invalid')
  })
})

describe('createErrorMessage and getLowercaseRequestErrorText', () => {
  it('writes one problem line with its line break', () => {
    // The trailing line break belongs to this method alone; `problemLine`, which it wraps, is
    // given the break here.
    expect(get('Error').createErrorMessage('street', 'too_long')).toBe('- validation_error_street_too_long\n')
  })

  it.each([
    [{ status: 400, data: { detail: 'User Blocked By Other User' } }, 'user blocked by other user'],
    [{ status: 400, data: { detail: { email: 'INVALID' } } }, ''],
    [{ status: 400, data: {} }, ''],
    [{ status: 0 }, ''],
    [undefined, ''],
  ])('gives %j as %j', (answer, text) => {
    // Only a text detail is returned, in lower case. A field map, a missing detail and a missing
    // answer all give the empty string, so callers can compare without checking for null.
    expect(get('Error').getLowercaseRequestErrorText(answer)).toBe(text)
  })
})
