/*
 * Marks all seven calendar keys as given, with one set of lists standing for every language.
 */
import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  given: [
    'calendar_create_appointment',
    'calendar_update_appointment',
    'calendar_delete_appointment',
    'calendar_open_calendar',
    'calendar_date',
    'calendar_time',
    'calendar_appointment_title',
  ],
  described: [],
  ours: [],
}
export default manifest
