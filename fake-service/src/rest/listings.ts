// Result pages, details, id lists and the ad type of an id, for offers and requests. The list
// query is answered for the keys the seed can tell apart; every other key is accepted and ignored.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/api/records/answerForms'
import type { SeedData } from '../seed'
import { distanceMetres } from '../seed/cities'
import type { SeedOffer } from '../seed/offers'
import type { SeedRequest } from '../seed/requests'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, notFound } from './route'
import { offerDetail, offerListRow, offerWorkingForm, requestDetail, requestListRow, requestWorkingForm } from './views'

type Query = Record<string, string>

const list = (value: string | undefined) => (value ?? '').split(',').map((v) => v.trim()).filter(Boolean)
const num = (value: string | undefined) => (value === undefined || value === '' || Number.isNaN(Number(value)) ? undefined : Number(value))

/** The search's rent-type codes ("1" short, "2" long, "3" overnight) as the ad's own codes. */
const SEARCH_RENT_TYPES: Record<string, string> = { '1': '1', '2': '0', '3': '2' }

export function rentTypeMatches(query: Query, rentType: string): boolean {
  const wanted = list(query.rent_types)
  if (!wanted.length || wanted.includes('0')) return true
  return wanted.some((code) => SEARCH_RENT_TYPES[code] === rentType)
}

const yesNo = (value: string | undefined, flag: unknown) => (value === '1' ? flag === '1' : value === '2' ? flag !== '1' : true)

function contactedIds(reader: SeedUser | undefined, query: Query, kind: 'offer_id' | 'request_id'): Set<number> {
  if (query.exContAds !== '1' || !reader) return new Set()
  return new Set(reader.contacted.map((c) => Number(c[kind])).filter(Boolean))
}

function radiusOf(query: Query) {
  const lat = num(query.radLat)
  const lng = num(query.radLng)
  const metres = num(query.radDis)
  return lat !== undefined && lng !== undefined && metres ? { lat, lng, metres } : undefined
}

function sortBy<T>(items: T[], query: Query, keys: Record<string, (item: T) => number>, entered: (item: T) => number): T[] {
  const key = keys[query.sort_column ?? '']
  const descending = query.sort_order === '1'
  // Without a sort column the list shows the newest entries first; "1" turns it round.
  const value = key ?? ((item: T) => -entered(item))
  return [...items].sort((a, b) => (value(a) - value(b)) * (descending ? -1 : 1))
}

export function filterOffers(data: SeedData, query: Query, reader: SeedUser | undefined, now: number) {
  const categories = list(query.categories)
  const districts = list(query.ot)
  const radius = radiusOf(query)
  const contacted = contactedIds(reader, query, 'offer_id')
  const sinceDays = [0, 3, 7, 14, 21, 31, 62, 92][num(query.sin) ?? 0] ?? 0
  const rMax = num(query.rMax)
  const sMin = num(query.sMin)
  const rmMin = num(query.rmMin)
  const rmMax = num(query.rmMax)
  const distances = new Map<SeedOffer, number>()
  const offers = data.offers.filter((offer) => {
    if (radius) {
      const metres = distanceMetres(radius.lat, radius.lng, Number(offer.geo_latitude), Number(offer.geo_longitude))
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
    if (sinceDays && offer.created_at * 1000 < now - sinceDays * 86_400_000) return false
    if (contacted.has(offer.offer_id)) return false
    if (query.bal === '1' && offer.balcony !== '1') return false
    if (query.gar === '1' && offer.garden !== '1') return false
    if (query.han === '1' && offer.handicap_accessible !== '1') return false
    if (query.ff === '1' && offer.flatshare_friendly !== '1') return false
    if (query.onl_tour === '1' && offer.online_tour !== '1') return false
    if (!yesNo(query.fur, offer.furnished) || !yesNo(query.pet, offer.pets_allowed) || !yesNo(query.exc, offer.offer_in_exchange)) return false
    return true
  })
  const sorted = sortBy(offers, query, { '1': (o) => o.total_costs, '2': (o) => o.property_size, '4': (o) => Date.parse(o.available_from_date), '5': (o) => Date.parse(o.available_to_date) || Infinity }, (o) => o.created_at)
  return { offers: sorted, distances }
}

export function filterRequests(data: SeedData, query: Query, reader: SeedUser | undefined) {
  const categories = list(query.categories)
  const districts = list(query.ot)
  const contacted = contactedIds(reader, query, 'request_id')
  const sMax = num(query.sMax)
  const rMin = num(query.rMin)
  const requests = data.requests.filter((request) => {
    if (query.city_id && request.city_id !== query.city_id) return false
    if (categories.length && !categories.includes(request.category)) return false
    if (!rentTypeMatches(query, request.rent_type)) return false
    if (query.noDeact === '1' && request.deactivated === '1') return false
    if (query.img_only === '1' && !request.images.length) return false
    if (districts.length && !request.district_ids.some((id) => districts.includes(id))) return false
    if (sMax !== undefined && request.min_size > sMax) return false
    if (rMin !== undefined && request.max_rent < rMin) return false
    if (contacted.has(request.request_id)) return false
    return true
  })
  const date = (text: string) => {
    const [d, m, y] = text.split('.')
    return y && y !== '00' ? Date.parse(`${y.length === 2 ? `20${y}` : y}-${m}-${d}`) : Infinity
  }
  return sortBy(requests, query, { '1': (r) => r.max_rent, '2': (r) => r.min_size, '4': (r) => date(r.available_from), '5': (r) => date(r.available_to) }, (r) => r.created_at)
}

export function pageOf<T>(items: T[], query: Query) {
  const limit = Math.max(1, Math.min(100, num(query.limit) ?? 20))
  const page = Math.max(1, num(query.page) ?? 1)
  return { page, limit, items: items.slice((page - 1) * limit, page * limit) }
}

function pageLinks(self: string, page: number, pages: number) {
  const at = (n: number) => ({ href: self.replace(/([?&])page=\d+/, `$1page=${n}`) })
  return {
    self: { href: self },
    first: at(1),
    last: at(Math.max(1, pages)),
    ...(page > 1 ? { prev: at(page - 1) } : {}),
    ...(page < pages ? { next: at(page + 1) } : {}),
  }
}

function idList(query: Query): number[] {
  return list(query.id_list).map(Number).filter(Number.isFinite)
}

export function registerListings(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data

  apiRoute(app, state, 'GET', 'asset/offers/', { member: 'getOffers', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const self = request.url
    if (query.city_ids !== undefined) {
      const ids = list(query.city_ids)
      const counts = ids.map((id) => ({
        stadt_key: id,
        count: filterOffers(data(), { ...query, city_id: id }, user, state.clock.now()).offers.length,
      }))
      return collectionAnswer('getOfferCountsByCity', counts, { self })
    }
    const { offers, distances } = filterOffers(data(), query, user, state.clock.now())
    const { page, limit, items } = pageOf(offers, query)
    const withImages = query.img === '1'
    const body = collectionAnswer(
      'getOffers',
      items.map((o) => offerListRow(data(), o, withImages, distances.get(o))),
      { self, total_items: offers.length, page, page_size: limit },
    )
    body._links = pageLinks(self, page, body.number_of_pages ?? 1)
    return body
  })

  apiRoute(app, state, 'GET', 'asset/requests/', { member: 'getRequests', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const self = request.url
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

  const offerById = (id: unknown) => data().offers.find((o) => o.offer_id === Number(id))
  const requestById = (id: unknown) => data().requests.find((r) => r.request_id === Number(id))

  apiRoute(app, state, 'GET', 'public/offers/geo-bounds/', { member: 'getSurroundingOffers', auth: 'none' }, ({ query, request }) => {
    const [south, west, north, east] = ['southwest_lat', 'southwest_lng', 'northeast_lat', 'northeast_lng'].map((k) => Number(query[k]))
    if ([south, west, north, east].some((v) => !Number.isFinite(v))) throw new ApiError(400, 'bounds missing')
    const inside = data().offers.filter((o) => {
      const lat = Number(o.geo_latitude)
      const lng = Number(o.geo_longitude)
      return o.deactivated === '0' && lat !== 0 && lat >= south && lat <= north && lng >= west && lng <= east
    })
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

  const workingOffer = (offer_id: string, owner: SeedUser | undefined, asOwner: boolean) => {
    const offer = offerById(offer_id)
    if (!offer) throw notFound('offer not found')
    if (asOwner && offer.user_id !== owner?.user_id) throw new ApiError(403, 'Forbidden')
    return offerWorkingForm(data(), offer)
  }
  apiRoute(app, state, 'GET', 'offers/:offer_id', { member: 'getOffer', auth: 'none' }, ({ params }) => workingOffer(params.offer_id, undefined, false))
  apiRoute(app, state, 'GET', 'offers/:offer_id/users/:user_id', { member: 'getOffer', auth: 'optional-token' }, ({ params, query, user }) => {
    if (query.owner === '1' && !user) throw new ApiError(401, 'Token expired')
    return workingOffer(params.offer_id, user, query.owner === '1')
  })

  apiRoute(app, state, 'GET', 'offers', { member: 'getOffersList', auth: 'none' }, ({ query, request }) => {
    const offers = idList(query).map(offerById).filter((o): o is SeedOffer => Boolean(o))
    return collectionAnswer('getOffersList', offers.map((o) => offerDetail(data(), o, false)), { self: request.url })
  })

  apiRoute(app, state, 'GET', 'images/ad_lists', { member: 'getOfferImagesCollection', auth: 'none' }, ({ query, request }) => {
    const entries = idList(query).flatMap((id) => {
      const offer = offerById(id)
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
    if (offerById(params.ad_id)) return { ad_type: '0' }
    if (requestById(params.ad_id)) return { ad_type: '1' }
    throw notFound('ad not found')
  })

  apiRoute(app, state, 'GET', 'public/requests/:request_id', { member: 'getRequest', auth: 'signed-in-extras' }, ({ params, query, user }) => {
    const request = requestById(params.request_id)
    if (!request) throw notFound('request not found')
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
