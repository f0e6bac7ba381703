/*
 * Showing a toast goes straight to `unavailable`, whatever the text.
 */
import { unavailable } from '../errors'
import type { NativeToast } from './types'

export function createDesktopNativeToast(): NativeToast {
  return { show: () => unavailable('the native toast') }
}
