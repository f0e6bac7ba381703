/*
 * Drives the file input behind the desktop image picker and camera as a person would. A test calls
 * choose first, which waits for the input to appear on the page and then answers it with files or
 * a cancellation. The record it returns lets the test inspect the input after it has been removed.
 */
import { describe, expect, it } from 'vitest'
import { createDesktopCamera } from '../camera/desktop'
import { isPlatformError } from '../errors'
import { createDesktopImagePicker } from './desktop'

/** Answers the file input the next photo intake puts on the page, as the person choosing does. */
function choose(files: File[] | 'cancel') {
  const seen: { input?: HTMLInputElement } = {}
  // Runs once the code that appended the input has finished its turn, so the listeners are bound
  // by then.
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"][data-photo-intake]')
    if (!input) return
    seen.input = input
    observer.disconnect()
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'))
      return
    }
    // The real property accepts only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  })
  observer.observe(document.body, { childList: true })
  return seen
}

/**
 * Three bytes make four base64 characters without padding: ff d8 ff is "/9j/", which the camera
 * test expects.
 */
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' })

describe('photos in a browser', () => {
  it('the library is a file input for pictures that takes several, each answered as an address', async () => {
    const seen = choose([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const addresses = await createDesktopImagePicker(window).pick({ maximumImagesCount: 2 })
    // Three files are offered against a limit of two: a file input cannot cap the number, so the
    // picker has to cut the list.
    expect(addresses).toHaveLength(2)
    expect(addresses[0]).toMatch(/^blob:/)
    expect(seen.input?.accept).toBe('image/*')
    expect(seen.input?.multiple).toBe(true)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('the camera asks the browser for its camera and answers base64 when asked for data', async () => {
    const seen = choose([photo('cam.jpg')])
    expect(await createDesktopCamera(window).takePicture({ quality: 85, destination: 'data' })).toBe('/9j/')
    expect(seen.input?.getAttribute('capture')).toBe('environment')
  })

  it('giving up answers the cancellation the callers keep silent', async () => {
    choose('cancel')
    const error: unknown = await createDesktopImagePicker(window)
      .pick({ maximumImagesCount: 1 })
      .catch((e: unknown) => e)
    expect(isPlatformError(error) && error.message).toBe('Selection cancelled.')
  })
})
