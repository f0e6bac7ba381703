// Messaging by finger at phone size: the tags dialog over the conversation, the partner's profile
// popup, a reply refused by a partner who blocked the user, a reply that fails and is kept across
// returns, resumes and restarts, a reply or an upload that never gets an answer, a template saved
// from the contact screen, and a new conversation arriving in the list.
import type { Page } from '@playwright/test'
import { expect, test, type FakeService } from './fixtures'
import { journal, motionless, openHome, pageIdle, signIn, toast } from './helpers'
import { touchScroll, touchTap } from './touch'
import { axeFindings, smallTouchTargets } from './a11y'
import { longConversation } from './longConversation'
import {
  conversationPairs,
  conversationWith,
  go,
  openConversation,
  readSecurityAdvice,
  uncontactedOffer,
} from './contact.fixtures'

const BLOCKER = 5008
/**
 * Both ends belong to the range, so twelve user ids pass. The function serves as the partner test
 * for conversationWith and as a filter on conversation pairs.
 */
const isAdvertiser = (partner: number) => partner >= 5100 && partner <= 5111
const view = (page: Page) => page.locator('[data-view="conversation_view"]')
/**
 * A locator is looked up again at each use, so these helpers stay valid after a reload. Staying
 * inside the conversation view keeps elements of other screens out of the counts.
 */
const messages = (page: Page) => view(page).locator('[data-test="message"]')
const retries = (page: Page) => view(page).locator('[data-test="message-retry"]')
const tagsDialog = (page: Page) =>
  page.locator('[data-template="app/features/messaging/conversation_tags_dialog"]')
const manage = (page: Page) => page.locator('[data-template="app/features/messaging/create_tag_dialog"]')

/**
 * Opens the options sheet of the conversation and taps one entry. The exact match matters for a
 * short name such as "Tag", which would otherwise also match any longer label containing it.
 */
async function option(page: Page, name: string) {
  await touchTap(page, page.locator('[data-test="conversation-options"]'))
  await touchTap(
    page,
    page
      .locator('[data-template="app/shared/template/actionsheet"]')
      .getByRole('button', { name, exact: true }),
  )
}

/**
 * Returns right after the tap, without waiting for an outcome. The caller has to wait for the
 * tick, the retry or the recorded request, whichever its case expects.
 */
async function send(page: Page, text: string) {
  await page.locator('[data-test="reply-text"]').fill(text)
  await touchTap(page, page.locator('[data-test="reply-send"]'))
}

/** A restart of the app: the device keeps its stores, the page starts again. */
async function restart(page: Page) {
  // The fake device keeps its stores on the window, which a reload throws away, so they are copied
  // out to the test first.
  const kept = await page.evaluate(() => {
    const state = window.__domvikaFake!.state
    return { secure: { ...state.secureStorage }, native: { ...state.nativeStorage } }
  })
  // An init script runs before the page's own scripts, so the app finds the stores filled when it
  // starts. It stays registered, and later loads of this page get the same snapshot again.
  await page.addInitScript(({ secure, native }) => {
    const w = window as unknown as { __DOMVIKA_PLATFORM__: Record<string, unknown> }
    // The spread keeps the other platform settings. Native values sit in the state as JSON text
    // but are handed over parsed, so the text {"a":1} goes in as an object with a equal to 1;
    // secure values pass unchanged.
    w.__DOMVIKA_PLATFORM__ = {
      ...w.__DOMVIKA_PLATFORM__,
      secureStorage: secure,
      nativeStorage: Object.fromEntries(Object.entries(native).map(([k, v]) => [k, JSON.parse(v as string)])),
    }
  }, kept)
  await page.reload()
  // Right after the reload myApp may not exist yet; the optional chaining then gives undefined and
  // the wait goes on. No new sign-in is made here, so the session has to come back from what was
  // kept.
  await page.waitForFunction(() => window.myApp?.get('User').isLoggedIn())
  // the page reloaded on a conversation without its id: the screen hands over to the list
  await expect(page.locator('[data-view="conversation_list"]')).toBeVisible()
}

async function signedInAt(openApp: Parameters<typeof openHome>[0]) {
  const page = await openHome(openApp, 'fake-android')
  await signIn(page)
  return page
}

/** Signed in, on a conversation with an advertiser. */
async function onAdvertiserConversation(openApp: Parameters<typeof openHome>[0]) {
  // The id is returned along with the page because callers need it to aim a fault at this
  // conversation, to find its requests in the journal and to open it again after a restart.
  const page = await signedInAt(openApp)
  const id = await conversationWith(page, isAdvertiser)
  await openConversation(page, id)
  return { page, id }
}

test.describe('the conversation screen', () => {
  test('its tags dialog lists a created tag at once, and a save or a delete opens it anew', async ({
    openApp,
    fake,
  }) => {
    const { page } = await onAdvertiserConversation(openApp)
    await option(page, 'Tag')
    await touchTap(page, tagsDialog(page).locator('[data-test="tag-create"]'))
    await manage(page).locator('[data-test="tag-name-input"]').fill('Besichtigung')
    await touchTap(page, manage(page).locator('[data-test="tag-save"]'))
    await expect(toast(page).filter({ hasText: 'The tag has been added.' })).toBeVisible()
    await expect(manage(page)).toHaveCount(0)
    // Exactly one tags dialog may stand after a save. A count of 2 would mean it was opened anew
    // on top of the old one.
    await expect(tagsDialog(page)).toHaveCount(1)
    // Matches on contained text, so the name of one tag must not be part of the other's.
    // "Besichtigung" and "Termin" meet that.
    const row = (name: string) => tagsDialog(page).locator('li', { hasText: name })
    await expect(row('Besichtigung')).toBeVisible()

    await touchTap(page, row('Besichtigung').locator('[data-test="tag-edit"]'))
    await manage(page).locator('[data-test="tag-name-input"]').fill('Termin')
    await touchTap(page, manage(page).locator('[data-test="tag-save"]'))
    await expect(toast(page).filter({ hasText: 'The tag has been edited.' })).toBeVisible()
    await expect(tagsDialog(page)).toHaveCount(1)
    await expect(row('Termin')).toBeVisible()
    await expect(row('Besichtigung')).toHaveCount(0)

    await touchTap(page, row('Termin').locator('[data-test="tag-edit"]'))
    // The delete button leads to a confirm dialog first; the request goes out after the answer
    // there, and the manage dialog has no part in the checks that follow.
    await touchTap(page, manage(page).locator('[data-test="tag-delete"]'))
    await touchTap(
      page,
      page.locator('[data-template="app/shared/template/confirm_dialog"] [data-answer="confirm"]'),
    )
    await expect(toast(page).filter({ hasText: 'The tag has been deleted.' })).toBeVisible()
    await expect(tagsDialog(page)).toHaveCount(1)
    await expect(row('Termin')).toHaveCount(0)
    await touchTap(page, tagsDialog(page).locator('[data-answer="cancel"]'))
    await expect(tagsDialog(page)).toHaveCount(0)
    const calls = (await journal(fake, '/users/5001')).filter((entry) =>
      entry.path.includes('/conversation-tags/'),
    )
    // Comparing the whole list of methods checks number and order together: one create, one edit
    // and one delete, with no repeated request in between.
    expect(calls.map((entry) => entry.method)).toEqual(['POST', 'PUT', 'DELETE'])
  })

  test("the partner's photo fills the circle of the profile popup", async ({ openApp }) => {
    const page = await signedInAt(openApp)
    const pairs = (await conversationPairs(page)).filter(([, partner]) => isAdvertiser(partner))
    // Asks for the partners' profiles one after another and stops at the first with a sized image.
    // If none has one the result is null, which the next check reports before the id is used.
    const id = await page.evaluate(async (candidates) => {
      for (const [conversation, partner] of candidates) {
        const answer = await window.myApp.get('UsersService').getPublicProfile(partner)
        if ((answer.data as { profile_image?: { sized?: string } }).profile_image?.sized) return conversation
      }
      return null
    }, pairs)
    expect(id).not.toBeNull()
    await openConversation(page, id!)
    const partnerPhoto = messages(page).locator('.message__photo').first()
    await expect(partnerPhoto).toBeVisible()
    await touchTap(page, partnerPhoto)
    const photo = page.locator(
      '[data-template="app/shared/template/profile_popup"] [data-test="profile-popup-photo"]',
    )
    await expect(photo).toBeVisible()
    // naturalWidth is 0 until the image has loaded, so it is polled. A value above 96 also shows
    // that the file is wider than the circle, so the 96 pixels measured below come from the layout
    // and not from the image.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(96)
    // the popup grows from the tap: measured once it stands
    const circle = photo.locator('xpath=..')
    // Photo and parent are measured in the same pass and rounded to whole pixels. Four equal
    // values mean that the photo leaves no gap in the circle and does not stick out of it.
    await expect
      .poll(async () => {
        const [img, round] = [await photo.boundingBox(), await circle.boundingBox()]
        return [img!.width, img!.height, round!.width, round!.height].map(Math.round)
      })
      .toEqual([96, 96, 96, 96])
    // With cover, a photo that is not square is cropped to the box instead of being stretched or
    // leaving bars.
    expect(await photo.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover')
  })

  test('a reply refused because the partner blocked the user leaves without a mark or a retry', async ({
    openApp,
    fake,
    guard,
  }) => {
    // The refusal is the expected answer in this test, so status 400 on this PUT is declared
    // before anything is sent.
    guard.allowFailure('conversations/*', { method: 'PUT', statuses: [400] })
    const page = await signedInAt(openApp)
    const id = await conversationWith(page, (partner) => partner === BLOCKER)
    await openConversation(page, id)
    const before = await messages(page).allTextContents()
    await send(page, 'Ist das Zimmer noch frei?')
    // The request must be on record before the screen is checked. The message count equals
    // before.length even before sending, so the checks below could otherwise pass without the
    // refusal having happened.
    await expect.poll(async () => (await journal(fake, `/api/conversations/${id}`, 'PUT')).length).toBe(1)
    await expect(messages(page)).toHaveCount(before.length)
    await expect(retries(page)).toHaveCount(0)
    await expect(view(page).locator('.message__error')).toHaveCount(0)
  })
})

test('a conversation of 3000 messages draws only what is near the screen, opens at the newest and scrolls back to the oldest', async ({
  openApp,
}) => {
  const page = await signedInAt(openApp)
  const id = await conversationWith(page, isAdvertiser)
  // The route must be in place before the conversation is opened. It lets the service answer and
  // swaps just the message list, so participants, ad and the rest stay consistent with the id; the
  // partner's id is converted to a number for the generated thread.
  await page.route(`**/api/conversations/${id}/user/**`, async (route) => {
    const real = (await (await route.fetch()).json()) as Record<string, any>
    const partner = Number(real.participants.ad_owner.user_id)
    await route.fulfill({ json: { ...real, messages: longConversation(3000, 5001, partner) } })
  })
  await openConversation(page, id)
  const area = view(page).locator('[data-test="conversation-area"]')
  await expect(messages(page).last()).toContainText('Nachricht 3000:')
  await expect(messages(page).last()).toBeInViewport()
  // At most 59 of the 3000 messages may be in the page, so the screen cannot have built the whole
  // thread and merely scrolled to its end.
  expect(await messages(page).count()).toBeLessThan(60)

  // a finger scrolls up: the message at the top stays where it is while the ones above are drawn
  await touchScroll(page, area, 300)
  // The position is worth measuring only after the scroll has run out; otherwise the remaining
  // movement would count as a shift of the anchor.
  await motionless(page)
  const anchor = messages(page).filter({ hasText: 'Nachricht 2990:' })
  await expect(anchor).toHaveCount(1)
  const before = (await anchor.boundingBox())!.y
  // the ones above are drawn while the screen is idle
  await pageIdle(page)
  await pageIdle(page)
  await motionless(page)
  // Messages inserted above would push the anchor down by their full height if the scroll position
  // were not corrected. The margin of less than 2 pixels leaves room for fractional layout.
  expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThan(2)

  await area.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect(messages(page).filter({ hasText: 'Nachricht 1:' })).toBeInViewport()
  await expect(view(page).locator('[data-test="conversation-ad-card"]')).toBeInViewport()
  // The same limit holds at the other end, so messages left behind are taken out again and do not
  // pile up while scrolling.
  expect(await messages(page).count()).toBeLessThan(60)
})

test.describe('a reply that fails', () => {
  // Leaves the page with one failed reply on show. The fault has to be set before sending, and it
  // is used up by that one request: the retry in the next test gets 200 without anything being
  // lifted.
  async function failedReply(openApp: Parameters<typeof openHome>[0], fake: FakeService, text: string) {
    const { page, id } = await onAdvertiserConversation(openApp)
    await fake.control('fault', { method: 'PUT', path: `conversations/${id}`, status: 500 })
    await send(page, text)
    await expect(retries(page)).toHaveCount(1)
    await expect(messages(page).last()).toContainText(text)
    return { page, id }
  }

  // The three checks belong together: the text appears once, the view has one retry, and that
  // retry sits in this very message. A duplicate or a retry on the wrong message fails one of
  // them.
  async function expectKept(page: Page, text: string) {
    await expect(messages(page).filter({ hasText: text })).toHaveCount(1)
    await expect(retries(page)).toHaveCount(1)
    await expect(
      messages(page).filter({ hasText: text }).locator('[data-test="message-retry"]'),
    ).toBeVisible()
  }

  test('is kept in its place with its retry across its ad and back, a resume and a restart, until it is sent', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await failedReply(openApp, fake, 'Passt Donnerstag um sechs?')

    await touchTap(page, view(page).locator('[data-test="conversation-ad-card"]'))
    await expect(view(page)).toBeHidden()
    await page.evaluate(() => window.history.back())
    await expect(view(page)).toBeVisible()
    await expectKept(page, 'Passt Donnerstag um sechs?')

    const loads = async () => (await journal(fake, `/conversations/${id}/user/5001`, 'GET')).length
    // the load of the screen shown again has ended: a resume during it asks for nothing more
    await expect.poll(() => page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)
    // This baseline is read with nothing in flight, so a higher count afterwards can be put down
    // to the resume and not to a late load.
    const beforeResume = await loads()
    await page.evaluate(() => (window as any).__domvikaFake.fire('resume'))
    await expect.poll(loads).toBeGreaterThan(beforeResume)
    // The resume has fetched the conversation again, and the failed reply must survive the fresh
    // list without being dropped or doubled.
    await expectKept(page, 'Passt Donnerstag um sechs?')

    await restart(page)
    await openConversation(page, id)
    await expectKept(page, 'Passt Donnerstag um sechs?')

    await touchTap(page, retries(page))
    await expect(retries(page)).toHaveCount(0)
    const replies = await journal(fake, `/api/conversations/${id}`, 'PUT')
    // Two requests in total mean that neither the return, the resume nor the restart sent the
    // reply by itself; the second one comes from the tap on retry.
    expect(replies.map((entry) => entry.status)).toEqual([500, 200])
    // The app was restarted between the two requests, so equal bodies show that the whole reply
    // was kept on the device and not just its text on screen.
    expect(replies[1].body).toEqual(replies[0].body)
    // sent: the service's copy is the one shown from now on, once
    await page.evaluate(() => (window as any).__domvikaFake.fire('resume'))
    await expect(messages(page).filter({ hasText: 'Passt Donnerstag um sechs?' })).toHaveCount(1)
    await expect(retries(page)).toHaveCount(0)
  })

  test('that the service took though its answer came after the wait is shown once at the retry and not sent again', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await onAdvertiserConversation(openApp)
    // the service takes the reply two seconds after the app has stopped waiting for it
    await fake.control('fault', { method: 'PUT', path: `conversations/${id}`, delay_ms: 6000 })
    await send(page, 'Um sieben bei dir?')
    // The longer timeout covers the app's own wait for an answer, which has to run out before the
    // retry appears.
    await expect(retries(page)).toHaveCount(1, { timeout: 15_000 })
    // Counts the copies held by the service by asking it anew, independent of what the screen
    // shows. An answer without messages counts as 0, so polling can simply go on.
    const holds = () =>
      page.evaluate(async (conversation) => {
        const app = window.myApp
        const answer = await app.get('ConversationsService').getConversation(conversation, 'en')
        const detail = (answer.data as { messages?: Array<{ content?: unknown }> }) ?? {}
        return (detail.messages ?? []).filter((m) => m.content === 'Um sieben bei dir?').length
      }, id)
    // The retry may be tapped only after the service holds the reply. Tapped earlier, it would
    // find nothing there and the test would cover an ordinary resend.
    await expect.poll(holds, { timeout: 15_000 }).toBe(1)

    await touchTap(page, retries(page))
    await expect(retries(page)).toHaveCount(0)
    await expect(messages(page).filter({ hasText: 'Um sieben bei dir?' })).toHaveCount(1)
    // One PUT in the journal is the proof that the retry was settled by finding the reply on the
    // service and not by sending it a second time.
    expect(await journal(fake, `/api/conversations/${id}`, 'PUT')).toHaveLength(1)
    expect(await holds()).toBe(1)
    // nothing of it is kept: after a restart it shows once, as the service's
    await restart(page)
    await openConversation(page, id)
    await expect(messages(page).filter({ hasText: 'Um sieben bei dir?' })).toHaveCount(1)
    await expect(retries(page)).toHaveCount(0)
  })

  test('its marks, its retry and delete and the tag chips above it read clearly and take a finger', async ({
    openApp,
    fake,
  }) => {
    const page = await signedInAt(openApp)
    // a conversation with a tag on the orange that white text cannot stand on
    const tagged = await page.evaluate(async () => {
      const app = window.myApp
      const answer = await app
        .get('ConversationsService')
        .getUserConversations(app.get('User').user_session.user_id, 1, { type: 0 }, 'en', 2)
      const rows = Object.values(
        (answer.data as { _embedded?: Record<string, Array<Record<string, any>>> })._embedded ?? {},
      ).flat()
      return Number(rows.find((row) => (row.tags ?? []).length)?.conversation_id)
    })
    await openConversation(page, tagged)
    await expect(view(page).locator('.chip').first()).toBeVisible()
    await fake.control('fault', { method: 'PUT', path: `conversations/${tagged}`, status: 500 })
    await send(page, 'Passt es am Wochenende?')
    await expect(retries(page)).toHaveCount(1)
    // Both scans come after the failed mark has appeared, so they take in the retry and delete
    // controls as well as the chips. Comparing with an empty list makes a failure print the
    // findings themselves.
    expect(await axeFindings(page, { include: '[data-view="conversation_view"]' })).toEqual([])
    expect(await smallTouchTargets(page)).toEqual([])
  })

  test('deleted leaves the conversation for good', async ({ openApp, fake }) => {
    const { page, id } = await failedReply(openApp, fake, 'Doch nicht')
    await touchTap(page, view(page).locator('[data-test="message-unsent-delete"]'))
    await expect(messages(page).filter({ hasText: 'Doch nicht' })).toHaveCount(0)
    // A message can vanish from the screen and still be stored. The restart brings back what the
    // device kept, so it shows whether the delete reached the store too.
    await restart(page)
    await openConversation(page, id)
    await expect(messages(page).filter({ hasText: 'Doch nicht' })).toHaveCount(0)
    // The single request is the original one that failed; neither deleting nor restarting sends
    // the text again.
    expect(await journal(fake, `/api/conversations/${id}`, 'PUT')).toHaveLength(1)
  })

  test('that never gets an answer is marked failed after the wait, and the bar sends again', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await onAdvertiserConversation(openApp)
    // Unlike a 500, a hanging request gives the app nothing to react to, so the failure mark has
    // to come from its own time limit.
    await fake.control('fault', { method: 'PUT', path: `conversations/${id}`, hang: true })
    await send(page, 'Hallo?')
    // While the reply is under way the bar accepts no second one. The later send of "Noch da?"
    // shows that it is released when the wait ends.
    await expect(page.locator('[data-test="reply-send"]')).toBeDisabled()
    await expect(retries(page)).toHaveCount(1, { timeout: 15_000 })
    await expect(
      messages(page).filter({ hasText: 'Hallo?' }).locator('[data-test="message-tick"]'),
    ).toHaveCount(0)
    await send(page, 'Noch da?')
    await expect(messages(page).last()).toContainText('Noch da?')
    // The tick tells a delivered reply from one that is merely drawn, since the failed message
    // above also shows its text but has no tick.
    await expect(messages(page).last().locator('[data-test="message-tick"]')).toBeVisible()
    // the first stays failed with its own retry
    await expect(retries(page)).toHaveCount(1)
    await expect(
      messages(page).filter({ hasText: 'Hallo?' }).locator('[data-test="message-retry"]'),
    ).toBeVisible()
  })

  test('an upload that never gets an answer ends after the wait, and the bar sends again', async ({
    openApp,
    fake,
  }) => {
    const { page, id } = await onAdvertiserConversation(openApp)
    await fake.control('fault', { method: 'POST', path: 'files-storage/users/*', hang: true })
    await touchTap(page, page.locator('[data-test="reply-camera"]'))
    const chosen = page.locator('[data-test="reply-file"]')
    // The progress bar must be seen first. A count of 0 is also true before the upload starts, so
    // the next check alone could pass too early.
    await expect(chosen.getByRole('progressbar')).toHaveCount(1)
    await expect(chosen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 })
    await send(page, 'Foto kommt später')
    await expect(messages(page).filter({ hasText: 'Foto kommt später' })).toHaveCount(1)
    await expect(messages(page).last().locator('[data-test="message-tick"]')).toBeVisible()
    // The one PUT is the text reply; the upload that got no answer has not led to a message of its
    // own.
    expect(await journal(fake, `/api/conversations/${id}`, 'PUT')).toHaveLength(1)
  })
})

test('a reply typed and not sent stays with its conversation across leaving it and a restart, and goes at a sign-out', async ({
  openApp,
}) => {
  const { page, id } = await onAdvertiserConversation(openApp)
  const field = view(page).locator('[data-test="reply-text"]')
  await field.fill('Ich könnte am Samstag vorbeikommen')
  await touchTap(page, view(page).locator('[data-test="conversation-back"]'))
  await expect(view(page)).toBeHidden()
  await openConversation(page, id)
  await expect(field).toHaveValue('Ich könnte am Samstag vorbeikommen')

  // another conversation has a bar of its own
  const other = (await conversationPairs(page)).find(([conversation]) => conversation !== id)![0]
  await openConversation(page, other)
  await expect(field).toHaveValue('')
  // A second unsent text gives the restart two to keep apart. With a single one, a store that
  // mixed up the conversations could go unnoticed.
  await field.fill('Ist das Zimmer noch frei?')

  await restart(page)
  await openConversation(page, id)
  await expect(field).toHaveValue('Ich könnte am Samstag vorbeikommen')
  await openConversation(page, other)
  await expect(field).toHaveValue('Ist das Zimmer noch frei?')

  // the account's texts leave the device with it
  await page.evaluate(() => window.myApp.get('User').logoutUser())
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  // null is the default passed to getItem, so this result means that the reply_texts entry is gone
  // as a whole, for both conversations.
  expect(
    await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'reply_texts', null)),
  ).toBeNull()
  // Signing in again checks the screen as well as the store: the field would still show the old
  // text if it were held anywhere else.
  await signIn(page)
  await openConversation(page, id)
  await expect(field).toHaveValue('')
})

test('a message saved as a template on the contact screen without a title is stored "unnamed" and chosen by its text', async ({
  openApp,
  fake,
}) => {
  const page = await signedInAt(openApp)
  await uncontactedOffer(page)
  await go(page, '#app/features/contact/contact')
  await readSecurityAdvice(page)
  await page.locator('[data-test="contact-message"]').fill('Ab wann ist das Zimmer frei?')
  await touchTap(page, page.locator('[data-test="contact-create-template"]'))
  const panel = page.locator('[data-test="template-panel"]')
  await expect(panel).toBeVisible()
  await touchTap(page, panel.locator('[data-test="template-save"]'))
  await expect(toast(page).filter({ hasText: 'Your template has been saved successfully.' })).toBeVisible()
  const [created] = await journal(fake, '/message-templates/users/5001', 'POST')
  // The whole body is compared. The title was left untouched in the panel, so "unnamed" is filled
  // in by the app before the request goes out.
  expect(created.body).toEqual({ content: 'Ab wann ist das Zimmer frei?', title: 'unnamed' })

  await touchTap(page, page.locator('[data-test="contact-use-template"]'))
  const chooser = page.locator('[data-template="app/shared/template/multi_select_dialog"]')
  // The entry's accessible name is the message text. The check after it makes sure that the
  // placeholder title, though stored, is not shown to the user.
  await expect(chooser.getByRole('checkbox', { name: 'Ab wann ist das Zimmer frei?' })).toBeVisible()
  await expect(chooser.getByText('unnamed')).toHaveCount(0)
})

test('a new conversation arriving in the list is highlighted only for a moment', async ({
  openApp,
  fake,
}) => {
  const page = await signedInAt(openApp)
  await page.evaluate(() => (window.location.hash = '#/app/features/messaging/conversation_list'))
  // Hidden rows stay in the page under the same data-test value, so they are excluded here;
  // otherwise first() could pick a row nobody sees.
  const rows = page.locator('[data-test="conversation-row"]:not(.conversation-row--hidden)')
  await expect(rows.first()).toBeVisible()
  await page.evaluate(() => window.myApp.get('Socket').init())
  // The incoming message is pushed over the socket. Sent before the service counts a connection it
  // would reach no one, and the row would not arrive.
  await expect
    .poll(async () => ((await fake.control('socket/connections', undefined, 'GET')) as unknown[]).length)
    .toBeGreaterThan(0)
  // an archived conversation is not in the inbox: a message brings it back as a new row
  const archived = await page.evaluate(async () => {
    const app = window.myApp
    const answer = await app
      .get('ConversationsService')
      .getUserConversations(app.get('User').user_session.user_id, 1, { type: 5 }, 'en', 2)
    const found = Object.values(
      (answer.data as { _embedded?: Record<string, Array<{ conversation_id: unknown }>> })._embedded ?? {},
    ).flat()
    return String(found[0].conversation_id)
  })
  // The id is kept as text for the attribute checks below and turned back into a number for the
  // request.
  await fake.control('messages/incoming', { conversation_id: Number(archived), content: 'Wieder da' })
  const arrived = page.locator(`[data-test="conversation-row"][data-conversation-id="${archived}"]`)
  await expect(arrived).toBeVisible()
  // Besides showing up, the conversation must take the first visible place in the list, ahead of
  // the rows that were there before.
  await expect(rows.first()).toHaveAttribute('data-conversation-id', archived)
  // the highlight lasts 300 ms; the next redraw of times comes only after a minute
  await expect(arrived).not.toHaveClass(/conversation-row--arrived/)
})
