/*
 * Opening a preview resolves and shows nothing here.
 */
import type { FilePreview } from './types'

export function createDesktopFilePreview(): FilePreview {
  return { open: async () => {} }
}
