import { get } from '../registry'
import { getPlatform } from '@/platform'
import type { CorePart } from './types'

export interface AnalyticsMembers {
  trackAnalyticsView(screenName: string): void
  trackAnalyticsEvent(
    category: unknown,
    action: unknown,
    label?: unknown,
    namedEvent?: string,
    parameters?: Record<string, unknown>,
  ): void
  trackAnalyticsDimension(name: unknown, value: unknown): void
  getFirebaseStringFormat(value: unknown): string
  userAcceptedFunctionalCookies(): boolean
  contentProvidedCallback(): Promise<void>
  firebaseAnalyticsPluginExists(): boolean
  /** Starts the consent kit where the platform has one (after the advertising kit at start-up). */
  startConsentKit(): void
  /** The four arguments the consent kit's tool is opened with (also from the settings screen). */
  consentToolArguments(): [siteId: string, language: string, languageUpper: string, configName: string]
  getMadvertisePlatformAdId(): string
}

/** The consent purpose that covers measurement. */
const MEASUREMENT_PURPOSE = 10

export function getFirebaseStringFormat(value: unknown): string {
  if (typeof value !== 'string') return 'empty_content'
  return value.replace(/[^A-Za-z0-9]/g, '_')
}

export const analyticsPart: CorePart<AnalyticsMembers> = (core) => {
  const platform = getPlatform()

  /** The gate every report passes: a release build, the analytics plug-in, and consent. */
  const mayReport = () =>
    !core.appInTesting() && core.firebaseAnalyticsPluginExists() && core.userAcceptedFunctionalCookies()

  const selectContent = (contentType: unknown, itemId: unknown) => {
    platform.analytics?.logEvent('select_content', {
      content_type: getFirebaseStringFormat(contentType),
      item_id: getFirebaseStringFormat(itemId),
    })
  }

  return {
    trackAnalyticsView(screenName) {
      if (!mayReport()) return
      platform.analytics?.setCurrentScreen(screenName)
      selectContent('view', screenName)
    },
    trackAnalyticsEvent(category, action, _label, namedEvent, parameters) {
      if (!mayReport()) return
      if (namedEvent) platform.analytics?.logEvent(namedEvent, parameters ?? {})
      selectContent(category, action)
    },
    trackAnalyticsDimension(name, value) {
      if (!mayReport()) return
      selectContent(name, value)
    },
    getFirebaseStringFormat,
    userAcceptedFunctionalCookies() {
      // where the platform has the kit, its purposes decide even before its instance is made at
      // start-up: the stored record only stands in where the kit is missing
      if (core.madvertisecmp || (platform.isAppMode && platform.consentKit)) {
        const purposes = core.madvertise_cmp_purposes_ids
        return Array.isArray(purposes) && purposes.some((id) => Number(id) === MEASUREMENT_PURPOSE)
      }
      const stored = get('Storage').getItem<Record<string, unknown>>('local', 'accepted_cookies', {})
      return Boolean(stored && (stored as Record<string, unknown>).functional_cookies)
    },
    async contentProvidedCallback() {
      const kit = core.madvertisecmp
      if (!kit) return
      core.madvertise_idfa = String((await kit.getConsentString()) ?? '')
      let purposes: unknown = await kit.getPurposeIds()
      if (typeof purposes === 'string') {
        try {
          purposes = JSON.parse(purposes)
        } catch {
          purposes = []
        }
      }
      core.madvertise_cmp_purposes_ids = Array.isArray(purposes)
        ? purposes.map(Number).filter((id) => Number.isFinite(id))
        : []
    },
    firebaseAnalyticsPluginExists() {
      return platform.isAppMode && Boolean(platform.analytics)
    },
    startConsentKit() {
      if (!platform.isAppMode || !platform.consentKit) return
      const instance = platform.consentKit.create()
      core.madvertisecmp = instance ?? null
      if (!instance) return
      instance.configure(...core.consentToolArguments())
      instance.onContentProvided(() => {
        void core.contentProvidedCallback()
      })
    },
    consentToolArguments() {
      const appLanguage = core.getLanguage()
      const known = ['de', 'en', 'es'].includes(appLanguage) ? appLanguage : 'en'
      // the consent kit has no Spanish texts
      const language = known === 'es' ? 'en' : known
      return [
        core.getMadvertisePlatformAdId(),
        language,
        language.toUpperCase(),
        `madvertise_config_${language}`,
      ]
    },
    getMadvertisePlatformAdId() {
      return getPlatform().os === 'ios' ? core.madvertise_ios_ads_id : core.madvertise_android_ads_id
    },
  }
}
