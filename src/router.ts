import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router'
import { isViewBuilt, pathToRoute, ROUTE_VIEW_IDS, routeToPath, viewIdOfRoute } from './core/navigation'
import { get } from './core/registry'

const placeholder = () => import('./app/shared/template/RoutePlaceholder.vue')
let templates: Promise<typeof import('./app/templates')> | undefined
/** The table of every template, loaded once (a failed load is asked for again). */
const templateTable = () =>
  (templates ??= import('./app/templates').catch((error: unknown) => {
    templates = undefined
    throw error
  }))
/** The screen of a path: the table of every template loads with the first screen after home. */
const screenOf = (path: string) => () =>
  templateTable().then(({ templateLoader }) => (templateLoader(path) ?? placeholder)())

/**
 * Every route the app names, each with its view id. A screen loads lazily from the template of
 * the same path; a screen not built yet shows the placeholder with its route.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    alias: '/index',
    name: 'home',
    component: () => import('./app/features/home/home.vue'),
    meta: { viewId: 'home' },
  },
  ...Object.keys(ROUTE_VIEW_IDS)
    .filter((route) => route !== '#')
    .map((route): RouteRecordRaw => {
      const path = routeToPath(route)
      return { path, component: screenOf(path), meta: { viewId: ROUTE_VIEW_IDS[route] } }
    }),
  {
    path: '/:pathMatch(.*)*',
    name: 'placeholder',
    component: placeholder,
  },
]

declare module 'vue-router' {
  interface RouteMeta {
    /** The id that names the route's kept view for `removeView`. */
    viewId?: string
  }
}

export { viewIdOfRoute }

/** Whether an error is a script of the app that could not be fetched (each engine words it its own way). */
export const isCodeLoadFailure = (error: unknown) =>
  error instanceof Error &&
  /dynamically imported module|module script failed|Unable to preload|Failed to fetch/i.test(error.message)

const viewIdOf = (route: RouteLocationNormalized) =>
  route.meta.viewId ?? viewIdOfRoute(pathToRoute(route.path))

/**
 * The screens scroll the page itself, so one screen's scroll would carry over to the next: a
 * screen opens at its top, unless the user goes back to a screen still kept with its place (a
 * result list), which comes back where it was left. Home shows from its top every time. A page
 * that stood at its top as the navigation began is left as it is: it stays there whatever the
 * new screen holds, and a scroll would only lay the new screen out in the middle of the task that
 * builds it (the tap on a result row, whose lists and ad views scroll in screens of their own).
 */
export function screenScroll(keptOnArrival: () => boolean, startedAtTop: () => boolean): RouterScrollBehavior {
  return (to, from, savedPosition) => {
    // the same screen with other parameters stays where it is
    if (to.path === from.path && from.matched.length) return false
    if (savedPosition && keptOnArrival() && viewIdOf(to) !== 'home') return savedPosition
    return startedAtTop() ? false : { top: 0 }
  }
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  // whether the screen navigated to was still kept when the navigation began (a view dropped
  // with `removeView` is built anew, and starts at its top)
  let kept = false
  // read before the new screen changes the page, so the reading costs no layout of its own
  let atTop = false
  const router = createRouter({
    history,
    routes,
    scrollBehavior: screenScroll(
      () => kept,
      () => atTop,
    ),
  })
  router.beforeEach((to) => {
    kept = isViewBuilt(viewIdOf(to))
    atTop = typeof window !== 'undefined' && window.scrollY === 0
  })
  // A screen whose code cannot be fetched (a desktop browser that lost its connection before the
  // screen was ever opened) leaves the screen on show where it is: the address goes back to it,
  // and the user hears why nothing changed.
  router.onError((error: unknown) => {
    if (!isCodeLoadFailure(error)) return
    history.replace(router.currentRoute.value.fullPath)
    const text = navigator.onLine === false ? 'main_offline_connection' : 'main_connection_problem'
    void get('Display').showSimpleToast(text, 3000)
  })
  return router
}
