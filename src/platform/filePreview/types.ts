/** Shows a file's content with the system's viewer (Android). */
export interface FilePreview {
  open(base64: string, mimeType: string, fileName?: string): Promise<void>
}
