// @vitest-environment jsdom
// jsdom, not happy-dom: the markup sanitiser needs a parser whose nodes it recognises, and happy-dom's
// lets hostile markup through it untouched, which would hide a real fault of these checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import * as navigation from '@/core/navigation'
import { useFakePhone } from '@/test/platform'
import type { FakeTransport } from '../http/fakeTransport'
import {
  consentMarkup,
  createGdprPostRequestData,
  deletionCredentials,
  extractGdprPolicy,
  initGdprCheckboxes,
  isCheckboxChecked,
  openConsentLink,
  type GdprScreenState,
} from './consent'
import { settle, signIn, USER_ID, wireForSession } from './fixtures'

/**
 * A new object for each test, because the functions under test write the texts, policies and boxes
 * into it.
 */
const screen = (): GdprScreenState => ({
  gdpr: { header: '', footer: '' },
  gdpr_policies_items: [],
  gdpr_checkboxes: [],
})
/**
 * Builds the 403 by which the service asks for consent. The defaults come before the spread, so a
 * policy may bring its own `checkbox_texts`.
 */
const policyAnswer = (policies: Array<Record<string, unknown>>) => ({
  status: 403,
  data: {
    detail: {
      gdpr_text: { header: '<p>Bitte zustimmen</p>', footer: '<p>Widerruf jederzeit</p>' },
      policies_data: policies.map((policy) => ({
        checkbox_texts: { checkbox_title: policy.policy_name, checkbox_description: '' },
        ...policy,
      })),
    },
  },
})

describe('the consent state of a screen', () => {
  it('starts the boxes from the current values and answers with one member per consent', () => {
    const state = screen()
    // Extraction has to come first: it fills the policies from which the boxes are then made, in
    // the same order.
    const found = extractGdprPolicy(
      state,
      policyAnswer([
        { policy_name: 'privacy_policy', policy_value: '1' },
        { policy_name: 'newsletter' },
        { policy_name: 'partner_offers', policy_value: '0' },
      ]),
    )
    expect(found).toBe(true)
    expect(state.gdpr).toEqual({ header: '<p>Bitte zustimmen</p>', footer: '<p>Widerruf jederzeit</p>' })
    initGdprCheckboxes(state)
    // The text '1' becomes the number 1, while a missing value and '0' both give 0, so a consent
    // never given starts unticked.
    expect(state.gdpr_checkboxes).toEqual([
      { policy_name: 'privacy_policy', value: 1 },
      { policy_name: 'newsletter', value: 0 },
      { policy_name: 'partner_offers', value: 0 },
    ])
    get('Storage').setItem('local', 'settings', { language: 'de' })
    // Each consent becomes a member of its own beside the version and the language, not a nested
    // list. The language comes from the stored settings, which is why they are written just
    // before.
    expect(createGdprPostRequestData(state)).toEqual({
      policy_version: 1,
      display_language: 'de',
      privacy_policy: 1,
      newsletter: 0,
      partner_offers: 0,
    })
  })

  // In the last row the first entry has a value but no name and the second is not even an object.
  // Both are dropped, and with nothing left to ask the result is false, as for an empty list.
  it.each([
    ['no body', undefined],
    ['a text', { data: 'Forbidden' }],
    ['no consents', { data: { detail: { gdpr_text: { header: 'x', footer: 'y' }, policies_data: [] } } }],
    ['consents without names', { data: { detail: { policies_data: [{ policy_value: 1 }, 'x'] } } }],
  ])('a policy answer with %s names no consent to ask for', (_name, answer) => {
    const state = screen()
    expect(extractGdprPolicy(state, answer as never)).toBe(false)
    expect(state.gdpr_policies_items).toEqual([])
  })

  // The index alone selects the box: in the third row box 0 is off and box 1 is on, so index 1
  // gives true. An index outside the list counts as unticked and does not throw.
  it.each([
    [[{ policy_name: 'a', value: 1 }], 0, true],
    [[{ policy_name: 'a', value: 0 }], 0, false],
    [
      [
        { policy_name: 'a', value: 0 },
        { policy_name: 'b', value: 1 },
      ],
      1,
      true,
    ],
    [[], 0, false],
  ])('isCheckboxChecked(%j, %i) is %s', (boxes, index, checked) => {
    expect(isCheckboxChecked(boxes, index)).toBe(checked)
  })
})

describe('consent markup', () => {
  // The second column lists what must be missing from the resulting text, so both the tag or
  // attribute and the script inside it have to go.
  it.each([
    ['<img src=x onerror="alert(1)">Hallo', ['onerror', 'alert']],
    ['<script>alert(1)</script><p>Text</p>', ['<script', 'alert']],
    ['<a href="javascript:alert(1)">Klick</a>', ['javascript:']],
    ['<p onclick="steal()">Text</p>', ['onclick', 'steal']],
    ['<iframe src="https://evil.test"></iframe>', ['<iframe']],
  ])('%s loses what could run', (markup, gone) => {
    const shown = consentMarkup(markup)
    for (const part of gone) expect(shown).not.toContain(part)
  })

  it('drops pictures from other hosts and every id, and keeps a picture of the app itself', () => {
    // The second picture has an address without a scheme, which a browser would load from the
    // other host just the same. Only the path within the app stays.
    const shown = consentMarkup(
      '<p id="gdpr_text">Hallo <img src="https://tracker.example.test/pixel.gif" alt="">' +
        '<img src="//tracker.example.test/p.gif"><img src="/assets/icons/mail.svg" alt="Mail"></p>',
    )
    expect(shown).not.toContain('tracker.example.test')
    // An id in the delivered text could collide with one of the app's own elements, so none is let
    // through.
    expect(shown).not.toContain('id=')
    expect(shown).toContain('<img src="/assets/icons/mail.svg" alt="Mail">')
    expect(shown).toContain('Hallo')
  })

  it('keeps links and the formatting, and makes bare web addresses links', () => {
    const shown = consentMarkup(
      '<p><b>Datenschutz</b>: <a href="https://domvika.test/datenschutz.html">hier</a> oder www.domvika.test/hilfe</p>',
    )
    expect(shown).toContain('<b>Datenschutz</b>')
    expect(shown).toContain('href="https://domvika.test/datenschutz.html"')
    // The address was written without a scheme; the link must get https, or it would be read as a
    // path within the app.
    expect(shown).toContain('href="https://www.domvika.test/hilfe"')
  })

  it('opens a tapped link in the system browser and follows nothing else', () => {
    // Installs the fake platform whose system browser records the opened addresses, read further
    // down.
    useFakePhone('android')
    const host = document.createElement('div')
    host.innerHTML = consentMarkup(
      '<a href="https://domvika.test/agb.html"><span>AGB</span></a> <a href="#x">intern</a>',
    )
    document.body.append(host)
    // One listener on the container serves every link inside it, so the markup needs no handlers
    // of its own.
    host.addEventListener('click', openConsentLink)
    const [outside, inside] = Array.from(host.querySelectorAll('a'))
    const tap = (element: Element) => {
      // The event must bubble to reach the container, and be cancelable, or `defaultPrevented`
      // would stay false whatever the handler did.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      element.dispatchEvent(event)
      return event.defaultPrevented
    }
    // The tap lands on the span, so the handler has to find the link around it and not just look
    // at the event's target.
    expect(tap(outside.querySelector('span')!)).toBe(true)
    // The link within the page is stopped as well, yet it is missing from the opened addresses
    // below: prevented does not mean opened.
    expect(tap(inside)).toBe(true)
    expect((window as any).__domvikaFake.state.systemBrowser.opened).toEqual([
      'https://domvika.test/agb.html',
    ])
    host.remove()
  })

  it('opens a bare web address made a new-window link once, beside the app-wide catcher of such links', () => {
    useFakePhone('android')
    // Installs the app-wide handler that also reacts to new-window links, so the same tap now
    // meets two handlers.
    get('Core').openLinksInNewWindow()
    const host = document.createElement('div')
    host.innerHTML = consentMarkup('<p>Mehr unter https://domvika.test/datenschutz.html</p>')
    document.body.append(host)
    host.addEventListener('click', openConsentLink)
    const anchor = host.querySelector('a')!
    // Makes sure the link is of the kind the app-wide handler catches; without this target the
    // test could pass with only one handler at work.
    expect(anchor.getAttribute('target')).toBe('_blank')
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    // The list must have exactly one element: a second one would mean that both handlers opened
    // the page.
    expect((window as any).__domvikaFake.state.systemBrowser.opened).toEqual([
      'https://domvika.test/datenschutz.html',
    ])
    host.remove()
  })
})

describe('deletionCredentials', () => {
  // Only the two deletion fields count, and the ordinary `username` and `password` are never used
  // in their place. The address is trimmed, and a value such as 'tina', which is no e-mail
  // address, becomes empty while the password is kept.
  it.each([
    [
      'the sign-in form with the deletion fields',
      {
        username: 'tina',
        password: 'typed',
        login_email_username: ' tenant@example.test ',
        login_password: 'pw-1',
      },
      { login_email_username: 'tenant@example.test', login_password: 'pw-1' },
    ],
    [
      'a user name where an address belongs',
      { login_email_username: 'tina', login_password: 'pw-1' },
      { login_email_username: '', login_password: 'pw-1' },
    ],
    [
      'nothing entered',
      { username: 'tina', password: 'typed' },
      { login_email_username: '', login_password: '' },
    ],
  ])('%s', (_name, record, body) => {
    expect(deletionCredentials(record)).toEqual(body)
  })
})

describe('account deletion', () => {
  let wire: FakeTransport
  let routes: string[]
  const user = () => get('User')
  // Gives only the text keys, in the order shown. It relies on the spy set in beforeEach, since an
  // unspied function has no recorded calls.
  const toasts = () => vi.mocked(get('Display').showSimpleToast).mock.calls.map(([key]) => key)
  const CREDENTIALS = { login_email_username: 'tenant@example.test', login_password: 'tenant-pass-1' }

  // Navigation is replaced by a function that notes the route, and the keychain removal by one
  // that succeeds at once, so the tests see both without leaving the page or needing a stored
  // login. The toast spy only records and lets the call through.
  beforeEach(() => {
    useFakePhone('ios')
    wire = wireForSession()
    routes = []
    vi.spyOn(navigation, 'navigateTo').mockImplementation(async (route: string) => void routes.push(route))
    vi.spyOn(get('Display'), 'showSimpleToast')
    vi.spyOn(get('KeychainStore'), 'removeKeychainValue').mockResolvedValue()
  })
  afterEach(() => wire.restore())

  it('with both fields empty asks for them and sends nothing', async () => {
    signIn()
    await user().deleteUserAccount({
      username: 'tina',
      password: 'x',
      login_email_username: '',
      login_password: '',
    })
    // Exactly one message; the filled `username` and `password` do not make up for the empty
    // deletion fields.
    expect(toasts()).toEqual(['profile_view_enter_login_credentials'])
    expect(wire.callsTo('user/account')).toHaveLength(0)
  })

  it('signed in: sends the two fields, removes the stored credentials and signs out', async () => {
    signIn()
    // Set to the opposite of the expected end state; otherwise the check that the sign-out frees
    // the drawer would prove nothing.
    get('Core').disable_drawer = true
    await user().deleteUserAccount({ ...CREDENTIALS, username: 'tina', password: 'other' })
    await settle()
    const [call] = wire.callsTo(`user/account/users/${USER_ID}`)
    expect(call.method).toBe('DELETE')
    // An exact comparison, so the other two fields of the form must not reach the service.
    expect(call.body).toEqual(CREDENTIALS)
    expect(toasts()).toContain('faq_delete_account_success')
    expect(get('KeychainStore').removeKeychainValue).toHaveBeenCalledWith('user_credentials')
    expect(user().isLoggedIn()).toBe(false)
    expect(get('Core').disable_drawer).toBe(false)
    expect(routes).toContain('#')
  })

  it('signed out: unsigned, and the stored credentials stay', async () => {
    await user().deleteLoggedOutUserAccount({ ...CREDENTIALS, username: 'tina', password: 'other' })
    const [call] = wire.callsTo('user/account')
    // The address ends without a user id: signed out, only the credentials in the body say which
    // account is meant.
    expect(call.url.endsWith('user/account')).toBe(true)
    expect(call.body).toEqual(CREDENTIALS)
    expect(call.headers['X-Authorization']).toBeUndefined()
    expect(toasts()).toContain('faq_delete_account_success')
    // No stored login may be removed here, because the deleted account need not be the one whose
    // credentials this device keeps.
    expect(get('KeychainStore').removeKeychainValue).not.toHaveBeenCalled()
  })

  it('a second tap while the deletion is on its way sends nothing more', async () => {
    signIn()
    // Not awaited, so the second call begins while the first is still running. Awaiting it here
    // would sign the user out before the second tap.
    const first = user().deleteUserAccount(CREDENTIALS)
    const second = user().deleteUserAccount(CREDENTIALS)
    await Promise.all([first, second])
    await settle()
    expect(wire.callsTo(`user/account/users/${USER_ID}`)).toHaveLength(1)
    // The ignored tap must not report a success of its own either.
    expect(toasts().filter((key) => key === 'faq_delete_account_success')).toHaveLength(1)
  })

  it('offline: says so, sends nothing and keeps the user signed in', async () => {
    signIn()
    const offline = vi.spyOn(get('Core'), 'showOfflineToast')
    // Only the app's own online state is changed; the transport could still answer, so the missing
    // request shows that the check comes before sending.
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    await user().deleteUserAccount(CREDENTIALS)
    expect(offline).toHaveBeenCalledOnce()
    expect(wire.callsTo('user/account')).toHaveLength(0)
    expect(user().isLoggedIn()).toBe(true)
  })

  // For a 400 the detail text decides the message: wrong credentials have their own, two known
  // refusals share the general one, and an unknown text is treated like a 500.
  it.each([
    [400, 'Credentials Error', 'profile_view_login_fail'],
    [400, 'error deleting profile image', 'main_request_fail'],
    [400, 'no data received', 'main_request_fail'],
    [400, 'something else', 'main_service_unavailable'],
    [500, 'internal', 'main_service_unavailable'],
  ])('refused with %i "%s": %s, and the user stays signed in', async (status, detail, toast) => {
    signIn()
    wire.on('user/account', { status, body: { detail } })
    await user().deleteUserAccount(CREDENTIALS)
    await settle()
    // Compares the whole list, so a refusal must lead to one message and not to a second, general
    // one on top.
    expect(toasts()).toEqual([toast])
    expect(user().isLoggedIn()).toBe(true)
    expect(get('KeychainStore').removeKeychainValue).not.toHaveBeenCalled()
  })

  // A deletion may have been carried out although its answer was lost. A later "not found" then
  // confirms it, whereas without such an attempt it is an ordinary failure.
  it.each([
    ['after a deletion of the account that got no answer', true, true],
    ['with no such deletion before', false, false],
  ])('a deletion answered "not found" %s counts as done: %s', async (_case, unansweredFirst, done) => {
    signIn()
    if (unansweredFirst) {
      wire.on('user/account', 'drop', 1)
      await user().deleteUserAccount(CREDENTIALS)
      await settle()
      // Without an answer the outcome is unknown, so the user stays signed in and can try again.
      expect(user().isLoggedIn()).toBe(true)
    }
    wire.on('user/account', { status: 404, body: { detail: 'Not Found' } })
    await user().deleteUserAccount(CREDENTIALS)
    await settle()
    expect(toasts().includes('faq_delete_account_success')).toBe(done)
    // The session must end in the same case that shows the success message, and survive in the
    // other.
    expect(user().isLoggedIn()).toBe(!done)
  })
})
