/*
 * Checks what the app has read, stored and called on the platform by the time its first screen
 * shows. Each test opens the app with its own platform and stored data, then compares the state of
 * `Core`, the class on the root element and the calls recorded by the fake. The desktop case reads
 * the browser's localStorage, while the phone cases are fed through native storage.
 */
import { test, expect } from './fixtures'

type FakeCall = { facility: string; method: string; args: unknown[] }

/**
 * Copies just the method and arguments of each recorded call, in the order the fake returns them.
 * Leaving out `method` passes undefined on to `callsOf`.
 */
const fakeCalls = (page: import('@playwright/test').Page, facility: string, method?: string) =>
  page.evaluate(
    ([f, m]) =>
      (window as unknown as { __domvikaFake: { callsOf(f: string, m?: string): FakeCall[] } }).__domvikaFake
        .callsOf(f, m)
        .map((call) => ({ method: call.method, args: call.args })),
    [facility, method] as const,
  )

test.describe('start-up', () => {
  test('starts in a desktop browser with the browser storage as the local area', async ({ openApp }) => {
    const page = await openApp()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    const state = await page.evaluate(() => {
      const core = window.myApp.get('Core')
      return {
        appMode: core.isAppMode(),
        mode: core.user_mode,
        settings: JSON.parse(localStorage.getItem('settings') ?? '{}'),
        rootClass: document.documentElement.className,
      }
    })
    expect(state.appMode).toBe(false)
    expect(state.mode).toBe('tenant')
    // Only the listed keys are compared, so further settings may exist. The push setting is the
    // string 'true', not a boolean.
    expect(state.settings).toMatchObject({
      language: 'en',
      image_resolution: 'high',
      push_notifications_setting_enabled: 'true',
    })
    expect(state.rootClass).toContain('tenant-mode')
  })

  for (const os of ['android', 'ios'] as const) {
    test(`starts on ${os} from the native item "data" after device-ready`, async ({ openApp }) => {
      // The settings are a JSON string inside the stored item, so getting 'de' back shows that the
      // inner string was parsed too.
      const page = await openApp({
        platform: os === 'ios' ? 'fake-ios' : 'fake-android',
        platformOptions: {
          nativeStorage: { data: { user_mode: 'landlord', settings: '{"language":"de"}' } },
        },
      })
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      const core = await page.evaluate(() => {
        const c = window.myApp.get('Core')
        return { appMode: c.isAppMode(), mode: c.user_mode, language: c.getLanguage() }
      })
      expect(core).toEqual({ appMode: true, mode: 'landlord', language: 'de' })
      expect(await page.evaluate(() => document.documentElement.className)).toContain('landlord-mode')
      expect((await fakeCalls(page, 'nativeStorage', 'getItem'))[0]?.args).toEqual(['data'])
      // The last call is taken because the colour may be set more than once during the start.
      expect((await fakeCalls(page, 'statusBar', 'setColor')).at(-1)?.args).toEqual(['#007fc9'])
      // the debug build reports nothing to analytics
      expect(await fakeCalls(page, 'analytics', 'logEvent')).toEqual([])
      // the splash screen fades once the first screen is there
      await expect.poll(async () => (await fakeCalls(page, 'splash', 'hide')).length).toBe(1)
    })
  }

  test('without a network shows one lasting offline toast that its action closes', async ({ openApp }) => {
    const page = await openApp({
      platform: 'fake-android',
      platformOptions: {
        network: { connectionType: 'none' },
        // the user mode was chosen on an earlier start, so no question covers the toast
        nativeStorage: { data: { first_launch: '{"user_mode_tooltip":true}' } },
      },
    })
    const toast = page.getByRole('status')
    await expect(toast).toContainText('You are offline.')
    // A plain wait is needed, since the point is that nothing happens: the toast must still be
    // there after 3.5 seconds.
    await page.waitForTimeout(3500)
    await expect(toast).toBeVisible()
    await toast.getByRole('button').click()
    await expect(toast).toBeHidden()
  })
})
