// What every step screen of both wizards shares: the showing, the leave by swipe or button (tidy,
// save, check, move on), the back arrow, the field marks and the error panel's entries.
import { nextTick, reactive } from 'vue'
import { get } from '@/core/registry'
// the wizard's services come with its screens
import '@/services/draft'
import '@/services/stepsValidation'
import { viewElement, viewScroller } from '@/core/navigation'
import type { AdKind } from '@/core/Model/fieldSteps'
import { hyphenated } from '@/core/Model/wizardErrors'
import { t } from '@/translations/catalogue'
import type { WorkingRecord } from '@/services/draft'
import { tellSaveOutcome } from './saveNotice'
import { showAndFocusField } from './inView'

/** A field the leave check found missing: its record field and the text that names it. */
export interface MissingField {
  field: string
  label: string
}

export type LeaveMode =
  /** tidy, save, then check the required fields before moving on */
  | 'check'
  /** tidy, save and move on: the step has no required fields */
  | 'save'
  /** move at once, with no save and no check */
  | 'move'

export interface StepConfig {
  kind: AdKind
  step: string
  viewId: string
  controllerName: string
  analyticsName: string
  currentView: string
  saveLabel: string
  leave: LeaveMode
  /** The step carries an error panel that is filled when shown. */
  panel?: boolean
  /** Awaited before a leave: an answer the leave check depends on (the city's districts). */
  ready?: () => Promise<unknown>
  /** Runs before the save (for example matching the typed city). */
  tidy?: () => void
  /** The save's clean-up of the record. */
  cleanUp?: (record: WorkingRecord) => void
  /** The required fields that are missing now, in the order the toast names them. */
  missing?: () => MissingField[]
  /** The toast of several missing fields stays longer; steps with one required field use 2500 ms. */
  singleField?: boolean
  onShow?: () => void
  /** Runs before the back arrow goes back. */
  onBack?: () => void
}

export function useStep(config: StepConfig) {
  const core = get('Core')
  const display = get('Display')
  const steps = get('StepsValidation')
  const model = get('Model')

  const state = reactive({
    /** Fields the user has left once: their messages show from then on. */
    touched: {} as Record<string, boolean>,
    /** Fields the leave check marked required. */
    required: {} as Record<string, boolean>,
    submitted: false,
  })

  const ad = (): WorkingRecord => core.createAd

  const step = {
    config,
    state,
    ad,

    /** When the screen is built. */
    init() {
      core.setControllerName(config.controllerName)
      core.trackAnalyticsView(config.analyticsName)
      core.current_view = config.currentView
    },

    onShow() {
      // a leave hides its form while the next step comes in; a step shown again within that
      // moment (a swipe there and straight back) shows its form at once
      const form = viewElement(config.viewId)?.querySelector<HTMLElement>('form')
      if (form) form.style.visibility = ''
      const scroller = viewScroller(config.viewId)
      if (scroller) scroller.scrollTop = 0
      state.touched = {}
      state.required = {}
      state.submitted = false
      if (config.panel) model.setErrorPanelVisibility(config.step, config.kind)
      config.onShow?.()
    },

    touch(field: string) {
      state.touched[field] = true
    },

    /** Whether a field's message is due: touched, submitted, or marked by the leave check. */
    showsMessage: (field: string) =>
      Boolean(state.touched[field] || state.submitted || state.required[field]),

    /**
     * An edit clears the field's red border and its line in the error panel; on a step without a
     * panel it clears the field's refusal by the service all the same.
     */
    inputChange(...fields: string[]) {
      for (const field of fields) {
        const className = hyphenated(field)
        delete state.required[field]
        model.removeBottomBorder({ in: config.viewId, className })
        if (config.panel) model.removePanelEntry(className, config.step, config.kind)
        else steps.clearFieldRefusal(field, config.step, config.kind)
      }
    },

    async swipeStep(direction: 'left' | 'right') {
      if (config.leave === 'move') {
        steps.navigateToNextStep(config.step, direction, config.kind)
        return
      }
      await config.ready?.()
      config.tidy?.()
      const saved = get('Draft').updateDraftIfDataWasChanged(
        ad(),
        () => config.cleanUp?.(ad()),
        config.saveLabel,
      )
      const missing = config.leave === 'check' ? (config.missing?.() ?? []) : []
      if (missing.length === 0) {
        steps.navigateToNextStep(config.step, direction, config.kind)
        // the move does not wait for the service; its answer may come on the next step
        void saved.then(tellSaveOutcome)
        return
      }
      state.submitted = true
      for (const entry of missing) state.required[entry.field] = true
      const labels = missing.map((entry) => entry.label)
      void display.showSimpleToast(
        `${t('create_offer_form_empty')}${labels.join(', ')}`,
        config.singleField ? 2500 : 4000,
      )
      // the toast names the fields; the first of them is where the user goes on, marked once drawn
      void nextTick(() =>
        showAndFocusField(
          viewElement(config.viewId),
          missing.map((entry) => entry.field),
        ),
      )
    },

    updateAndContinue() {
      display.applyRippleEffect(config.viewId)
      void step.swipeStep('left')
    },

    back() {
      config.onBack?.()
      setTimeout(() => core.goBack(), 1)
    },
  }
  return step
}

export type StepScreen = ReturnType<typeof useStep>
