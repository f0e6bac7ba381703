export type FileArea = 'persistent' | 'temporary'

export interface FileSystemRoot {
  /** The area's address; a file's address is this, "/" and its path. */
  url: string
}

/**
 * The app's own files. A path is relative to the persistent root ("favorite_images/12/a.jpg")
 * or a full address under either root. Folders come into being with their first file. A path
 * that leaves its root ("..") is refused with `PlatformErrorCode.wrongParameter`; a missing
 * file is `notFound`.
 */
export interface FileSystem {
  root(area?: FileArea): Promise<FileSystemRoot>
  /** Answers the written file's address. */
  writeFile(path: string, data: Blob | string): Promise<string>
  readFile(path: string): Promise<Blob>
  removeFile(path: string): Promise<void>
  exists(path: string): Promise<boolean>
}
