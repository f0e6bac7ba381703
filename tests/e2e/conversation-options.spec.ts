// The options of a conversation: the note, blocking and unblocking the partner, and the report.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, signIn, toast } from './helpers'
import { conversationPairs, conversationWith, openConversation } from './contact.fixtures'

/**
 * Both ends of the range count: 5100 and 5111 are taken, 5099 and 5112 are not.
 */
const isAdvertiser = (partner: number) => partner >= 5100 && partner <= 5111

/**
 * Each call opens the sheet anew, so a test can pick several options in turn. The exact match
 * matters: by default a role name matches any part of the label, and 'Block' would also fit a
 * button called 'Unblock'.
 */
async function option(page: Page, name: string) {
  await page.locator('[data-test="conversation-options"]').click()
  await page
    .locator('[data-template="app/shared/template/actionsheet"]')
    .getByRole('button', { name, exact: true })
    .click()
}

test('a note is added, edited and cleared; a refused save keeps the text and says so', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  // The conversation must start without a note, because the journal checks at the end expect the
  // first saves to be POST; with a note already there the save would be a PUT.
  await openConversation(page, await conversationWithoutNote(page))
  const panel = page.locator('[data-test="note-panel-note_conversation"]')
  const text = panel.locator('[data-test="note-text"]')

  await option(page, 'Note')
  // The fault has to stand before the save is tapped. It is meant for the first POST alone: the
  // second save below expects 200.
  await fake.control('fault', { method: 'POST', path: 'conversation-notes/users/*', status: 500 })
  await text.fill('Besichtigung Freitag')
  await panel.locator('[data-test="note-save"]').click()
  await expect(toast(page).filter({ hasText: 'Sorry, something went wrong' })).toBeVisible()
  await expect(panel).toBeVisible()
  await expect(text).toHaveValue('Besichtigung Freitag')

  // The text is not filled in again, so this save sends what the refused one left in the field.
  await panel.locator('[data-test="note-save"]').click()
  await expect(panel).toBeHidden()
  await expect(toast(page).filter({ hasText: 'Your note has been saved successfully.' })).toBeVisible()

  await option(page, 'Note')
  await text.fill('Besichtigung Samstag')
  await panel.locator('[data-test="note-save"]').click()
  await expect(panel).toBeHidden()
  await option(page, 'Note')
  await panel.locator('[data-test="note-delete"]').click()
  await expect(toast(page).filter({ hasText: 'Your note has been deleted.' })).toBeVisible()

  const created = await journal(fake, `/conversation-notes/users/5001`, 'POST')
  expect(created.map((entry) => entry.status)).toEqual([500, 200])
  // The order of the methods tells the story: a refused POST, its repeat, PUT for the edit of an
  // existing note, and DELETE. An edit that posted a second note would fail here.
  const noteCalls = (await journal(fake, '/users/5001')).filter((entry) =>
    entry.path.includes('/conversation-notes/'),
  )
  expect(noteCalls.map((entry) => entry.method)).toEqual(['POST', 'POST', 'PUT', 'DELETE'])
})

test('blocking disables the reply and hides the heart; unblocking gives both back', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  await openConversation(page, await conversationWith(page, isAdvertiser))
  await option(page, 'Block')
  await page
    .locator('[data-template="app/shared/template/block_user_dialog"]')
    .getByRole('button', { name: 'Block' })
    .click()
  await expect(toast(page).filter({ hasText: 'User has been blocked.' })).toBeVisible()
  await expect(page.locator('[data-test="reply-text"]')).toBeDisabled()
  await expect(page.locator('[data-test="banner-messaging_blocked_other_participant"]')).toBeVisible()
  await expect(page.locator('[data-test="conversation-favourite"]')).toHaveCount(0)

  await option(page, 'Unblock')
  await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
  await expect(toast(page).filter({ hasText: 'You have unblocked the user.' })).toBeVisible()
  await expect(page.locator('[data-test="reply-text"]')).toBeEnabled()
  await expect(page.locator('[data-test="conversation-favourite"]')).toBeVisible()
  // The list must hold exactly two calls in this order, so a block or unblock sent twice fails as
  // well.
  const calls = (await journalAll(fake)).filter((path) => path.includes('/conversation-blocklist/'))
  expect(calls).toEqual([expect.stringMatching(/^POST /), expect.stringMatching(/^DELETE /)])
})

test('a report needs a comment, is sent with it and goes back to the conversation', async ({
  openApp,
  fake,
}) => {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  const id = await conversationWith(page, isAdvertiser)
  await openConversation(page, id)
  await option(page, 'Report')
  const view = page.locator('[data-view="report_conversation"]')
  await view.locator('[data-test="report-send"]').click()
  await expect(view.locator('[data-test="report-text-message"]')).toHaveText('Required')
  expect(await journal(fake, `/conversation-report/${id}`, 'POST')).toHaveLength(0)

  // The two spaces at either end are there on purpose: the body checked below has the comment
  // without them.
  await view.locator('[data-test="report-text"]').fill('  Der Nutzer verlangt Vorkasse per Überweisung.  ')
  await view.locator('[data-test="report-send"]').click()
  await expect(page.locator('[data-view="conversation_view"]')).toBeVisible()
  const [report] = await journal(fake, `/conversation-report/${id}`, 'POST')
  expect(report.body).toEqual({
    user_id: 5001,
    report_comment: 'Der Nutzer verlangt Vorkasse per Überweisung.',
  })
})

/** An advertiser's conversation of the signed-in user that has no note yet. */
async function conversationWithoutNote(page: Page): Promise<number> {
  // The partner is checked here and not in the page, since a function of the test cannot be called
  // inside evaluate; only the plain ids are handed over.
  const candidates = (await conversationPairs(page))
    .filter(([, partner]) => isAdvertiser(partner))
    .map(([id]) => id)
  const id = await page.evaluate(async (ids) => {
    for (const candidate of ids) {
      // Candidates are asked one by one until the first without a note. A missing list and an
      // empty one both count as no note.
      const answer = await window.myApp.get('ConversationsService').getConversation(candidate, 'en')
      if (!((answer.data as { notes?: unknown[] }).notes ?? []).length) return candidate
    }
    // The check below tests for null alone, so running out of candidates must answer null;
    // undefined would pass it.
    return null
  }, candidates)
  expect(id).not.toBeNull()
  return id as number
}

/**
 * Joins method and path into one string, so that a single list can be checked for kind, order and
 * number of calls.
 */
async function journalAll(fake: Parameters<typeof journal>[0]) {
  return (await journal(fake, '')).map((entry) => `${entry.method} ${entry.path}`)
}
