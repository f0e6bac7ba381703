// First start, the search mask and the result list in WebKit, as an iPhone and in the phone's
// browser.
import { describe, expect } from 'vitest'
import { journey, type Journey } from './journey'
import { storeRecentSearches } from '../e2e/pageSteps'
import { go, RETURNING } from './steps'

/** Searches Berlin from the search mask, picking the city from its suggestions, and pages through the list. */

async function searchFromTheMask(app: Journey) {
  await app.tap('[data-test="search-bar"]')
  await app.shown('#search_mask')
  await app.type('[data-test="city-input"]', 'Ber')
  await app.tap('[role="listbox"] [role="option"]', 'Berlin (Berlin)')
  // The field must hold the picked suggestion's full label, no longer the typed "Ber", before the
  // search starts.
  expect(await (await app.shown('[data-test="city-input"]')).getValue()).toBe('Berlin (Berlin)')
  await app.tap('[data-test="start-search"]')
  await app.until(() => location.hash.endsWith('offers/offer_list'), 'the result list')
  await app.text('[data-test="pre-text"]', /^\d+ flatshares in Berlin/)
  // The list's counter runs one ahead of the pages loaded: above 1 means page 1 is in. So target 2
  // waits for a counter of at least 3, and target 5 ends with five pages loaded.
  for (let target = 2; target <= 5; target++) {
    // The condition runs in the page, where the loop's variable does not exist, so the target is
    // handed over as an argument.
    await app.until(
      (page: number) => {
        // Scrolling is part of the condition, so each check moves the list on by 4000 pixels until
        // the counter passes the target. While the scroller is not there, the step does nothing.
        document.querySelector('[data-virtual-scroller]')?.scrollBy(0, 4000)
        return window.myApp.get('InfiniteScroll').page > page
      },
      `page ${target} of the list`,
      target,
    )
  }
  // Advertisement rows sit among the offers in the same array and would distort both the count and
  // the check for repeats.
  const ids = await app.run(() =>
    (window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>)
      .filter((row) => !row.is_advertisement)
      .map((row) => row.offer_id),
  )
  expect(ids.length).toBeGreaterThanOrEqual(100)
  // A set drops repeats, so equal sizes prove that no offer came twice across the pages.
  expect(new Set(ids).size).toBe(ids.length)
  const pages = (await app.journal('/api/asset/offers/', 'GET')).map((entry) =>
    new URLSearchParams(entry.query).get('page'),
  )
  // The numbers are strings because they come from the query text. Just the first five are
  // compared, since scrolling may already have asked for page 6.
  expect(pages.slice(0, 5)).toEqual(['1', '2', '3', '4', '5'])
}

describe('WebKit: first start and search', () => {
  journey('the first start asks for the user mode, and home shows its cities', async (app) => {
    await app.open()
    await app.tap('[data-template="app/shared/template/user_mode_dialog"] button', 'I am looking for a place')
    await app.until(
      () => !document.querySelector('[data-template="app/shared/template/user_mode_dialog"]'),
      'the question to close',
    )
    await app.shown('[data-view="home"]')
    await app.until(
      () => document.querySelectorAll('[data-test="popular-cities"] button').length === 6,
      'six city tiles',
    )
    expect(await app.run(() => window.myApp.get('Core').user_mode)).toBe('tenant')
  })

  journey('"Ber" suggests Berlin; the search lists its offers over four more pages', async (app) => {
    await app.open({ nativeData: RETURNING })
    await searchFromTheMask(app)
  })

  journey("in the phone's browser (no app) the same search lists its offers", async (app) => {
    await app.open({ nativeData: RETURNING, browserMode: true })
    // Without this check the journey could pass while still running as the app.
    expect(await app.run(() => Boolean(window.__domvikaFake))).toBe(false)
    await searchFromTheMask(app)
  })

  journey(
    'home shown again after a new search has its strip of searches at the start, the newest first',
    async (app) => {
      await app.open({ nativeData: RETURNING })
      await app.run(storeRecentSearches)
      // home shows the stored searches when it is shown again
      await go(app, 'app/features/settings/settings', 'settings')
      await go(app, '', 'home')
      const cards = '[data-test="search-strip"] [data-test="search-card"]'
      await app.until(
        (selector: string) => document.querySelectorAll(selector).length === 4,
        'four searches',
        cards,
      )
      // a new search from the mask comes first on the strip when home is shown again
      await app.tap('[data-test="search-bar"]')
      await app.shown('#search_mask')
      await app.type('[data-test="city-input"]', 'Ber')
      await app.tap('[role="listbox"] [role="option"]', 'Berlin (Berlin)')
      await app.tap('[data-test="start-search"]')
      await app.until(() => location.hash.endsWith('offers/offer_list'), 'the result list')
      // Needs the fake, so this journey must not open with browserMode, where it is absent.
      await app.run(() => window.__domvikaFake!.fire('backbutton'))
      await app.until(
        (selector: string) => {
          // All three must hold in the same check: an empty route ("#/" and "" both count), Berlin
          // on the first card, and the strip unscrolled. A missing strip gives undefined, not 0,
          // so the wait goes on.
          const strip = document.querySelector<HTMLElement>('[data-test="search-strip"] .home__strip')
          const first = document.querySelector(selector)
          return (
            location.hash.replace(/^#\/?/, '') === '' &&
            first?.textContent?.includes('Berlin') &&
            strip?.scrollLeft === 0
          )
        },
        'home with the newest search first and its strip at its start',
        cards,
      )
    },
  )
})
