// What the first showing of a detail view would otherwise do on the tap, done while a result
// list is idle: its carousel's library comes, and the browser's reading of the service's Berlin
// times is set up (by a worker, then once in the page). And what a swipe onto a neighbour would
// otherwise do on the lift, done while the view is idle.
import { get } from '@/core/registry'
import { prefetchCode, whenIdle } from '@/core/idle'
import { warmUpServiceZone } from '@/core/timeZones'
import { adDescriptionMarkup } from '@/core/filters'
import { FREE_TEXTS, REQUEST_FREE_TEXTS } from './adDescriptions'

/** The carousel's library (its styles come with every ad list's cards and with the carousel). */
export function loadCarouselCode() {
  return Promise.all([import('swiper'), import('swiper/modules')])
}

/** The pieces of work, each for an idle moment of its own. */
export function detailViewAhead(): Array<() => void> {
  return [
    () => prefetchCode(loadCarouselCode),
    // a date as the view's render reads them, once the zone's data is set up off the page's
    // thread (read first in the page, it is one task of some 100 ms on a slow phone, which a tap
    // would wait for); the answer itself is not needed
    () =>
      void warmUpServiceZone().then(() =>
        whenIdle(() => void get('Core').convertToCustomDate('2000-01-01 00:00:00')),
      ),
  ]
}

/** The fields of an ad whose text the detail view shows as its description markup. */
const DESCRIPTIONS = { offer: FREE_TEXTS, request: REQUEST_FREE_TEXTS } as const

/**
 * A neighbour of the ad on screen, fetched ahead: its descriptions' markup (the numbers and mail
 * marks linked, then sanitised: the dearest part of drawing an ad) is made while the view is
 * idle, so that the swipe onto it only draws what is made already.
 */
export function prepareNeighbourAhead(kind: 'offer' | 'request', ad: Record<string, unknown>): void {
  whenIdle(() => {
    for (const field of DESCRIPTIONS[kind]) adDescriptionMarkup(ad[field] ?? '')
  })
}
