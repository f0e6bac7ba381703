/*
 * Takes the photo screens of an ad draft through a desktop browser: made-up JPEGs go in by the
 * file chooser, and the tests follow them through upload, caption, order and deletion. The order
 * is tracked by the image ids on the tiles, then compared with the calls in the fake service's
 * journal and with the ad preview. Ids are read only after no tile is busy, and the tip about the
 * order must be closed before the tiles are used. Further tests cover a request's video link and,
 * in three languages, the look and accessibility of the screens.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import { test, expect } from './fixtures'
import type { Guard } from './guard'
import { journal, motionless, openHome, signIn, TENANT, toast, type OpenApp } from './helpers'
import { goTo, LANDLORD, openSeededDraft } from './wizard.fixtures'

/** Signed in, in a desktop browser: its photos come through the page's file input. */
async function signedInOnDesktop(
  openApp: OpenApp,
  guard: Guard,
  account: { email: string; password: string },
  mode: 'tenant' | 'landlord',
) {
  // The exception is given to the guard before the page opens and signs in, so a favourites call
  // answered with 404 is covered from the first request on.
  guard.allowFailure('favourites/users/*/types/*', { method: 'GET', statuses: [404] })
  const page = await openHome(openApp, 'desktop', {}, mode)
  await signIn(page, account)
  return page
}

/** A JPEG of the size; noise keeps it large, as a camera photo is. */
function photo(
  width: number,
  height: number,
  seed: number,
): { name: string; mimeType: string; buffer: Buffer } {
  // Four bytes per pixel: red, green, blue and alpha, the layout the JPEG encoder takes.
  const data = Buffer.alloc(width * height * 4)
  let value = seed
  for (let i = 0; i < data.length; i += 4) {
    // The next value depends only on the one before, so a seed gives the same picture on every
    // run. `>>> 0` keeps it an unsigned 32-bit number. With seed 1 the first value is 1103527590,
    // which makes red 65 (its top byte) and green 198 (the byte below).
    value = (value * 1103515245 + 12345) >>> 0
    data[i] = value >>> 24
    data[i + 1] = (value >>> 16) & 255
    // Blue follows the row: the pixel index divided by the width, starting again after 256 rows.
    // In a picture 640 wide, i = 2560 is pixel 640, the first of row 1, and gives 1.
    data[i + 2] = (i / 4 / width) % 256
    data[i + 3] = 255
  }
  // The shape setFiles takes for a file that exists only in memory. The seed is part of the name,
  // so photos chosen together need different seeds to have different names.
  return {
    name: `photo-${seed}.jpg`,
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ data, width, height }, 95).data,
  }
}

const thumbs = (page: Page) => page.locator('[data-test="photo-thumb"]')
/**
 * The ids in the order the tiles stand in the page, as strings, since they come from a data
 * attribute. This is how the tests see the order of the photos.
 */
const thumbIds = (page: Page) =>
  thumbs(page).evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).dataset.imageId))

async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  await page.locator('[data-test="photo-add"]').click()
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event. The function returns once the files are chosen, so callers
  // wait for the uploads themselves.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="source-library"]').click()
  await (await chooser).setFiles(files)
}

/** The tip about the order shows once, after a second photo is there. */
async function dismissOrderTip(page: Page) {
  // The pattern holds the title in English, German and Spanish, because the tests at the end run
  // in all three languages.
  const tip = page.getByRole('dialog', { name: /^(Picture sequence|Bildreihenfolge|Orden de las imágenes)$/ })
  await expect(tip).toBeVisible()
  await tip.getByRole('button').click()
  await expect(tip).toHaveCount(0)
}

/** Holds a photo for the reorder to start, then drags it onto another place. */
async function drag(page: Page, from: number, to: number) {
  // Both places are measured before the button goes down, as the tiles may move once the drag has
  // begun. `from` and `to` count from 0.
  const source = (await thumbs(page).nth(from).boundingBox())!
  const target = (await thumbs(page).nth(to).boundingBox())!
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(1200)
  // Eight steps send moves along the way, as a hand would; without them the pointer would jump to
  // the target in a single move.
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 8 })
  await page.mouse.up()
}

test.describe('photo manager', () => {
  test('photos added to a draft are captioned, ordered and deleted, and the preview shows them in that order', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInOnDesktop(openApp, guard, LANDLORD, 'landlord')
    await openSeededDraft(page)
    await page.locator('[data-test="overview-photo"]').click()
    await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
    const large = photo(2400, 1800, 3)
    // Makes sure the test picture is big enough: the check on compressed uploads below means
    // something only if the file starts above 2 MiB.
    expect(large.buffer.length).toBeGreaterThan(2 * 1024 * 1024)
    await addPhotos(page, [photo(640, 480, 1), photo(800, 600, 2), large])
    // The three tiles are awaited before the busy ones are counted: a grid still without tiles has
    // no busy one either.
    await expect(thumbs(page)).toHaveCount(3)
    await expect(page.locator('[data-test="photo-thumb"][aria-busy="true"]')).toHaveCount(0, {
      timeout: 20000,
    })
    await expect(page.locator('.page__title')).toContainText('Photos (3 of 20)')
    // The longest upload is measured in base64 characters, four for every three bytes. The limit
    // of 2.9 × 1024 × 1024 characters therefore stands for about 2.17 MiB of picture.
    const uploads = await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')
    // the large photo went up compressed
    expect(
      Math.max(
        ...uploads.map((entry) => String((entry.body as { image_base64: string }).image_base64).length),
      ),
    ).toBeLessThan(2.9 * 1024 * 1024)
    await dismissOrderTip(page)
    // The order at the start; the steps below are all expressed in these three ids.
    const [first, second, third] = await thumbIds(page)
    // no upload's base64 went into the outbox
    expect(await page.evaluate(() => localStorage.getItem('cached_user_offers') ?? '')).not.toContain(
      'image_base64',
    )

    await thumbs(page).nth(1).click()
    await page
      .locator('[data-test="caption-field"] input, input[data-test="caption-field"]')
      .first()
      .fill('Küche mit Fenster')
    await page.locator('[data-test="caption-done"]').click()
    await expect(page.locator('[data-test="caption-view"]')).toHaveCount(0)

    await drag(page, 2, 0)
    // The dragged photo is inserted and the others move along: [first, second, third] becomes
    // [third, first, second]. Swapping the two places would have given [third, second, first].
    await expect.poll(() => thumbIds(page)).toEqual([third, first, second])

    // After the drag, place 1 holds the photo that was first, so that one is deleted and the
    // captioned photo stays.
    await thumbs(page).nth(1).click()
    await page.locator('[data-test="caption-delete"]').click()
    await page.locator('[data-answer="confirm"]').click()
    await expect(toast(page)).toContainText('Your photo has been removed successfully.')
    await expect.poll(() => thumbIds(page)).toEqual([third, second])

    await page.locator('.page__lead').click()
    await expect(page.locator('#allsteps')).toBeVisible()
    // An empty path takes the PATCH calls to every address; the filter then keeps those for images
    // of drafts.
    const patches = async () =>
      (await journal(fake, '', 'PATCH')).filter((entry) => entry.path.includes('/images/drafts/'))
    // Two calls in all: one for the caption and one for the order. The drag and the deletion share
    // the second, sent with the photos that are left.
    await expect.poll(async () => (await patches()).length).toBe(2)
    const [caption, order] = await patches()
    expect(caption.body).toMatchObject({ description: 'Küche mit Fenster', position: '2', ad_type: '0' })
    // The keys count from 0, the positions from 1 and as strings, while the ids are numbers.
    // toEqual allows no further entry, so the deleted photo must not appear.
    expect(order.body).toEqual({
      ad_type: '0',
      '0': { image_id: Number(third), position: '1' },
      '1': { image_id: Number(second), position: '2' },
    })

    await page.locator('[data-test="overview-preview"]').click()
    await expect(page.locator('[data-view="ad"]')).toBeVisible()
    // The preview's own data show whether the new order reached it. Its keys are turned into
    // strings to compare with the ids from the tiles.
    const shown = await page.evaluate(() =>
      (window.myApp.get('Core').loadedAds.current.data.images as Array<{ primary_key: number }>).map(
        (image) => String(image.primary_key),
      ),
    )
    expect(shown).toEqual([third, second])
    await expect(page.locator(`[data-view="ad"] img[src*="/${third}_"]`).first()).toBeAttached()
  })

  test('a failed delete puts the photo back and says so', async ({ openApp, fake, guard }) => {
    const page = await signedInOnDesktop(openApp, guard, LANDLORD, 'landlord')
    await openSeededDraft(page)
    await page.locator('[data-test="overview-photo"]').click()
    await addPhotos(page, [photo(320, 240, 5), photo(320, 240, 6)])
    await expect(page.locator('[data-test="photo-thumb"][aria-busy="true"]')).toHaveCount(0, {
      timeout: 20000,
    })
    await dismissOrderTip(page)
    const before = await thumbIds(page)
    // The fault is set after the uploads and for one call only, so it meets the deletion below.
    await fake.control('fault', { method: 'DELETE', path: 'images/drafts/**', status: 500, count: 1 })
    await thumbs(page).first().click()
    await page.locator('[data-test="caption-delete"]').click()
    await page.locator('[data-answer="confirm"]').click()
    await expect(toast(page)).toContainText('Sorry, something went wrong')
    // The whole list is compared, so the photo has to return to its old place, not just to the
    // grid.
    await expect.poll(() => thumbIds(page)).toEqual(before)
  })

  test("a request's video link is checked and shown from its id", async ({ openApp, guard }) => {
    const page = await signedInOnDesktop(openApp, guard, TENANT, 'tenant')
    await openSeededDraft(page, 'request')
    await goTo(page, 'app/features/create_request/manage_photos')
    await expect(page.locator('[data-view="request_manage_photos"]')).toBeVisible()
    await page.locator('[data-test="video-add"]').click()
    // The test id may sit on the input itself or on an element around it, and the selector accepts
    // both. A locator looks its element up at each use, so the same one serves when the dialog is
    // opened a second time.
    const field = page.locator('[data-test="video-link"] input, input[data-test="video-link"]').first()
    // This id has 10 characters where a YouTube id has 11. OK with the invalid link must leave no
    // video tile.
    await field.fill('https://youtu.be/abcdefghij')
    await expect(page.locator('[data-test="video-invalid"]')).toBeVisible()
    await page.locator('[data-test="video-ok"]').click()
    await expect(page.locator('[data-test="video-tile"]')).toHaveCount(0)
    expect(await page.evaluate(() => window.myApp.get('Core').createAd.youtube_link)).toBe('')

    await page.locator('[data-test="video-add"]').click()
    await field.fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
    await expect(page.locator('[data-test="video-invalid"]')).toHaveCount(0)
    await page.locator('[data-test="video-ok"]').click()
    await expect(page.locator('[data-test="video-tile"]')).toBeVisible()
  })
})

for (const [language, locale] of [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
] as const) {
  test.describe(`photo manager in ${language}`, () => {
    // The locale applies to the whole group and is set here because the runner does not allow it
    // inside a test.
    test.use({ locale })
    test('its screen, dialogs and caption view look finished and pass the accessibility scan', async ({
      openApp,
      guard,
    }) => {
      const page = await signedInOnDesktop(openApp, guard, LANDLORD, 'landlord')
      await openSeededDraft(page)
      await page.locator('[data-test="overview-photo"]').click()
      const findings: string[] = []
      // Checks one state of the screen and collects what it finds rather than failing at once, so
      // a single run names the problems of all four states. `name` tells them apart in the list
      // and in the picture files.
      const check = async (name: string) => {
        // A dialog still sliding or fading in would spoil the picture, the contrast the scan
        // measures and the sizes of the buttons.
        await motionless(page)
        await page.screenshot({ path: `/tmp/myads-shots/${language}-photos-${name}.png` })
        const violations = (await new AxeBuilder({ page }).analyze()).violations
        for (const violation of violations)
          if (['serious', 'critical'].includes(String(violation.impact)))
            findings.push(
              `${name} ${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
            )
        // Lists visible buttons and inputs under 44 px in either direction: one of 60 by 40 is
        // reported, one of 44 by 44 is not. Disabled buttons, elements hidden from assistive
        // technology and those without a size are left out. Each is named by its label, else its
        // text, else its tag.
        const small = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('button:not([disabled]), input')]
            .filter((element) => element.offsetParent !== null && !element.closest('[aria-hidden="true"]'))
            .map((element) => ({ element, box: element.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
            .map(
              ({ element }) =>
                element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName,
            ),
        )
        if (small.length) findings.push(`${name} small: ${small.join(', ')}`)
      }
      // Two photos are needed, since the tip that is closed next appears only from the second one
      // on.
      await addPhotos(page, [photo(320, 240, 7), photo(320, 240, 8)])
      await expect(page.locator('[data-test="photo-thumb"][aria-busy="true"]')).toHaveCount(0, {
        timeout: 20000,
      })
      await dismissOrderTip(page)
      await check('grid')
      await page.locator('[data-test="photo-add"]').click()
      await expect(page.locator('#gallery_dialog')).toBeVisible()
      await check('source')
      // The source dialog has to go before a photo can be clicked in the grid behind it.
      await page.keyboard.press('Escape')
      await thumbs(page).first().click()
      await expect(page.locator('[data-test="caption-view"]')).toBeVisible()
      await check('caption')
      await page.locator('[data-test="caption-done"]').click()
      await page.locator('[data-test="select-mode"]').click()
      await thumbs(page).first().click()
      await check('select')
      // Comparing with an empty list makes the failure message print every finding with its state.
      expect(findings).toEqual([])
    })
  })
}
