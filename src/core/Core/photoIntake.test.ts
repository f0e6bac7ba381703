/*
 * Checks which texts yield a media type and which camera or picker errors reach the user as a
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'

const toasts = () => vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)

describe('the type of a data address', () => {
  // The pattern may match anywhere in the text, so a leading 'xx ' does no harm, but it needs the
  // comma that ends the header.
  it.each([
    ['data:image/png;base64,iVBOR', 'image/png'],
    ['data:image/svg+xml;base64,PHN2', 'image/svg+xml'],
    ['xx data:image/jpg;base64,/9j/', 'image/jpg'],
    ['iVBORw0KGgo', undefined],
    ['data:image/png;base64', undefined],
    [null, undefined],
  ])('%s gives %s', (text, type) => {
    expect(get('Core').getMimeTypeFromBase64(text)).toBe(type)
  })
})

describe('camera and picker errors', () => {
  // Silent phrases match as lower-cased substrings. An error without a text message, such as 42 or
  // a bare code, is ignored too.
  it.each([
    ['Camera cancelled.', false],
    ['CAMERA CANCELLED.', false],
    ['Selection cancelled.', false],
    ['No Image Selected', false],
    ['The app has no access to assets', false],
    ['Unable to open camera', true],
    [{ message: 'broken' }, true],
    [{ code: 3 }, false],
    [42, false],
  ])('%s shows the plug-in toast: %s', (error, shown) => {
    const toast = toasts()
    get('Core').handleCameraPluginError(error)
    expect(toast).toHaveBeenCalledTimes(shown ? 1 : 0)
    if (shown) expect(toast).toHaveBeenCalledWith('fatal_error_plugin', 2500)
  })
})
