// The file dialog of the messaging screens: the user's file storage (upload, delete, download,
// pick for a message) or the files of the open conversation (download only).
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { readServiceTime, SERVICE_ZONE } from '@/core/Core/helpersDates'
import { plainFileName } from '@/api/attachments'
import type { ActionsheetItem } from '@/core/Display/sheets'
import { openConversationId, type ImageFileData, type StoredFile } from '@/core/records/conversations'
import { MAX_MESSAGE_FILES, type ChosenFile } from '@/app/features/contact/messageAttachments'
import { isImageType } from './conversationViewReply'

const TOAST_MS = 2500
/** The hidden one-file input of the dialog's add button. */
export const DIALOG_FILE_INPUT_ID = 'attachment-file-upload-dialog'

/** What the dialog needs of the screen that opened it. */
export interface FileDialogCaller {
  /**
   * The caller's own array: attaching pushes into it, and its length counts towards the message
   * limit.
   */
  selected_attached_files: ChosenFile[]
  conversation_files_view?: boolean
  scrollToBottom?(): void
  markFilesAsDeleted?(fileId: unknown): void
}

/**
 * A file whose loaded is false is still uploading; undefined counts as loaded. The tick is
 * undefined until it is first set, so test it for truth and not against false.
 */
export type ListedFile = Partial<StoredFile> & {
  file_id: StoredFile['file_id']
  file_name: string
  mime_type: string
  timestamp?: string
  loaded?: boolean
  downloading?: boolean
  image_loaded?: boolean
  file_base64?: string
  selected?: boolean
  upload_failed?: boolean
}

/** The date of a listed file: "D MMM" in the current year, else "D MMM YYYY", in the language given. */
export function fileDate(created: unknown, language: string, now = dayjs()): string {
  const instant = readServiceTime(created)
  if (!instant) return ''
  // Both years are taken in the service's zone. At 23:30 UTC on 31 December it is already the new
  // year in Berlin, so a file made there at 00:10 on 1 January shows without a year.
  const local = instant.tz(SERVICE_ZONE).locale(language)
  return local.format(local.year() === now.tz(SERVICE_ZONE).year() ? 'D MMM' : 'D MMM YYYY')
}

/** The record in which a stored file joins the chosen files of a message. */
export const attachedFileRecord = (file: ListedFile): ChosenFile => ({
  message_type: 'attached_file',
  type: 'file',
  file_id: file.file_id,
  file_name: plainFileName(file.file_name),
  mime_type: file.mime_type,
  from_uploaded_files: true,
  loaded: true,
})

/**
 * Builds the dialog's state and actions for one caller. The mode is read once here, so a later
 * change of conversation_files_view has no effect. The actions reach each other through the
 * controller constant and not through "this", so they can be handed over as plain callbacks.
 */
export function createFileAttachmentsController(caller: FileDialogCaller) {
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_MS)
  const conversationMode = Boolean(caller.conversation_files_view)
  const analytics = conversationMode ? 'Conversation files' : 'Uploaded files'
  const track = (action: string) => core().trackAnalyticsEvent(analytics, action, analytics)
  const conversationId = () => openConversationId(core().conversation)

  const state = reactive({
    title: conversationMode ? 'ms_view_conversation_files' : 'ms_uploaded_files',
    uploaded_files: [] as ListedFile[],
    has_files: true,
    files_are_uploading: false,
    select_mode: false,
    selected_file_count: 0,
    empty_state_text_top: conversationMode
      ? 'ms_empty_state_conversation_files_title'
      : 'ms_empty_state_my_files_title',
    empty_state_text_details: conversationMode
      ? 'ms_empty_state_conversation_files_details'
      : 'ms_empty_state_my_files_text',
    loading: true,
    conversationMode,
  })

  /** The action sheet of one file; it stands over the dialog while the dialog is open. */
  const sheet = reactive({
    actionsheet_items: [] as ActionsheetItem[],
    selected_item: { data: null as ListedFile | null },
    // The controller is declared below; the arrow function looks it up when an action is picked,
    // by which time it exists.
    setSelectedAction: (index: number) => void controller.setSelectedAction(index),
  })

  // Files already in the message plus those ticked here. The count is kept by hand, so whatever
  // changes a file's tick must change selected_file_count with it.
  const total = () => caller.selected_attached_files.length + state.selected_file_count
  // Derives both flags from the list, so it has to run after the list has changed.
  const recount = () => {
    state.has_files = state.uploaded_files.length > 0
    state.files_are_uploading = state.uploaded_files.some((file) => file.loaded === false)
  }

  // Ends with image_loaded set whether or not an image came, so a failed thumbnail leaves an empty
  // picture and not an endless wait. Pass the record from the state: writes to a raw record would
  // not update the screen.
  async function fetchThumbnail(file: ListedFile) {
    const service = get('ConversationsService')
    try {
      const answer = conversationMode
        ? await service.getAttachedImageThumbnail(conversationId(), file.file_id)
        : await service.getUploadedImageThumbnail(file.file_id)
      const detail = core().extractGetOneWebServiceData<Partial<ImageFileData>>(answer).detail ?? {}
      file.file_base64 = detail.file_base64 ? `data:image/jpeg;base64,${detail.file_base64}` : ''
    } catch {
      file.file_base64 = ''
    }
    file.image_loaded = true
  }

  const controller = {
    state,

    async open() {
      core().trackAnalyticsView('Uploaded files')
      display().showLoader()
      const language = core().getLanguage()
      try {
        const answer = conversationMode
          ? await get('ConversationsService').getConversationAttachedFiles(conversationId())
          : await get('UsersService').getUploadedFiles(get('User').user_session)
        const list = core().extractGetAllWebServiceData<StoredFile>(answer).detail ?? []
        track(conversationMode ? 'Get conversation files' : 'Get uploaded files')
        // Replaces the whole list with new records, so marks from an earlier load, such as a
        // running download, do not carry over.
        state.uploaded_files = list.map((file) => ({
          ...file,
          // a name from the service or another participant is only ever a plain file name here
          file_name: plainFileName(file.file_name),
          timestamp: fileDate(file.file_created, language),
          loaded: true,
          downloading: false,
          image_loaded: false,
        }))
        // Loops over the state and not over the answer, to get the reactive records. The
        // thumbnails are not awaited, so the list shows and the loader goes while they are still
        // loading.
        for (const file of state.uploaded_files) if (isImageType(file.mime_type)) void fetchThumbnail(file)
        state.has_files = state.uploaded_files.length > 0
      } catch {
        track(conversationMode ? 'Get conversation files error' : 'Get uploaded files error')
        state.has_files = false
      } finally {
        // Runs after success and failure alike; otherwise a rejected request would leave the
        // loader standing.
        state.loading = false
        display().hideLoader()
      }
    },

    onFileClick(file: ListedFile) {
      if (state.select_mode) return controller.toggle(file)
      sheet.selected_item = { data: file }
      // The position of an entry is its meaning: setSelectedAction takes 0 as download, 1 as
      // attach and 2 as delete. New entries belong at the end, or the numbers there must change
      // too. Conversation files offer the first entry alone.
      sheet.actionsheet_items = [
        { name: 'ms_download', icon: 'save_alt' },
        ...(conversationMode
          ? []
          : [
              { name: 'ms_attachments', icon: 'attach_file' },
              { name: 'message_templates_delete_template', icon: 'delete' },
            ]),
      ]
      display().showActionsheet(sheet)
    },

    async setSelectedAction(index: number) {
      // Read before the sheet closes, so the action keeps its file whatever closing does to the
      // sheet.
      const file = sheet.selected_item.data
      display().closeOpenedBottomsheet()
      if (!file || state.select_mode) return
      if (index === 0) return controller.download(file)
      if (index === 1) return controller.attach([file])
      if (index === 2) return controller.deleteFile(file)
    },

    async download(file: ListedFile) {
      // A second tap during a running download does nothing; both callbacks clear the mark so that
      // the file can be fetched again.
      if (file.downloading) return
      file.downloading = true
      const user = get('User')
      // May itself be called with a failure flag; the mark is then cleared without counting a
      // download.
      const done = (failed?: true) => {
        file.downloading = false
        if (!failed) track('Download file')
      }
      const failed = () => {
        file.downloading = false
        track('Download file error')
      }
      if (conversationMode) await user.downloadConversationFile(conversationId(), file, done, failed)
      else await user.downloadUploadedFile(file, done, failed)
    },

    /** The files join the caller's chosen files (within the limit) and the dialog closes. */
    attach(files: ListedFile[]) {
      if (files.length === 0) return
      // All or nothing: with 23 chosen and a limit of 25, three more files make 26 and none of
      // them is added.
      if (caller.selected_attached_files.length + files.length > MAX_MESSAGE_FILES) {
        toast('ms_send_files_too_long')
        return
      }
      caller.selected_attached_files.push(...files.map(attachedFileRecord))
      controller.closeAttachmentsDialog()
      // Waits for a new task, after Vue has rendered the added files, so that the scroll reaches
      // the new end.
      setTimeout(() => caller.scrollToBottom?.(), 0)
    },

    async deleteFile(file: ListedFile) {
      // The dialog's promise rejects when the user does not confirm, so this ends quietly before
      // the loader is shown.
      try {
        await display().confirmDialog({
          title: 'ms_delete_file',
          message: 'ms_delete_file_content',
          cancel_button: 'main_cancel',
          confirm_button: 'messaging_delete',
          multiple: true,
        })
      } catch {
        return
      }
      display().showLoader()
      await get('User').deleteFile(
        file,
        () => {
          display().hideLoader()
          // Compares by identity, so the file must be the reactive record from the state; a copy
          // with the same id would remove nothing.
          state.uploaded_files = state.uploaded_files.filter((entry) => entry !== file)
          recount()
          caller.markFilesAsDeleted?.(file.file_id)
          track('Delete file')
          toast('ms_successfully_deleted_file')
        },
        () => {
          display().hideLoader()
          track('Delete file error')
          toast('main_service_unavailable')
        },
      )
    },

    enableSelectMode(file?: ListedFile) {
      // Tested before the mode, so a full message gets the toast in either kind of dialog.
      if (caller.selected_attached_files.length >= MAX_MESSAGE_FILES) {
        toast('ms_send_files_too_long')
        return
      }
      // A running upload blocks select mode, as its row has no finished file to attach yet.
      if (conversationMode || state.files_are_uploading || state.select_mode) return
      state.select_mode = true
      track(file ? 'Select mode hold' : 'Select mode button')
      // With a file given, select mode starts with that file ticked, subject to the same limit.
      if (file) {
        void get('Core').hapticFeedbackSingleSelection?.()
        controller.toggle(file)
      }
    },

    /** Ticks or unticks a file; a tick beyond the limit is taken back with the limit's toast. */
    toggle(file: ListedFile) {
      // Unticking comes before the limit check, so it still works when the limit is reached.
      if (file.selected) {
        file.selected = false
        state.selected_file_count -= 1
        return
      }
      if (total() >= MAX_MESSAGE_FILES) {
        toast('ms_send_files_too_long')
        return
      }
      file.selected = true
      state.selected_file_count += 1
    },

    // Ticks what fits, or unticks everything when this call could tick nothing. With 23 chosen and
    // four listed, the first call ticks two and shows the toast; a second one meets the limit at
    // once and clears both.
    selectAllFiles() {
      let ticked = 0
      for (const file of state.uploaded_files) {
        // Files still uploading are passed over and do not count as ticked, so they cannot keep
        // the next call from unticking.
        if (file.selected || file.loaded === false) continue
        if (total() >= MAX_MESSAGE_FILES) {
          if (ticked > 0) toast('ms_send_files_too_long')
          break
        }
        file.selected = true
        state.selected_file_count += 1
        ticked += 1
      }
      if (ticked === 0) {
        for (const file of state.uploaded_files) file.selected = false
        state.selected_file_count = 0
      }
    },

    cancelSelectMode() {
      for (const file of state.uploaded_files) file.selected = false
      state.select_mode = false
      state.selected_file_count = 0
    },

    attachFiles() {
      controller.attach(state.uploaded_files.filter((file) => file.selected))
    },

    closeAttachmentsDialog() {
      // closing the dialog tells its caller through "reset-actionsheet" (Display does that)
      display().closeOpenedDialog()
    },

    /** Picks a device file and uploads it into the storage; it shows at the top while it uploads. */
    addNewFile() {
      if (state.select_mode) return
      const input = document.getElementById(DIALOG_FILE_INPUT_ID) as HTMLInputElement | null
      if (!input) return
      // Browsers fire no change event when the same file is picked again, unless the value was
      // cleared first.
      input.value = ''
      // Assigned as a property, so each call replaces the previous handler; added listeners would
      // pile up and upload one file several times.
      input.onchange = (event) => {
        state.files_are_uploading = true
        void get('User').handleSelectedFile(
          event,
          (record) => {
            // The row is found by name among those still uploading, so a stored file of the same
            // name further down is left alone.
            const at = state.uploaded_files.findIndex(
              (file) => file.file_name === record.file_name && file.loaded === false,
            )
            if (at >= 0) {
              state.uploaded_files.splice(at, 1, {
                ...state.uploaded_files[at],
                file_id: record.file_id as never,
                loaded: true,
              })
              // Read back from the state because the splice put a new record there; the thumbnail
              // has to be written to the reactive one.
              const file = state.uploaded_files[at]
              if (isImageType(file.mime_type)) void fetchThumbnail(file)
            }
            track('Upload file')
            recount()
          },
          (record) => {
            const at = state.uploaded_files.findIndex(
              (file) => file.file_name === record.file_name && file.loaded === false,
            )
            // A failed upload takes its row away again, and recount then shows the empty state if
            // it was the last.
            if (at >= 0) state.uploaded_files.splice(at, 1)
            track('Upload file error')
            recount()
          },
          (record) => {
            // The row stands in the list before the upload ends. Its loaded is set after the
            // spread, so it overrides any value in the record, and the two callbacks above find
            // the row by it.
            state.uploaded_files.unshift({
              ...(record as ListedFile),
              timestamp: dayjs().tz(SERVICE_ZONE).locale('en').format('D MMM'),
              loaded: false,
            })
            state.has_files = true
          },
        )
      }
      input.click()
    },

    titleText(t: (key: string) => string) {
      return state.select_mode ? `${state.selected_file_count} ${t('main_selected')}` : t(state.title)
    },
  }
  return controller
}

export type FileAttachmentsController = ReturnType<typeof createFileAttachmentsController>
