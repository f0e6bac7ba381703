/*
 * Supplies the English calendar texts; the manifest lists these seven keys, so a new one must be
 * added there too.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['calendar_create_appointment', 'Create'],
  ['calendar_update_appointment', 'Update'],
  ['calendar_delete_appointment', 'Delete'],
  ['calendar_open_calendar', 'Open calendar afterwards'],
  ['calendar_date', 'Date'],
  ['calendar_time', 'Time'],
  ['calendar_appointment_title', 'Save reminder for me'],
]
export default entries
