/*
 * Keeps two groups of usage counters in local storage and decides when they return to zero. The
 * rating record also holds the app version of its last reset, and its counters are zeroed again
 * only when the running version is newer. The interstitial counters are zeroed at each
 * initialisation, whatever the version. Both resets change the stored record in place of building
 * a new one, so other keys in it survive.
 */
import { get } from '../registry'
import { settings } from '../settings'
import type { CorePart } from './types'

export interface CounterMembers {
  madvertise_android_ads_id: string
  madvertise_ios_ads_id: string
  ad_banner_result_list_is_enabled: boolean
  initRateUsStorage(): void
  shouldResetRateUsPopup(): boolean
  appHasBeenUpdated(): boolean
  resetPopupActions(): void
  initInterstitialAdStorage(): void
  resetInterstitialAdsStorage(): void
}

const RATE_US_COUNTERS = [
  'send_message',
  'create_offer',
  'create_request',
  'favorites',
  'my_messages',
] as const
export const INTERSTITIAL_COUNTERS = [
  'send_message',
  'detailed_ad_view',
  'conversation_view',
  'conversation_list',
  'result_list',
] as const

/** Compares dotted versions part by part from the left; a missing part counts as 0. */
export function isNewerVersion(current: string, stored: unknown): boolean {
  // A part that is no number counts as 0, so "2.x.1" is read as [2, 0, 1].
  const parts = (version: unknown) =>
    String(version ?? '0')
      .split('.')
      .map((part) => Number(part) || 0)
  const a = parts(current)
  const b = parts(stored)
  // The parts are compared as numbers: "2.10" is newer than "2.9" because 10 - 9 is positive.
  // "2.1" and "2.1.0" come out equal, which is not newer.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}

export const countersPart: CorePart<CounterMembers> = (core) => {
  const storage = () => get('Storage')
  // Anything but a plain object is replaced by an empty record, so the callers can set keys on the
  // result.
  const readRecord = (key: string) => {
    const record = storage().getItem<Record<string, unknown>>('local', key, {})
    return record && typeof record === 'object' && !Array.isArray(record) ? record : {}
  }
  return {
    madvertise_android_ads_id: settings.madvertise_site_id.android,
    madvertise_ios_ads_id: settings.madvertise_site_id.ios,
    ad_banner_result_list_is_enabled: true,
    initRateUsStorage() {
      if (core.shouldResetRateUsPopup()) core.resetPopupActions()
    },
    shouldResetRateUsPopup() {
      return core.appHasBeenUpdated()
    },
    appHasBeenUpdated() {
      const stored = readRecord('rate_us_actions').version
      return isNewerVersion(core.app_version, stored ?? '0')
    },
    resetPopupActions() {
      const record = readRecord('rate_us_actions')
      // Storing the version along with the zeros is what ends the reset: the next start compares
      // equal versions and leaves the counters alone.
      record.version = core.app_version
      for (const counter of RATE_US_COUNTERS) record[counter] = 0
      storage().setItem('local', 'rate_us_actions', record)
    },
    initInterstitialAdStorage() {
      core.resetInterstitialAdsStorage()
    },
    resetInterstitialAdsStorage() {
      const record = readRecord('interstitial_ad_storage')
      for (const counter of INTERSTITIAL_COUNTERS) record[counter] = 0
      storage().setItem('local', 'interstitial_ad_storage', record)
    },
  }
}
