/*
 * Checks how links, quick actions and browser calls turn into navigation. Link reading is tested
 * as a pure function over tables of addresses, while the rest runs the real Core against a fake
 * phone and a fake router and looks at the recorded calls. Work that waits on promises is let
 * through with settle() or by advancing fake timers, and the 10 ms pause after a step home is
 * advanced explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { get } from '../registry'
import { setRouter } from '../navigation'
import { useFakePhone } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { classifyLink, isServiceAddress, type LinkTarget } from './deepLinks'

const HOSTS = ['www.domvika.example.test']
const SITE = 'https://www.domvika.example.test'
/**
 * These contexts differ only in the sign-in state, which matters to links that name a single
 * conversation. The iOS case is derived in its own row.
 */
const signedOut = { os: 'android', signedIn: false, hosts: HOSTS }
const signedIn = { ...signedOut, signedIn: true }

describe('classifyLink', () => {
  // The host itself holds the product word once, so a plain list link on the site counts 1 and is
  // an offer list. A second "domvika" in the path makes it 2, a request list. The list link on the
  // foreign host counts 0, and its kind stays undefined.
  it.each<[string, typeof signedIn, LinkTarget]>([
    [`${SITE}/100001.html`, signedOut, { kind: 'ad', ad_id: '100001' }],
    [`${SITE}/wohnungen-in-Berlin-domvika.200004.html?utm=x`, signedOut, { kind: 'ad', ad_id: '200004' }],
    [
      `${SITE}/wg-zimmer-in-Berlin.8.0+1.1.0.html`,
      signedOut,
      { kind: 'list', city_id: '8', categories: '0,1', ad_kind: 'offer' },
    ],
    [
      `${SITE}/wg-zimmer-in-Berlin-domvika.8.2.1.0.html`,
      signedOut,
      { kind: 'list', city_id: '8', categories: '2', ad_kind: 'request' },
    ],
    // the product word in a query or fragment does not make an offer list a request list
    [
      `${SITE}/wg-zimmer.8.0.1.0.html?ref=domvika`,
      signedOut,
      { kind: 'list', city_id: '8', categories: '0', ad_kind: 'offer' },
    ],
    [
      `https://evil.example/x.8.0.1.0.html#domvika-domvika`,
      signedOut,
      { kind: 'list', city_id: '8', categories: '0', ad_kind: undefined },
    ],
    [`${SITE}/nachrichten.html`, signedOut, { kind: 'conversation_list' }],
    [
      `${SITE}/nachricht.html?nachrichten-id=400003`,
      signedIn,
      { kind: 'conversation', conversation_id: '400003' },
    ],
    [`${SITE}/nachricht.html?nachrichten-id=400003`, signedOut, { kind: 'conversation_list' }],
    [`${SITE}/nachricht.html`, signedIn, { kind: 'conversation_list' }],
    [`${SITE}/nachricht.html?nachrichten-id=4/../../profile`, signedIn, { kind: 'conversation_list' }],
    [`${SITE}/nachricht.html?nachrichten-id=4%3Cscript%3E`, signedIn, { kind: 'conversation_list' }],
    // "." is a plain dot: "nachrichtXhtml" names no page
    [`${SITE}/nachrichtenXhtml`, signedIn, { kind: 'none' }],
    [
      `${SITE}/passworterinnerung?token=abc`,
      signedOut,
      { kind: 'pages', pages: [{ kind: 'web', inApp: true }] },
    ],
    [
      `https://evil.example/passworterinnerung`,
      signedOut,
      { kind: 'pages', pages: [{ kind: 'web', inApp: false }] },
    ],
    [
      `https://www.domvika.example.test@evil.example/passworterinnerung`,
      signedOut,
      { kind: 'pages', pages: [{ kind: 'web', inApp: false }] },
    ],
    [`${SITE}/datenschutz.html`, signedOut, { kind: 'pages', pages: [{ kind: 'web', inApp: true }] }],
    [`${SITE}/datenschutz.html`, { ...signedOut, os: 'ios' }, { kind: 'none' }],
    [`${SITE}/mein-domvika.html`, signedOut, { kind: 'pages', pages: [{ kind: 'profile' }] }],
    [
      `${SITE}/de/email-confirmation.html?code=1`,
      signedOut,
      { kind: 'pages', pages: [{ kind: 'web', inApp: true }] },
    ],
    [`https://evil.example/?next=passworterinnerung`, signedOut, { kind: 'none' }],
    [`${SITE}/hilfe`, signedOut, { kind: 'none' }],
    ['', signedOut, { kind: 'none' }],
  ])('%s', (link, context, target) => {
    // toEqual treats a key set to undefined like an absent one, so the row with an undefined
    // ad_kind does not prove that the key is there.
    expect(classifyLink(link, context)).toEqual(target)
  })
})

describe('isServiceAddress', () => {
  // The host must match as a whole and without regard to case. A host that merely begins with the
  // service's name fails, as do another scheme and text that does not parse as an address.
  it.each([
    [`${SITE}/x`, true],
    ['http://WWW.DOMVIKA.EXAMPLE.TEST/x', true],
    ['https://www.domvika.example.test.evil.example/x', false],
    ['javascript:alert(1)//www.domvika.example.test', false],
    ['not a link', false],
  ])('%s: %s', (link, expected) => {
    expect(isServiceAddress(link, HOSTS)).toBe(expected)
  })
})

/**
 * Push moves currentRoute as a real router would, because code that asks which screen is on show
 * must see the effect of earlier navigation. The path changes as soon as push is called, before
 * its promise settles.
 */
function fakeRouter() {
  const router = {
    currentRoute: { value: { path: '/' } },
    push: vi.fn(async (to: string) => {
      router.currentRoute.value.path = to
    }),
    replace: vi.fn(async () => undefined),
  }
  setRouter(router as unknown as Router)
  return router
}

/**
 * Ten turns of the microtask queue let short promise chains finish. It does not advance timers, so
 * a step that waits on setTimeout needs fake timers instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('links stored by the URL scheme', () => {
  // Session storage outlives a single test, so a link left in it would be handled by the next one.
  afterEach(() => window.sessionStorage.clear())

  it('wait in "openUrl" until the next handling, which opens them once', async () => {
    const platform = useFakePhone('android') as FakePlatform
    const router = fakeRouter()
    const core = get('Core')
    platform.fake.callUrlHook('pelvok://www.domvika.example.test/nachrichten.html')
    // The hook only stores the link; no route is opened until handleDeepLinking runs.
    expect(window.sessionStorage.getItem('openUrl')).toBe(
      'pelvok://www.domvika.example.test/nachrichten.html',
    )
    expect(router.push).not.toHaveBeenCalled()
    // The second call finds the entry already taken, which is why a single push is expected below.
    core.handleDeepLinking()
    core.handleDeepLinking()
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.push).toHaveBeenCalledWith('/app/features/messaging/conversation_list')
    expect(window.sessionStorage.getItem('openUrl')).toBeNull()
    expect(platform.fake.callsOf('splash', 'hide')).toHaveLength(1)
  })
})

describe('outside links', () => {
  it('a password page of a foreign host opens in the system browser, one of the service in the in-app browser', async () => {
    // The deep link part takes the platform once, when it is built, so the fake phone has to be in
    // place before Core is fetched.
    const platform = useFakePhone('android') as FakePlatform
    fakeRouter()
    const core = get('Core')
    core.handleOpenURL('https://evil.example/passworterinnerung')
    // The slash at the end of the domain address is cut so that the path does not start with two.
    // The host comes from getDomainUrl, which handleOpenURL itself adds to the service hosts, so
    // this link counts as the service's own.
    core.handleOpenURL(`${core.getDomainUrl().replace(/\/$/, '')}/passworterinnerung`)
    await settle()
    expect(platform.fake.callsOf('systemBrowser', 'open').map((call) => call.args[0])).toEqual([
      'https://evil.example/passworterinnerung',
    ])
    // The second argument holds the browser options; a single entry also proves that the foreign
    // link did not open here.
    expect(platform.fake.callsOf('inAppBrowser', 'open').map((call) => call.args[1])).toEqual([
      'location=yes',
    ])
  })

  // On iOS the wish for the in-app browser has no effect, as browser tabs are tried first there.
  // On Android the flag decides.
  it.each([
    ['ios', true, 'browserTabs'],
    ['android', false, 'browserTabs'],
    ['android', true, 'inAppBrowser'],
  ] as const)('openInAppUrl on %s, in-app browser wanted %s, uses %s', async (os, wanted, facility) => {
    const platform = useFakePhone(os) as FakePlatform
    get('Core').openInAppUrl('https://www.domvika.example.test/agb.html', wanted)
    await settle()
    expect(platform.fake.callsOf(facility, 'open')).toHaveLength(1)
  })

  it('a browser tab that fails to open falls back to the in-app browser', async () => {
    const platform = useFakePhone('android') as FakePlatform
    // Tabs are reported as available here and only the opening fails, so this covers the last
    // catch of the chain and not the availability check.
    platform.fake.failNext('browserTabs', 'open')
    get('Core').openInAppUrl('https://www.domvika.example.test/agb.html', false)
    await settle()
    expect(platform.fake.callsOf('inAppBrowser', 'open')).toHaveLength(1)
  })
})

describe('quick actions', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const configured = async (os: 'ios' | 'android') => {
    const platform = useFakePhone(os) as FakePlatform
    get('Core').configureQuickActions()
    // Advancing by 0 ms fires no later timer but lets the promise chain that installs the
    // shortcuts run to its end.
    await vi.advanceTimersByTimeAsync(0)
    return platform.fake.state.quickActions
  }

  it('iOS gets the four actions in order; Android the four shortcuts in its own order', async () => {
    const ios = await configured('ios')
    expect(ios.actions.map((action) => action.type)).toEqual([
      'messaging_system',
      'saved_searches',
      'favorites',
      'profile',
    ])
    expect(ios.linkPreview).toBe(true)
    const android = await configured('android')
    expect(android.shortcuts.map((item) => item.data)).toEqual([
      'profile',
      'saved_searches',
      'favorites',
      'messaging_system',
    ])
  })

  // The rows run signed out: favourites and saved searches open without an account, messages and
  // profile ask for sign-in and push nothing, and an unknown type does neither.
  it.each([
    ['favorites', false, '/app/features/favorites/favorite_list', false],
    ['saved_searches', false, '/app/features/search_history/search_history', false],
    ['messaging_system', false, undefined, true],
    ['profile', false, undefined, true],
    ['unknown', false, undefined, false],
  ])('%s signed in %s goes to %s (sign-in dialog %s)', async (type, _signedIn, route, dialog) => {
    const platform = useFakePhone('android') as FakePlatform
    const router = fakeRouter()
    // The dialog is replaced by an empty function, so that only the request for it is counted and
    // nothing is drawn.
    const login = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined)
    get('Core').configureQuickActions()
    await vi.advanceTimersByTimeAsync(0)
    platform.fake.useQuickAction(type)
    expect(router.push.mock.calls.map(([to]) => to)).toEqual(route ? [route] : [])
    expect(login).toHaveBeenCalledTimes(dialog ? 1 : 0)
  })

  it('the shortcut that launched the app hides the splash screen and is handled', async () => {
    // The type comes from the launch data here, without a call of useQuickAction, so the test
    // covers a start from the shortcut and not a tap while the app is running.
    const platform = useFakePhone('android', { quickActions: { launchData: 'favorites' } }) as FakePlatform
    const router = fakeRouter()
    get('Core').configureQuickActions()
    await vi.advanceTimersByTimeAsync(0)
    expect(router.push).toHaveBeenCalledWith('/app/features/favorites/favorite_list')
    expect(platform.fake.callsOf('splash', 'hide')).toHaveLength(1)
  })
})

describe('navigateFromExternalUrl', () => {
  it('opens home first and 10 ms later the route in the kind’s user mode', async () => {
    vi.useFakeTimers()
    useFakePhone('android')
    const router = fakeRouter()
    const core = get('Core')
    core.navigateFromExternalUrl('request', 'list')
    // Only home has been pushed at this point; the route and the mode change still wait in the
    // timer.
    expect(router.push.mock.calls.map(([to]) => to)).toEqual(['/'])
    // The 10 ms match ROUTE_AFTER_HOME; a longer pause there would make the following expectations
    // fail.
    await vi.advanceTimersByTimeAsync(10)
    expect(router.push.mock.calls.map(([to]) => to)).toEqual(['/', '/app/features/requests/request_list'])
    expect(core.user_mode).toBe('landlord')
    vi.useRealTimers()
  })
})

describe('a link to an ad the service does not know', () => {
  // The same route is wanted in both rows. Only when it is already on show does home come first,
  // which gives two pushes instead of one.
  it.each([
    ['another screen is on show', '/app/features/favorites/favorite_list', ['/app/features/offers/offer_view']],
    ['the offer view is on show', '/app/features/offers/offer_view', ['/', '/app/features/offers/offer_view']],
  ])('opens the offer view anew in its not-found state while %s', async (_name, from, routes) => {
    vi.useFakeTimers()
    const router = fakeRouter()
    router.currentRoute.value.path = from
    const core = get('Core')
    // The not-found screen follows the user mode: a tenant gets the offer view, a landlord the
    // request view.
    core.user_mode = 'tenant'
    // A rejected lookup is handled inside redirectToAdView, so the awaited call still resolves.
    vi.spyOn(get('OffersService'), 'getAdTypeById').mockRejectedValue({ status: 404 })
    await core.redirectToAdView(`${SITE}/wg-zimmer-in-Berlin.999999.html`, '999999')
    // This fires the delayed opening of the second row; in the first row the route was opened at
    // once.
    await vi.advanceTimersByTimeAsync(10)
    expect(router.push.mock.calls.map(([to]) => to)).toEqual(routes)
    expect(core.ad_not_found).toBe(true)
    vi.useRealTimers()
  })
})
