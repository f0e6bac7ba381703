// The note panel of a list screen (favourites, contacted ads): the ad whose note is open, the
// note being edited, and saving, deleting and closing it through `Note`.
import { get } from '@/core/registry'
import { announceNoteSave, type NoteObject } from '@/services/note'

export interface NotePanelState {
  note: NoteObject
  note_panel_open: boolean
  item_ad_id: unknown
}

/** The panel's fields as a screen's state starts them: no note open. */
export const closedNotePanel = (): NotePanelState => ({
  note: { text: '', date: '' },
  note_panel_open: false,
  item_ad_id: undefined,
})

export function notePanel(state: NotePanelState) {
  const display = () => get('Display')
  const panel = {
    openNote(adId: unknown) {
      state.item_ad_id = adId
      get('Note').getNote(adId, state.note)
      state.note_panel_open = true
    },
    saveNote() {
      // "saved" only once the service has it; a save it did not take says so and stays kept
      void announceNoteSave(get('Note').setNote(state.item_ad_id, state.note))
      panel.hidePanel()
    },
    clearNote() {
      void display().showSimpleToast('note_deleted', 2500)
      state.note = { text: '', date: '' }
      get('Note').setNote(state.item_ad_id, state.note)
      panel.hidePanel()
    },
    hidePanel() {
      state.note_panel_open = false
      state.item_ad_id = undefined
    },
    /** What the panel template binds to: the note as it stands now and the two buttons. */
    screen: {
      get note() {
        return state.note
      },
      saveNote: () => panel.saveNote(),
      clearNote: () => panel.clearNote(),
    },
  }
  return panel
}
