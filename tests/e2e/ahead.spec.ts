/*
 * Reads the browser's resource timing entries to check when the two host scripts are fetched:
 * neither on home, both after a city's list has opened, and each begun later than the list's own
 * offers request.
 */
import { test, expect } from './fixtures'
import { openHome } from './helpers'

const isHostCode = (address: string) => /\/(DialogHost|BottomSheetHost)-[^/]*\.js$/.test(address)

test("once the user has moved on from home, the dialog and sheet hosts' code comes ahead, after the next screen's own calls", async ({
  openApp,
}) => {
  const page = await openHome(openApp)
  const fetched = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        address: entry.name,
        startTime: entry.startTime,
      })),
    )
  expect((await fetched()).filter((entry) => isHostCode(entry.address))).toEqual([])
  await page.locator('[data-test="popular-cities"] .city-tile').first().click()
  await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
  // Polled because the first list item can be visible before both scripts have loaded. The entries
  // are read again afterwards, so the comparison below includes both.
  await expect.poll(async () => (await fetched()).filter((entry) => isHostCode(entry.address)).length).toBe(2)
  const entries = await fetched()
  const rows = entries.find((entry) => entry.address.includes('/api/asset/offers/'))
  expect(rows).toBeDefined()
  for (const host of entries.filter((entry) => isHostCode(entry.address)))
    expect(host.startTime).toBeGreaterThan(rows!.startTime)
})
