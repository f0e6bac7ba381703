/*
 * Checks what signing in, losing the connection and signing out do to the device, the page and the
 * service. The tests sign in through the shared helpers and then compare several sources: the
 * app's own stores, the device state held by `window.__domvikaFake`, and the service's journal and
 * list of open sockets. Session data and sockets appear some time after the sign-in call has
 * returned, so such values are polled and not read once. Messages and cut connections are caused
 * from the service's side through fake.control.
 */
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journal, openHome, signedIn, signIn as signInWithSession, TENANT } from './helpers'
import { touchTap } from './touch'
import { conversationWith, openConversation } from './contact.fixtures'

// Push notifications stay off (the permission is refused), so new messages come by the socket.
const PUSH_OFF = { push: { answer: false } }

/**
 * Asks the service which sockets are open at this moment. Each call is a new snapshot and an empty
 * list means nobody is connected, so callers poll its length.
 */
const connections = async (fake: FakeService) =>
  (await fake.control('socket/connections', undefined, 'GET')) as Array<{
    user_id: number
    query: Record<string, string>
    cookies: Record<string, string>
  }>

/**
 * The helper is imported under another name so that this short form can fix the account and the
 * start-up option for most tests here.
 */
const signIn = (page: Page) => signInWithSession(page, TENANT, { afterStartUp: true })

test.describe('the session', () => {
  test('signed in through the session calls, the user stays signed in across a restart', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp({ platform: 'fake-android', platformOptions: PUSH_OFF })
    expect(await signIn(page)).toEqual({ username: expect.any(String), email: TENANT.email })

    // Both device stores are copied out to the test, because the fake's state in the page is lost
    // with the reload.
    const kept = await page.evaluate(() => {
      const state = window.__domvikaFake!.state
      return { secure: { ...state.secureStorage }, native: { ...state.nativeStorage } }
    })
    // The session is kept as JSON text in the secure store, and the next check makes sure that it
    // is not in the plain native store as well.
    expect(JSON.parse(kept.secure.user_session)).toMatchObject({
      user_id: TENANT.user_id,
      email: TENANT.email,
    })
    expect(localStorage_has(kept.native, 'user_session')).toBe(false)

    // the device keeps its stores across the restart
    await page.addInitScript(({ secure, native }) => {
      // An init script runs on each later page load before the page's own scripts, so the
      // restarted app finds its stores already filled. Other platform options are kept by the
      // spread. Native values are held as JSON text and are parsed once before being handed back:
      // a stored "\"tenant\"" becomes tenant again.
      const w = window as unknown as { __DOMVIKA_PLATFORM__: Record<string, unknown> }
      w.__DOMVIKA_PLATFORM__ = {
        ...w.__DOMVIKA_PLATFORM__,
        secureStorage: secure,
        nativeStorage: Object.fromEntries(
          Object.entries(native).map(([k, v]) => [k, JSON.parse(v as string)]),
        ),
      }
    }, kept)
    await page.reload()
    // Right after a reload window.myApp does not exist yet, and the checks that follow reach into
    // it.
    await page.waitForFunction(() => Boolean(window.myApp))
    // The session is restored in the background, hence the polling. The two user calls expected
    // next are one from the sign-in and one from the restart.
    await expect.poll(() => signedIn(page)).toBe(true)
    // 1000 ms after the network check the sign-in data is loaded again
    await expect.poll(() => journal(fake, `public/users/${TENANT.user_id}`).then((e) => e.length)).toBe(2)
    await expect
      .poll(() => page.evaluate(() => window.myApp.get('User').user_data.username))
      .toEqual(expect.any(String))
  })

  test('a message over the socket marks its conversation unread; a cut socket comes back after 5000 ms', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp({ platform: 'fake-android', platformOptions: PUSH_OFF })
    await signIn(page)
    // the user has conversations, so the sign-in data starts messaging, and with push off the socket
    await expect.poll(() => connections(fake).then((c) => c.length)).toBe(1)
    const [connection] = await connections(fake)
    // The query is compared exactly and its values are texts, so the numeric user id is converted.
    // A first connection reports that no abnormal drop came before it.
    expect(connection.query).toEqual({ user_id: String(TENANT.user_id), abnormal_connection_drop: 'false' })
    // Four cookies have to be there; others may be present too.
    expect(Object.keys(connection.cookies)).toEqual(
      expect.arrayContaining(['X-Access-Token', 'X-Refresh-Token', 'X-Client-Id', 'X-Dev-Ref-No']),
    )

    // The id is sent as a number, but the unread list and the conversations are compared as text
    // below, so those checks hold whichever form the app keeps.
    await fake.control('socket/push', {
      user_id: TENANT.user_id,
      message: {
        conversation_id: 987654,
        ad_type: '0',
        title: 'Neue Nachricht',
        body: 'Hallo',
        notification_type: 'new_messages',
      },
    })
    await expect
      .poll(() => page.evaluate(() => window.myApp.get('Core').unread_conversation_ids.map(String)))
      .toContain('987654')
    // a local notice for it (no conversation is open) and the badge at the unread count
    const shown = await page.evaluate(() => {
      // Inside the page this name means the device fake, not the service fixture of the test,
      // which code running in the page cannot reach.
      const fake = window.__domvikaFake!
      return {
        badge: fake.state.push.badge,
        unread: window.myApp.get('Core').unread_conversation_ids.length,
        notices: fake
          .callsOf('localNotifications', 'schedule')
          .map((call) => (call.args[0] as { data?: { conversation_id?: unknown } }).data?.conversation_id),
      }
    })
    expect(shown.notices).toContain(987654)
    // Compared with the app's own count and not with a fixed number, since the user may have had
    // unread conversations before this message.
    expect(shown.badge).toBe(shown.unread)
    expect(
      await page.evaluate(() =>
        window.myApp.get('Core').conversations.some((row) => String(row.conversation_id) === '987654'),
      ),
    ).toBe(true)

    // Taken before the close is requested, so the measured time can only be longer than the app's
    // own wait. The bound of 4900 leaves 100 ms of slack below the nominal 5000.
    const cutAt = Date.now()
    await fake.control('socket/close', { user_id: TENANT.user_id, normal: false })
    // The count must first drop to 0. Without this step the old connection could be taken for the
    // new one, and the wait would seem to be over at once.
    await expect.poll(() => connections(fake).then((c) => c.length)).toBe(0)
    await expect.poll(() => connections(fake).then((c) => c.length), { intervals: [250] }).toBe(1)
    expect(Date.now() - cutAt).toBeGreaterThanOrEqual(4900)
    const [again] = await connections(fake)
    // The new connection tells the service that the last one was cut.
    expect(again.query.abnormal_connection_drop).toBe('true')

    // a normal close is the end of it
    await fake.control('socket/close', { user_id: TENANT.user_id, normal: true })
    // One second more than the 5000 ms after which a cut socket returns, so a reconnection would
    // have shown by then.
    await page.waitForTimeout(6000)
    expect(await connections(fake)).toHaveLength(0)
  })

  test('in a desktop browser over https the session goes to the socket in cookies sent only over https', async ({
    openApp,
    fake,
    context,
    page,
  }) => {
    await openApp()
    // the same service behind an https address: each call of the page is answered by the fake
    const secure = fake.url.replace(/^http:/, 'https:')
    // Only the scheme is changed on the way to the fake. The browser still believes it talks to an
    // https address, and that is what lets it keep cookies marked as secure.
    await context.route(`${secure}/**`, async (route) => {
      const response = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/^https:/, 'http:'),
      })
      await route.fulfill({ response })
    })
    // the notification socket opens and stays quiet
    await context.routeWebSocket(/^wss:/, () => undefined)
    await page.goto(`${secure}/`)
    await signInWithSession(page, TENANT)
    // Reduces the session cookies to what is compared and sorts them by name, so the order in
    // which the browser lists them does not matter. The cookie's secure flag is renamed because
    // `secure` already holds the address.
    const sessionCookies = async () =>
      (await context.cookies(secure))
        .filter((cookie) => cookie.name.startsWith('X-'))
        .map(({ name, secure: onlyHttps, sameSite }) => ({ name, onlyHttps, sameSite }))
        .sort((a, b) => a.name.localeCompare(b.name))
    // Waits until all four are written; the exact comparison after it then works on a complete
    // set.
    await expect.poll(sessionCookies).toHaveLength(4)
    expect(await sessionCookies()).toEqual(
      ['X-Access-Token', 'X-Client-Id', 'X-Dev-Ref-No', 'X-Refresh-Token'].map((name) => ({
        name,
        onlyHttps: true,
        sameSite: 'Strict',
      })),
    )
  })

  test('signing out online tells the service and leaves nothing of the account', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp({ platform: 'fake-android', platformOptions: PUSH_OFF })
    await signIn(page)
    // The socket must be open before the sign-out, or finding none afterwards would prove nothing.
    await expect.poll(() => connections(fake).then((c) => c.length)).toBe(1)

    await page.evaluate(() => window.myApp.get('User').logoutUser())
    const signOut = await journal(fake, `sessions/users/${TENANT.user_id}`, 'DELETE')
    expect(signOut).toHaveLength(1)
    expect(signOut[0].status).toBeLessThan(300)
    expect(await signedIn(page)).toBe(false)
    await expect.poll(() => connections(fake).then((c) => c.length)).toBe(0)
    const left = await page.evaluate(() => {
      const storage = window.myApp.get('Storage')
      return {
        secure: window.__domvikaFake!.state.secureStorage.user_session,
        details: storage.getItem('local', 'user_details', null),
        contacted: storage.getItem('local', 'contacted_ads', null),
        unread: window.myApp.get('Core').unread_conversation_ids.length,
      }
    })
    // The secure entry is gone altogether, hence undefined. The two nulls are the fallback values
    // passed to getItem, returned because nothing is stored.
    expect(left).toEqual({ secure: undefined, details: null, contacted: null, unread: 0 })
    await expect(page).toHaveURL(/#\/?$/)
  })

  test("the account's conversation photos and its saved searches' marks on the history leave with a sign-out", async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp, 'fake-android', PUSH_OFF)
    await signInWithSession(page)
    // a saved search run is kept among the recent searches
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    await touchTap(
      page,
      page
        .locator('[data-test="saved-search"]')
        .filter({ hasText: 'Berlin bis 500 €' })
        .locator('[data-test="saved-search-run"]'),
    )
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // Reads the recent searches with just the fields that matter here: the search itself (city and
    // rent) and what ties it to the account (name, alert and id).
    const history = () =>
      page.evaluate(() =>
        (
          window.myApp.get('Storage').getItem('local', 'search-history', []) as Array<Record<string, unknown>>
        ).map(({ city_name, max_rent, filter_name, email_alert, id }) => ({
          city_name,
          max_rent,
          filter_name,
          email_alert,
          id,
        })),
      )
    // The search just run is expected at the top of the history, under its saved name.
    await expect.poll(async () => (await history())[0]?.filter_name).toBe('Berlin bis 500 €')

    // a photo of the conversation with the company: its thumbnail, then the photo opened
    const company = await conversationWith(page, (partner) => partner === 5002)
    // Loads both sizes of the picture: the conversation shows the thumbnail and the tap opens the
    // full photo. The device's back button closes the viewer, and waiting for it to vanish keeps
    // it from covering later steps.
    const photo = async () => {
      await openConversation(page, company)
      const thumbnail = page.locator('[data-view="conversation_view"] [data-test="message-thumbnail"]')
      await touchTap(page, thumbnail)
      await expect(page.locator('.pswp')).toBeVisible()
      await page.evaluate(() => window.__domvikaFake!.fire('backbutton'))
      await expect(page.locator('.pswp')).toHaveCount(0)
    }
    // Counts the file requests of this one conversation. Thumbnails are recognised by
    // category=thumb and full photos by having no category at all.
    const fetched = async () => {
      const files = (await journal(fake, '', 'GET')).filter((entry) =>
        entry.path.includes(`/conversation-files/conversations/${company}/`),
      )
      return {
        thumbnails: files.filter((entry) => entry.query_params?.category === 'thumb').length,
        photos: files.filter((entry) => entry.query_params?.category === undefined).length,
      }
    }
    await photo()
    expect(await fetched()).toEqual({ thumbnails: 1, photos: 1 })
    const kept = () =>
      page.evaluate(() => window.myApp.get('Storage').getItem('session', 'saved_storage_images', null))
    // Makes sure that something was stored before the sign-out; otherwise the null expected
    // afterwards would be true from the start.
    expect(await kept()).not.toBeNull()

    await page.evaluate(() => window.myApp.get('User').logoutUser())
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // Home can be visible before the stored pictures are removed, so this is polled.
    await expect.poll(kept).toBeNull()
    // the searches stay, without the account's names, alerts and ids on them
    expect((await history())[0]).toEqual({
      city_name: 'Berlin',
      max_rent: '500',
      filter_name: undefined,
      email_alert: undefined,
      id: undefined,
    })

    // nothing of the photos was kept: the next opening asks the service again
    await signInWithSession(page)
    await photo()
    // Both counts rise by one, from 1 to 2. Had a copy survived the sign-out, its count would have
    // stayed at 1.
    expect(await fetched()).toEqual({ thumbnails: 2, photos: 2 })
  })

  test('signing out offline removes the data without telling the service', async ({
    openApp,
    fake,
    context,
  }) => {
    const page = await openApp({ platform: 'fake-android', platformOptions: PUSH_OFF })
    await signIn(page)
    // The browser's network is cut, the device fake reports no connection and the app's own record
    // is set to match, so all three agree when the sign-out starts.
    await context.setOffline(true)
    await page.evaluate(() => {
      window.__domvikaFake!.setConnection('none')
      // what the app's offline handler records from the device event
      window.myApp.get('Core').connection_type = 'none'
    })
    await page.evaluate(() => window.myApp.get('User').logoutUser())
    // The network returns only after logoutUser has finished, so the whole sign-out runs offline.
    await context.setOffline(false)
    const signOut = await journal(fake, `sessions/users/${TENANT.user_id}`, 'DELETE')
    expect(signOut).toHaveLength(0)
    expect(await signedIn(page)).toBe(false)
    expect(
      await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'user_details', null)),
    ).toBeNull()
  })
})

/**
 * Despite its name this looks at the record it is given, here the copy of the native store. It
 * asks whether the key itself exists, so an entry with an empty value would still count as
 * present.
 */
function localStorage_has(items: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(items, key)
}
