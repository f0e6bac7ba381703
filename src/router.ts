import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

/** Screens load lazily by route, so the first screen carries only what it needs. */
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: () => import('./app/features/home/home.vue') },
  {
    path: '/:pathMatch(.*)*',
    name: 'placeholder',
    component: () => import('./app/shared/template/RoutePlaceholder.vue'),
  },
]

export function createAppRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
