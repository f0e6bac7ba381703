// Result pages, details, id lists and the ad type of an id, for offers and requests. The list
// query is answered for every key the filter screens send; unknown keys are accepted and ignored.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { SeedData } from '../seed'
import { distanceMetres } from '../seed/cities'
import type { SeedOffer } from '../seed/offers'
import type { SeedRequest } from '../seed/requests'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, notFound } from './route'
import { offerDetail, offerListRow, offerWorkingForm, requestDetail, requestListRow, requestWorkingForm } from './views'

/**
 * Query values are raw text, and a key that was not sent reads as undefined although the type does
 * not say so; that is why the helpers below take undefined too.
 */
type Query = Record<string, string>

/**
 * Splits a comma list and drops blanks, so "a, ,b" gives a and b. An absent value gives an empty
 * list, which the filters take as no restriction.
 */
const list = (value: string | undefined) => (value ?? '').split(',').map((v) => v.trim()).filter(Boolean)
/**
 * The empty string is caught before the conversion because Number('') is 0, which would turn a
 * blank field into a real bound. A sent "0" stays 0.
 */
const num = (value: string | undefined) => (value === undefined || value === '' || Number.isNaN(Number(value)) ? undefined : Number(value))

/** The search's rent-type codes ("1" short, "2" long, "3" overnight) as the ad's own codes. */
const SEARCH_RENT_TYPES: Record<string, string> = { '1': '1', '2': '0', '3': '2' }

/**
 * No code, or "0" anywhere in the list, lets every ad through. Otherwise the codes are translated
 * first: "2" becomes the ad's "0". A code outside the table becomes undefined and matches no ad.
 */
export function rentTypeMatches(query: Query, rentType: string): boolean {
  const wanted = list(query.rent_types)
  if (!wanted.length || wanted.includes('0')) return true
  return wanted.some((code) => SEARCH_RENT_TYPES[code] === rentType)
}

/**
 * "1" asks for the flag to be set and "2" for it not to be, where a missing flag counts as not
 * set. Other values, absent included, do not filter.
 */
const yesNo = (value: string | undefined, flag: unknown) => (value === '1' ? flag === '1' : value === '2' ? flag !== '1' : true)

/** A bound of an amount: the filter screens send 0 for a slider at its open end. */
const amount = (value: string | undefined) => {
  const n = num(value)
  return n === undefined || n === 0 ? undefined : n
}

/** A choice code; 0 is a button tapped a second time, which means no choice. */
const choice = (value: string | undefined) => (value === undefined || value === '' || value === '0' ? undefined : value)

const DAY = 86_400_000

/** The service's day of "YYYY-MM-DD" as a day number. */
const dayOfText = (text: string) => {
  // Months count from 0 in Date.UTC, hence m - 1: "1970-01-02" is day 1. An empty text gives year
  // 0 and so undefined, which coversStay reads as an open date.
  const [y, m, d] = text.split('-').map(Number)
  return y ? Math.floor(Date.UTC(y, m - 1, d) / DAY) : undefined
}

/**
 * The day number of a search date: Unix seconds of midnight in Berlin, which is the evening
 * before in UTC; half a day later it is that calendar day everywhere.
 */
const dayOfSeconds = (value: string | undefined) => {
  const seconds = num(value)
  // Midnight in Berlin on 2 January 1970 is 82800 seconds; with half a day added that is 1.46
  // days, floored to 1, the number dayOfText gives for the same date. Zero and negative values
  // mean no date.
  return seconds === undefined || seconds <= 0 ? undefined : Math.floor((seconds * 1000 + DAY / 2) / DAY)
}

/** A requested stay from the search's dates, each widened by its tolerance in days. */
function stayOf(query: Query) {
  // Either day may stay undefined when the search leaves it open; a missing tolerance is 0 days.
  const from = dayOfSeconds(query.dFr)
  const to = dayOfSeconds(query.dTo)
  return { from, to, fromSlack: num(query.dFrDe) ?? 0, toSlack: num(query.dToDe) ?? 0 }
}

/** An ad available from `start` to `end` (undefined: open) covers the requested stay. */
function coversStay(stay: ReturnType<typeof stayOf>, start: number | undefined, end: number | undefined): boolean {
  // With from at day 100 and a tolerance of 3, an ad starting on day 103 still fits and one
  // starting on day 104 does not.
  if (stay.from !== undefined) {
    if (start !== undefined && start > stay.from + stay.fromSlack) return false
    // When the search sends no end date, this is the only test that drops ads which ended before
    // the stay begins.
    if (end !== undefined && end < stay.from - stay.fromSlack) return false
  }
  // With to at day 130 and a tolerance of 5, an ad may end as early as day 125. An ad without an
  // end date passes.
  if (stay.to !== undefined && end !== undefined && end < stay.to - stay.toSlack) return false
  return true
}

/**
 * Nothing wanted passes everything, but once something is wanted an ad with no codes fails. The
 * codes are turned into text because the wanted ones come from the query as text.
 */
const overlaps = (wanted: string[], codes: unknown[]) => !wanted.length || codes.some((code) => wanted.includes(String(code)))

/** Flatmate genders of an offer's flat share: "1" female, "2" male, "4" diverse. */
function flatmateGenders(offer: SeedOffer): string[] {
  // Two women, no men and one diverse flatmate give "1" and "4"; the blanks of absent genders are
  // filtered out.
  return [offer.flatshare_females > 0 ? '1' : '', offer.flatshare_males > 0 ? '2' : '', offer.flatshare_divers > 0 ? '4' : ''].filter(Boolean)
}

/**
 * The ids to leave out, empty unless the search asks for it and the reader is known. A contact
 * entry holds 0 for the kind of ad it is not about, and the Boolean filter removes those zeros.
 */
function contactedIds(reader: SeedUser | undefined, query: Query, kind: 'offer_id' | 'request_id'): Set<number> {
  if (query.exContAds !== '1' || !reader) return new Set()
  return new Set(reader.contacted.map((c) => Number(c[kind])).filter(Boolean))
}

/**
 * All three values are needed. A distance of 0 counts as no radius, while 0 is accepted as a
 * coordinate.
 */
function radiusOf(query: Query) {
  const lat = num(query.radLat)
  const lng = num(query.radLng)
  const metres = num(query.radDis)
  return lat !== undefined && lng !== undefined && metres ? { lat, lng, metres } : undefined
}

/**
 * Sorts a copy, ascending by the chosen key; an unknown column falls back to the default order.
 * That default negates the entry time: entries from 10 and 20 get -10 and -20, so 20 comes first.
 * Two keys of Infinity subtract to NaN, which sort treats as equal.
 */
function sortBy<T>(items: T[], query: Query, keys: Record<string, (item: T) => number>, entered: (item: T) => number): T[] {
  const key = keys[query.sort_column ?? '']
  const descending = query.sort_order === '1'
  // Without a sort column the list shows the newest entries first; "1" turns it round.
  const value = key ?? ((item: T) => -entered(item))
  return [...items].sort((a, b) => (value(a) - value(b)) * (descending ? -1 : 1))
}

/**
 * Reads the query once, then keeps the offers that pass every test. `now` is in milliseconds. The
 * distances are returned beside the sorted offers so that the list rows can use them without
 * measuring again.
 */
export function filterOffers(data: SeedData, query: Query, reader: SeedUser | undefined, now: number) {
  const categories = list(query.categories)
  const districts = list(query.ot)
  const radius = radiusOf(query)
  const contacted = contactedIds(reader, query, 'offer_id')
  // `sin` is a position in this table, not a number of days: 2 means the last 7 days. Absent or
  // outside the table gives 0, which switches the age test off.
  const sinceDays = [0, 3, 7, 14, 21, 31, 62, 92][num(query.sin) ?? 0] ?? 0
  // The upper bound goes through amount because a literal 0 would drop every offer with costs; for
  // the lower bounds below, 0 is harmless.
  const rMax = amount(query.rMax)
  const sMin = num(query.sMin)
  const rmMin = num(query.rmMin)
  const rmMax = num(query.rmMax)
  const stay = stayOf(query)
  const types = list(query.wgArt)
  const genders = list(query.wgFla)
  const flatmatesMin = num(query.wgMnF)
  const flatmatesMax = num(query.wgMxT)
  const age = amount(query.wgAge)
  const myGender = choice(query.wgSea)
  const smoking = choice(query.wgSmo)
  const kitchen = choice(query.kit)
  // Filled only in a radius search and keyed by the offer object itself. An offer that a later
  // test drops may still have an entry here.
  const distances = new Map<SeedOffer, number>()
  const offers = data.offers.filter((offer) => {
    // A radius replaces the city: with one set, city_id is not looked at.
    if (radius) {
      const metres = distanceMetres(radius.lat, radius.lng, Number(offer.geo_latitude), Number(offer.geo_longitude))
      // Latitude 0 marks an offer without coordinates, which cannot be placed in any radius.
      if (Number(offer.geo_latitude) === 0 || metres > radius.metres) return false
      distances.set(offer, metres)
    } else if (query.city_id && offer.city_id !== query.city_id) return false
    if (categories.length && !categories.includes(offer.category)) return false
    if (!rentTypeMatches(query, offer.rent_type)) return false
    if (query.noDeact === '1' && offer.deactivated === '1') return false
    if (query.img_only === '1' && !offer.images.length) return false
    if (districts.length && !districts.includes(offer.district_id)) return false
    if (rMax !== undefined && offer.total_costs > rMax) return false
    if (sMin !== undefined && offer.property_size < sMin) return false
    if (rmMin !== undefined && offer.number_of_rooms < rmMin) return false
    if (rmMax !== undefined && offer.number_of_rooms > rmMax) return false
    // created_at is in seconds and `now` in milliseconds, hence the factor of 1000.
    if (sinceDays && offer.created_at * 1000 < now - sinceDays * 86_400_000) return false
    if (contacted.has(offer.offer_id)) return false
    if (query.bal === '1' && offer.balcony !== '1') return false
    if (query.gar === '1' && offer.garden !== '1') return false
    if (query.han === '1' && offer.handicap_accessible !== '1') return false
    if (query.ff === '1' && offer.flatshare_friendly !== '1') return false
    if (query.onl_tour === '1' && offer.online_tour !== '1') return false
    if (!yesNo(query.fur, offer.furnished) || !yesNo(query.pet, offer.pets_allowed) || !yesNo(query.exc, offer.offer_in_exchange)) return false
    // The ad's dates and the search's dates are both day numbers here, so the tolerances can be
    // added as plain days.
    if (!coversStay(stay, dayOfText(offer.available_from_date), dayOfText(offer.available_to_date))) return false
    if (!overlaps(types, offer.flatshare_types)) return false
    // Choice "2" keeps only offers whose kitchen_availability is 4; any other choice keeps only
    // those where it is not.
    if (kitchen && (kitchen === '2') !== (offer.kitchen_availability === 4)) return false
    if (smoking && String(offer.smoking_is_allowed) !== smoking) return false
    // the flat-share details only describe rooms in a flat share
    if (offer.category === '0') {
      if (!overlaps(genders, flatmateGenders(offer))) return false
      // One inhabitant is taken off the total before comparing, so a total of 3 counts as 2
      // flatmates; a total of 0 stays at 0 instead of turning negative.
      const flatmates = Math.max(0, offer.flatshare_inhabitants_total - 1)
      if (flatmatesMin !== undefined && flatmates < flatmatesMin) return false
      if (flatmatesMax !== undefined && flatmates > flatmatesMax) return false
      // An upper age of 0 means no upper limit: at age 30 an offer from 25 to 0 passes, one from
      // 25 to 28 does not.
      if (age !== undefined && (age < offer.searching_for_age_from || (offer.searching_for_age_to > 0 && age > offer.searching_for_age_to))) return false
      // An offer with searching_for_gender 0 takes everyone, so it passes whatever gender the
      // reader chose.
      if (myGender && offer.searching_for_gender !== 0 && String(offer.searching_for_gender) !== myGender) return false
    }
    return true
  })
  // An empty end date parses to NaN and becomes Infinity, so open-ended offers come last in
  // ascending order and first in descending order.
  const sorted = sortBy(offers, query, { '1': (o) => o.total_costs, '2': (o) => o.property_size, '4': (o) => Date.parse(o.available_from_date), '5': (o) => Date.parse(o.available_to_date) || Infinity }, (o) => o.created_at)
  return { offers: sorted, distances }
}

/**
 * The counterpart for requests, with neither radius nor entry-age test. A request carries ranges
 * of its own, so several bounds compare against the opposite end of that range.
 */
export function filterRequests(data: SeedData, query: Query, reader: SeedUser | undefined) {
  const categories = list(query.categories)
  const districts = list(query.ot)
  const contacted = contactedIds(reader, query, 'request_id')
  const sMax = amount(query.sMax)
  const rMin = num(query.rMin)
  const rmMin = num(query.rmMin)
  const rmMax = num(query.rmMax)
  const stay = stayOf(query)
  const types = list(query.wgArt)
  const gender = choice(query.gen)
  const smoking = choice(query.smo)
  const ageMin = num(query.aMin)
  const ageMax = num(query.aMax)
  // Built once per search so that finding the owner of each request does not scan all users again.
  const owners = new Map(data.users.map((user) => [user.user_id, user]))
  const requestDay = (text: string) => {
    // Request dates are written day first: "01.09.25" is turned into "2025-09-01" for dayOfText. A
    // missing year or "00" means no date.
    const [d, m, y] = text.split('.')
    return y && y !== '00' ? dayOfText(`${y.length === 2 ? `20${y}` : y}-${m}-${d}`) : undefined
  }
  const requests = data.requests.filter((request) => {
    if (query.city_id && request.city_id !== query.city_id) return false
    if (categories.length && !categories.includes(request.category)) return false
    if (!rentTypeMatches(query, request.rent_type)) return false
    if (query.noDeact === '1' && request.deactivated === '1') return false
    if (query.img_only === '1' && !request.images.length) return false
    if (districts.length && !request.district_ids.some((id) => districts.includes(id))) return false
    // A request for at least 60 is dropped when the landlord's sMax is 50, and one paying 400 at
    // most is dropped when rMin is 500.
    if (sMax !== undefined && request.min_size > sMax) return false
    if (rMin !== undefined && request.max_rent < rMin) return false
    if (contacted.has(request.request_id)) return false
    // The two room ranges only have to touch: a request for 2 to 3 rooms passes an rmMin of 3 and
    // fails an rmMin of 4.
    if (rmMin !== undefined && request.max_rooms < rmMin) return false
    if (rmMax !== undefined && request.min_rooms > rmMax) return false
    if (!overlaps(types, request.flatshare_types)) return false
    // the request's wanted move-in day within the landlord's dates, each with its tolerance
    const moveIn = requestDay(request.available_from)
    // With from at day 200 and a tolerance of 2, a move-in on day 198 passes and one on day 197
    // does not. A request without a date passes both tests.
    if (moveIn !== undefined && stay.from !== undefined && moveIn < stay.from - stay.fromSlack) return false
    if (moveIn !== undefined && stay.to !== undefined && moveIn > stay.to + stay.toSlack) return false
    const owner = owners.get(request.user_id)?.profile
    // An owner without a title, or one that is not found, compares as empty text and so fails any
    // chosen gender.
    if (gender && String(owner?.title ?? '') !== gender) return false
    // A missing age counts as 0: an aMin of 18 drops that request, whereas an aMax alone keeps it.
    const ownerAge = Number(owner?.user_age ?? 0)
    if (ageMin !== undefined && ownerAge < ageMin) return false
    if (ageMax !== undefined && ownerAge > ageMax) return false
    // "1" a smoker, "2" a non-smoker (or one who said nothing)
    const status = Number(request.features.smoking_status ?? 0)
    // A smoking_status of 0 or 1 counts as non-smoking and anything above 1 as smoking.
    if (smoking === '1' && status <= 1) return false
    if (smoking === '2' && status > 1) return false
    return true
  })
  // Reads the same day-first text as requestDay, but as milliseconds for sorting, with Infinity
  // for a missing date so that it sorts last in ascending order.
  const date = (text: string) => {
    const [d, m, y] = text.split('.')
    return y && y !== '00' ? Date.parse(`${y.length === 2 ? `20${y}` : y}-${m}-${d}`) : Infinity
  }
  return sortBy(requests, query, { '1': (r) => r.max_rent, '2': (r) => r.min_size, '4': (r) => date(r.available_from), '5': (r) => date(r.available_to) }, (r) => r.created_at)
}

/**
 * Page 3 at limit 20 is the slice from 40 to 60. The limit is held between 1 and 100 and the page
 * at 1 or more; the corrected values are returned because the answer must report what was really
 * cut. A page past the end is empty, not an error.
 */
export function pageOf<T>(items: T[], query: Query) {
  const limit = Math.max(1, Math.min(100, num(query.limit) ?? 20))
  const page = Math.max(1, num(query.page) ?? 1)
  return { page, limit, items: items.slice((page - 1) * limit, page * limit) }
}

function pageLinks(self: string, page: number, pages: number) {
  // Swaps only the page number in the requested address and keeps every filter: "?page=2&limit=20"
  // becomes "?page=3&limit=20". The captured ? or & is put back, and requiring it keeps a longer
  // key that merely ends in "page" untouched.
  const at = (n: number) => ({ href: self.replace(/([?&])page=\d+/, `$1page=${n}`) })
  return {
    self: { href: self },
    first: at(1),
    last: at(Math.max(1, pages)),
    ...(page > 1 ? { prev: at(page - 1) } : {}),
    ...(page < pages ? { next: at(page + 1) } : {}),
  }
}

/**
 * Drops entries that are not numbers and keeps the order and the duplicates of the request.
 */
function idList(query: Query): number[] {
  return list(query.id_list).map(Number).filter(Number.isFinite)
}

export function registerListings(app: FastifyInstance, state: FakeState): void {
  // A function, not a constant, because state.data can be replaced by a reset; each request has to
  // read the current one.
  const data = () => state.data

  apiRoute(app, state, 'GET', 'asset/offers/', { member: 'getOffers', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const self = request.url
    // With city_ids the route answers counts instead of rows. The whole filter runs once per city,
    // with the other filters kept and only city_id overridden.
    if (query.city_ids !== undefined) {
      const ids = list(query.city_ids)
      const counts = ids.map((id) => ({
        stadt_key: id,
        count: filterOffers(data(), { ...query, city_id: id }, user, state.clock.now()).offers.length,
      }))
      return collectionAnswer('getOfferCountsByCity', counts, { self })
    }
    const { offers, distances } = filterOffers(data(), query, user, state.clock.now())
    // The limit and page taken from here on are the corrected ones, while total_items below counts
    // all matches before the cut.
    const { page, limit, items } = pageOf(offers, query)
    const withImages = query.img === '1'
    const body = collectionAnswer(
      'getOffers',
      items.map((o) => offerListRow(data(), o, withImages, distances.get(o))),
      { self, total_items: offers.length, page, page_size: limit },
    )
    // The links need the page count, which is read from the finished answer, so they are added
    // afterwards.
    body._links = pageLinks(self, page, body.number_of_pages ?? 1)
    return body
  })

  apiRoute(app, state, 'GET', 'asset/requests/', { member: 'getRequests', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const self = request.url
    // Needs no clock, since filterRequests has no entry-age test; the user is passed on to the
    // rows as well.
    const requests = filterRequests(data(), query, user)
    const { page, limit, items } = pageOf(requests, query)
    const body = collectionAnswer(
      'getRequests',
      items.map((r) => requestListRow(data(), r, user, query.img === '1')),
      { self, total_items: requests.length, page, page_size: limit },
    )
    body._links = pageLinks(self, page, body.number_of_pages ?? 1)
    return body
  })

  // Accepts text from a path as well as numbers from idList. Text that is no number becomes NaN,
  // which equals no id, so the result is undefined.
  const offerById = (id: unknown) => data().offers.find((o) => o.offer_id === Number(id))
  const requestById = (id: unknown) => data().requests.find((r) => r.request_id === Number(id))

  apiRoute(app, state, 'GET', 'public/offers/geo-bounds/', { member: 'getSurroundingOffers', auth: 'none' }, ({ query, request }) => {
    const [south, west, north, east] = ['southwest_lat', 'southwest_lng', 'northeast_lat', 'northeast_lng'].map((k) => Number(query[k]))
    // A corner that was not sent becomes NaN and is refused here; otherwise each comparison below
    // would be false and the map would just look empty.
    if ([south, west, north, east].some((v) => !Number.isFinite(v))) throw new ApiError(400, 'bounds missing')
    const inside = data().offers.filter((o) => {
      const lat = Number(o.geo_latitude)
      const lng = Number(o.geo_longitude)
      // The edges of the box belong to it, and latitude 0 again marks an offer without
      // coordinates.
      return o.deactivated === '0' && lat !== 0 && lat >= south && lat <= north && lng >= west && lng <= east
    })
    // At most 200 offers are answered, the first ones in stored order.
    return collectionAnswer(
      'getSurroundingOffers',
      inside.slice(0, 200).map((o) => ({
        offer_id: o.offer_id, offer_title: o.offer_title, geo_latitude: o.geo_latitude, geo_longitude: o.geo_longitude,
        total_costs: o.total_costs, property_size: o.property_size, country_code: o.country_code, category: o.category,
        available_from_date: o.available_from_date, available_to_date: o.available_to_date,
        thumb: o.images[0]?.thumb ?? '', image: { thumb: o.images[0]?.thumb ?? '' },
      })),
      { self: request.url },
    )
  })

  apiRoute(app, state, 'GET', 'public/offers/:offer_id', { member: 'getOfferData', auth: 'signed-in-extras' }, ({ params }) => {
    const offer = offerById(params.offer_id)
    if (!offer) throw notFound('offer not found')
    return offerDetail(data(), offer)
  })

  // Shared by both routes below. An unknown offer is answered 404 before ownership is tested, and
  // ownership only counts when the caller asks as owner.
  const workingOffer = (offer_id: string, owner: SeedUser | undefined, asOwner: boolean) => {
    const offer = offerById(offer_id)
    if (!offer) throw notFound('offer not found')
    if (asOwner && offer.user_id !== owner?.user_id) throw new ApiError(403, 'Forbidden')
    return offerWorkingForm(data(), offer)
  }
  apiRoute(app, state, 'GET', 'offers/:offer_id', { member: 'getOffer', auth: 'none' }, ({ params }) => workingOffer(params.offer_id, undefined, false))
  apiRoute(app, state, 'GET', 'offers/:offer_id/users/:user_id', { member: 'getOffer', auth: 'optional-token' }, ({ params, query, user }) => {
    // The token is optional on this route, so a missing user has to be caught here; otherwise
    // workingOffer would answer 403 instead of 401.
    if (query.owner === '1' && !user) throw new ApiError(401, 'Token expired')
    return workingOffer(params.offer_id, user, query.owner === '1')
  })

  apiRoute(app, state, 'GET', 'offers', { member: 'getOffersList', auth: 'none' }, ({ query, request }) => {
    // The answer follows the order of the ids asked for; unknown ids are left out without an
    // error.
    const offers = idList(query).map(offerById).filter((o): o is SeedOffer => Boolean(o))
    return collectionAnswer('getOffersList', offers.map((o) => offerDetail(data(), o, false)), { self: request.url })
  })

  apiRoute(app, state, 'GET', 'images/ad_lists', { member: 'getOfferImagesCollection', auth: 'none' }, ({ query, request }) => {
    const entries = idList(query).flatMap((id) => {
      const offer = offerById(id)
      // The offer is looked up first and wins if an id exists as both kinds. The key then tells
      // the reader which kind the images belong to.
      const ad = offer ?? requestById(id)
      if (!ad) return []
      const key = offer ? { offer_id: id } : { request_id: id }
      return ad.images.map((image) => ({
        ...key, primary_key: image.image_id, sized: image.sized, thumb: image.thumb, small: image.small,
        sized_w: image.sized_w, sized_h: image.sized_h, description: image.description, position: image.position,
      }))
    })
    return collectionAnswer('getOfferImagesCollection', entries, { self: request.url })
  })

  apiRoute(app, state, 'GET', 'assets/:ad_id', { member: 'getAdTypeById', auth: 'none' }, ({ params }) => {
    // "0" for an offer and "1" for a request are the same codes that conversations use as ad_type.
    if (offerById(params.ad_id)) return { ad_type: '0' }
    if (requestById(params.ad_id)) return { ad_type: '1' }
    throw notFound('ad not found')
  })

  apiRoute(app, state, 'GET', 'public/requests/:request_id', { member: 'getRequest', auth: 'signed-in-extras' }, ({ params, query, user }) => {
    const request = requestById(params.request_id)
    if (!request) throw notFound('request not found')
    // The working form is for the owner only. Without a signed-in user the comparison is against
    // undefined, so that caller gets 403 too.
    if (query.owner === '1') {
      if (request.user_id !== user?.user_id) throw new ApiError(403, 'Forbidden')
      return requestWorkingForm(data(), request, user)
    }
    return requestDetail(data(), request, user)
  })

  apiRoute(app, state, 'GET', 'public/requests', { member: 'getRequestsList', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const requests = idList(query).map(requestById).filter((r): r is SeedRequest => Boolean(r))
    return collectionAnswer('getRequestsList', requests.map((r) => requestDetail(data(), r, user)), { self: request.url })
  })
}
