// A tap does what it touched and only that: the controls that take away or move what lies under
// the finger (a row's hide or delete, a row's swipe actions, a photo, a file or a tag removed, a
// sheet or a panel closed, a toast's action), each tapped by a real finger at phone size. What
// the browser sends after the lift (its mouse events and click) must reach nothing else; and back
// from an ad the list stands at the last ad seen, also after hides.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { motionless, openHome, signIn, startSearch, toast, type OpenApp } from './helpers'
import { touchSwipeX, touchTap } from './touch'
import { backKey, LANDLORD, openSeededDraft, photoManagerWith, signedInAt } from './wizard.fixtures'
import { answerPublicEmail, go, pickFile, readSecurityAdvice, uncontactedOffer } from './contact.fixtures'

/**
 * Marks the control about to be tapped; from then on every press (mousedown or click) that
 * reaches the page outside it is noted. A control gone from the page keeps its mark.
 */
async function watchOutside(control: Locator) {
  await control.evaluate((element) => {
    // The notes and the flag live on the page's window, so they last from one tap to the next but
    // go with a reload, after which the next call sets them up again.
    const page = window as unknown as { __outside?: string[]; __watching?: boolean }
    // One control holds the mark at a time. If an earlier one kept it, a stray press on that
    // control would count as a press inside.
    document.querySelectorAll('[data-tapped]').forEach((marked) => marked.removeAttribute('data-tapped'))
    element.setAttribute('data-tapped', '')
    page.__outside = []
    // The listeners go on once per page load. A second pair would note every press twice. They
    // read the list when an event arrives, so they fill the fresh array set just above.
    if (page.__watching) return
    page.__watching = true
    // A mousedown is watched as well as the click, because a press can act on an element even
    // where no click follows on it.
    for (const type of ['mousedown', 'click'])
      document.addEventListener(type, (event) => {
        const target = event.target as Element | null
        // The search goes up from the element pressed, so a press on an icon or text inside the
        // marked control is still the control's own.
        if (target?.closest?.('[data-tapped]')) return
        // The name serves the failure message only: the nearest data-test, or else the target's
        // own class, as in "click on list-item".
        const name = target?.closest?.('[data-test]')?.getAttribute('data-test') ?? target?.className
        page.__outside?.push(`${type} on ${String(name)}`)
      })
  })
}
/**
 * An empty answer also comes from a page that was never watched, so it proves something only after
 * a tapOnly on the same page load.
 */
const landedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outside?: string[] }).__outside ?? [])

/** Taps the control by finger and says what else the tap reached. */
async function tapOnly(page: Page, control: Locator, at?: { x: number; y: number }) {
  // The watch must be in place before the touch, as the browser's mouse events can follow the lift
  // at once.
  await watchOutside(control)
  await touchTap(page, control, at ? { at } : {})
}

/**
 * This reads once and does not wait. The tests take it before the tap and again after the tap's
 * effect has shown, so a route change set off by the same tap has had time to happen.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

test.describe('the result lists: "Hide ad" hides and does nothing else', () => {
  const cards = (page: Page) => page.locator('[data-test="list-item"]')
  /** The ids of the rows that show, ad cards as "card". */
  const shownRows = (page: Page) =>
    page.evaluate(() =>
      (window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>)
        .filter((row) => row && !row.hide)
        .map((row) => (row.is_advertisement ? 'card' : String(row.offer_id ?? row.request_id))),
    )

  // The mode picks both the start screen and the search, and the last text is the toast expected
  // after the hide. Only the tenant case goes through the extra steps that bring up an ad card.
  for (const [name, mode, hidden] of [
    ['an offer, with the ad card below it', 'tenant', 'The offer has been hidden.'],
    ['a request, with the next request below it', 'landlord', 'The request has been hidden.'],
  ] as const) {
    test(`${name}: the list stays with its undo, and undo brings the row back`, async ({ openApp }) => {
      const page = await openHome(openApp, 'fake-android', {}, mode)
      await startSearch(page, { categories: '0', mode })
      await expect(cards(page).nth(2)).toBeVisible()
      const route = await hash(page)
      if (mode === 'tenant') {
        // back from the first ad, the list places an ad card right below it
        await touchTap(page, cards(page).first().locator('.list-item__title'))
        await expect(page).toHaveURL(/offer_view$/)
        await touchTap(page, page.locator('[data-test="ad-back"]'))
        await expect(page).toHaveURL(/offer_list$/)
        // Rows are joined into one text, so "card,17,card" passes: one offer between two ad cards.
        // The hide that follows therefore has a card directly beneath it.
        await expect.poll(async () => (await shownRows(page)).slice(0, 3).join()).toMatch(/^card,\d+,card$/)
      }
      // The counter may already have moved in the steps above, so it is compared with its value
      // just before the hide and not with zero.
      const clicks = () => page.evaluate(() => window.myApp.get('Advertisement').click_counter as number)
      const clicked = await clicks()
      // The full order is kept from before the swipe, as both the hide and the undo are judged
      // against it.
      const before = await shownRows(page)
      const first = cards(page).first()
      await touchSwipeX(page, first, -200)
      const hide = page.locator('[data-test="hide-button"]')
      await expect(hide).toBeVisible()
      // The button must have come to rest after the swipe, or the finger could land beside the
      // place aimed at.
      await motionless(page)

      await tapOnly(page, hide, { x: 0.85, y: 0.5 })
      await expect(toast(page).filter({ hasText: hidden })).toBeVisible()
      // The first list item on screen is taken to be the first row that is no ad card. From card,
      // 17, card, 18 the id is 17, and the list expected after the hide is card, card, 18.
      const gone = before.find((id) => id !== 'card')
      await expect.poll(() => shownRows(page)).toEqual(before.filter((id) => id !== gone))
      // Asked only after the toast and the list have changed, so that the events sent after the
      // lift have had time to arrive.
      expect(await landedOutside(page)).toEqual([])
      expect(await hash(page)).toBe(route)
      expect(await clicks()).toBe(clicked)

      // the toast's action: the row comes back under the finger, and nothing opens
      await tapOnly(page, page.locator('.toast__action'))
      // Equality with the whole earlier list means the row is back at its old position, not merely
      // somewhere in the list. The notes began afresh with this tap, so the next check speaks for
      // the toast's action alone.
      await expect.poll(() => shownRows(page)).toEqual(before)
      expect(await landedOutside(page)).toEqual([])
      expect(await hash(page)).toBe(route)
      expect(await clicks()).toBe(clicked)
    })
  }
})

test.describe('the favourites by finger', () => {
  // A row marked as hidden may still be in the page, so it is left out here. The counts below are
  // of rows the user can see.
  const rows = (page: Page) => page.locator('[data-test="favorite-row"]:not(.favorites__row--hidden)')

  async function openFavorites(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    // Changing the hash moves to the list without loading the page anew, so the sign-in just made
    // stays in force.
    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    // The tests below count down from these three rows, so the list has to be complete before any
    // of them starts.
    await expect(rows(page)).toHaveCount(3)
    return page
  }

  test('"Delete favourite" laid bare by a swipe deletes with its undo and opens nothing', async ({
    openApp,
  }) => {
    const page = await openFavorites(openApp)
    const route = await hash(page)
    const first = rows(page).first()
    // The locator looks the first row up anew at each use and would find the next favourite after
    // the delete. The id is what still names the deleted one.
    const id = await first.getAttribute('data-ad-id')
    await touchSwipeX(page, first, -220)
    const remove = page.locator('[data-test="hide-button"]')
    await expect(remove).toBeVisible()
    await motionless(page)

    await tapOnly(page, remove, { x: 0.85, y: 0.5 })
    await expect(toast(page).filter({ hasText: 'Favourite deleted.' })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)

    await tapOnly(page, page.locator('.toast__action'))
    // Looked up by id, since a count of three alone would not tell which favourite came back.
    await expect(page.locator(`[data-test="favorite-row"][data-ad-id="${id}"]`)).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })

  test("the row's sheet: its delete closes the sheet over the rows and opens none of them", async ({
    openApp,
  }) => {
    const page = await openFavorites(openApp)
    const route = await hash(page)
    // Opening the sheet is plain preparation, so it uses an unwatched tap. Only the tap that
    // closes the sheet is held to reaching nothing else.
    await touchTap(page, rows(page).first().locator('[data-test="favorite-menu"]'))
    const remove = page.locator('.bottom-sheet__row', { hasText: 'Delete favourite' })
    await expect(remove).toBeVisible()
    await motionless(page)
    await tapOnly(page, remove)
    // With the sheet gone the rows lie bare where the finger was, which is where a late click
    // would open a favourite.
    await expect(remove).toHaveCount(0)
    await expect(toast(page).filter({ hasText: 'Favourite deleted.' })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })

  test("the note panel's back arrow closes the panel over the rows and opens none of them", async ({
    openApp,
  }) => {
    const page = await openFavorites(openApp)
    const route = await hash(page)
    await touchTap(page, rows(page).first().locator('[data-test="favorite-menu"]'))
    const add = page.locator('.bottom-sheet__row', { hasText: 'Add note' })
    await expect(add).toBeVisible()
    await motionless(page)
    await touchTap(page, add)
    const back = page.locator('[data-test="note-back"]')
    await expect(back).toBeVisible()
    await motionless(page)
    await tapOnly(page, back)
    // Hidden is enough here: unlike a count of zero, it also accepts a panel that stays in the
    // page out of sight.
    await expect(back).toBeHidden()
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
    // Closing the panel must leave the favourites alone, so all three are still expected.
    await expect(rows(page)).toHaveCount(3)
  })
})

test.describe("other rows' actions by finger", () => {
  test("a conversation's archive laid bare by a swipe archives and opens no conversation", async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/messaging/conversation_list'))
    const rows = page.locator('[data-test="conversation-row"]:not(.conversation-row--hidden)')
    // The third row showing means that the second, which is the one swiped, has a neighbour above
    // and below for a stray tap to hit.
    await expect(rows.nth(2)).toBeVisible()
    // the list's tour is done: its first load asks whether the e-mail address is passed on
    await answerPublicEmail(page)
    // The swipe waits until the list's refresh is at rest, so that rows are not replaced while the
    // finger is on one.
    await expect(page.locator('[data-view="conversation_list"] .pull-refresh')).toHaveAttribute(
      'data-state',
      'idle',
    )
    const route = await hash(page)
    const row = rows.nth(1)
    // Once archived, the row drops out of the locator above and the second place belongs to
    // another conversation, so the id has to be read first.
    const id = await row.getAttribute('data-conversation-id')
    await touchSwipeX(page, row, -200)
    // The button is picked by its place, second among the row's swipe actions. A change of their
    // order would make this test press another one.
    const archive = row.locator('.conversation-row__swipe-actions button').nth(1)
    await expect(archive).toBeVisible()
    await motionless(page)

    await tapOnly(page, archive)
    // This selector asks for the hidden class that the row locator shuts out: the archived row is
    // expected to stay in the page, marked, while its undo is on offer.
    await expect(
      page.locator(`[data-test="conversation-row"][data-conversation-id="${id}"].conversation-row--hidden`),
    ).toHaveCount(1)
    await expect(page.locator('.toast__action')).toBeVisible()
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })

  test('a saved search deleted after its swipe runs no search', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    const saved = page.locator('[data-test="saved-search"]:not(.history__row--hidden)')
    await expect(saved.first()).toBeVisible()
    // The number of saved searches is taken from the page, so the check is for one fewer and does
    // not depend on how many the account starts with.
    const count = await saved.count()
    const route = await hash(page)
    await touchSwipeX(page, saved.first(), -200)
    const remove = page.locator('[data-test="saved-search-delete"]')
    await expect(remove).toBeVisible()
    await motionless(page)

    await tapOnly(page, remove)
    await expect(saved).toHaveCount(count - 1)
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })
})

test.describe('removing by finger what other things move into the place of', () => {
  test("the photo manager: a photo deleted from its caption view opens no other photo's", async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // Three photos, so that after the first is deleted there is another to move into its place.
    const thumbs = await photoManagerWith(page, 3)
    const route = await hash(page)

    await touchTap(page, thumbs.first())
    const remove = page.locator('[data-test="caption-delete"]')
    await expect(remove).toBeVisible()
    await tapOnly(page, remove)
    const confirm = page.locator(
      '[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]',
    )
    await expect(confirm).toBeVisible()
    // Each tapOnly empties the notes, so the check at the end covers this tap on the dialog's
    // confirm button.
    await tapOnly(page, confirm)
    await expect(thumbs).toHaveCount(2)
    // A tap that went through to a thumbnail would open that photo's caption view, so none may be
    // open now.
    await expect(page.locator('[data-test="caption-view"]')).toHaveCount(0)
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })

  test('the contact screen: the first of two files removed leaves the second', async ({ openApp }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await uncontactedOffer(page)
    await go(page, 'app/features/contact/contact')
    await readSecurityAdvice(page)
    const view = page.locator('[data-view="contact"]')
    for (const name of ['Miete.pdf', 'Ausweis.pdf']) await pickFile(page, 'contact-attach-file', name)
    const files = view.locator('[data-test="contact-chosen-attach-file"] li')
    await expect(files).toHaveCount(2)
    // Each file needs its remove button before the tap, as the first one's is about to be used and
    // the second one's will move up beneath the finger.
    await expect(files.getByRole('button')).toHaveCount(2)
    const route = await hash(page)

    await tapOnly(page, files.first().getByRole('button'))
    // When the first file goes, the second takes its place. A click arriving late would remove
    // that one too and leave none, and the name checked next shows which file stayed.
    await expect(files).toHaveCount(1)
    await expect(files).toContainText('Ausweis.pdf')
    expect(await landedOutside(page)).toEqual([])
    expect(await hash(page)).toBe(route)
  })

  test('the tags dialog: a tag deleted leaves the others as they were', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/messaging/conversation_list'))
    const row = page.locator('[data-test="conversation-row"]').first()
    await expect(row).toBeVisible()
    await answerPublicEmail(page)
    const tagsDialog = page.locator('[data-template="app/features/messaging/conversation_tags_dialog"]')
    const manage = page.locator('[data-template="app/features/messaging/create_tag_dialog"]')
    // Used twice: once to create the tags and once more to read the ticks after the dialog has
    // been confirmed and closed.
    const openTags = async () => {
      await touchTap(page, row.locator('[data-test="conversation-menu"]'))
      await touchTap(page, page.locator('[data-test="conversation-menu-tag"]'))
      await expect(tagsDialog).toBeVisible()
    }
    await openTags()
    for (const name of ['Umzug', 'Kaution']) {
      await touchTap(page, tagsDialog.locator('[data-test="tag-create"]'))
      await manage.locator('[data-test="tag-name-input"]').fill(name)
      await touchTap(page, manage.locator('[data-test="tag-color-10"]'))
      await touchTap(page, manage.locator('[data-test="tag-save"]'))
      // The form has to be gone before the next round, which opens it again and fills the same
      // field.
      await expect(manage).toHaveCount(0)
      await expect(tagsDialog.locator('li', { hasText: name })).toBeVisible()
    }
    // each tag's name with its tick
    const ticks = () =>
      tagsDialog
        .locator('li')
        .evaluateAll((items) =>
          Object.fromEntries(
            items.map((item) => [
              item.querySelector('[data-test="tag-name"]')?.textContent?.trim(),
              (item.querySelector('[data-test="tag-check"]') as HTMLInputElement | null)?.checked,
            ]),
          ),
        )
    // the tag below the one to be deleted is the conversation's: a tap reaching it would untick it
    await touchTap(page, tagsDialog.locator('li', { hasText: 'Kaution' }).locator('[data-test="tag-check"]'))
    // Confirming and then reopening the dialog means that the ticks read next are those the
    // conversation kept, not ones only set on screen.
    await touchTap(page, tagsDialog.locator('[data-answer="confirm"]'))
    await expect(tagsDialog).toHaveCount(0)
    await openTags()
    const before = await ticks()
    // The comparison at the end needs a ticked tag to lose. Were this one unticked from the start,
    // the case described above would not be put to the test.
    expect(before.Kaution).toBe(true)
    // The expected state is the earlier one without the deleted tag: Umzug false and Kaution true
    // become Kaution true alone.
    delete before.Umzug

    await touchTap(page, tagsDialog.locator('li', { hasText: 'Umzug' }).locator('[data-test="tag-edit"]'))
    await tapOnly(page, manage.locator('[data-test="tag-delete"]'))
    const confirm = page.locator(
      '[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]',
    )
    await expect(confirm).toBeVisible()
    await tapOnly(page, confirm)
    await expect(tagsDialog.locator('li', { hasText: 'Umzug' })).toHaveCount(0)
    await expect(tagsDialog.locator('li', { hasText: 'Kaution' })).toBeVisible()
    expect(await landedOutside(page)).toEqual([])
    expect(await ticks()).toEqual(before)
  })
})

test.describe('back from an ad to the result list by finger', () => {
  const cards = (page: Page) => page.locator('[data-test="list-item"]')
  // With no ad loaded the id is the text "undefined" and the index is undefined, so this is read
  // once an ad is open.
  const current = (page: Page) =>
    page.evaluate(() => {
      const slot = window.myApp.get('Core').loadedAds.current
      return { index: slot?.index as number, id: String(slot?.data?.offer_id) }
    })
  // Waits until the app counts no request under way, so that the ads a swipe leads to have been
  // fetched before the next step.
  const idle = (page: Page) =>
    expect.poll(() => page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)
  /** The ad of the row standing at the top of the list, right under its header. */
  const topRow = (page: Page) =>
    page.evaluate(() => {
      const header = document.querySelector('[data-view="result"] .result-list__header')!
      const scroller = document.querySelector('[data-view="result"] [data-virtual-scroller]')!
      const box = scroller.getBoundingClientRect()
      // Asks the page what is drawn 40 pixels below the header's lower edge, halfway across the
      // list. With that edge at 120, the point is at a height of 160.
      const under = document.elementFromPoint(
        box.left + box.width / 2,
        header.getBoundingClientRect().bottom + 40,
      )
      // If no row lies at that point the index becomes NaN and the answer is "undefined", which
      // matches no ad, so a polling caller simply tries again.
      const index = Number(under?.closest('.virtual-list__row')?.getAttribute('data-index'))
      const row = window.myApp.get('InfiniteScroll').items[index] as Record<string, unknown> | undefined
      return row?.is_advertisement ? 'ad card' : String(row?.offer_id)
    })

  test('after two hides, the second still open to undo, the list stands at the last ad seen', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect(cards(page).nth(3)).toBeVisible()
    const hiddenIds: string[] = []
    // the first hide is stored once its undo has run out; the second is still open when the next
    // ad is opened, and leaving the list stores it
    for (const waits of [true, false]) {
      const card = cards(page).nth(1)
      // The id must be read before the swipe, since after the hide the second place belongs to the
      // next offer. Empty slots, ad cards and rows already hidden are skipped so that this counts
      // the same rows as the cards on screen.
      hiddenIds.push(
        await page.evaluate(() => {
          const rows = (window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>).filter(
            (row) => row && !row.is_advertisement && !row.hide,
          )
          return String(rows[1].offer_id)
        }),
      )
      await touchSwipeX(page, card, -200)
      await expect(page.locator('[data-test="hide-button"]')).toBeVisible()
      await motionless(page)
      await touchTap(page, page.locator('[data-test="hide-button"]'), { at: { x: 0.85, y: 0.5 } })
      const notice = toast(page).filter({ hasText: 'The offer has been hidden.' })
      await expect(notice).toBeVisible()
      // Only the first round waits for the notice to go. The second moves on while its undo is
      // still open, which is the state this test is about.
      if (waits) await expect(notice).toBeHidden({ timeout: 5000 })
    }
    expect(await hash(page)).toMatch(/offer_list$/)

    // Of offers A, B, C, D, the rounds hid B and then C, so the second card is now D.
    await touchTap(page, cards(page).nth(1).locator('.list-item__title'))
    await expect(page).toHaveURL(/offer_view$/)
    await idle(page)
    const body = page.locator('[data-test="ad-body"]')
    const seen: string[] = [(await current(page)).id]
    // back once, over the place of the hide still open, then on past the ad first opened
    for (const dx of [250, -250, -250, -250, -250]) {
      const before = (await current(page)).index
      // A swipe to the left starts near the right edge and one to the right near the left edge,
      // which leaves room for its 250 pixels.
      await touchSwipeX(page, body, dx, { at: { x: dx < 0 ? 0.85 : 0.15, y: 0.7 } })
      await expect.poll(async () => (await current(page)).index).toBe(before + (dx < 0 ? 1 : -1))
      await idle(page)
      // The slide's class must be gone before the next swipe, or that swipe would start on an ad
      // still moving.
      await expect(body).not.toHaveClass(/--slide-/)
      seen.push((await current(page)).id)
    }
    // no hidden ad came up in the swipes
    expect(seen.filter((id) => hiddenIds.includes(id))).toEqual([])

    // the phone's back key: the arrow's tap right after a swipe would be taken by the browser as
    // the swipe's end
    await backKey(page)
    await expect(page).toHaveURL(/offer_list$/)
    // The last id seen is the ad on screen when back was pressed, and the poll gives the list time
    // to scroll to it.
    await expect.poll(() => topRow(page)).toBe(seen.at(-1))
    const ids = await page.evaluate(() =>
      (window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>).map((row) =>
        String(row.offer_id),
      ),
    )
    // Rows flagged as hidden are not filtered out here, unlike in the loop above, so both offers
    // must have left the list's data altogether.
    expect(ids.filter((id) => hiddenIds.includes(id))).toEqual([])
  })
})
