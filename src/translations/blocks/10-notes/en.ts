/*
 * Holds the English texts for the notes feature.
 */
import type { TranslationEntries } from '../../types'

/**
 * Keep the blank at the end of "Note added ", which separates it from whatever is appended. The
 * last text is double-quoted because it contains an apostrophe.
 */
const entries: TranslationEntries = [
  ['note_my_notes', 'My Notes'],
  ['note_note', 'Note'],
  ['note_add_note', 'Add note'],
  ['note_edit_note', 'Edit note'],
  ['note_delete_note', 'Delete note'],
  ['note_note_added', 'Note added '],
  ['note_no_notes', "You haven't made any notes"],
]
export default entries
