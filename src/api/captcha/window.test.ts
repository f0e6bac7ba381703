import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { captchaQueue, resetHttpForTests } from '../httpInterceptor'
import { installFakeTransport, type FakeTransport } from '../http/fakeTransport'
import { settle } from '../session/fixtures'
import { installCaptchaHandler } from './index'
import { CAPTCHA_WINDOW_OPTIONS, LOAD_ERROR_PAUSE, REOPEN_DELAY } from './window'

const TOKEN = 'solved-token'
let wire: FakeTransport
let fake: any
const core = () => get('Core')
const windows = () =>
  fake.state.inAppBrowser.windows as Array<{ url: string; options: string; open: boolean; scripts: string[] }>
const openWindows = () => windows().filter((record) => record.open)

function detail(id: number, title: string) {
  return { offer_id: id, offer_title: title }
}

beforeEach(() => {
  fake = (useFakePhone('android') as any).fake
  resetHttpForTests()
  installCaptchaHandler()
  wire = installFakeTransport()
  wire.on('captchas', (call) =>
    (call.body as Record<string, string>)['g-recaptcha-response'] === TOKEN
      ? {}
      : { status: 400, body: { detail: 'captcha invalid' } },
  )
  core().loadedAds = {
    previous: { data: { offer_id: 41 }, index: 0 },
    current: { data: { offer_id: '42' }, index: 1 },
    next: { data: { offer_id: 43 }, index: 2 },
  }
})

afterEach(() => wire.restore())

async function answer429(path: string, replayBody: unknown) {
  wire.on(path, { body: replayBody })
  wire.on(path, { status: 429, body: { detail: 'captcha' } }, 1)
}

describe('a 429 answer', () => {
  it('fails the call at once, holds it and opens the captcha page', async () => {
    await answer429('public/offers/43', detail(43, 'Neu'))
    await expect(get('OffersService').getOfferData(43, 'next')).rejects.toMatchObject({ status: 429 })
    expect(captchaQueue()).toHaveLength(1)
    // the window's code comes with the first captcha
    await vi.waitFor(() =>
      expect(windows()).toEqual([
        expect.objectContaining({ url: core().recaptcha_page_url, options: CAPTCHA_WINDOW_OPTIONS }),
      ]),
    )
  })

  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['fr', 'de'],
    [undefined, 'de'],
  ])('settings language %s sets the page language %s', async (language, page) => {
    get('Storage').setItem('local', 'settings', language ? { language } : {})
    await answer429('public/offers/43', {})
    await get('OffersService')
      .getOfferData(43)
      .catch(() => undefined)
    await settle()
    expect(windows()[0].scripts).toEqual([`var language = "${page}";`])
  })
})

describe('an accepted token', () => {
  it('closes the window, sends the held calls again and puts the detail into its slot', async () => {
    const solved = vi.fn()
    core().on('recaptcha_solved_offer', solved)
    await answer429('public/offers/43', detail(43, 'Neu'))
    await get('OffersService')
      .getOfferData(43, 'next')
      .catch(() => undefined)
    fake.browserMessage(JSON.stringify({ captcha_token: TOKEN }))
    await settle()
    expect(wire.callsTo('captchas')[0].body).toEqual({ 'g-recaptcha-response': TOKEN })
    expect(openWindows()).toHaveLength(0)
    expect(captchaQueue()).toHaveLength(0)
    expect(wire.callsTo('public/offers/43')).toHaveLength(2)
    expect(core().loadedAds.next!.data).toEqual(detail(43, 'Neu'))
    expect(core().loadedAds.current!.data).toEqual({ offer_id: '42' })
    expect(solved).toHaveBeenCalledOnce()
    expect(core().recaptcha_token).toBe('')

    // the closing after a success does not bring the window back
    await vi.waitFor(() => expect(core().recaptcha_resolved).toBe(false))
    await new Promise((done) => setTimeout(done, REOPEN_DELAY + 20))
    expect(windows()).toHaveLength(1)
  })

  it('matches a text id with a number of the same digits', async () => {
    await answer429('public/offers/42', detail(42, 'Aktuell'))
    await get('OffersService')
      .getOfferData(42, 'current')
      .catch(() => undefined)
    fake.browserMessage({ captcha_token: TOKEN })
    await settle()
    expect(core().loadedAds.current!.data).toEqual(detail(42, 'Aktuell'))
  })

  it("two held calls go out once each; a result page's answer goes to the list that asked for it", async () => {
    const solved = vi.fn()
    core().on('recaptcha_solved_offer', solved)
    await answer429('asset/offers/', { _embedded: { offers: [{ offer_id: 5 }] } })
    await answer429('public/offers/41', detail(41, 'Vorher'))
    const page = get('OffersService').getOffers(`${core().getServicePath()}asset/offers/?city_id=1`, 1)
    await get('OffersService')
      .getOfferData(41)
      .catch(() => undefined)
    expect(openWindows()).toHaveLength(1)
    fake.browserMessage({ captcha_token: TOKEN })
    await settle()
    expect(wire.callsTo('asset/offers/')).toHaveLength(2)
    expect(wire.callsTo('public/offers/41')).toHaveLength(2)
    expect(captchaQueue()).toHaveLength(0)
    await expect(page).resolves.toMatchObject({
      status: 200,
      data: { _embedded: { offers: [{ offer_id: 5 }] } },
    })
    // the window was opened for the result page, which has no kind
    expect(solved).not.toHaveBeenCalled()
  })
})

describe('a window that is not solved', () => {
  beforeEach(async () => {
    await answer429('public/offers/43', detail(43, 'Neu'))
    await get('OffersService')
      .getOfferData(43, 'next')
      .catch(() => undefined)
  })

  it.each([
    ['a rejected token', { captcha_token: 'wrong' }],
    ['an empty token', { captcha_token: '' }],
  ])('%s brings one new window for the same kind', async (_case, message) => {
    fake.browserMessage(message)
    await settle()
    expect(windows()).toHaveLength(2)
    expect(openWindows()).toHaveLength(1)
    await new Promise((done) => setTimeout(done, REOPEN_DELAY + 20))
    expect(windows()).toHaveLength(2)

    const solved = vi.fn()
    core().on('recaptcha_solved_offer', solved)
    fake.browserMessage({ captcha_token: TOKEN })
    await settle()
    expect(solved).toHaveBeenCalledOnce()
  })

  it('closed by the user, it opens again after 100 ms', async () => {
    vi.useFakeTimers()
    fake.browserClose()
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY - 1)
    expect(openWindows()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(openWindows()).toHaveLength(1)
  })

  it('offline, a page that does not load waits for the connection instead of reopening in a loop', async () => {
    vi.useFakeTimers()
    fake.setConnection('none')
    core().connection_type = 'none'
    fake.browserLoadError()
    await vi.advanceTimersByTimeAsync(60000)
    expect(windows()).toHaveLength(1)
    core().connection_type = 'wifi'
    fake.setConnection('wifi')
    await vi.advanceTimersByTimeAsync(0)
    expect(openWindows()).toHaveLength(1)
    expect(windows()).toHaveLength(2)
  })

  it('online, a page that does not load is tried again after a pause', async () => {
    vi.useFakeTimers()
    fake.browserLoadError()
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY + LOAD_ERROR_PAUSE - 1)
    expect(windows()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(windows()).toHaveLength(2)
  })
})

describe('in a desktop browser', () => {
  it('no window opens and the call waits in the queue', async () => {
    const { resetPlatformForTests } = await import('@/platform')
    resetPlatformForTests()
    const { resetServices } = await import('@/core/registry')
    resetServices()
    resetHttpForTests()
    installCaptchaHandler()
    wire.restore()
    wire = installFakeTransport()
    wire.on('public/offers/43', { status: 429, body: {} })
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await get('OffersService')
      .getOfferData(43)
      .catch(() => undefined)
    expect(captchaQueue()).toHaveLength(1)
    expect(opened).not.toHaveBeenCalled()
  })
})
