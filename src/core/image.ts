// `Image`: photos from the camera and the photo library for every screen that takes them,
// compressed for upload and turned into base64 text off the page's thread.
import { get, service } from './registry'
import { getPlatform } from '@/platform'
import type { CameraOptions } from '@/platform/camera/types'
import type { ImagePickerOptions } from '@/platform/imagePicker/types'
import { readFileAddress, withDeadline, WORKER_TIMEOUT } from './WebWorker'

export type ImageReceiver = (result: string) => void

/** The camera options of an ad photo: the photo always comes as a file, which the app converts. */
export type AdCameraOptions = Omit<CameraOptions, 'destination' | 'source'>

/** The upload record of a new ad photo. */
export interface AdImageUpload {
  filename: string
  position: string
  ad_type: string
  is_loading: true
  image_base64: string
}

export interface ImageService {
  /** Makes the receiver the one that gets the photos asked for from now on. */
  setImageUploadCallbackContructor(receiver: ImageReceiver): void
  /** Hands a result to the current receiver. */
  imageUploadSuccessCallback(result: string): void
  /** Lets the user pick photos; each reaches the receiver of the time of asking as base64 text. */
  initImageUploadFromGallery(options: ImagePickerOptions): Promise<void>
  /** Lets the user take one photo (or pick one, with `source` "library"); the result as the camera gives it. */
  initImageUploadFromCamera(options: CameraOptions): Promise<void>
  /**
   * Lets the user take one photo for an ad: it reaches the receiver as base64 text, read, checked
   * and compressed as a photo from the Android library is, with the loader meanwhile.
   */
  initPhotoUploadFromCamera(options: AdCameraOptions): Promise<void>
  createImageObject(base64: string, adType: string | number, photosHeld: number): AdImageUpload
  /** One pass of the compressor: fit into 2048 x 2048 at the quality (0 to 1). */
  executeImageCompression(image: Blob, quality: number): Promise<Blob>
  /**
   * The photo for upload: a first pass at the quality, and a second at 0.8 on its result when that
   * is still over the size limit. A failure shows "upload_file_base64_invalid" and rejects.
   */
  compressImage(image: Blob, quality?: number): Promise<Blob>
  /** `compressImage` at the first-pass quality every caller uses. */
  compressForUpload(image: Blob): Promise<Blob>
  /** The file at the address, whole. */
  convertPhotoToBlob(address: string): Promise<Blob>
  /** The base64 text of binary data, converted in a worker; rejects when it cannot be. */
  convertBlobToBase64(image: Blob): Promise<string>
  /** Fetches a picture and answers it as a data address; the callback, when given, gets it too. */
  convertPhotoToBase64(address: string, callback?: (dataAddress: string) => void): Promise<string>
}

declare module './registry' {
  interface ServiceMap {
    Image: ImageService
  }
}

const BOUNDS = { maxWidth: 2048, maxHeight: 2048 }
export const FIRST_PASS_QUALITY = 0.6
export const SECOND_PASS_QUALITY = 0.8
const TOAST = 2500
/** The picture kinds the app takes, by their first bytes, whatever type a file claims. */
const SIGNATURES: Array<[string, number[], number?]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
  ['image/bmp', [0x42, 0x4d]],
]

/** The picture's real type, or undefined for data that is not a picture the app knows. */
export async function imageTypeOf(image: Blob): Promise<string | undefined> {
  const head = new Uint8Array(await image.slice(0, 16).arrayBuffer())
  for (const [type, bytes, offset = 0] of SIGNATURES) {
    if (bytes.every((byte, i) => head[offset + i] === byte)) return type
  }
  return undefined
}

/** "1700000000123" + "123" + a random 11111..99998 + ".JPEG": a name two photos never share. */
export function adPhotoFileName(now: number, random: number): string {
  return `${now}${now % 1000}${random}.JPEG`
}

export function createImage(): ImageService {
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST)
  let receiver: ImageReceiver = () => undefined

  /** A photo read, checked and converted; a photo that cannot be used says so and stops. */
  async function toBase64(address: string, compress: boolean): Promise<string | undefined> {
    try {
      const blob = await image.convertPhotoToBlob(address)
      if (!(await imageTypeOf(blob))) throw new Error('not a picture')
      return await image.convertBlobToBase64(compress ? await image.compressImage(blob) : blob)
    } catch {
      return undefined
    }
  }

  /** A photo converted (compressed with the loader showing, when asked) and handed on, or refused. */
  async function handOn(address: string, compress: boolean, deliver: ImageReceiver): Promise<void> {
    if (compress) display().showLoader()
    const output = await toBase64(address, compress)
    if (compress) display().hideLoader()
    if (output === undefined) toast('upload_file_base64_invalid')
    else deliver(output)
  }

  /** One photo from the camera, after the photo-album tip; undefined when there is none. */
  async function takePicture(options: CameraOptions): Promise<string | undefined> {
    let result: string
    try {
      result = await getPlatform().camera.takePicture(options)
    } catch (error) {
      display().hideLoader()
      get('Core').handleCameraPluginError(error)
      return undefined
    }
    // the one-time tip is about camera photos; a photo picked from the library is already there
    if (options.source !== 'library') await display().showPhotoAlbumTootltip()
    return result
  }

  const image: ImageService = {
    setImageUploadCallbackContructor(next) {
      receiver = next
    },
    imageUploadSuccessCallback(result) {
      receiver(result)
    },

    async initImageUploadFromGallery(options) {
      // the photos go to the screen that asked, even when another has taken the receiver since
      const deliver = receiver
      const platform = getPlatform()
      const ios = platform.isAppMode && platform.os === 'ios'
      if (platform.isAppMode && !ios) {
        const granted = await new Promise<boolean>((resolve) =>
          get('Core').isAndroidExternalStorageAuthorized(resolve),
        )
        if (!granted) {
          toast('permission_request')
          return
        }
      }
      let addresses: string[]
      try {
        addresses = await platform.imagePicker.pick(
          ios ? options : { maximumImagesCount: options.maximumImagesCount, quality: 100 },
        )
      } catch (error) {
        if (ios) get('Core').handleCameraPluginError(error)
        return
      }
      // iOS scaled the photos itself; the others are bounded here, with the loader meanwhile
      await Promise.all(addresses.map((address) => handOn(address, !ios, deliver)))
    },

    async initImageUploadFromCamera(options) {
      const deliver = receiver
      const result = await takePicture(options)
      if (result !== undefined) deliver(result)
    },

    async initPhotoUploadFromCamera(options) {
      const deliver = receiver
      // a file, never the data itself: a camera photo as base64 would cross the bridge whole and
      // skip the bounds a photo for an ad gets
      const address = await takePicture({ ...options, destination: 'file', source: 'camera' })
      if (address !== undefined) await handOn(address, true, deliver)
    },

    createImageObject(base64, adType, photosHeld) {
      const random = get('Core').getRandomNumber(11111, 99999)
      return {
        filename: adPhotoFileName(Date.now(), random),
        position: String(Number(photosHeld) + 1),
        ad_type: String(adType),
        is_loading: true,
        image_base64: base64,
      }
    },

    executeImageCompression(blob, quality) {
      return getPlatform().compressor.compress(blob, {
        quality,
        ...BOUNDS,
        convertSize: get('Core').max_file_size,
      })
    },

    async compressImage(blob, quality = FIRST_PASS_QUALITY) {
      const limit = get('Core').max_file_size
      try {
        const first = await image.executeImageCompression(blob, quality)
        if (first.size <= limit) return first
        // taken whatever its size: a third pass rarely gains enough to matter
        return await image.executeImageCompression(first, SECOND_PASS_QUALITY)
      } catch (error) {
        toast('upload_file_base64_invalid')
        throw error
      }
    },

    compressForUpload(blob) {
      return image.compressImage(blob, FIRST_PASS_QUALITY)
    },

    convertPhotoToBlob(address) {
      return withDeadline(readFileAddress(address), WORKER_TIMEOUT)
    },

    async convertBlobToBase64(blob) {
      return (await get('WebWorker').create('blobToBase64', blob)).output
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
