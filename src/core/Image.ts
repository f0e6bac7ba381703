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
  /** Fetches a picture and answers it as a data address; the callback, when given, gets it too. */
  convertPhotoToBase64(address: string, callback?: (dataAddress: string) => void): Promise<string>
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
    async convertPhotoToBase64(address, callback) {
      const response = await fetch(address)
      if (!response.ok) throw new Error(`picture not loaded: ${response.status}`)
      const blob = await response.blob()
      const dataAddress = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error)
        reader.readAsDataURL(blob)
      })
      callback?.(dataAddress)
      return dataAddress
    },
  }
  return image
}

service('Image', createImage)
