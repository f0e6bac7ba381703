// The file storage and the conversation's files: uploads at the size limit, stored files attached
// to a reply, and a real download in the desktop browser.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, signIn, TENANT, toast } from './helpers'
import { STUB_PDF_BASE64 } from '../../fake-service/src/stubImages'
import { conversationPairs, openConversation } from './contact.fixtures'

/**
 * 2 * 1024 * 1024 bytes. The limit itself is still accepted, so the first refused size is 2097153.
 */
const LIMIT = 2097152
const COMPANY = 5002

/** The file storage as the reply bar opens it: attach, then "Uploaded files". */
async function openStorage(page: Page) {
  await page.locator('[data-test="reply-attach-file"]').click()
  await page
    .locator('[data-template="app/shared/template/attachment_dialog"]')
    .getByRole('button', { name: 'Uploaded files' })
    .click()
  // Waits for a first row, so the storage must hold at least one file. The dialog's locator is
  // returned so that callers look for rows and buttons inside it and not in the page behind.
  const files = page.locator('[data-test="file-dialog"]')
  await expect(files.locator('[data-test="file-row"]').first()).toBeVisible()
  return files
}

async function advertiserConversation(page: Page) {
  // Takes the first conversation whose partner id lies from 5100 to 5111, both ends included. With
  // no match the empty array leaves id undefined, and the expect below reports that instead of a
  // destructuring error.
  const [id] = (await conversationPairs(page)).find(([, partner]) => partner >= 5100 && partner <= 5111) ?? []
  expect(id).toBeDefined()
  await openConversation(page, id as number)
  return id as number
}

test('a file of exactly the limit is uploaded into the storage; one byte more is refused before sending', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  await advertiserConversation(page)
  const files = await openStorage(page)
  const rows = files.locator('[data-test="file-row"]')
  await expect(rows).toHaveCount(3)

  // The wait starts before the click. Started afterwards, it could miss the event and hang until
  // the timeout.
  let chooser = page.waitForEvent('filechooser')
  await files.locator('[data-test="files-add"]').click()
  await (
    await chooser
  ).setFiles({ name: 'Miete März (1).pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(LIMIT, 1) })
  await expect(rows).toHaveCount(4)
  // The name is rewritten on upload: "ä" becomes "ae", the blank and the bracket before the 1
  // become a single underscore, and the closing bracket becomes another. The new file stands at
  // the top of the list.
  await expect(rows.first()).toContainText('Miete_Maerz_1_.pdf')
  await expect(rows.first()).toContainText('Uploaded')

  chooser = page.waitForEvent('filechooser')
  await files.locator('[data-test="files-add"]').click()
  await (
    await chooser
  ).setFiles({ name: 'zu-gross.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(LIMIT + 1, 1) })
  await expect(toast(page).filter({ hasText: 'The file exceeds the size limit' })).toBeVisible()
  await expect(rows).toHaveCount(4)
  // Two files were picked but only one POST may exist. The journal is read after the toast and the
  // unchanged row count, when the refusal has already been handled.
  const uploads = await journal(fake, `/files-storage/users/${TENANT.user_id}`, 'POST')
  expect(uploads.map((entry) => (entry.body as { file_name: string }).file_name)).toEqual([
    'Miete_Maerz_1_.pdf',
  ])
})

test('two stored files ticked in select mode go with the next reply', async ({ openApp, fake }) => {
  const page = await openHome(openApp)
  await signIn(page)
  const id = await advertiserConversation(page)
  const files = await openStorage(page)
  await files.locator('[data-test="files-select-mode"]').click()
  const rows = files.locator('[data-test="file-row"]')
  // The first and third rows are ticked and the second is left out, so the title must count ticked
  // rows and not a range. This needs the three files the storage starts with.
  await rows.nth(0).click()
  await rows.nth(2).click()
  await expect(files.locator('[data-test="files-title"]')).toHaveText('2 Selected')
  await files.locator('[data-test="files-attach"]').click()
  await expect(files).toHaveCount(0)
  // Attaching closes the dialog and puts both files into the reply bar; nothing is sent before the
  // send button is pressed.
  await expect(page.locator('[data-test="reply-file"]')).toHaveCount(2)

  await page.locator('[data-test="reply-send"]').click()
  await expect(page.locator('[data-test="reply-file"]')).toHaveCount(0)
  // the reply leaves the form before the service has taken it
  await expect.poll(async () => (await journal(fake, `/api/conversations/${id}`, 'PUT')).length).toBe(1)
  const [sent] = await journal(fake, `/api/conversations/${id}`, 'PUT')
  const body = sent.body as { messages: Array<{ message_type: string }> }
  // The list is compared as a whole: each file is a message of its own, and no text message goes
  // along, as none was typed.
  expect(body.messages.map((m) => m.message_type)).toEqual(['attached_file', 'attached_file'])
})

test('a file of the conversation downloads whole in the desktop browser', async ({ openApp }) => {
  const page = await openHome(openApp)
  await signIn(page)
  // the conversation with the company holds the tenant's PDF
  const [id] = (await conversationPairs(page)).find(([, partner]) => partner === COMPANY) ?? []
  await openConversation(page, id as number)
  const pdf = page.locator('[data-test="message"]').filter({ hasText: 'Schufa-Auskunft.pdf' })
  // As with the file chooser, the listener must exist before the click that sets off the event.
  const download = page.waitForEvent('download')
  await pdf.locator('[data-test="message-file-download"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('Schufa-Auskunft.pdf')
  // the very bytes the storage holds, not a page or an error text
  const saved = await readFile((await file.path())!)
  // Base64 turns the bytes into one string, so a cut-off or altered file differs here even if its
  // name is right.
  expect(saved.toString('base64')).toBe(STUB_PDF_BASE64)
})
