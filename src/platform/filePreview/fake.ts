/*
 * Records each preview request in the state instead of showing it. Only the length of the base64
 * text is kept, in characters and not decoded bytes: "/9j/" counts 4, though it holds 3 bytes.
 */
import { later } from '../recorder'
import type { FilePreview } from './types'

export interface FilePreviewFakeState {
  opened: Array<{ mimeType: string; fileName: string | undefined; length: number }>
}

export function defaultFilePreviewState(): FilePreviewFakeState {
  return { opened: [] }
}

export function createFakeFilePreview(state: FilePreviewFakeState): FilePreview {
  return {
    open: (base64, mimeType, fileName) =>
      later(() => {
        state.opened.push({ mimeType, fileName, length: base64.length })
      }),
  }
}
