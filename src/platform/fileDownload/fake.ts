/*
 * Stands in for the network: it looks the address up in the state and writes the blob through the
 * given file system, so a download lands there like any other file. The web address check still
 * runs first.
 */
import { samplePhotoBlob } from '../camera/samplePhoto'
import type { FileSystem } from '../fileSystem/types'
import { checkWebUrl } from './checkUrl'
import type { FileDownload } from './types'

export interface FileDownloadFakeState {
  /** Contents by address; any other address downloads a sample photo. */
  contents: Record<string, Blob>
}

export function defaultFileDownloadState(): FileDownloadFakeState {
  return { contents: {} }
}

export function createFakeFileDownload(state: FileDownloadFakeState, files: FileSystem): FileDownload {
  return {
    async download(url, path) {
      const refused = checkWebUrl(url)
      if (refused) throw refused
      return files.writeFile(path, state.contents[url] ?? samplePhotoBlob())
    },
  }
}
