import { test, expect } from './fixtures'

test.describe('the ad map on a phone', () => {
  test('fills the screen below its header, with its buttons at the bottom', async ({
    openApp,
    page: tab,
  }) => {
    // a returning user: the first-start question is answered
    await tab.addInitScript(() =>
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true })),
    )
    const page = await openApp()
    await page.waitForFunction(() => Boolean(window.myApp))
    await page.evaluate(async () => {
      const answer = await window.myApp.get('OffersService').getOfferData(100002)
      window.myApp.get('Core').prepareDataAndRedirectToMap(answer.data)
    })
    const map = page.locator('#ad-map')
    await expect(map.locator('.leaflet-tile-pane')).toHaveCount(1)
    const screen = page.viewportSize()!
    const area = (await map.boundingBox())!
    const actions = (await page.locator('.ad-map__actions').boundingBox())!
    expect(area.height).toBeGreaterThan(screen.height * 0.6)
    // nothing but the buttons below the map, and they end at the bottom of the screen
    expect(Math.abs(actions.y - (area.y + area.height))).toBeLessThan(2)
    expect(Math.abs(actions.y + actions.height - screen.height)).toBeLessThan(2)
  })
})
