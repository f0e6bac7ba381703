// Favourites, private notes on ads, the ad card of the result lists, translations and reports of
// suspicious ads.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { AdCard, FavoriteEntry } from '../../../src/core/records/favorites'
import { serviceTime } from '../clock'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, isEmail, notFound } from './route'

/**
 * Counts offers and requests together, as both live in the one `favourites` list.
 */
const FAVOURITES_LIMIT = 100

export function registerFavorites(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data
  // Anything but "1" is looked up among the offers, so callers settle that the type is "0" or "1"
  // beforehand.
  const adExists = (ad_id: number, type: string) =>
    type === '1' ? data().requests.some((r) => r.request_id === ad_id) : data().offers.some((o) => o.offer_id === ad_id)
  const addFavourite = (user: SeedUser, ad_id: number, type: string) => {
    if (type !== '0' && type !== '1') throw new ApiError(400, { type: 'INVALID' })
    if (!adExists(ad_id, type)) throw notFound('ad not found')
    const key = type === '0' ? 'offer_id' : 'request_id'
    // Stands before the limit, so adding a favourite again succeeds even with a full list of 100.
    if (user.favourites.some((f) => Number(f[key]) === ad_id)) return
    if (user.favourites.length >= FAVOURITES_LIMIT) throw new ApiError(400, { favourites: 'TOO_BIG' })
    // The side that does not apply is set to 0. The list by type further down relies on this when
    // it picks entries whose id is above 0.
    user.favourites.push({ offer_id: type === '0' ? ad_id : 0, request_id: type === '1' ? ad_id : 0, timestamp: serviceTime(state.clock.now()) })
  }
  const removeFavourite = (user: SeedUser, ad_id: number) => {
    // An id that is not on the list changes nothing, so removing the same favourite twice
    // succeeds.
    user.favourites = user.favourites.filter((f) => Number(f.offer_id) !== ad_id && Number(f.request_id) !== ad_id)
  }

  apiRoute(app, state, 'POST', 'favourites/users/:user_id/ads/:ad_id/types/:type', { member: 'addSingleFavorite', auth: 'token' }, ({ params, user }) => {
    addFavourite(user!, Number(params.ad_id), params.type)
    return {}
  })
  apiRoute(app, state, 'DELETE', 'favourites/users/:user_id/ads/:ad_id/types/:type', { member: 'deleteSingleFavorite', auth: 'token' }, ({ params, user }) => {
    removeFavourite(user!, Number(params.ad_id))
    return {}
  })
  apiRoute(app, state, 'POST', 'favourites/users/:user_id', { member: 'editFavorites', auth: 'token' }, ({ request, user }) => {
    // The payload is a bare array of entries, so it is taken from the request and checked here.
    const list = request.body
    if (!Array.isArray(list)) throw new ApiError(400, 'a list of favourites is expected')
    // Adds to the stored list and removes nothing from it. A null entry does not break the loop,
    // as `?.` turns it into an id of NaN, which is skipped. The limit of 100 still holds: the
    // entry that would exceed it ends the call with 400, and those before it stay.
    for (const entry of list as Array<{ ad_id?: unknown; type?: unknown }>) {
      const ad_id = Number(entry?.ad_id)
      const type = String(entry?.type)
      // Ads that are gone meanwhile are skipped, as the service does for a whole sync.
      if (Number.isFinite(ad_id) && (type === '0' || type === '1') && adExists(ad_id, type)) addFavourite(user!, ad_id, type)
    }
    return {}
  })
  apiRoute(app, state, 'DELETE', 'favourites', { member: 'deleteFavorites', auth: 'token' }, ({ request, user }) => {
    const record = request.body as Record<string, unknown> | undefined
    if (!record || typeof record !== 'object') throw new ApiError(400, 'a record of favourites is expected')
    if (Number(record.user_id) !== user!.user_id) throw new ApiError(403, 'Forbidden')
    // The entries sit under digit keys beside the user id, as in {"user_id": 7, "0": {"ad_id":
    // 12}}; the pattern keeps `user_id` itself from being taken for one.
    for (const [key, value] of Object.entries(record)) {
      if (/^\d+$/.test(key) && value && typeof value === 'object') removeFavourite(user!, Number((value as { ad_id?: unknown }).ad_id))
    }
    return {}
  })
  apiRoute(app, state, 'GET', 'favourites/users/:user_id/types/:type', { member: 'getFavorites', auth: 'token' }, ({ params, user, request }) => {
    // Type "2" asks for both kinds, "0" for offers, and any other value is treated as requests.
    const favourites: FavoriteEntry[] = user!.favourites.filter(
      (f) => params.type === '2' || (params.type === '0' ? Number(f.offer_id) > 0 : Number(f.request_id) > 0),
    )
    // No favourites is answered 404: the app then empties its local list.
    if (!favourites.length) throw notFound('no favourites')
    // Each entry is copied, so the answer shares no objects with the stored list.
    return collectionAnswer('getFavorites', favourites.map((f) => ({ ...f })), { self: request.url })
  })

  // Notes on ads; `offer_id` names the ad, offer or request alike.
  const checkNote = (body: Record<string, unknown>) =>
    new FieldCheck().text('text', body.text, { max: 2000 }).field('offer_id', Number(body.offer_id) > 0 ? undefined : 'IS_EMPTY').assert()
  apiRoute(app, state, 'POST', 'ad-notes', { member: 'createUserNote', auth: 'token' }, ({ body, user }) => {
    // The address names no user, so the one in the body is compared with the signed-in user.
    if (Number(body.user_id) !== user!.user_id) throw new ApiError(403, 'Forbidden')
    checkNote(body)
    const ad_id = Number(body.offer_id)
    // Removing an earlier note first keeps one note per ad: creating a second one replaces the
    // first.
    user!.notes = user!.notes.filter((n) => Number(n.ad_id) !== ad_id)
    // A date sent along is stored as it is; without one the service's clock is used.
    user!.notes.push({ ad_id, note: String(body.text), updated: String(body.date || serviceTime(state.clock.now())) })
    return {}
  })
  apiRoute(app, state, 'PUT', 'ad-notes/users/:user_id/assets/:ad_id', { member: 'updateUserNote', auth: 'token' }, ({ params, body, user }) => {
    // The ad id from the address is spread in last and so overrides any `offer_id` in the body.
    checkNote({ ...body, offer_id: params.ad_id })
    const ad_id = Number(params.ad_id)
    const note = user!.notes.find((n) => Number(n.ad_id) === ad_id)
    const updated = String(body.date || serviceTime(state.clock.now()))
    // Updating a note that does not exist creates it, so this call also works as a first save.
    if (note) Object.assign(note, { note: String(body.text), updated })
    else user!.notes.push({ ad_id, note: String(body.text), updated })
    return {}
  })
  apiRoute(app, state, 'DELETE', 'ad-notes/users/:user_id/assets/:ad_id', { member: 'deleteUserNote', auth: 'token' }, ({ params, user }) => {
    // Succeeds as well when the ad has no note.
    user!.notes = user!.notes.filter((n) => Number(n.ad_id) !== Number(params.ad_id))
    return {}
  })

  // Two or three cards per city and category, the same on every call.
  apiRoute(app, state, 'GET', 'advertisements/city/:city_id/category/:category/rent_type/:rent_type/', { member: 'getAdvertisements', auth: 'none' }, ({ params, query, request }) => {
    const city = data().cities.find((c) => c.city_id === params.city_id)
    // The number of cards follows from the ids alone: city 4 with category 1 gives 2 + 5 % 2 = 3
    // cards, with category 2 it gives 2. An unknown city gets none, and the answer is then an
    // empty list, not a 404.
    const count = city ? 2 + ((Number(city.city_id) + Number(params.category)) % 2) : 0
    const clicks = Number(query.number_of_clicks) || 0
    // At least one card is wanted, even when the number sent is missing, 0 or negative.
    const wanted = Math.max(1, Number(query.number_of_ads) || 1)
    // The marker {pos} goes out unfilled in both addresses. The text arrays hold three entries,
    // which covers the highest possible `count`.
    const cards: AdCard[] = Array.from({ length: count }, (_, i) => ({
      advertiser: ['Umzugsprofis', 'Möbel Schmidt', 'Kautionsfrei24'][i],
      url: `https://partner${i + 1}.example.test/angebot?city=${params.city_id}&pos={pos}`,
      tracking_link: `https://track.example.test/click?ad=${params.city_id}-${params.category}-${i + 1}&pos={pos}`,
      image_url: `ads/${params.city_id}-${params.category}-${i + 1}.png`,
      detail_text: ['Umzug ohne Stress – jetzt Angebot holen', 'Erstausstattung für die neue Wohnung', 'Mietkaution ohne Sparbuch'][i],
      available_from: '',
      category: params.category,
    }))
    // Each click moves the start on by one, wrapping round: 4 clicks on 3 cards start at index 1,
    // and two wanted cards are then those at 1 and 2. The check on `count` avoids a remainder by
    // 0, which would be NaN.
    const start = count ? clicks % count : 0
    // Capped at `count`, so wrapping round does not show a card twice.
    const chosen = Array.from({ length: Math.min(wanted, count) }, (_, i) => cards[(start + i) % count])
    return collectionAnswer('getAdvertisements', chosen, { self: request.url })
  })

  // Translations: a fixed prefix stands in for the translated text.
  apiRoute(app, state, 'POST', 'ad-description-translations', { member: 'translateAdDescription', auth: 'none' }, ({ body }) => {
    const target = String(body.target_language || 'en')
    const prefix = `[${target}] `
    // Type "1" means a request; anything else is looked up as an offer.
    if (String(body.ad_type) === '1') {
      const request = data().requests.find((r) => r.request_id === Number(body.ad_id))
      if (!request) throw notFound('ad not found')
      // Without a text the answer is an empty record, not a bare prefix.
      return request.freetext_description ? { freetext_description: prefix + request.freetext_description } : {}
    }
    const offer = data().offers.find((o) => o.offer_id === Number(body.ad_id))
    if (!offer) throw notFound('ad not found')
    const fields = ['freetext_property_description', 'freetext_area_description', 'freetext_flatshare', 'freetext_other'] as const
    // Only the fields the offer has filled in appear in the answer, each under its own name: with
    // "en" as the target, a text comes back starting with "[en] ".
    return Object.fromEntries(fields.filter((f) => offer[f]).map((f) => [f, prefix + String(offer[f])]))
  })

  apiRoute(app, state, 'POST', 'report-suspicious-ad/:ad_id', { member: 'reportSuspiciousAd', auth: 'none' }, ({ params, body }) => {
    // The call does not say which kind of ad is meant, so both lists are searched and one match is
    // enough.
    if (!data().offers.some((o) => o.offer_id === Number(params.ad_id)) && !data().requests.some((r) => r.request_id === Number(params.ad_id))) {
      throw notFound('ad not found')
    }
    // The address is optional but must be valid when sent, while a reason from 0 to 4 is required.
    // The report is checked only; nothing is stored.
    new FieldCheck()
      .field('reporter_email', body.reporter_email && !isEmail(body.reporter_email) ? 'INVALID' : undefined)
      .field('reason_of_complaint', ['0', '1', '2', '3', '4'].includes(String(body.reason_of_complaint)) ? undefined : 'INVALID')
      .text('complaint_note', body.complaint_note, { max: 2000, required: false })
      .assert()
    return {}
  })
}
