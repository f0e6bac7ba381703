// The native ad kit: its start at start-up, the interstitial counters with their once-a-run rule,
// and the banner calls the list screens make. `Core` starts the kit; `Display` holds the calls
// the screens make, as every screen already reaches its other view effects there.
import { get, getWhenLoaded } from '../registry'
import { getPlatform } from '@/platform'
import type { DisplayPart } from '../Display/types'
import { INTERSTITIAL_COUNTERS } from './counters'
import type { CorePart } from './types'

export const INTERSTITIAL_KINDS = INTERSTITIAL_COUNTERS
export type InterstitialKind = (typeof INTERSTITIAL_KINDS)[number]

/** One retry of a banner that could not be shown, after this long. */
export const BANNER_RETRY_DELAY = 3000

export interface AdvertisingMembers {
  /** Creates and initialises the ad kit when the platform has one; without it every ad call does nothing. */
  startAdKit(): void
}

export interface AdvertisingDisplayMembers {
  total_interstitial_ad_limit: number
  countInterstitialAd(kind: string): void
  shouldShowInterstitialAd(): boolean
  showInterstitialAd(): void
  loadMadvertiseBannerAd(show: boolean): void
  showMadvertiseBannerAd(): void
}

export const advertisingPart: CorePart<AdvertisingMembers> = (core) => ({
  startAdKit() {
    const kit = getPlatform().adKit
    if (!kit) {
      core.madvertise_sdk_instance = null
      return
    }
    core.madvertise_sdk_instance = kit
    if (core.appInTesting()) kit.setDebugMode(true)
    const started = kit.initialize(core.getMadvertisePlatformAdId()).catch(() => undefined)
    void started.then(() => kit.isInitialized()).catch(() => undefined)
  },
})

const counters = (): Record<string, unknown> => {
  const stored = get('Storage').getItem<unknown>('local', 'interstitial_ad_storage', {})
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : {}
}

export const advertisingDisplayPart: DisplayPart<AdvertisingDisplayMembers> = (display) => {
  const core = () => get('Core')
  const bannersOn = () => core().isAppMode() && core().ad_banner_result_list_is_enabled
  return {
    total_interstitial_ad_limit: 4,

    countInterstitialAd(kind) {
      if (!(INTERSTITIAL_KINDS as readonly string[]).includes(kind)) return
      const record = counters()
      record[kind] = (Number(record[kind]) || 0) + 1
      get('Storage').setItem('local', 'interstitial_ad_storage', record)
    },

    shouldShowInterstitialAd() {
      const record = counters()
      const sum = INTERSTITIAL_KINDS.reduce((total, kind) => total + (Number(record[kind]) || 0), 0)
      return sum === display.total_interstitial_ad_limit
    },

    showInterstitialAd() {
      if (core().isAppMode() && display.shouldShowInterstitialAd())
        get('Advertisement').createMadvertiseInterstitial(true)
    },

    loadMadvertiseBannerAd(show) {
      // home asks for its banner as it comes up: the ad code follows with the later services
      if (bannersOn())
        void getWhenLoaded('Advertisement').then((ads) =>
          ads.createMadvertiseBanner('ban', 50, 'BOTTOM', show, true),
        )
    },

    showMadvertiseBannerAd() {
      if (!bannersOn() || !core().madvertise_sdk_instance) return
      const kit = getPlatform().adKit
      if (!kit) return
      kit.showBanner().catch(() => {
        setTimeout(() => display.loadMadvertiseBannerAd(true), BANNER_RETRY_DELAY)
      })
    },
  }
}
