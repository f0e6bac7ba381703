// Signing in, a favourite, a reply, the ad wizard up to a photo, the language, the profile and help
// in WebKit, as an iPhone.
import { describe, expect } from 'vitest'
import { journey, type Journey } from './journey'
import { go, idle, LANDLORD, RETURNING, signIn, TENANT } from './steps'

/**
 * Prefix that keeps the name, password and submit selectors inside the login dialog, whatever
 * other forms the page holds.
 */
const LOGIN = '[data-template="app/features/user/login_dialog"]'

/** Opens an offer in its view the way a list's row does, with the offer as the only row. */
async function openOffer(app: Journey, id: number) {
  // The function runs in the page and cannot see this scope, so the id travels as an argument.
  await app.run((offerId: number) => {
    const core = window.myApp.get('Core')
    core.list = [{ offer_id: offerId }]
    core.listName = 'result'
    core.totalItems = 1
    // Emptied before the call, so that nothing from an earlier list is left when the neighbours of
    // row 0 are worked out. With a single row, index 0 is the only valid one.
    core.loadedAds = {}
    core.loadedAds = core.setNextPreviousAds(0, false)
    core.from_list = true
    // The route changes last, once the list, its total and the loaded ads are in place for the
    // view.
    location.hash = '#/app/features/offers/offer_view'
  }, id)
  await app.text('[data-view="ad"] [data-test="ad-id"]', String(id))
  await idle(app)
}

describe('WebKit: the account', () => {
  journey('signs in from the drawer, shows the profile and keeps a favourite', async (app) => {
    await app.open({ nativeData: RETURNING })
    await app.tap('[data-test="drawer-open"]')
    await app.tap('[data-test="drawer-sign-in"]')
    await app.type(`${LOGIN} input[name="username"]`, TENANT.email)
    await app.type(`${LOGIN} input[name="password"]`, TENANT.password)
    await app.tap(`${LOGIN} button[type="submit"]`)
    // The login state is awaited before the route, so a failed sign-in is reported as such and not
    // as a missing profile.
    await app.until(() => window.myApp.get('User').isLoggedIn(), 'the sign-in')
    await app.until(() => location.hash.endsWith('user/profile_view'), 'the profile')
    await app.text('[data-view="profile"] [data-test="profile-name"]', TENANT.name)

    const offer = 100500
    await openOffer(app, offer)
    await app.tap('[data-view="ad"] [data-action="favorite"]')
    await app.until(
      () =>
        document.querySelector('[data-view="ad"] [data-action="favorite"]')?.getAttribute('aria-pressed') ===
        'true',
      'the heart to fill',
    )
    // A filled heart alone does not show that the request has reached the service, so the page
    // must come to rest before the journal is read. The length of 1 then fails on a missing call
    // as well as on a repeated one.
    await idle(app)
    // signed in, the heart goes to the service at once
    expect(await app.journal(`favourites/users/5001/ads/${offer}/types/0`, 'POST')).toHaveLength(1)
  })

  journey('a reply in a conversation is shown and sent', async (app) => {
    await app.open({ nativeData: RETURNING })
    await signIn(app, TENANT)
    const conversation = await app.run(async () => {
      const me = window.myApp.get('User').user_session.user_id
      const answer = await window.myApp
        .get('ConversationsService')
        .getUserConversations(me, 1, { type: 9 }, 'en', 2)
      // _embedded maps names to arrays of rows; flattening turns { a: [x], b: [y] } into [x, y],
      // and an answer without it into an empty list.
      const rows = Object.values(answer.data._embedded ?? {}).flat() as Array<{ conversation_id: unknown }>
      return Number(rows[0]?.conversation_id)
    })
    // Without any conversation the id is not a usable number, and the journey stops here instead
    // of opening a view for nothing.
    expect(conversation).toBeGreaterThan(0)
    await app.run((id: number) => {
      // the question whether the e-mail address is passed on belongs to the first contact
      const user = window.myApp.get('User')
      // Only an unset choice is filled in. The string '0' is truthy, so a stored '0' or '1' stays
      // as it is.
      if (!user.share_email) user.share_email = '0'
      window.myApp.get('Core').conversation = { conversation_id: id }
      location.hash = '#/app/features/messaging/conversation_view'
    }, conversation)
    await app.shown('[data-view="conversation_view"] [data-test="message"]')
    // Counted before sending, because the reply is recognised by growth: with 3 messages on
    // screen, the wait below ends at 4.
    const before = await app.run(
      () => document.querySelectorAll('[data-view="conversation_view"] [data-test="message"]').length,
    )
    await app.type('[data-test="reply-text"]', 'Passt Donnerstag um sechs?')
    await app.tap('[data-test="reply-send"]')
    await app.until(
      (count: number) =>
        document.querySelectorAll('[data-view="conversation_view"] [data-test="message"]').length > count,
      'the reply on screen',
      before,
    )
    // More messages could also mean someone else's, so the last one must hold the text just typed.
    await app.text(
      '[data-view="conversation_view"] [data-test="message"]:last-of-type',
      'Passt Donnerstag um sechs?',
    )
    await app.until(
      () => (document.querySelector('[data-test="reply-text"]') as HTMLTextAreaElement).value === '',
      'the field to clear',
    )
    // The screen could show a reply that was never sent; the journal proves the call. With no PUT
    // recorded, put is undefined and the expectation fails.
    const [put] = await app.journal(`/api/conversations/${conversation}`, 'PUT')
    expect(JSON.stringify(put?.body)).toContain('Passt Donnerstag um sechs?')
  })

  journey('the ad wizard makes a draft and takes a photo from the library', async (app) => {
    // The mode is part of the stored data, so the app already starts as a landlord's.
    await app.open({ nativeData: { ...RETURNING, user_mode: 'landlord' } })
    // a landlord without favourites: the service answers their empty list with 404
    await signIn(app, LANDLORD)
    // void drops the string that the assignment yields, so the script returns nothing.
    await app.run(() => void (location.hash = '#/app/features/create_offer/create_draft'))
    await app.tap('[data-test="category-0"]')
    await app.tap('[data-test="rent-type-0"]')
    await app.type('[data-test="city-input"]', 'Ber')
    // The tap waits until a suggestion containing this text is shown, which covers the delay
    // between typing and the list.
    await app.tap('[data-test="city-suggestion"]', 'Berlin')
    await app.tap('[data-test="city-next"]')
    await app.type('[data-test="title-input"] textarea', 'Bright room near the canal')
    await app.tap('[data-test="title-next"]')
    await app.shown('#allsteps')
    expect(await app.journal(`drafts/users/${LANDLORD.user_id}`, 'POST')).toHaveLength(1)
    await app.tap('[data-test="overview-photo"]')
    await app.shown('[data-view="manage_photos"]')
    await app.tap('[data-test="photo-add"]')
    await app.tap('[data-test="source-library"]')
    await app.until(() => document.querySelectorAll('[data-test="photo-thumb"]').length === 1, 'the photo')
    // Needs the wait for one thumbnail before it: with none on the page, nothing is busy and this
    // condition would hold at once, before the upload had begun.
    await app.until(
      () => !document.querySelector('[data-test="photo-thumb"][aria-busy="true"]'),
      'the upload',
    )
    expect((await app.journal(`/users/${LANDLORD.user_id}`, 'POST')).length).toBeGreaterThan(0)
  })

  journey('the language switches from the settings, and help shows the FAQ in it', async (app) => {
    await app.open({ nativeData: RETURNING })
    await go(app, 'app/features/settings/settings', 'settings')
    await app.tap('[data-row="language"] [role="combobox"]')
    // Options are told apart by their text, since the selector alone matches whichever is shown
    // first.
    await app.tap('[role="option"]', 'Deutsch')
    // Waiting for the German heading makes sure the switch has taken effect before the route
    // changes to the help.
    await app.text('[data-view="settings"] h1', 'Einstellungen')
    await go(app, 'app/features/about/help', 'help')
    await app.tap('[data-view="help"] [data-row="faq"]')
    await app.shown('[data-view="faq"]')
    await app.text('[data-section="account"] h2', 'Ihr Account')
    await app.tap('[data-section="account"] h2 button')
    await app.shown('[data-section="account"] .faq__body')
    // getAttribute answers a string, hence the comparison with 'true' and not with the boolean.
    expect(
      await app.run(() =>
        document.querySelector('[data-section="account"] h2 button')?.getAttribute('aria-expanded'),
      ),
    ).toBe('true')
  })
})
