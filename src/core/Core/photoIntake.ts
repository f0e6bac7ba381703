// The two helpers every screen that takes photos shares: what a camera or picker error tells the
// user, and the media type of a base64 data address.
import { get } from '../registry'
import type { CorePart } from './types'

export interface PhotoIntakeMembers {
  /** A camera or picker error as the user sees it: nothing for a cancellation, else a toast. */
  handleCameraPluginError(error: unknown): void
  /** The type of a base64 data address ("image/png"), or undefined when the text holds none. */
  getMimeTypeFromBase64(text: unknown): string | undefined
}

/** Errors of the camera and picker that mean the user gave up: nothing to say about them. */
export const SILENT_CAMERA_ERRORS = [
  'camera cancelled.',
  'selection cancelled.',
  'no image selected',
  'has no access to assets',
]

const TOAST = 2500
const DATA_ADDRESS = /data:([a-z0-9]+\/[a-z0-9.+-]+)[^,]*,/i

export const photoIntakePart: CorePart<PhotoIntakeMembers> = () => ({
  handleCameraPluginError(error) {
    const text = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message
    if (typeof text !== 'string') return
    const lower = text.toLowerCase()
    if (SILENT_CAMERA_ERRORS.some((silent) => lower.includes(silent))) return
    void get('Display').showSimpleToast('fatal_error_plugin', TOAST)
  },

  getMimeTypeFromBase64(text) {
    return DATA_ADDRESS.exec(String(text ?? ''))?.[1]
  },
})
