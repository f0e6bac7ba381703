// The offline copies of the user's favourites: the records under the local key "downloads" and the
// photos kept beside them in "favorite_images/". They belong to the account and leave with it.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'

export const OFFLINE_COPIES_KEY = 'downloads'
const PHOTO_FOLDER = 'favorite_images/'

/** Every kept photo a record names, as its path under the persistent root. */
function keptPhotoPaths(value: unknown, found: Set<string>, depth = 0): Set<string> {
  if (depth > 8 || value === null || value === undefined) return found
  if (typeof value === 'string') {
    const at = value.indexOf(PHOTO_FOLDER)
    // base64 pictures and addresses of the service are no files of ours
    if (at >= 0 && !value.startsWith('data:')) {
      const path = value.slice(at).split(/[?#]/)[0]
      if (!path.split('/').includes('..')) found.add(path)
    }
  } else if (Array.isArray(value)) {
    for (const item of value) keptPhotoPaths(item, found, depth + 1)
  } else if (typeof value === 'object') {
    for (const item of Object.values(value as Record<string, unknown>)) keptPhotoPaths(item, found, depth + 1)
  }
  return found
}

/**
 * Removes the offline copies and their photos (and the kept profile photo of `userData`). The
 * records go at once; the files are removed in the background, each on its own.
 */
export function removeOfflineCopies(userData: unknown): Promise<void> {
  const storage = get('Storage')
  const copies = storage.getItem<unknown>('local', OFFLINE_COPIES_KEY, [])
  storage.removeItem('local', OFFLINE_COPIES_KEY)
  const platform = getPlatform()
  if (!platform.isAppMode) return Promise.resolve()
  const paths = keptPhotoPaths(userData, keptPhotoPaths(copies, new Set()))
  return Promise.allSettled([...paths].map((path) => platform.fileSystem.removeFile(path))).then(
    () => undefined,
  )
}
