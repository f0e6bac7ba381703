/*
 * Checks the photo manager against the real registry objects, with the service calls, dialogs and
 * navigation replaced by spies. Before each test a fresh draft with photos 1, 2 and 3 becomes the
 * ad being edited, and the controller under test reads and changes that same record. Uploads and
 * deletions are answered, refused or held back by the test, which then compares the photo list,
 * the toasts and the arguments sent. The two pure helpers for order and restoring are tested
 * without a controller, and the video link of requests has its own group at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/core/image'
import '@/services/draft'
import { fakeControl } from '@/test/fake'
import { useFakePhone } from '@/test/platform'
import { samplePhotoBlob } from '@/platform/camera/samplePhoto'
import { bytesToBase64 } from '@/core/WebWorker/base64Task'
import {
  createPhotoManagerController,
  orderBody,
  PHOTO_LIMIT,
  restoreImage,
  type ManagedImage,
} from './photoManager'

const core = () => get('Core')
const session = { user_id: 5003 }
/**
 * Has the shape the manager reads: the fields of the stored photo lie under data.detail.
 */
const ok = (detail: unknown = {}) => Promise.resolve({ status: 200, data: { detail } } as never)
/**
 * A function, so the rejected promise comes into being only when a mock is called and the manager
 * is there to catch it.
 */
const refused = () => Promise.reject({ status: 500, data: '' })
const photos = (...ids: number[]): ManagedImage[] =>
  ids.map((id) => ({ primary_key: id, small: `${id}_small.jpg` }))
/**
 * A photo the service has not stored has no primary_key and shows up as undefined in this list.
 */
const ids = (list: ManagedImage[]) => list.map((image) => image.primary_key)

let toast: ReturnType<typeof vi.fn>

beforeEach(() => {
  get('User').user_session = session
  toast = vi.fn().mockResolvedValue('timeout')
  // The reposition tip is called from a timer 500 ms after a refresh when more than one photo is
  // listed, so it needs a stub even where no test looks at it.
  Object.assign(get('Display'), { showSimpleToast: toast, showRepositionTootltip: vi.fn() })
  // A resolved dialog counts as confirmed, so deletions go ahead unless a test says otherwise.
  vi.spyOn(get('Display'), 'confirmDialog').mockResolvedValue(undefined)
  vi.spyOn(core(), 'goBack').mockImplementation(() => undefined)
  vi.spyOn(core(), 'removeView').mockImplementation(() => undefined)
  vi.spyOn(core(), 'trackAnalyticsView').mockImplementation(() => undefined)
  // Without is_an_offer the ad counts as unpublished, so the manager talks to DraftsService with
  // draft id 7. The record is rebuilt for each test because the manager changes its images in
  // place.
  core().createAd = { draft_id: 7, is_a_draft: true, ad_type: '0', images: photos(1, 2, 3) }
})

describe('orderBody and restoreImage', () => {
  it('numbers the places from "1" and keeps ad_type "0"', () => {
    expect(orderBody(photos(9, 4))).toEqual({
      ad_type: '0',
      '0': { image_id: 9, position: '1' },
      '1': { image_id: 4, position: '2' },
    })
  })

  // Columns are the label, the id to put back, the ids still listed and the expected order. For id
  // 3 with 1 and 4 left, the search tries 2, which is gone, then finds 1 and inserts after it;
  // with only 4 left nothing earlier is found and 3 goes first.
  it.each([
    ['the first', 1, [3, 4], [1, 3, 4]],
    ['a middle one', 3, [1, 4], [1, 3, 4]],
    ['a middle one whose neighbour went too', 3, [4], [3, 4]],
    ['the last', 4, [1, 3], [1, 3, 4]],
  ])('puts back %s after the photo that stood before it', (_, id, left, expected) => {
    const list = photos(...left)
    restoreImage(list, { primary_key: id }, [1, 2, 3, 4])
    expect(ids(list)).toEqual(expected)
  })
})

describe('photo manager', () => {
  it('deletes chosen photos and puts back a refused one between two others, by its id', async () => {
    core().createAd.images = photos(1, 2, 3, 4, 5)
    const remove = vi
      .spyOn(get('DraftsService'), 'deleteDraftImage')
      .mockImplementation((_draft, _session, imageId) => (imageId === 3 ? refused() : ok()) as never)
    const manager = createPhotoManagerController('offer')
    manager.enableSelectMode()
    // In select mode a tap toggles the mark instead of opening the caption. Indexes 1, 2 and 3 are
    // the photos with ids 2, 3 and 4.
    for (const index of [1, 2, 3]) manager.thumbClick(manager.images()[index], index)
    // Only the count is matched, since the rest of the title is translated text.
    expect(manager.state.select_mode_title).toMatch(/^3 /)
    await manager.deleteSelectedPhotos()
    expect(remove).toHaveBeenCalledTimes(3)
    // Photos 2 and 4 are gone. When 3 is refused, 1 is the nearest earlier photo still listed, so
    // it returns between 1 and 5.
    expect(ids(manager.images())).toEqual([1, 3, 5])
    expect(manager.images()[1].selected).toBe(false)
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 3000)
    // One refusal is enough to withhold the success message, although two photos were deleted.
    expect(toast).not.toHaveBeenCalledWith('photo_deleted', expect.anything())
  })

  it('tells of a deletion only after the service confirmed it', async () => {
    let answer!: () => void
    // The promise stays open until answer() is called, which gives the test a moment between the
    // removal from the list and the confirmation.
    vi.spyOn(get('DraftsService'), 'deleteDraftImage').mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({} as never))) as never,
    )
    const manager = createPhotoManagerController('offer')
    // Outside select mode the tap opens the caption view, and deletePhoto works on the photo open
    // there.
    manager.thumbClick(manager.images()[1], 1)
    const deleting = manager.deletePhoto()
    // The photo leaves the list only after the confirmation dialog has resolved, so this has to
    // wait. Awaiting the deletion itself here would never end, as the answer is still held back.
    await vi.waitFor(() => expect(ids(manager.images())).toEqual([1, 3]))
    expect(toast).not.toHaveBeenCalled()
    answer()
    await deleting
    expect(toast).toHaveBeenCalledWith('photo_deleted', 2500)
  })

  it('never lists more than twenty photos, uploads with their base64 and keeps it off the record', async () => {
    // Eighteen photos leave room for two, so the third of the three uploads below must be turned
    // away.
    core().createAd.images = photos(...Array.from({ length: PHOTO_LIMIT - 2 }, (_, i) => i + 1))
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const upload = vi
      .spyOn(get('DraftsService'), 'uploadDraftImage')
      .mockImplementation(
        () => gate.then(() => ok({ image_id: 99, description: '', small: 'n_small.jpg' })) as never,
      )
    const manager = createPhotoManagerController('offer')
    // uploadPhoto lists the photo and calls the service before its first await, so the list and
    // the calls can be checked straight away while the gate is closed.
    const sent = ['QUJD', 'REVG', 'R0hJ'].map((text) => manager.uploadPhoto(text))
    expect(manager.images()).toHaveLength(PHOTO_LIMIT)
    expect(upload).toHaveBeenCalledTimes(2)
    expect((upload.mock.calls[0][0] as { image_base64: string }).image_base64).toBe('QUJD')
    // The pattern also covers the property name image_base64, so even an empty field left on the
    // record would fail.
    expect(JSON.stringify(core().createAd)).not.toMatch(/QUJD|REVG|base64/)
    release()
    await Promise.all(sent)
    expect(manager.images()[PHOTO_LIMIT - 1]).toMatchObject({ primary_key: 99, is_loading: false })
    // With twenty photos listed the add tile returns before it opens a dialog.
    manager.galleryDialog()
    expect(get('Display').dialogs).toHaveLength(0)
  })

  // Without a stored setting the photo goes to the album; only the text "false" turns that off.
  it.each([
    ['android', undefined, true],
    ['ios', 'false', false],
  ] as const)(
    'a camera photo on %s (album setting %s) is uploaded as base64 of a JPEG, never as its file address',
    async (os, album, saved) => {
      useFakePhone(os)
      get('Storage').setItem('local', 'settings', album ? { save_to_photo_album: album } : {})
      vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue()
      const upload = vi
        .spyOn(get('DraftsService'), 'uploadDraftImage')
        .mockImplementation(() => ok({ image_id: 60, small: '60_small.jpg' }) as never)
      const manager = createPhotoManagerController('offer')
      manager.sourceSelection('camera')
      // sourceSelection does not return the upload, so the test waits for the merged id to appear
      // on the last photo.
      await vi.waitFor(() => expect(manager.images().at(-1)).toMatchObject({ primary_key: 60 }))
      const sample = bytesToBase64(new Uint8Array(await samplePhotoBlob().arrayBuffer()))
      expect((upload.mock.calls[0][0] as { image_base64: string }).image_base64).toBe(sample)
      expect(fakeControl().callsOf('camera', 'takePicture')[0].args[0]).toMatchObject({
        quality: 85,
        encoding: 'jpeg',
        correctOrientation: true,
        allowEdit: false,
        saveToPhotoAlbum: saved,
      })
    },
  )

  it('offline the add tile says so and opens no source dialog', () => {
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(core(), 'showOfflineToast').mockImplementation(() => undefined)
    createPhotoManagerController('offer').galleryDialog()
    expect(offline).toHaveBeenCalledTimes(1)
    expect(get('Display').dialogs).toHaveLength(0)
  })

  it('keeps a refused upload alone for another try: a tap sends it again, a deletion lets it go', async () => {
    const upload = vi
      .spyOn(get('DraftsService'), 'uploadDraftImage')
      .mockImplementation(((photo: { image_base64: string }) =>
        photo.image_base64 === 'QUJD' ? refused() : ok({ image_id: 50 })) as never)
    const manager = createPhotoManagerController('offer')
    await Promise.all([manager.uploadPhoto('QUJD'), manager.uploadPhoto('REVG')])
    // The refused photo keeps fourth place without an id, and the later successful one stands
    // behind it.
    expect(ids(manager.images())).toEqual([1, 2, 3, undefined, 50])
    // This is the list's own reactive entry, so the retry further down is seen through the same
    // variable.
    const failed = manager.images()[3]
    expect(failed).toMatchObject({ upload_failed: true, is_loading: false })
    expect(toast).toHaveBeenCalledWith('photo_upload_failed', 3000)
    // the photo is kept on the device, never in the record the draft saves
    expect(manager.thumbnailOf(failed)).toBe('data:image/jpeg;base64,QUJD')
    expect(JSON.stringify(core().createAd)).not.toContain('QUJD')

    upload.mockImplementation(() => ok({ image_id: 51 }) as never)
    // A tap on a failed photo goes to the retry and returns before the caption view would open.
    manager.thumbClick(failed, 3)
    await vi.waitFor(() => expect(failed).toMatchObject({ primary_key: 51, upload_failed: false }))
    // Position "4" comes from the photo's present place in the list, index 3 plus one, and the
    // file name is the one from the first try.
    expect(upload).toHaveBeenLastCalledWith(
      expect.objectContaining({ image_base64: 'QUJD', position: '4', filename: failed.filename }),
      7,
      session,
    )
    expect(manager.state.caption_open).toBe(false)
    expect(get('Draft').unsent_photos).toEqual({})

    upload.mockImplementation(() => refused())
    await manager.uploadPhoto('R0hJ')
    const again = manager.images().at(-1)!
    // Spied on only to show that it is not called: a photo without an id was never stored, so
    // deleting it just clears the list and the kept copy.
    vi.spyOn(get('DraftsService'), 'deleteDraftImage')
    await manager.deleteImages([again])
    expect(manager.images()).not.toContain(again)
    expect(get('DraftsService').deleteDraftImage).not.toHaveBeenCalled()
    expect(get('Draft').unsent_photos).toEqual({})
  })

  it('offline a failed upload says offline and a tap on it sends nothing until online', async () => {
    const online = vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(core(), 'showOfflineToast').mockImplementation(() => undefined)
    const upload = vi
      .spyOn(get('DraftsService'), 'uploadDraftImage')
      .mockImplementation(() => Promise.reject({ status: -1, data: '' }))
    const manager = createPhotoManagerController('offer')
    await manager.uploadPhoto('QUJD')
    manager.thumbClick(manager.images()[3], 3)
    // One notice comes from the failed upload and one from the tap, which stops before sending;
    // hence two notices but a single upload call.
    expect(offline).toHaveBeenCalledTimes(2)
    expect(upload).toHaveBeenCalledTimes(1)
    online.mockReturnValue(true)
    upload.mockImplementation(() => ok({ image_id: 52 }) as never)
    manager.thumbClick(manager.images()[3], 3)
    await vi.waitFor(() => expect(manager.images()[3]).toMatchObject({ primary_key: 52 }))
  })

  it.each([
    ['no change', false, 0],
    ['a move', true, 1],
  ])('leaving after %s sends %i order request, after the back step', (_, move, calls) => {
    // The check sits inside the mock because the order of calls matters: if the request left
    // before goBack, the expectation would throw out of back() and fail the test.
    const patch = vi.spyOn(get('DraftsService'), 'patchDraftImage').mockImplementation(() => {
      expect(core().goBack).toHaveBeenCalled()
      return ok() as never
    })
    const manager = createPhotoManagerController('offer')
    if (move) manager.moveImage(2, 0)
    manager.back()
    expect(patch).toHaveBeenCalledTimes(calls)
    // Moving index 2 to 0 turns 1, 2, 3 into 3, 1, 2, so photo 3 is sent with position "1".
    if (move) expect(patch.mock.calls[0][0]).toMatchObject({ '0': { image_id: 3, position: '1' } })
    expect(core().removeView).toHaveBeenCalledWith('manage-photos')
  })

  it('sends a caption only when it changed', () => {
    const patch = vi.spyOn(get('DraftsService'), 'patchDraftImage').mockImplementation(() => ok() as never)
    const manager = createPhotoManagerController('offer')
    // Opened and closed without typing, the title still equals the caption at opening, so nothing
    // is sent.
    manager.thumbClick(manager.images()[0], 0)
    manager.modalClose()
    expect(patch).not.toHaveBeenCalled()
    manager.thumbClick(manager.images()[1], 1)
    manager.state.photo_title = 'Küche'
    manager.modalClose()
    // The position is index 1 plus one as text; the last argument is the id of the photo.
    expect(patch).toHaveBeenCalledWith({ description: 'Küche', position: '2', ad_type: '0' }, 7, session, 2)
  })

  it("sends a published request's photos to the request", async () => {
    // is_a_request makes the manager choose RequestsService and the request's own id, 31, in place
    // of a draft id.
    core().createAd = { request_id: 31, is_a_request: true, ad_type: '1', images: [] }
    const upload = vi
      .spyOn(get('RequestsService'), 'uploadImage')
      .mockImplementation(() => ok({ image_id: 5 }) as never)
    await createPhotoManagerController('request').uploadPhoto('QUJD')
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ ad_type: '1' }), 31, session)
  })
})

describe('video link of a request', () => {
  it.each([
    ['a 10-character id', 'https://youtu.be/abcdefghij', true],
    ['an empty link', '', true],
  ])('marks %s invalid and clears it when the dialog closes', (_, link, invalid) => {
    const manager = createPhotoManagerController('request')
    // inputChange takes no argument and reads the link from the record, so it has to be set there
    // first.
    core().createAd.youtube_link = link
    manager.inputChange()
    expect(manager.state.video_invalid).toBe(invalid)
    // Stands for the closing of the dialog, whose onRemoved makes this same call; an invalid link
    // is then emptied on the record.
    manager.refreshPhotoState()
    expect(core().createAd.youtube_link).toBe('')
    expect(manager.state.show_video).toBe(false)
  })

  it('opens the video only at the address rebuilt from its id', () => {
    const open = vi.spyOn(core(), 'openInAppUrl').mockImplementation(() => undefined)
    vi.spyOn(core(), 'getYoutubeVideoUrl').mockImplementation((link) =>
      String(link).includes('dQw4w9WgXcQ') ? 'https://video.example/watch?v=dQw4w9WgXcQ' : '',
    )
    const manager = createPhotoManagerController('request')
    // The typed text contains a usable id but is not itself a web address, so the check below can
    // tell the rebuilt address from the text as typed.
    core().createAd.youtube_link = 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ'
    manager.playYoutubeVideo()
    expect(open).toHaveBeenCalledWith('https://video.example/watch?v=dQw4w9WgXcQ', false)
  })
})
