/*
 * Checks what callers may rely on when the app runs in a plain browser. Facilities fall into
 * groups: optional kits are null, phone-only calls do nothing, some questions get a plain "no",
 * and others reject as unavailable. Moving a facility from one group to another changes what its
 * callers must handle.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDesktopPlatform } from './desktop'
import { isPlatformError } from './errors'
import type { Platform } from './types'

/**
 * A zero timeout runs after the pending microtasks, and the event hub replays past events to late
 * listeners in a microtask, so a wrong replay would show up by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the desktop platform', () => {
  it('is no app: no OS, no version, no optional kits', () => {
    const platform = createDesktopPlatform(window)
    expect(platform).toMatchObject({
      kind: 'desktop',
      isAppMode: false,
      os: undefined,
      osMajorVersion: undefined,
    })
    // The const assertion keeps the names literal, so that platform[kit] type-checks.
    for (const kit of ['analytics', 'remoteConfig', 'consentKit', 'adKit', 'settingsOpener'] as const) {
      expect(platform[kit]).toBeNull()
    }
    expect(platform.network.connectionType()).toBeUndefined()
    expect(platform.screen.pixelRatio).toBeGreaterThan(0)
  })

  it('never fires "deviceready"', async () => {
    const listener = vi.fn()
    createDesktopPlatform(window).events.on('deviceready', listener)
    await settle()
    expect(listener).not.toHaveBeenCalled()
  })

  it('lets the calls of a phone pass without effect', () => {
    const p = createDesktopPlatform(window)
    // One closure holds all the calls, so the first that throws fails the test and hides the ones
    // after it.
    expect(() => {
      p.keyboard.hide()
      p.keyboard.hideAccessoryBar(true)
      p.haptics.selection()
      p.haptics.gestureStart()
      p.splash.hide(500)
      p.statusBar.setColor('#dc7105')
      p.orientation.lock('portrait')
      p.orientation.unlock()
      p.app.moveToBackground()
      p.backup.excludeFromBackup()
      p.textZoom.disable()
      p.vibration.vibrate(50)
    }).not.toThrow()
  })

  it.each([
    ['secureStorage.get', (p: Platform) => p.secureStorage.get('user_session')],
    ['credentialStore.get', (p: Platform) => p.credentialStore.get('user_credentials')],
    [
      'calendar.createEvent',
      (p: Platform) =>
        p.calendar.createEvent({ title: 't', location: '', notes: '', start: new Date(), end: new Date() }),
    ],
    ['push.getToken', (p: Platform) => p.push.getToken()],
  ])('fails %s as unavailable instead of throwing', async (_, call) => {
    // The catch turns a rejection into a value to inspect. A facility that threw directly would
    // fail before the catch is attached, which is the difference this test is about.
    const error: unknown = await call(createDesktopPlatform(window)).catch((e: unknown) => e)
    // 8 is PlatformErrorCode.unavailable; a value that is no platform error yields false here and
    // fails the comparison too.
    expect(isPlatformError(error) && error.code).toBe(8)
  })

  // These resolve with an ordinary answer instead of rejecting, so callers can branch on it
  // without handling an error.
  it.each([
    ['biometric availability', (p: Platform) => p.biometric.availability(), 'none'],
    ['push permission', (p: Platform) => p.push.requestPermission(), false],
    ['app availability', (p: Platform) => p.appAvailability.check('fb://'), false],
    ['the share sheet', (p: Platform) => p.share.share({ url: 'https://x.test' }), false],
    ['browser tabs', (p: Platform) => p.browserTabs.isAvailable(), false],
  ])('answers %s with %o', async (_, call, answer) => {
    await expect(call(createDesktopPlatform(window))).resolves.toBe(answer)
  })

  it('opens only web addresses in a new window', () => {
    // The mock keeps a real window from opening and records the addresses.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { systemBrowser, inAppBrowser } = createDesktopPlatform(window)
    systemBrowser.open('https://www.domvika.test/')
    inAppBrowser.open('https://www.domvika.test/datenschutz.html')
    expect(() => systemBrowser.open('javascript:alert(1)')).toThrow()
    // The list also proves that the refused address never reached window.open.
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      'https://www.domvika.test/',
      'https://www.domvika.test/datenschutz.html',
    ])
  })
})
