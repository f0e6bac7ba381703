/*
 * Checks where the app goes on after a sign-in by setting fields on the shared Core service,
 * calling setupViewOnLogin and comparing what was recorded. Navigation and Core's emit are
 * replaced by recorders, so no screen opens and no listener runs. Each route or event name lands
 * in an array in call order, which makes the order of events part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import * as navigation from '@/core/navigation'
import { setupViewOnLogin } from './continuation'

const core = () => get('Core')

let routes: string[]
let events: string[]

beforeEach(() => {
  routes = []
  events = []
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (route: string) => void routes.push(route))
  vi.spyOn(core(), 'emit').mockImplementation((name: string) => void events.push(name))
})

describe('setupViewOnLogin', () => {
  // The mode matters only to the two filter views. 'settings' has no step of its own, so it takes
  // the fallback, which without a registration neither navigates nor emits.
  it.each([
    ['user_offers', 'tenant', ['#app/features/user_ads/user_ads'], []],
    ['user_requests', 'tenant', ['#app/features/user_ads/user_ads'], []],
    ['home', 'tenant', ['#app/features/user/profile_view'], []],
    ['profile', 'tenant', ['#app/features/user/profile_view'], []],
    ['result', 'tenant', ['#app/features/user/profile_view'], []],
    ['filter', 'tenant', [], ['save-filter-login', 'call-filter-initializations']],
    ['request_filter', 'tenant', [], ['save-filter-login', 'call-filter-initializations']],
    ['filter', 'landlord', [], ['save-request-filter-login', 'call-request-filter-initializations']],
    ['search_history', 'tenant', [], ['search-history-save-filter-login', 'call-history-initializations']],
    ['ad', 'tenant', [], ['offer-view-login']],
    ['request_view', 'tenant', [], ['request-view-login']],
    ['conversation_list', 'tenant', [], ['call-conversation-list-initializations']],
    ['contact', 'tenant', [], ['call-contact-initializations']],
    ['contacted_ads', 'tenant', ['#app/features/contacted_ads/contacted_ads'], []],
    ['settings', 'tenant', [], []],
  ] as const)('%s (%s mode) goes on by %j and emits %j', (view, mode, expectedRoutes, expectedEvents) => {
    core().view_from_login = view
    core().user_mode = mode
    setupViewOnLogin()
    expect(routes).toEqual(expectedRoutes)
    expect(events).toEqual(expectedEvents)
  })

  // Only the user_requests step writes to_request_tab, so the false expected for user_offers is
  // the value the flag must already have had.
  it.each([
    ['user_offers', false],
    ['user_requests', true],
  ])('%s sets the requests tab: %s', (view, tab) => {
    core().view_from_login = view
    setupViewOnLogin()
    expect(core().to_request_tab).toBe(tab)
  })

  it('any other view closes the dialog, and after a registration opens the profile', () => {
    const close = vi.spyOn(get('Display'), 'closeOpenedDialog')
    core().view_from_login = ''
    setupViewOnLogin({ fromRegistration: true })
    expect(close).toHaveBeenCalled()
    expect(routes).toEqual(['#app/features/user/profile_view'])
  })

  it('restricted requests are unlocked once the own offers are in', async () => {
    const offers = vi.spyOn(get('User'), 'getOffers').mockResolvedValue(undefined)
    core().unlock_restricted_requests = true
    core().view_from_login = 'request_view'
    setupViewOnLogin()
    expect(offers).toHaveBeenCalled()
    // The unlock event is emitted in a then callback on getOffers, so pending microtasks must run
    // before the check.
    await Promise.resolve()
    await Promise.resolve()
    // The view's own event comes first although the unlock starts earlier, because it is emitted
    // synchronously.
    expect(events).toEqual(['request-view-login', 'unlock-list-item-values'])
    expect(core().unlock_restricted_requests).toBe(false)
  })
})
