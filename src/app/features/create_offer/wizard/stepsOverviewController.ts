// The steps overview of both wizards: one row per step with its state, the first photo, the
// preview button, and the way back that saves a draft or asks before dropping an ad's changes.
import { reactive } from 'vue'
import { get } from '@/core/registry'
// the wizard's services come with its screens
import '@/services/draft'
import '@/services/stepsValidation'
import { navigateTo } from '@/core/navigation'
import { dayjs } from '@/core/dates'
import type { AdKind } from '@/core/Model/fieldSteps'
import type { CityRecord } from '@/core/records/cities'
import type { AdWorkingRecord } from '@/core/records/drafts'
import type { UserDetails } from '@/api/session/types'
import { t } from '@/translations/catalogue'
import { readWizardDay } from '@/services/stepsValidation'
import { openPreview } from './publish'
import { tellSaveOutcome } from './saveNotice'

/**
 * One line of the overview. `step` is both the key in the validation map and the last part of the
 * step screen's path, so the two must stay the same word.
 */
export interface OverviewRow {
  step: string
  key: string
  /** The row's element id, by which the invalid rows are moved first. */
  id: string
  /** "mark": a check or a cross; "cross": only a cross when invalid; "none": no mark. */
  mark: 'mark' | 'cross' | 'none'
}

/**
 * The order here is the order shown; rows() filters the list but does not sort it.
 */
const OFFER_ROWS: OverviewRow[] = [
  { step: 'basic_information', key: 'start_header', id: 'basic-information-step-offer', mark: 'mark' },
  { step: 'location', key: 'step1', id: 'location-step-offer', mark: 'mark' },
  { step: 'details', key: 'step2', id: 'details-step-offer', mark: 'mark' },
  { step: 'costs', key: 'step3', id: 'costs-step-offer', mark: 'mark' },
  { step: 'information', key: 'step4', id: 'information-step-offer', mark: 'mark' },
  { step: 'description', key: 'step7', id: 'description-step-offer', mark: 'mark' },
  { step: 'personal_details', key: 'step8', id: 'personal-details-step-offer', mark: 'mark' },
]
/**
 * Kept apart from the main rows because extraRows() has its own condition: the energy certificate
 * is listed only for a city in Germany.
 */
const OFFER_EXTRA_ROWS: OverviewRow[] = [
  { step: 'energy_certificate', key: 'step5', id: 'energy_certificate-step-offer', mark: 'cross' },
  { step: 'features', key: 'step6', id: 'features-step-offer', mark: 'none' },
]
const REQUEST_ROWS: OverviewRow[] = [
  { step: 'basic_information', key: 'start_header', id: 'basic-information-step-request', mark: 'mark' },
  { step: 'description', key: 'step7', id: 'description-step-request', mark: 'mark' },
  { step: 'details', key: 'step2', id: 'details-step-request', mark: 'mark' },
  { step: 'personal_details', key: 'step8', id: 'personal_details-step-request', mark: 'mark' },
  { step: 'hobbies', key: 'requests_hobbies', id: 'hobbies-step-request', mark: 'none' },
]

/** Without the fields that never count as a change of the ad. */
function comparable(record: AdWorkingRecord, kind: AdKind): string {
  // The fields taken out here are left out of the comparison, except that an offer puts user_data
  // back and a request puts contactData back. The result is a text, so the order of the keys
  // counts too: a field deleted and written again at the end reads as a change.
  const { images: _images, user: _user, contactData: _contact, user_data: _data, ...rest } = record ?? {}
  if (kind === 'offer') return JSON.stringify({ ...rest, user_data: _data })
  return JSON.stringify({ ...rest, contactData: _contact })
}

/** Shows the Swiss currency hint once per installation, or always when asked from the costs step. */
export function currencyAdviceTooltip(force = false): void {
  const shownBefore = get('Core').currencyAdviceTooltipDisplayed()
  if (shownBefore && !force) return
  void get('Display')
    .alertDialog({
      title: 'currency_advice_tooltip_title',
      message: 'currency_advice_tooltip_message',
      ok_button_text: 'main_ok',
      tap_outside_to_close: false,
    })
    .catch(() => undefined)
}

/**
 * Builds the controller for one kind of ad. init() comes first, then onShow() each time the screen
 * appears. The record being edited lives in Core as createAd and is shared with the step screens;
 * the state holds only a copy from the first showing, which back() compares with it.
 */
export function createStepsOverviewController(kind: AdKind) {
  // Looked up at each use, and createAd is read through it each time, because the record there may
  // be replaced by another object.
  const core = () => get('Core')
  const steps = () => get('StepsValidation')
  const area = kind === 'offer' ? 'create_offer' : 'create_request'

  const state = reactive({
    current_created_ad: {} as AdWorkingRecord,
    image: '',
    has_photo: false,
    video_thumb: '',
    is_debug_mode: false,
    is_draft: false,
    privacy_settings_options: [] as Array<{ name: string; value: number }>,
    privacy_settings_empty: true,
    show_hobbies_step: true,
    busy: false,
  })

  // The map holds a result per step: false marks an invalid one, and a step without an entry gets
  // no row, apart from the hobbies.
  const stepMap = () => (kind === 'offer' ? steps().offer_steps : steps().request_steps)
  /** A draft's save on the way back is under way: a second back waits for its end. */
  let leaving = false

  function refreshPhoto() {
    const ad = core().createAd
    const images = Array.isArray(ad.images) ? ad.images : []
    // the first photo the service holds: one still uploading, or kept after a failure, has no picture there yet
    const first = images.find((image: { sized?: unknown }) => Boolean(image?.sized))
    state.has_photo = Boolean(first)
    state.image = first ? `${core().getImageServicePath()}${first.sized}` : ''
    state.video_thumb =
      kind === 'request' && ad.youtube_link ? core().getYoutubeVideoThumb(ad.youtube_link) : ''
  }

  // Offers two fixed choices at once and adds the third, which names the city, when the lookup
  // answers.
  function buildPrivacyChoices() {
    const ad = core().createAd
    state.privacy_settings_options = [
      { name: 'requests_privacy_settings_0', value: 0 },
      { name: 'requests_privacy_settings_1', value: 1 },
    ]
    if (ad.city_id) {
      get('City').getCityById(ad.city_id, (city: CityRecord) => {
        // the dialog looks each name up; this one is a text of its own, which stays as it is
        const name = `${t('requests_privacy_settings_2')}${city.city_name}${t('requests_photo_and_contact')}`
        // An earlier option 2 is filtered out first, so a repeated answer replaces the city's
        // choice instead of listing it twice.
        state.privacy_settings_options = [
          ...state.privacy_settings_options.filter((option) => option.value !== 2),
          { name, value: 2 },
        ]
      })
    }
    // Tested against the three unset forms and not by truthiness, since 0 is a real choice.
    if (ad.privacy_settings === undefined || ad.privacy_settings === null || ad.privacy_settings === '') {
      delete ad.privacy_settings
      state.privacy_settings_empty = true
    } else state.privacy_settings_empty = false
  }

  const controller = {
    state,
    kind,

    rows(): OverviewRow[] {
      const map = stepMap()
      const list = kind === 'offer' ? OFFER_ROWS : REQUEST_ROWS
      // `in` asks for the key and not its value, so a step marked false keeps its row.
      return list.filter((row) => row.step in map || (row.step === 'hobbies' && state.show_hobbies_step))
    },

    extraRows(): OverviewRow[] {
      if (kind !== 'offer') return []
      const map = stepMap()
      return OFFER_EXTRA_ROWS.filter(
        (row) =>
          row.step in map && (row.step !== 'energy_certificate' || core().createAd.country_code === 'de'),
      )
    },

    // Only an explicit false is invalid; a step with no result yet counts as valid.
    isValid: (step: string) => stepMap()[step] !== false,

    init() {
      steps().initSteps()
      const details = get('Storage').getItem<UserDetails>('local', 'user_details', {})
      // Compared as text, so a stored 1 and "1" both hide the hobbies; without stored details the
      // row is shown.
      state.show_hobbies_step = String(details?.user_type) !== '1'
    },

    onShow() {
      const c = core()
      refreshPhoto()
      c.setControllerName(kind === 'offer' ? 'allstepsController' : 'allstepsControllerRequests')
      c.trackAnalyticsView(kind === 'offer' ? 'All Steps | Create Offer' : 'All Steps | Create Request')
      c.removeView('draft_create')
      c.current_view = 'steps_overview'
      state.is_debug_mode = c.isDebugMode()
      state.is_draft = Boolean(c.createAd.is_a_draft)
      // Taken only when empty, so coming back from a step screen keeps the first copy and all
      // edits since then still count. The JSON round trip detaches it from createAd, which the
      // steps go on changing.
      if (Object.keys(state.current_created_ad).length === 0) {
        state.current_created_ad = JSON.parse(JSON.stringify(c.createAd))
      }
      const from = readWizardDay(c.createAd.available_from)
      // The age is cut to whole days: 3.4 becomes 3 and moves the start to today, 1.4 becomes 1
      // and leaves yesterday alone. The text and its three parts are written together so that they
      // name the same day.
      if (from && Math.trunc(dayjs().diff(from, 'day', true)) > 1) {
        const today = dayjs()
        c.createAd.available_from = `${today.date()}.${today.format('MM')}.${today.year()}`
        c.createAd.available_from_day = today.date()
        c.createAd.available_from_month = today.month() + 1
        c.createAd.available_from_year = today.year()
      }
      // While backend_validation is set, the local validators are not run over the step map. The
      // flag falls below once every step is valid, and the next showing validates locally again.
      if (steps().backend_validation) {
        get('Model').groupInvalidSteps(stepMap(), kind, kind === 'offer' ? -6 : -4)
      } else if (kind === 'offer') steps().validateOfferSteps()
      else steps().validateRequestSteps()
      if (steps().allStepsAreValid(kind)) steps().backend_validation = false
      if (kind === 'offer' && c.createAd.city_id) {
        // The country is known only inside this callback, so an offer's currency hint waits for
        // it. old_draft_data is renewed from the same record, so that it already contains the
        // country code.
        get('City').getCityById(c.createAd.city_id, (city: CityRecord) => {
          c.createAd.country_code = city.country_code
          get('Draft').old_draft_data = JSON.stringify(c.createAd)
          if (city.country_code === 'ch') currencyAdviceTooltip()
        })
      }
      if (kind === 'request') buildPrivacyChoices()
      if (c.createAd.country_code === 'ch' && kind === 'request') currencyAdviceTooltip()
    },

    changesAreMade: () => comparable(state.current_created_ad, kind) !== comparable(core().createAd, kind),

    // Leaves in one of three ways: at once when nothing changed, after a save for a draft, or
    // after a confirmation for an ad that is no draft.
    async back() {
      if (leaving) return
      const c = core()
      const leave = () => {
        // Emptying the copy makes the next onShow() take a new one; otherwise a later ad would be
        // compared with this one.
        state.current_created_ad = {}
        if (kind === 'request') c.to_request_tab = true
        c.goBack()
      }
      const changed = controller.changesAreMade()
      const display = get('Display')
      if (!changed) leave()
      else if (c.createAd.is_a_draft) {
        const draft = get('Draft')
        // Puts the base of the draft's comparison back to the state at opening, because it may
        // have been renewed since, as the city lookup in onShow() does.
        draft.old_draft_data = JSON.stringify(state.current_created_ad)
        // "Draft saved" only once the service has it; otherwise the one notice says that the edit
        // waits on the device
        leaving = true
        display.showLoader()
        const outcome = await draft
          .updateDraftIfDataWasChanged(c.createAd, undefined, 'Steps Overview')
          .finally(() => {
            // Released on a rejected save as well, or each later back would return at the top. The
            // rejection itself still goes on to the caller, and the screen is not left.
            leaving = false
            display.hideLoader()
          })
        // These two outcomes leave at once with a notice. Any other outcome shows the dialog and
        // leaves when it is confirmed; a dismissed dialog keeps the user here.
        if (outcome === 'failed' || outcome === 'offline') {
          tellSaveOutcome(outcome)
          leave()
        } else
          void display
            .alertDialog({
              title: 'draft_changes_title',
              message: 'draft_changes_message',
              ok_button_text: 'draft_tootltip_ok',
              tap_outside_to_close: false,
            })
            .then(leave, () => undefined)
      } else {
        void display
          .confirmDialog({
            title: 'offer_changes_title',
            message: 'offer_changes_message',
            cancel_button: 'settings_reset_no',
            confirm_button: 'settings_reset_yes',
          })
          .then(leave, () => undefined)
      }
      // Sent without waiting for a dialog's answer, but for a draft only after the save has ended.
      c.emit('update-user-ads')
    },

    selectStep(step: string) {
      void navigateTo(`#app/features/${area}/steps/${step}`)
    },

    thumbnailGallery() {
      void navigateTo(`#app/features/${area}/manage_photos`)
    },

    // A second click is ignored while the preview is opening; the flag is released on failure too.
    async previewClick() {
      if (state.busy) return
      state.busy = true
      try {
        await openPreview(kind)
      } finally {
        state.busy = false
      }
    },

    privacyText(): string {
      // Both sides are compared as text, so a stored "1" finds option 1. The result is empty with
      // no choice made, or while option 2 still waits for its city.
      const chosen = state.privacy_settings_options.find(
        (option) => String(option.value) === String(core().createAd.privacy_settings),
      )
      return chosen ? chosen.name : ''
    },

    openSettingsOptions() {
      // The dialog is handed the controller itself, which carries the options and
      // setPrivacySettings().
      get('Display').privacySettingsDialog(controller as never)
    },

    // A getter, because the city lookup replaces the array in the state: a plain property would go
    // on holding the first two choices.
    get privacy_settings_options() {
      return state.privacy_settings_options
    },

    setPrivacySettings(value: unknown) {
      core().createAd.privacy_settings = value
      state.privacy_settings_empty = value === undefined || value === null || value === ''
      get('Display').closeOpenedDialog()
    },
  }
  return controller
}

export type StepsOverviewController = ReturnType<typeof createStepsOverviewController>
