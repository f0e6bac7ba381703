import { get, service } from './registry'
import { getPlatform } from '@/platform'

export interface ImageService {
  /** Scales a photo to fit 2048 x 2048 and re-encodes it at the given quality (0 to 1). */
  compressImage(image: Blob, quality: number): Promise<Blob>
  /**
   * A photo for upload: compressed at 0.6, and once more at 0.8 from the original when the first
   * result is still over the upload limit.
   */
  compressForUpload(image: Blob): Promise<Blob>
}

declare module './registry' {
  interface ServiceMap {
    Image: ImageService
  }
}

const BOUNDS = { maxWidth: 2048, maxHeight: 2048 }

export function createImage(): ImageService {
  const image: ImageService = {
    compressImage(blob, quality) {
      return getPlatform().compressor.compress(blob, { quality, ...BOUNDS })
    },
    async compressForUpload(blob) {
      const first = await image.compressImage(blob, 0.6)
      if (first.size <= get('Core').max_file_size) return first
      return image.compressImage(blob, 0.8)
    },
  }
  return image
}

service('Image', createImage)
