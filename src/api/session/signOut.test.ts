/*
 * Drives the sign-out members of `User` on a faked phone and checks three outcomes: the calls that
 * reach the service, what is left in storage and in memory, and the route taken. `navigateTo` is
 * mocked to write into `routes`, so no screen changes. The first block installs a fake transport
 * and goes through `logoutUser`; the second calls `removeUserData` and `resetUserData` directly,
 * without that transport. Tests sign in first and then, where leftovers matter, fill the device,
 * so that a cleared value proves a removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import * as navigation from '@/core/navigation'
import { useFakePhone } from '@/test/platform'
import { getPlatform } from '@/platform'
import { fakeControl } from '@/test/fake'
import { http, pendingRequests } from '../httpInterceptor'
import type { FakeTransport } from '../http/fakeTransport'
import { settle, signIn, USER_ID, wireForSession } from './fixtures'
import { USER_KEYS } from './signOut'
import { cachedFullImage, cachedThumbnail, keepFullImage, keepThumbnail } from '../attachments'

let wire: FakeTransport
let routes: string[]
const user = () => get('User')
const core = () => get('Core')
const storage = () => get('Storage')
// the recent searches and the visited marks are the device's; the offline copies are the account's
// the draft outbox stays too: its unsent edits go back only for the account that made them
const KEPT_KEYS = [
  'settings',
  'user_mode',
  'search-history',
  'hidden_offers',
  'appointments',
  'cached_user_offers',
  'cached_user_requests',
]

/**
 * Each key holds an entry naming itself, so 'settings' holds [{ of: 'settings' }]. A kept key can
 * then be checked for unchanged content, not just for presence. The 'search-history' entry has no
 * id, filter_name or email_alert, so stripping those marks leaves it equal.
 */
function fillDevice() {
  for (const key of [...USER_KEYS, ...KEPT_KEYS]) storage().setItem('local', key, [{ of: key }])
  storage().setItem('local', 'favorites', [{ data: { offer_id: 1 } }])
  core().unread_conversation_ids = [1, 2]
  core().conversations = [{ conversation_id: 1 }]
  core().message = { id: 7, text: 'Hallo' }
  // Both values differ from the defaults '' and '0' that `resetConversationSettings` restores;
  // with the defaults here, a missing reset would go unnoticed.
  user().share_email = '1'
  user().conversations_default_list = '2'
}

/**
 * The undefined fallback keeps a removed key distinct from one that still holds an empty list.
 */
const stored = (key: string) => storage().getItem<unknown>('local', key, undefined)
const isSignOutCall = (call: { method: string; url: string }) =>
  call.method === 'DELETE' && call.url.endsWith(`sessions/users/${USER_ID}`)

beforeEach(() => {
  routes = []
  // The mock must return a promise, because `dropAccountViews` chains `.then` on it. It looks up
  // `routes` at call time, so a test may swap in another array.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (route: string) => void routes.push(route))
})

// `wire` is still unset when a test of the second block runs on its own, hence the optional call.
afterEach(() => wire?.restore())

describe('logoutUser', () => {
  beforeEach(() => {
    useFakePhone('android')
    wire = wireForSession()
    core().push_notification_token = 'fake-push-token'
  })

  it('withdraws push, then aborts what is pending, then signs out with its own headers', async () => {
    signIn()
    const order: string[] = []
    // A read that never answers is still pending when `logoutUser` reaches `abortPendingRequests`.
    wire.on('pending/read', 'hang')
    wire.on(
      (call) => call.url.includes('push-notifications'),
      () => (order.push('push withdrawn'), {}),
    )
    // The request is marked not cancelable, yet the sign-out is expected to abort it. The catch
    // swallows that rejection, which would otherwise surface as unhandled.
    void http({
      method: 'GET',
      url: `${core().getServicePath()}pending/read`,
      data: '',
      cancelable: false,
    }).catch(() => undefined)
    await settle()
    const [read] = pendingRequests()
    // The abort flag is read inside the handler, at the moment the sign-out arrives. Reading it
    // after `logoutUser` would not show which came first.
    wire.on(
      isSignOutCall,
      () => (order.push(`sign-out sent, pending read aborted: ${read.defer!.signal.aborted}`), {}),
    )

    await user().logoutUser()
    await settle()
    expect(order).toEqual(['push withdrawn', 'sign-out sent, pending read aborted: true'])
    const signOut = wire.calls.find(isSignOutCall)!
    // Comparing the full sorted list of names fails on an extra header as well as on a missing
    // one.
    expect(Object.keys(signOut.headers).sort()).toEqual([
      'Authorization',
      'Content-Type',
      'X-Access-Token',
      'X-App-Version',
      'X-Client-Id',
      'X-Dev-Ref-No',
      'X-Refresh-Token',
    ])
    expect(signOut.headers).toMatchObject({
      'X-Access-Token': 'at.1',
      'X-Refresh-Token': 'rt.1',
      'X-Dev-Ref-No': 'dev-5001',
    })
    expect(user().isLoggedIn()).toBe(false)
    expect(get('Display').toastHost.state.current?.text).toBe('profile_view_logout_success')
  })

  it('offline: the service is not told and the data leaves the device', async () => {
    signIn()
    fillDevice()
    ;(window as any).__domvikaFake.setConnection('none')
    core().connection_type = 'none'
    await user().logoutUser()
    // Offline, `logoutUser` returns straight after `removeUserData`, before the loader, the
    // service call and the success toast.
    expect(wire.calls.filter(isSignOutCall)).toHaveLength(0)
    expect(user().isLoggedIn()).toBe(false)
    expect(stored('notes')).toBeUndefined()
    expect(routes).toEqual(['#'])
  })

  // The removal stands after the try block, so it runs whether the service call resolves or
  // rejects; a failure only changes the analytics event.
  it.each([
    ['refused', { status: 500, body: { detail: 'boom' } }],
    ['dropped', 'drop' as const],
    ['a malformed answer', { status: 200, body: '<html>' }],
  ])('a sign-out the service answers %s still ends the session on the device', async (_case, reply) => {
    signIn()
    fillDevice()
    wire.on(isSignOutCall, reply)
    await user().logoutUser()
    expect(wire.calls.filter(isSignOutCall)).toHaveLength(1)
    expect(user().isLoggedIn()).toBe(false)
    for (const key of USER_KEYS) expect(stored(key)).toBeUndefined()
    expect(routes).toEqual(['#'])
    expect(get('Display').toastHost.state.current?.text).toBe('profile_view_logout_success')
  })

  it('the offline copies of the favourites and their photos leave with the user', async () => {
    signIn()
    fillDevice()
    const root = (await getPlatform().fileSystem.root()).url
    storage().setItem('local', 'downloads', [
      {
        data: { offer_id: 1, thumb: 'data:image/jpeg;base64,AAAA' },
        offlineData: { user_data: { photo: `${root}/favorite_images/1/face.jpg` } },
      },
    ])
    // `removeOfflineCopies` receives `user_data` before it is replaced by {}; in the reverse order
    // this photo's path would be lost.
    user().user_data = { offline_profile_photo: `${root}/favorite_images/profile_image/me.jpg` }
    await user().logoutUser()
    expect(stored('downloads')).toBeUndefined()
    const removed = () => fakeControl().callsOf('fileSystem', 'removeFile')
    // `logoutUser` does not await the file removal, so the calls are polled. The stored paths
    // start with the root, while `removeFile` gets the rest: 'favorite_images/1/face.jpg'. The
    // inline data thumb causes no call.
    await vi.waitFor(() =>
      expect(
        removed()
          .map(({ args }) => args[0])
          .sort(),
      ).toEqual(['favorite_images/1/face.jpg', 'favorite_images/profile_image/me.jpg']),
    )
  })

  it('without a push token no withdrawal is sent', async () => {
    core().push_notification_token = null
    signIn()
    await user().logoutUser()
    expect(wire.calls.filter((call) => call.url.includes('push-notifications'))).toHaveLength(0)
    expect(wire.calls.filter(isSignOutCall)).toHaveLength(1)
  })
})

describe('removing the user data', () => {
  it("removeUserData runs its steps in order and keeps what is not the account's", () => {
    signIn()
    fillDevice()
    const steps: string[] = []
    const note = (name: string) => () => void steps.push(name)
    vi.spyOn(core(), 'trackAnalyticsDimension').mockImplementation(
      (name) => void steps.push(`dimension ${String(name)}`),
    )
    // Taken before the spy replaces the member; otherwise the mock would call itself without end.
    const removeSession = user().removeUserSession
    vi.spyOn(user(), 'removeUserSession').mockImplementation(() => {
      steps.push('session')
      removeSession()
    })
    vi.spyOn(get('Favorites'), 'removeAll').mockImplementation(note('favourites'))
    vi.spyOn(get('Socket'), 'closeSocketConnection').mockImplementation(note('socket'))
    const emit = core().emit.bind(core())
    vi.spyOn(core(), 'emit').mockImplementation((name: string, ...args: unknown[]) => {
      steps.push(`event ${name}`)
      emit(name, ...args)
    })
    // From here the navigation mock writes into `steps`, which places '#' in the same sequence as
    // the other steps.
    routes = steps

    user().removeUserData()
    // No await is needed: these six steps happen before `removeUserData` returns.
    expect(steps).toEqual([
      'dimension login_status',
      'session',
      'favourites',
      'socket',
      'event call-reset-profile',
      '#',
    ])
    expect(user().user_data).toEqual({})
    for (const key of USER_KEYS) expect(stored(key)).toBeUndefined()
    for (const key of KEPT_KEYS) expect(stored(key)).toEqual([{ of: key }])
    expect([core().unread_conversation_ids, core().conversations, core().message]).toEqual([[], [], {}])
    expect([user().share_email, user().conversations_default_list, user().online_status]).toEqual([
      '',
      '0',
      '1',
    ])
  })

  it("keeps the search history without the account's saved-search marks, and drops its conversation pictures", async () => {
    signIn()
    // The first entry loses id 41, its filter name and its alert, and keeps url and city; the
    // second has none of these marks and keeps max_rent.
    storage().setItem('local', 'search-history', [
      { url: 'a', city_name: 'Berlin', id: 41, filter_name: 'Meine Suche', email_alert: 1 },
      { url: 'b', city_name: 'Köln', max_rent: 500 },
    ])
    keepThumbnail(700001, 'data:image/jpeg;base64,AA')
    keepFullImage(700001, 'data:image/jpeg;base64,BB')
    user().removeUserData()
    expect(stored('search-history')).toEqual([
      { url: 'a', city_name: 'Berlin' },
      { url: 'b', city_name: 'Köln', max_rent: 500 },
    ])
    // The pictures are forgotten through a dynamic import that `removeUserData` does not wait for.
    await vi.waitFor(() => expect(cachedFullImage(700001)).toBeUndefined())
    expect(cachedThumbnail(700001)).toBeUndefined()
    expect(storage().getItem('session', 'saved_storage_images', null)).toBeNull()
  })

  it.each([['removeUserData'], ['resetUserData']] as const)(
    '%s drops every kept screen but home, the one on show once it is left',
    async (member) => {
      signIn()
      for (const id of ['home', 'profile', 'allsteps', 'basic_information_offer', 'result'])
        navigation.markViewBuilt(id)
      const dropped: string[][] = []
      vi.spyOn(core(), 'removeView').mockImplementation((...ids) => void dropped.push(ids.flat()))
      user()[member]()
      await settle()
      // One drop comes before the way home and one after it. The mocked `removeView` leaves the
      // built marks alone, so both rounds list the same four ids.
      expect(dropped).toHaveLength(2)
      for (const ids of dropped)
        expect(ids.sort()).toEqual(['allsteps', 'basic_information_offer', 'profile', 'result'])
      expect(routes).toEqual(['#'])
      // The built marks live in the navigation module and would carry over into later tests.
      for (const id of ['home', 'profile', 'allsteps', 'basic_information_offer', 'result'])
        navigation.markViewDestroyed(id)
    },
  )

  it("the forced sign-out removes the account's data as the sign-out does, and frees the drawer", () => {
    signIn()
    fillDevice()
    // `resetUserData` clears this flag, while `removeUserData` leaves it as it is.
    core().disable_drawer = true
    const socket = vi.spyOn(get('Socket'), 'closeSocketConnection')
    user().resetUserData()
    expect(user().isLoggedIn()).toBe(false)
    // 'favorites' is not in USER_KEYS; it goes through `removeAll` of Favorites, which is not
    // mocked here.
    for (const key of [...USER_KEYS, 'favorites']) expect(stored(key)).toBeUndefined()
    for (const key of KEPT_KEYS) expect(stored(key)).toEqual([{ of: key }])
    expect(socket).toHaveBeenCalled()
    expect(core().unread_conversation_ids).toEqual([])
    expect(core().disable_drawer).toBe(false)
    expect(routes).toEqual(['#'])
  })
})
