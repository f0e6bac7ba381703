// The conversation list of the seeded tenant: paging, filters, live notices, the row and bulk
// actions with undo, own tags, and a refused archive.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, type FakeService } from './fixtures'
import { answerPublicEmail } from './contact.fixtures'
import { journal, openHome, signIn, toast } from './helpers'
import type { OpenApp } from './helpers'

/**
 * An archived row stays in the document, merely hidden, while its undo is on offer. This locator
 * skips such rows; rowOf below still finds them, which the undo checks need.
 */
const rows = (page: Page) => page.locator('[data-test="conversation-row"]:not(.conversation-row--hidden)')
const rowOf = (page: Page, id: number | string) =>
  page.locator(`[data-test="conversation-row"][data-conversation-id="${id}"]`)
/**
 * Unread ids are turned into strings so that two readings compare equal whatever type the app
 * holds them in.
 */
const listState = (page: Page) =>
  page.evaluate(() => {
    const core = window.myApp.get('Core')
    return {
      unread: core.unread_conversation_ids.map(String) as string[],
      filter: core.active_filter_type as number,
    }
  })

/**
 * Signs in and brings the list to the point where rows can be tapped. The e-mail question has to
 * be answered here, as its dialog would otherwise lie over the rows; the helper also fails if the
 * question does not come.
 */
async function openList(openApp: OpenApp) {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  await page.evaluate(() => (window.location.hash = '#/app/features/messaging/conversation_list'))
  await expect(rows(page).first()).toBeVisible()
  // the list's tour is done already: its first load asks whether the e-mail address is passed on
  await answerPublicEmail(page)
  return page
}

async function chooseFilter(page: Page, type: number) {
  await page.locator('[data-test="filter-button"]').click()
  await page.locator(`[data-test="filter-${type}"]`).click()
}

/**
 * The menu entries are looked up on the whole page, not within the row, so only one row menu may
 * be open at a time.
 */
async function openRowMenu(page: Page, id: number | string, entry: 'tag' | 'archive' | 'delete') {
  await rowOf(page, id).locator('[data-test="conversation-menu"]').click()
  await page.locator(`[data-test="conversation-menu-${entry}"]`).click()
}

/**
 * Reads the id at once. Tests keep this value rather than the locator, because "first row" means
 * another conversation as soon as the order changes.
 */
const firstRowId = async (page: Page) => (await rows(page).first().getAttribute('data-conversation-id'))!

test.describe('the conversation list', () => {
  test('pages through the inbox: 25 rows first, the rest once scrolled to the end', async ({
    openApp,
    fake,
  }) => {
    const page = await openList(openApp)
    // Counts the placeholders drawn for rows whose data has not arrived yet.
    const loaded = () =>
      page.evaluate(() => document.querySelectorAll('[data-test="conversation-placeholder"]').length)
    // One request before scrolling: the second page is not loaded ahead.
    expect(await journal(fake, '/conversations/user/5001', 'GET')).toHaveLength(1)
    const scroller = page.locator('[data-virtual-scroller]')
    // to the end, as often as the rows drawn meanwhile make it longer, until the next page is asked for
    await expect
      .poll(
        async () => {
          // The height is read afresh on each try, since rows drawn in between move the end
          // further down.
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return (await journal(fake, '/conversations/user/5001', 'GET')).length
        },
        { intervals: [50] },
      )
      .toBe(2)
    const pages = (await journal(fake, '/conversations/user/5001', 'GET')).map(
      (entry) => entry.query_params?.page,
    )
    // Query values are text in the journal. The list also shows that page 1 was not fetched again.
    expect(pages).toEqual(['1', '2'])
    // No placeholder may remain once the second page is in.
    await expect.poll(loaded).toBe(0)
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('Inbox')
  })

  test("a row's partner line reads the gender and the age it shows, and leaves out what it lacks", async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    const sergio = rows(page).filter({ hasText: 'Sergio G.' }).first()
    await expect(sergio.locator('[data-test="conversation-person"]')).toHaveText('(male, 32)')
    // The button's name is matched loosely around "male", because blanks between the parts may
    // differ from the visible text.
    await expect(sergio.getByRole('button').first()).toHaveAccessibleName(/^Sergio G\. \( ?male ?, 32\)/)
    // no row reads an empty part with its comma or its brackets
    for (const line of await rows(page).locator('[data-test="conversation-person"]').allTextContents())
      expect(line.trim()).toMatch(/^\((?:(?:male|female)(?:, \d+)?|\d+)\)$/)
  })

  test('filters show their rows and their empty texts', async ({ openApp }) => {
    const page = await openList(openApp)
    await chooseFilter(page, 1)
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('Unread')
    // Waited for first, because evaluateAll below does not wait and would pass over an empty list
    // without checking anything.
    await expect(rows(page).first()).toBeVisible()
    for (const flag of await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-unread'))))
      expect(flag).toBe('1')
    expect((await listState(page)).filter).toBe(1)

    await chooseFilter(page, 2)
    await expect(rows(page).first()).toBeVisible()
    await expect(rows(page).first().locator('[data-test="conversation-favourite"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    await chooseFilter(page, 5)
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('Archived')
    await expect(rows(page).first()).toBeVisible()
    // Archived rows offer no heart, unlike the rows of the filters before.
    await expect(rows(page).first().locator('[data-test="conversation-favourite"]')).toHaveCount(0)

    // the user's own ads are the local list the user's ads screen keeps
    await page.evaluate(async () => {
      // Takes the ad of an existing conversation, so that the filter by this ad is sure to find
      // something. The entry is stored as a request, which also decides the kind of ads listed
      // afterwards.
      const answer = await window.myApp
        .get('ConversationsService')
        .getUserConversations(5001, 1, { type: 0 }, 'en', 1)
      const row = (answer.data as any)._embedded.conversations[0]
      const mine = { request_id: row.ad_id, request_title: 'Meine Suche', user_id: 5001 }
      window.myApp.get('Storage').setItem('local', 'published_requests', [mine])
    })
    // The own ads have to be in storage before this filter is chosen, as its dialog offers them
    // for selection.
    await chooseFilter(page, 4)
    const ownAd = page.locator('[data-template="app/shared/template/filter_ad_dialog"] button').first()
    await ownAd.click()
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('By Ad')
    await expect(rows(page)).toHaveCount(2)

    // the own ad was a request, so the list shows requests only until both kinds are chosen again
    await chooseFilter(page, 10)
    await page
      .locator('[data-template="app/shared/template/filter_ad_type_dialog"] button', { hasText: 'Both' })
      .click()
    await page.locator('[data-test="filter-button"]').click()
    await page.locator('[data-test="filter-8"]').click()
    await page.locator('[data-test="filter-tag"]', { hasText: 'Interesting' }).click()
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('Interesting')
    await expect(
      rows(page).first().locator('[data-test="conversation-tag"]', { hasText: 'Interesting' }),
    ).toBeVisible()

    // This tag exists but has no conversations, so the empty text must be the one for tags.
    await page.locator('[data-test="filter-button"]').click()
    await page.locator('[data-test="filter-8"]').click()
    await page.locator('[data-test="filter-tag"]', { hasText: 'Später anrufen' }).click()
    await expect(page.locator('[data-test="conversation-empty-text"]')).toHaveText(
      "You don't have any conversation for this tag.",
    )
  })

  test('socket messages move a known conversation to the top and insert a new one', async ({
    openApp,
    fake,
  }) => {
    const page = await openList(openApp)
    await page.evaluate(() => window.myApp.get('Socket').init())
    // Waits until the service counts a connection. A message sent earlier would reach no socket,
    // and the list would not move.
    await expect
      .poll(async () => ((await fake.control('socket/connections', undefined, 'GET')) as unknown[]).length)
      .toBeGreaterThan(0)
    // The fifth row is taken so that its move to the top is visible; the first row would prove
    // nothing.
    const last = await rows(page).nth(4).getAttribute('data-conversation-id')
    await fake.control('messages/incoming', { conversation_id: Number(last), content: 'Noch frei?' })
    await expect(rows(page).first()).toHaveAttribute('data-conversation-id', last!)
    await expect(rows(page).first()).toHaveAttribute('data-unread', '1')
    await expect(rows(page).first().locator('[data-test="conversation-message"]')).toHaveText('Noch frei?')

    // an archived conversation is not in the inbox; a new message brings it back as a new row
    await chooseFilter(page, 5)
    // The id is read under the archive filter, before the switch back to the inbox, where this row
    // does not exist.
    const archived = await firstRowId(page)
    await chooseFilter(page, 0)
    await expect(rowOf(page, archived)).toHaveCount(0)
    await fake.control('messages/incoming', { conversation_id: Number(archived), content: 'Wieder da' })
    await expect(rows(page).first()).toHaveAttribute('data-conversation-id', archived)
    // The sounds are counted over the whole test, so this shows that a notice was heard, not how
    // many.
    expect(
      await page.evaluate(() => (window as any).__domvikaFake.state.sound.played.length),
    ).toBeGreaterThan(0)
  })

  test('favour, archive with undo, archive for good and delete', async ({ openApp, fake }) => {
    const page = await openList(openApp)
    const id = await firstRowId(page)
    const heart = rowOf(page, id).locator('[data-test="conversation-favourite"]')
    // The state before is read rather than assumed, so the check holds whether or not the
    // conversation was a favourite.
    const before = await heart.getAttribute('aria-pressed')
    await heart.click()
    await expect(heart).not.toHaveAttribute('aria-pressed', before!)
    // Polled, since the heart may change before the request has arrived.
    await expect.poll(async () => (await journal(fake, '/favourite', 'PATCH')).length).toBe(1)

    await openRowMenu(page, id, 'archive')
    // The row is only hidden at first. The request is held back while the undo is offered, which
    // is why undoing needs no second request.
    await expect(rowOf(page, id)).toHaveClass(/conversation-row--hidden/)
    await page.locator('.toast__action').click()
    await expect(rowOf(page, id)).not.toHaveClass(/conversation-row--hidden/)
    // A request that must not come cannot be polled for. The wait gives a held-back archive time
    // to go out before the journal is read.
    await page.waitForTimeout(3000)
    expect(await journal(fake, '/remove', 'PATCH')).toHaveLength(0)

    // The same step without undo: the request now leaves by itself, and the row is taken out of
    // the document, not just hidden.
    await openRowMenu(page, id, 'archive')
    await expect.poll(async () => (await journal(fake, '/remove', 'PATCH')).length).toBe(1)
    await expect(rowOf(page, id)).toHaveCount(0)

    // Read anew, because the archived conversation is gone and another one stands first.
    const next = await firstRowId(page)
    await openRowMenu(page, next, 'delete')
    // Deleting asks beforehand, where archiving offers an undo afterwards.
    await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
    await expect(rowOf(page, next)).toHaveCount(0)
    await expect
      .poll(async () => (await journal(fake, `/conversation-user/${next}/user/5001/delete`, 'DELETE')).length)
      .toBe(1)
    await expect(toast(page)).toContainText('The conversation was deleted.')
  })

  test('the back key ends the select mode first, then leaves the list', async ({ openApp }) => {
    const page = await openList(openApp)
    await page.locator('[data-test="select-mode"]').click()
    // One row has to be chosen, so that the back key has a selection to drop.
    await page.locator('[data-test="conversation-row"] button[aria-pressed="false"]').first().click()
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('1 Selected')
    await page.evaluate(() => (window as any).__domvikaFake.fire('backbutton'))
    // The title is back to the plain one and the select button is shown again, so the first press
    // ended the mode but kept the list open.
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('Inbox')
    await expect(page.locator('[data-test="select-mode"]')).toBeVisible()
    await page.evaluate(() => (window as any).__domvikaFake.fire('backbutton'))
    await expect(page.locator('[data-view="conversation_list"]')).toBeHidden()
  })

  test('a bulk archive of 12 with undo sends nothing and shows every row again', async ({
    openApp,
    fake,
  }) => {
    const page = await openList(openApp)
    await page.locator('[data-test="select-mode"]').click()
    const scroller = page.locator('[data-virtual-scroller]')
    // each row chosen counts before the next is tapped, so that none is tapped twice
    await expect
      .poll(
        async () => {
          // Takes the number from the title: "3 Selected" gives 3. A title that starts with a word
          // gives NaN, which is not >= 12, so the loop simply goes on tapping.
          const count = Number(
            (await page.locator('[data-test="conversation-list-title"]').textContent())?.split(' ')[0],
          )
          if (count >= 12) return count
          const free = page.locator('[data-test="conversation-row"] button[aria-pressed="false"]').first()
          if (await free.count()) {
            // Pins the very button tapped. The locator looks for an unpressed one and would point
            // to the next row as soon as this one is pressed.
            const chosen = (await free.elementHandle())!
            await free.click()
            await expect.poll(() => chosen.getAttribute('aria-pressed')).toBe('true')
          } else await scroller.evaluate((el) => el.scrollBy({ top: 260 }))
          // This is the count from before the tap, so the twelfth choice is only seen by the next
          // try, which then returns without tapping.
          return count
        },
        // each try is a tap of its own, waited for
        { intervals: [50], timeout: 45_000 },
      )
      .toBeGreaterThanOrEqual(12)
    await expect(page.locator('[data-test="conversation-list-title"]')).toHaveText('12 Selected')
    await page.locator('[data-test="select-more"]').click()
    await page.locator('.bottom-sheet__row', { hasText: 'Archive conversations' }).click()
    await expect(page.locator('.toast__action')).toBeVisible()
    // The undo is used while the toast is still up; once the offer has run out, the archive would
    // be sent.
    await page.locator('.toast__action').click()
    await page.waitForTimeout(3000)
    // The bulk action has a request of its own, a PUT for the user, not one PATCH per
    // conversation. An empty journal shows that the undo stopped it.
    expect(await journal(fake, '/conversation-users/users/5001/remove', 'PUT')).toHaveLength(0)
    await expect(page.locator('[data-test="conversation-row"].conversation-row--hidden')).toHaveCount(0)
  })

  test('create, use, edit and delete an own tag', async ({ openApp, fake }) => {
    const page = await openList(openApp)
    const id = await firstRowId(page)
    const tagsDialog = page.locator('[data-template="app/features/messaging/conversation_tags_dialog"]')
    await openRowMenu(page, id, 'tag')
    await tagsDialog.locator('[data-test="tag-create"]').click()
    const manage = page.locator('[data-template="app/features/messaging/create_tag_dialog"]')
    // Saved with an empty name on purpose: the dialog must stay open and report the missing name.
    await manage.locator('[data-test="tag-save"]').click()
    await expect(manage.getByRole('alert')).toHaveText('Required')
    // The name contains markup. It has to be found below with its brackets as text, which fails if
    // the tag name is rendered as HTML.
    await manage.locator('[data-test="tag-name-input"]').fill('<i>Umzug</i>')
    await manage.locator('[data-test="tag-color-10"]').click()
    await manage.locator('[data-test="tag-save"]').click()
    await expect(manage).toHaveCount(0)
    const created = tagsDialog.locator('li', { hasText: '<i>Umzug</i>' })
    // Creating a tag does not assign it; it is ticked here and takes effect with the confirmation.
    await created.locator('[data-test="tag-check"]').check()
    await tagsDialog.locator('[data-answer="confirm"]').click()
    await expect(
      rowOf(page, id).locator('[data-test="conversation-tag"]', { hasText: '<i>Umzug</i>' }),
    ).toBeVisible()
    // One request for the creation, so the attempt with the empty name was not sent.
    expect(await journal(fake, '/conversation-tags/users/5001', 'POST')).toHaveLength(1)

    await openRowMenu(page, id, 'tag')
    await tagsDialog.locator('li', { hasText: '<i>Umzug</i>' }).locator('[data-test="tag-edit"]').click()
    await manage.locator('[data-test="tag-name-input"]').fill('Umzug')
    await manage.locator('[data-test="tag-save"]').click()
    await expect(tagsDialog.locator('li', { hasText: 'Umzug' })).toBeVisible()
    // The dialog is cancelled, yet the row must carry the new name: renaming takes effect on its
    // own, apart from the choice of tags.
    await tagsDialog.locator('[data-answer="cancel"]').click()
    // Matched as a whole, because a plain "Umzug" is also contained in the old name "<i>Umzug</i>"
    // and would pass without the rename.
    await expect(
      rowOf(page, id).locator('[data-test="conversation-tag"]', { hasText: /^Umzug$/ }),
    ).toBeVisible()

    await openRowMenu(page, id, 'tag')
    await tagsDialog.locator('li', { hasText: 'Umzug' }).locator('[data-test="tag-edit"]').click()
    await manage.locator('[data-test="tag-delete"]').click()
    // Deleting a tag asks for confirmation in a further dialog above the two already open.
    await page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]').click()
    await expect(tagsDialog.locator('li', { hasText: 'Umzug' })).toHaveCount(0)
    await tagsDialog.locator('[data-answer="cancel"]').click()
    // The deleted tag must also vanish from the conversation that carried it, even though the tags
    // dialog was cancelled.
    await expect(rowOf(page, id).locator('[data-test="conversation-tag"]', { hasText: 'Umzug' })).toHaveCount(
      0,
    )
  })

  test('a refused archive leaves the row and the badge as they were and says so', async ({
    openApp,
    fake,
  }) => {
    const page = await openList(openApp)
    // An unread row is needed: archiving a read one might leave the unread list and the badge
    // alone, and the comparison would then prove nothing.
    const unreadRow = rows(page).and(page.locator('[data-unread="1"]')).first()
    const id = (await unreadRow.getAttribute('data-conversation-id'))!
    const before = await listState(page)
    // The badge is read from the fake device, separately from the app's own unread list, since
    // both have to survive the failure.
    const badge = await page.evaluate(() => (window as any).__domvikaFake.state.push.badge)
    // Has to be in place before the archive is chosen; the pattern matches the request for a
    // single conversation.
    await (fake as FakeService).control('fault', {
      method: 'PATCH',
      path: 'conversation-user/*/user/*/remove',
      status: 500,
    })
    await openRowMenu(page, id, 'archive')
    // Awaited first: the error text marks the end of the refused request, so the checks after it
    // see the restored state and not the time before the answer.
    await expect(toast(page)).toContainText('Sorry, something went wrong')
    await expect(rowOf(page, id)).toBeVisible()
    await expect(rowOf(page, id)).not.toHaveClass(/conversation-row--hidden/)
    expect((await listState(page)).unread).toEqual(before.unread)
    expect(await page.evaluate(() => (window as any).__domvikaFake.state.push.badge)).toBe(badge)
  })

  test('signed out, the list asks for sign-in', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    // Enters through a link to one conversation, as delivered from outside the app, with no
    // session present.
    await page.evaluate(() =>
      (window as any).__domvikaFake.deliverUniversalLink(
        'https://www.domvika.example.test/nachricht.html?nachrichten-id=400004',
      ),
    )
    await expect(page.locator('[data-test="conversation-sign-in"]')).toBeVisible()
    await page.locator('[data-test="conversation-sign-in"]').click()
    await expect(page.locator('[data-template="app/features/user/login_dialog"]')).toBeVisible()
  })

  test('the list, its filter menu and the tags dialog have no serious accessibility violation', async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    // Each check is limited to one part of the page, and milder findings are left out. Violations
    // are turned into text with rule, element and reason, so that a failed comparison with the
    // empty list names the cause.
    const serious = async (include: string) =>
      (await new AxeBuilder({ page }).include(include).analyze()).violations
        .filter((violation) => ['serious', 'critical'].includes(String(violation.impact)))
        .map(
          (violation) =>
            `${violation.id} ${violation.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary).join(' | ')}`,
        )
    expect(await serious('[data-view="conversation_list"]')).toEqual([])
    await page.locator('[data-test="filter-button"]').click()
    expect(await serious('[data-test="filter-menu"]')).toEqual([])
    // Closes the filter menu, which would otherwise still be open when the row menu is tapped.
    await page.keyboard.press('Escape')
    await openRowMenu(page, await firstRowId(page), 'tag')
    expect(await serious('[data-template="app/features/messaging/conversation_tags_dialog"]')).toEqual([])
  })
})
