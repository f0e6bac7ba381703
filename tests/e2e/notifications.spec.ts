// New-message notices, incoming links and the home-screen quick actions, through the platform fake.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openHome, settled, signIn } from './helpers'
import { loginDialog } from './login.fixtures'

/**
 * The part of the page's fake that these tests use. The type only helps the compiler: nothing
 * compares it with the real object when the tests run.
 */
type Fake = {
  deliverPush(message: unknown, options?: { opened?: boolean }): void
  tapLocalNotice(index?: number): void
  deliverUniversalLink(url: string): void
  callUrlHook(url: string): void
  useQuickAction(type: string): void
  fire(name: string): void
  state: Record<string, any>
}

/**
 * Sends the function to the page as source text and calls it there with the fake: `(f) =>
 * f.state.push.badge` becomes `((f) => f.state.push.badge)(window.__domvikaFake)`. The function
 * therefore sees its argument and the page's globals, but no variable of the test; using one would
 * throw a ReferenceError in the page. The result travels back serialized, so it has to be plain
 * data.
 */
const fake = <T>(page: Page, action: (hooks: Fake) => T) =>
  page.evaluate(`(${action.toString()})(window.__domvikaFake)`) as Promise<T>

const routeOf = (page: Page) => page.evaluate(() => window.location.hash)

test.describe('notices about new messages', () => {
  test('a foreground push marks the conversation unread, sets the badge and shows one notice; its tap opens the conversation', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    // start-up's own reload of the sign-in data sets the badge too: it passes first
    await signIn(page, undefined, { afterStartUp: true })
    // No `opened` option is given: the message arrives while the app is in use, and the tap on its
    // notice follows as a step of its own.
    await fake(page, (f) =>
      f.deliverPush({ conversation_id: '400004', ad_type: '0', title: 'Neue Nachricht', body: 'Hallo!' }),
    )
    // the sign-in data bring their own notice of the unread count; the message's is the one with data
    const messageNotices = () =>
      fake(page, (f) => f.state.localNotifications.shown.filter((n: any) => n.data) as unknown[])
    await expect.poll(async () => (await messageNotices()).length).toBe(1)
    // The ids are turned into strings, so that the comparison with '400004' holds whether the app
    // keeps numbers or strings.
    const state = await page.evaluate(() => ({
      unread: window.myApp.get('Core').unread_conversation_ids.map(String) as string[],
    }))
    expect(state.unread).toContain('400004')
    // The badge has to equal the length of the whole unread list, not just 1 for this message: the
    // signed-in user may have other unread conversations.
    await expect.poll(() => fake(page, (f) => f.state.push.badge)).toBe(state.unread.length)
    expect((await messageNotices())[0]).toMatchObject({
      title: 'Neue Nachricht',
      text: 'Hallo!',
      led: 'F0871F',
    })

    // The index must count in the full list of shown notices, so it is looked up there and not in
    // the filtered one. The poll above has made sure that a notice with data exists; without one
    // findIndex would give -1.
    await fake(page, (f) => f.tapLocalNotice(f.state.localNotifications.shown.findIndex((n: any) => n.data)))
    // The route alone would also fit another conversation, so the id of the open one is checked
    // after it.
    await expect.poll(() => routeOf(page)).toBe('#/app/features/messaging/conversation_view')
    expect(await page.evaluate(() => String(window.myApp.get('Core').conversation.conversation_id))).toBe(
      '400004',
    )
  })

  test('the tap on the unread-count notice lands on the conversation list', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-ios')
    await signIn(page)
    // The notice is raised directly with a count of 3, so its text is known whatever number of
    // unread conversations the sign-in data bring.
    await page.evaluate(() => window.myApp.get('Display').unreadConversationsNotification(3))
    await expect
      .poll(() => fake(page, (f) => f.state.localNotifications.shown.map((n: any) => n.text)))
      .toContain('You have 3 new messages.')
    // The spaces around the 3 keep the search from matching a count such as 13 or 30 in another
    // notice.
    await fake(page, (f) =>
      f.tapLocalNotice(f.state.localNotifications.shown.findIndex((n: any) => n.text.includes(' 3 '))),
    )
    await expect.poll(() => routeOf(page)).toBe('#/app/features/messaging/conversation_list')
    // the list took the notice's origin: its drawer button gives way to a back arrow
    expect(await page.evaluate(() => window.myApp.get('Core').disable_drawer)).toBe(true)
  })
})

test.describe('incoming links', () => {
  test('a list link lands on the result list with its city and categories', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await fake(page, (f) =>
      f.deliverUniversalLink('https://www.domvika.example.test/wg-zimmer-in-Berlin.8.0+2.1.0.html'),
    )
    await expect.poll(() => routeOf(page)).toBe('#/app/features/offers/offer_list')
    const searchingFor = await page.evaluate(() =>
      window.myApp.get('Storage').getItem('local', 'searchingFor', {}),
    )
    // In the link's tail the 8 comes back as the city id and '0+2' as the categories '0,2'. The
    // ids are kept as strings.
    expect(searchingFor).toMatchObject({ city_id: '8', categories: '0,2', rent_types: '0' })
    expect(searchingFor.city_name).toBe('Berlin')
  })

  test('an ad link opens the ad view of the ad', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await fake(page, (f) => f.deliverUniversalLink('https://www.domvika.example.test/100002.html'))
    await expect.poll(() => routeOf(page)).toBe('#/app/features/offers/offer_view')
    // A filled title shows that the ad has loaded; only then is its id read, once and without
    // polling. The id is a number here, though it came from the link's text.
    await expect(page.locator('[data-view="ad"] [data-test="ad-title"]')).not.toBeEmpty()
    expect(await page.evaluate(() => window.myApp.get('Core').loadedAds.current.data.offer_id)).toBe(100002)
  })

  test('a link stored by the URL scheme waits for the resume, and a signed-out conversation link opens the list', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    // Pause comes before the link, so the app receives it while in the background. `location.host`
    // is the page's own host, since the function runs there, which makes the link one of the app's
    // own.
    await fake(page, (f) => {
      f.fire('pause')
      f.callUrlHook(`pelvok://${location.host}/nachricht.html?nachrichten-id=400004`)
    })
    // Proving that nothing has happened needs a point in time: once the page is still and idle, a
    // link opened too early would already have changed the route. The pattern accepts an empty
    // hash, '#', '/' and '#/', which is the start screen.
    await settled(page)
    expect(await routeOf(page)).toMatch(/^#?\/?$/)
    await fake(page, (f) => f.fire('resume'))
    // The link names conversation 400004, but nobody is signed in, so the list opens and not the
    // conversation view.
    await expect.poll(() => routeOf(page)).toBe('#/app/features/messaging/conversation_list')
  })

  test('a password-reset link of a foreign host goes to the system browser', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await fake(page, (f) => f.deliverUniversalLink('https://evil.example/passworterinnerung'))
    // The list must hold this one address unchanged, so a second opening would fail as well. The
    // in-app browser is checked afterwards, when the link has demonstrably been handled.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as any).__domvikaFake.callsOf('systemBrowser', 'open').map((c: any) => c.args[0]),
        ),
      )
      .toEqual(['https://evil.example/passworterinnerung'])
    expect(
      await page.evaluate(() => (window as any).__domvikaFake.callsOf('inAppBrowser', 'open').length),
    ).toBe(0)
  })
})

test.describe('quick actions', () => {
  // One test is made for each pair, and the type in its name keeps the names distinct, as the
  // runner requires.
  for (const [type, route] of [
    ['favorites', '#/app/features/favorites/favorite_list'],
    ['saved_searches', '#/app/features/search_history/search_history'],
  ] as const) {
    test(`"${type}" opens its screen`, async ({ openApp }) => {
      const page = await openHome(openApp, 'fake-android')
      // The type is passed as an argument of evaluate: the `fake` helper sends only the function's
      // text, in which this loop variable would be unknown.
      await page.evaluate((t) => (window as any).__domvikaFake.useQuickAction(t), type)
      await expect.poll(() => routeOf(page)).toBe(route)
    })
  }

  // The same action leads to different places with and without a session: here the sign-in dialog
  // has to come up, while the last test signs in first and reaches the list.
  for (const type of ['messaging_system', 'profile']) {
    test(`"${type}" asks a signed-out user to sign in`, async ({ openApp }) => {
      const page = await openHome(openApp, 'fake-ios')
      await page.evaluate((t) => (window as any).__domvikaFake.useQuickAction(t), type)
      await expect(loginDialog(page)).toBeVisible()
    })
  }

  test('"messaging_system" opens the conversation list for a signed-in user', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-ios')
    await signIn(page)
    await page.evaluate(() => (window as any).__domvikaFake.useQuickAction('messaging_system'))
    await expect.poll(() => routeOf(page)).toBe('#/app/features/messaging/conversation_list')
  })
})
