/*
 * Holds the Spanish texts for the notes feature.
 */
import type { TranslationEntries } from '../../types'

/**
 * "Nota agregada el " breaks off after the article and keeps its final blank, so it reads as a
 * lead-in to a date.
 */
const entries: TranslationEntries = [
  ['note_my_notes', 'Mis Notas'],
  ['note_note', 'Notas'],
  ['note_add_note', 'Agregar nota'],
  ['note_edit_note', 'Editar nota'],
  ['note_delete_note', 'Eliminar nota'],
  ['note_note_added', 'Nota agregada el '],
  ['note_no_notes', 'No ha agregado ninguna nota'],
]
export default entries
