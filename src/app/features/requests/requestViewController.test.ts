/*
 * Drives the request view's controller on hand-made records and reads the state it fills, without
 * rendering a page. Most cases put a record into the current slot of `loadedAds`, run
 * `renderCurrentAd` and compare fields; the unlocking case fires a hub event and watches which ids
 * the service is asked for. The helpers come from the registry, and single methods of them are
 * replaced by spies where a case needs a fixed answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createRequestViewController, videoItemSize } from './requestViewController'

/**
 * `access_restricted` is what makes the controller hide things; `privacy_settings` bears on the
 * video alone. Each number and picture path differs from the others, so a leak can be traced to
 * its field.
 */
const restricted = {
  request_id: 200002,
  request_title: 'Suche Zimmer',
  category: '0',
  access_restricted: 1,
  privacy_settings: 1,
  request_telephone: '030 111222',
  request_mobile: '0170 333444',
  youtube_link: 'https://youtu.be/dQw4w9WgXcQ',
  images: [{ sized: 'r/1_sized.jpg', thumb: 'r/1_thumb.jpg' }],
  profile_image: { sized: 'p.jpg' },
  user_data: { title: '1', public_name: 'Max', telephone_main: '030 999', mobile_main: '0171 888' },
}

/** The request view rendering the record as the current slot of the window. */
function renderRequest(data: Record<string, unknown>) {
  // The whole window is replaced, with empty neighbours, so the render step finds just this
  // record.
  get('Core').loadedAds = { current: { data, index: 0 }, previous: {}, next: {}, list: [] }
  const controller = createRequestViewController()
  controller.renderCurrentAd()
  return controller
}

describe('a restricted request', () => {
  it('keeps its numbers, photos and video out of the view', () => {
    // The controller blanks a restricted record in place, so without the clone the next case would
    // start from a fixture that had lost its numbers.
    const { state } = renderRequest(structuredClone(restricted))
    expect([state.telephone, state.mobile, state.number, state.can_be_contacted]).toEqual(['', '', [], false])
    expect(state.request_images).toEqual([
      {
        src: 'assets/images/restricted_male_1.jpg',
        msrc: 'assets/images/restricted_male_1.jpg',
        w: 320,
        h: 240,
      },
    ])
    expect([state.youtube_link, state.show_video]).toEqual(['', false])
    // Serialising the whole request also covers nested fields such as those of `user_data`.
    const shown = JSON.stringify(state.request)
    for (const hidden of ['030 111222', '0170 333444', 'dQw4w9WgXcQ', 'r/1_sized.jpg', '030 999', 'p.jpg'])
      expect(shown).not.toContain(hidden)
  })

  it('an open request shows its numbers and its video first', () => {
    const { state } = renderRequest({
      ...structuredClone(restricted),
      access_restricted: 0,
      privacy_settings: 0,
    })
    // The request's own numbers win over the different ones in `user_data`, telephone before
    // mobile.
    expect(state.number).toEqual(['030 111222', '0170 333444'])
    // The still is put in front of the photos, so it is item 0 although the record has a photo of
    // its own.
    expect(state.request_images[0]).toMatchObject({
      src: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
      is_video: true,
    })
    expect(state.show_video).toBe(true)
  })
})

describe('unlocking', () => {
  it('gives the restricted rows of the list their pictures, the last chunk first, a failed chunk skipped', async () => {
    // Rows 300 to 326 are restricted at level 1 and 327 to 329 are open. The 27 ids make one chunk
    // of 25 and one of 2.
    const items = Array.from({ length: 30 }, (_, i) => ({
      request_id: 300 + i,
      access_restricted: i < 27 ? 1 : 0,
      thumb: 'restricted.jpg',
    }))
    get('InfiniteScroll').items = items as never
    // The unlock handler returns at once for a user who is not signed in, so the session must be
    // there before the event.
    Object.assign(get('User').user_session, { user_id: 5001, token: 't' })
    const asked: string[] = []
    vi.spyOn(get('RequestsService'), 'getRequestsList').mockImplementation((ids) => {
      asked.push(String(ids))
      // Chunks are asked for in reverse, so the first call carries 325 and 326; the second, with
      // 300 to 324, fails.
      if (asked.length === 1) {
        return Promise.resolve({
          data: {
            _embedded: {
              requests: [
                { request_id: 325, images: [{ sized: 'r/325.jpg' }] },
                { request_id: 326, images: [] },
              ],
            },
          },
        } as never)
      }
      return Promise.reject({ status: 500 })
    })
    const controller = createRequestViewController()
    // The hub listeners are registered here; before it, the event below would not reach this
    // controller.
    controller.init()
    get('Core').emit('unlock-list-item-values')
    // The handler does not hand back its promise, so a zero timeout lets both chunks settle first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(asked).toEqual(['325,326', Array.from({ length: 25 }, (_, i) => 300 + i).join(',')])
    // Three outcomes: 325 has a photo, 326 came back without one and gets the dummy, 300 was in
    // the failed chunk and keeps its picture.
    expect(items[25].thumb).toMatch(/r\/325\.jpg$/)
    expect(items[26].thumb).toMatch(/dummy_request\.png$/)
    expect(items[0].thumb).toBe('restricted.jpg')
  })
})

describe('the video item', () => {
  it.each([
    [false, 'android', { w: 640, h: 180 }],
    [false, 'ios', { w: 640, h: 180 }],
    [true, 'ios', { w: 180, h: 640 }],
    [true, 'android', { w: 360, h: 320 }],
    [true, undefined, { w: 360, h: 320 }],
  ])('landscape %s on %s: %j', (landscape, os, size) => {
    expect(videoItemSize(640, 360, landscape, os)).toEqual(size)
  })

  it('takes the landscape size when the screen has turned', () => {
    const core = get('Core')
    core.landscape_layout = true
    vi.spyOn(core, 'getDeviceOS').mockReturnValue('android')
    vi.stubGlobal('innerWidth', 640)
    vi.stubGlobal('innerHeight', 360)
    try {
      const { state } = renderRequest({
        request_id: 7,
        category: '1',
        youtube_link: 'https://youtu.be/dQw4w9WgXcQ',
        images: [],
      })
      const video = state.request_images.find((item) => item.is_video)
      expect(video && [video.w, video.h]).toEqual([360, 320])
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the landscape layout on for
      // later cases.
      core.landscape_layout = false
      vi.unstubAllGlobals()
    }
  })
})

describe("the request's own marks", () => {
  it("shows the edit mark only for a stored note, and one request's viewing never on the next", async () => {
    get('Storage').setItem('local', 'notes', {
      41: { text: 'call Sunday', updated: '2027-01-01 10:00:00', created: true, deleted: false },
    })
    // The spy answers by the record in the current slot and calls `done` before it returns, so the
    // first expectation needs no wait.
    vi.spyOn(get('Calendar'), 'hasAppointment').mockImplementation(async (_id, done) => {
      const has = get('Core').loadedAds.current!.data.request_id === 41
      done?.(has)
      return has
    })
    const first = renderRequest({ request_id: 41, category: '1' })
    expect([first.state.note_icon_name, first.state.hasAppointment]).toEqual(['comment', true])
    // The same controller renders a second record, so marks left over from request 41 would show
    // up here.
    get('Core').loadedAds.current = { data: { request_id: 42, category: '1' }, index: 1 }
    first.renderCurrentAd()
    await Promise.resolve()
    expect([first.state.note_icon_name, first.state.hasAppointment]).toEqual(['add_comment', false])
  })
})

describe('a new showing', () => {
  it('keeps the basic values of the request shown before until the new one is set', () => {
    const controller = renderRequest({ request_id: 41, category: '1' })
    expect(controller.state.hide_basic_values).toBe(false)
    get('Core').loadedAds.current = { data: { request_id: 42 }, index: 0, makeRequest: true }
    // A promise that never settles holds the view between the placeholder and the fetched record.
    vi.spyOn(get('RequestsService'), 'getRequest').mockReturnValue(new Promise(() => undefined))
    get('Core').current_view = 'result'
    controller.show()
    expect(controller.state.hide_basic_values).toBe(false)
  })
})
