// The options sheet of the conversation screen: tag, note, forward, files, archive, delete, block
// and report, with the note panel and the block dialog.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import type { ActionsheetItem } from '@/core/Display/sheets'
import type { FailedAnswer } from '@/core/error'
import { openConversationId, type NoteCreated } from '@/core/records/conversations'
import type { Id } from '@/core/records/common'
import type { ConversationViewController } from './conversationViewController'

/**
 * Passed to trackAnalyticsEvent both as its first and as its last argument, with the action's text
 * between them.
 */
const CATEGORY = 'Conversation View'
const TOAST_MS = 2500
/** The active list filters that change how an archive hides the row. */
const BLOCKED_FILTER = 3
const ARCHIVE_FILTER = 5

/**
 * A plain snapshot of what decides the rows, so sheetItems can work without the controller or any
 * service.
 */
export interface SheetState {
  removed: unknown
  has_note: boolean
  blocked: boolean
  /** Someone other than the signed-in user wrote in the conversation. */
  has_partner_message: boolean
}

/** The sheet's rows for the conversation as it stands; each keeps its action's index. */
export function sheetItems(s: SheetState): Array<ActionsheetItem & { action: number }> {
  // Compared as text, so 1 and '1' both count as archived; a missing value does not.
  const archived = String(s.removed) === '1'
  const items = [
    { action: 0, name: 'ms_tagging', icon: 'loyalty' },
    { action: 1, name: 'note_note', icon: s.has_note ? 'comment' : 'add_comment' },
    { action: 2, name: 'messaging_forward_conversation', icon: 'forward' },
    { action: 3, name: 'ms_view_conversation_files', icon: 'folder_open' },
    archived
      ? { action: 4, name: 'messaging_restore_conversation', icon: 'settings_backup_restore' }
      : { action: 4, name: 'messaging_archive_conversation', icon: 'archive' },
    { action: 5, name: 'messaging_delete', icon: 'delete' },
    { action: 6, name: s.blocked ? 'messaging_unblock_user' : 'messaging_block_user', icon: 'block' },
  ]
  // Appended last, so the seven rows before it keep positions equal to their action numbers 0 to 6
  // whether or not this one is present.
  if (s.has_partner_message) items.push({ action: 7, name: 'messaging_report_conversation', icon: 'report' })
  return items
}

/** What `hide` becomes after an archive (true) or a restore (false) under the list's filter. */
export function hideAfterArchive<T>(archived: boolean, filter: number, before: T): T | boolean {
  // Under the blocked filter archiving does not decide whether the row shows, so the earlier value
  // is returned. Otherwise, archiving gives true in an ordinary list and false under filter 5,
  // where the archived row belongs; restoring gives the opposite.
  if (filter === BLOCKED_FILTER) return before
  return filter === ARCHIVE_FILTER ? !archived : archived
}

/**
 * Builds the sheet's state and actions around one view controller. The actions write to that
 * controller's state and call its computeFlags after a change of archive or block status, so the
 * screen and the options share one conversation.
 */
export function createConversationOptions(view: ConversationViewController) {
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_MS)
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)
  const state = view.state
  // Read through a function, so each action sees the conversation currently in the state, even if
  // it was replaced after the options were built.
  const conversation = () => state.conversation
  // Kept outside the reactive object: it guards against a second request and is not offered to the
  // screen.
  let archiving = false

  // This object is also what the action sheet and the block dialog receive. Its methods refer to
  // `options` and not to `this`, so they still work when taken out and called on their own, as
  // setSelectedAction does.
  const options = reactive({
    actionsheet_items: [] as ActionsheetItem[],
    selected_item: { data: 'conversation_option' } as { data: string },
    note_panel_open: false,
    note_saving: false,

    openConversationOptions(event?: Event) {
      event?.stopPropagation()
      // Both sides are compared as text, so a user id held as a number matches the same id held as
      // a string.
      const me = String(get('User').user_session?.user_id ?? '')
      options.selected_item = { data: 'conversation_option' }
      options.actionsheet_items = sheetItems({
        removed: conversation().removed,
        has_note: state.has_note,
        blocked: state.user_blocked_other_participant,
        has_partner_message: (conversation().messages ?? []).some(
          (message: { user_id: unknown }) => String(message.user_id) !== me,
        ),
      })
      display().showActionsheet(options)
    },

    setSelectedAction(index: number) {
      const item = options.actionsheet_items[index] as (ActionsheetItem & { action?: number }) | undefined
      display().closeOpenedBottomsheet()
      if (!item) return
      // The order must match the `action` numbers in sheetItems: 4 is archive or restore, 6 block
      // or unblock, 7 report. A new row needs its number and its place here changed together.
      const actions = [
        options.openTags,
        options.openNote,
        options.forward,
        options.openFiles,
        options.archiveOrRestore,
        options.deleteConversation,
        options.blockOrUnblock,
        options.report,
      ]
      void actions[item.action ?? index]?.()
    },

    openTags() {
      core().selected_conversation_item = conversation()
      display().openConversationTagsDialog(view, state.tags as never)
    },

    openNote() {
      options.note_panel_open = true
    },

    /** The note is saved once the service has taken it; a refusal keeps the panel and the text. */
    async saveNote() {
      if (options.note_saving) return
      const text = String(state.note.text ?? '')
      const service = get('ConversationsService')
      // A blank text means deletion for an existing note and plain closing for a new one. This
      // stands before note_saving is set, because clearNote returns at once while that flag is
      // true.
      if (state.has_note && text.trim() === '') return options.clearNote()
      if (!state.has_note && text.trim() === '') {
        options.note_panel_open = false
        return
      }
      options.note_saving = true
      try {
        if (state.has_note) {
          await service.updateConversationNote(state.note.conversations_note_id as never, { note: text })
          track('Update conversation note')
        } else {
          const answer = await service.createConversationNote({
            conversations_user_id: conversation().conversations_user_id,
            note: text,
          })
          // An answer without details leaves the id undefined while the note still counts as
          // present; clearNote handles that case without calling the service.
          const detail = core().extractGetOneWebServiceData<Partial<NoteCreated>>(answer).detail ?? {}
          state.note.conversations_note_id = detail.note_id
          state.has_note = true
          track('Create conversation note')
        }
        options.note_panel_open = false
        toast('note_saved')
      } catch (failure) {
        // has_note turns true after a successful create, so at a refused create it is still false
        // and picks the create label.
        track(state.has_note ? 'Update conversation note error' : 'Create conversation note error')
        noteRefused(failure)
      } finally {
        options.note_saving = false
      }
    },

    async clearNote() {
      if (options.note_saving) return
      // Without an id there is nothing the service could delete, so the note is cleared locally
      // and the panel closes.
      if (state.note.conversations_note_id === undefined || state.note.conversations_note_id === null) {
        state.note = { text: '', conversations_note_id: undefined }
        state.has_note = false
        options.note_panel_open = false
        return
      }
      options.note_saving = true
      try {
        await get('ConversationsService').deleteConversationNote(state.note.conversations_note_id as never)
        track('Delete conversation note')
        state.note = { text: '', conversations_note_id: undefined }
        state.has_note = false
        options.note_panel_open = false
        toast('note_deleted')
      } catch (failure) {
        track('Delete conversation note error')
        noteRefused(failure)
      } finally {
        options.note_saving = false
      }
    },

    hidePanel() {
      options.note_panel_open = false
    },

    async forward() {
      display().showLoader()
      try {
        await get('ConversationsService').forwardConversation(openConversationId(core().conversation), 1)
        track('Forward conversation')
        toast('forward_conversation_succeeded')
      } catch {
        track('Forward conversation error')
        toast('main_service_unavailable')
      } finally {
        display().hideLoader()
      }
    },

    openFiles() {
      state.conversation_files_view = true
      display().uploadedFilesDialog(view.fileCaller)
    },

    /** An archive or restore already on its way is not started again. */
    async archiveOrRestore() {
      if (archiving) return
      archiving = true
      // Held across the await, so the answer is written to the conversation the request was made
      // for.
      const c = conversation()
      // The direction is fixed before the request: with removed '0' it is true, '1' is sent, and
      // the same value is stored on success.
      const archive = String(c.removed) !== '1'
      try {
        await get('ConversationsService').archiveConversation(c.conversations_user_id as Id, {
          removed: archive ? '1' : '0',
        })
        c.removed = archive ? '1' : '0'
        view.computeFlags()
        track(archive ? 'Archive conversation' : 'Restore conversation')
        // Deferred to a timer, so the row's `hide` changes after the current work has finished.
        // The filter and the earlier value are read when the timer runs, not when the request
        // started.
        setTimeout(() => (c.hide = hideAfterArchive(archive, Number(core().active_filter_type), c.hide)), 0)
        toast(archive ? 'ms_archive_conversation' : 'ms_restore_conversation')
      } catch {
        track(archive ? 'Archive conversation error' : 'Restore conversation error')
        c.hide = false
        toast('main_service_unavailable')
      } finally {
        archiving = false
      }
    },

    async deleteConversation() {
      try {
        await display().confirmDialog({
          title: 'messaging_delete_conversation',
          message: 'messaging_delete_conversation_content',
          cancel_button: 'main_cancel',
          confirm_button: 'messaging_delete_conversation',
        })
      } catch {
        // A rejected confirmation ends here, before the loader shows or the service is called.
        return
      }
      // The id is taken before the request and used again afterwards to remove the same
      // conversation from the lists, whatever is open by then.
      const id = openConversationId(core().conversation)
      display().showLoader()
      try {
        await get('ConversationsService').deleteConversation(id)
      } catch {
        track('Delete conversation error')
        toast('main_service_unavailable')
        display().hideLoader()
        return
      }
      track('Delete conversation')
      display().hideLoader()
      toast('messaging_delete_conversation_toast')
      conversation().hide = true
      core().deleteConversationFromArrays(id)
      view.back()
    },

    async blockOrUnblock() {
      if (String(conversation().deleted_user) === '1') {
        toast('messaging_block_deleted_user_toast')
        return
      }
      if (!state.user_blocked_other_participant) {
        // Blocking is confirmed in its own dialog, which gets these options as its screen and so
        // can reach blockUser and hideDialog. Unblocking uses the general confirmation below.
        display().openDialog({ template: 'app/shared/template/block_user_dialog', screen: options })
        return
      }
      try {
        await display().confirmDialog({
          title: 'messaging_unblock_user',
          message: 'messaging_unblock_user_description',
          cancel_button: 'main_cancel',
          confirm_button: 'main_confirm',
        })
      } catch {
        return
      }
      try {
        await get('ConversationsService').unblockUser(state.participant_user_id as never)
        // The mark is set before computeFlags runs, so the flags are worked out from the new block
        // status.
        conversation().blocked_other_participant = 0
        state.block_status_changed = true
        view.computeFlags()
        track('Unblock user')
        toast('messaging_unblock_success_toast')
      } catch {
        track('Unblock user error')
        toast('main_service_unavailable')
      }
    },

    async blockUser() {
      display().closeOpenedDialog()
      try {
        await get('ConversationsService').blockUser(state.participant_user_id as never)
        const c = conversation()
        c.blocked_other_participant = 1
        // A blocked partner's conversation also loses its favourite mark; unblocking does not
        // bring it back.
        c.favourite = '0'
        state.block_status_changed = true
        view.computeFlags()
        track('Block user')
        toast('messaging_block_success_toast')
        view.scrollToBottom()
      } catch {
        track('Block user error')
        toast('main_service_unavailable')
      }
    },

    hideDialog() {
      display().closeOpenedDialog()
    },

    report() {
      void navigateTo('#app/features/report/report_conversation')
    },
  })

  function noteRefused(failure: unknown) {
    // the panel stays open with the text, and says that nothing was saved
    const status = Number((failure as FailedAnswer | null)?.status)
    // A 403 goes to the shared error handling. Anything else gets the toast, including a failure
    // without a status, which becomes NaN here.
    if (status === 403) get('Error').handleStatus(failure as FailedAnswer, '')
    else toast('main_service_unavailable')
  }

  return options
}

export type ConversationOptions = ReturnType<typeof createConversationOptions>
