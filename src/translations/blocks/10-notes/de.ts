/*
 * Holds the German texts for the notes feature as seven key and text pairs.
 */
import type { TranslationEntries } from '../../types'

/**
 * "Notiz vom " ends with a blank on purpose of joining: whatever follows it would otherwise stick
 * to "vom".
 */
const entries: TranslationEntries = [
  ['note_my_notes', 'Meine Notizen'],
  ['note_note', 'Notiz speichern'],
  ['note_add_note', 'Notiz hinzufügen'],
  ['note_edit_note', 'Notiz bearbeiten'],
  ['note_delete_note', 'Notiz löschen'],
  ['note_note_added', 'Notiz vom '],
  ['note_no_notes', 'Sie haben keine Notizen gemacht'],
]
export default entries
