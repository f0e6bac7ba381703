import { platformError, PlatformErrorCode } from '../errors'
import type { FileSystem } from '../fileSystem/types'
import { SAMPLE_JPEG_BASE64, samplePhotoBlob } from './samplePhoto'
import type { Camera } from './types'

export interface CameraFakeState {
  /** The user gives up instead of taking a photo. */
  cancel: boolean
  /** What the camera answers; by default a sample photo in the asked form. */
  result: string | null
  taken: number
}

export function defaultCameraState(): CameraFakeState {
  return { cancel: false, result: null, taken: 0 }
}

export function createFakeCamera(state: CameraFakeState, files: FileSystem): Camera {
  return {
    async takePicture(options) {
      if (state.cancel) throw platformError(PlatformErrorCode.cancelled, 'Camera cancelled.')
      state.taken += 1
      if (state.result !== null) return state.result
      if (options.destination === 'data') return SAMPLE_JPEG_BASE64
      const root = await files.root('temporary')
      return files.writeFile(`${root.url}/camera-${state.taken}.jpg`, samplePhotoBlob())
    },
  }
}
