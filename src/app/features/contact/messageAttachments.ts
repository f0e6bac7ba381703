// What a message carries besides its text, shared by the contact screen and the conversation's
// reply bar: the user's own active ads, files from the device, the camera or the file storage,
// and the message templates inserted into the text.
import { reactive, toRaw } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { AdReference } from '@/core/Core/detailWindow'
import type { UploadRecord } from '@/api/attachments'
import type { MessageTemplate } from '@/core/records/conversations'

/** At most this many files go with one message. */
export const MAX_MESSAGE_FILES = 25
const TOAST_MS = 2500
/** The hidden one-file input of the attach chooser. */
export const FILE_INPUT_ID = 'contact_attachment_file_input'
export type AdChoice = AdReference & { selected: boolean }

export interface ChosenFile extends UploadRecord {
  from_uploaded_files?: boolean
  message_type?: 'attached_file'
}

export interface AttachmentChoice {
  user_owned_ads: AdChoice[]
  selected_attached_ads: AdChoice[]
  selected_attached_files: ChosenFile[]
}

export interface UploadHooks {
  /** The kind of entry a camera photo becomes ("image" on the contact screen). */
  photoType?: 'image'
  uploaded?(record: ChosenFile, fromCamera: boolean): void
  failed?(record: ChosenFile, fromCamera: boolean): void
  /** A new entry was added: the caller scrolls it into view. */
  added?(): void
}

const toast = (key: string) => void get('Display').showSimpleToast(key, TOAST_MS)
const sameAd = (a: { ad_id: unknown; ad_type: unknown }, b: { ad_id: unknown; ad_type: unknown }) =>
  String(a.ad_id) === String(b.ad_id) && Number(a.ad_type) === Number(b.ad_type)

/** Every own active ad (offers first, then requests) not yet listed joins the end, unticked. */
export function addOwnActiveAds(list: AdChoice[]): void {
  const storage = get('Storage')
  for (const key of ['published_offers', 'published_requests']) {
    const stored = storage.getItem<unknown>('local', key, [])
    for (const ad of Array.isArray(stored) ? stored : []) {
      if (!ad || String((ad as { deactivated?: unknown }).deactivated) !== '0') continue
      const reference = get('Core').getType(ad as never)
      if (!list.some((known) => sameAd(known, reference))) list.push({ ...reference, selected: false })
    }
  }
}

export interface AdLinksOptions {
  /** The empty state's texts and link; the conversation screen brings none. */
  emptyTexts?: [string, string]
  linkAction?(): void
  ok?(): void
}

/**
 * The dialog of own ads to attach. Ticks add to the chosen ads in the order ticked; Cancel puts
 * the choice back as it was when the dialog opened; OK and a tap outside keep it.
 */
export function openAdLinksDialog(choice: AttachmentChoice, options: AdLinksOptions = {}): void {
  const display = get('Display')
  const chosenBefore = [...choice.selected_attached_ads]
  const ticksBefore = choice.user_owned_ads.map((ad) => ad.selected)
  const ads = choice.user_owned_ads
  const screen = reactive({
    dialog_data: {
      title: 'contact_attach_ad',
      user_ads: ads,
      offers_exist: ads.some((ad) => ad.ad_type === 0),
      requests_exist: ads.some((ad) => ad.ad_type === 1),
      empty_state: ads.length === 0,
      user_no_ads_message_1: options.emptyTexts?.[0],
      user_no_ads_message_2: options.emptyTexts?.[1],
      linkAction: () => options.linkAction?.(),
      selectAd(ad: AdChoice) {
        const at = choice.selected_attached_ads.findIndex((known) => sameAd(known, ad))
        if (ad.selected && at < 0) choice.selected_attached_ads.push(ad)
        if (!ad.selected && at >= 0) choice.selected_attached_ads.splice(at, 1)
      },
      okAction() {
        display.closeOpenedDialog()
        options.ok?.()
      },
      cancelAction() {
        choice.selected_attached_ads.splice(0, choice.selected_attached_ads.length, ...chosenBefore)
        choice.user_owned_ads.forEach((ad, index) => (ad.selected = ticksBefore[index] ?? false))
        display.closeOpenedDialog()
      },
    },
  })
  display.openAdLinksDialog(screen)
}

function indexOfRecord(choice: AttachmentChoice, record: ChosenFile): number {
  return choice.selected_attached_files.findIndex((entry) => toRaw(entry) === toRaw(record))
}

function dropEntry(choice: AttachmentChoice, record: ChosenFile): void {
  const at = indexOfRecord(choice, record)
  if (at >= 0) choice.selected_attached_files.splice(at, 1)
}

function uploadCallbacks(choice: AttachmentChoice, hooks: UploadHooks, fromCamera: boolean) {
  return {
    uploaded(record: ChosenFile) {
      // the upload helper changed its own record behind the view's back: a fresh copy shows it
      const at = indexOfRecord(choice, record)
      const { file_base64: _sent, ...stored } = record
      if (at >= 0) choice.selected_attached_files.splice(at, 1, { ...stored, loaded: true })
      hooks.uploaded?.(record, fromCamera)
    },
    failed(record: ChosenFile) {
      // the upload helper has said why. A file the service did not take stays, marked, with its
      // data for another try; one that can never go (too large, unreadable) leaves the choice
      const at = indexOfRecord(choice, record)
      if (record.upload_failed && record.file_base64 !== undefined) {
        if (at >= 0)
          choice.selected_attached_files.splice(at, 1, { ...record, loaded: true, upload_failed: true })
      } else dropEntry(choice, record)
      hooks.failed?.(record, fromCamera)
    },
  }
}

/** At the limit already: says so and answers true. */
export function filesAtLimit(choice: AttachmentChoice, adding = 1): boolean {
  if (choice.selected_attached_files.length + adding <= MAX_MESSAGE_FILES) return false
  toast('ms_send_files_too_long')
  return true
}

/** Opens the device's file picker of the attach chooser; the picked file is uploaded into the choice. */
export function chooseDeviceFile(choice: AttachmentChoice, hooks: UploadHooks = {}): void {
  if (filesAtLimit(choice)) return
  const input = document.getElementById(FILE_INPUT_ID) as HTMLInputElement | null
  if (!input) return
  input.value = ''
  input.onchange = (event) => {
    get('Display').closeOpenedDialog()
    const callbacks = uploadCallbacks(choice, hooks, false)
    void get('User').handleSelectedFile(event, callbacks.uploaded, callbacks.failed, (record) => {
      // the helper goes on with this very record: the choice holds it, found again by identity
      ;(record as ChosenFile).loaded = false
      choice.selected_attached_files.push(record)
      hooks.added?.()
    })
  }
  input.click()
}

/** The media type of a data address ("data:image/jpeg;base64,…"), or undefined: Core's one rule. */
export const getMimeTypeFromBase64 = (text: unknown) => get('Core').getMimeTypeFromBase64(text)

/** The name of a camera photo: milliseconds since 1970, the millisecond of the second, the extension. */
export function cameraFileName(now: number, extension: string): string {
  return `${now}${now % 1000}.${extension}`
}

function readDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Takes a photo with the camera (in the app only), compresses it and uploads it into the choice. */
export async function capturePhotoInto(choice: AttachmentChoice, hooks: UploadHooks = {}): Promise<void> {
  const platform = getPlatform()
  if (!platform.isAppMode || filesAtLimit(choice)) return
  const display = get('Display')
  const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
  display.showLoader()
  let photo: Blob
  try {
    const address = await platform.camera.takePicture({
      quality: 85,
      destination: 'file',
      encoding: 'jpeg',
      correctOrientation: true,
      saveToPhotoAlbum: String(settings.save_to_photo_album) !== 'false',
    })
    photo = await platform.fileSystem.readFile(address)
  } catch (error) {
    display.hideLoader()
    get('Core').handleCameraPluginError(error)
    return
  }
  let dataAddress: string
  try {
    dataAddress = await readDataAddress(await get('Image').compressForUpload(photo))
  } catch {
    display.hideLoader()
    toast('upload_file_base64_invalid')
    return
  }
  display.hideLoader()
  const type = getMimeTypeFromBase64(dataAddress) ?? 'image/jpeg'
  const record = {
    file_name: cameraFileName(Date.now(), type.split('/')[1]),
    mime_type: type === 'image/jpg' ? 'image/jpeg' : type,
    loaded: false,
  } as ChosenFile
  if (hooks.photoType) record.type = hooks.photoType
  choice.selected_attached_files.push(record)
  hooks.added?.()
  record.file_base64 = dataAddress.slice(dataAddress.indexOf(',') + 1)
  const callbacks = uploadCallbacks(choice, hooks, true)
  await get('User').uploadFile(record, callbacks.uploaded, callbacks.failed)
}

/**
 * Sends a chosen file whose upload failed once more, as it was chosen; offline nothing is sent
 * and the file stays marked. A camera photo is told apart by its kind: a device file is a "file".
 */
export async function retryChosenFile(
  choice: AttachmentChoice,
  file: ChosenFile,
  hooks: UploadHooks = {},
): Promise<void> {
  const at = indexOfRecord(choice, file)
  if (at < 0 || !file.upload_failed || file.file_base64 === undefined) return
  const core = get('Core')
  if (!core.isOnline()) {
    core.showOfflineToast()
    return
  }
  const { upload_failed: _failed, loaded: _loaded, ...form } = toRaw(file)
  const record: ChosenFile = { ...form, loaded: false }
  choice.selected_attached_files.splice(at, 1, record)
  const callbacks = uploadCallbacks(choice, hooks, file.type !== 'file')
  await get('User').uploadFile(record, callbacks.uploaded, callbacks.failed)
}

/** The mark of a chosen file whose upload failed: a photo's says a tap sends it again. */
export const failedUploadText = (file: Pick<ChosenFile, 'type' | 'mime_type'>) =>
  file.type === 'image' || /^image\//.test(String(file.mime_type))
    ? 'photo_upload_failed'
    : 'upload_file_error'

/** Some chosen file was not taken by the service: the message cannot go with it yet. */
export const hasFailedUpload = (choice: AttachmentChoice) =>
  choice.selected_attached_files.some((file) => file.upload_failed === true)

/**
 * Takes a file out of the choice. One uploaded from this message is deleted from the storage
 * first and stays when that fails; one picked from the storage only leaves the choice.
 */
export async function removeChosenFile(
  choice: AttachmentChoice,
  file: ChosenFile,
  hooks: { deleted?(ok: boolean): void } = {},
): Promise<void> {
  if (file.from_uploaded_files || file.file_id === undefined) {
    dropEntry(choice, file)
    return
  }
  await get('User').deleteFile(
    { file_id: file.file_id },
    () => {
      dropEntry(choice, file)
      hooks.deleted?.(true)
    },
    () => {
      toast('main_service_unavailable')
      hooks.deleted?.(false)
    },
  )
}

/** A file deleted from the storage leaves every message of the choice that carried it. */
export function dropDeletedFile(choice: AttachmentChoice, fileId: unknown): void {
  for (let i = choice.selected_attached_files.length - 1; i >= 0; i--) {
    const entry = choice.selected_attached_files[i]
    if (entry.message_type === 'attached_file' && String(entry.file_id) === String(fileId)) {
      choice.selected_attached_files.splice(i, 1)
    }
  }
}

export const isUploading = (choice: AttachmentChoice) =>
  choice.selected_attached_files.some((file) => file.loaded === false)

/** The label of a template in a chooser: its title, unless that is empty or "unnamed". */
export function templateLabel(template: Partial<MessageTemplate>): string {
  const title = String(template.title ?? '')
  return title !== '' && title !== 'unnamed' ? title : String(template.content ?? '')
}

/** The local templates, in display order. */
export function localTemplates(): MessageTemplate[] {
  const stored = get('Storage').getItem<unknown>('local', 'message_templates', [])
  return (Array.isArray(stored) ? stored : []).filter(
    (entry): entry is MessageTemplate => Boolean(entry) && typeof entry === 'object',
  )
}

/** The text with each template's content and one blank appended, in the order given. */
export function insertTemplates(text: unknown, templates: Array<Pick<MessageTemplate, 'content'>>): string {
  return templates.reduce((joined, template) => `${joined}${template.content} `, String(text ?? ''))
}

export interface TemplateChooserOptions {
  title: string
  /** Ticked templates waiting for OK, in the order ticked; kept by the caller across openings. */
  pending: MessageTemplate[]
  insert(templates: MessageTemplate[]): void
  /** The empty state's link to the templates screen (the contact screen only). */
  openTemplates?(): void
}

/** The multi-select dialog of the local templates; OK inserts the pending ones in tick order. */
export function openTemplateChooser(options: TemplateChooserOptions): void {
  const display = get('Display')
  const templates = localTemplates()
  const screen = reactive({
    multiselect_options: {
      dialog_title: options.title,
      dialog_data: templates.map((template) => ({
        template_id: template.template_id,
        name: templateLabel(template),
        content: template.content,
        selected: false,
      })),
      empty_dialog_data: templates.length === 0,
      empty_state_text: 'contact_no_templates',
      link_text: options.openTemplates ? 'contact_new_template' : '',
    },
    selectItem(entry: { template_id: unknown; selected?: boolean }) {
      const at = options.pending.findIndex((known) => String(known.template_id) === String(entry.template_id))
      const template = templates.find((known) => String(known.template_id) === String(entry.template_id))
      if (entry.selected && at < 0 && template) options.pending.push(template)
      if (!entry.selected && at >= 0) options.pending.splice(at, 1)
    },
    okAction() {
      options.insert(options.pending.splice(0, options.pending.length))
      display.closeOpenedDialog()
    },
    cancelAction() {
      display.closeOpenedDialog()
    },
    linkAction() {
      display.closeOpenedDialog()
      options.openTemplates?.()
    },
  })
  display.multiSelectDialog(screen, true)
}
