/*
 * Decodes the image, draws it scaled onto a canvas and encodes the canvas again as PNG or JPEG.
 * Missing browser support, an undecodable image and a failed encoding each reject with their own
 * error code.
 */
import { platformError, PlatformErrorCode, unavailable } from '../errors'
import type { CompressOptions, Compressor } from './types'

function outputType(image: Blob, options: CompressOptions): string {
  // With convertSize 500000, a PNG of 500000 bytes stays PNG and one of 500001 becomes JPEG; other
  // types always become JPEG.
  const keepPng =
    image.type === 'image/png' && (options.convertSize === undefined || image.size <= options.convertSize)
  return keepPng ? 'image/png' : 'image/jpeg'
}

/** The browser's own image decoding and a canvas do the work. */
export function createDesktopCompressor(win: Window): Compressor {
  return {
    async compress(image, options) {
      const decode = (win as { createImageBitmap?: (image: Blob) => Promise<ImageBitmap> }).createImageBitmap
      const canvas = win.document.createElement('canvas')
      const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
      if (typeof decode !== 'function' || !context) return unavailable('image compression')
      let bitmap: ImageBitmap
      try {
        // The function was read off the window, so it needs the window back as its receiver.
        bitmap = await decode.call(win, image)
      } catch {
        throw platformError(PlatformErrorCode.unsupportedType, 'not a readable image')
      }
      // The 1 prevents enlarging: 4000 × 3000 into 1000 × 1000 gives min(1, 0.25, 0.333) = 0.25,
      // so 1000 × 750.
      const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height)
      // A very thin image could round to 0, and an empty canvas cannot be encoded.
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      bitmap.close()
      return new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) =>
            blob ? resolve(blob) : reject(platformError(PlatformErrorCode.failed, 'encoding failed')),
          outputType(image, options),
          options.quality,
        )
      })
    },
  }
}
