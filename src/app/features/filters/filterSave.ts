// Saving the search on a filter screen as a saved search of the signed-in user, or storing the
// changes to the saved search being edited; the service's limit leads to the search history.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { currentRoute, replaceRoute } from '@/core/navigation'
import { jsonCopy, type SavedSearch, type SearchFilter } from '@/core/Core/search'
import { failureStatus } from '@/api/session/types'
import type { Id } from '@/core/records/common'
import { display, handleStatus, simpleToast } from '@/services/searchDeps'
import type { FilterMode } from './filterModes'

const SAVE_DIALOG = 'app/shared/template/save_filter_dialog'
export const HISTORY_ROUTE = '#app/features/search_history/search_history'

/** The part of a filter screen's state the save works on. */
export interface SaveScreen extends SaveDialogFields {
  filter: SearchFilter
  dates: { invalid_dates: boolean }
  my_age: { invalid_age: boolean }
  categories: { selected: string[] }
}

export interface SaveContext {
  config: FilterMode
  screen: SaveScreen
  /** Deviation, value normalisation and districts, as apply does them. */
  prepare(): void
}

/** The limit refusal of the service: 400 with {"filter_limit": "TOO_BIG"}. */
export function isLimitRefusal(failure: unknown): boolean {
  const detail = (failure as { data?: { detail?: { filter_limit?: unknown } } } | undefined)?.data?.detail
  return Boolean(detail) && typeof detail === 'object' && detail.filter_limit === 'TOO_BIG'
}

/** The body the service receives: the heading members, then the search under its query keys. */
export function saveBody(config: FilterMode, search: SearchFilter, title: string, emailAlert: unknown) {
  return get('Core').createSavedSearchBody(search, {
    ad_type: config.adType,
    filter_name: title,
    // the request searches have no e-mail alert
    ...(config.offers ? { email_alert: emailAlert } : {}),
  })
}

const readSaved = (): SavedSearch[] => {
  const stored = get('Storage').getItem<unknown>('local', 'saved_searches', [])
  return Array.isArray(stored) ? (stored as SavedSearch[]) : []
}

/** The fields of a screen that the shared save dialog edits. */
export interface SaveDialogFields {
  title: string
  email_alert: number | ''
  button_text: string
  saving: boolean
}

/**
 * What the shared save dialog binds to: the screen's own title and alert fields, its save, and
 * the records the dialog reads to know the search's ad type.
 */
export function saveDialogBinding(
  fields: SaveDialogFields,
  saveFilter: (event?: Event) => unknown,
  records: Record<string, () => unknown> = {},
) {
  const binding = {
    get title() {
      return fields.title
    },
    set title(value: string) {
      fields.title = value
    },
    get email_alert() {
      return fields.email_alert
    },
    set email_alert(value: number | '') {
      fields.email_alert = value
    },
    get button_text() {
      return fields.button_text
    },
    get saving() {
      return fields.saving
    },
    saveFilter,
  }
  for (const [name, read] of Object.entries(records)) {
    Object.defineProperty(binding, name, { get: read, enumerable: true })
  }
  return reactive(binding)
}

export function createFilterSave({ config, screen, prepare }: SaveContext) {
  const core = () => get('Core')
  const analytics = (action: string) => core().trackAnalyticsEvent(config.analytics, action, config.analytics)
  const editing = () => screen.filter.id !== undefined && screen.filter.id !== null && screen.filter.id !== ''

  const dialogScreen = saveDialogBinding(screen, (event) => save.saveFilter(event), {
    filter: () => screen.filter,
  })

  /** The save on its way, while its answer has not come. */
  let sending: Promise<void> | undefined

  function closeSaveDialog() {
    const dialogs = display().dialogs
    const top = dialogs[dialogs.length - 1]
    if (top?.template === SAVE_DIALOG) display().closeDialog(top.id)
  }

  function succeeded(startedOn: string, wasEditing: boolean) {
    simpleToast('filter_save_filter_success', 2500)
    const saved = readSaved()
    const onScreen = currentRoute() === startedOn
    if (wasEditing) {
      analytics('Edit Filter')
      screen.filter.filter_name = screen.title
      screen.filter.email_alert = config.offers
        ? screen.email_alert === ''
          ? 0
          : screen.email_alert
        : Number.parseInt(String(screen.filter.email_alert), 10) || 0
      const at = saved.findIndex((entry) => entry?.id == screen.filter.id)
      if (at >= 0) saved[at] = jsonCopy(screen.filter)
      get('Storage').setItem('local', 'saved_searches', saved)
      core().emit('prepare-saved-searches')
      if (onScreen) core().goBack()
      return
    }
    screen.filter.filter_name = screen.title
    // the entry gets its id when the saved searches are next read from the service
    saved.push({ ...jsonCopy(screen.filter), email_alert: config.offers ? screen.email_alert || 0 : 0 })
    get('Storage').setItem('local', 'saved_searches', saved)
    core().emit('prepare-saved-searches')
    core().emit('call-history-prepare-saved-searches')
    if (core().save_search_mode) {
      core().save_search_mode = false
      if (onScreen) core().goBack()
    }
    analytics('Save Filter')
  }

  function failed(failure: unknown, startedOn: string, wasEditing: boolean) {
    analytics(wasEditing ? 'Edit Filter error' : 'Save Filter error')
    if (!isLimitRefusal(failure)) {
      // the dialog stays with what was typed, for another try
      if (failureStatus(failure) === 400) simpleToast('filter_save_filter_fail', 2500)
      else handleStatus(failure, '')
      return
    }
    closeSaveDialog()
    // the way to make room replaces the filter screen: only offered while the user is still on it
    if (currentRoute() !== startedOn) {
      simpleToast('filter_save_limit_reached', 2500)
      return
    }
    void display().showActionToast('filter_save_limit_reached', 'search_history_my_search', 4000, () => {
      core().save_search_on_delete = true
      void replaceRoute(HISTORY_ROUTE)
    })
  }

  const save = {
    dialogScreen,

    openSaveFilterDialog() {
      if (screen.categories.selected.length === 0) {
        simpleToast('filter_save_no_category_error', 2500)
        return
      }
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      screen.title = ''
      screen.email_alert = 1
      screen.button_text = 'main_save'
      if (editing()) {
        screen.title = String(screen.filter.filter_name ?? '')
        screen.email_alert = Number.parseInt(String(screen.filter.email_alert), 10) || 0
      }
      display().saveFilterDialog(dialogScreen)
    },

    /** The dialog's button, or a sign-in or a freed place continuing the save without a tap. */
    saveFilter(event?: Event) {
      if (!screen.title.trim()) {
        simpleToast('filter_title_required', 2500)
        return
      }
      if (screen.dates.invalid_dates) {
        simpleToast('filter_valid_date', 2500)
        return
      }
      if (config.offers && screen.filter.my_age !== '' && screen.my_age.invalid_age) {
        simpleToast('validation_error_title', 2500)
        return
      }
      const user = get('User')
      if (!user.isLoggedIn()) {
        void display().showActionToast('filter_save_filter_sign_in', 'main_sign_in', 4000, () =>
          display().loginDialog(config.viewName),
        )
        return
      }
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      // one save per tap: the dialog stays open until the answer
      if (sending) return sending
      prepare()
      const body = saveBody(config, screen.filter, screen.title, screen.email_alert)
      if (event) screen.saving = true
      const wasEditing = editing()
      const startedOn = currentRoute()
      const service = get(config.service)
      const call = wasEditing
        ? () => service.editUserFilter(body, user.user_session, screen.filter.id as Id)
        : () => service.saveUserFilter(body, user.user_session)
      sending = Promise.resolve()
        .then(call)
        .then(
          () => {
            closeSaveDialog()
            // the search the mask started is saved from here: the mask hidden behind this screen is done
            if (core().from_search_mask) display().closeSearchMaskDialog()
            core().from_search_mask = false
            succeeded(startedOn, wasEditing)
          },
          (failure: unknown) => failed(failure, startedOn, wasEditing),
        )
        .finally(() => {
          screen.saving = false
          sending = undefined
        })
      return sending
    },
  }
  return save
}
