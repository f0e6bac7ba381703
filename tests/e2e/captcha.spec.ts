/*
 * Plays the captcha challenge through against the fake service, which is told to demand a captcha
 * on offer details. A refused detail opens an in-app browser window; the token posted from that
 * window is checked by the service, and the detail is then asked for again. The tests read the
 * outcome from the fake's window list, the app's own state and the service's journal. The captcha
 * rule has to be set before the offer is requested, or the first answer would not be the 429.
 */
import { test, expect } from './fixtures'
import { journalEntries, settled } from './helpers'

const OFFER_ID = 100001

test.describe('the captcha challenge', () => {
  test('a 429 on an offer detail opens the captcha page; its token is accepted and the detail lands in its slot', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp({ platform: 'fake-android' })
    await page.waitForFunction(() => Boolean(window.myApp))
    await fake.control('captcha', { require_on: ['public/offers/*'] })

    // the detail view's window over a result list, with the ad's stub in the current slot
    const first = await page.evaluate(async (id) => {
      const core = window.myApp.get('Core')
      core.loadedAds = {
        previous: {},
        current: { data: { offer_id: id }, index: 0, makeRequest: true },
        next: {},
      }
      core.from_list = true
      const solved: string[] = []
      ;(window as any).__solved = solved
      // Registered before the request goes out, so the event cannot be missed; the array also
      // hangs on window because a later evaluate has to read it.
      core.on('recaptcha_solved_offer', () => solved.push('offer'))
      return window.myApp
        .get('OffersService')
        .getOfferData(id, 'current')
        .then(
          () => 'answered',
          (answer: { status: number }) => answer.status,
        )
    }, OFFER_ID)
    expect(first).toBe(429)

    // Closed windows stay in this list with open set to false, so its length counts the windows
    // ever opened.
    const windows = () =>
      page.evaluate(() =>
        window.__domvikaFake!.state.inAppBrowser.windows.map((w) => ({
          url: w.url,
          open: w.open,
          options: w.options,
        })),
      )
    await expect.poll(windows).toEqual([
      {
        url: expect.stringMatching(/\/app\/features\/captcha\/pelvok_recaptcha$/),
        open: true,
        options: 'location=no,toolbar=no,useWideViewPort=no,zoom=no',
      },
    ])

    // the page the window shows posts the service's token through the page-to-app channel
    const [{ url }] = await windows()
    // Fetched by the test itself, since the fake window only records its address; the token is the
    // quoted argument of the callback in the page's script.
    const html = await (await fetch(url)).text()
    const token = /recaptcha_callback\("([^"]+)"\)/.exec(html)?.[1]
    expect(token).toBeTruthy()
    await page.evaluate(
      (posted) => window.__domvikaFake!.browserMessage(JSON.stringify({ captcha_token: posted })),
      token,
    )

    // The stub holds just offer_id, so this stays null until the repeated request has filled the
    // slot.
    await expect
      .poll(() => page.evaluate(() => window.myApp.get('Core').loadedAds.current.data.offer_title ?? null))
      .toEqual(expect.any(String))
    expect(await page.evaluate(() => (window as any).__solved)).toEqual(['offer'])
    expect((await windows()).every((w) => !w.open)).toBe(true)

    const journal = await journalEntries(fake)
    const captchas = journal.filter((entry) => entry.path.endsWith('/captchas'))
    expect(captchas).toEqual([
      expect.objectContaining({ method: 'POST', status: 200, body: { 'g-recaptcha-response': token } }),
    ])
    const details = journal
      .filter((entry) => entry.path.endsWith(`public/offers/${OFFER_ID}`))
      .map((entry) => entry.status)
    // One refusal and one success: the detail is repeated once after the token, not more.
    expect(details).toEqual([429, 200])

    // the window that closed after the success does not come back
    await settled(page)
    expect(await windows()).toHaveLength(1)
  })

  test('a rejected token brings the page back for the same kind', async ({ openApp, fake }) => {
    const page = await openApp({ platform: 'fake-android' })
    await page.waitForFunction(() => Boolean(window.myApp))
    await fake.control('captcha', { require_on: ['public/offers/*'] })
    // The rejection is swallowed because the 429 is expected here and would otherwise fail the
    // evaluate call.
    await page.evaluate(
      (id) =>
        window.myApp
          .get('OffersService')
          .getOfferData(id)
          .catch(() => undefined),
      OFFER_ID,
    )
    const open = () =>
      page.evaluate(() => window.__domvikaFake!.state.inAppBrowser.windows.map((w) => w.open))
    // the page answers once it stands
    await expect.poll(open).toEqual([true])
    await page.evaluate(() =>
      window.__domvikaFake!.browserMessage(JSON.stringify({ captcha_token: 'wrong' })),
    )
    // The first window is closed and a second one opened, not the old one reused.
    await expect.poll(open).toEqual([false, true])
  })
})
