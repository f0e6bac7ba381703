/*
 * Keeps the files in a plain record, so a test can seed or inspect them through the state. Paths
 * are resolved by the same function as in the IndexedDB store, and each operation does its work,
 * refusals included, inside a callback given to later.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { resolveFile, toBlob, type FileRoots, type ResolvedFile } from './paths'
import type { FileSystem } from './types'

export const FAKE_FILE_ROOTS: FileRoots = {
  persistent: 'file:///fake/persistent',
  temporary: 'file:///fake/temporary',
}

export interface FileSystemFakeState {
  /** The files by address. */
  files: Record<string, Blob>
}

export function defaultFileSystemState(): FileSystemFakeState {
  return { files: {} }
}

export function createFakeFileSystem(state: FileSystemFakeState): FileSystem {
  const withFile = <T>(path: string, run: (file: ResolvedFile) => T) =>
    later(() => {
      const file = resolveFile(path, FAKE_FILE_ROOTS)
      if ('code' in file) throw file
      return run(file)
    })
  return {
    root: (area = 'persistent') => later(() => ({ url: FAKE_FILE_ROOTS[area] })),
    writeFile: (path, data) =>
      withFile(path, (file) => {
        state.files[file.address] = toBlob(data)
        return file.address
      }),
    readFile: (path) =>
      withFile(path, (file) => {
        const found = state.files[file.address]
        if (!found) throw platformError(PlatformErrorCode.notFound, `no file "${file.path}"`)
        return found
      }),
    removeFile: (path) =>
      withFile(path, (file) => {
        // Removing a file that is not there changes nothing and is no error.
        delete state.files[file.address]
      }),
    exists: (path) => withFile(path, (file) => file.address in state.files),
  }
}
