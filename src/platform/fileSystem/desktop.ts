/*
 * Keeps the files as blobs in IndexedDB. An operation on a path resolves the path first, then
 * opens the database, then runs one request in a transaction of its own. The connection is opened
 * on first use and shared by later calls, while asking for a root touches no database.
 */
import { platformError, PlatformErrorCode, unavailable } from '../errors'
import { resolveFile, toBlob, type FileRoots, type ResolvedFile } from './paths'
import type { FileSystem } from './types'

const DATABASE = 'domvika-files'
const STORE = 'files'
const ROOTS: FileRoots = {
  persistent: 'indexeddb://domvika/persistent',
  temporary: 'indexeddb://domvika/temporary',
}

function request<T>(
  run: (store: IDBObjectStore) => IDBRequest<T>,
  db: IDBDatabase,
  mode: IDBTransactionMode,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The request is made in the same turn as its transaction, since an IndexedDB transaction
    // commits by itself once nothing is pending on it.
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () =>
      reject(platformError(PlatformErrorCode.failed, req.error?.message ?? 'file store failed'))
  })
}

/** A desktop browser keeps the app's files in one IndexedDB store, keyed by area and path. */
export function createDesktopFileSystem(win: Window): FileSystem {
  let opened: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    const factory = win.indexedDB
    if (!factory) return unavailable('file storage')
    // The promise is kept, not the database, so calls made while the opening is still pending
    // share one attempt.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DATABASE, 1)
      // The store has no key path, so a put has to pass its key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        // Forgets the failed attempt, so that the next call tries again instead of getting the
        // same rejection.
        opened = undefined
        reject(platformError(PlatformErrorCode.failed, req.error?.message ?? 'file store cannot open'))
      }
    })
    return opened
  }
  const withFile = async <T>(
    path: string,
    run: (file: ResolvedFile, db: IDBDatabase) => Promise<T>,
  ): Promise<T> => {
    const file = resolveFile(path, ROOTS)
    // Only a refusal carries a code; a resolved file has area, path and address.
    if ('code' in file) throw file
    return run(file, await open())
  }
  // The path is already cleaned, so "a//b.jpg" and "./a/b.jpg" share the key "persistent/a/b.jpg".
  const key = (file: ResolvedFile) => `${file.area}/${file.path}`

  return {
    root: async (area = 'persistent') => ({ url: ROOTS[area] }),
    writeFile: (path, data) =>
      withFile(path, async (file, db) => {
        await request((store) => store.put(toBlob(data), key(file)), db, 'readwrite')
        return file.address
      }),
    readFile: (path) =>
      withFile(path, async (file, db) => {
        const found: unknown = await request((store) => store.get(key(file)), db, 'readonly')
        if (!(found instanceof Blob))
          throw platformError(PlatformErrorCode.notFound, `no file "${file.path}"`)
        return found
      }),
    removeFile: (path) =>
      withFile(path, async (file, db) => {
        await request((store) => store.delete(key(file)), db, 'readwrite')
      }),
    exists: (path) =>
      withFile(path, async (file, db) => {
        // Counting one key gives 0 or 1 without loading the blob.
        const count = await request((store) => store.count(key(file)), db, 'readonly')
        return count > 0
      }),
  }
}
