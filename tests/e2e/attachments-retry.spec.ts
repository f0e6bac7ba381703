// A file or photo chosen for a message whose upload fails stays in the choice, marked; a tap on it
// sends it again and the message then goes out with it. Offline nothing is sent and the choice is
// kept. On the contact screen and on the conversation screen's reply bar, in the app at phone size.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { goOffline, goOnline, journal, openHome, signIn, TENANT, toast } from './helpers'
import {
  conversationWith,
  go,
  openConversation,
  pickFile,
  readSecurityAdvice,
  uncontactedOffer,
} from './contact.fixtures'
import { axeFindings, TOUCH_TARGET } from './a11y'
import { touchTap } from './touch'

/**
 * The wildcard pattern is for setting faults; STORAGE is the signed-in user's exact path, for
 * reading the journal.
 */
const UPLOADS = 'files-storage/users/*'
const STORAGE = `/files-storage/users/${TENANT.user_id}`
const FILE_NAME = 'Miete_Maerz.pdf'
const FILE_FAILED = 'There was a problem uploading your file. Please try again.'
const PHOTO_FAILED = 'This photo could not be uploaded. Tap it to try again.'
const OFFLINE = 'You are offline. Please check your internet connection.'

/**
 * Entries with a fault are left out, so one faulted upload followed by one good retry counts as a
 * single entry.
 */
const uploads = async (fake: FakeService) =>
  (await journal(fake, STORAGE, 'POST')).filter((entry) => !entry.fault)

/** The marked file is a named button a finger can hit, and its list has no axe findings. */
async function markedWell(page: Page, retry: Locator, list: string) {
  // boundingBox gives null for an element that isn't visible; the height is then undefined and the
  // expectation fails, so a hidden button can't pass.
  const box = await retry.boundingBox()
  expect(box?.height).toBeGreaterThanOrEqual(TOUCH_TARGET)
  expect(await axeFindings(page, { include: list })).toEqual([])
}

/** The message types and contents of the one reply the conversation took. */
async function sentReply(fake: FakeService, id: number) {
  // Polled because the PUT may reach the journal only after the tap has returned. Once exactly one
  // entry is there, taking the first is unambiguous, and a second reply would fail the poll.
  await expect.poll(async () => (await journal(fake, `/api/conversations/${id}`, 'PUT')).length).toBe(1)
  const [sent] = await journal(fake, `/api/conversations/${id}`, 'PUT')
  return (sent.body as { messages: Array<{ content: string; message_type: string }> }).messages
}

test.describe('the contact screen', () => {
  // Each row holds a title part, the fault for the fake service and the toast it must lead to. The
  // toast differs with the fault, while the marked file shows FILE_FAILED in all three cases.
  for (const [fault, spec, said] of [
    ['a 500', { status: 500 }, 'Sorry, something went wrong. Please try again later.'],
    ['a 400', { status: 400, body: { detail: 'fault 400' } }, FILE_FAILED],
    ['a time-out', { hang: true }, 'Connection problem. Please try again.'],
  ] as const) {
    test(`a file whose upload meets ${fault} stays marked; a tap sends it again and the message carries it`, async ({
      openApp,
      fake,
    }) => {
      const page = await openHome(openApp, 'fake-android')
      await signIn(page)
      await uncontactedOffer(page)
      await go(page, '#app/features/contact/contact')
      await readSecurityAdvice(page)
      const view = page.locator('[data-view="contact"]')
      await view.locator('[data-test="contact-message"]').fill('Hallo, anbei meine Unterlagen.')
      // Set before the file is picked, because picking alone starts the upload. No step clears the
      // fault, yet the retry further down has to succeed, so the test relies on the fault being
      // used up by the first upload.
      await fake.control('fault', { method: 'POST', path: UPLOADS, ...spec })
      await pickFile(page, 'contact-attach-file')

      const chosen = view.locator('[data-test="contact-chosen-attach-file"] li')
      const retry = chosen.locator('[data-test="contact-file-retry"]')
      // first() keeps the strict locator from failing when more than one toast carries the text.
      await expect(toast(page).filter({ hasText: said }).first()).toBeVisible()
      await expect(retry).toContainText(FILE_NAME)
      await expect(retry).toContainText(FILE_FAILED)
      await expect(chosen.getByRole('button', { name: `Delete ${FILE_NAME}` })).toBeVisible()
      await markedWell(page, retry, '[data-test="contact-chosen-attach-file"]')

      // nothing goes out while the file is not stored
      await touchTap(page, view.locator('[data-test="contact-send"]'))
      await expect(toast(page).filter({ hasText: FILE_FAILED }).first()).toBeVisible()
      // Counted only after the toast has shown that the tap was handled; an earlier count would be
      // zero whatever the screen did.
      expect(await journal(fake, '/api/conversations', 'POST')).toHaveLength(0)

      await touchTap(page, retry)
      // The retry button goes but the list item stays: the file is still chosen and is now stored,
      // so sending is possible.
      await expect(retry).toHaveCount(0)
      await expect(chosen).toHaveCount(1)
      await expect(chosen.getByRole('button', { name: `Delete ${FILE_NAME}` })).toBeVisible()
      expect((await uploads(fake)).map((entry) => entry.status)).toEqual([200])

      await touchTap(page, view.locator('[data-test="contact-send"]'))
      await expect(toast(page).filter({ hasText: 'Your message has been sent successfully.' })).toBeVisible()
      const [created] = await journal(fake, '/api/conversations', 'POST')
      const messages = (created.body as { messages: Array<{ content: string; message_type: string }> })
        .messages
      // The file travels as a message of its own after the text. Its content is a string of
      // digits, not the file's name or data.
      expect(messages.map((m) => m.message_type)).toEqual(['text', 'attached_file'])
      expect(messages[1].content).toMatch(/^\d+$/)
    })
  }
})

test.describe('the reply bar', () => {
  async function onAdvertiserConversation(openApp: Parameters<typeof openHome>[0]) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    // Accepts partner numbers from 5100 to 5111, both ends included. The id is handed back because
    // sentReply needs it to find the conversation's PUT in the journal.
    const id = await conversationWith(page, (partner) => partner >= 5100 && partner <= 5111)
    await openConversation(page, id)
    return { page, id }
  }

  test('a camera photo whose upload fails stays marked; a tap sends it again and the reply carries it', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await onAdvertiserConversation(openApp)
    // Has to be in place before the camera button is tapped, since the photo is uploaded as soon
    // as it is taken, without a tap on send.
    await fake.control('fault', { method: 'POST', path: UPLOADS, status: 500 })
    await touchTap(page, page.locator('[data-test="reply-camera"]'))

    const chosen = page.locator('[data-test="reply-file"]')
    const retry = chosen.locator('[data-test="reply-file-retry"]')
    await expect(retry).toContainText(PHOTO_FAILED)
    await markedWell(page, retry, '[data-test="reply-bar"]')
    await touchTap(page, retry)
    await expect(retry).toHaveCount(0)
    await expect(chosen).toHaveCount(1)
    // The test doesn't set the photo's name, so the pattern accepts any name after "Delete".
    await expect(chosen.getByRole('button', { name: /^Delete / })).toBeVisible()

    await touchTap(page, page.locator('[data-test="reply-send"]'))
    // The choice empties once the reply is sent, so the same photo can't go out again with the
    // next one.
    await expect(chosen).toHaveCount(0)
    const messages = await sentReply(fake, id)
    // No text was typed, so the reply holds the file message alone, with no empty text message
    // before it.
    expect(messages.map((m) => m.message_type)).toEqual(['attached_file'])
    expect(messages[0].content).toMatch(/^\d+$/)
  })

  test('offline a picked file is not sent: the offline text shows and the file stays for later', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await onAdvertiserConversation(openApp)
    // The connection is cut only once the conversation is open, so the picked file is the first
    // thing here that has to cope without it.
    await goOffline(page)
    await pickFile(page, 'reply-attach-file')

    const chosen = page.locator('[data-test="reply-file"]')
    const retry = chosen.locator('[data-test="reply-file-retry"]')
    await expect(retry).toContainText(FILE_NAME)
    await expect(toast(page).filter({ hasText: OFFLINE }).first()).toBeVisible()
    // still offline, a tap sends nothing either
    await touchTap(page, retry)
    await expect(retry).toBeVisible()
    // Read without the filter in uploads, so a faulted attempt would count too: neither the pick
    // nor the tap got a POST through to the storage.
    expect(await journal(fake, STORAGE, 'POST')).toHaveLength(0)

    // The retry button must still be there when the connection returns, as the next tap is what
    // sends the file.
    await goOnline(page)
    await touchTap(page, retry)
    await expect(retry).toHaveCount(0)
    await expect(chosen.getByRole('button', { name: `Delete ${FILE_NAME}` })).toBeVisible()
    await touchTap(page, page.locator('[data-test="reply-send"]'))
    expect((await sentReply(fake, id)).map((m) => m.message_type)).toEqual(['attached_file'])
  })
})
