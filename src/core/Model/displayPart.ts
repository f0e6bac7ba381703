// The members of `Display` that show the wizards' error panels and mark rejected inputs; the
// work is done by `Model`, which holds the error list they read.
import { get } from '../registry'
import type { DisplayPart } from '../Display/types'
import type { MarkMembers } from './marks'
import type { WizardErrorMembers } from './wizardErrors'

export type PanelDisplayMembers = Pick<
  WizardErrorMembers,
  'setErrorPanelVisibility' | 'removePanelEntry' | 'groupInvalidSteps'
> &
  MarkMembers

export const panelsDisplayPart: DisplayPart<PanelDisplayMembers> = () => {
  const model = () => get('Model')
  return {
    setErrorPanelVisibility: (step, kind) => model().setErrorPanelVisibility(step, kind),
    removePanelEntry: (names, step, kind) => model().removePanelEntry(names, step, kind),
    groupInvalidSteps: (stepMap, kind, firstOrder) => model().groupInvalidSteps(stepMap, kind, firstOrder),
    errorBorder: (targets) => model().errorBorder(targets),
    removeBottomBorder: (targets) => model().removeBottomBorder(targets),
    checkboxErrorBorder: (targets) => model().checkboxErrorBorder(targets),
    removeCheckboxErrorBorder: (targets) => model().removeCheckboxErrorBorder(targets),
  }
}
