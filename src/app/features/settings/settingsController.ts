// The settings screen: the app's own switches in the stored "settings" record, the signed-in
// user's conversation settings on the service, the language, and the reset to the first start.
import { effectScope, reactive, watch, type EffectScope } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { navigateTo } from '@/core/navigation'
import { clearAppStorage } from './appReset'

const TOAST = 2500
/** A failed e-mail settings request puts both switches back after this many ms. */
export const EMAIL_REVERT_DELAY = 1000

export const LANGUAGE_CODES = ['de', 'en', 'es'] as const
/** Each language in its own words, never translated. */
export const LANGUAGE_NAMES = ['Deutsch', 'English', 'Español'] as const

export type SwitchText = 'true' | 'false'

export interface SettingsRecord {
  language: string
  image_resolution: string
  save_to_photo_album: string
  in_app_sounds: string
  touch_vibration: string
  biometric_sign_in: string
  push_notifications_setting_enabled: string
  email_notification_enabled?: string
  share_email?: string
  conversations_default_list?: number | string
  [other: string]: unknown
}

export type BiometricType = 'face' | 'touch' | 'fingerprint' | 'none'

export const BIOMETRIC_LABELS: Record<Exclude<BiometricType, 'none'>, string> = {
  face: 'settings_face_id_sign_in',
  touch: 'settings_touch_id_sign_in',
  fingerprint: 'settings_fingerprint_sign_in',
}

/** The app's switches with their default when the stored record lacks them. */
const DEFAULTS = {
  language: 'en',
  image_resolution: 'high',
  save_to_photo_album: 'true',
  in_app_sounds: 'true',
  touch_vibration: 'true',
  biometric_sign_in: 'true',
  push_notifications_setting_enabled: 'true',
} as const

/** The working record: the stored one with a default for every missing switch. */
export function withDefaults(stored: unknown): SettingsRecord {
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  const working: Record<string, unknown> = { ...record }
  for (const [field, value] of Object.entries(DEFAULTS)) {
    if (working[field] === undefined || working[field] === null || working[field] === '')
      working[field] = value
  }
  return working as SettingsRecord
}

export function languageIndex(code: unknown): number {
  const index = LANGUAGE_CODES.indexOf(code as (typeof LANGUAGE_CODES)[number])
  return index === -1 ? 0 : index
}

export function languageCode(index: unknown): string {
  return LANGUAGE_CODES[Number(index)] ?? 'de'
}

export interface RowConditions {
  push_plugin: boolean
  has_conversations: boolean
  user_is_loggedin: boolean
  biometric_type: BiometricType
}

/** The rows of the screen, top to bottom, for the platform and the user's state. */
export function visibleRows(state: RowConditions): string[] {
  const rows: string[] = []
  if (state.push_plugin) rows.push('settings_notifications', 'settings_push_notifications')
  if (state.has_conversations)
    rows.push('settings_email_notifications', 'settings_email_notifications_share_email')
  if (state.user_is_loggedin) rows.push('settings_ms_default_list')
  rows.push('settings_app')
  if (state.biometric_type !== 'none') rows.push(BIOMETRIC_LABELS[state.biometric_type])
  rows.push(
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
  )
  return rows
}

/** The default list's placeholder: all messages for 2 (the service's text "2" too), else the inbox. */
export const defaultListKey = (value: unknown) => (value == 2 ? 'ms_filter_all' : 'ms_filter_inbox')

/**
 * The default list's two options. Their labels are looked up whenever they are read, so a
 * language whose table comes in after the change (it loads on demand) shows at once.
 */
export const defaultListOptions = () => [
  {
    value: 1,
    get label() {
      return t('ms_filter_inbox')
    },
  },
  {
    value: 2,
    get label() {
      return t('ms_filter_all')
    },
  },
]

export const languageOptions = () => LANGUAGE_NAMES.map((label, value) => ({ value, label }))

export interface SettingsState extends RowConditions {
  settings: SettingsRecord
  language_settings: { language_value: number }
  language: Array<{ value: number; label: string }>
  conversation_settings: { default_list: number | string; default_list_value: string }
  default_list_options: Array<{ value: number; label: string }>
  version: string
  scroll_to_top: number
}

/** The track text of each watched switch, as the analytics events name it. */
const TRACK_TEXTS = {
  image_resolution: 'image resolution',
  save_to_photo_album: 'save to photo album',
  in_app_sounds: 'in app sounds',
  touch_vibration: 'touch vibration',
  biometric_sign_in: 'biometric sign in',
  push_notifications_setting_enabled: 'enable push notifications',
  email_notification_enabled: 'enable email notifications',
  share_email: 'share email',
} as const

export function createSettingsController() {
  const core = () => get('Core')
  const user = () => get('User')
  const display = () => get('Display')
  const storage = () => get('Storage')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST)

  const state = reactive<SettingsState>({
    settings: withDefaults({}),
    language_settings: { language_value: 0 },
    language: languageOptions(),
    conversation_settings: { default_list: '0', default_list_value: 'ms_filter_inbox' },
    default_list_options: defaultListOptions(),
    push_plugin: false,
    user_is_loggedin: false,
    has_conversations: false,
    biometric_type: 'none',
    version: '',
    scroll_to_top: 0,
  })

  let watchers: EffectScope | undefined
  let watchingEmail = false
  let watchingBiometric = false
  /** While set, changes of the switches are the app's own (a reset, a revert) and do nothing. */
  let quiet = false
  /** The e-mail values the next request sends, one per switch. */
  const emailToSend = { email_notification_enabled: '1', share_email: '' }

  const save = () => storage().setItem('local', 'settings', { ...state.settings })

  function trackChange(text: string, value: unknown) {
    core().trackAnalyticsEvent('Settings', `Switch: ${text} ${String(value)}`, 'Settings')
  }

  /** Watches one field of the working record; `react` runs for changes that are the user's. */
  function watchField(field: keyof typeof TRACK_TEXTS, react: (value: string) => void) {
    watchers!.run(() =>
      watch(
        () => state.settings[field],
        (value) => {
          trackChange(TRACK_TEXTS[field], value)
          if (!quiet) react(String(value))
        },
        { flush: 'sync' },
      ),
    )
  }

  function onPushChange(value: string) {
    const c = core()
    const signedIn = user().isLoggedIn()
    if (value === 'true') {
      void c.requestNotificationPermission().then((granted) => {
        if (granted) {
          c.push_notifications_setting_enabled = true
          if (user().isLoggedIn())
            user()
              .subscribeForPushNotifications()
              .catch(() => undefined)
          return
        }
        // refused: the switch must not claim what the device will not do; the user can grant
        // it in the system settings and switch it on again
        quiet = true
        state.settings.push_notifications_setting_enabled = 'false'
        quiet = false
        c.push_notifications_setting_enabled = false
        save()
        c.navigateToPermissionSettings('notification_id')
      })
    } else {
      c.push_notifications_setting_enabled = false
      if (signedIn)
        user()
          .unsubscribeFromPushNotifications()
          .catch(() => undefined)
    }
    // before any answer: the subscription finds the stored switch on, the unsubscription still
    // finds it on and so sends its request
    save()
  }

  function onBiometricChange(value: string, previous: unknown) {
    if (value === 'true' && previous !== 'true') display().showBiometricLoginDialog(state.biometric_type)
    save()
  }

  function revertEmailSwitches() {
    const u = user()
    quiet = true
    state.settings.email_notification_enabled = u.email_notification_enabled
    state.settings.share_email = u.share_email
    quiet = false
    emailToSend.email_notification_enabled = u.email_notification_enabled
    emailToSend.share_email = u.share_email
  }

  function onEmailChange(field: 'email_notification_enabled' | 'share_email', value: string) {
    const c = core()
    if (!c.isOnline()) {
      // nothing can be stored: the switch shows the stored value again at once
      c.showOfflineToast()
      revertEmailSwitches()
      return
    }
    emailToSend[field] = value
    const body = { ...emailToSend }
    const u = user()
    get('UsersService')
      .setEmailNotificationsSettings(body, u.user_session)
      .then(
        () => {
          u.email_notification_enabled = body.email_notification_enabled
          u.share_email = body.share_email
          save()
        },
        (failure: unknown) => {
          // without an answer the request layer has said the service could not be reached
          if (Number((failure as { status?: unknown } | null)?.status) > 0)
            toast('settings_email_notifications_save_fail')
          setTimeout(revertEmailSwitches, EMAIL_REVERT_DELAY)
        },
      )
  }

  function watchEmailSwitches() {
    if (watchingEmail || !watchers) return
    watchingEmail = true
    watchField('email_notification_enabled', (value) => onEmailChange('email_notification_enabled', value))
    watchField('share_email', (value) => onEmailChange('share_email', value))
  }

  function onNotificationsSettings() {
    state.has_conversations = user().userHasConversations()
    if (state.has_conversations) watchEmailSwitches()
  }

  function onDefaultListSettings() {
    const u = user()
    state.user_is_loggedin = u.isLoggedIn()
    state.conversation_settings.default_list = u.conversations_default_list
    state.conversation_settings.default_list_value = defaultListKey(u.conversations_default_list)
    state.default_list_options = defaultListOptions()
  }

  function checkBiometrics() {
    const c = core()
    if (!getPlatform().isAppMode) {
      state.biometric_type = 'none'
      return Promise.resolve()
    }
    const settle = () => {
      state.biometric_type = (c.biometric_type as BiometricType) ?? 'none'
    }
    return c.isBiometricAuthAvailable().then(settle, settle)
  }

  /** A biometric row that shows after an availability answer (at build or on a resume) works from then on. */
  function checkBiometricsAndWatch() {
    return checkBiometrics().then(() => {
      if (state.biometric_type !== 'none') watchBiometric()
    })
  }

  function startWatching() {
    watchers?.stop()
    watchers = effectScope(true)
    watchingEmail = false
    for (const field of [
      'image_resolution',
      'save_to_photo_album',
      'in_app_sounds',
      'touch_vibration',
    ] as const)
      watchField(field, () => save())
    watchingBiometric = false
    if (core().biometric_type !== 'none') watchBiometric()
    if (state.push_plugin) watchField('push_notifications_setting_enabled', onPushChange)
  }

  function listen() {
    const c = core()
    c.on('set-notifications-settings', onNotificationsSettings)
    c.on('update-app-permission-settings', () => void checkBiometricsAndWatch())
    c.on('set-conversation-default-list', onDefaultListSettings)
  }

  return {
    state,
    trackChange,

    /** Builds the screen (it is built anew on each visit). */
    init() {
      const c = core()
      const u = user()
      c.setControllerName('SettingsController')
      c.trackAnalyticsView('Settings')
      c.current_view = 'settings'
      state.version = c.app_version
      const stored = storage().getItem<unknown>('local', 'settings', {})
      emailToSend.email_notification_enabled = u.email_notification_enabled
      emailToSend.share_email = u.share_email
      // the push messaging plug-in is part of every app build, and of none in a browser
      state.push_plugin = getPlatform().isAppMode
      state.user_is_loggedin = u.isLoggedIn()
      state.settings = {
        ...withDefaults(stored),
        email_notification_enabled: u.email_notification_enabled,
        share_email: u.share_email,
        conversations_default_list: u.conversations_default_list,
      }
      void checkBiometricsAndWatch()
      listen()
      startWatching()
      onNotificationsSettings()
      onDefaultListSettings()
      state.language_settings.language_value = languageIndex(state.settings.language)
    },

    onShow() {
      state.scroll_to_top += 1
    },

    /** Stops watching and listening; with the consent kit its choices are read back. */
    onHide() {
      watchers?.stop()
      watchers = undefined
      const c = core()
      c.off('set-notifications-settings')
      c.off('update-app-permission-settings')
      c.off('set-conversation-default-list')
      if (c.madvertisecmp) void c.contentProvidedCallback()
    },

    onChange(index: number) {
      state.language_settings.language_value = Number(index)
      state.settings.language = languageCode(index)
      save()
      core().setLanguage()
      get('Geolocation').changeGoogleMapsLanguage()
      state.language = languageOptions()
      state.default_list_options = defaultListOptions()
    },

    setDefaultConversationsList(value: number) {
      if (value == state.settings.conversations_default_list) return
      state.settings.conversations_default_list = value
      state.conversation_settings.default_list = value
      state.conversation_settings.default_list_value = defaultListKey(value)
      const u = user()
      get('UsersService')
        .setMSDefaultListSettings(u.user_session, { conversations_default_list: String(value) })
        .then(
          () => {
            u.conversations_default_list = String(value)
          },
          () => {
            state.settings.conversations_default_list = u.conversations_default_list
            state.conversation_settings.default_list = u.conversations_default_list
            state.conversation_settings.default_list_value = defaultListKey(u.conversations_default_list)
          },
        )
        .finally(save)
    },

    clickToOpenWindow(event?: Event) {
      display()
        .confirmDialog({
          event,
          title: 'settings_reset_title',
          message: 'settings_reset_message',
          cancel_button: 'settings_reset_no',
          confirm_button: 'settings_reset_yes',
        })
        .then(
          () => this.resetDefaults(),
          () => undefined,
        )
    },

    async resetDefaults() {
      const c = core()
      const u = user()
      c.trackAnalyticsEvent('Settings', 'Reset settings', 'Settings')
      quiet = true
      const signedIn = u.isLoggedIn()
      let signOut: Promise<void> = Promise.resolve()
      if (signedIn) {
        // whatever the service answers, the reset ends signed out on this device
        signOut = u.logoutUser().then(
          () => {
            if (get('User').isLoggedIn()) get('User').removeUserData()
          },
          () => get('User').removeUserData(),
        )
      }
      const cleared = clearAppStorage()
      if (!signedIn) {
        const favorites = get('Favorites')
        favorites.favorites_collection = storage().getItem('local', 'favorites', [])
      }
      const platform = getPlatform()
      if (platform.isAppMode) platform.cacheClearer.clear().catch(() => undefined)
      c.initBasicStorageSettings()
      state.settings = withDefaults(storage().getItem<unknown>('local', 'settings', {}))
      state.language_settings.language_value = languageIndex(state.settings.language)
      state.language = languageOptions()
      state.default_list_options = defaultListOptions()
      quiet = false
      toast('settings_reset_success')
      await Promise.all([cleared, signOut])
    },

    openHelpMenu() {
      void navigateTo('#app/features/about/help')
    },

    openPrivacySettings() {
      const c = core()
      const kit = c.madvertisecmp
      if (!kit) return
      const language = c.getLanguage() === 'es' ? 'en' : c.getLanguage()
      kit.openTool(
        c.getMadvertisePlatformAdId(),
        language,
        language.toUpperCase(),
        `madvertise_config_${language}`,
      )
    },

    mdSelectOpen() {
      display().disableScroller('settings')
    },
    mdSelectClose() {
      display().enableScroller('settings')
    },
  }

  function watchBiometric() {
    if (watchingBiometric || !watchers) return
    watchingBiometric = true
    watchers.run(() =>
      watch(
        () => state.settings.biometric_sign_in,
        (value, previous) => {
          trackChange(TRACK_TEXTS.biometric_sign_in, value)
          if (!quiet) onBiometricChange(String(value), previous)
        },
        { flush: 'sync' },
      ),
    )
  }
}

export type SettingsController = ReturnType<typeof createSettingsController>
