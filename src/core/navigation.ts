import type { Router } from 'vue-router'

/**
 * Routes are written as the app writes them ("#app/features/offers/offer_list", "#" for home);
 * the router holds them as paths ("/app/features/offers/offer_list", "/").
 */
export function routeToPath(route: string): string {
  const bare = route.replace(/^#/, '').replace(/^\//, '')
  return `/${bare}`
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
