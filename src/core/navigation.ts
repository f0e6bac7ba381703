import { reactive } from 'vue'
import type { Router } from 'vue-router'

/**
 * Routes are written as the app writes them ("#app/features/offers/offer_list", "#" for home);
 * the router holds them as paths ("/app/features/offers/offer_list", "/").
 */
export function routeToPath(route: string): string {
  const bare = route.replace(/^#/, '').replace(/^\//, '')
  return `/${bare}`
}

/** The route as the app writes it: "#" and the path without its leading slash; "#" for home. */
export function pathToRoute(path: string): string {
  return `#${path.replace(/^\//, '')}`
}

/** The screen's view id of each route; "#" (also "#index" and the empty route) is "home". */
export const ROUTE_VIEW_IDS: Readonly<Record<string, string>> = {
  '#': 'home',
  '#app/features/offers/offer_list': 'result',
  '#app/features/requests/request_list': 'result',
  '#app/features/offers/offer_view': 'ad',
  '#app/features/requests/request_view': 'request_view',
  '#app/features/favorites/favorite_list': 'favorite',
  '#app/features/contacted_ads/contacted_ads': 'contacted_ads',
  '#app/features/map/map': 'map',
  '#app/features/map/map_draw': 'map_draw',
  '#app/features/filters/filter': 'filter',
  '#app/features/filters/request_filter': 'filter',
  '#app/features/search_history/search_history': 'search_history',
  '#app/features/contact/contact': 'contact',
  '#app/features/messaging/conversation_list': 'conversation_list',
  '#app/features/messaging/conversation_view': 'conversation_view',
  '#app/features/message_templates/message_templates': 'message_templates',
  '#app/features/report/report_ad': 'report',
  '#app/features/report/report_conversation': 'report_conversation',
  '#app/features/create_offer/create_draft': 'draft_create',
  '#app/features/create_request/create_draft': 'draft_create',
  '#app/features/create_offer/manage_photos': 'manage-photos',
  '#app/features/create_request/manage_photos': 'manage-photos',
  '#app/features/create_offer/steps_overview': 'allsteps',
  '#app/features/create_request/steps_overview': 'allsteps',
  '#app/features/create_offer/steps/basic_information': 'basic_information_offer',
  '#app/features/create_offer/steps/costs': 'costs',
  '#app/features/create_offer/steps/description': 'description',
  '#app/features/create_offer/steps/details': 'details',
  '#app/features/create_offer/steps/energy_certificate': 'energy_certificate',
  '#app/features/create_offer/steps/features': 'features',
  '#app/features/create_offer/steps/information': 'information',
  '#app/features/create_offer/steps/location': 'location',
  '#app/features/create_offer/steps/personal_details': 'personal_details',
  '#app/features/create_request/steps/basic_information': 'basic_information_request',
  '#app/features/create_request/steps/description': 'description',
  '#app/features/create_request/steps/details': 'details',
  '#app/features/create_request/steps/hobbies': 'hobbies',
  '#app/features/create_request/steps/personal_details': 'personal_details',
  '#app/features/user_ads/user_ads': 'user_ads',
  '#app/features/user/profile_view': 'profile',
  '#app/features/user/edit_profile': 'edit_profile',
  '#app/features/user/forgotten_password': 'forgottenpassword',
  '#app/features/settings/settings': 'settings',
  '#app/features/settings/account_settings': 'account_settings',
  '#app/features/settings/data_protection': 'data_protection',
  '#app/features/settings/privacy_settings': 'privacy_settings',
  '#app/features/about/faq': 'faq',
  '#app/features/about/help': 'help',
  '#app/features/about/feedback': 'feedback',
  '#app/features/about/user_voice': 'user_voice',
}

/** The view id of a route; routes the table does not name get an id from their path. */
export function viewIdOfRoute(route: string): string {
  const normal = normaliseRoute(route)
  return ROUTE_VIEW_IDS[normal] ?? normal.replace(/^#/, '').replace(/[^A-Za-z0-9_-]/g, '_')
}

/** "", "#" and "#index" are all the home route "#"; a query after the route is dropped. */
export function normaliseRoute(route: string): string {
  const bare = route.replace(/^#?\/?/, '').replace(/\?.*$/, '')
  return bare === '' || bare === 'index' ? '#' : `#${bare}`
}

/**
 * The views that have been built and are kept, by view id, and the ones asked to be dropped.
 * The app's view host builds and caches the views; this is the state the two sides share.
 */
export const keptViews = reactive({
  /** View id to the number of kept screens under that id (two routes may share an id). */
  built: {} as Record<string, number>,
  /** Names the view cache must prune now; emptied once it has. */
  dropping: [] as string[],
})

/** The cache name of a view id: the view host names its kept screens this way. */
export function viewCacheName(viewId: string): string {
  return `view-${viewId}`
}

export function markViewBuilt(viewId: string): void {
  keptViews.built[viewId] = (keptViews.built[viewId] ?? 0) + 1
}

export function markViewDestroyed(viewId: string): void {
  const count = (keptViews.built[viewId] ?? 0) - 1
  if (count > 0) keptViews.built[viewId] = count
  else delete keptViews.built[viewId]
}

export function isViewBuilt(viewId: string): boolean {
  return (keptViews.built[viewId] ?? 0) > 0
}

/** The element of a view on the page (each kept screen stands in an element with its view id). */
export function viewElement(viewId: string): HTMLElement | null {
  if (typeof document === 'undefined') return null
  return document.querySelector<HTMLElement>(`[data-view-id="${CSS.escape(viewId)}"]`)
}

/** The element of a view that scrolls its content (the page body of a screen), else the view. */
export function viewScroller(viewId: string): HTMLElement | null {
  const view = viewElement(viewId)
  return view?.querySelector<HTMLElement>('[data-scroller]') ?? view
}

let router: Router | undefined

export function setRouter(instance: Router): void {
  router = instance
}

export function getRouter(): Router | undefined {
  return router
}

export function navigateTo(route: string): Promise<unknown> {
  if (!router) return Promise.resolve()
  return router.push(routeToPath(route))
}

/** Puts the route in place of the current history entry. */
export function replaceRoute(route: string): Promise<unknown> {
  if (!router) return Promise.resolve()
  return router.replace(routeToPath(route))
}

/** A step through the history that the app takes itself is told apart from the browser's back. */
const OWN_STEP_WINDOW = 1000
let ownStepUntil = 0

/** Whether the history step now arriving is one the app took itself (each counts once). */
export function takeOwnHistoryStep(): boolean {
  const own = Date.now() < ownStepUntil
  ownStepUntil = 0
  return own
}

/** Steps back through the app's own history. */
export function historyBack(steps = 1): void {
  ownStepUntil = Date.now() + OWN_STEP_WINDOW
  if (router) router.go(-steps)
  else if (typeof window !== 'undefined') window.history.go(-steps)
}

/** The current route as the app writes it ("#" for home), from the router or the address. */
export function currentRoute(): string {
  const path = router?.currentRoute.value.path
  if (path !== undefined) return normaliseRoute(pathToRoute(path))
  return normaliseRoute(typeof window === 'undefined' ? '' : window.location.hash)
}

/**
 * The drawer registers how it opens; until then (or in a build without it) there is no drawer.
 */
let drawerOpener: (() => void) | undefined

export function registerDrawer(open: (() => void) | undefined): void {
  drawerOpener = open
}

export function openDrawer(): boolean {
  if (!drawerOpener) return false
  drawerOpener()
  return true
}
