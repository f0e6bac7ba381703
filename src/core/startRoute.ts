// The screen a start opens. A reload or a pasted address in a desktop browser may name any route;
// most screens build themselves from the stored state (the session, the filter, the lists), but
// some show only what the screen before handed them in memory: the ad of a detail view, the ad
// being contacted or reported, the draft of the wizard. A start on one of those opens home.
import type { Router } from 'vue-router'
import { normaliseRoute, routeToPath } from './navigation'

/** The routes whose screen is handed its subject in memory by the screen before. */
const HANDED_SUBJECT =
  /^#app\/features\/(offers\/offer_view|requests\/request_view|contact\/contact|report\/report_(ad|conversation)|create_(offer|request)\/(manage_photos|steps_overview|steps\/.+))$/

/** Whether a start on this route can build its screen. */
export function canStartOn(route: string): boolean {
  return !HANDED_SUBJECT.test(normaliseRoute(route))
}

/** The first navigation of a run goes home in place of a screen that cannot be rebuilt. */
export function guardFirstRoute(router: Router): void {
  const stop = router.beforeEach((to) => {
    stop()
    return canStartOn(to.path) ? true : { path: routeToPath('#'), replace: true }
  })
}
