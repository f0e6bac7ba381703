// The offer view in WebKit, as an iPhone: its photo carousel and viewer, the swipe to the next ad
// and the map.
import { describe, expect } from 'vitest'
import { journey, type Journey } from './journey'
import { idle, RETURNING, searchBerlin } from './steps'

/** Taps the row of the list's nth ad (from 1) with more than one photo, scrolling until it is drawn. */
async function openRowWithPhotos(app: Journey): Promise<number> {
  // Looks the row up in the scroller's data, not in the DOM, because a row far down the list may
  // not be drawn yet.
  const { index, id } = await app.run(async () => {
    const items = window.myApp.get('InfiniteScroll').items as Array<Record<string, any>>
    for (const [index, row] of items.entries()) {
      // Advertisement rows are skipped but still counted: with one at 0 and the first suitable
      // offer at 2, the index is 2, as in the data-index used below.
      if (row.is_advertisement) continue
      const answer = await window.myApp.get('OffersService').getOfferData(row.offer_id)
      if ((answer.data.images ?? []).length > 1) return { index, id: Number(row.offer_id) }
    }
    // -1 marks a list without a suitable offer, which the expectation below turns into a failure.
    return { index: -1, id: 0 }
  })
  expect(index).toBeGreaterThanOrEqual(0)
  await app.until(
    (nth: number) => {
      // Looked up before scrolling, so a row that the scroll brings in is found and centred on the
      // next poll. At 250 pixels every 100 ms, the 10 second limit allows about 25,000 pixels.
      const row = document.querySelector(`[data-index="${nth}"] [data-test="list-item"]`)
      if (row) row.scrollIntoView({ block: 'center' })
      else document.querySelector('[data-virtual-scroller]')?.scrollBy(0, 250)
      return Boolean(row)
    },
    `row ${index} of the list`,
    index,
  )
  await app.tap(`[data-index="${index}"] [data-test="list-item"]`)
  return id
}

const current = (app: Journey) =>
  app.run(() => {
    // Index and id are read together, so that a swipe can be checked for both the place in the
    // list and the offer shown there.
    const ads = window.myApp.get('Core').loadedAds
    return { index: ads.current?.index as number, id: Number(ads.current?.data?.offer_id) }
  })

describe('WebKit: the offer view', () => {
  journey('shows its photos full screen, swipes to the next ad and back, and opens its map', async (app) => {
    await app.open({ nativeData: RETURNING })
    await searchBerlin(app)
    const id = await openRowWithPhotos(app)
    await app.text('[data-view="ad"] [data-test="ad-id"]', String(id))
    await idle(app)
    // Kept as the reference for both swipes: the first must land on its index plus 1, the second
    // on exactly this state.
    const opened = await current(app)

    // the carousel holds the ad's photos; a tap opens the viewer, the back key closes it
    await app.until(
      () =>
        document.querySelectorAll('[data-view="ad"] [data-test="carousel"] [data-test="photo-slide"]')
          .length > 1,
      'the carousel of its photos',
    )
    await app.tap('[data-view="ad"] [data-test="carousel"] [data-test="photo-slide"]')
    await app.shown('.pswp')
    await app.run(() => window.__domvikaFake.fire('backbutton'))
    await app.until(() => !document.querySelector('.pswp'), 'the photo viewer to close')

    // the swipe by mouse: this driver has no finger (see journey.ts)
    await app.until(
      () => !document.querySelector('[data-view="ad"] [data-test="ad-body"]')?.className.includes('--slide-'),
      'the ad to stand still',
    )
    // The drag starts and ends 40 pixels inside the element: at x 0 and 390 wide, it goes from 350
    // to 40.
    await app.drag('[data-view="ad"] [data-test="ad-body"]', 'left')
    await idle(app)
    const next = await current(app)
    expect(next.index).toBe(opened.index + 1)
    await app.text('[data-view="ad"] [data-test="ad-id"]', String(next.id))
    await app.until(
      () => !document.querySelector('[data-view="ad"] [data-test="ad-body"]')?.className.includes('--slide-'),
      'the ad to stand still',
    )
    await app.drag('[data-view="ad"] [data-test="ad-body"]', 'right')
    await idle(app)
    expect(await current(app)).toEqual(opened)

    // Read while the ad is still on screen, as the map's popup is compared with it after the view
    // has changed.
    const title = await app.run(() =>
      document.querySelector('[data-view="ad"] [data-test="ad-title"]')?.textContent?.trim(),
    )
    await app.tap('[data-view="ad"] [data-test="ad-place"]')
    await app.until(() => location.hash.endsWith('map/map'), 'the ad map')
    await app.until(() => Boolean(document.querySelector('#ad-map .leaflet-tile-pane img')), 'the map tiles')
    await app.text('[data-test="popup-title"]', title!)
    await app.tap('[data-test="map-back"]')
    await app.until(() => location.hash.endsWith('offer_view'), 'the offer view again')
  })
})
