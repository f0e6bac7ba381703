// The wizards' error list after a refused publication, the panels of the step screens, and the
// grouping of invalid steps on the steps overview.
import { getIfRegistered } from '../registry'
import { findIndexByKeyValue } from '../storage'
import { t } from '@/translations/catalogue'
import type { FieldErrorCode } from '@/core/records/common'
import { isWizardStep, type AdKind } from './fieldSteps'
import { marks } from './marks'
import { hidePanel, removePanelLines, showPanel, type PanelLine } from './panelDom'

/** One field of the last refused publication (or profile save). */
export interface WizardError {
  field: string
  code: FieldErrorCode | string
  /** The wizard step of the field; absent for a field that the kind's table lacks. */
  step?: string
}

/** What the wizard's step service holds and this module reads and writes. */
export interface StepMaps {
  offer_steps: Record<string, boolean>
  request_steps: Record<string, boolean>
  backend_validation: boolean
  getInvalidSteps?(kind: AdKind): void
}

export const PANEL_STEPS = [
  'location',
  'details',
  'costs',
  'information',
  'description',
  'features',
  'energy_certificate',
  'personal_details',
] as const

/** Field names the service sends are used only in this form. */
export const SAFE_FIELD_NAME = /^[a-z0-9_]+$/

/** Several inputs stand for one field the service names; the field marks all of them. */
const EXTRA_MARKED_INPUTS: Readonly<Record<string, readonly string[]>> = {
  flatshare_property_size: ['property-size'],
  date_from_before_to: ['available-from', 'available-to'],
  flatmates_age: ['flatmates-aged-from', 'flatmates-aged-to', 'min-flatmates-age', 'max-flatmates-age'],
  searching_age: ['searching-for-age-from', 'searching-for-age-to'],
}

/** Inputs of a pair that the service reports as one field, with that field's panel tag. */
const FOLDED_INPUTS: Readonly<Record<string, readonly [string, string]>> = {
  flatmates_aged_from: ['flatmates_age', 'flatmates-age'],
  flatmates_aged_to: ['flatmates_age', 'flatmates-age'],
  min_flatmates_age: ['flatmates_age', 'flatmates-age'],
  max_flatmates_age: ['flatmates_age', 'flatmates-age'],
  searching_for_age_from: ['searching_age', 'searching-age'],
  searching_for_age_to: ['searching_age', 'searching-age'],
  available_from: ['date_from_before_to', 'date-from-before-to'],
  available_to: ['date_from_before_to', 'date-from-before-to'],
}

export const hyphenated = (field: string) => field.replace(/_/g, '-')

export function stepsValidation(): Partial<StepMaps> | undefined {
  return getIfRegistered('StepsValidation') as Partial<StepMaps> | undefined
}

export function stepMapOf(kind: AdKind): Record<string, boolean> | undefined {
  const holder = stepsValidation()
  const map = kind === 'request' ? holder?.request_steps : holder?.offer_steps
  return map && typeof map === 'object' ? map : undefined
}

const panelId = (step: string) => `error_${step}_panel`
const bodyId = (step: string) => `error_${step}_body`

export interface WizardErrorMembers {
  errors: WizardError[]
  /** The problem lines each step's panel holds now; emptied by `initPanels`. */
  panels: Record<string, PanelLine[]>
  getPanelTitle(): string
  getPanelEntries(step: string): PanelLine[]
  initPanels(): void
  setErrorPanelVisibility(step: string, kind: AdKind): void
  removePanelEntry(names: string | readonly string[], step: string, kind: AdKind): void
  groupInvalidSteps(stepMap: Record<string, boolean>, kind: AdKind, firstOrder: number): void
}

/** The wizard error members over a (reactive) state record that holds `errors` and `panels`. */
export function createWizardErrors(state: Pick<WizardErrorMembers, 'errors' | 'panels'>) {
  // steps whose panel was filled since the panels were last reset: only these turn valid when
  // their last line goes, so editing a field never clears a step that showed no panel
  const filled = new Set<string>()

  // "draft" and "unknown" are no step of a wizard: their fields show on no panel
  const getPanelEntries = (step: string): PanelLine[] =>
    state.errors
      .filter((entry) => isWizardStep(step) && entry.step === step && entry.code !== 'VALID')
      .map((entry) => ({
        tag: hyphenated(entry.field),
        text: `- ${t(`validation_error_${entry.field}_${String(entry.code).toLowerCase()}`)}`,
      }))

  const members: Omit<WizardErrorMembers, 'errors' | 'panels'> = {
    getPanelTitle: () => t('validation_error_title'),
    getPanelEntries,
    initPanels() {
      filled.clear()
      const panels: Record<string, PanelLine[]> = {}
      for (const step of PANEL_STEPS) panels[step] = []
      state.panels = panels
    },
    setErrorPanelVisibility(step, kind) {
      const holder = stepsValidation()
      const shown =
        step === 'personal_details' ||
        (stepMapOf(kind)?.[step] === false && Boolean(holder?.backend_validation) && state.errors.length > 0)
      if (!shown) {
        filled.delete(step)
        hidePanel(panelId(step))
        return
      }
      const lines = getPanelEntries(step)
      state.panels[step] = lines
      filled.add(step)
      showPanel(panelId(step), bodyId(step), members.getPanelTitle(), lines)
      for (const entry of state.errors) {
        const own = { in: step, className: hyphenated(entry.field) }
        if (entry.code === 'VALID') {
          marks.removeBottomBorder(own)
          continue
        }
        const extra = EXTRA_MARKED_INPUTS[entry.field] ?? []
        marks.errorBorder([own, ...extra.map((className) => ({ in: step, className }))])
      }
    },
    removePanelEntry(names, step, kind) {
      const list = typeof names === 'string' ? [names] : Array.isArray(names) ? names : []
      for (const name of list) {
        if (typeof name !== 'string') continue
        const plain = name.replace(/-/g, '_')
        const [field, tag] = FOLDED_INPUTS[plain] ?? [plain, hyphenated(name)]
        const index = findIndexByKeyValue(state.errors, 'field', field)
        if (index !== -1) state.errors.splice(index, 1)
        const lines = state.panels[step] ?? []
        state.panels[step] = lines.filter((line) => line.tag !== tag)
        removePanelLines(bodyId(step), tag)
        if (filled.has(step) && state.panels[step].length === 0) {
          filled.delete(step)
          hidePanel(panelId(step))
          const map = stepMapOf(kind)
          if (map && Object.prototype.hasOwnProperty.call(map, step)) map[step] = true
        }
      }
    },
    groupInvalidSteps(stepMap, kind, firstOrder) {
      if (typeof document === 'undefined' || !stepMap) return
      let order = firstOrder
      let lastInvalidRow: HTMLElement | null = null
      for (const [step, valid] of Object.entries(stepMap)) {
        const row = document.getElementById(`${step}-step-${kind}`)
        if (row) {
          row.style.order = ''
          row.style.marginBottom = ''
        }
        if (valid) continue
        if (row) row.style.order = String(order)
        lastInvalidRow = row
        order++
      }
      if (lastInvalidRow) lastInvalidRow.style.marginBottom = '20px'
    },
  }
  return members
}
