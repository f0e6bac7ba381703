// The two prompts the app shows of its own accord: the rate-us prompt after enough use, and the
// operator's home notices from the remote configuration; and the store rating behind the first.
import { get } from '../registry'
import { getPlatform } from '@/platform'
import { navigateTo } from '../navigation'
import type { DisplayPart } from '../Display/types'
import type { CorePart } from './types'

export const RATE_US_LIMITS = {
  send_message_rate_us_limit: 6,
  create_ad_rate_us_limit: 3,
  favorites_rate_us_limit: 10,
  my_messages_rate_us_limit: 10,
} as const

export type RateUsAction = 'send_message' | 'create_offer' | 'create_request' | 'favorites' | 'my_messages'
const ACTIONS: readonly RateUsAction[] = [
  'send_message',
  'create_offer',
  'create_request',
  'favorites',
  'my_messages',
]

type Counters = Partial<Record<RateUsAction, number>> & { version?: string }

const count = (record: Counters, action: RateUsAction) => Number(record[action] ?? 0) || 0

/** The four limits, each compared with the given test (reached: at least; due: exactly). */
function limits(record: Counters, test: (value: number, limit: number) => boolean): boolean {
  return (
    test(count(record, 'send_message'), RATE_US_LIMITS.send_message_rate_us_limit) ||
    test(
      count(record, 'create_offer') + count(record, 'create_request'),
      RATE_US_LIMITS.create_ad_rate_us_limit,
    ) ||
    test(count(record, 'my_messages'), RATE_US_LIMITS.my_messages_rate_us_limit) ||
    test(count(record, 'favorites'), RATE_US_LIMITS.favorites_rate_us_limit)
  )
}

export const limitReached = (record: Counters) => limits(record, (value, limit) => value >= limit)
export const limitDue = (record: Counters) => limits(record, (value, limit) => value === limit)

export const HOME_NOTICE_IDS = 'firebase_homescreen_ids'
export const HOME_NOTICE_DIALOG = 'app/features/home/HomeNotice'

/** A notice text's entry for the language: the parsed JSON object's member, else nothing. */
export function noticeText(json: unknown, language: string): string | undefined {
  if (typeof json !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(json)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
    const entry = (parsed as Record<string, unknown>)[language]
    return typeof entry === 'string' && entry !== '' ? entry : undefined
  } catch {
    return undefined
  }
}

/** The language of a notice: that of the stored settings, German when none is stored. */
export function noticeLanguage(settings: unknown): string {
  const language = (settings as { language?: unknown } | null)?.language
  return typeof language === 'string' && language !== '' ? language : 'de'
}

export interface RateUsDisplayMembers {
  rateUsPopup(action: RateUsAction): void
  rateUsPopupHasBeenShown(): boolean
  shouldShowRateUsPopup(): boolean
  showRateUs(): Promise<void>
  remoteConfigFirebase(): Promise<void>
  homescreenContentIsDisplayed(id: string): boolean
  showHomescreenContent(titleJson: string, messageJson: string): void
}

export const rateUsDisplayPart: DisplayPart<RateUsDisplayMembers> = (shell) => {
  const storage = () => get('Storage')
  const counters = (): Counters => {
    const record = storage().getItem<Counters>('local', 'rate_us_actions', {})
    return record && typeof record === 'object' ? record : {}
  }
  const step = (message: string, cancel: string, confirm: string) =>
    shell.confirmDialog({
      title: 'main_rate_us_title',
      message,
      cancel_button: cancel,
      confirm_button: confirm,
      tap_outside_to_close: false,
    })

  const members: RateUsDisplayMembers = {
    rateUsPopup(action) {
      if (!ACTIONS.includes(action)) return
      // once a limit was reached nothing counts until the next version resets the counters
      if (shell.rateUsPopupHasBeenShown()) return
      const record = counters()
      record[action] = count(record, action) + 1
      storage().setItem('local', 'rate_us_actions', record)
      if (shell.shouldShowRateUsPopup()) void shell.showRateUs()
    },
    rateUsPopupHasBeenShown: () => limitReached(counters()),
    shouldShowRateUsPopup: () => limitDue(counters()),

    async showRateUs() {
      const likes = await step('main_rate_us_step_1_description', 'main_rate_us_no', 'main_rate_us_ok').then(
        () => true,
        () => false,
      )
      if (likes) {
        await step('main_rate_us_step_2_description', 'main_rate_us_no', 'main_rate_us_ok').then(
          () => get('Core').rateApp(),
          () => undefined,
        )
        return
      }
      await step(
        'main_rate_us_step_feedback_description',
        'main_rate_us_close',
        'main_rate_us_give_feedback',
      ).then(
        () => void navigateTo('#app/features/about/user_voice'),
        () => undefined,
      )
    },

    async remoteConfigFirebase() {
      const platform = getPlatform()
      const config = platform.remoteConfig
      if (!platform.isAppMode || !config) return
      try {
        await config.fetch(0)
        await config.activate()
        if (!(await config.getBoolean('homescreen_info_popup_enabled'))) return
        const id = await config.getString('homescreen_info_popup_id')
        if (!id || !members.homescreenContentIsDisplayed(id)) return
        const title = await config.getString('homescreen_info_popup_title')
        const message = await config.getString('homescreen_info_popup_message')
        members.showHomescreenContent(title, message)
      } catch {
        // no notice this time; the next start asks again
      }
    },

    homescreenContentIsDisplayed(id) {
      const shown = storage().getItem<unknown>('local', HOME_NOTICE_IDS, [])
      const ids = Array.isArray(shown) ? shown.map(String) : []
      if (ids.includes(String(id))) return false
      storage().setItem('local', HOME_NOTICE_IDS, [...ids, String(id)])
      return true
    },

    showHomescreenContent(titleJson, messageJson) {
      const language = noticeLanguage(storage().getItem('local', 'settings', {}))
      const message = noticeText(messageJson, language)
      if (!message) return
      // the operator's texts: shown as plain text, their line breaks kept
      shell.openDialog({
        template: HOME_NOTICE_DIALOG,
        data: { title: noticeText(titleJson, language) ?? '', message },
        closeOnTapOutside: false,
        label: noticeText(titleJson, language) ?? message.slice(0, 60),
      })
    },
  }
  return members
}

export interface RateAppCoreMembers {
  /** The store rating: the system's dialog on iOS where it can, else the app's store page. */
  rateApp(): Promise<void>
}

// each read by its own name, so that a build carries only the values it uses
export const STORE_IDS = {
  ios: String(import.meta.env.VITE_APP_STORE_ID ?? ''),
  android: String(import.meta.env.VITE_ANDROID_PACKAGE_ID ?? ''),
}

export const rateAppCorePart: CorePart<RateAppCoreMembers> = () => ({
  async rateApp() {
    const platform = getPlatform()
    if (!platform.isAppMode) return
    try {
      if (platform.os === 'ios') {
        if (await platform.rating.canRequestInApp()) await platform.rating.requestInApp()
        else await platform.rating.openStorePage(STORE_IDS.ios)
      } else await platform.rating.openStorePage(STORE_IDS.android)
    } catch {
      // the store could not be opened; nothing else depends on it
    }
  },
})
