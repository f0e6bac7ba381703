import type { Cropper } from './types'

/** Without a cropping screen the photo stays as it is. */
export function createDesktopCropper(): Cropper {
  return { crop: async (address) => address }
}
