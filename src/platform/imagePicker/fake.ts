import { samplePhotoBlob } from '../camera/samplePhoto'
import { platformError, PlatformErrorCode } from '../errors'
import type { FileSystem } from '../fileSystem/types'
import type { ImagePicker } from './types'

export interface ImagePickerFakeState {
  /** How many photos the user picks (never more than allowed). */
  count: number
  cancel: boolean
  picked: number
}

export function defaultImagePickerState(): ImagePickerFakeState {
  return { count: 1, cancel: false, picked: 0 }
}

/** The picked photos are sample files in the fake's temporary area, readable like real ones. */
export function createFakeImagePicker(state: ImagePickerFakeState, files: FileSystem): ImagePicker {
  return {
    async pick(options) {
      if (state.cancel) throw platformError(PlatformErrorCode.cancelled, 'Selection cancelled.')
      const root = await files.root('temporary')
      const addresses: string[] = []
      const count = Math.max(0, Math.min(state.count, options.maximumImagesCount))
      for (let i = 0; i < count; i++) {
        state.picked += 1
        addresses.push(await files.writeFile(`${root.url}/picked-${state.picked}.jpg`, samplePhotoBlob()))
      }
      return addresses
    },
  }
}
