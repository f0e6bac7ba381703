/*
 * Exercises the in-memory platform from the outside: a test builds one with createFakePlatform,
 * calls its facilities as the app would, and steers or inspects them through the hooks under
 * "fake". Each test builds its own platform, so journals, queued failures and scripted answers do
 * not carry over from one test to the next. Part of what the fake delivers comes in a later
 * microtask; tests that depend on it await settle between causing it and checking it. Events sent
 * with fake.fire need no such wait, because their listeners run before the call returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatformOptions } from './fake'

/** Lets queued microtasks and zero timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the fake platform', () => {
  it('records every call with its facility, method, arguments and time', async () => {
    const platform = createFakePlatform({ os: 'android' })
    const before = Date.now()
    platform.statusBar.setColor('#007fc9')
    await platform.nativeStorage.setItem('data', { a: 1 })
    platform.haptics.virtualKey()
    const { calls, callsOf } = platform.fake
    // The journal keeps one order across all facilities, so calls to three different ones come
    // back in the order they were made. The time is left out of this comparison because it differs
    // on each run.
    expect(calls.map(({ facility, method, args }) => [facility, method, args])).toEqual([
      ['statusBar', 'setColor', ['#007fc9']],
      ['nativeStorage', 'setItem', ['data', { a: 1 }]],
      ['haptics', 'virtualKey', []],
    ])
    // The clock has millisecond steps, so the call may carry the very time taken before it; a
    // strict "greater than" would fail now and then.
    expect(calls[0].at).toBeGreaterThanOrEqual(before)
    expect(callsOf('nativeStorage')).toHaveLength(1)
    // Naming a method narrows the facility's calls. The only nativeStorage call was setItem, so
    // asking for getItem gives an empty list, not undefined.
    expect(callsOf('nativeStorage', 'getItem')).toHaveLength(0)
  })

  describe('failNext', () => {
    it('fails only the next call of that method, with the given error', async () => {
      // The seed is a text and is therefore stored as it stands, which is why the successful read
      // below gives '{}' and not a JSON-encoded string.
      const { secureStorage, fake } = createFakePlatform({ os: 'ios', secureStorage: { user_session: '{}' } })
      fake.failNext('secureStorage', 'get', { code: 5, message: 'locked' })
      await expect(secureStorage.get('user_session')).rejects.toEqual({ code: 5, message: 'locked' })
      await expect(secureStorage.get('user_session')).resolves.toBe('{}')
      // A call that is made to fail is journalled too: one rejection and one success make two
      // entries.
      expect(fake.callsOf('secureStorage', 'get')).toHaveLength(2)
    })

    it('queues failures one per call and defaults to code 1', async () => {
      const { tracking, fake } = createFakePlatform()
      // Both failures are queued before any call is made. The first call takes the one without an
      // error and gets code 1, the second takes code 9, and the third finds the queue empty and
      // gets the normal answer.
      fake.failNext('tracking', 'status')
      fake.failNext('tracking', 'status', { code: 9 })
      await expect(tracking.status()).rejects.toMatchObject({ code: 1 })
      await expect(tracking.status()).rejects.toEqual({ code: 9 })
      await expect(tracking.status()).resolves.toBe('not_determined')
    })

    it('fails every method in the way it answers: a promise rejects, an immediate answer throws', () => {
      // An empty object is enough to make each kit present. Without these two options the kits
      // would read as null and the loop would pass over their methods.
      const platform = createFakePlatform({ consentKit: {}, adKit: {} })
      const mismatched: string[] = []
      for (const [facility, member] of Object.entries(platform)) {
        // Skips the hooks, plain values such as the OS name, and facilities that are absent and so
        // read as null.
        if (facility === 'fake' || typeof member !== 'object' || member === null) continue
        for (const [method, run] of Object.entries(member as Record<string, unknown>)) {
          if (typeof run !== 'function') continue
          let answer: unknown
          try {
            // The first call, with no failure queued, shows whether the method answers with a
            // promise or at once. It runs on the same platform as the others, so whatever it
            // changes stays in place for the methods after it.
            answer = run.call(member)
          } catch {
            continue // needs arguments; its shape cannot be told this way
          }
          const isAsync = answer instanceof Promise
          // The probe passes no arguments, so its promise may well reject; without a handler
          // Vitest would report an unhandled rejection and fail the run.
          if (answer instanceof Promise) answer.catch(() => undefined)
          platform.fake.failNext(facility, method, { code: 42 })
          try {
            const failed: unknown = run.call(member)
            if (failed instanceof Promise) failed.catch(() => undefined)
            // Arriving here means nothing was thrown, which is right only for a method that gave a
            // promise before and gives one again. A method that answers at once should have
            // thrown.
            if (!isAsync || !(failed instanceof Promise)) mismatched.push(`${facility}.${method}`)
          } catch {
            // A throw is the right failure for an immediate answer, but a caller that awaits or
            // catches a promise must not meet one.
            if (isAsync) mismatched.push(`${facility}.${method}`)
          }
        }
      }
      // Names are collected rather than asserted inside the loop, so one failed run lists every
      // mismatch.
      expect(mismatched).toEqual([])
    })

    it('makes a method that answers at once throw', () => {
      const { network, fake } = createFakePlatform()
      fake.failNext('network', 'connectionType', { code: 1 })
      expect(() => network.connectionType()).toThrow()
      expect(network.connectionType()).toBe('wifi')
    })
  })

  describe('"deviceready"', () => {
    it('fires once by itself, after the listeners of start-up are in place', async () => {
      const platform = createFakePlatform()
      const listener = vi.fn()
      platform.events.on('deviceready', listener)
      // Creating the platform only schedules the event, so nothing can have fired while this
      // synchronous code is still adding listeners.
      expect(listener).not.toHaveBeenCalled()
      await settle()
      // Two more attempts, one through each hook. The listener has already been told, so the count
      // must stay at one.
      platform.fake.fire('deviceready')
      platform.fake.fireDeviceReady()
      await settle()
      expect(listener).toHaveBeenCalledOnce()
    })

    it('reaches a listener added after it fired', async () => {
      const platform = createFakePlatform()
      await settle()
      const late = vi.fn()
      platform.events.on('deviceready', late)
      await settle()
      expect(late).toHaveBeenCalledOnce()
    })

    it('waits for the test when asked to', async () => {
      const platform = createFakePlatform({ deviceReady: 'manual' })
      const listener = vi.fn()
      platform.events.on('deviceready', listener)
      // Long enough for the automatic firing to have happened, had it been scheduled.
      await settle()
      expect(listener).not.toHaveBeenCalled()
      platform.fake.fireDeviceReady()
      expect(listener).toHaveBeenCalledOnce()
    })
  })

  describe('device events', () => {
    it('reaches every listener, and a removed one no more', () => {
      const { events, fake } = createFakePlatform()
      const first = vi.fn()
      const second = vi.fn()
      // The returned function removes this one listener: "first" sees one of the two events,
      // "second" sees both.
      const off = events.on('backbutton', first)
      events.on('backbutton', second)
      fake.fire('backbutton')
      off()
      fake.fire('backbutton')
      expect(first).toHaveBeenCalledTimes(1)
      expect(second).toHaveBeenCalledTimes(2)
    })

    it('turns the screen with "orientationchange"', () => {
      const { events, orientation, fake } = createFakePlatform()
      const seen = vi.fn()
      events.on('orientationchange', seen)
      fake.fire('orientationchange', { type: 'landscape-primary' })
      // The answer comes from the state that fire wrote, so what listeners are told and what a
      // later question returns agree.
      expect(orientation.type()).toBe('landscape-primary')
      expect(seen).toHaveBeenCalledWith({ type: 'landscape-primary' })
    })

    it('keeps the keyboard state with its events', () => {
      const { keyboard, fake } = createFakePlatform()
      fake.fire('keyboardDidShow')
      expect(keyboard.isVisible()).toBe(true)
      fake.fire('keyboardDidHide')
      expect(keyboard.isVisible()).toBe(false)
    })

    // Each row gives connection types set in turn and the events expected, starting from the
    // default "wifi". "none" goes offline once, a second "none" changes nothing, and "4g" comes
    // back online. Going from "4g" to "wifi" stays on the online side throughout, so nothing
    // fires.
    it.each([
      [['none'], ['offline']],
      [
        ['none', 'none', '4g'],
        ['offline', 'online'],
      ],
      [['4g', 'wifi'], []],
    ])('after the connections %o fires %o', async (types, fired) => {
      const { events, network, fake } = createFakePlatform()
      const seen: string[] = []
      events.on('offline', () => seen.push('offline'))
      events.on('online', () => seen.push('online'))
      for (const type of types) fake.setConnection(type)
      await settle()
      expect(seen).toEqual(fired)
      expect(network.connectionType()).toBe(types.at(-1))
    })

    it('lets one failing listener not keep the others from running', () => {
      // Installed before the broken listener runs, so that its error, raised again from a timer,
      // waits for runAllTimers below instead of surfacing as an uncaught error.
      vi.useFakeTimers()
      const { events, fake } = createFakePlatform()
      const after = vi.fn()
      events.on('resume', () => {
        throw new Error('broken listener')
      })
      events.on('resume', after)
      fake.fire('resume')
      expect(after).toHaveBeenCalledOnce()
      expect(() => vi.runAllTimers()).toThrow('broken listener')
    })
  })

  describe('script and reset', () => {
    it('changes answers, and reset returns to the start state with an empty journal', async () => {
      const platform = createFakePlatform({ permissions: { location: true } })
      const { fake, permissions } = platform
      fake.script('permissions', { location: false, requestAnswer: 'DENIED_ALWAYS' })
      await expect(permissions.check('location')).resolves.toBe(false)
      await expect(permissions.request('location')).resolves.toBe('DENIED_ALWAYS')
      // Left unused on purpose: reset has to drop it, or the check at the end would reject.
      fake.failNext('permissions', 'check')
      fake.reset()
      expect(fake.calls).toHaveLength(0)
      // Reset goes back to the options of this platform, here a granted location, and not to the
      // general defaults.
      await expect(permissions.check('location')).resolves.toBe(true)
    })

    // The two kits are absent until an option names them, and even an empty object does so.
    // Analytics works the other way round: present unless the options say otherwise.
    it.each<['consentKit' | 'adKit' | 'analytics', FakePlatformOptions, boolean]>([
      ['consentKit', { consentKit: { purposeIds: [1, 10] } }, true],
      ['consentKit', {}, false],
      ['adKit', { adKit: {} }, true],
      ['adKit', {}, false],
      ['analytics', {}, true],
      ['analytics', { analytics: { present: false } }, false],
    ])('has %s present with the options %o: %s', (facility, options, present) => {
      const platform = createFakePlatform(options)
      expect(platform[facility] !== null).toBe(present)
    })
  })

  it('hands the consent to the kit listener once the kit is configured', async () => {
    const { consentKit } = createFakePlatform({ os: 'android', consentKit: { purposeIds: [1, 10] } })
    const instance = consentKit?.create()
    const provided = vi.fn()
    instance?.configure('123', 'en', 'EN', 'madvertise_config_en')
    // The listener is added only after configure and must still be called, so the consent may not
    // be handed over while this synchronous code is running.
    instance?.onContentProvided(provided)
    await settle()
    expect(provided).toHaveBeenCalledOnce()
    // The ids come back as one JSON text, not as an array.
    await expect(instance?.getPurposeIds()).resolves.toBe('[1,10]')
  })

  describe('the in-app browser', () => {
    it('loads the page, delivers page messages, and reports the closing by the user', async () => {
      const { inAppBrowser, fake } = createFakePlatform()
      const seen: string[] = []
      const page = inAppBrowser.open('https://example.test/captcha', 'location=no')
      for (const type of ['loadstart', 'loadstop', 'message', 'exit'] as const) {
        // Events without data are written as null, because JSON.stringify gives undefined for
        // undefined and the text would then read "loadstart:undefined".
        page.on(type, (event) => seen.push(`${event.type}:${JSON.stringify(event.data ?? null)}`))
      }
      await settle()
      await page.executeScript('var language = "en"')
      fake.browserMessage({ captcha_token: 'T' })
      fake.browserClose()
      // Sent after the closing, so it must not show up among the seen events.
      fake.browserMessage({ captcha_token: 'late' })
      expect(seen).toEqual(['loadstart:null', 'loadstop:null', 'message:{"captcha_token":"T"}', 'exit:null'])
      // A closed window stays in the list with its scripts, so a test can still look at it
      // afterwards.
      expect(fake.state.inAppBrowser.windows[0]).toMatchObject({
        open: false,
        scripts: ['var language = "en"'],
      })
    })

    // A script address, a local file and a text that is no address at all. The refusal is thrown
    // by the call itself, hence the function handed to expect.
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses to open %s', (url) => {
      expect(() => createFakePlatform().inAppBrowser.open(url)).toThrow()
    })
  })

  it('keeps a universal link that came before the app subscribed until it does', async () => {
    const { deepLinks, fake } = createFakePlatform()
    fake.deliverUniversalLink('https://www.domvika.test/nachrichten.html')
    const handler = vi.fn()
    deepLinks.subscribe('handleDeepLinking', handler)
    await settle()
    expect(handler).toHaveBeenCalledWith(
      'https://www.domvika.test/nachrichten.html',
      expect.objectContaining({ path: '/nachrichten.html' }),
    )
  })

  it('answers Android credential reads only with the token of the write', async () => {
    const { credentialStore, fake } = createFakePlatform({ os: 'android' })
    const { token } = await credentialStore.set('user_credentials', '{"username":"u"}', { biometric: true })
    await expect(credentialStore.get('user_credentials', { token })).resolves.toBe('{"username":"u"}')
    // Same item name, wrong token: the read is refused with code 2 and does not fall back to the
    // stored text.
    await expect(credentialStore.get('user_credentials', { token: 'other' })).rejects.toMatchObject({
      code: 2,
    })
    fake.script('credentialStore', { outcome: 'cancel' })
    // The token that worked above now fails as well, since the scripted cancelling decides the
    // outcome.
    await expect(credentialStore.get('user_credentials', { token })).rejects.toEqual({
      code: 7,
      message: 'FINGERPRINT_CANCELLED',
    })
  })

  it('puts picked and taken photos where the file reads find them, and reports a cancelled camera', async () => {
    const { imagePicker, camera, fileSystem, fake } = createFakePlatform({ imagePicker: { count: 5 } })
    const picked = await imagePicker.pick({ maximumImagesCount: 2 })
    // Five photos are on offer but the request allows two, so two paths come back.
    expect(picked).toHaveLength(2)
    // The path from the picker can be read here because picker and file reads share one fake file
    // system.
    const photo = await fileSystem.readFile(picked[0])
    expect(photo.type).toBe('image/jpeg')
    fake.script('camera', { cancel: true })
    await expect(camera.takePicture({ quality: 85, destination: 'file' })).rejects.toEqual({
      code: 7,
      message: 'Camera cancelled.',
    })
  })
})
