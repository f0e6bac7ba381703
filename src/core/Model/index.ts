// `Model`: the app's fixed tables and the state built from them, one file per table family.
import { reactive } from 'vue'
import { service } from '../registry'
import { field_steps_offer, field_steps_request, type FieldStepTable } from './fieldSteps'
import { marks, type MarkMembers } from './marks'
import { createWizardErrors, PANEL_STEPS, type WizardErrorMembers } from './wizardErrors'
import type { PanelLine } from './panelDom'
import { queryKeyTables } from './queryKeys'

export type { AdKind } from './fieldSteps'
export type { MarkQuery, MarkTarget } from './marks'
export type { PanelLine } from './panelDom'
export type { StepMaps, WizardError } from './wizardErrors'

export interface ModelService extends WizardErrorMembers, MarkMembers, QueryKeyTables {
  field_steps_offer: FieldStepTable
  field_steps_request: FieldStepTable
}

/** The search fields and the service's query keys, both ways, for offers and requests. */
type QueryKeyTables = typeof queryKeyTables

declare module '../registry' {
  interface ServiceMap {
    Model: ModelService
  }
}

export function createModel(): ModelService {
  const panels: Record<string, PanelLine[]> = {}
  for (const step of PANEL_STEPS) panels[step] = []
  const model = reactive({
    field_steps_offer,
    field_steps_request,
    ...queryKeyTables,
    errors: [],
    panels,
  }) as unknown as ModelService
  Object.assign(model, createWizardErrors(model), marks)
  return model
}

service('Model', createModel)
