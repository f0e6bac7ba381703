// The pictures of a conversation's image files for the app session. Thumbnails are small and go
// to the session area "saved_storage_images" (capped, so the area never fills up); the full
// images stay in memory only, the oldest dropped once the cap is reached, since a few photos
// would already overflow a session store.
import { get } from '@/core/registry'

const SESSION_KEY = 'saved_storage_images'
/** Thumbnails kept in the session area. */
export const THUMBNAIL_CAP = 150
/** Characters of full images kept in memory (data addresses, about 24 MB of text). */
export const FULL_IMAGE_CAP = 24 * 1024 * 1024

export interface CachedThumbnail {
  attached_file_details: { file_id: string; file_base64: string }
}

function readThumbnails(): CachedThumbnail[] {
  const stored = get('Storage').getItem<unknown>('session', SESSION_KEY, [])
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
  get('Storage').setItem('session', SESSION_KEY, list.slice(-THUMBNAIL_CAP))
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

export function forgetFullImages(): void {
  fullImages.clear()
  fullImageChars = 0
}
