/*
 * Checks the app's routes, the recognition of code that failed to load, and the place on the page
 * where a screen opens. The routers use a memory history and only resolve addresses, so no screen
 * is loaded. The scroll rule is called directly, with two fixed answers for what the router
 * otherwise reads as a navigation begins: whether the screen was kept, and whether the page stood
 * at its top.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router'
import { createAppRouter, isCodeLoadFailure, screenScroll } from './router'
import { ROUTE_VIEW_IDS, routeToPath } from './core/navigation'

describe('routes', () => {
  const router = createAppRouter(createMemoryHistory())

  it.each(Object.entries(ROUTE_VIEW_IDS))(
    '%s resolves to its own screen with the view id %s',
    (route, viewId) => {
      const resolved = router.resolve(routeToPath(route))
      // The catch-all route matches too, so the name has to rule it out.
      expect(resolved.name).not.toBe('placeholder')
      expect(resolved.meta.viewId).toBe(viewId)
    },
  )

  it.each(['', '#', '#index'])('%j is the home screen', (route) => {
    expect(router.resolve(routeToPath(route)).meta.viewId).toBe('home')
  })

  it('an unknown route shows the placeholder instead of a blank screen', () => {
    expect(router.resolve('/app/features/nothing/here').name).toBe('placeholder')
  })
})

describe('a screen whose code cannot be fetched', () => {
  // The last two cases mark the limits: an ordinary TypeError is worded differently, and a bare
  // string is refused although its wording fits, because only `Error` objects count.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a failed load: %s', (error, failed) => {
    expect(isCodeLoadFailure(error)).toBe(failed)
  })
})

describe('where a screen opens on the page', () => {
  const router = createAppRouter(createMemoryHistory())
  // a resolved route carries every field the scroll reads
  const at = (route: string) => router.resolve(routeToPath(route)) as unknown as RouteLocationNormalized
  const saved = { left: 0, top: 480 }

  // The page does not start at its top here, so a saved place wins only for a kept screen other
  // than home.
  it.each([
    ['a screen opened anew', '#app/features/offers/offer_list', null, true, { top: 0 }],
    ['a kept screen gone back to', '#app/features/offers/offer_list', saved, true, saved],
    [
      'a screen dropped from the kept ones, gone back to',
      '#app/features/offers/offer_list',
      saved,
      false,
      { top: 0 },
    ],
    ['home gone back to', '#', saved, true, { top: 0 }],
  ])('%s: %o', (_case, route, savedPosition, kept, expected) => {
    expect(
      screenScroll(
        () => kept,
        () => false,
      )(at(route), at('#app/features/settings/settings'), savedPosition),
    ).toEqual(expected)
  })

  // False means no scroll at all. The kept screen still gets its saved place, because the rule
  // looks at that before the page's start.
  it.each([
    ['a screen opened anew', '#app/features/offers/offer_list', null, false],
    ['home gone back to', '#', saved, false],
    ['a kept screen gone back to', '#app/features/offers/offer_list', saved, saved],
  ])('from a page at its top, %s: %o', (_case, route, savedPosition, expected) => {
    expect(
      screenScroll(
        () => true,
        () => true,
      )(at(route), at('#app/features/settings/settings'), savedPosition),
    ).toEqual(expected)
  })

  it('the same screen with other parameters stays where it is', () => {
    // One route serves as both ends, so the paths are equal; without that early exit the answer
    // would be { top: 0 }.
    const list = at('#app/features/offers/offer_list')
    expect(
      screenScroll(
        () => true,
        () => false,
      )(list, list, null),
    ).toBe(false)
  })
})
