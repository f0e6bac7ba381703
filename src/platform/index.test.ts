/*
 * Checks which platform is chosen from the page setting, the address and the build mode, and that
 * the choice is kept until it is reset. Most cases pass a small made-up page, so setting and
 * address can vary while the document and navigator come from the real test window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePlatform, getPlatform, resetPlatformForTests } from './index'
import { createFakePlatform } from './fake'

/**
 * Holds just these four properties, hence the cast; code that reads anything else from this window
 * finds it undefined.
 */
function page(setting: unknown, address: { search?: string; hash?: string } = {}): Window {
  return {
    __DOMVIKA_PLATFORM__: setting,
    location: { search: address.search ?? '', hash: address.hash ?? '' },
    document: window.document,
    navigator: window.navigator,
  } as unknown as Window
}

// The stubbed build mode and the chosen platform both outlive a test, so without this one case
// would decide the next.
afterEach(() => {
  vi.unstubAllEnvs()
  resetPlatformForTests()
})

describe('choosePlatform', () => {
  // An object setting picks a fake even when its os is missing or unknown, with android as the
  // fallback. A string is stricter: "fake-windows" gives the desktop, which has no os.
  it.each([
    ['fake-android', 'fake', 'android'],
    ['fake-ios', 'fake', 'ios'],
    [{ os: 'ios' }, 'fake', 'ios'],
    [{ os: 'windows' }, 'fake', 'android'],
    [{}, 'fake', 'android'],
    [undefined, 'desktop', undefined],
    ['desktop', 'desktop', undefined],
    ['fake-windows', 'desktop', undefined],
  ])('given the page setting %o picks %s on %s', (setting, kind, os) => {
    const platform = choosePlatform(page(setting))
    expect(platform.kind).toBe(kind)
    expect(platform.isAppMode).toBe(kind === 'fake')
    expect(platform.os).toBe(os)
  })

  it('starts the fake from the scripted defaults of the setting', async () => {
    const platform = choosePlatform(
      page({
        os: 'ios',
        screen: { width: 375, height: 812, pixelRatio: 3 },
        network: { connectionType: '4g' },
      }),
    )
    expect(platform.screen).toMatchObject({ width: 375, height: 812, pixelRatio: 3 })
    expect(platform.network.connectionType()).toBe('4g')
  })

  // In the hash the setting counts only behind a "?", so "#platform=fake-ios" is ignored, and the
  // unknown "fake-symbian" has no effect either.
  it.each([
    [{ search: '?platform=fake-ios' }, 'ios'],
    [{ hash: '#app/features/offers/offer_list?platform=fake-android' }, 'android'],
    [{ search: '?platform=fake-symbian' }, undefined],
    [{ hash: '#platform=fake-ios' }, undefined],
  ])('outside release builds reads the address %o', (address, os) => {
    vi.stubEnv('VITE_APP_MODE', 'debug')
    expect(choosePlatform(page(undefined, address)).os).toBe(os)
  })

  it('in a release build ignores the address and the page setting: it holds no fake', () => {
    vi.stubEnv('VITE_APP_MODE', 'release')
    expect(choosePlatform(page(undefined, { search: '?platform=fake-ios' })).kind).toBe('desktop')
    // Without this reset the next call would answer the desktop platform already chosen, and the
    // page setting would go untested.
    resetPlatformForTests()
    expect(choosePlatform(page('fake-ios', { search: '?platform=fake-android' })).kind).toBe('desktop')
  })

  it('gives the fake its test hooks on the page, and the desktop none', () => {
    const fakePage = page('fake-android')
    const platform = choosePlatform(fakePage)
    // The hooks go on the window that was passed in, which is why they are looked up on fakePage
    // and not on the global window.
    expect(fakePage.__domvikaFake?.os).toBe('android')
    platform.splash.hide(500)
    // The call made through the platform shows up in the hooks' record with its arguments, so both
    // share one journal.
    expect(fakePage.__domvikaFake?.callsOf('splash', 'hide')[0]?.args).toEqual([500])

    resetPlatformForTests()
    const desktopPage = page(undefined)
    choosePlatform(desktopPage)
    expect(desktopPage.__domvikaFake).toBeUndefined()
  })

  it('chooses once: later calls and getPlatform answer the same platform', () => {
    const first = choosePlatform(page('fake-ios'))
    // This page would give the desktop if the choice were made anew, so getting the first platform
    // back proves it was kept.
    expect(choosePlatform(page(undefined))).toBe(first)
    expect(getPlatform()).toBe(first)
  })
})

describe('resetPlatformForTests', () => {
  it('puts a given fake in place with its hooks, and takes the hooks away again', () => {
    const fake = createFakePlatform({ os: 'ios' })
    resetPlatformForTests(fake)
    expect(getPlatform()).toBe(fake)
    // No page is passed here, so the hooks are expected on the global window.
    expect(window.__domvikaFake).toBe(fake.fake)
    resetPlatformForTests()
    expect(window.__domvikaFake).toBeUndefined()
    // With no fake given to the reset, the plain test window leads to the desktop platform again.
    expect(getPlatform().kind).toBe('desktop')
  })
})
