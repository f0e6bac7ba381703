/*
 * Checks what the back key, `goBack`, `goToStep` and `removeView` of `Core` do from a chosen
 * starting point. `atRoute` sets up a new router with a short memory history, the test adds the
 * listeners, overlays or draft page it needs, then calls `Core` and looks at the emitted events,
 * the router calls and the overlay state. The order inside a test matters: the router has to be in
 * place before the press, and spies are set just before it so that setup does not count. Draft
 * page, view cache, exit window and document body are shared between tests, so the hooks reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { get, service } from '@/core/registry'
import { keptViews, markViewBuilt, markViewDestroyed, routeToPath, setRouter } from '@/core/navigation'
import { useFakePhone } from '@/test/platform'
import { getPlatform, isFakePlatform } from '@/platform'
import { EXIT_WINDOW, resetExitWindow } from './navigation'

/**
 * One object serves the whole run, so setting `draft.step` in a test changes what is read through
 * the `Draft` service. The type allows text as well as numbers because the draft cases below use
 * both 3 and '2'.
 */
const draft = { step: 1 as number | string }
service('Draft' as never, (() => draft) as never)

/**
 * Renders nothing, so no real screen is mounted and none registers listeners. A test that wants a
 * screen to answer the back key has to call `core.on` itself.
 */
const blank = defineComponent({ render: () => null })

/**
 * Each call builds its own router over memory history, so entries from one test cannot be reached
 * by going back in another. The catch-all path accepts any route, including unknown ones.
 */
async function atRoute(route: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: blank }],
  })
  // Has to come before the press: the navigation helpers work on the router set here, and the
  // spies on `go` and `replace` are put on this same object.
  setRouter(router)
  // Home is pushed first so that the tested route has an entry beneath it. With
  // '#app/features/map/map' the history is '/', then '/app/features/map/map'; with '#' it stays at
  // '/' alone.
  await router.push('/')
  if (route !== '#') await router.push(routeToPath(route))
  return router
}

/**
 * Keeps just the event names, in call order, and drops the payloads. Comparing the result with
 * `toEqual` therefore also fails on an extra, missing or swapped event.
 */
function emitted(emit: { mock: { calls: unknown[][] } }) {
  return emit.mock.calls.map((call) => call[0])
}

// Page 1 is the starting state the plain `create_draft` cases rely on. `splice(0)` empties the
// list in place, so the imported `keptViews` keeps the same array.
beforeEach(() => {
  draft.step = 1
  keptViews.dropping.splice(0)
})

// A home test can end right after a first press, with the exit window still open; left so, the
// next test's first press could count as the second. The body is emptied because overlays are
// found by looking in the document.
afterEach(() => {
  resetExitWindow()
  document.body.innerHTML = ''
})

describe('handleBackButton, per route', () => {
  // Each row gives a route and the full list of events in order; the two list routes send two. The
  // photo rows hold with no gallery dialog in the document, and `create_draft` is absent because
  // its answer depends on the draft page.
  it.each([
    ['#app/features/offers/offer_list', ['call-offer-list-back', 'call-delete-scopes-offer-list']],
    ['#app/features/requests/request_list', ['call-request-list-back', 'call-delete-scopes-request-list']],
    ['#app/features/offers/offer_view', ['call-get-list-item-values-hardware-key']],
    ['#app/features/requests/request_view', ['call-get-request-list-item-values-hardware-key']],
    ['#app/features/favorites/favorite_list', ['call-check-select-mode']],
    ['#app/features/map/map', ['map-back']],
    ['#app/features/user_ads/user_ads', ['user-ads-go-back']],
    ['#app/features/create_offer/steps_overview', ['call-steps-overview-offer-back']],
    ['#app/features/create_request/steps_overview', ['call-steps-overview-request-back']],
    ['#app/features/create_offer/manage_photos', ['call-manage-photos-back']],
    ['#app/features/create_request/manage_photos', ['call-manage-photos-request-back']],
    ['#app/features/create_offer/steps/information', ['information-step-go-back']],
    ['#app/features/create_offer/steps/features', ['features-step-go-back']],
    ['#app/features/map/map_draw', ['map-filter-back']],
    ['#app/features/filters/filter', ['call-filter-back']],
    ['#app/features/filters/request_filter', ['call-request-filter-back']],
    ['#app/features/search_history/search_history', ['call-history-go-back']],
    ['#app/features/user/profile_view', ['call-profile-view-go-back']],
    ['#app/features/messaging/conversation_list', ['call-conversation-list-go-back']],
    ['#app/features/messaging/conversation_view', ['call-conversation-view-go-back']],
  ])('%s emits %j and does not go back', async (route, events) => {
    const router = await atRoute(route)
    const core = get('Core')
    // the route's screen is built and listens
    for (const name of events) core.on(name, () => undefined)
    // The spy records and still calls the real `emit`. It is set after the listeners are added, so
    // only events of the press are counted.
    const emit = vi.spyOn(core, 'emit')
    const go = vi.spyOn(router, 'go')
    core.handleBackButton()
    expect(emitted(emit)).toEqual(events)
    expect(go).not.toHaveBeenCalled()
  })

  // These routes send no event, and the last row shows that an unknown route is treated the same
  // way. The two `create_draft` rows belong here only because the draft is on page 1.
  it.each([
    ['#app/features/about/faq'],
    ['#app/features/report/report_ad'],
    ['#app/features/settings/settings'],
    ['#app/features/create_offer/create_draft'],
    ['#app/features/create_request/create_draft'],
    ['#app/features/nothing/known'],
  ])('%s goes back one entry and aborts the pending requests', async (route) => {
    const router = await atRoute(route)
    const core = get('Core')
    const cancel = vi.spyOn(core, 'cancelPendingRequests')
    const go = vi.spyOn(router, 'go')
    const emit = vi.spyOn(core, 'emit')
    core.handleBackButton()
    expect(go).toHaveBeenCalledWith(-1)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(emitted(emit)).toEqual([])
  })

  // Past page 1 the same routes send a step event and leave the history alone. The '2' row shows
  // that a page held as text counts like a number.
  it.each([
    ['#app/features/create_offer/create_draft', 3, 'call-draft-step-back'],
    ['#app/features/create_request/create_draft', '2', 'call-draft-request-step-back'],
  ])('%s on page %s sends %s', async (route, step, event) => {
    draft.step = step
    const router = await atRoute(route)
    const core = get('Core')
    core.on(event, () => undefined)
    const emit = vi.spyOn(core, 'emit')
    const go = vi.spyOn(router, 'go')
    core.handleBackButton()
    expect(emitted(emit)).toEqual([event])
    expect(go).not.toHaveBeenCalled()
  })

  // The dialog is recognised by its element id in the document. While it is there, the press sends
  // the hide event alone, not the route's usual back event from the first table.
  it.each([
    ['#app/features/create_offer/manage_photos', 'call-hide-dialog'],
    ['#app/features/create_request/manage_photos', 'call-hide-dialog-request'],
  ])('%s with the gallery dialog open sends %s', async (route, event) => {
    document.body.innerHTML = '<div id="gallery_dialog"></div>'
    await atRoute(route)
    const core = get('Core')
    core.on(event, () => undefined)
    const emit = vi.spyOn(core, 'emit')
    core.handleBackButton()
    expect(emitted(emit)).toEqual([event])
  })

  // Without a listener an emitted event would do nothing and the user would be stuck on the
  // screen, so the press falls back to the history. The cases hold only while `Core` has no
  // listener for these events.
  it.each([
    ['#app/features/user_ads/user_ads'],
    ['#app/features/messaging/conversation_view'],
    ['#app/features/create_offer/manage_photos'],
  ])('%s with no screen listening to its back event goes back one entry', async (route) => {
    const router = await atRoute(route)
    const core = get('Core')
    const emit = vi.spyOn(core, 'emit')
    const go = vi.spyOn(router, 'go')
    core.handleBackButton()
    expect(go).toHaveBeenCalledWith(-1)
    expect(emitted(emit)).toEqual([])
  })

  it('a draft past its first page with no screen listening goes back one entry', async () => {
    draft.step = 2
    const router = await atRoute('#app/features/create_offer/create_draft')
    const go = vi.spyOn(router, 'go')
    get('Core').handleBackButton()
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('edit profile goes back and drops its view 100 ms later', async () => {
    // Has to run before the press, so that the 100 ms timer it starts is under the test's control.
    vi.useFakeTimers()
    const router = await atRoute('#app/features/user/edit_profile')
    // Only views marked as built are dropped, so without this mark the list would stay empty even
    // after the delay.
    markViewBuilt('edit_profile')
    const go = vi.spyOn(router, 'go')
    get('Core').handleBackButton()
    expect(go).toHaveBeenCalledWith(-1)
    expect(keptViews.dropping).toEqual([])
    vi.advanceTimersByTime(100)
    expect(keptViews.dropping).toEqual(['view-edit_profile'])
    // The hook before each test empties the drop list but not the marks of built views, so the
    // mark is taken back here.
    markViewDestroyed('edit_profile')
  })
})

describe('handleBackButton, overlays and the block', () => {
  it('does nothing at all while the back key is disabled, even at home', async () => {
    const router = await atRoute('#app/features/offers/offer_list')
    const core = get('Core')
    const display = get('Display')
    display.disable_hardware_backbutton = true
    // The open dialog shows that the block is tested before the overlays: a press that got past it
    // would close the dialog.
    display.confirmDialog({ title: 't' })
    const emit = vi.spyOn(core, 'emit')
    const go = vi.spyOn(router, 'go')
    core.handleBackButton()
    expect(display.isDialogOpen()).toBe(true)
    expect(emit).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('a dialog and a panel: the first press closes the dialog, the second the panel, the third goes to the route', async () => {
    await atRoute('#app/features/map/map')
    const core = get('Core')
    // Needed for the third press: with nobody listening to `map-back` it would go back in the
    // history instead of emitting.
    core.on('map-back', () => undefined)
    const display = get('Display')
    let panelOpen = true
    display.panel_collection.note = {
      isOpen: () => panelOpen,
      show: () => (panelOpen = true),
      hide: () => (panelOpen = false),
    }
    display.confirmDialog({ title: 't' })
    const emit = vi.spyOn(core, 'emit')

    core.handleBackButton()
    expect(display.isDialogOpen()).toBe(false)
    expect(panelOpen).toBe(true)
    core.handleBackButton()
    expect(panelOpen).toBe(false)
    expect(emit).not.toHaveBeenCalled()
    core.handleBackButton()
    expect(emitted(emit)).toEqual(['map-back'])
  })

  it('closes one overlay a press in the order photo viewer, action sheet, bottom sheet, dialog, panel, menu, modal view', async () => {
    await atRoute('#app/features/map/map')
    const core = get('Core')
    const display = get('Display')
    const closed: string[] = []
    let viewerOpen = true
    // The close mock must also turn `viewerOpen` off. If it kept answering true, every press would
    // stop at the viewer and the later overlays would never get their turn.
    vi.spyOn(display, 'isPhotoSwipeOpen').mockImplementation(() => viewerOpen)
    vi.spyOn(display, 'closeOpenedPhotoSwipe').mockImplementation(() => {
      viewerOpen = false
      closed.push('photo viewer')
    })
    display.registerOverlay('actionsheet', () => closed.push('action sheet'))
    display.showActionsheet({ actionsheet_items: [{ name: 'a' }] })
    display.alertDialog({ title: 'a' })
    let panelOpen = true
    display.panel_collection.note = {
      isOpen: () => panelOpen,
      show: () => undefined,
      hide: () => {
        panelOpen = false
        closed.push('panel')
      },
    }
    display.registerOverlay('menu', () => closed.push('menu'))
    document.body.innerHTML = '<div class="modal-view"></div>'
    const modal = document.querySelector('.modal-view')!
    modal.addEventListener('close-request', () => closed.push('modal view'))

    // The bottom sheet and the dialog leave no entry in `closed`, so their state is read directly.
    // Presses one and two leave both open, press three closes the sheet and press four the dialog.
    const states = () => [display.isBottomsheetOpen(), display.isDialogOpen()]
    core.handleBackButton()
    core.handleBackButton()
    expect(states()).toEqual([true, true])
    core.handleBackButton()
    expect(states()).toEqual([false, true])
    core.handleBackButton()
    expect(states()).toEqual([false, false])
    // Presses five to seven take the panel, the menu and the modal view, which completes the order
    // in `closed`.
    core.handleBackButton()
    core.handleBackButton()
    core.handleBackButton()
    expect(closed).toEqual(['photo viewer', 'action sheet', 'panel', 'menu', 'modal view'])
    // The listener above only records the request and leaves the element alone, so the modal view
    // no longer counting as open is the result of the press itself.
    expect(display.isElementOpen('.modal-view')).toBe(false)
  })

  it('shows the result list again when it closes a dialog over it', async () => {
    await atRoute('#app/features/offers/offer_list')
    const core = get('Core')
    core.current_view = 'result'
    const show = vi.spyOn(core, 'overrideKendoDisplayView')
    get('Display').confirmDialog({ title: 't' })
    core.handleBackButton()
    expect(show).toHaveBeenCalledWith('result')
  })
})

describe('home exit rule', () => {
  it.each(['#', '#index'])(
    'on %s: toast, a second press within 2500 ms leaves, a later one toasts again',
    async (route) => {
      // Comes before `get('Core')` because parts of `Core` read the platform once, when they are
      // created.
      useFakePhone('android')
      vi.useFakeTimers()
      const router = await atRoute(route)
      const core = get('Core')
      const display = get('Display')
      const toast = vi.spyOn(display, 'showSimpleToast')
      const platform = getPlatform()
      const go = vi.spyOn(router, 'go')
      // Narrows the type so that `platform.fake` can be used, and stops the test early if the real
      // platform is in place.
      if (!isFakePlatform(platform)) throw new Error('fake expected')

      core.handleBackButton()
      expect(toast).toHaveBeenCalledWith('main_exit', EXIT_WINDOW)
      expect(core.allowExit).toBe(true)
      // Tests the last millisecond inside the window: the second press at 2499 ms moves the app to
      // the background and shows no further toast.
      vi.advanceTimersByTime(EXIT_WINDOW - 1)
      core.handleBackButton()
      expect(platform.fake.callsOf('app', 'moveToBackground')).toHaveLength(1)

      // At 2500 ms after the first press the permission ends, so the second press did not extend
      // it. The next press counts as a first one: the toasts go from 1 to 2, the background calls
      // stay at 1.
      vi.advanceTimersByTime(1)
      expect(core.allowExit).toBe(false)
      core.handleBackButton()
      expect(toast).toHaveBeenCalledTimes(2)
      expect(platform.fake.callsOf('app', 'moveToBackground')).toHaveLength(1)
      expect(go).not.toHaveBeenCalled()
    },
  )

  it('hides an open suggestion list first and does nothing else', async () => {
    await atRoute('#')
    document.body.innerHTML = '<ul data-autocomplete-list><li>Berlin</li></ul>'
    const core = get('Core')
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    core.handleBackButton()
    expect(toast).not.toHaveBeenCalled()
    // The press that hides the list does not open the exit window, so the following press is a
    // first press and shows the toast.
    expect(core.allowExit).toBe(false)
    expect(get('Display').isElementOpen('[data-autocomplete-list]')).toBe(false)
    core.handleBackButton()
    expect(toast).toHaveBeenCalledWith('main_exit', EXIT_WINDOW)
  })
})

describe('goBack and goToStep', () => {
  it('goBack with a count aborts the pending requests once and steps back that many entries', async () => {
    const router = await atRoute('#app/features/about/faq')
    const core = get('Core')
    const cancel = vi.spyOn(core, 'cancelPendingRequests')
    const go = vi.spyOn(router, 'go')
    core.goBack(2)
    // The requests are aborted once per call, not once per entry stepped over.
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('going back hides the loader of the screen it leaves', async () => {
    await atRoute('#app/features/about/faq')
    get('Display').showLoader()
    expect(get('Display').loader_visible).toBe(true)
    get('Core').goBack()
    expect(get('Display').loader_visible).toBe(false)
  })

  it('steps back through the app history to the screen before', async () => {
    const router = await atRoute('#app/features/offers/offer_list')
    await router.push(routeToPath('#app/features/offers/offer_view'))
    await router.push(routeToPath('#app/features/map/map'))
    get('Core').goBack(2)
    // Runs the real history: from '/', offer list, offer view, map, two steps back land on the
    // offer list. The router finishes the move asynchronously and `goBack` is not awaited, hence
    // the wait.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/app/features/offers/offer_list'))
  })

  it('moving forward aborts nothing', async () => {
    // Gives the module instance already loaded above, so it uses the router that `atRoute` sets.
    const { navigateTo } = await import('@/core/navigation')
    await atRoute('#')
    const cancel = vi.spyOn(get('Core'), 'cancelPendingRequests')
    await navigateTo('#app/features/map/map')
    expect(cancel).not.toHaveBeenCalled()
  })

  it('goToStep with an empty step goes back and answers false', async () => {
    const router = await atRoute('#app/features/create_offer/steps/costs')
    const go = vi.spyOn(router, 'go')
    expect(get('Core').goToStep('', 'costs', 'left', 'create_offer')).toBe(false)
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('goToStep replaces the entry by the step of the area and hides the old form for 200 ms', async () => {
    vi.useFakeTimers()
    const router = await atRoute('#app/features/create_request/steps/details')
    // The old form is looked up through the id of the step being left, here 'details', so it must
    // be in the document before the call.
    document.body.innerHTML = '<div data-view-id="details"><form></form></div>'
    const replace = vi.spyOn(router, 'replace')
    get('Core').goToStep('hobbies', 'details', 'left', 'create_request')
    // The entry is replaced, not pushed, so going back later does not lead through the steps
    // already left.
    expect(replace).toHaveBeenCalledWith('/app/features/create_request/steps/hobbies')
    const form = document.querySelector('form')!
    expect(form.style.visibility).toBe('hidden')
    vi.advanceTimersByTime(200)
    expect(form.style.visibility).toBe('')
    // With the last two arguments left out, the area falls back to `create_offer`, although the
    // router stands in `create_request`.
    get('Core').goToStep('costs', 'details')
    expect(replace).toHaveBeenLastCalledWith('/app/features/create_offer/steps/costs')
  })
})

describe('removeView', () => {
  it('asks the view cache to drop only the views that were built', () => {
    // Only 'result' is marked, so of the two names asked for, 'map' is skipped and the list holds
    // 'view-result' alone.
    markViewBuilt('result')
    get('Core').removeView(['result', 'map'], 'filter')
    expect(keptViews.dropping).toEqual(['view-result'])
    markViewDestroyed('result')
  })
})
