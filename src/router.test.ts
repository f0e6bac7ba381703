import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter, isCodeLoadFailure } from './router'
import { ROUTE_VIEW_IDS, routeToPath } from './core/navigation'

describe('routes', () => {
  const router = createAppRouter(createMemoryHistory())

  it.each(Object.entries(ROUTE_VIEW_IDS))(
    '%s resolves to its own screen with the view id %s',
    (route, viewId) => {
      const resolved = router.resolve(routeToPath(route))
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
