// Steps the WebKit journeys share, run in the page as the app's own screens would.
import type { Page } from '@playwright/test'
import { signIn as signInByCalls, startSearch, TENANT as TENANT_ACCOUNT } from '../e2e/pageSteps'
import type { Journey } from './journey'

/** A returning tenant whose first-start question and search mask tip are behind them. */
export const RETURNING = {
  first_launch: JSON.stringify({ user_mode_tooltip: true, search_mask_autofocus: true }),
  user_mode: 'tenant',
}

export const TENANT = { ...TENANT_ACCOUNT, name: 'Tina Mieter' }
export const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }

/** Opens a route as the app's own links do. */
export async function go(app: Journey, route: string, view: string) {
  await app.run((hash: string) => void (location.hash = hash), `#/${route.replace(/^#?\/?/, '')}`)
  await app.shown(`[data-view="${view}"]`)
}

/**
 * The journey as the page the shared page steps take: they only run functions in the page and
 * wait for its conditions, which WebDriver does as well.
 */
function asPage(app: Journey): Page {
  const page: Pick<Page, 'evaluate' | 'waitForFunction' | 'waitForTimeout'> = {
    evaluate: ((script: () => unknown, arg?: unknown) =>
      app.run(script as never, arg as never)) as Page['evaluate'],
    waitForFunction: (async (condition: () => unknown) => {
      await app.until(condition, 'the page')
    }) as unknown as Page['waitForFunction'],
    waitForTimeout: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
  return page as Page
}

/** Signs in as the sign-in screen does (the session call, then the user's data). */
export async function signIn(app: Journey, account: { email: string; password: string }) {
  await signInByCalls(asPage(app), account)
}

/** Writes a Berlin search of rooms as the search mask does, opens its list and waits for page 1. */
export async function searchBerlin(app: Journey) {
  await startSearch(asPage(app))
  await app.until(() => window.myApp.get('InfiniteScroll').page > 1, 'the first page of the list')
}

/** The app has no call on its way. */
export const idle = (app: Journey) =>
  app.until(() => window.myApp.get('Core').count_requests_in_progress === 0, 'the calls to end')
