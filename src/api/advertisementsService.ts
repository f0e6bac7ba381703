// The ad card of the result lists, and the one call to the outside recommendation service.
import { get, service } from '@/core/registry'
import { hostMatches, settings } from '@/core/settings'
import { http, type HttpAnswer } from './httpInterceptor'
import { ABORTED } from './http/types'
import { buildCall, path, query, restCall } from './http/build'

/** Where the fake service answers the recommendation call. */
export const RECOMMENDATION_STUB_PATH = 'stub/recommendation'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface AdCardQuery {
  city_id: Id
  category: Id
  rent_type: Id
  language: string
  number_of_clicks: Id
  number_of_ads: Id
}

export interface AdvertisementsService {
  getAdvertisements(adQuery: AdCardQuery): Answer
  getPlistaAd(request: unknown): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    AdvertisementsService: AdvertisementsService
  }
}

/** The outside recommendation service's address; in a debug build served by the fake service, its stub. */
function recommendationAddress(): string {
  const host = typeof location === 'undefined' ? '' : location.host
  if (get('Core').app_mode === 'debug' && hostMatches(host, settings.dev_server_hosts)) {
    return `${location.origin}/${RECOMMENDATION_STUB_PATH}`
  }
  return settings.recommendation_service_url
}

export function createAdvertisementsService(): AdvertisementsService {
  return {
    getAdvertisements: (q) =>
      restCall(
        'GET',
        path`advertisements/city/${q.city_id}/category/${q.category}/rent_type/${q.rent_type}/` +
          query`?display_language=${q.language}&number_of_clicks=${q.number_of_clicks}&number_of_ads=${q.number_of_ads}&list_type=list`,
      ),
    getPlistaAd(request) {
      const config = buildCall('outside', 'POST', recommendationAddress(), {
        body: request,
        flags: ['skip'],
        headers: { 'Content-Type': 'application/json' },
      })
      // without a configured address the call would go to the page's own origin; there is simply no ad
      if (!/^https?:\/\//i.test(config.url)) {
        return Promise.reject({
          status: ABORTED,
          statusText: 'No address configured',
          data: '',
          headers: {},
          config,
        })
      }
      return http(config)
    },
  }
}

service('AdvertisementsService', createAdvertisementsService)
