/*
 * Checks Core's configuration and start-up state: addresses by app mode, the online check,
 * first-start settings, the user mode, photo addresses and one-time tips. Most tests prepare the
 * shared `settings` object, the storage or a fake phone, and then ask Core. What they prepare must
 * be in place before the call that reads it, and for the user mode before Core is created at all.
 * Several tests use one Core under changing modes, as the addresses follow `app_mode` at the time
 * of the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '../registry'
import { settings } from '../settings'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

/**
 * Swaps the development host list and returns the function that puts the old one back. `settings`
 * is one object shared by the tests, so a list left in place would carry over into the next.
 */
const withHosts = (hosts: string[]) => {
  const saved = settings.dev_server_hosts
  settings.dev_server_hosts = hosts
  return () => (settings.dev_server_hosts = saved)
}

describe('Core service paths', () => {
  // The last row shows the fallback: a mode that is not known gets the debug paths.
  it.each([
    ['debug', settings.webservice_path.debug, settings.socket_path.debug, settings.domain.debug],
    [
      'pre-release',
      settings.webservice_path['pre-release'],
      settings.socket_path['pre-release'],
      settings.domain['pre-release'],
    ],
    ['release', settings.webservice_path.release, settings.socket_path.release, settings.domain.release],
    ['something-else', settings.webservice_path.debug, settings.socket_path.debug, settings.domain.debug],
  ])('selects the paths of the app mode %s', (mode, rest, socket, domain) => {
    // With no development hosts listed, the address of the page running the tests cannot take the
    // place of the debug path.
    const restore = withHosts([])
    const core = get('Core')
    core.app_mode = mode
    expect(core.getServicePath()).toBe(rest)
    expect(core.getWebSocketPath()).toBe(socket)
    expect(core.getDomainUrl()).toBe(domain)
    restore()
  })

  // Unlike the service paths, token and image base come in two variants only, and `pre-release`
  // takes the release ones.
  it.each([
    ['debug', settings.osm_geocoder_access_token.debug, settings.image_path.debug],
    ['pre-release', settings.osm_geocoder_access_token.release, settings.image_path.release],
    ['release', settings.osm_geocoder_access_token.release, settings.image_path.release],
  ])('gives the %s mode its geocoder token and image base', (mode, token, images) => {
    const restore = withHosts([])
    // Images have a host list of their own, which has to be empty as well for the debug row to
    // give the configured base.
    settings.dev_image_server_hosts = []
    const core = get('Core')
    core.app_mode = mode
    expect(core.getOsmGeocoderAccessToken()).toBe(token)
    expect(core.getImageServicePath()).toBe(images)
    restore()
  })

  it('talks to the development server that serves the page in debug, and only in debug', () => {
    // Lists the host that serves the test page, so debug mode must build its addresses from the
    // page's origin.
    const restore = withHosts([location.host])
    const core = get('Core')
    core.app_mode = 'debug'
    expect(core.getServicePath()).toBe(`${location.origin}/api/`)
    expect(core.getGeocoderServicePath()).toBe(`${location.origin}/api/geo/`)
    // The host is still listed, so it is the mode alone that brings back the configured path.
    core.app_mode = 'release'
    expect(core.getServicePath()).toBe(settings.webservice_path.release)
    restore()
  })

  it('keeps the credentials out of the address and sends them as a basic header', () => {
    const core = get('Core')
    core.app_mode = 'release'
    // An `@` would mean a user name and password written into the address itself.
    expect(core.getServicePath()).not.toContain('@')
    const { user, password } = settings.webservice_credentials.release
    // The expected header is built from the same settings: user and password joined by a colon, in
    // Base64 after `Basic`.
    expect(core.getServiceAuthorization()).toBe(`Basic ${btoa(`${user}:${password}`)}`)
  })

  // `pre-release` counts as testing but not as debug. The difference matters: testing silences
  // analytics and turns on the ad kit's debug mode, while the development server answers in debug
  // alone.
  it.each([
    ['debug', true, true],
    ['pre-release', false, true],
    ['release', false, false],
  ])('in %s: isDebugMode %s, appInTesting %s', (mode, debug, testing) => {
    const core = get('Core')
    core.app_mode = mode
    expect(core.isDebugMode()).toBe(debug)
    expect(core.appInTesting()).toBe(testing)
  })

  it('gives the fixed sizes and limits', () => {
    const core = get('Core')
    // The values pair up by position; 2097152 is 2 × 1024 × 1024.
    expect([core.page_size, core.conversation_page_size, core.max_file_size, core.hidden_ads_limit]).toEqual([
      20, 25, 2097152, 1000,
    ])
  })
})

describe('Core network checks', () => {
  it('is online in a desktop browser and offline only with the connection type "none"', () => {
    expect(get('Core').isOnline()).toBe(true)
    useFakePhone('android')
    fakeControl().setConnection('none')
    expect(get('Core').isOnline()).toBe(false)
    fakeControl().setConnection('wifi')
    expect(get('Core').isOnline()).toBe(true)
  })

  it('shows one offline toast however many actions fail, and again once it has closed', async () => {
    // Faked before the first toast, so that its 3000 ms run on the clock the test moves.
    vi.useFakeTimers()
    useFakePhone('android')
    fakeControl().setConnection('none')
    const core = get('Core')
    const display = get('Display')
    const show = vi.spyOn(display, 'showToast')
    const action = vi.fn()
    // The first call shows the toast and marks it active; the other four find the mark and stay
    // quiet. None of the five runs its action.
    for (let i = 0; i < 5; i++) core.executeIfIsOnline(action)
    expect(action).not.toHaveBeenCalled()
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith({ text: 'main_offline_connection', duration: 3000 })
    // Once the toast's duration has passed the mark is cleared, so the next failing action may
    // show a toast again.
    await vi.advanceTimersByTimeAsync(3000)
    expect(core.toast_is_active).toBe(false)
    core.executeIfIsOnline(action)
    expect(show).toHaveBeenCalledTimes(2)
  })
})

describe('Core settings at start', () => {
  // The part before the hyphen decides, and a language other than German, Spanish or English
  // becomes English: `fr-FR` gives `en`.
  it.each([
    ['de-CH', 'de'],
    ['es-ES', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('takes the language of a first start on a %s device as %s', (tag, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag)
    const core = get('Core')
    core.initBasicStorageSettings()
    expect(get('Storage').getItem('local', 'settings', {})).toMatchObject({
      language,
      image_resolution: 'high',
      push_notifications_setting_enabled: 'true',
    })
    expect(core.getLanguage()).toBe(language)
  })

  // A device language is taken over for an empty record only. One existing field is enough to
  // leave `language` unset, and `getLanguage` then answers `en` although the device says `de-DE`.
  it('never gives a language to a settings record that holds any field', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE')
    get('Storage').setItem('local', 'settings', { image_resolution: 'low' })
    const core = get('Core')
    core.initBasicStorageSettings()
    expect(get('Storage').getItem<Record<string, string>>('local', 'settings', {}).language).toBeUndefined()
    expect(core.getLanguage()).toBe('en')
    expect(get('Storage').getItem('local', 'settings', {})).toMatchObject({ image_resolution: 'low' })
  })

  // The fallback to English covers a missing language, not an unknown one, so callers that support
  // a fixed set must check for themselves, as `consentToolArguments` does.
  it('returns a stored unknown language as stored', () => {
    get('Storage').setItem('local', 'settings', { language: 'fr' })
    expect(get('Core').getLanguage()).toBe('fr')
  })

  // The two records reset on different terms: the interstitial counters at each start, the rate-us
  // counters when the app version is newer than the stored one. Fields that are not counters
  // survive.
  it('resets the interstitial counters and, for a newer version, the rate-us counters', () => {
    const storage = get('Storage')
    storage.setItem('local', 'interstitial_ad_storage', { result_list: 3, other: 'kept' })
    storage.setItem('local', 'rate_us_actions', { version: '1.29.3', favorites: 4 })
    const core = get('Core')
    core.initBasicStorageSettings()
    expect(storage.getItem('local', 'interstitial_ad_storage', {})).toMatchObject({
      result_list: 0,
      other: 'kept',
    })
    // The first start leaves `favorites` at 4, as the version has not moved past the stored
    // 1.29.3.
    expect(storage.getItem('local', 'rate_us_actions', {})).toMatchObject({ favorites: 4 })
    // 1.30 is newer than 1.29.3, so the second start zeroes the count and stores the new version.
    core.app_version = '1.30'
    core.initBasicStorageSettings()
    expect(storage.getItem('local', 'rate_us_actions', {})).toMatchObject({ version: '1.30', favorites: 0 })
  })
})

describe('Core user mode', () => {
  it('stores the landlord mode, marks the page and colours the status bar blue', () => {
    useFakePhone('ios')
    const core = get('Core')
    core.setUserMode('landlord')
    expect(get('Storage').getItem('local', 'user_mode', 'tenant')).toBe('landlord')
    expect(document.documentElement.classList.contains('landlord-mode')).toBe(true)
    expect(document.documentElement.classList.contains('tenant-mode')).toBe(false)
    // The last colour set is the one that counts, whatever was set before the switch.
    expect(fakeControl().callsOf('statusBar', 'setColor').at(-1)?.args).toEqual(['#007fc9'])
    expect(core.getIconPathByUserMode('heart')).toBe('assets/icons/icon_blue_heart.png')
  })

  it('reads the stored mode when Core is created', () => {
    // Stored before Core is asked for the first time, since the mode is read at creation.
    get('Storage').setItem('local', 'user_mode', 'landlord')
    expect(get('Core').user_mode).toBe('landlord')
  })
})

describe('Core photo address and tips', () => {
  // Low resolution takes `small` and falls back to `thumb` when there is none; high resolution, or
  // no setting at all, takes `sized`. The file name is appended to the base as it is.
  it.each([
    ['low', { small: 's.jpg', thumb: 't.jpg', sized: 'l.jpg' }, 'base/s.jpg'],
    ['low', { thumb: 't.jpg', sized: 'l.jpg' }, 'base/t.jpg'],
    ['high', { small: 's.jpg', sized: 'l.jpg' }, 'base/l.jpg'],
    [undefined, { small: 's.jpg', sized: 'l.jpg' }, 'base/l.jpg'],
  ])('with image_resolution %s picks %o as %s', (resolution, image, address) => {
    get('Storage').setItem('local', 'settings', resolution ? { image_resolution: resolution } : {})
    expect(get('Core').setImageQuality('base/', image)).toBe(address)
  })

  // The call answers whether the tip was shown before and marks it as shown in the same step, so
  // asking counts as showing: the first call gives false, the second true.
  it('shows a tip once ever, also after a restart', () => {
    expect(get('Core').enableFilterTooltipDisplayed()).toBe(false)
    expect(get('Core').enableFilterTooltipDisplayed()).toBe(true)
    expect(get('Core').userModeTooltipDisplayed()).toBe(false)
    // Both tips share one stored record, so marking the second must leave the first one's flag in
    // place.
    expect(get('Storage').getItem('local', 'first_launch', {})).toEqual({
      enable_filter_tooltip: true,
      user_mode_tooltip: true,
    })
  })
})
