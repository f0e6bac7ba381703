import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { canStartOn, guardFirstRoute } from './startRoute'

describe('the screen a start opens', () => {
  it.each([
    ['#', true],
    ['#app/features/offers/offer_list', true],
    ['#app/features/requests/request_list', true],
    ['#app/features/user/profile_view', true],
    ['#app/features/create_offer/create_draft', true],
    ['#app/features/offers/offer_view', false],
    ['#app/features/requests/request_view', false],
    ['#app/features/contact/contact', false],
    ['#app/features/report/report_ad', false],
    ['#app/features/report/report_conversation', false],
    ['#app/features/create_offer/steps/costs', false],
    ['#app/features/create_request/steps_overview', false],
    ['#app/features/create_request/manage_photos', false],
  ])('%s can be built at start: %s', (route, can) => {
    expect(canStartOn(route)).toBe(can)
  })

  it('sends only the first navigation home, so later visits of the screen open it', async () => {
    const router = createAppRouter(createMemoryHistory())
    guardFirstRoute(router)
    await router.push('/app/features/contact/contact')
    expect(router.currentRoute.value.path).toBe('/')
    await router.push('/app/features/contact/contact')
    expect(router.currentRoute.value.path).toBe('/app/features/contact/contact')
  })
})
