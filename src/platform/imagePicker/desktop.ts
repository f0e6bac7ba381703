import { unavailable } from '../errors'
import type { ImagePicker } from './types'

export function createDesktopImagePicker(): ImagePicker {
  return { pick: () => unavailable('the photo library') }
}
