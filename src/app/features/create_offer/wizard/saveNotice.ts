// What the wizards tell of a save the service did not take: the edit is not lost, it waits in the
// outbox on the device, which the next save of the draft or the user's ads screen sends again.
import { get } from '@/core/registry'
import type { SaveOutcome, WorkingRecord } from '@/services/draft'

/** The notice is a sentence or two: it stays as long as the other longer toasts. */
const NOTICE = 4000

/** Says that the change is kept on the device when it did not reach the service. */
export function tellSaveOutcome(outcome: SaveOutcome): void {
  if (outcome === 'offline') void get('Display').showSimpleToast('draft_save_offline', NOTICE)
  else if (outcome === 'failed') void get('Display').showSimpleToast('draft_save_kept', NOTICE)
}

/** `updateDraftIfDataWasChanged` of Draft, telling the user when the change only waits on the device. */
export async function saveDraftAndTell(
  record: WorkingRecord,
  prepare: (() => void) | undefined,
  label: string,
): Promise<SaveOutcome> {
  const outcome = await get('Draft').updateDraftIfDataWasChanged(record, prepare, label)
  tellSaveOutcome(outcome)
  return outcome
}
