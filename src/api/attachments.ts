import { get, getLoaded } from '@/core/registry'
import { getPlatform } from '@/platform'
import { beautifyGermanCharacters, stripSpecialCharacters } from '@/core/Core/helpers'
import type { UserService } from './session/types'
import type { FailedAnswer } from '@/core/error'
import { responseCache } from './http/responseCache'

/** The upload form of a file of the user's file storage. */
export interface UploadRecord {
  file_name: string
  mime_type: string
  type: 'file' | 'image'
  file_base64?: string
  file_id?: number | string
  loaded?: boolean
  upload_failed?: boolean
}

export interface DownloadedFile {
  file_name?: string
  mime_type?: string
  file_base64?: string
}

type RecordCallback = (record: UploadRecord) => void
type DoneCallback = (failed?: true) => void

export interface AttachmentMembers {
  handleSelectedFile(
    event: Event | { target: { files: ArrayLike<File> | null } },
    onUploaded: RecordCallback,
    onFailed: RecordCallback,
    onSelected?: RecordCallback,
  ): Promise<void>
  encodeAndUploadFile(
    file: Blob,
    record: UploadRecord,
    onUploaded: RecordCallback,
    onFailed: RecordCallback,
  ): Promise<void>
  uploadFile(record: UploadRecord, onUploaded: RecordCallback, onFailed: RecordCallback): Promise<void>
  downloadConversationFile(
    conversationId: number | string,
    file: { file_id: number | string },
    onDone: DoneCallback,
    onFailed?: () => void,
  ): Promise<void>
  downloadUploadedFile(
    file: { file_id: number | string },
    onDone: DoneCallback,
    onFailed?: () => void,
  ): Promise<void>
  openDownloadedFile(record: DownloadedFile, onDone: DoneCallback): Promise<void>
  deleteFile(
    file: { file_id: number | string },
    onDone?: (file: unknown) => void,
    onFailed?: () => void,
  ): Promise<void>
  isCompressibleImage(mimeType: string): boolean
}

const TOAST_MS = 2500
/** The folder of the app's temporary directory that downloaded files are written to. */
const DOWNLOAD_FOLDER = 'Domvika'

/** The upload name of a chosen file: umlauts spelled out, every other odd character run an "_". */
export function uploadFileName(name: string): string {
  return stripSpecialCharacters(beautifyGermanCharacters(name), '_')
}

/**
 * A name from the service reduced to a plain file name: no folder part, no parent reference,
 * nothing a file system would read as a path, and no control character. The controls of the
 * writing direction count among them: "report\u202Efdp.exe" would show, and be saved, as if it
 * ended in ".pdf".
 */
export function plainFileName(name: unknown): string {
  const last = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\p{Cc}\p{Bidi_Control}<>:"|?*]/gu, '_')
    .trim()
  return last === '' || last === '.' || last === '..' ? 'file' : last
}

/** A deleted file's answers leave the response cache: its download and thumbnail are gone too. */
export function forgetCachedFile(fileId: unknown): void {
  const part = `/files/${encodeURIComponent(String(fileId))}`
  for (const address of responseCache.addresses()) {
    const path = address.split('?')[0]
    if (path.endsWith(part)) responseCache.remove(address)
  }
}

// The pictures of a conversation's image files for the app session. Thumbnails are small and go
// to the session area "saved_storage_images" (capped, so the area never fills up); the full
// images stay in memory only, the oldest dropped once the cap is reached, since a few photos
// would already overflow a session store. Both belong to the signed-in account.
const IMAGES_KEY = 'saved_storage_images'
/** Thumbnails kept in the session area. */
export const THUMBNAIL_CAP = 150
/** Characters of full images kept in memory (data addresses, about 24 MB of text). */
export const FULL_IMAGE_CAP = 24 * 1024 * 1024

export interface CachedThumbnail {
  attached_file_details: { file_id: string; file_base64: string }
}

function readThumbnails(): CachedThumbnail[] {
  const stored = get('Storage').getItem<unknown>('session', IMAGES_KEY, [])
  return Array.isArray(stored) ? (stored as CachedThumbnail[]) : []
}

export function cachedThumbnail(fileId: unknown): string | undefined {
  const id = String(fileId)
  return readThumbnails().find((entry) => entry?.attached_file_details?.file_id === id)?.attached_file_details
    .file_base64
}

/** Keeps a thumbnail ("" for one that could not be had, so it is not asked for again). */
export function keepThumbnail(fileId: unknown, dataAddress: string): void {
  const id = String(fileId)
  const list = readThumbnails().filter((entry) => entry?.attached_file_details?.file_id !== id)
  list.push({ attached_file_details: { file_id: id, file_base64: dataAddress } })
  get('Storage').setItem('session', IMAGES_KEY, list.slice(-THUMBNAIL_CAP))
}

const fullImages = new Map<string, string>()
let fullImageChars = 0

export function cachedFullImage(fileId: unknown): string | undefined {
  const id = String(fileId)
  const image = fullImages.get(id)
  if (image === undefined) return undefined
  // the newest use goes to the end: the oldest are the first to go
  fullImages.delete(id)
  fullImages.set(id, image)
  return image
}

export function keepFullImage(fileId: unknown, dataAddress: string, cap = FULL_IMAGE_CAP): void {
  const id = String(fileId)
  const old = fullImages.get(id)
  if (old !== undefined) {
    fullImages.delete(id)
    fullImageChars -= old.length
  }
  if (dataAddress.length > cap) return
  fullImages.set(id, dataAddress)
  fullImageChars += dataAddress.length
  for (const [key, image] of fullImages) {
    if (fullImageChars <= cap) break
    fullImages.delete(key)
    fullImageChars -= image.length
  }
}

/** The account's conversation pictures leave the device: the thumbnails and the opened photos. */
export function forgetConversationImages(): void {
  get('Storage').removeItem('session', IMAGES_KEY)
  fullImages.clear()
  fullImageChars = 0
}

/** In a desktop browser the file is saved as a real download under its plain name. */
function saveInBrowser(record: DownloadedFile): boolean {
  if (!record.file_base64) return false
  const url = URL.createObjectURL(
    base64ToBlob(record.file_base64, record.mime_type || 'application/octet-stream'),
  )
  const anchor = document.createElement('a')
  anchor.href = url
  anchor.download = plainFileName(record.file_name)
  anchor.rel = 'noopener'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
  // the browser has taken the file once the click has run; the address may go after a moment
  setTimeout(() => URL.revokeObjectURL(url), 10000)
  return true
}

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const address = String(reader.result ?? '')
      resolve(address.slice(address.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

function base64ToBlob(base64: string, mimeType: string): Blob {
  // decoded in slices, so a large file never needs one huge intermediate string
  const SLICE = 512
  const binary = atob(base64)
  const parts: Uint8Array[] = []
  for (let offset = 0; offset < binary.length; offset += SLICE) {
    const slice = binary.slice(offset, offset + SLICE)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i)
    parts.push(bytes)
  }
  return new Blob(parts as BlobPart[], { type: mimeType })
}

export const attachmentsPart = (user: UserService): AttachmentMembers => {
  const toast = (key: string) => void get('Display').showSimpleToast(key, TOAST_MS)

  const members: AttachmentMembers = {
    isCompressibleImage(mimeType) {
      return ['image/jpeg', 'image/png', 'image/webp'].some((type) => String(mimeType).includes(type))
    },

    async handleSelectedFile(event, onUploaded, onFailed, onSelected) {
      const files = Array.from(
        ((event as { target: { files: ArrayLike<File> | null } }).target?.files ?? []) as ArrayLike<File>,
      )
      for (const file of files) {
        const record: UploadRecord = {
          file_name: uploadFileName(file.name),
          mime_type: file.type,
          type: 'file',
        }
        if (file.size === 0 || !file.type) {
          toast('upload_file_base64_invalid')
          return
        }
        onSelected?.(record)
        let upload: Blob = file
        if (members.isCompressibleImage(file.type)) {
          try {
            upload = await (await getLoaded('Image')).compressForUpload(file)
          } catch {
            toast('upload_file_base64_invalid')
            onFailed(record)
            continue
          }
        }
        await members.encodeAndUploadFile(upload, record, onUploaded, onFailed)
      }
    },

    async encodeAndUploadFile(file, record, onUploaded, onFailed) {
      if (file.size > get('Core').max_file_size) {
        toast('ms_file_size_exceeded')
        onFailed(record)
        return
      }
      try {
        record.file_base64 = await readAsBase64(file)
      } catch {
        toast('upload_file_base64_invalid')
        onFailed(record)
        return
      }
      await members.uploadFile(record, onUploaded, onFailed)
    },

    async uploadFile(record, onUploaded, onFailed) {
      const { loaded: _loaded, ...sent } = record
      const core = get('Core')
      if (!core.isOnline()) {
        // offline nothing is sent: the caller keeps the record for another try
        core.showOfflineToast()
        record.loaded = true
        record.upload_failed = true
        onFailed(record)
        return
      }
      try {
        const answer = await get('UsersService').uploadFile(sent, user.user_session)
        const detail = get('Core').extractGetOneWebServiceData(answer).detail as { file_id?: number | string }
        record.file_id = detail?.file_id
        record.loaded = true
        delete record.file_base64
        onUploaded(record)
      } catch (error) {
        get('Error').handleStatus(error as FailedAnswer, 'upload_file')
        record.loaded = true
        record.upload_failed = true
        onFailed(record)
      }
    },

    async downloadConversationFile(conversationId, file, onDone, onFailed) {
      await download(
        () => get('ConversationsService').downloadAttachedFile(conversationId, file.file_id),
        onDone,
        onFailed,
      )
    },

    async downloadUploadedFile(file, onDone, onFailed) {
      await download(
        () => get('UsersService').downloadFile(file.file_id, user.user_session),
        onDone,
        onFailed,
      )
    },

    async openDownloadedFile(record, onDone) {
      const platform = getPlatform()
      if (!platform.isAppMode) {
        let saved: boolean
        try {
          saved = saveInBrowser(record)
        } catch {
          saved = false
        }
        if (saved) onDone()
        else {
          toast('main_service_unavailable')
          onDone(true)
        }
        return
      }
      if (platform.os === 'android') {
        await platform.filePreview
          .open(record.file_base64 ?? '', record.mime_type ?? '', plainFileName(record.file_name))
          .catch(() => undefined)
        onDone()
        return
      }
      if (!record.file_base64) {
        toast('main_service_unavailable')
        onDone(true)
        return
      }
      try {
        const root = await platform.fileSystem.root('temporary')
        const address = await platform.fileSystem.writeFile(
          `${root.url}/${DOWNLOAD_FOLDER}/${plainFileName(record.file_name)}`,
          base64ToBlob(record.file_base64, record.mime_type ?? 'application/octet-stream'),
        )
        get('Display').hideLoader()
        onDone()
        void platform.share.share({ files: [address] }).catch(() => undefined)
      } catch {
        onDone(true)
        get('Display').hideLoader()
        toast('main_request_fail')
      }
    },

    async deleteFile(file, onDone, onFailed) {
      try {
        await get('UsersService').deleteFile(file.file_id, user.user_session)
        forgetCachedFile(file.file_id)
        onDone?.(file)
      } catch {
        onFailed?.()
      }
    },
  }

  async function download(
    fetch: () => Promise<{ data?: unknown }>,
    onDone: DoneCallback,
    onFailed?: () => void,
  ) {
    let detail: DownloadedFile
    try {
      detail = get('Core').extractGetOneWebServiceData(await fetch()).detail as DownloadedFile
    } catch (error) {
      onFailed?.()
      const status = Number((error as { status?: unknown })?.status)
      toast(status === 404 ? 'ms_deleted_file' : 'main_service_unavailable')
      return
    }
    await members.openDownloadedFile(detail ?? {}, onDone)
  }

  return members
}
