/*
 * Tests the settings screen from its row list and pickers up to whole controller runs on a fake
 * phone or in the browser. The controller tests seed the registry's user, conversations and
 * storage first, then call init, and only then change a switch, because a change of the reactive
 * settings is what starts the saving and sending. Results are read back from the state and from
 * storage, which can differ while an answer is outstanding. Time and late answers are moved by
 * hand where a revert or a permission is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { fakeControl } from '@/test/fake'
import { useFakePhone } from '@/test/platform'
import { registerLanguage, useLanguage } from '@/translations/catalogue'
import { APP_STORAGE_KEYS, fileAddressesIn } from './appReset'
import {
  createSettingsController,
  defaultListKey,
  EMAIL_REVERT_DELAY,
  languageCode,
  languageIndex,
  visibleRows,
  withDefaults,
  type RowConditions,
} from './settingsController'

/**
 * The rows shown under every set of conditions in the table below, in screen order. The comparison
 * is by order too, so moving a row breaks these cases.
 */
const APP_ROWS = [
  'settings_app',
  'settings_in_app_sounds',
  'settings_touch_vibration',
  'settings_save_to_photo_album',
  'settings_image_resolution',
  'settings_default_language',
  'settings_reset_settings',
  'opt_other',
  'main_help',
  'settings_cookie_consent_privacy_settings',
  'faq_version',
]
const PUSH = ['settings_notifications', 'settings_push_notifications']
const EMAIL = ['settings_email_notifications', 'settings_email_notifications_share_email']
/**
 * The starting point of each case: a desktop browser, signed out, without biometrics. A case names
 * just what differs.
 */
const none: RowConditions = {
  push_plugin: false,
  has_conversations: false,
  user_is_loggedin: false,
  biometric_type: 'none',
}
/**
 * The biometric row belongs directly after the first app row, so the list is split there and a
 * case can put the row in between.
 */
const [APP, ...AFTER_APP] = APP_ROWS

describe('the rows of the settings screen', () => {
  // Being signed in brings the default list row, but the e-mail rows appear only in the case that
  // also has conversations. The biometric row does not depend on a sign-in, as the signed-out
  // Android case shows.
  it.each<[string, Partial<RowConditions>, string[]]>([
    ['a desktop browser, signed out', {}, APP_ROWS],
    ['a desktop browser, signed in', { user_is_loggedin: true }, ['settings_ms_default_list', ...APP_ROWS]],
    ['the phone, signed out, no biometrics', { push_plugin: true }, [...PUSH, ...APP_ROWS]],
    [
      'an iPhone with face sign-in, signed in with conversations',
      { push_plugin: true, has_conversations: true, user_is_loggedin: true, biometric_type: 'face' },
      [...PUSH, ...EMAIL, 'settings_ms_default_list', APP, 'settings_face_id_sign_in', ...AFTER_APP],
    ],
    [
      'an Android phone with a fingerprint, signed out',
      { push_plugin: true, biometric_type: 'fingerprint' },
      [...PUSH, APP, 'settings_fingerprint_sign_in', ...AFTER_APP],
    ],
    ['touch sign-in', { biometric_type: 'touch' }, [APP, 'settings_touch_id_sign_in', ...AFTER_APP]],
  ])('%s', (_name, conditions, rows) => {
    expect(visibleRows({ ...none, ...conditions })).toEqual(rows)
  })
})

describe('the working record and the pickers', () => {
  it('fills the switches a stored record lacks and keeps what it holds', () => {
    // A stored value wins over its default, as in_app_sounds stays "false", and a key the defaults
    // do not know, here "other", is kept.
    expect(withDefaults({ language: 'es', in_app_sounds: 'false', other: 1 })).toEqual({
      language: 'es',
      image_resolution: 'high',
      save_to_photo_album: 'true',
      in_app_sounds: 'false',
      touch_vibration: 'true',
      biometric_sign_in: 'true',
      push_notifications_setting_enabled: 'true',
      other: 1,
    })
  })

  // A language without an entry, or none at all, falls back to entry 0, so "fr" shows as German.
  it.each([
    ['de', 0],
    ['en', 1],
    ['es', 2],
    ['fr', 0],
    [undefined, 0],
  ])('language %s is picker entry %i', (code, index) => {
    expect(languageIndex(code)).toBe(index)
  })

  // An index past the end gives the first language instead of undefined.
  it.each([
    [0, 'de'],
    [2, 'es'],
    [7, 'de'],
  ])('picker entry %i is language %s', (index, code) => {
    expect(languageCode(index)).toBe(code)
  })

  // The value may be a number or its text, since the user record holds "0" while the picker hands
  // over 2.
  it.each([
    [2, 'ms_filter_all'],
    ['2', 'ms_filter_all'],
    ['0', 'ms_filter_inbox'],
    [1, 'ms_filter_inbox'],
  ])('default list %s shows %s', (value, key) => {
    expect(defaultListKey(value)).toBe(key)
  })
})

/**
 * Reads storage afresh at each call, so an expectation sees the record as it is at that moment.
 */
const stored = () => get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})

describe('the switches of a built screen', () => {
  // Time stands still until a test advances it, which makes the moment of a revert checkable to
  // within a few milliseconds.
  beforeEach(() => vi.useFakeTimers())

  // Has to run before init so that the switches start from these user values: e-mail notifications
  // on, sharing the address off, default list "0". The one conversation is there because the
  // e-mail settings depend on having some.
  function signedInWithConversations() {
    const user = get('User')
    user.user_session = { user_id: 7 }
    get('Core').conversations = [{ conversation_id: 1 }] as never
    user.email_notification_enabled = '1'
    user.share_email = '0'
    user.conversations_default_list = '0'
  }

  it('a failed e-mail settings request puts the switch back after 1000 ms and sends once', async () => {
    signedInWithConversations()
    const send = vi
      .spyOn(get('UsersService'), 'setEmailNotificationsSettings')
      .mockRejectedValue({ status: 500 })
    const controller = createSettingsController()
    controller.init()
    controller.state.settings.email_notification_enabled = '0'
    // At 990 ms the switch still shows the user's choice; 20 ms later, at 1010, it is back.
    await vi.advanceTimersByTimeAsync(EMAIL_REVERT_DELAY - 10)
    expect(controller.state.settings.email_notification_enabled).toBe('0')
    await vi.advanceTimersByTimeAsync(20)
    expect(controller.state.settings.email_notification_enabled).toBe('1')
    // Putting the switch back is itself a change of the watched value, and it must not go out as a
    // second request.
    expect(send).toHaveBeenCalledTimes(1)
    // Both e-mail settings travel together, though one was changed.
    expect(send.mock.calls[0][0]).toEqual({ email_notification_enabled: '0', share_email: '0' })
    // A value the service did not accept must not reach the stored record.
    expect(stored().email_notification_enabled).toBeUndefined()
  })

  it.each([
    ['refused', { status: 400, data: { detail: 'fault' } }, ['settings_email_notifications_save_fail']],
    ['failed', { status: 500, data: '' }, ['settings_email_notifications_save_fail']],
    // the request layer has told the user that the service could not be reached
    ['unanswered', { status: -1, data: '' }, []],
  ])('an e-mail setting %s says what failed and shows the stored value again', async (_name, failure, keys) => {
    signedInWithConversations()
    vi.spyOn(get('UsersService'), 'setEmailNotificationsSettings').mockRejectedValue(failure)
    const shown = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    const controller = createSettingsController()
    controller.init()
    controller.state.settings.email_notification_enabled = '0'
    // The toast and the revert are both looked at after the delay has passed, so one step of time
    // serves all three failures.
    await vi.advanceTimersByTimeAsync(EMAIL_REVERT_DELAY + 10)
    // Compares the message keys alone; an empty list means that no toast came from the settings
    // screen.
    expect(shown.mock.calls.map(([key]) => key)).toEqual(keys)
    expect(controller.state.settings.email_notification_enabled).toBe('1')
  })

  it('offline an e-mail switch says so, sends nothing and shows the stored value at once', async () => {
    signedInWithConversations()
    const send = vi.spyOn(get('UsersService'), 'setEmailNotificationsSettings')
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
    const controller = createSettingsController()
    controller.init()
    controller.state.settings.email_notification_enabled = '0'
    // No timer is advanced before this line: the revert happens within the assignment, unlike the
    // delayed one after a failed request.
    expect(controller.state.settings.email_notification_enabled).toBe('1')
    expect(offline).toHaveBeenCalledOnce()
    expect(send).not.toHaveBeenCalled()
  })

  it('an answered e-mail settings request sets the user and saves the whole record', async () => {
    signedInWithConversations()
    vi.spyOn(get('UsersService'), 'setEmailNotificationsSettings').mockResolvedValue({} as never)
    const controller = createSettingsController()
    controller.init()
    controller.state.settings.share_email = '1'
    await vi.runAllTimersAsync()
    expect(get('User').share_email).toBe('1')
    // The defaults are stored along with the changed switch, which shows that the whole record is
    // written and not the one field.
    expect(stored()).toMatchObject({ share_email: '1', image_resolution: 'high', language: 'en' })
  })

  it('choosing the default list in force sends nothing; a failed choice takes the user value back', async () => {
    signedInWithConversations()
    const send = vi.spyOn(get('UsersService'), 'setMSDefaultListSettings').mockRejectedValue({ status: 500 })
    const controller = createSettingsController()
    controller.init()
    // The number 0 has to be recognised as the user's "0", otherwise the same choice would be sent
    // again.
    controller.setDefaultConversationsList(0)
    expect(send).not.toHaveBeenCalled()
    controller.setDefaultConversationsList(2)
    // The session goes first, and the picker's number 2 travels as the text "2".
    expect(send).toHaveBeenCalledWith({ user_id: 7 }, { conversations_default_list: '2' })
    await vi.runAllTimersAsync()
    expect(controller.state.settings.conversations_default_list).toBe('0')
    // The stored record has to return to the user's value as well, or the refused choice would
    // come back with the next start.
    expect(stored().conversations_default_list).toBe('0')
  })

  it('an app switch is saved at once; a hidden screen watches nothing', () => {
    const controller = createSettingsController()
    controller.init()
    controller.state.settings.in_app_sounds = 'false'
    expect(stored().in_app_sounds).toBe('false')
    controller.onHide()
    controller.state.settings.touch_vibration = 'false'
    // The stored "true" is the value from before the screen was hidden; the change made afterwards
    // reaches the state but not storage.
    expect(stored().touch_vibration).toBe('true')
  })
})

describe('the push switch on the phone', () => {
  // The last column counts how often the phone's permission page is opened: once after a refusal,
  // not at all when permission is given.
  it.each([
    [true, 'true', 0],
    [false, 'false', 1],
  ])('permission granted %s: the switch and the stored value end %s', async (granted, value, opened) => {
    useFakePhone('android')
    const core = get('Core')
    vi.spyOn(core, 'requestNotificationPermission').mockResolvedValue(granted)
    const settingsPage = vi.spyOn(core, 'navigateToPermissionSettings')
    const controller = createSettingsController()
    controller.init()
    // The switch starts as "true", so it is turned off first; assigning "true" straight away would
    // be no change and would ask for nothing.
    controller.state.settings.push_notifications_setting_enabled = 'false'
    controller.state.settings.push_notifications_setting_enabled = 'true'
    // The choice is stored before the permission is answered, and a refusal takes it back later.
    expect(stored().push_notifications_setting_enabled).toBe('true')
    await vi.waitFor(() => expect(core.requestNotificationPermission).toHaveBeenCalled())
    // The wait above ends as soon as permission is asked for. These two turns let the code that
    // follows the answer run before the switch is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(controller.state.settings.push_notifications_setting_enabled).toBe(value)
    expect(stored().push_notifications_setting_enabled).toBe(value)
    expect(settingsPage).toHaveBeenCalledTimes(opened)
  })
})

describe('a language change', () => {
  it('shows the default list options in the new language once its table is in, not blank', () => {
    // With both calls stubbed, the test sets the language itself and decides when its table
    // arrives.
    vi.spyOn(get('Core'), 'setLanguage').mockImplementation(() => undefined)
    vi.spyOn(get('Geolocation'), 'changeGoogleMapsLanguage').mockImplementation(() => undefined)
    const controller = createSettingsController()
    controller.init()
    useLanguage('de')
    controller.onChange(0)
    // the table of the new language loads after the change
    registerLanguage('de', [
      [
        ['ms_filter_inbox', 'Posteingang'],
        ['ms_filter_all', 'Alle Nachrichten'],
      ],
    ])
    // The options have to follow the table and not just the change of language: had the labels
    // been taken once at the change, they would lack the texts registered after it.
    expect(controller.state.default_list_options.map((option) => option.label)).toEqual([
      'Posteingang',
      'Alle Nachrichten',
    ])
    // Each language is listed under its own name, so this picker reads the same after the change.
    expect(controller.state.language.map((option) => option.label)).toEqual(['Deutsch', 'English', 'Español'])
  })
})

describe('a biometric row that shows after a resume', () => {
  it('stores its changes from then on and shows the dialog when switched on', async () => {
    useFakePhone('ios')
    const core = get('Core')
    let found = 'none'
    // The stub answers by writing to Core, where the controller picks the type up. Changing
    // "found" later makes the next query give another answer.
    vi.spyOn(core, 'isBiometricAuthAvailable').mockImplementation(async () => {
      core.biometric_type = found
    })
    const dialog = vi.spyOn(get('Display'), 'showBiometricLoginDialog').mockImplementation(() => undefined)
    const controller = createSettingsController()
    controller.init()
    await vi.waitFor(() => expect(core.isBiometricAuthAvailable).toHaveBeenCalled())
    // The first query has to be over with "none", so that the row really is absent before the
    // resume.
    expect(controller.state.biometric_type).toBe('none')
    found = 'face'
    // The event makes the controller ask again, as after a return from the phone's settings.
    core.emit('update-app-permission-settings')
    await vi.waitFor(() => expect(controller.state.biometric_type).toBe('face'))
    // Switching off comes first so that the later "true" is a change; the dialog belongs to that
    // change.
    controller.state.settings.biometric_sign_in = 'false'
    expect(stored().biometric_sign_in).toBe('false')
    controller.state.settings.biometric_sign_in = 'true'
    expect(stored().biometric_sign_in).toBe('true')
    expect(dialog).toHaveBeenCalledWith('face')
  })
})

describe('the reset to the first start', () => {
  it('clears only the app keys, keeps other keys of the origin and writes the first-start record', async () => {
    localStorage.setItem('settings', JSON.stringify({ language: 'de', image_resolution: 'low' }))
    localStorage.setItem('favorites', JSON.stringify([{ data: { offer_id: 1 } }]))
    localStorage.setItem('notes', '{}')
    // Keys outside the app's list, one in each storage area, stand for other pages of the same
    // origin and have to outlive the reset.
    localStorage.setItem('another_page_key', 'kept')
    sessionStorage.setItem('openUrl', 'x')
    sessionStorage.setItem('another_session_key', 'kept')
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    const controller = createSettingsController()
    controller.init()
    await controller.resetDefaults()
    expect(localStorage.getItem('another_page_key')).toBe('kept')
    expect(sessionStorage.getItem('another_session_key')).toBe('kept')
    expect(sessionStorage.getItem('openUrl')).toBeNull()
    expect(localStorage.getItem('notes')).toBeNull()
    // The stored favorites are gone, and the collection held in memory has to be emptied with
    // them.
    expect(get('Favorites').favorites_collection).toEqual([])
    // The settings key is removed and then written anew, so "low" gives way to the default "high"
    // instead of leaving no record behind.
    expect(stored()).toMatchObject({ image_resolution: 'high', push_notifications_setting_enabled: 'true' })
    expect(controller.state.settings.image_resolution).toBe('high')
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('settings_reset_success', 2500)
  })

  it('a signed-in reset whose sign-out fails still ends signed out on the device', async () => {
    get('User').user_session = { user_id: 7 }
    // A rejected sign-out must neither stop the reset nor leave the user signed in on the device.
    vi.spyOn(get('User'), 'logoutUser').mockRejectedValue(new Error('offline'))
    // The stub does the one part the last check needs: it empties the session.
    const removed = vi.spyOn(get('User'), 'removeUserData').mockImplementation(() => {
      get('User').user_session = {}
    })
    const controller = createSettingsController()
    controller.init()
    await controller.resetDefaults()
    expect(removed).toHaveBeenCalled()
    expect(get('User').isLoggedIn()).toBe(false)
  })

  it('on the phone it also removes the biometric credentials, the app files and the web view cache', async () => {
    const platform = useFakePhone('android')
    const root = (await platform.fileSystem.root('persistent')).url
    // The address that writeFile returns is stored in the downloads below. The reset finds the
    // file only through such a stored address, so a file no record points at would not be noticed.
    const photo = await platform.fileSystem.writeFile(`${root}/favorite_images/1/a.jpg`, 'jpeg')
    get('Storage').setItem('local', 'downloads', { 1: { image: photo } })
    // Stubbed so that the test sees which entry is removed without needing a keychain.
    const keychain = vi.spyOn(get('KeychainStore'), 'removeKeychainValue').mockResolvedValue()
    const controller = createSettingsController()
    controller.init()
    await controller.resetDefaults()
    expect(keychain).toHaveBeenCalledWith('user_credentials')
    expect(await platform.fileSystem.exists(photo)).toBe(false)
    expect(fakeControl().callsOf('cacheClearer', 'clear')).toHaveLength(1)
    expect(get('Storage').getItem('local', 'downloads', null)).toBeNull()
  })

  it('finds file addresses inside stored records and JSON texts, only under the root', () => {
    const root = 'file:///data/'
    // The second entry is a JSON text, which is parsed and searched like a record. Its https
    // address does not begin with the root and is left out.
    const found = fileAddressesIn(
      [{ a: 'file:///data/x.jpg' }, JSON.stringify({ b: ['file:///data/y.jpg', 'https://host/z.jpg'] })],
      root,
    )
    // A set keeps the order in which entries were added, so the list can be compared directly.
    expect([...found]).toEqual(['file:///data/x.jpg', 'file:///data/y.jpg'])
    expect(APP_STORAGE_KEYS).toContain('settings')
  })
})
