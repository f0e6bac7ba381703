// What the first showing of a detail view would otherwise do on the tap, done while a result
// list is idle: its carousel's library comes, and the browser's reading of the service's Berlin
// times is set up (its first time-zone conversion costs some 20 ms, once per page).
import { get } from '@/core/registry'
import { prefetchCode } from '@/core/idle'

/** The carousel's library and its styles. */
export function loadCarouselCode() {
  return Promise.all([
    import('swiper'),
    import('swiper/modules'),
    import('swiper/css').catch(() => undefined),
    import('swiper/css/pagination').catch(() => undefined),
  ])
}

/** The pieces of work, each for an idle moment of its own. */
export function detailViewAhead(): Array<() => void> {
  return [
    () => prefetchCode(loadCarouselCode),
    // a date as the view's render reads them; the answer itself is not needed
    () => void get('Core').convertToCustomDate('2000-01-01 00:00:00'),
  ]
}
