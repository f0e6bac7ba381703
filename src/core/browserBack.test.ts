/*
 * Runs the history guard against a real router with an in-memory history, so a step back behaves
 * as in a browser without leaving the test page. Each test builds up a path, opens something
 * through `Display`, steps back, and then checks both the overlay and the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useFakePhone } from '@/test/platform'
import { get } from './registry'
import { closeOverlaysOnBrowserBack } from './browserBack'
import { historyBack, setRouter } from './navigation'

const routes = ['/', '/list', '/view'].map((path) => ({ path, component: { render: () => null } }))
/**
 * `router.go` returns nothing to wait for, so a short pause lets the navigation and its guard
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))
let stop: (() => void) | undefined

/** A router that has gone through the paths, its guard installed. */
async function routerThrough(...paths: string[]): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  // These pushes come before the guard is installed, so they only build up the history to step
  // back through.
  for (const path of paths) await router.push(path)
  stop = closeOverlaysOnBrowserBack(router)
  setRouter(router)
  return router
}

afterEach(() => stop?.())

describe('closeOverlaysOnBrowserBack', () => {
  it("the browser's back over an open menu closes only the menu", async () => {
    const router = await routerThrough('/', '/list')
    const close = vi.fn()
    get('Display').registerOverlay('menu', close)
    router.go(-1)
    await settle()
    expect(close).toHaveBeenCalledOnce()
    // The guard refused the navigation, and the router put its history position back, so the next
    // step starts from `/list` again.
    expect(router.currentRoute.value.path).toBe('/list')
    // with nothing open the next back goes back
    router.go(-1)
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a dialog that holds the back key stays, and so does the screen', async () => {
    const router = await routerThrough('/', '/list')
    const display = get('Display')
    display.openDialog({ template: 'app/shared/template/confirm_dialog', blocksBackKey: true })
    router.go(-1)
    await settle()
    expect(display.isDialogOpen()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it("the app's own step back goes back past an open menu", async () => {
    const router = await routerThrough('/', '/list', '/view')
    const close = vi.fn()
    get('Display').registerOverlay('menu', close)
    // `historyBack` announces the step as the app's own, and the guard lets it pass before looking
    // at overlays.
    historyBack()
    await settle()
    expect(close).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it('leaves the app to its back key', async () => {
    // Must come before `routerThrough`: app mode is read once, on installation, and no guard is
    // installed then.
    useFakePhone()
    const router = await routerThrough('/', '/list')
    const close = vi.fn()
    get('Display').registerOverlay('menu', close)
    router.go(-1)
    await settle()
    expect(close).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
