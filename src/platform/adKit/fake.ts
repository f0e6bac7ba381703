/*
 * Plays the ad kit by recording calls in a state object that the test holds, so a test can read
 * what was asked for and script a failed banner. The methods that return a promise touch the state
 * through `later`, so await them before reading it.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import type { AdKit, AdTargeting } from './types'

export interface AdKitFakeState {
  /** Absent unless a test asks for it, like a build without the kit. */
  present: boolean
  debugMode: boolean
  initialized: boolean
  siteId: string
  banner: {
    unitPath: string
    height: number
    position: string
    shown: boolean
    targeting: AdTargeting
  } | null
  /** false: `showBanner` fails, as when the network has no ad to fill the slot. */
  canShowBanner: boolean
  interstitials: Array<{ unitPath: string; targeting: AdTargeting }>
}

export function defaultAdKitState(): AdKitFakeState {
  // A new object on each call, so tests do not share the `interstitials` array.
  return {
    present: false,
    debugMode: false,
    initialized: false,
    siteId: '',
    banner: null,
    canShowBanner: true,
    interstitials: [],
  }
}

export function createFakeAdKit(state: AdKitFakeState): AdKit {
  return {
    setDebugMode(on) {
      state.debugMode = on
    },
    initialize: (siteId) =>
      later(() => {
        state.siteId = siteId
        state.initialized = true
      }),
    isInitialized: () => later(() => state.initialized),
    // Replaces an earlier banner, so the state holds one at most.
    createBanner: (unitPath, height, position, show, targeting) =>
      later(() => {
        state.banner = { unitPath, height, position, shown: show, targeting }
      }),
    showBanner: () =>
      later(() => {
        // Rejects when no banner was created, when it was removed, or when the test set
        // `canShowBanner` to false; `shown` then keeps its value.
        if (!state.banner || !state.canShowBanner) {
          throw platformError(PlatformErrorCode.failed, 'no banner to show')
        }
        state.banner.shown = true
      }),
    removeBanner: () =>
      later(() => {
        state.banner = null
      }),
    createInterstitial: (unitPath, targeting) =>
      later(() => {
        state.interstitials.push({ unitPath, targeting })
      }),
    onResume() {},
  }
}
