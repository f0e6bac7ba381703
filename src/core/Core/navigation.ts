// The members of `Core` that move between screens, drop kept views and answer the back key.
import { nextTick } from 'vue'
import { get, getIfRegistered } from '../registry'
import { getPlatform } from '@/platform'
import {
  currentRoute,
  historyBack,
  isViewBuilt,
  keptViews,
  openDrawer,
  replaceRoute,
  viewCacheName,
  viewElement,
} from '../navigation'
import { AUTOCOMPLETE_LIST_SELECTOR, MODAL_VIEW_SELECTOR } from '../Display/overlays'
import type { Core, CorePart } from './types'

/** A second press on the home screen within this window sends the app to the background. */
export const EXIT_WINDOW = 2500
/** iOS lays the page out again this long after a view was dropped. */
const LAYOUT_AFTER_REMOVE = 100
/** The edit-profile view is dropped this long after its back key, once the history has moved. */
const EDIT_PROFILE_REMOVE_DELAY = 100
/** The old step's form is hidden this long while the step changes, so it does not show through. */
const STEP_FORM_HIDE = 200

export interface NavigationMembers {
  goBack(steps?: number): void
  removeView(...viewIds: Array<string | string[]>): void
  overrideKendoHideView(viewIds: string | string[]): void
  overrideKendoDisplayView(viewId: string): void
  showDrawerMenuInListView(item: { swiped?: unknown } | null | undefined): void
  goToStep(step: string, currentViewId: string, direction?: string, area?: string): boolean
  setControllerName(name: string): void
  getControllerName(): string
  handleBackButton(): void
  /** Closes the first open overlay, as the back key does; tells whether one was open. */
  closeFirstOverlay(): boolean
}

type BackAction = (core: Core) => void

/**
 * Emits the route's back events. A screen that is not built (or not shown yet) listens to none of
 * them: then the key goes back one step, so that no screen is a dead end.
 */
const emits =
  (...names: string[]): BackAction =>
  (core) => {
    if (!names.some((name) => core.hasListener(name))) {
      core.goBack()
      return
    }
    for (const name of names) core.emit(name)
  }

/** The draft start screen's page; without a draft in progress it stands on its first page. */
function draftStep(): unknown {
  return getIfRegistered('Draft')?.step ?? 1
}

/** While the draft start screen is past its first page, the key steps back a page. */
const draftBack =
  (event: string): BackAction =>
  (core) => {
    // the page number may come as text from a stored draft
    if (draftStep() != 1 && core.hasListener(event)) core.emit(event)
    else core.goBack()
  }

/** While the gallery dialog of the photo manager stands, the key closes it. */
const galleryBack =
  (hideEvent: string, backEvent: string): BackAction =>
  (core) => {
    emits(document.getElementById('gallery_dialog') ? hideEvent : backEvent)(core)
  }

/** What the back key does on each route, when no overlay is open; other routes go back. */
export const BACK_KEY_ACTIONS: Readonly<Record<string, BackAction>> = {
  '#': homeExit,
  '#app/features/offers/offer_list': emits('call-offer-list-back', 'call-delete-scopes-offer-list'),
  '#app/features/requests/request_list': emits('call-request-list-back', 'call-delete-scopes-request-list'),
  '#app/features/offers/offer_view': emits('call-get-list-item-values-hardware-key'),
  '#app/features/requests/request_view': emits('call-get-request-list-item-values-hardware-key'),
  '#app/features/favorites/favorite_list': emits('call-check-select-mode'),
  '#app/features/map/map': emits('map-back'),
  '#app/features/user_ads/user_ads': emits('user-ads-go-back'),
  '#app/features/about/faq': (core) => core.goBack(),
  '#app/features/create_offer/create_draft': draftBack('call-draft-step-back'),
  '#app/features/create_request/create_draft': draftBack('call-draft-request-step-back'),
  '#app/features/create_offer/steps_overview': emits('call-steps-overview-offer-back'),
  '#app/features/create_request/steps_overview': emits('call-steps-overview-request-back'),
  '#app/features/create_offer/manage_photos': galleryBack('call-hide-dialog', 'call-manage-photos-back'),
  '#app/features/create_request/manage_photos': galleryBack(
    'call-hide-dialog-request',
    'call-manage-photos-request-back',
  ),
  '#app/features/create_offer/steps/information': emits('information-step-go-back'),
  '#app/features/create_offer/steps/features': emits('features-step-go-back'),
  '#app/features/map/map_draw': emits('map-filter-back'),
  '#app/features/filters/filter': emits('call-filter-back'),
  '#app/features/filters/request_filter': emits('call-request-filter-back'),
  '#app/features/search_history/search_history': emits('call-history-go-back'),
  '#app/features/user/edit_profile': (core) => {
    core.goBack()
    setTimeout(() => core.removeView('edit_profile'), EDIT_PROFILE_REMOVE_DELAY)
  },
  '#app/features/user/profile_view': emits('call-profile-view-go-back'),
  '#app/features/messaging/conversation_list': emits('call-conversation-list-go-back'),
  '#app/features/messaging/conversation_view': emits('call-conversation-view-go-back'),
}

let exitTimer: ReturnType<typeof setTimeout> | undefined

function homeExit(core: Core): void {
  const display = get('Display')
  if (display.isElementOpen(AUTOCOMPLETE_LIST_SELECTOR)) {
    display.closeOpenedElement(AUTOCOMPLETE_LIST_SELECTOR)
    return
  }
  if (core.allowExit) {
    getPlatform().app.moveToBackground()
    return
  }
  core.allowExit = true
  display.showSimpleToast('main_exit', EXIT_WINDOW)
  // each first press has its own window; a later toast does not extend an earlier one
  exitTimer = setTimeout(() => {
    core.allowExit = false
    exitTimer = undefined
  }, EXIT_WINDOW)
}

/** Closes the first open overlay in the back key's order; false when none is open. */
function closeFirstOverlay(core: Core): boolean {
  const display = get('Display')
  if (display.isPhotoSwipeOpen()) display.closeOpenedPhotoSwipe()
  else if (display.isActionsheetOpen()) display.closeOpenedActionsheet()
  else if (display.isBottomsheetOpen()) display.closeOpenedBottomsheet()
  else if (display.isDialogOpen()) {
    display.closeOpenedDialog()
    if (core.current_view === 'result') core.overrideKendoDisplayView('result')
  } else if (display.isPanelOpen()) display.closeOpenedPanel()
  else if (display.isMenuOpen()) display.closeOpenedMenu()
  else if (display.isElementOpen(MODAL_VIEW_SELECTOR)) display.closeOpenedElement(MODAL_VIEW_SELECTOR)
  else return false
  return true
}

function flatten(ids: Array<string | string[]>): string[] {
  return ids.flat().filter((id): id is string => typeof id === 'string' && id !== '')
}

export const navigationPart: CorePart<NavigationMembers> = (core) => ({
  goBack(steps) {
    core.cancelPendingRequests?.()
    // the screen being left takes its loader with it: none may stay over the screen before
    get('Display').hideLoader()
    historyBack(steps && steps > 0 ? steps : 1)
  },

  removeView(...viewIds) {
    const names = flatten(viewIds)
      .filter((id) => isViewBuilt(id))
      .map(viewCacheName)
    if (names.length === 0) return
    keptViews.dropping.push(...names)
    if (core.getDeviceOS() === 'ios' && core.isAppMode()) {
      setTimeout(() => get('Display').updateLayout(), LAYOUT_AFTER_REMOVE)
    }
  },

  overrideKendoHideView(viewIds) {
    const ids = Array.isArray(viewIds) ? viewIds : [viewIds]
    void nextTick(() => {
      for (const id of ids) {
        const view = viewElement(id)
        if (!view) continue
        // laid out and behind every other view, so a list keeps its items and scroll position
        view.style.display = 'block'
        view.style.zIndex = '-1'
        view.style.visibility = 'hidden'
      }
    })
  },

  overrideKendoDisplayView(viewId) {
    const view = viewElement(viewId)
    if (!view) return
    view.style.zIndex = 'auto'
    view.style.visibility = 'visible'
  },

  showDrawerMenuInListView(item) {
    if (!item || item.swiped) return
    openDrawer()
  },

  goToStep(step, currentViewId, _direction, area) {
    if (!step) {
      core.goBack()
      return false
    }
    const form = viewElement(currentViewId)?.querySelector<HTMLElement>('form')
    if (form) {
      form.style.visibility = 'hidden'
      setTimeout(() => (form.style.visibility = ''), STEP_FORM_HIDE)
    }
    void replaceRoute(`#app/features/${area || 'create_offer'}/steps/${step}`)
    return true
  },

  setControllerName(name) {
    core.current_controller_name = name
  },

  getControllerName() {
    return core.current_controller_name
  },

  closeFirstOverlay: () => closeFirstOverlay(core),

  handleBackButton() {
    if (get('Display').disable_hardware_backbutton) return
    if (core.closeFirstOverlay()) return
    const action = BACK_KEY_ACTIONS[currentRoute()]
    if (action) action(core)
    else core.goBack()
  },
})

/** For tests: forgets a pending exit window. */
export function resetExitWindow(): void {
  if (exitTimer) clearTimeout(exitTimer)
  exitTimer = undefined
}
