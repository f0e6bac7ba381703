/*
 * Runs the ad kit's start, the interstitial counters and the bottom banner against a fake phone
 * and checks which calls reach the kit. A test picks its platform, starts Core, goes through the
 * Display members the screens use, then reads the fake's call record. Counters pass through the
 * stored `interstitial_ad_storage` record, so the counts of one step decide what the next one
 * does. Much of the kit work runs behind promises, so tests wait a turn or advance fake timers
 * before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '../registry'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

/**
 * Without a method name this gives the kit's calls of whatever method, which the banner test needs
 * to compare their order.
 */
const kitCalls = (method?: string) => fakeControl().callsOf('adKit', method)
/**
 * A zero timeout fires after the promise callbacks already queued, so the chained kit calls have
 * been made by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The phone comes before Core, and the storage settings before the kit, so a test begins with
 * counters at zero. `options` shapes the fake kit, such as one whose banner cannot be shown.
 */
function phoneWithKit(options: Record<string, unknown> = {}) {
  useFakePhone('android', { adKit: options })
  const core = get('Core')
  core.initBasicStorageSettings()
  core.startAdKit()
  return core
}

describe('startAdKit', () => {
  it('creates the kit, switches on its debug mode outside release and initialises it with the site id', async () => {
    const core = phoneWithKit()
    // `isInitialized` is asked only once `initialize` has settled, so its call is not recorded yet
    // when `startAdKit` returns.
    await settle()
    expect(core.madvertise_sdk_instance).not.toBeNull()
    expect(kitCalls('setDebugMode')[0]?.args).toEqual([true])
    expect(kitCalls('initialize')[0]?.args).toEqual([core.getMadvertisePlatformAdId()])
    expect(kitCalls('isInitialized')).toHaveLength(1)
  })

  it('leaves the instance empty without a kit, and every ad call does nothing', () => {
    useFakePhone('android')
    const core = get('Core')
    core.startAdKit()
    expect(core.madvertise_sdk_instance).toBeNull()
    const display = get('Display')
    expect(() => {
      display.loadMadvertiseBannerAd(true)
      display.showMadvertiseBannerAd()
      // Four counts bring the sum to the limit of 4, so `showInterstitialAd` gets past its counter
      // check instead of stopping early.
      for (let i = 0; i < 4; i++) display.countInterstitialAd('result_list')
      display.showInterstitialAd()
    }).not.toThrow()
  })
})

describe('the interstitial counters', () => {
  it('asks for one interstitial at the fourth counted screen of a run, whatever the kinds', async () => {
    phoneWithKit()
    const display = get('Display')
    const screens = [
      'result_list',
      'detailed_ad_view',
      'detailed_ad_view',
      'detailed_ad_view',
      'result_list',
      'conversation_list',
    ]
    // Holds the running number of interstitial requests after each screen. The sum goes 1, 2, 3,
    // 4, 5, 6 and is compared with 4 for equality, so the fourth screen asks and the later ones do
    // not.
    const asked: number[] = []
    screens.forEach((kind, index) => {
      display.countInterstitialAd(kind)
      display.showInterstitialAd()
      asked.push(kitCalls('createInterstitial').length)
      void index
    })
    await settle()
    expect(asked).toEqual([0, 0, 0, 1, 1, 1])
    // Just the ad unit path is compared; the remaining arguments are left open.
    expect(kitCalls('createInterstitial')[0]?.args.slice(0, 1)).toEqual([
      `/${get('Core').getMadvertisePlatformAdId()}/int`,
    ])
  })

  it('ignores an unknown kind and keeps other fields of the record', () => {
    phoneWithKit()
    const storage = get('Storage')
    // Adds a foreign field beside the counters, to show that counting writes back the whole record
    // and not just the known kinds.
    storage.setItem('local', 'interstitial_ad_storage', {
      ...storage.getItem<Record<string, number>>('local', 'interstitial_ad_storage', {}),
      note: 'x',
    })
    // An unknown kind returns before anything is stored, so no `home` field may appear below.
    get('Display').countInterstitialAd('home')
    get('Display').countInterstitialAd('send_message')
    expect(storage.getItem('local', 'interstitial_ad_storage', {})).toEqual({
      send_message: 1,
      detailed_ad_view: 0,
      conversation_view: 0,
      conversation_list: 0,
      result_list: 0,
      note: 'x',
    })
  })

  it('counts in a desktop browser but asks nothing of a kit', () => {
    const core = get('Core')
    core.initBasicStorageSettings()
    const advertisement = get('Advertisement')
    const interstitial = vi.spyOn(advertisement, 'createMadvertiseInterstitial')
    const display = get('Display')
    for (let i = 0; i < 4; i++) display.countInterstitialAd('result_list')
    // Counting and the limit check do not depend on the platform; the app-mode check in
    // `showInterstitialAd` is what stops the request here.
    expect(display.shouldShowInterstitialAd()).toBe(true)
    display.showInterstitialAd()
    expect(interstitial).not.toHaveBeenCalled()
  })
})

describe('the bottom banner', () => {
  it('prepares a banner at the "ban" unit after removing the old one', async () => {
    const core = phoneWithKit()
    get('Display').loadMadvertiseBannerAd(false)
    // The banner request waits for the Advertisement service through a promise, so the kit calls
    // come after `loadMadvertiseBannerAd` has returned.
    await settle()
    await settle()
    // Drops the calls made while the kit started, leaving the order of removal and creation.
    const methods = kitCalls()
      .map((call) => call.method)
      .filter((m) => m === 'removeBanner' || m === 'createBanner')
    expect(methods).toEqual(['removeBanner', 'createBanner'])
    expect(kitCalls('createBanner')[0]?.args.slice(0, 4)).toEqual([
      `/${core.getMadvertisePlatformAdId()}/ban`,
      50,
      'BOTTOM',
      false,
    ])
    expect(kitCalls('createBanner')[0]?.args[5]).toBe(true)
  })

  it('retries a banner that cannot be shown once, 3000 ms later, shown at once', async () => {
    phoneWithKit({ canShowBanner: false })
    // The clock must be faked before the banner fails, or the retry would be set on the real
    // timer.
    vi.useFakeTimers()
    get('Display').showMadvertiseBannerAd()
    // One millisecond before `BANNER_RETRY_DELAY` nothing may have been created; the next step
    // carries the clock to 3009, past the retry.
    await vi.advanceTimersByTimeAsync(2999)
    expect(kitCalls('createBanner')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    expect(kitCalls('createBanner')).toHaveLength(1)
    // The retry passes `show` as true, since the screen had asked for a visible banner.
    expect(kitCalls('createBanner')[0]?.args[3]).toBe(true)
  })

  it('shows and prepares nothing while banners are switched off', async () => {
    const core = phoneWithKit()
    // Switched off after the kit has started, so the flag is what keeps both calls silent, not an
    // absent kit.
    core.ad_banner_result_list_is_enabled = false
    get('Display').loadMadvertiseBannerAd(true)
    get('Display').showMadvertiseBannerAd()
    await settle()
    expect(kitCalls('createBanner')).toHaveLength(0)
    expect(kitCalls('showBanner')).toHaveLength(0)
  })
})
