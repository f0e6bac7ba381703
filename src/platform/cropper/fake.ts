/*
 * Answers the address set in the state, or the given one when that is null, without touching the
 * photo. The state is read when the crop runs, so it can change between calls.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import type { Cropper } from './types'

export interface CropperFakeState {
  cancel: boolean
  /** The cropped photo's address; by default the photo given. */
  result: string | null
}

export function defaultCropperState(): CropperFakeState {
  return { cancel: false, result: null }
}

export function createFakeCropper(state: CropperFakeState): Cropper {
  return {
    crop: (address) =>
      later(() => {
        // Cancelling wins even when a result is set.
        if (state.cancel) throw platformError(PlatformErrorCode.cancelled, 'User cancelled')
        return state.result ?? address
      }),
  }
}
