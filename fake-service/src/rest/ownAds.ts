// The user's own ads: drafts and their photos, publishing, editing, deactivating and deleting
// offers and requests, and the photo lists of each.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { AdImage, Category, RentType } from '../../../src/core/records/offers'
import type { DraftRecord, MyAd } from '../../../src/core/records/drafts'
import { serviceDay, serviceTime } from '../clock'
import { checkOfferFields, checkRequestFields, dayOfWizardDate } from './drafts'
import type { SeedData } from '../seed'
import type { SeedDraft } from '../seed/drafts'
import type { SeedOffer } from '../seed/offers'
import type { SeedRequest } from '../seed/requests'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, notFound, type ApiContext } from './route'
import { offerDetail, requestDetail } from './views'

/**
 * Both lists hold strings and are compared with String(value), so 2 and '2' pass alike, while a
 * missing value turns into 'undefined' and fails.
 */
const CATEGORIES = ['0', '1', '2', '3']
const RENT_TYPES = ['0', '1', '2']
const LIMIT_TEXT = 'user has exceeded the limit of ads'

/**
 * Offers and requests share one count. An ad counts while its deactivated is '0'; drafts don't
 * count, so a user at the limit can still prepare one.
 */
function activeAds(data: SeedData, user: SeedUser): number {
  return (
    data.offers.filter((o) => o.user_id === user.user_id && o.deactivated === '0').length +
    data.requests.filter((r) => r.user_id === user.user_id && r.deactivated === '0').length
  )
}

/**
 * Runs before an ad becomes active, hence >=: with a limit of 1 and one active ad, 1 >= 1 refuses
 * the second. A limit of null means no limit, while 0 refuses every ad.
 */
function assertQuota(data: SeedData, user: SeedUser): void {
  if (user.ad_limit !== null && activeAds(data, user) >= user.ad_limit) throw new ApiError(400, LIMIT_TEXT)
}

/**
 * Builds the list row from the loose wizard data, so a field not filled in yet becomes '' or '0'
 * instead of undefined. The first photo is the thumbnail, and a draft without photos gets an empty
 * array as draft_image, not null. In data_dump the draft_id comes after the spread, so the draft's
 * own id wins over one stored in the data.
 */
function draftRecord(draft: SeedDraft): DraftRecord {
  const first = draft.images[0]
  return {
    draft_id: draft.draft_id,
    ad_type: draft.ad_type,
    ad_title: String(draft.data.ad_title ?? ''),
    category: String(draft.data.category ?? '0') as Category,
    rent_type: String(draft.data.rent_type ?? '0') as RentType,
    city_id: String(draft.data.city_id ?? ''),
    date_created: draft.date_created,
    date_edited: draft.date_edited,
    thumb: first?.thumb ?? '',
    draft_image: first
      ? {
          image_id: first.image_id,
          sized: first.sized,
          thumb: first.thumb,
          small: first.small,
          description: first.description,
          position: first.position,
        }
      : [],
    data_dump: { ...draft.data, draft_id: draft.draft_id },
  }
}

/**
 * Finds a day as YYYY-MM-DD, first from the wizard's form of the date, then from the plain _date
 * field an offer holds. Undefined means that neither gave a day, and the caller decides what to
 * keep.
 */
const dayOf = (
  record: Record<string, unknown>,
  prefix: 'available_from' | 'available_to',
): string | undefined => {
  const date = String(record[`${prefix}_date`] ?? '')
  // The pattern tests the form and not the calendar, so '0000-00-00', the value for an open end,
  // passes and can be stored again.
  return dayOfWizardDate(record, prefix) ?? (/^\d{4}-\d{2}-\d{2}$/.test(date) ? date : undefined)
}

/** The checks a publish makes, reported under the wizard's field names (see drafts.ts). */
function checkOffer(record: Record<string, unknown>, now: number): void {
  // assert() ends the call when a field failed, so the code after this check runs on a record that
  // passed it. The clock's time is reduced to a day first, because the dates are checked by day.
  checkOfferFields(record, serviceDay(now)).assert()
}

function checkRequest(record: Record<string, unknown>, now: number): void {
  checkRequestFields(record, serviceDay(now)).assert()
}

/**
 * The fields of the app's working record that are not an offer's, which the service never keeps
 * on one: which draft or ad the record is and in what state, the start screen's extras, the
 * wizard's date texts and their parts (the offer keeps its days, made below), the photos, the
 * screens' scratch fields and what the preview adds (its state changes only by its own call).
 */
const NOT_AN_OFFERS_FIELD = new Set([
  'draft_id',
  'offer_id',
  'request_id',
  'user_id',
  'ad_type',
  'is_a_draft',
  'is_an_offer',
  'is_a_request',
  'ad_title',
  'city',
  'display_language',
  'profile_status',
  'privacy_statement_domvika',
  'created_on',
  'created_at',
  'date_created',
  'date_edited',
  ...['available_from', 'available_to'].flatMap((prefix) =>
    ['', '_day', '_month', '_year', '_date'].map((part) => `${prefix}${part}`),
  ),
  'images',
  'thumb',
  'data_dump',
  'deactivated',
  'no_districts_found',
  'selected_districts',
  'contactData',
  'user_data',
  'name',
  'user',
  'imageData',
])
/**
 * Anchored at both ends and asking for digits, so flatshare_type_3 is dropped while the offer's
 * own flatshare_types stays.
 */
const PREVIEW_FLAG = /^flatshare_type_\d+$/

/** What of a working record the offer takes: its step fields. */
export function offerFieldsOf(record: Record<string, unknown>): Record<string, unknown> {
  // Works by exclusion: a field named neither in the set nor by the pattern goes onto the offer as
  // it is. A new field of the working record that doesn't belong to an offer must therefore be
  // added to the set. The result is a new object and the record stays unchanged.
  return Object.fromEntries(
    Object.entries(record).filter(([field]) => !NOT_AN_OFFERS_FIELD.has(field) && !PREVIEW_FLAG.test(field)),
  )
}

/**
 * Changes the stored offer in place and serves both publishing and updating. The record may be
 * partial: what it leaves out keeps the offer's present value.
 */
function applyOffer(offer: SeedOffer, record: Record<string, unknown>, now: number): void {
  // Has to come first, since the total below is summed from the costs copied here. The filter
  // leaves out offer_id, user_id and deactivated, so a record can't change the ad's id, owner or
  // state.
  Object.assign(offer, offerFieldsOf(record))
  if (record.ad_title !== undefined) offer.offer_title = String(record.ad_title)
  const from = dayOf(record, 'available_from')
  const to = dayOf(record, 'available_to')
  // A start day that can't be read leaves the old one standing. The end day falls back to the
  // stored one and then to '0000-00-00', so the field is filled even on a new offer without an
  // end.
  if (from) offer.available_from_date = from
  offer.available_to_date = to ?? offer.available_to_date ?? '0000-00-00'
  // The || 0 turns empty or missing costs into 0, and Number accepts costs sent as text. With 900
  // rent, 150 utilities and no other costs the total is 1050. An update of the rent alone still
  // adds the stored utilities.
  offer.total_costs =
    Number(offer.rent_costs || 0) + Number(offer.utility_costs || 0) + Number(offer.other_costs || 0)
  offer.date_edited = serviceTime(now)
}

/**
 * Works by inclusion, unlike applyOffer: a field of the record that isn't named here or handled
 * below doesn't reach the request.
 */
function applyRequest(request: SeedRequest, record: Record<string, unknown>, now: number): void {
  const plain = [
    'max_rent',
    'min_size',
    'min_rooms',
    'max_rooms',
    'house_type',
    'max_flatmates',
    'flatmate_gender',
    'min_flatmates_age',
    'max_flatmates_age',
    'freetext_description',
    'youtube_link',
    'privacy_settings',
    'request_telephone',
    'request_mobile',
    'district_custom',
    'available_from',
    'available_to',
    'category',
    'rent_type',
  ] as const
  // Skipping undefined is what makes a partial update possible. Other empty values, such as '' or
  // 0, are copied and so clear a field.
  for (const key of plain) if (record[key] !== undefined) Object.assign(request, { [key]: record[key] })
  // the service keeps a request's dates in its own form, the day with its leading zero
  for (const key of ['available_from', 'available_to'] as const) {
    // Must follow the loop above, which has just copied the raw date text. When the day can be
    // read it replaces that text: '2027-02-01' is cut into 01, 02 and 2027 and stored as
    // '01.02.2027'. Otherwise the raw text stays.
    const day = dayOfWizardDate(record, key)
    if (day) Object.assign(request, { [key]: `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}` })
  }
  if (record.ad_title !== undefined) request.request_title = String(record.ad_title)
  request.date_edited = serviceTime(now)
}

/**
 * Makes one row form for both kinds of ad, with the id, title and image under names of their kind.
 * The click counter is worked out from the id, so it is the same on each call: 100001 * 13 =
 * 1300013, and modulo 400 that leaves 13.
 */
function myAd(data: SeedData, ad: SeedOffer | SeedRequest): MyAd {
  // The presence of the offer_id key tells the two kinds apart, for the type checker too, so a
  // request must not carry that key.
  const isOffer = 'offer_id' in ad
  const id = isOffer ? ad.offer_id : ad.request_id
  const first = ad.images[0]
  const image: AdImage | [] = first
    ? { image_id: first.image_id, sized: first.sized, thumb: first.thumb, small: first.small }
    : []
  return {
    ...(isOffer
      ? { offer_id: id, offer_title: ad.offer_title, offer_image: image }
      : {
          request_id: id,
          request_title: ad.request_title,
          request_image: image,
          youtube_link: ad.youtube_link,
        }),
    category: ad.category,
    rent_type: ad.rent_type,
    city_id: ad.city_id,
    date_edited: ad.date_edited,
    deactivated: ad.deactivated as '0' | '1',
    conversation_count: data.conversations.filter((c) => c.ad_id === id).length,
    ad_clicks_counter: (id * 13) % 400,
  }
}

/** The signed-in user's own ad of the route's id; another user's ad is refused, a missing one not found. */
export function ownedAds(state: FakeState) {
  // An id that isn't a number becomes NaN, equals no stored id and so ends as not found. The user!
  // relies on the route being registered with auth 'token'. The returned object is the stored one,
  // so changes the caller makes to it are kept.
  const ownOffer = ({ params, user }: ApiContext) => {
    const offer = state.data.offers.find((o) => o.offer_id === Number(params.offer_id))
    if (!offer) throw notFound('offer not found')
    if (offer.user_id !== user!.user_id) throw new ApiError(403, 'Forbidden')
    return offer
  }
  const ownRequest = ({ params, user }: ApiContext) => {
    const request = state.data.requests.find((r) => r.request_id === Number(params.request_id))
    if (!request) throw notFound('request not found')
    if (request.user_id !== user!.user_id) throw new ApiError(403, 'Forbidden')
    return request
  }
  // Unlike the two above, another user's draft gets the same answer as a missing one, so the reply
  // doesn't tell whether the id exists.
  const ownDraft = ({ params, user }: ApiContext) => {
    const draft = state.data.drafts.find((d) => d.draft_id === Number(params.draft_id))
    if (!draft || draft.user_id !== user!.user_id) throw notFound('draft not found')
    return draft
  }
  return { ownOffer, ownRequest, ownDraft }
}

export function registerOwnAds(app: FastifyInstance, state: FakeState): void {
  // Read through functions at each use and not once at registration, so the handlers follow
  // state.data when it is replaced and get the current time.
  const data = () => state.data
  const now = () => state.clock.now()

  const { ownOffer, ownRequest, ownDraft } = ownedAds(state)
  // Asks for the login data again on top of the token. Empty fields are reported by name first; a
  // wrong value then gives one common error that doesn't say which was wrong.
  const checkCredentials = ({ body, user }: ApiContext) => {
    new FieldCheck()
      .text('login_email_username', body.login_email_username)
      .text('login_password', body.login_password)
      .assert()
    // The login is trimmed and lower-cased before it is compared, so the stored email and username
    // must be lower case to match. The password has to match exactly.
    const login = String(body.login_email_username).trim().toLowerCase()
    if ((login !== user!.email && login !== user!.username) || body.login_password !== user!.password)
      throw new ApiError(400, 'credentials error')
  }

  // The three lists are chosen by the signed-in user, not by the id in the path. Deactivated ads
  // are included, so the owner can activate them again.
  apiRoute(
    app,
    state,
    'GET',
    'public/my-offers-and-requests/users/:user_id',
    { member: 'getMyAds', auth: 'token', userIdHeader: true },
    ({ user }) => ({
      offers: data()
        .offers.filter((o) => o.user_id === user!.user_id)
        .map((o) => myAd(data(), o)),
      requests: data()
        .requests.filter((r) => r.user_id === user!.user_id)
        .map((r) => myAd(data(), r)),
      drafts: data()
        .drafts.filter((d) => d.user_id === user!.user_id)
        .map(draftRecord),
    }),
  )

  // Gives the full detail form of each ad, where getMyAds gives short rows. Deactivated offers are
  // included here as well.
  apiRoute(
    app,
    state,
    'GET',
    'offers/users/:user_id',
    { member: 'getUserOffers', auth: 'token' },
    ({ user, request }) =>
      collectionAnswer(
        'getUserOffers',
        data()
          .offers.filter((o) => o.user_id === user!.user_id)
          .map((o) => offerDetail(data(), o)),
        { self: request.url },
      ),
  )
  // requestDetail also receives the user, because a request's view depends on who reads it;
  // offerDetail above is called without a reader.
  apiRoute(
    app,
    state,
    'GET',
    'requests/users/:user_id',
    { member: 'getUserRequests', auth: 'token' },
    ({ user, request }) =>
      collectionAnswer(
        'getUserRequests',
        data()
          .requests.filter((r) => r.user_id === user!.user_id)
          .map((r) => requestDetail(data(), r, user)),
        { self: request.url },
      ),
  )

  // Drafts
  apiRoute(
    app,
    state,
    'POST',
    'drafts/users/:user_id',
    { member: 'createDraft', auth: 'token' },
    ({ body, user }) => {
      // Undefined as a field's code means that it passed. For the city, a missing id gives
      // 'IS_EMPTY' and one that isn't seeded 'UNKNOWN'. The ad limit isn't checked here but on
      // publishing.
      new FieldCheck()
        .text('ad_title', body.ad_title, { min: 5, max: 80 })
        .field(
          'city_id',
          data().cities.some((c) => c.city_id === String(body.city_id))
            ? undefined
            : body.city_id
              ? 'UNKNOWN'
              : 'IS_EMPTY',
        )
        .field('category', CATEGORIES.includes(String(body.category)) ? undefined : 'INVALID')
        .field('rent_type', RENT_TYPES.includes(String(body.rent_type)) ? undefined : 'INVALID')
        .assert()
      // Taken once, so that a new draft's created and edited times are equal.
      const date_created = serviceTime(now())
      // The counter hands out its present value and then moves on. An ad_type other than 1 is
      // stored as '0', an offer. In data the user_id stands after the body, so the signed-in user
      // wins over an id sent along.
      const draft: SeedDraft = {
        draft_id: data().counters.draft++,
        user_id: user!.user_id,
        ad_type: String(body.ad_type) === '1' ? '1' : '0',
        date_created,
        date_edited: date_created,
        data: { ...body, user_id: user!.user_id },
        images: [],
      }
      data().drafts.push(draft)
      // The answer is an array with one entry, and callers read the new id from body[0].detail.
      return [{ detail: { draft_id: draft.draft_id, date_created } }]
    },
  )
  apiRoute(
    app,
    state,
    'PUT',
    'drafts/:draft_id/users/:user_id',
    { member: 'updateDraft', auth: 'token' },
    (ctx) => {
      const draft = ownDraft(ctx)
      // Photos live in draft.images and not in data, so a list sent with the fields is dropped
      // here and can't shadow them.
      const { images: _images, ...fields } = ctx.body
      // A shallow merge: a field sent replaces the old value, one left out stays. That lets the
      // wizard save step by step. The owner's id comes last so that the body can't change it.
      draft.data = { ...draft.data, ...fields, user_id: draft.user_id }
      draft.date_edited = serviceTime(now())
      return {}
    },
  )
  apiRoute(
    app,
    state,
    'DELETE',
    'drafts/:draft_id/users/:user_id',
    { member: 'deleteDraft', auth: 'token' },
    (ctx) => {
      const draft = ownDraft(ctx)
      // Puts a new array in place of the old one and finds the draft by identity, which works
      // because ownDraft returns the stored object itself.
      data().drafts = data().drafts.filter((d) => d !== draft)
      return {}
    },
  )

  // Publishing
  apiRoute(
    app,
    state,
    'POST',
    'offers/drafts/:draft_id/users/:user_id',
    { member: 'createOffer', auth: 'token' },
    (ctx) => {
      // Owner, kind, fields and limit are all checked before the counter moves, so a refused
      // publish uses up no offer id and leaves the draft as it was. Incomplete fields are reported
      // ahead of an exceeded limit.
      const draft = ownDraft(ctx)
      if (draft.ad_type !== '0') throw new ApiError(400, 'draft is not an offer')
      checkOffer(draft.data, now())
      assertQuota(data(), ctx.user!)
      const city = data().cities.find((c) => c.city_id === String(draft.data.city_id))!
      // These are starting values; applyOffer lays the draft's fields over them, so where both
      // exist the draft wins. The cast is needed because the title, the costs and other fields
      // come in only with that step.
      const offer = {
        offer_id: data().counters.offer++,
        user_id: ctx.user!.user_id,
        category: String(draft.data.category) as Category,
        rent_type: String(draft.data.rent_type) as RentType,
        deactivated: '0',
        external_portal: '',
        country_code: city.country_code,
        city_id: city.city_id,
        city_name: city.name.de,
        postcode: city.postcode,
        street: '',
        district_custom: '',
        district_id: '',
        geo_latitude: city.lat.toFixed(6),
        geo_longitude: city.lng.toFixed(6),
        available_to_date: '0000-00-00',
        flatshare_types: [],
        languages: 'de;',
        // the photos keep their addresses, so an uploaded picture is still served after publishing
        images: draft.images.map((i) => ({ ...i })),
        created_at: Math.floor(now() / 1000),
      } as unknown as SeedOffer
      // Filled in before the push, so no incomplete offer enters the list. The draft goes last,
      // once its offer exists.
      applyOffer(offer, draft.data, now())
      data().offers.push(offer)
      data().drafts = data().drafts.filter((d) => d !== draft)
      return { offer_id: offer.offer_id }
    },
  )
  apiRoute(
    app,
    state,
    'POST',
    'requests/drafts/:draft_id/users/:user_id',
    { member: 'createRequest', auth: 'token' },
    (ctx) => {
      // The same order of checks as for an offer, with the draft's type reversed.
      const draft = ownDraft(ctx)
      if (draft.ad_type !== '1') throw new ApiError(400, 'draft is not a request')
      checkRequest(draft.data, now())
      assertQuota(data(), ctx.user!)
      const city = data().cities.find((c) => c.city_id === String(draft.data.city_id))!
      // Fields outside applyRequest's list, such as languages and district_ids, keep the values
      // given here. The empty title and edit time are placeholders that the call below fills.
      const request: SeedRequest = {
        request_id: data().counters.request++,
        request_title: '',
        user_id: ctx.user!.user_id,
        category: String(draft.data.category) as Category,
        rent_type: String(draft.data.rent_type) as RentType,
        deactivated: '0',
        date_edited: '',
        created_at: Math.floor(now() / 1000),
        country_code: city.country_code,
        city_id: city.city_id,
        city_name: city.name.de,
        district_ids: [],
        district_custom: '',
        available_from: '00.00.00',
        available_to: '00.00.00',
        max_rent: 0,
        min_size: 0,
        min_rooms: 1,
        max_rooms: 1,
        house_type: 3,
        max_flatmates: 0,
        flatmate_gender: 0,
        min_flatmates_age: 0,
        max_flatmates_age: 0,
        flatshare_types: [],
        languages: 'de;',
        freetext_description: '',
        youtube_link: '',
        privacy_settings: 0,
        request_telephone: '',
        request_mobile: '',
        images: [...draft.images],
        features: {},
      }
      applyRequest(request, draft.data, now())
      data().requests.push(request)
      data().drafts = data().drafts.filter((d) => d !== draft)
      return { request_id: request.request_id }
    },
  )

  // Published ads
  apiRoute(
    app,
    state,
    'PUT',
    'offers/:offer_id/users/:user_id',
    { member: 'updateOffer', auth: 'token' },
    (ctx) => {
      const offer = ownOffer(ctx)
      // The check needs a whole record but the body may be partial, so it runs on a temporary
      // merge. A failed check leaves the stored offer untouched, and afterwards only the body is
      // applied.
      const merged = { ...offer, ...ctx.body } as Record<string, unknown>
      checkOffer(merged, now())
      applyOffer(offer, ctx.body, now())
      return { offer_id: offer.offer_id }
    },
  )
  apiRoute(
    app,
    state,
    'PUT',
    'requests/:request_id/users/:user_id',
    { member: 'updateRequest', auth: 'token' },
    (ctx) => {
      const request = ownRequest(ctx)
      // The stored title and rent stand in when the body leaves them out; coming later in the
      // spread, the body's own values win.
      checkRequest({ ad_title: request.request_title, max_rent: request.max_rent, ...ctx.body }, now())
      applyRequest(request, ctx.body, now())
      return { request_id: request.request_id }
    },
  )
  // Registers the same two routes for both kinds. The parameter name has to fit the kind, because
  // ownOffer reads offer_id and ownRequest reads request_id from the path.
  for (const kind of ['offers', 'requests'] as const) {
    const own = kind === 'offers' ? ownOffer : ownRequest
    const param = kind === 'offers' ? ':offer_id' : ':request_id'
    const member = kind === 'offers' ? 'Offer' : 'Request'
    apiRoute(
      app,
      state,
      'PATCH',
      `${kind}/${param}/users/:user_id`,
      { member: `deactivate${member}`, auth: 'token' },
      (ctx) => {
        const ad = own(ctx)
        // Accepts the number or the text; a missing value becomes 'undefined' and is refused.
        const wanted = String(ctx.body.deactivated)
        if (wanted !== '0' && wanted !== '1') throw new ApiError(400, { deactivated: 'INVALID' })
        // The limit matters only when a deactivated ad comes back. Sending '0' for an ad that is
        // already active passes even at the limit, since the count doesn't grow.
        if (wanted === '0' && ad.deactivated === '1') assertQuota(data(), ctx.user!)
        ad.deactivated = wanted
        return { deactivated: wanted }
      },
    )
    apiRoute(
      app,
      state,
      'DELETE',
      `${kind}/${param}/users/:user_id`,
      { member: `delete${member}`, auth: 'token' },
      (ctx) => {
        // Ownership is settled before the login data is looked at, so a missing or foreign ad
        // answers 404 or 403 whatever the credentials.
        const ad = own(ctx)
        checkCredentials(ctx)
        if (kind === 'offers') data().offers = data().offers.filter((o) => o !== ad)
        else data().requests = data().requests.filter((r) => r !== ad)
        return {}
      },
    )
  }
  apiRoute(
    app,
    state,
    'POST',
    'offers/:offer_id/users/:user_id',
    { member: 'duplicateOffer', auth: 'token' },
    (ctx) => {
      // Both conditions must hold, a verified profile and benefits status 1, the latter as number
      // or text. The copy below is a deep clone, so its nested lists aren't shared with the
      // original, and the fields after the spread replace the cloned id, state, photos and times.
      const offer = ownOffer(ctx)
      if (ctx.user!.profile.verified_user !== '1' || Number(ctx.user!.profile.benefits_status) !== 1)
        throw new ApiError(403, 'Forbidden')
      // the copy starts deactivated and without photos: it counts against the quota once activated
      const copy: SeedOffer = {
        ...structuredClone(offer),
        offer_id: data().counters.offer++,
        deactivated: '1',
        images: [],
        created_at: Math.floor(now() / 1000),
        date_edited: serviceTime(now()),
      }
      // No limit check is needed at this point, since a deactivated ad isn't counted. The reply
      // gives the title twice, as offer_title from myAd and as ad_title.
      data().offers.push(copy)
      return { detail: { ...myAd(data(), copy), ad_title: copy.offer_title } }
    },
  )
}
