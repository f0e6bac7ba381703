/*
 * Supplies the Spanish calendar texts under the same seven keys, in the same order, as English and
 * German.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['calendar_create_appointment', 'Crear'],
  ['calendar_update_appointment', 'Actualizar'],
  ['calendar_delete_appointment', 'Eliminar'],
  ['calendar_open_calendar', 'Abrir posteriormente el calendario'],
  ['calendar_date', 'Fecha'],
  ['calendar_time', 'Hora'],
  ['calendar_appointment_title', 'Cita'],
]
export default entries
