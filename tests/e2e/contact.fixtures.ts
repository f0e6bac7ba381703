// Steps the contact, conversation, file and template checks share.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { settled } from './helpers'
import { touchTap } from './touch'

/** A private landlord without conversations or favourites. */
export const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }
export const UNCONFIRMED = {
  email: 'unconfirmed@example.test',
  password: 'unconfirmed-pass-1',
  user_id: 5004,
}

/**
 * Puts an active offer of a seeded advertiser that the signed-in user has no conversation about
 * into the current slot, as the ad views do before they open the contact screen.
 */
export async function uncontactedOffer(page: Page): Promise<number> {
  const id = await page.evaluate(async () => {
    const app = window.myApp
    const known = (app.get('Core').conversations as Array<{ ad_id: unknown }>).map((c) => String(c.ad_id))
    for (let id = 100001; id < 100200; id++) {
      if (known.includes(String(id))) continue
      const answer = await app.get('OffersService').getOfferData(id)
      const ad = answer.data as Record<string, any>
      if (ad.deactivated !== '0' || Number(ad.user_id) < 5100 || Number(ad.user_id) > 5111) continue
      app.get('Core').loadedAds = { current: { data: ad, index: 0 }, previous: {}, next: {}, list: [] }
      return id
    }
    return null
  })
  expect(id).not.toBeNull()
  return id as number
}

/** Opens a route the way a link in the app does. */
export async function go(page: Page, route: string) {
  await page.evaluate((hash) => (location.hash = hash), `#/${route.replace(/^#\/?/, '')}`)
}

/** Answers the security advice of the very first contact, and the public e-mail question after it. */
export async function readSecurityAdvice(page: Page) {
  const advice = page.locator('[data-template="app/shared/template/security_advice_dialog"]')
  await expect(advice).toBeVisible()
  await advice.getByRole('button').click()
  await expect(advice).toHaveCount(0)
  await answerPublicEmail(page)
}

/** The question whether the e-mail address is passed on, asked once per run: "Hide". */
export async function answerPublicEmail(page: Page) {
  const question = page.getByRole('dialog', { name: 'Messaging system settings' })
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: 'Hide', exact: true }).click()
  await expect(question).toHaveCount(0)
}

/** Opens the conversation screen for a conversation id, as a tapped notice does. */
export async function openConversation(page: Page, conversationId: number) {
  await page.evaluate((id) => {
    // the public e-mail question is answered already (the contact checks ask it)
    const user = window.myApp.get('User')
    if (!user.share_email) user.share_email = '0'
    window.myApp.get('Core').conversation = { conversation_id: id }
    location.hash = '#/app/features/messaging/conversation_view'
  }, conversationId)
  await expect(page.locator('[data-view="conversation_view"] [data-test="message"]').first()).toBeVisible()
  // start-up's own reload of the sign-in data may have brought the question back meanwhile: the
  // screen asks it right after its load
  await settled(page)
  const question = page.getByRole('dialog', { name: 'Messaging system settings' })
  if (await question.isVisible()) await answerPublicEmail(page)
}

/** The signed-in user's conversations as [conversation id, partner's user id], newest first. */
export function conversationPairs(page: Page): Promise<Array<[number, number]>> {
  return page.evaluate(async () => {
    const app = window.myApp
    const me = app.get('User').user_session.user_id
    const found: Array<[number, number]> = []
    for (const page of [1, 2]) {
      const answer = await app
        .get('ConversationsService')
        .getUserConversations(me, page, { type: 9 }, 'en', 2)
      const rows = (answer.data as { _embedded?: Record<string, Array<Record<string, any>>> })._embedded ?? {}
      found.push(
        ...Object.values(rows)
          .flat()
          .map((c) => [Number(c.conversation_id), Number(c.contacted_user?.user_id)] as [number, number]),
      )
    }
    return found
  })
}

/** The id of the signed-in user's first conversation with a partner the test picks by user id. */
export async function conversationWith(
  page: Page,
  partnerOk: (partnerId: number) => boolean,
): Promise<number> {
  const partners = await conversationPairs(page)
  const id = partners.find(([, partner]) => partnerOk(partner))?.[0] ?? null
  expect(id).not.toBeNull()
  return id as number
}

/** Picks a small PDF (by default "Miete März.pdf") through the attach chooser the screen's attach row opens. */
export async function pickFile(page: Page, attachRow: string, name = 'Miete März.pdf') {
  await touchTap(page, page.locator(`[data-test="${attachRow}"]`))
  const chooser = page.waitForEvent('filechooser')
  await touchTap(
    page,
    page
      .locator('[data-template="app/shared/template/attachment_dialog"]')
      .getByRole('button', { name: 'Attach files' }),
  )
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') })
}
