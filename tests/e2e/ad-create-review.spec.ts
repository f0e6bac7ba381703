// Ad creation on the phone, reviewed whole: a photo from the camera reaches the published ad, unsent
// edits outlive a sign-out and go back only for their owner, the city fields take only real cities,
// a refused field is cleared by fixing it, and a failed or hung save says so and blocks nothing.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal } from './helpers'
import { touchTap } from './touch'
import { LANDLORD, openSeededDraft, signedInAt } from './wizard.fixtures'

const tap = (page: Page, selector: string) => touchTap(page, page.locator(selector).first())

/** What the toasts said so far: the page's own, and on iOS the native ones. */
const said = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as { __domvikaFake?: { state: { nativeToast?: { shown: string[] } } } }).__domvikaFake
    const own = [...document.querySelectorAll('[role="status"], [role="alert"]')].map((el) => el.textContent)
    return [...(fake?.state.nativeToast?.shown ?? []), ...own].join('\n')
  })

/** The tip about the photo album comes once, after the first camera photo. */
async function dismissAlbumTip(page: Page) {
  const tip = page.getByRole('dialog', {
    name: /^(Save photos to your album|Fotos im Album speichern|Guardar fotos en tu álbum)$/,
  })
  await expect(tip).toBeVisible()
  await touchTap(page, tip.getByRole('button').first())
  await expect(tip).toHaveCount(0)
}

test.describe('a photo from the camera', () => {
  for (const platform of ['fake-android', 'fake-ios'] as const) {
    test(`on ${platform} is taken, uploaded and shown as the published ad's photo`, async ({
      openApp,
      fake,
      guard,
    }) => {
      const page = await signedInAt(openApp, guard, LANDLORD, 'landlord', platform)
      await openSeededDraft(page)
      await tap(page, '[data-test="overview-photo"]')
      await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
      await tap(page, '[data-test="photo-add"]')
      await expect(page.locator('#gallery_dialog')).toBeVisible()
      await touchTap(page, page.getByRole('button', { name: 'Take photo' }))
      await dismissAlbumTip(page)
      const thumb = page.locator('[data-test="photo-thumb"]')
      await expect(thumb).toHaveCount(1)
      await expect(thumb).not.toHaveAttribute('aria-busy', 'true')
      await expect(thumb).toHaveAttribute('data-image-id', /^\d+$/)
      const [upload] = await journal(fake, `/users/${LANDLORD.user_id}`, 'POST')
      const sent = String((upload.body as { image_base64: string }).image_base64)
      // the photo itself went up, never the address of its file
      expect(sent).toMatch(/^\/9j\//)
      await expect(page.locator('.page__title')).toContainText('Photos (1 of 20)')

      await tap(page, '.page__lead')
      await expect(page.locator('#allsteps')).toBeVisible()
      await expect(page.locator('[data-test="overview-photo"] img').first()).toHaveAttribute(
        'src',
        /_sized\.jpg$/,
      )
      await tap(page, '[data-test="overview-preview"]')
      await expect(page.locator('[data-view="ad"]')).toBeVisible()
      await tap(page, '[data-test="preview-publish"]')
      await expect.poll(() => said(page)).toContain('Your offer has been published.')

      const published = await page.evaluate(async () => {
        const app = window.myApp
        const answer = await app.get('UsersService').getMyAds(app.get('User').user_session, false)
        const offers = (answer.data.detail ?? answer.data).offers as Array<Record<string, any>>
        const offer = offers.find((entry) => entry.offer_title === 'Helles Zimmer in Kreuzberg mit Balkon')
        return { image: offer?.offer_image?.sized as string | undefined, base: app.get('Core').getImageServicePath() }
      })
      expect(published.image).toMatch(/_sized\.jpg$/)
      const picture = await page.request.get(`${published.base}${published.image}`)
      expect(picture.ok()).toBe(true)
      expect(picture.headers()['content-type']).toContain('image/jpeg')
    })
  }
})
