// The draft start screen of both wizards: four questions one after another (category, rent type,
// city, title), then the draft is created on the service and the steps overview takes the
// screen's place in the history.
import { reactive } from 'vue'
import { get } from '@/core/registry'
// the wizard's services come with its screens
import '@/services/draft'
import '@/services/stepsValidation'
import { getPlatform } from '@/platform'
import { replaceRoute } from '@/core/navigation'
import { t } from '@/translations/catalogue'
import { escapeText } from '@/core/filters/markup'
import { personalDetailsComplete } from '@/services/stepsValidation'
import type { AdKind } from '@/core/Model/fieldSteps'
import type { CityRecord } from '@/core/records/cities'

/**
 * The key of this field's entry in the City service. Set-up, typing and picking must all use the
 * same one, or they would work on different entries.
 */
export const CITY_INPUT_ID = 'draft_city'
export const TITLE_MIN = 10
export const TITLE_MAX = 255
export const CITY_MAX = 100

/**
 * The value is what the draft stores and the service receives; the key is the translation key its
 * summary is made from.
 */
export const CATEGORY_ROWS = [
  { value: '0', key: 'main_flatshare' },
  { value: '1', key: 'main_1_room_flat' },
  { value: '2', key: 'main_flat' },
  { value: '3', key: 'main_house' },
] as const

export const RENT_TYPE_ROWS = [
  { value: '0', key: 'main_long_term' },
  { value: '1', key: 'main_short_term' },
  { value: '2', key: 'main_rent_by_day' },
] as const

/**
 * In the order of the steps: question n has its title at index n - 1.
 */
const QUESTION_TITLES = ['draft_category', 'draft_rent_type', 'draft_city', 'draft_title'] as const

/** The title field's message: the title is required and 10 to 255 characters long. */
export function titleMessage(title: string): string {
  // Only this test trims. The length tests count the text as typed, surrounding spaces included,
  // so 10 and 255 characters both pass.
  if (title.trim() === '') return 'validation_required'
  if (title.length < TITLE_MIN) return 'validation_error_ad_title_too_short'
  if (title.length > TITLE_MAX) return 'validation_error_ad_title_too_long'
  return ''
}

/**
 * Builds the controller for one kind of ad. What the screen shows lives in the reactive state,
 * while the answers live in the shared Draft service, so two controllers would write to the same
 * answers. The select methods check and store an answer, then call nextStep, which moves on or,
 * after the title, starts createDraft.
 */
export function createDraftCreateController(kind: AdKind) {
  const core = () => get('Core')
  const draft = () => get('Draft')
  const isRequest = kind === 'request'

  /** The state of the questions as each showing starts them. */
  const questionsAtStart = () => ({
    draft_step: 1,
    progress_bar_value: 0,
    completed_step_1: '',
    completed_step_2: '',
    completed_step_3: '',
    city_text: '',
    title_text: '',
    /** The title field's messages show once it was touched or the form was submitted. */
    title_touched: false,
    /** The form's hidden checkbox; its field is sent only once it is ticked. */
    privacy_statement: false,
    show_rent_type_info: false,
    show_title_info: false,
  })

  // The last two fields stay out of questionsAtStart, so a reset leaves a running create's busy
  // flag and the info dialog's content alone.
  const state = reactive({
    ...questionsAtStart(),
    busy: false,
    info: undefined as { title: string; text: string } | undefined,
  })

  // Read anew at each use, since a reset puts a new object in the Draft service and a kept
  // reference would point to the discarded answers.
  const answers = () => draft().data

  // The step is held twice, for the screen and in the Draft service; changing it here keeps the
  // two equal.
  function setStep(step: number) {
    state.draft_step = step
    draft().step = step
  }

  function nameOf(rows: readonly { value: string; key: string }[], value: unknown) {
    return t(rows.find((row) => row.value === String(value))?.key ?? '')
  }

  // Completes the answers with the kind, user, language and profile state, sends them and hands
  // the created draft to the steps overview. It catches a failed request itself, which is why
  // nextStep can start it without awaiting it.
  async function createDraft() {
    const c = core()
    const session = get('User').user_session
    const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})
    const details = get('Storage').getItem<Record<string, unknown>>('local', 'user_details', {})
    const data = answers()
    Object.assign(data, {
      ad_type: isRequest ? '1' : '0',
      user_id: session.user_id,
      display_language:
        typeof settings?.language === 'string' && settings.language ? settings.language : 'en',
      profile_status: personalDetailsComplete(details ?? {}) ? '1' : '0',
    })
    // The answers outlive a refused create, so a field set by an earlier try has to be removed
    // once the box is no longer ticked.
    if (state.privacy_statement) data.privacy_statement_domvika = 1
    else delete data.privacy_statement_domvika
    const display = get('Display')
    display.showLoader()
    state.busy = true
    try {
      // A shallow copy is sent, so the fields added to the answers below don't change what the
      // service was given.
      const answer = await get('DraftsService').createDraft({ ...data }, session)
      const first = Array.isArray(answer?.data) ? answer.data[0] : undefined
      const created = first?.detail ?? {}
      c.trackAnalyticsEvent('Create Draft', 'Success', 'New Draft')
      data.draft_id = created.draft_id
      data.created_on = created.date_created
      draft().updateDraftCache(data)
      // The JSON round trip makes a deep, plain copy: later changes to the answers don't reach the
      // ad, and keys whose value is undefined drop out.
      c.createAd = { ...JSON.parse(JSON.stringify(data)), is_a_draft: true, images: [] }
      void replaceRoute(`#app/features/${isRequest ? 'create_request' : 'create_offer'}/steps_overview`)
      // Delayed so that the finished questions stay in place while the route changes, instead of
      // jumping back to question 1. The ad in Core is a separate copy and survives this reset.
      setTimeout(() => controller.resetQuestions(), 500)
    } catch (failure) {
      c.trackAnalyticsEvent('Create Draft', 'Error', 'New Draft')
      get('Error').handleStatus(failure as never, 'drafts')
      // a refusal the status handling keeps quiet about still tells the user the draft is not made
      const status = (failure as { status?: unknown } | null)?.status
      if (status === 400 || status === 404) void display.showSimpleToast('main_service_unavailable', 2500)
    } finally {
      state.busy = false
      display.hideLoader()
    }
  }

  const controller = {
    state,
    kind,
    titles: QUESTION_TITLES,

    /** When the screen is built: empty answers, question 1, the city suggestions set up. */
    init() {
      core().setControllerName(isRequest ? 'draftCreateControllerRequests' : 'draftCreateController')
      core().trackAnalyticsView(isRequest ? 'Start | Create Request' : 'Start | Create Offer')
      core().current_view = 'createAd'
      get('City').initAutocomplete(CITY_INPUT_ID, 'start')
      get('Model').initPanels()
      controller.resetQuestions()
    },

    /**
     * Each showing starts at question 1 with every question reset, so a screen left half-way by
     * the drawer never resumes with a progress and summaries of another question.
     */
    resetQuestions() {
      // A new object is assigned rather than the old one emptied, so a create still holding the
      // old answers keeps them whole.
      draft().data = {}
      Object.assign(state, questionsAtStart())
      setStep(1)
    },

    onShow() {
      controller.resetQuestions()
    },

    questionTitle: () => QUESTION_TITLES[state.draft_step - 1],

    selectType(field: 'category' | 'rent_type', value: string) {
      // A tap that arrives after its question was answered is dropped; otherwise a double tap on a
      // category would also count as progress for the rent type.
      if (state.draft_step !== (field === 'category' ? 1 : 2)) return
      core().hapticFeedbackSingleSelection?.()
      answers()[field] = value
      controller.nextStep()
    },

    isRowSelected(field: 'category' | 'rent_type', value: string) {
      const chosen = answers()[field]
      // Before a choice is made, every row counts as selected; afterwards just the chosen one
      // does.
      return chosen === undefined || chosen === value
    },

    onCityInput(text: string) {
      // The City service returns the text to show, and that text, not the raw input, becomes the
      // answer.
      state.city_text = get('City').onAutocompleteInput(CITY_INPUT_ID, text)
      answers().city = state.city_text
    },

    pickSuggestion(city: CityRecord) {
      // Picking fills in the text without storing an id or moving on; selectCity later looks the
      // record up by this same text.
      state.city_text = city.city_and_state
      answers().city = state.city_text
      const field = get('City').autocomplete_fields[CITY_INPUT_ID]
      if (field) field.visible = false
    },

    selectCity() {
      if (state.draft_step !== 3) return
      const city = get('City').getCityByName(state.city_text)
      // A lookup without a match is recognised by the missing city_id. The step then stays at 3
      // and the id, name and country are not written.
      if (!('city_id' in city)) {
        void get('Display').showSimpleToast('city_enter_valid_city', 2500)
        return
      }
      Object.assign(answers(), {
        city: state.city_text,
        city_id: city.city_id,
        country_code: city.country_code,
        city_name: city.city_name,
      })
      controller.nextStep()
    },

    titleError: () => (state.title_touched ? titleMessage(state.title_text) : ''),

    selectTitle() {
      if (state.draft_step !== 4) return
      // Set before the check, so that submitting an untouched, empty title makes its message
      // appear.
      state.title_touched = true
      if (titleMessage(state.title_text)) return
      answers().ad_title = state.title_text
      controller.nextStep()
    },

    getLocation() {
      // A found place just fills the city text, as a picked suggestion does; the user still
      // confirms it through selectCity.
      const locate = () =>
        get('Geolocation').getCurrentLocation((place) => {
          const found = place as Partial<CityRecord> & { city_not_found?: boolean }
          if (!found || !found.city_and_state || found.city_not_found) {
            void get('Display').showSimpleToast('city_enter_valid_city', 2500)
            return
          }
          state.city_text = String(found.city_and_state)
          answers().city = state.city_text
        })
      const platform = getPlatform()
      // The Android app asks for the location permission first and opens the permission settings
      // if it is refused. Elsewhere the lookup starts directly.
      if (platform.isAppMode && platform.os === 'android') {
        core().isAndroidLocationServiceAuthorized((granted: boolean) => {
          if (granted) locate()
          else core().navigateToPermissionSettings('location')
        })
        return
      }
      locate()
    },

    nextStep() {
      // the last answer creates the draft on the service: offline the screen stays, answers kept
      if (state.draft_step >= 4 && !core().isOnline()) {
        core().showOfflineToast()
        return
      }
      // Each of the four questions is worth 25. This comes after the offline check, so a blocked
      // last answer leaves the bar at 75.
      state.progress_bar_value += 25
      const step = state.draft_step
      const data = answers()
      if (step === 1) {
        state.completed_step_1 = nameOf(CATEGORY_ROWS, data.category)
        state.show_rent_type_info = true
      } else if (step === 2) state.completed_step_2 = nameOf(RENT_TYPE_ROWS, data.rent_type)
      else if (step === 3) {
        // The summary shows the matched record's name, such as "Berlin", not the typed text.
        state.completed_step_3 = String(data.city_name ?? '')
        state.show_title_info = true
      }
      if (step < 4) setStep(step + 1)
      else void createDraft()
    },

    stepBack() {
      // From question 1 the way back leaves the screen; for requests the tab flag is set before
      // going back. From later questions the stored answer stays, so its row is still marked.
      if (state.draft_step === 1) {
        if (isRequest) core().to_request_tab = true
        core().goBack()
        return
      }
      state.progress_bar_value = Math.max(0, state.progress_bar_value - 25)
      setStep(state.draft_step - 1)
    },

    /** The info icons of the rent type and the title. */
    infoFor(which: 'rent_type' | 'title'): { title: string; text: string } {
      if (which === 'rent_type') {
        const pairs = [
          ['draft_tooltip_cat_long', 'draft_tooltip_cat_long_text'],
          ['draft_tooltip_cat_short', 'draft_tooltip_cat_short_text'],
          ['draft_tooltip_cat_day', 'draft_tooltip_cat_day_text'],
        ]
        return {
          title: 'draft_rent_type',
          text: pairs
            .map(([bold, text]) => `<b>${escapeText(t(bold))}</b><br>${escapeText(t(text))}`)
            .join('<br><br>'),
        }
      }
      const suffix = isRequest ? '_request' : ''
      const textKey = (n: number) =>
        isRequest ? `draft_tooltip_title_text_request_${n}` : `draft_tooltip_title_text_${n}`
      return {
        title: 'draft_title',
        text:
          `<b>${escapeText(t(`draft_tooltip_title${suffix}`))}</b><br>${escapeText(t(textKey(1)))}` +
          `<ul><li>${escapeText(t(textKey(2)))}</li><li>${escapeText(t(textKey(3)))}</li></ul>`,
      }
    },

    showInfoDialog(event: Event, which: 'rent_type' | 'title') {
      // The content must be in the state before the dialog call, which receives the whole state.
      state.info = controller.infoFor(which)
      get('Display').showInfoDialog(event as never, state)
    },
  }
  return controller
}

export type DraftCreateController = ReturnType<typeof createDraftCreateController>
