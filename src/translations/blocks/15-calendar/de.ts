/*
 * Supplies the German calendar texts as key and text pairs, in the same key order as the English
 * and Spanish tables.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['calendar_create_appointment', 'Erstellen'],
  ['calendar_update_appointment', 'Aktualisieren'],
  ['calendar_delete_appointment', 'Löschen'],
  ['calendar_open_calendar', 'Anschließend Kalender öffnen'],
  ['calendar_date', 'Datum'],
  ['calendar_time', 'Uhrzeit'],
  ['calendar_appointment_title', 'Erinnerung für mich speichern'],
]
export default entries
