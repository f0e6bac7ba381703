/*
 * Fetches a web address through the given window and stores the body with the file system it is
 * handed, answering whatever address that write returns. A refused address, a network failure and
 * a non-2xx answer all reject before anything is written.
 */
import { platformError, PlatformErrorCode } from '../errors'
import type { FileSystem } from '../fileSystem/types'
import { checkWebUrl } from './checkUrl'
import type { FileDownload } from './types'

export function createDesktopFileDownload(win: Window, files: FileSystem): FileDownload {
  return {
    async download(url, path) {
      const refused = checkWebUrl(url)
      if (refused) throw refused
      let response: Response
      try {
        response = await win.fetch(url)
      } catch {
        throw platformError(PlatformErrorCode.failed, 'download failed')
      }
      if (!response.ok) throw platformError(PlatformErrorCode.failed, `download answered ${response.status}`)
      return files.writeFile(path, await response.blob())
    },
  }
}
