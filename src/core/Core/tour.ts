// First-use guidance of Display: the onboarding tour of a screen's less obvious controls (speech
// bubbles over a grey mask, with driver.js) and the one-time tips. Its fields stand from the start
// (tourFields.ts); this part loads with the later services.
import { get } from '../registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { currentRoute, getRouter, viewElement, viewScroller } from '../navigation'
import type { DisplayPart } from '../Display/types'
import type { TourStep } from './tourDriver'

/** The completion flag's key: the view id and "_onborading", spelt as the stored records have it. */
export const onboardingKey = (viewId: string) => `${viewId === 'request_view' ? 'ad' : viewId}_onborading`

/** The controls each target names, by id first, else by the screen's own marks. */
const TARGETS: Record<string, string> = {
  switch_mode: '#switch_mode, [data-test="drawer-switch"]',
  save_icon: '#save_icon, [data-test="filter-save-icon"]',
  download_btn: '#download_btn, [data-test="favorites-download"]',
  note_button: '#note_button, [data-action="note"]',
  calendar_button: '#calendar_button, [data-action="appointment"]',
  basic_info: '#basic_info, [data-test="ad-basics"]',
  message_tags: '#message_tags, [data-test="filter-button"]',
}

/** The view is scrolled this far before a tour of a scroll view, by the device's orientation. */
export const SCROLL_PORTRAIT = 320
export const SCROLL_LANDSCAPE = 200
/** The tour starts this long after the view stopped taking touches. */
export const TOUR_DELAY = 300

/** The steps of a view's tour; the ad tour's third bubble sits lower in the landscape layout. */
export function onboardingSteps(viewId: string, landscape = false): TourStep[] {
  switch (viewId) {
    case 'drawer-menu':
      return [{ text: 'onboarding_user_mode', target: 'switch_mode', side: 'top', align: 'center' }]
    case 'filter':
      return [
        {
          text: 'onboarding_filter',
          target: 'save_icon',
          side: 'bottom',
          align: 'start',
          shift: { x: -170 },
          arrowInset: 160,
        },
      ]
    case 'favorite':
      return [{ text: 'onboarding_favourites_list', target: 'download_btn', side: 'left', align: 'center' }]
    case 'ad':
    case 'request_view':
      return [
        {
          text: 'onboarding_dav_notes',
          target: 'note_button',
          inView: true,
          side: 'top',
          align: 'start',
          shift: { x: -20 },
        },
        {
          text: 'onboarding_dav_calendar',
          target: 'calendar_button',
          inView: true,
          side: 'top',
          align: 'center',
        },
        {
          text: 'onboarding_dav_swipe',
          icon: 'swipe',
          target: 'basic_info',
          inView: true,
          side: 'right',
          align: 'center',
          ...(landscape ? { shift: { y: 100 } } : {}),
        },
      ]
    case 'conversation_list':
      return [
        {
          text: 'onboarding_conversations_tags',
          target: 'message_tags',
          side: 'left',
          align: 'center',
          shift: { y: -20 },
        },
      ]
    default:
      return []
  }
}

export function findTarget(step: TourStep, viewId: string): Element | null {
  const within = step.inView ? viewElement(viewId === 'request_view' ? 'request_view' : viewId) : null
  const root: ParentNode = within ?? document
  return root.querySelector(TARGETS[step.target] ?? `#${CSS.escape(step.target)}`)
}

export interface TourDisplayMembers {
  showOnboardingTour(viewId: string, scrollViewId?: string): void
  hideOnboardingTour(): void
  isOnboardingComplete(viewId: string): boolean
  setOnboardingAsComplete(viewId: string): void
  getOnboardingStepsByViewId(viewId: string): Array<TourStep & { description: string }>
  showRepositionTootltip(): Promise<void>
  showPhotoAlbumTootltip(): Promise<void>
  currencyAdviceTooltip(forced?: boolean): Promise<void>
}

interface RunningTour {
  viewId: string
  destroy(): void
  finish(): void
  finished: boolean
}

/** A view removed while its tour runs is noticed this often, and the tour ended. */
const WATCH_INTERVAL = 250

export const tourDisplayPart: DisplayPart<TourDisplayMembers> = (shell) => {
  const storage = () => get('Storage')
  const firstLaunch = () => {
    const record = storage().getItem<Record<string, unknown>>('local', 'first_launch', {})
    return record && typeof record === 'object' ? record : {}
  }
  let running: RunningTour | undefined

  const tip = (flag: () => boolean, title: string, message: string, tapOutside: boolean) => {
    if (flag()) return Promise.resolve()
    return shell
      .alertDialog({ title, message, ok_button_text: 'main_ok', tap_outside_to_close: tapOutside })
      .catch(() => undefined)
  }

  const members: TourDisplayMembers = {
    isOnboardingComplete(viewId) {
      return firstLaunch()[onboardingKey(viewId)] === true
    },

    setOnboardingAsComplete(viewId) {
      storage().setItem('local', 'first_launch', { ...firstLaunch(), [onboardingKey(viewId)]: true })
    },

    getOnboardingStepsByViewId(viewId) {
      const landscape = Boolean(get('Core').landscape_layout)
      return onboardingSteps(viewId, landscape).map((step) => ({ ...step, description: t(step.text) }))
    },

    showOnboardingTour(viewId, scrollViewId) {
      if (members.isOnboardingComplete(viewId) || running) return
      const steps = members.getOnboardingStepsByViewId(viewId)
      if (steps.length === 0) return
      shell.onboarding_closed_manually = false
      const platform = getPlatform()
      const orientation = platform.orientation.type()
      const amount = orientation.startsWith('landscape') ? SCROLL_LANDSCAPE : SCROLL_PORTRAIT
      if (platform.isAppMode) platform.orientation.lock(orientation)
      if (scrollViewId) viewScroller(scrollViewId)?.scrollTo?.({ top: amount })
      shell.disablePointerEvents(viewId)
      const view = viewElement(viewId)
      const mask = document.createElement('div')
      mask.className = 'gray-mask'
      mask.dataset.tour = viewId
      view?.parentElement?.insertBefore(mask, view)

      const tour: RunningTour = { viewId, finished: false, destroy: () => undefined, finish: () => undefined }
      running = tour
      let watch: ReturnType<typeof setInterval> | undefined
      // the app may move to another screen on its own (a notice, a link): a tour of the screen
      // left, or of the drawer over it, ends there as one the app closed
      const startedOn = currentRoute()
      const stopWatchingRoute = getRouter()?.afterEach(() => {
        if (currentRoute() !== startedOn && running === tour) members.hideOnboardingTour()
      })

      // runs once, however the tour ends: done, its close button, the app, or its view removed
      const finish = () => {
        if (tour.finished) return
        tour.finished = true
        if (watch) clearInterval(watch)
        stopWatchingRoute?.()
        mask.remove()
        shell.enablePointerEvents(viewId)
        if (platform.isAppMode) platform.orientation.unlock()
        if (running === tour) running = undefined
        if (shell.onboarding_closed_manually) shell.onboarding_closed_manually = false
        else members.setOnboardingAsComplete(viewId)
        if (viewId === 'conversation_list') shell.showPublicEmailDialog()
        get('Core').trackAnalyticsEvent(
          'Tutorial complete',
          'Complete',
          'Tutorial complete',
          'tutorial_complete',
          {},
        )
      }

      tour.finish = finish
      setTimeout(() => {
        if (tour.finished) return
        void import('./tourDriver').then(({ startDriver }) => {
          if (tour.finished) return
          tour.destroy = startDriver({
            viewId,
            steps,
            closeButton: Boolean(scrollViewId),
            width: shell.onboarding_steps_width,
            find: (step) => findTarget(step, viewId),
            view: () => viewElement(viewId),
            onEnd: finish,
          })
          get('Core').trackAnalyticsEvent('Tutorial begin', 'Begin', 'Tutorial begin', 'tutorial_begin', {})
          watch = setInterval(() => {
            const current = viewElement(viewId)
            if (!current || !current.isConnected || current.getClientRects().length === 0) {
              shell.onboarding_closed_manually = true
              tour.destroy()
              finish()
            }
          }, WATCH_INTERVAL)
        }, finish)
      }, TOUR_DELAY)
    },

    hideOnboardingTour() {
      const tour = running
      if (!tour) return
      shell.onboarding_closed_manually = true
      tour.destroy()
      // also when the bubbles had not shown yet, and so no end of theirs runs the finish
      tour.finish()
    },

    showRepositionTootltip: () =>
      tip(
        () => get('Core').imageRepositionTooltipDisplayed(),
        'image_reposition_tooltip_title',
        'image_reposition_tooltip_message',
        true,
      ),
    showPhotoAlbumTootltip: () =>
      tip(
        () => get('Core').saveToPhotoAlbumTooltipDisplayed(),
        'save_to_photo_album_tooltip_title',
        'save_to_photo_album_tooltip_message',
        false,
      ),
    currencyAdviceTooltip(forced = false) {
      // the flag is read (and set) either way, so a forced tip also counts as shown
      const shown = get('Core').currencyAdviceTooltipDisplayed()
      return tip(
        () => shown && !forced,
        'currency_advice_tooltip_title',
        'currency_advice_tooltip_message',
        false,
      )
    },
  }
  return members
}
