// The conversation screen and its reply bar on a phone: the first message, the advertiser's answer
// over the socket, replies with text and a photo, a failed reply and its retry, a blocked partner.
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journal, openHome, signIn } from './helpers'
import {
  conversationWith,
  go,
  openConversation,
  readSecurityAdvice,
  uncontactedOffer,
} from './contact.fixtures'

const BLOCKED_BY_TENANT = 5009
/** The ids of the seeded advertisers, who answer every message. */
const ADVERTISERS = [5100, 5111]

/** Contacts an advertiser from the contact screen and answers the id of the new conversation. */
async function startConversation(page: Page, fake: FakeService, text: string): Promise<number> {
  await uncontactedOffer(page)
  await go(page, '#app/features/contact/contact')
  await readSecurityAdvice(page)
  await page.locator('[data-test="contact-message"]').fill(text)
  await page.locator('[data-test="contact-send"]').click()
  await expect(page.locator('[data-view="contact"]')).toBeHidden()
  expect(await journal(fake, '/api/conversations', 'POST')).toHaveLength(1)
  // the new conversation is the last one the app knows
  return page.evaluate(() => {
    const list = window.myApp.get('Core').conversations as Array<{ conversation_id: unknown }>
    return Number(list[list.length - 1].conversation_id)
  })
}

const messages = (page: Page) => page.locator('[data-view="conversation_view"] [data-test="message"]')

test('the advertiser answers over the socket; a reply with text and a camera photo shows and is sent in order', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  const id = await startConversation(page, fake, 'Hallo, ist das Zimmer noch frei?')
  const detail = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && response.url().includes(`/api/conversations/${id}`),
  )
  await openConversation(page, id)
  await expect(messages(page).first()).toContainText('Hallo, ist das Zimmer noch frei?')
  // the screen's heading names whom the conversation is with: the advertiser
  // the answer's envelope holds the detail somewhere: its owner's public name is what counts
  const ownerName = (value: unknown): string | undefined => {
    if (!value || typeof value !== 'object') return undefined
    const owner = (value as { participants?: { ad_owner?: { public_name?: string } } }).participants?.ad_owner
    return owner?.public_name ?? Object.values(value).map(ownerName).find(Boolean)
  }
  const advertiser = ownerName(await (await detail).json())
  expect(advertiser).toBeTruthy()
  await expect(page.locator('[data-test="conversation-heading"]')).toHaveText(advertiser!)
  // the seeded advertiser answers a moment later; the notice comes over the socket
  await expect(messages(page)).toHaveCount(2)
  await expect(messages(page).nth(1)).not.toHaveClass(/message--mine/)

  await page.locator('[data-test="reply-text"]').fill('Super, Donnerstag passt!')
  await page.locator('[data-test="reply-camera"]').click()
  const photo = page.locator('[data-test="reply-file"]')
  await expect(photo).toHaveCount(1)
  await expect(photo.getByRole('button')).toBeVisible()
  await page.locator('[data-test="reply-send"]').click()
  await expect(page.locator('[data-test="reply-text"]')).toHaveValue('')
  await expect(messages(page).nth(2)).toContainText('Super, Donnerstag passt!')
  await expect(messages(page).nth(3).locator('[data-test="message-thumbnail"]')).toBeVisible()
  // the delivered tick stands under the last own message of each run
  await expect(messages(page).nth(3).locator('[data-test="message-tick"]')).toBeVisible()
  await expect(messages(page).nth(2).locator('[data-test="message-tick"]')).toHaveCount(0)
  const [sent] = await journal(fake, `/api/conversations/${id}`, 'PUT')
  const body = sent.body as { messages: Array<{ content: string; message_type: string }> }
  expect(body.messages.map((m) => m.message_type)).toEqual(['text', 'attached_file'])
  expect(body.messages[0].content).toBe('Super, Donnerstag passt!')
})

test('a reply answered 500 stays marked with its text; the retry sends the same body and keeps the new text', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  const id = await conversationWith(page, (partner) => partner >= ADVERTISERS[0] && partner <= ADVERTISERS[1])
  await openConversation(page, id)
  const before = await messages(page).count()
  await fake.control('fault', { method: 'PUT', path: `conversations/${id}`, status: 500 })
  await page.locator('[data-test="reply-text"]').fill('Geht auch Freitag?')
  await page.locator('[data-test="reply-send"]').click()
  const retry = page.locator('[data-test="message-retry"]')
  await expect(retry).toBeVisible()
  await expect(messages(page)).toHaveCount(before + 1)
  await expect(messages(page).last()).toContainText('Geht auch Freitag?')

  await page.locator('[data-test="reply-text"]').fill('Noch etwas')
  await retry.click()
  await expect(retry).toHaveCount(0)
  await expect(page.locator('[data-test="reply-text"]')).toHaveValue('Noch etwas')
  const replies = await journal(fake, `/api/conversations/${id}`, 'PUT')
  expect(replies.map((entry) => entry.status)).toEqual([500, 200])
  expect(replies[1].body).toEqual(replies[0].body)
})

test('with a blocked partner the reply field and send are disabled and the banner says why', async ({
  openApp,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  await openConversation(page, await conversationWith(page, (partner) => partner === BLOCKED_BY_TENANT))
  await expect(page.locator('[data-test="banner-messaging_blocked_other_participant"]')).toBeVisible()
  await expect(page.locator('[data-test="reply-text"]')).toBeDisabled()
  await expect(page.locator('[data-test="reply-send"]')).toBeDisabled()
  await expect(page.locator('[data-test="conversation-favourite"]')).toHaveCount(0)
})
