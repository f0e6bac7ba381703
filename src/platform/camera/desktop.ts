import { unavailable } from '../errors'
import type { Camera } from './types'

export function createDesktopCamera(): Camera {
  return { takePicture: () => unavailable('the camera') }
}
