// `Advertisement`: the service's own ad card in the offer result list of tenant mode, and the
// banner and interstitial requests to the native ad kit.
import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { getPlatform } from '@/platform'
import type { AdTargeting } from '@/platform'
import { t } from '@/translations/catalogue'
import { settings } from '@/core/settings'
import { listCore, type Row } from './listDeps'
import type { AdCard } from '@/core/records/favorites'
import type { SearchingFor } from '@/core/Core/search'

/** The rows and counters of the data source a card goes into (the result list's `InfiniteScroll`). */
export interface AdCardTarget {
  items: Row[]
  to_load: number
  num_loaded: number
  /** Puts the card in with the source's first page when that is still on its way, else at once. */
  withFirstPage?(place: () => void): void
}

export interface AdvertisementService {
  click_counter: number
  result_list_data: Row[]
  searching_for: SearchingFor
  advertisement_data: Row
  request_error: boolean
  create(target: AdCardTarget, searchingFor: unknown, row: number): void
  replace(rows: Row[], row: number): void
  makeRequest(onBuilt: (card: Row) => void): Promise<void>
  dataToSend(): {
    category: string
    city_id: string | number
    rent_type: string | number
    language: string
    number_of_clicks: number
    number_of_ads: number
  }
  setAdvertisementData(answer: unknown): Row | undefined
  calculateRent(rows: Row[] | undefined): number
  calculateSize(rows: Row[] | undefined): number
  /** The estimates from running sums (see `addToEstimate`). */
  estimateFromSums(sums: EstimateSums): { rent: number; size: number }
  getMadvertiseAdProperties(): AdTargeting
  createMadvertiseBanner(
    suffix: string,
    height: number,
    position: 'BOTTOM' | 'TOP',
    show: boolean,
    last: boolean,
  ): void
  createMadvertiseInterstitial(flag: boolean): void
  removeMadvertiseBanner(): void
  /** The in-feed recommendations of the outside service: the `ad_items` of its answer, empty after a failure. */
  inAppFeedAdAppend(): Promise<Row[]>
}

declare module '@/core/registry' {
  interface ServiceMap {
    Advertisement: AdvertisementService
  }
}

const DEFAULTS: Record<string, { rent: number; size: number }> = {
  '0': { rent: 290, size: 18 },
  '1': { rent: 380, size: 34 },
  '2': { rent: 510, size: 52 },
  '3': { rent: 830, size: 98 },
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The first code of a search: its comma list `categories`, else its `category`, else "0". */
export function getFirstSelectedCategory(search: unknown): string {
  const record = isRecord(search) ? search : {}
  const first = String(record.categories ?? '')
    .split(',')[0]
    ?.trim()
  if (first) return first
  if (record.category !== undefined && record.category !== null && record.category !== '')
    return String(record.category)
  return '0'
}

const defaultsOf = (code: string) => DEFAULTS[String(Number(code))] ?? DEFAULTS['0']!

/** Rounds to the nearest ten, halves up. */
const toTen = (value: number) => Math.round(value / 10) * 10

/** What the estimates are taken from: the listed rows (no ad cards) and their positive rents and sizes. */
export interface EstimateSums {
  rows: number
  rent: number
  size: number
}

const positive = (value: unknown) => {
  const number = Number.parseInt(String(value), 10)
  return number > 0 ? number : 0
}

/**
 * Adds rows to running sums, so that a list growing page by page is estimated from what it adds
 * instead of from every row again.
 */
export function addToEstimate(rows: Row[], sums: EstimateSums = { rows: 0, rent: 0, size: 0 }): EstimateSums {
  for (const row of rows) {
    if (row?.is_advertisement) continue
    sums.rows += 1
    sums.rent += positive(row?.total_costs)
    sums.size += positive(row?.property_size)
  }
  return sums
}

/** The mean over the listed rows, to the nearest ten; the fallback when no value was positive. */
const meanOf = (sum: number, rows: number, fallback: number) =>
  sum > 0 ? toTen(Math.round(sum / rows)) : fallback

export function createAdvertisement(random: () => number = Math.random): AdvertisementService {
  const core = () => listCore()
  const kit = () => (core().madvertise_sdk_instance ? getPlatform().adKit : null)

  const ads: AdvertisementService = reactive({
    click_counter: 1,
    result_list_data: [],
    searching_for: {},
    advertisement_data: {},
    request_error: false,

    create(target, searchingFor, row) {
      if (core().user_mode !== 'tenant') return
      ads.result_list_data = target.items
      // the stored target as the search screens wrote it
      ads.searching_for = (isRecord(searchingFor) ? searchingFor : {}) as SearchingFor
      const rows = target.items
      void ads.makeRequest((card) => {
        const place = () => {
          // a pull to refresh or a new search replaced the rows meanwhile: the card was for a list that is gone
          if (target.items !== rows) return
          target.to_load += 1
          target.num_loaded = target.to_load
          target.items.splice(Math.min(row, target.items.length), 0, card)
        }
        if (target.withFirstPage) target.withFirstPage(place)
        else place()
      })
    },

    replace(rows, row) {
      void ads.makeRequest((card) => {
        rows.splice(row, 1, card)
      })
    },

    async makeRequest(onBuilt) {
      let answer: unknown
      try {
        answer = await get('AdvertisementsService').getAdvertisements(ads.dataToSend())
      } catch {
        ads.request_error = true
        return
      }
      ads.request_error = false
      const card = ads.setAdvertisementData(answer)
      if (card) onBuilt(card)
    },

    dataToSend() {
      const filter = isRecord(core().filter) ? core().filter : {}
      const rentTypes = String(filter.rent_types ?? '')
        .split(',')[0]
        ?.trim()
      const settings = get('Storage').getItem<unknown>('local', 'settings', {})
      return {
        category: getFirstSelectedCategory(ads.searching_for),
        // a target without a city sends an empty segment, as the address builder writes a missing value
        city_id: ads.searching_for.city_id ?? '',
        rent_type: rentTypes || (filter.rent_type as string | number),
        language: String((isRecord(settings) && settings.language) || 'en'),
        number_of_clicks: ads.click_counter,
        number_of_ads: 1,
      }
    },

    setAdvertisementData(answer) {
      const list = core().extractGetAllWebServiceData<AdCard>(answer).detail
      const received = Array.isArray(list) ? list[0] : undefined
      if (!isRecord(received)) return undefined
      const rent = ads.calculateRent(ads.result_list_data)
      const size = ads.calculateSize(ads.result_list_data)
      const from = dayjs(String(received.available_from ?? ''))
      const firstCategory = getFirstSelectedCategory(core().filter)
      const card: Row = {
        ...received,
        offer_id: 0,
        is_advertisement: true,
        thumb: core().imageAdvertisementPath + (received.image_url ?? ''),
        total_costs: rent,
        property_size: size,
        final_costs: `${rent}€`,
        final_size: `${size}m²`,
        offer_title: received.detail_text,
        is_favorite: false,
        contacted_date: 0,
        district_custom: '',
        has_district: false,
        advertisement_text: `${t('offer_list_advertisement')} - ${received.advertiser ?? ''}`,
        available: t('offer_list_from') + (from.isValid() ? from.format('DD.MM.YYYY') : ''),
        figures:
          Number(firstCategory) === 0
            ? {
                icons: [
                  { kind: 'female', src: 'assets/images/wgw.gif' },
                  { kind: 'wanted_male', src: 'assets/images/wgmg.gif' },
                ],
                compact: false,
              }
            : '',
      }
      ads.advertisement_data = card
      return card
    },

    calculateRent(rows) {
      const { rent } = defaultsOf(getFirstSelectedCategory(core().filter))
      if (!rows || rows.length === 0) return toTen(rent * (random() < 0.5 ? 0.95 : 1.05))
      const sums = addToEstimate(rows)
      return meanOf(sums.rent, sums.rows, rent)
    },

    calculateSize(rows) {
      const { size } = defaultsOf(getFirstSelectedCategory(core().filter))
      if (!rows || rows.length === 0) return size
      const sums = addToEstimate(rows)
      return meanOf(sums.size, sums.rows, size)
    },

    estimateFromSums(sums) {
      const fallback = defaultsOf(getFirstSelectedCategory(core().filter))
      return {
        rent: meanOf(sums.rent, sums.rows, fallback.rent),
        size: meanOf(sums.size, sums.rows, fallback.size),
      }
    },

    getMadvertiseAdProperties() {
      const targeting: AdTargeting = { language: core().getLanguage() }
      const age = (get('User') as unknown as { user_data?: { user_age?: unknown } }).user_data?.user_age
      if (age !== undefined && age !== null && age !== '' && Number(age) !== 0)
        targeting.user_age = Number(age)
      return targeting
    },

    createMadvertiseBanner(suffix, height, position, show, last) {
      const adKit = kit()
      if (!adKit) return
      const unit = `/${core().getMadvertisePlatformAdId()}/${suffix}`
      const targeting = ads.getMadvertiseAdProperties()
      void adKit
        .removeBanner()
        .catch(() => undefined)
        .then(() => adKit.createBanner(unit, height, position, show, targeting, last))
        .catch(() => undefined)
    },

    createMadvertiseInterstitial(flag) {
      const adKit = kit()
      if (!adKit) return
      const unit = `/${core().getMadvertisePlatformAdId()}/int`
      adKit.createInterstitial(unit, ads.getMadvertiseAdProperties(), flag).catch(() => undefined)
    },

    async inAppFeedAdAppend() {
      const platform = getPlatform()
      const key =
        platform.isAppMode && platform.os === 'ios'
          ? settings.plista_public_key.ios
          : settings.plista_public_key.other
      const request: Record<string, unknown> = {
        public_key: key,
        widget_name: 'infeed',
        article_count: 2,
        max_ad_count: 2,
        recommendation: { image: { width: window.screen?.width ?? 0, height: window.screen?.height ?? 0 } },
      }
      if (core().isDebugMode()) request.sandbox_mode = 1
      try {
        const answer = (await get('AdvertisementsService').getPlistaAd(request)) as {
          data?: { ad_items?: unknown }
        }
        return Array.isArray(answer?.data?.ad_items) ? (answer.data.ad_items as Row[]) : []
      } catch {
        return []
      }
    },

    removeMadvertiseBanner() {
      kit()
        ?.removeBanner()
        .catch(() => undefined)
    },
  })
  return ads
}

service('Advertisement', () => createAdvertisement())
