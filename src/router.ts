import { createRouter, createWebHashHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { ROUTE_VIEW_IDS, routeToPath, viewIdOfRoute } from './core/navigation'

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

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  return createRouter({ history, routes })
}
