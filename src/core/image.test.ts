/*
 * Follows an ad photo from the device to its upload record: picking or taking it, checking its
 * type, compressing it, turning it into base64 and naming it. The services come from the registry,
 * and spies placed on those same objects observe or replace single steps of the flow. A fake phone
 * supplies the camera and the picker, so it has to be set up before a photo is requested. A
 * receiver is registered before each request as well, and what reaches it, or the toast shown
 * instead, is the outcome checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { fakeControl } from '@/test/fake'
import { useFakePhone } from '@/test/platform'
import { samplePhotoBlob } from '@/platform/camera/samplePhoto'
import { adPhotoFileName, imageTypeOf, SECOND_PASS_QUALITY } from './image'
import { answerTask, bytesToBase64 } from './WebWorker/base64Task'
import { createWebWorker, WORKER_TIMEOUT } from './WebWorker'

/**
 * Replaces the toast with a spy that resolves at once, so that a test can check which message key
 * was shown and for how long.
 */
const toasts = () => vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)

describe('the upload record of an ad photo', () => {
  it('holds exactly the five fields, the position after the photos held', () => {
    const record = get('Image').createImageObject('QUJD', 1, 3)
    expect(Object.keys(record).sort()).toEqual([
      'ad_type',
      'filename',
      'image_base64',
      'is_loading',
      'position',
    ])
    // Three photos are held already, so the new one gets position 4. Position and ad type are
    // expected as strings although numbers are passed in.
    expect(record).toMatchObject({ position: '4', ad_type: '1', is_loading: true, image_base64: 'QUJD' })
    // The name is the 13-digit time, its milliseconds without padding (hence one to three digits)
    // and five random digits.
    expect(record.filename).toMatch(/^\d{13}\d{1,3}\d{5}\.JPEG$/)
  })

  it('two records of the same millisecond differ in their random part', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    // With the clock frozen, only the random part can differ. Two of the twenty may still draw the
    // same number, so the test asks for more than one distinct name, not for twenty.
    const names = new Set(Array.from({ length: 20 }, () => get('Image').createImageObject('', 0, 0).filename))
    expect(names.size).toBeGreaterThan(1)
    // The time ends in 045, which is added as 45: 1700000000045, then 45, then 11111.
    expect(adPhotoFileName(1_700_000_000_045, 11111)).toBe('17000000000454511111.JPEG')
  })
})

describe('the base64 worker', () => {
  // Bad requests are answered with an error object instead of a rejection, both for an unknown
  // task name and for data that is not a blob.
  it.each([
    ['blobToBase64', new Blob(['hello']), { output: 'aGVsbG8=' }],
    ['fileToBase64', new Blob([new Uint8Array([0, 255, 16])]), { output: 'AP8Q' }],
    ['eval', new Blob(['x']), { error: 'unknown task' }],
    ['blobToBase64', 'not a blob', { error: 'no data' }],
  ])('task %s answers %o', async (task, data, answer) => {
    expect(await answerTask({ task, data })).toEqual(answer)
  })

  it('converts large data without a stack overflow, as the browser would', () => {
    // Handing this many bytes to a single call as separate arguments can exhaust the stack, so a
    // conversion that does so would fail here. The modulo makes every byte value occur.
    const bytes = new Uint8Array(200_000).map((_, i) => i % 256)
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })

  it('a worker that never answers is ended and the conversion fails', async () => {
    vi.useFakeTimers()
    const worker = { postMessage: vi.fn(), terminate: vi.fn(), onmessage: null, onerror: null }
    const service = createWebWorker(() => worker as unknown as Worker)
    const result = service.create('blobToBase64', new Blob(['x']))
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody handling it.
    const settled = expect(result).rejects.toThrow('no answer')
    await vi.advanceTimersByTimeAsync(WORKER_TIMEOUT)
    await settled
    expect(worker.terminate).toHaveBeenCalledTimes(1)
  })

  it('refuses a task outside its two names before starting a worker', async () => {
    const factory = vi.fn()
    // The cast gets the name past the type check, so it is the check at run time that is tested.
    await expect(createWebWorker(factory).create('readSecrets' as never, 'x')).rejects.toThrow()
    expect(factory).not.toHaveBeenCalled()
  })
})

describe('picture types', () => {
  // Every blob is declared as image/jpeg, so the expected type can only come from its leading
  // bytes; bytes that are not recognised give undefined, whatever the blob claims to be.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x25, 0x50, 0x44, 0x46], undefined],
    [[0x3c, 0x73, 0x76, 0x67], undefined],
  ])('%o is %s', async (bytes, type) => {
    expect(await imageTypeOf(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))).toBe(type)
  })
})

describe('compression', () => {
  it('a first result over the limit gets a second pass at 0.8 on that result, taken whatever its size', async () => {
    const big = new Blob([new Uint8Array(2_500_000)], { type: 'image/jpeg' })
    const stillBig = new Blob([new Uint8Array(2_200_000)], { type: 'image/jpeg' })
    // Replacing the single pass leaves only the decision about sizes under test. The first result
    // of 2,500,000 bytes causes a second call, and the 2,200,000 bytes of that one are returned as
    // they are, with no third pass.
    const pass = vi
      .spyOn(get('Image'), 'executeImageCompression')
      .mockResolvedValueOnce(big)
      .mockResolvedValueOnce(stillBig)
    const original = new Blob([new Uint8Array(5_000_000)])
    expect(await get('Image').compressImage(original, 0.6)).toBe(stillBig)
    // The second pass must receive the first result, not the original. Only blob and quality are
    // compared, so further arguments do not matter here.
    expect(pass.mock.calls.map(([blob, quality]) => [blob, quality])).toEqual([
      [original, 0.6],
      [big, SECOND_PASS_QUALITY],
    ])
  })

  // Both signals count: the toast tells the user, and the rejection lets the caller stop before it
  // hands on a photo.
  it('a failed pass says the photo cannot be used and rejects', async () => {
    const toast = toasts()
    vi.spyOn(get('Image'), 'executeImageCompression').mockRejectedValue(new Error('not an image'))
    await expect(get('Image').compressImage(new Blob(['x']))).rejects.toThrow()
    expect(toast).toHaveBeenCalledWith('upload_file_base64_invalid', 2500)
  })
})

describe('photos from the device', () => {
  it('a camera photo goes to the screen that asked, after the photo-album tip', async () => {
    useFakePhone('android')
    const image = get('Image')
    const tip = vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue()
    const first = vi.fn()
    const second = vi.fn()
    image.setImageUploadCallbackContructor(first)
    // Deliberately not awaited: another screen registers its receiver while the photo is still
    // being taken, and the photo must go to the receiver that was set when the request began.
    const taking = image.initImageUploadFromCamera({ quality: 85, destination: 'file' })
    image.setImageUploadCallbackContructor(second)
    await taking
    expect(tip).toHaveBeenCalledTimes(1)
    // The call order numbers are shared by all mocks, so they can be compared between the tip and
    // the receiver.
    expect(tip.mock.invocationCallOrder[0]).toBeLessThan(first.mock.invocationCallOrder[0])
    expect(first).toHaveBeenCalledTimes(1)
    expect(first.mock.calls[0][0]).toMatch(/^file:\/\/\/fake\/temporary\//)
    expect(second).not.toHaveBeenCalled()
  })

  it.each(['android', 'ios'] as const)(
    'an ad photo from the camera on %s is taken as a file, compressed with the loader and handed on as base64',
    async (os) => {
      useFakePhone(os)
      vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue()
      const loader = vi.spyOn(get('Display'), 'showLoader')
      const hide = vi.spyOn(get('Display'), 'hideLoader')
      const compress = vi.spyOn(get('Image'), 'compressImage')
      const receiver = vi.fn()
      get('Image').setImageUploadCallbackContructor(receiver)
      await get('Image').initPhotoUploadFromCamera({
        quality: 85,
        encoding: 'jpeg',
        correctOrientation: true,
      })
      const [call] = fakeControl().callsOf('camera', 'takePicture')
      // The request names neither destination nor source, so both are filled in on the way to the
      // camera.
      expect(call.args[0]).toMatchObject({ quality: 85, destination: 'file', source: 'camera' })
      expect(compress).toHaveBeenCalledTimes(1)
      expect(loader).toHaveBeenCalledTimes(1)
      expect(hide).toHaveBeenCalled()
      const sample = bytesToBase64(new Uint8Array(await samplePhotoBlob().arrayBuffer()))
      expect(receiver).toHaveBeenCalledWith(sample)
    },
  )

  it('a camera answer that is no picture reaches no receiver and says the photo cannot be used', async () => {
    useFakePhone('android', { camera: { result: 'file:///fake/temporary/missing.jpg' } })
    vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue()
    const toast = toasts()
    const receiver = vi.fn()
    get('Image').setImageUploadCallbackContructor(receiver)
    // The call resolves even though the photo is refused: the failure reaches the user as a toast,
    // not the caller as a rejection.
    await get('Image').initPhotoUploadFromCamera({ quality: 85 })
    expect(receiver).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('upload_file_base64_invalid', 2500)
  })

  // Cancelling is the user's choice and no failure, so no message appears, but the loader must
  // still be hidden.
  it('a cancelled camera hides the loader and says nothing', async () => {
    useFakePhone('android', { camera: { cancel: true } })
    const toast = toasts()
    const hide = vi.spyOn(get('Display'), 'hideLoader')
    const receiver = vi.fn()
    get('Image').setImageUploadCallbackContructor(receiver)
    await get('Image').initImageUploadFromCamera({ quality: 85, destination: 'file' })
    expect(hide).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(receiver).not.toHaveBeenCalled()
  })

  it('iOS hands each picked photo on as base64, without compression or loader', async () => {
    useFakePhone('ios', { imagePicker: { count: 3 } })
    const receiver = vi.fn()
    const loader = vi.spyOn(get('Display'), 'showLoader')
    const compress = vi.spyOn(get('Image'), 'compressImage')
    get('Image').setImageUploadCallbackContructor(receiver)
    await get('Image').initImageUploadFromGallery({ maximumImagesCount: 20 })
    expect(receiver).toHaveBeenCalledTimes(3)
    const sample = bytesToBase64(new Uint8Array(await samplePhotoBlob().arrayBuffer()))
    // The receiver is called once per photo with a single base64 string, not once with a list.
    expect(receiver.mock.calls[0][0]).toBe(sample)
    expect(loader).not.toHaveBeenCalled()
    expect(compress).not.toHaveBeenCalled()
  })

  it('Android compresses each picked photo with the loader; a refused permission says so', async () => {
    useFakePhone('android', { imagePicker: { count: 2 } })
    const receiver = vi.fn()
    const loader = vi.spyOn(get('Display'), 'showLoader')
    // The permission answer arrives through a callback; here it is granted at once, so that the
    // picker opens.
    vi.spyOn(get('Core'), 'isAndroidExternalStorageAuthorized').mockImplementation((answer) => answer(true))
    const compress = vi.spyOn(get('Image'), 'compressImage')
    get('Image').setImageUploadCallbackContructor(receiver)
    await get('Image').initImageUploadFromGallery({ maximumImagesCount: 20 })
    expect(receiver).toHaveBeenCalledTimes(2)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(compress).toHaveBeenCalledTimes(2)
    // The picker is asked for quality 100, which the caller did not pass; on Android the reduction
    // is left to the compression that follows.
    expect(fakeControl().callsOf('imagePicker', 'pick')[0].args[0]).toEqual({
      maximumImagesCount: 20,
      quality: 100,
    })

    // The same spy now refuses, so the second request ends with the permission toast.
    vi.mocked(get('Core').isAndroidExternalStorageAuthorized).mockImplementation((answer) => answer(false))
    const toast = toasts()
    await get('Image').initImageUploadFromGallery({ maximumImagesCount: 20 })
    expect(toast).toHaveBeenCalledWith('permission_request', 2500)
  })

  it('a picked file that is no picture is refused with its message', async () => {
    useFakePhone('ios', { imagePicker: { count: 1 } })
    const toast = toasts()
    // The picker still reports a photo, but its content is replaced by text, so the refusal has to
    // come from looking at the bytes.
    vi.spyOn(get('Image'), 'convertPhotoToBlob').mockResolvedValue(new Blob(['%PDF-1.4']))
    const receiver = vi.fn()
    get('Image').setImageUploadCallbackContructor(receiver)
    await get('Image').initImageUploadFromGallery({ maximumImagesCount: 1 })
    expect(receiver).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('upload_file_base64_invalid', 2500)
  })
})
