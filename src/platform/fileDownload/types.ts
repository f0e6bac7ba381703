/** Downloads an http(s) address into the app's files; answers the written file's address. */
export interface FileDownload {
  download(url: string, path: string): Promise<string>
}
