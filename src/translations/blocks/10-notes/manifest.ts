/*
 * Lists the seven note keys as given, for all languages at once.
 */
import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  given: [
    'note_my_notes',
    'note_note',
    'note_add_note',
    'note_edit_note',
    'note_delete_note',
    'note_note_added',
    'note_no_notes',
  ],
  described: [],
  ours: [],
}
export default manifest
