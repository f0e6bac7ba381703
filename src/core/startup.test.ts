import { describe, expect, it, vi } from 'vitest'
import { get } from './registry'
import { checkNetworkState, onAppResume, runBlock } from './startup'
import { formatExceptionReport, redactSecrets, reportException } from './exceptionReport'
import { settings } from './settings'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

const logged = () =>
  fakeControl()
    .callsOf('analytics', 'logEvent')
    .map((call) => call.args)

function consentingReleasePhone(os: 'android' | 'ios' = 'android', options: Record<string, unknown> = {}) {
  useFakePhone(os, options)
  get('Storage').setItem('local', 'accepted_cookies', { essential_cookies: true, functional_cookies: true })
  const core = get('Core')
  core.app_mode = 'release'
  return core
}

describe('the run block', () => {
  it('in a desktop browser reads the stored session before any screen, and loads the data as at a start', () => {
    localStorage.setItem('user_session', JSON.stringify({ user_id: 5001, token: { access_token: 'a' } }))
    const load = vi.spyOn(get('User'), 'getUserData').mockResolvedValue(undefined)
    runBlock()
    expect(get('User').isLoggedIn()).toBe(true)
    // true: a load at start, which leads nobody on as a fresh sign-in would
    expect(load.mock.calls).toEqual([[true]])
  })

  it.each([
    { name: 'without a search the mode default', mode: 'landlord', target: {}, history: [], kept: {} },
    {
      name: 'the last search, while the stored target is still its city',
      mode: 'tenant',
      target: { city_id: '8' },
      history: [{ ad_type: 0, city_id: '8', categories: '1', max_rent: 900, url: 'q' }],
      kept: { city_id: '8', categories: '1', max_rent: 900, url: 'q' },
    },
    {
      name: 'the mode default when the last search was of the other mode',
      mode: 'landlord',
      target: { city_id: '8' },
      history: [{ ad_type: 0, city_id: '8', max_rent: 900 }],
      kept: {},
    },
    {
      name: 'the mode default when the target has moved to another city',
      mode: 'tenant',
      target: { city_id: '90' },
      history: [{ ad_type: 0, city_id: '8', max_rent: 900 }],
      kept: {},
    },
  ])('starts the search filter with $name', ({ mode, target, history, kept }) => {
    localStorage.setItem('user_mode', mode)
    localStorage.setItem('searchingFor', JSON.stringify(target))
    localStorage.setItem('search-history', JSON.stringify(history))
    const core = get('Core')
    runBlock()
    expect(core.filter).toEqual({ ...core.filter_default[mode as 'tenant'], ...kept })
  })

  it('reports "App open" last, in release with consent', () => {
    consentingReleasePhone()
    runBlock()
    expect(logged().slice(-2)).toEqual([
      ['app_open', {}],
      ['select_content', { content_type: 'App_open', item_id: 'Open' }],
    ])
  })

  it('reports nothing in a testing build', () => {
    useFakePhone('android')
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    runBlock()
    expect(logged()).toEqual([])
  })

  it('wires the back key, resume, keyboard and orientation events', () => {
    useFakePhone('android')
    const core = get('Core')
    const emitted = vi.spyOn(core, 'emit')
    runBlock()
    fakeControl().fire('keyboardWillShow')
    fakeControl().fire('keyboardDidShow')
    fakeControl().fire('keyboardWillHide')
    expect(emitted.mock.calls.map((call) => call[0])).toEqual([
      'keyboard-will-show-conversation-view',
      'keyboard-did-show-conversation-view',
      'keyboard-will-hide-conversation-view',
    ])
  })

  it('sets the landscape flag on an orientation change and clears it again', async () => {
    const core = consentingReleasePhone()
    runBlock()
    fakeControl().fire('orientationchange', { type: 'landscape-primary' })
    await Promise.resolve()
    expect(core.landscape_layout).toBe(true)
    fakeControl().fire('orientationchange', { type: 'portrait-primary' })
    await Promise.resolve()
    expect(core.landscape_layout).toBe(false)
    expect(
      logged()
        .filter(([name]) => name === 'select_content')
        .slice(-2),
    ).toEqual([
      ['select_content', { content_type: 'Orientation', item_id: 'landscape' }],
      ['select_content', { content_type: 'Orientation', item_id: 'portrait' }],
    ])
  })

  it('restores the session before it reports the sign-in state and checks the network', async () => {
    const session = { user_id: 7, token: { access_token: 'a', refresh_token: 'r' } }
    consentingReleasePhone('android', { secureStorage: { user_session: JSON.stringify(session) } })
    runBlock()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(get('User').user_session).toEqual(session)
    const contents = logged().map(([, params]) => (params as Record<string, string>).content_type)
    expect(contents.indexOf('login_status')).toBeLessThan(contents.indexOf('Network_type'))
  })
})

describe('the tracking permission at start', () => {
  it.each([
    ['ios', true, 'not_determined', 1],
    ['ios', false, 'not_determined', 0],
    ['ios', true, 'denied', 0],
    ['android', true, 'not_determined', 0],
  ] as const)('on %s, limited %s and %s: asked %i times', async (os, isLimited, status, asked) => {
    useFakePhone(os, { tracking: { status, isLimited, answer: 'authorized', advertisingId: 'id' } })
    runBlock()
    await vi.waitFor(() => expect(fakeControl().callsOf('tracking', 'advertisingId')).toHaveLength(1))
    expect(fakeControl().callsOf('tracking', 'request')).toHaveLength(asked)
  })
})

describe('the network check', () => {
  it('keeps a lasting offline toast with its dismiss action while offline', () => {
    useFakePhone('android')
    fakeControl().setConnection('none')
    const show = vi.spyOn(get('Display'), 'showToast')
    checkNetworkState(false)
    expect(show).toHaveBeenCalledWith({
      text: 'main_offline_connection',
      actionText: 'toast_dismiss',
      duration: 0,
    })
  })

  it('at start reloads a signed-in user 1000 ms after an online check, and not on resume', () => {
    vi.useFakeTimers()
    useFakePhone('android')
    fakeControl().setConnection('wifi')
    const user = get('User')
    user.user_session = { user_id: 1, token: { access_token: 'a', refresh_token: 'r' } }
    const reload = vi.spyOn(user, 'doLoginOnAppStart').mockImplementation(() => {})
    checkNetworkState(true)
    vi.advanceTimersByTime(2000)
    expect(reload).not.toHaveBeenCalled()
    checkNetworkState(false)
    vi.advanceTimersByTime(999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['no session at start, a sign-in meanwhile', undefined, 7],
    ['another user signed in meanwhile', 1, 7],
  ])('at start does not reload with %s: the sign-in has loaded its own data', (_case, atStart, later) => {
    vi.useFakeTimers()
    useFakePhone('android')
    fakeControl().setConnection('wifi')
    const user = get('User')
    const session = (id: number) => ({ user_id: id, token: { access_token: 'a', refresh_token: 'r' } })
    user.user_session = atStart === undefined ? {} : session(atStart)
    const reload = vi.spyOn(user, 'doLoginOnAppStart').mockImplementation(() => {})
    checkNetworkState(false)
    user.user_session = session(later)
    vi.advanceTimersByTime(2000)
    expect(reload).not.toHaveBeenCalled()
  })

  it('hides the offline toast when the network is back on resume', () => {
    useFakePhone('android')
    const display = get('Display')
    fakeControl().setConnection('none')
    checkNetworkState(false)
    expect(display.toastHost.state.current?.text).toBe('main_offline_connection')
    fakeControl().setConnection('4g')
    onAppResume()
    expect(display.toastHost.state.current).toBeNull()
  })

  it('on resume asks the conversation view to refresh and the settings to check permissions', () => {
    useFakePhone('android')
    const core = get('Core')
    core.current_view = 'conversation_view'
    const emitted = vi.spyOn(core, 'emit')
    onAppResume()
    expect(emitted.mock.calls.map((call) => call[0])).toEqual([
      'refresh-conversation-view',
      'update-app-permission-settings',
    ])
  })
})

describe('exception reports', () => {
  const context = { controller: 'resultController', deviceModel: 'Pixel 7', time: 'T' }

  it('makes one line of the stack without its parenthesised parts', () => {
    const error = {
      message: 'x is undefined',
      stack: 'TypeError: x\n at f (app.js:1:2)\r\n at g (app.js:3:4)',
    }
    expect(formatExceptionReport(error, context)).toBe(
      '[Error]: x is undefined --- [Stacktrace]: TypeError: x  at f   at g  --- [Controller]: resultController' +
        ' --- [Device model]: Pixel 7 --- [Time]: T',
    )
  })

  it('on iOS replaces every "@" and what follows it up to the next blank by " on "', () => {
    const text = formatExceptionReport(
      { message: 'm', stack: 'f@app.js:1:2 g@app.js:3:4' },
      { ...context, os: 'ios' },
    )
    expect(text).toContain('[Stacktrace]: f on g on --- [Controller]')
  })

  it.each([
    ['an address with user info', 'GET https://someone:s3cret@host.test/api/x failed', 'someone'],
    ['a bearer token', 'header X-Authorization: Bearer abc.def-123 refused', 'abc.def-123'],
    ['a basic header', 'Authorization: Basic ZGV2OnNlY3JldA== refused', 'ZGV2OnNlY3JldA=='],
    ['a token field', '{"refresh_token":"r-12345"}', 'r-12345'],
    [
      'a configured password',
      `login with ${settings.webservice_credentials.debug.password}`,
      settings.webservice_credentials.debug.password,
    ],
  ])('never carries %s', (_label, message, secret) => {
    expect(redactSecrets(message)).not.toContain(secret)
  })

  it('reports only in release builds in the native shell', () => {
    const core = consentingReleasePhone()
    const track = vi.spyOn(core, 'trackAnalyticsEvent')
    expect(() => reportException(new Error('boom'))).toThrow('boom')
    expect(track).toHaveBeenCalledWith('Exception', expect.stringContaining('[Error]: boom'), 'Exception')
    track.mockClear()
    core.app_mode = 'debug'
    expect(() => reportException(new Error('boom'))).toThrow('boom')
    expect(() => reportException({ message: 'no stack' })).toThrow()
    expect(track).not.toHaveBeenCalled()
  })

  it('throws every error on, and reports the one that comes back through the page once', () => {
    const core = consentingReleasePhone()
    const track = vi.spyOn(core, 'trackAnalyticsEvent')
    const error = new Error('once')
    for (let i = 0; i < 2; i++) {
      try {
        reportException(error)
        expect.unreachable()
      } catch (thrown) {
        expect(thrown).toBe(error)
      }
    }
    expect(track).toHaveBeenCalledOnce()
  })

  it("leaves the signed-in user's tokens out of a report", () => {
    const core = consentingReleasePhone()
    get('User').user_session = {
      user_id: 1,
      token: { access_token: 'ACCESS-1234', refresh_token: 'REFRESH-5678' },
    }
    const track = vi.spyOn(core, 'trackAnalyticsEvent')
    const error = new Error('failed with ACCESS-1234 and REFRESH-5678')
    expect(() => reportException(error)).toThrow()
    expect(String(track.mock.calls[0]?.[1])).not.toMatch(/ACCESS-1234|REFRESH-5678/)
  })
})
