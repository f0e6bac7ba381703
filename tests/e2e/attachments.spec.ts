// The attachment helpers of User in the browser, against the fake service's file storage. No screen
// offers a file input yet, so the test adds one that hands its change event to User the way the
// messaging screens will.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, signInByForm as signIn, TENANT } from './login.fixtures'

/**
 * 2 * 1024 * 1024 bytes. The limit itself is allowed: 2097152 bytes pass and 2097153 are refused.
 */
const LIMIT = 2097152

/**
 * What the three callbacks reported, each list in call order. has_base64 notes only whether a
 * record still carried the file's data, which keeps megabytes out of every read from the page.
 */
interface Outcome {
  selected: string[]
  uploaded: Array<{ file_name: string; file_id?: number; has_base64: boolean }>
  failed: string[]
}

/** A file input whose change goes to `handleSelectedFile`; the callbacks' records land in `window`. */
async function addFileInput(page: Page) {
  await page.evaluate(() => {
    // The callbacks push into the same object that window holds, so later reads see their records.
    // A reload would lose it.
    const outcome: Outcome = { selected: [], uploaded: [], failed: [] }
    ;(window as unknown as { attachmentOutcome: Outcome }).attachmentOutcome = outcome
    const input = document.createElement('input')
    input.type = 'file'
    input.dataset.test = 'attach'
    input.addEventListener('change', (event) => {
      // The listener doesn't wait for the promise, so tests have to poll the outcome after
      // choosing a file.
      void window.myApp.get('User').handleSelectedFile(
        event,
        (record: { file_name: string; file_id?: number; file_base64?: string }) =>
          outcome.uploaded.push({
            file_name: record.file_name,
            file_id: record.file_id,
            has_base64: record.file_base64 !== undefined,
          }),
        (record: { file_name: string }) => outcome.failed.push(record.file_name),
        (record: { file_name: string }) => outcome.selected.push(record.file_name),
      )
    })
    document.body.append(input)
  })
}

/**
 * evaluate returns a serialised copy, so an earlier result never grows; call this again for each
 * look.
 */
const outcome = (page: Page) =>
  page.evaluate(() => (window as unknown as { attachmentOutcome: Outcome }).attachmentOutcome)

test('a file of exactly the limit is uploaded and stored; one byte more is refused before anything is sent', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  await addFileInput(page)
  const input = page.locator('[data-test="attach"]')

  await input.setInputFiles({
    name: 'Übersicht Mai.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(LIMIT, 7),
  })
  await expect.poll(async () => (await outcome(page)).uploaded.length).toBe(1)
  const [stored] = (await outcome(page)).uploaded
  // The name is rewritten before it is reported: "Ü" becomes "Ue" and the space an underscore.
  expect(stored).toMatchObject({ file_name: 'Uebersicht_Mai.pdf', has_base64: false })
  expect(stored.file_id).toEqual(expect.any(Number))
  const uploads = await journal(fake, `/files-storage/users/${TENANT.user_id}`, 'POST')
  expect(uploads.map((entry) => entry.status)).toEqual([200])
  const sent = uploads[0].body as Record<string, string>
  expect(Object.keys(sent).sort()).toEqual(['file_base64', 'file_name', 'mime_type', 'type'])
  // Compared after decoding, as base64 is longer than the file: 2097152 bytes become 2796204
  // characters.
  expect(Buffer.from(sent.file_base64, 'base64')).toEqual(Buffer.alloc(LIMIT, 7))

  // what was stored comes back whole
  const back = await page.evaluate(async (fileId) => {
    // The id comes in as an argument because this function runs in the browser and can't see the
    // test's variables.
    const answer = await window.myApp
      .get('UsersService')
      .downloadFile(fileId, window.myApp.get('User').user_session)
    return window.myApp.get('Core').extractGetOneWebServiceData(answer).detail as Record<string, string>
  }, stored.file_id)
  expect(back).toMatchObject({ file_name: 'Uebersicht_Mai.pdf', mime_type: 'application/pdf' })
  expect(back.file_base64).toBe(sent.file_base64)

  await input.setInputFiles({
    name: 'larger.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(LIMIT + 1, 7),
  })
  await expect.poll(async () => (await outcome(page)).failed).toEqual(['larger.pdf'])
  await expect(page.getByText('The file exceeds the size limit.', { exact: false })).toBeVisible()
  // A refused file is reported as selected too, so being in this list doesn't mean it was
  // uploaded.
  expect((await outcome(page)).selected).toEqual(['Uebersicht_Mai.pdf', 'larger.pdf'])
  // The one entry is the first file's upload. It is counted after the failure was reported, when
  // the larger file has already been turned away.
  expect(await journal(fake, `/files-storage/users/${TENANT.user_id}`, 'POST')).toHaveLength(1)
})
