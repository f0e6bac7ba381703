// The seeded records in the forms the service sends them: list rows, details, working forms and
// conversation rows, each for a given reader.
import type { ConversationDetail, ConversationListItem, ConversationMessage, ConversationParticipant, ConversationTag } from '../../../src/core/records/conversations'
import type { ImageForms } from '../../../src/core/records/common'
import type { OfferDetail, OfferListRow } from '../../../src/core/records/offers'
import type { PrivacySetting, RequestDetail, RequestListRow } from '../../../src/core/records/requests'
import type { PublicUserData } from '../../../src/core/records/users'
import { dayToUnix } from '../clock'
import type { SeedData } from '../seed'
import type { SeedConversation, SeedMessage } from '../seed/conversations'
import type { SeedImage, SeedOffer } from '../seed/offers'
import type { SeedRequest } from '../seed/requests'
import type { SeedUser } from '../seed/users'

export type Lang = 'de' | 'en' | 'es'

/**
 * The records carry yes and no as text. '0' is truthy in JavaScript, so results must be compared
 * with '1' or '0' and not tested directly.
 */
const flag = (value: boolean): '0' | '1' => (value ? '1' : '0')

/**
 * Accepts ids as numbers or text. Text that is no number becomes NaN, which equals nothing, so the
 * result is undefined. Users marked as deleted are still found; callers that care must look at the
 * flag.
 */
export function userById(data: SeedData, id: unknown): SeedUser | undefined {
  return data.users.find((u) => u.user_id === Number(id))
}

/**
 * Gives an empty object instead of undefined when there is no image, so the result can be merged
 * into a row or sent as it is.
 */
export function imageForms(image: SeedImage | undefined): Partial<ImageForms> {
  return image ? { sized: image.sized, thumb: image.thumb, small: image.small } : {}
}

export function publicUserData(user: SeedUser | undefined): PublicUserData {
  if (!user) {
    // Stands in for an owner who can't be found, so the reader still gets the usual fields, though
    // without user_id. The '1' for advertiser_label is the same fallback that offerListRow uses.
    return {
      public_name: '', title: '0', profile_image: {}, creation_date: '1970-01-01 00:00:00', verified_user: '0',
      company_name: '', advertiser_label: '1', telephone_main: '', mobile_main: '', user_online_status: false,
    }
  }
  // user_online_status can take three values: false when the user hides it, otherwise '1' or '0'
  // for online or not. A user who has no settings yet counts as visible, which agrees with the
  // default that settingsOf stores.
  return {
    user_id: user.user_id,
    public_name: user.public_name,
    title: user.profile.title,
    profile_image: user.profile_image ? { sized: user.profile_image.sized, thumb: user.profile_image.thumb } : {},
    creation_date: user.creation_date,
    verified_user: user.profile.verified_user,
    company_name: user.profile.company_name,
    advertiser_label: user.advertiser_label,
    telephone_main: user.profile.telephone_main,
    mobile_main: user.profile.mobile_main,
    // The online state is only shown for users who let it be seen.
    user_online_status: user.conversation_settings?.online_status === '0' ? false : flag(user.online),
  }
}

/**
 * Builds the short row and then adds the optional parts: image paths when wanted and present, a
 * distance when given, and the flat-share numbers for category '0'. Parts that don't apply are
 * missing from the row, not empty.
 */
export function offerListRow(data: SeedData, offer: SeedOffer, withImages: boolean, distance?: number): OfferListRow {
  const owner = userById(data, offer.user_id)
  const first = offer.images[0]
  // A start day that dayToUnix has no number for becomes 0, while the end day is passed on as it
  // comes. The owner may be missing, which is why the owner's fields have fallbacks.
  const row: OfferListRow = {
    offer_id: offer.offer_id,
    offer_title: offer.offer_title,
    user_id: offer.user_id,
    category: offer.category,
    deactivated: offer.deactivated,
    available_from_date: dayToUnix(offer.available_from_date) ?? 0,
    available_to_date: dayToUnix(offer.available_to_date),
    district_custom: offer.district_custom,
    geo_latitude: offer.geo_latitude,
    geo_longitude: offer.geo_longitude,
    total_costs: offer.total_costs,
    property_size: offer.property_size,
    online_tour: offer.online_tour,
    verified_user: owner?.profile.verified_user ?? '0',
    verified_user_profile_image: flag(Boolean(owner?.profile_image) && owner?.profile.verified_user === '1'),
    advertiser_label: owner?.advertiser_label ?? '1',
    country_code: offer.country_code,
  }
  // The image paths are laid flat into the row as sized, thumb and small, not under a key of their
  // own.
  if (withImages && first) Object.assign(row, imageForms(first))
  // Compared with undefined because 0 is a valid distance that a plain truth test would drop.
  // 1234.6 is sent as 1235.
  if (distance !== undefined) row.distance = Math.round(distance)
  if (offer.category === '0') {
    // The seed calls the field searching_for_gender, but list rows carry it as
    // searched_for_gender.
    Object.assign(row, {
      flatshare_males: offer.flatshare_males,
      flatshare_females: offer.flatshare_females,
      flatshare_divers: offer.flatshare_divers,
      flatshare_inhabitants_total: offer.flatshare_inhabitants_total,
      searched_for_gender: offer.searching_for_gender,
    })
  }
  return row
}

export function offerDetail(data: SeedData, offer: SeedOffer, withImages = true): OfferDetail {
  // images and created_at are taken out here so that the spread below can't send them along. Any
  // other field added to SeedOffer does reach the reader through the spread.
  const { images, created_at: _created, ...fields } = offer
  const detail: OfferDetail = { ...fields, user_data: publicUserData(userById(data, offer.user_id)) }
  if (withImages) {
    // The fields are picked one by one so that anything else stored on a seed image stays out of
    // the answer. With withImages false the images key is missing altogether.
    detail.images = images.map(({ sized, thumb, small, sized_w, sized_h, description }) => ({ sized, thumb, small, sized_w, sized_h, description }))
  }
  return detail
}

/**
 * Cut the parts out of a day written as year-month-day: "2024-05-09" gives "09", "05" and "2024".
 * They rely on fixed positions, so the month and day need their leading zeros.
 */
const [dd, mm, yyyy] = [(d: string) => d.slice(8, 10), (d: string) => d.slice(5, 7), (d: string) => d.slice(0, 4)]

/** The flat working record the wizards edit (`createAd`). */
export function offerWorkingForm(data: SeedData, offer: SeedOffer): Record<string, unknown> {
  const detail = offerDetail(data, offer)
  // A day starting with 0000 means no date and becomes an empty field; "2024-05-09" becomes
  // "09.05.2024". The separate day, month and year fields follow the same rule.
  const date = (day: string) => (day.startsWith('0000') ? '' : `${dd(day)}.${mm(day)}.${yyyy(day)}`)
  // The detail is spread first so that the keys after it win. That matters for images: the
  // detail's reduced ones are replaced by copies with all their fields, and changing a copy's own
  // fields leaves the seed record alone.
  const working: Record<string, unknown> = {
    ...detail,
    ad_type: '0',
    ad_title: offer.offer_title,
    available_from: date(offer.available_from_date),
    available_from_day: offer.available_from_date.startsWith('0000') ? '' : dd(offer.available_from_date),
    available_from_month: offer.available_from_date.startsWith('0000') ? '' : mm(offer.available_from_date),
    available_from_year: offer.available_from_date.startsWith('0000') ? '' : yyyy(offer.available_from_date),
    available_to: date(offer.available_to_date),
    available_to_day: offer.available_to_date.startsWith('0000') ? '' : dd(offer.available_to_date),
    available_to_month: offer.available_to_date.startsWith('0000') ? '' : mm(offer.available_to_date),
    available_to_year: offer.available_to_date.startsWith('0000') ? '' : yyyy(offer.available_to_date),
    i_am: '1',
    images: offer.images.map((image) => ({ ...image })),
  }
  // Turns the list into one key per language: "de;en" sets lang_de and lang_en to '1'. The filter
  // removes the empty piece that a trailing semicolon or an empty list would leave. Languages not
  // chosen get no key, rather than '0'.
  for (const code of offer.languages.split(';').filter(Boolean)) working[`lang_${code}`] = '1'
  // Works like the languages: type 3 sets ad_flatshare_type3, and types not chosen have no key.
  for (const type of offer.flatshare_types) working[`ad_flatshare_type${type}`] = '1'
  return working
}

/** How much of a request the reader may not see: 0 nothing hidden. */
export function requestRestriction(data: SeedData, request: SeedRequest, reader: SeedUser | undefined): PrivacySetting {
  // Must come first, so that owners see their own request in full whatever its setting is and
  // whether or not they hold an offer.
  if (request.privacy_settings === 0 || reader?.user_id === request.user_id) return 0
  // Without a signed-in reader the request's own setting is handed back, so both 1 and 2 restrict.
  if (!reader) return request.privacy_settings
  if (request.privacy_settings === 2) {
    // Setting 2 opens the request only to readers with an offer of their own that is active and in
    // the same city. An offer elsewhere, or a deactivated one, leaves the restriction at 2.
    const holdsOffer = data.offers.some((o) => o.user_id === reader.user_id && o.city_id === request.city_id && o.deactivated === '0')
    return holdsOffer ? 0 : 2
  }
  // What is left is a signed-in reader and a setting other than 0 or 2; being signed in is enough
  // for it.
  return 0
}

function requestSummary(user: SeedUser | undefined) {
  return { title: user?.profile.title ?? '0', public_name: user?.public_name ?? '', user_age: user?.profile.user_age ?? 0 }
}

export function requestListRow(data: SeedData, request: SeedRequest, reader: SeedUser | undefined, withImages: boolean): RequestListRow {
  // The value serves twice: it is sent as access_restricted, and any value but 0 keeps the image
  // paths out of the row.
  const restricted = requestRestriction(data, request, reader)
  const row: RequestListRow = {
    request_id: request.request_id,
    request_title: request.request_title,
    category: request.category,
    user_id: request.user_id,
    available_from: request.available_from,
    available_to: request.available_to,
    access_restricted: restricted,
    user_data: requestSummary(userById(data, request.user_id)),
    youtube_link: request.youtube_link,
    max_rent: request.max_rent,
    min_size: request.min_size,
    country_code: request.country_code,
  }
  // The image keys are left out for a restricted reader, while title, rent and the other facts of
  // the row are still sent.
  if (withImages && !restricted && request.images[0]) Object.assign(row, imageForms(request.images[0]))
  return row
}

export function requestDetail(data: SeedData, request: SeedRequest, reader: SeedUser | undefined): RequestDetail {
  const restricted = requestRestriction(data, request, reader)
  const owner = userById(data, request.user_id)
  // Gives one name per id, with empty text for an unknown id, so districts and district_ids have
  // the same length and belong together by position.
  const districtNames = request.district_ids.map((id) => data.districts.find((d) => d.district_id === id)?.district_name ?? '')
  // Later keys win. The list row comes first, without its flat image paths, then the features,
  // then the named fields, which turn cooking_status and the smoking values from the features into
  // numbers and replace the row's short user_data with a longer one. For a restricted reader
  // images, phone numbers and profile image are emptied, while the description and the owner's
  // summary stay.
  const detail: RequestDetail = {
    ...requestListRow(data, request, reader, false),
    ...request.features,
    rent_type: request.rent_type,
    deactivated: request.deactivated,
    date_edited: request.date_edited,
    city_id: request.city_id,
    city_name: request.city_name,
    district_custom: request.district_custom,
    district_ids: request.district_ids,
    districts: districtNames,
    images: restricted ? [] : request.images.map(({ sized, thumb, small, sized_w, sized_h, description }) => ({ sized, thumb, small, sized_w, sized_h, description })),
    min_rooms: request.min_rooms,
    max_rooms: request.max_rooms,
    house_type: request.house_type,
    max_flatmates: request.max_flatmates,
    flatmate_gender: request.flatmate_gender,
    min_flatmates_age: request.min_flatmates_age,
    max_flatmates_age: request.max_flatmates_age,
    flatshare_types: request.flatshare_types,
    languages: request.languages,
    freetext_description: request.freetext_description,
    cooking_status: Number(request.features.cooking_status ?? 0),
    smoking_status: Number(request.features.smoking_status ?? 0),
    smoking_and_me: Number(request.features.smoking_and_me ?? 0),
    i_will_bring: String(request.features.i_will_bring ?? ''),
    privacy_settings: request.privacy_settings,
    request_telephone: restricted ? '' : request.request_telephone,
    request_mobile: restricted ? '' : request.request_mobile,
    profile_image: restricted || !owner?.profile_image ? {} : { sized: owner.profile_image.sized, thumb: owner.profile_image.thumb },
    user_data: {
      ...requestSummary(owner),
      birthday_year: owner?.profile.birthday_year ?? '',
      birthday_month: owner?.profile.birthday_month ?? '',
      birthday_day: owner?.profile.birthday_day ?? '',
      schufa_rating_available: owner?.profile.schufa_rating_available ?? '0',
      verified_user: owner?.profile.verified_user ?? '0',
    },
  }
  return detail
}

export function requestWorkingForm(data: SeedData, request: SeedRequest, reader: SeedUser): Record<string, unknown> {
  // When the reader is the owner, requestRestriction gives 0 and the phone numbers arrive filled
  // in for editing. The images are replaced by full copies, as in offerWorkingForm.
  return { ...requestDetail(data, request, reader), ad_type: '1', ad_title: request.request_title, images: request.images.map((i) => ({ ...i })) }
}

export function tagsFor(data: SeedData, user_id: number, lang: Lang, ids?: string[]): ConversationTag[] {
  // Tags with user_id 0 belong to everybody, the others only to their owner. Without ids all of
  // these are returned. An empty ids array is truthy and therefore returns none, which is what a
  // conversation without tags needs.
  return data.tags
    .filter((t) => (t.user_id === 0 || t.user_id === user_id) && (!ids || ids.includes(t.tag_id)))
    .map((t) => ({ tag_id: t.tag_id, tag_name: t.names[lang], tag_color_id: t.tag_color_id, user_id: t.user_id }))
}

export function participant(data: SeedData, user_id: number): ConversationParticipant {
  const user = userById(data, user_id)
  // An unknown user still gives a complete participant with the id asked for and neutral values,
  // so a conversation can be shown without its partner's record.
  return {
    user_id,
    public_name: user?.public_name ?? '',
    title: user?.profile.title ?? '0',
    user_age: user?.profile.user_age ?? 0,
    verified_user: user?.profile.verified_user ?? '0',
    profile_image: user?.profile_image ? { sized: user.profile_image.sized, thumb: user.profile_image.thumb } : {},
  }
}

/**
 * At most one of the two is set, chosen by ad_type. Both are undefined when the ad no longer
 * exists, and the callers read that as a deleted ad.
 */
function adOf(data: SeedData, conversation: SeedConversation) {
  return conversation.ad_type === '0'
    ? { offer: data.offers.find((o) => o.offer_id === conversation.ad_id), request: undefined }
    : { offer: undefined, request: data.requests.find((r) => r.request_id === conversation.ad_id) }
}

export function messageView(data: SeedData, message: SeedMessage): ConversationMessage {
  // For the attached types content holds the id of the offer, request or file as text. It is sent
  // unchanged, and the branches below add the details found under that id.
  const view: ConversationMessage = {
    message_id: message.message_id,
    user_id: message.user_id,
    message_type: message.message_type,
    content: message.content,
    message_creation: message.message_creation,
  }
  if (message.message_type === 'attached_offer') {
    const offer = data.offers.find((o) => o.offer_id === Number(message.content))
    // Sent even when the offer is gone: the id stays, the texts are empty and deleted is '1'. An
    // existing offer is summed up like "650 € · 18 m² · Berlin".
    view.attached_ad_details = {
      offer_id: Number(message.content),
      offer_title: offer?.offer_title ?? '',
      image: imageForms(offer?.images[0]),
      social_meta_text: offer ? `${offer.total_costs} € · ${offer.property_size} m² · ${offer.city_name}` : '',
      deleted: flag(!offer),
    }
  } else if (message.message_type === 'attached_request') {
    const request = data.requests.find((r) => r.request_id === Number(message.content))
    view.attached_ad_details = {
      request_id: Number(message.content),
      request_title: request?.request_title ?? '',
      image: imageForms(request?.images[0]),
      social_meta_text: request ? `${request.max_rent} € · ${request.city_name}` : '',
      deleted: flag(!request),
    }
  } else if (message.message_type === 'attached_file') {
    // The files of all users are searched, because either side of the conversation may have sent
    // the file. A file its owner deleted is still found, so its name is shown along with deleted
    // '1'.
    const file = data.users.flatMap((u) => u.files).find((f) => f.file_id === Number(message.content))
    view.attached_file_details = {
      file_id: Number(message.content),
      file_name: file?.file_name ?? '',
      mime_type: file?.mime_type ?? '',
      deleted: flag(!file || file.deleted),
    }
  }
  return view
}

export function conversationRow(data: SeedData, conversation: SeedConversation, user_id: number, lang: Lang): ConversationListItem {
  // user_id must be a member of the conversation; otherwise member is undefined and reading its
  // fields below throws. Conversations taken from conversationsOf meet this.
  const member = conversation.members[user_id]
  // The partner is the other side: the interested person for the ad's owner, and the owner for
  // everybody else.
  const partnerId = conversation.owner_id === user_id ? conversation.interested_id : conversation.owner_id
  const partner = userById(data, partnerId)
  const me = userById(data, user_id)
  const { offer, request } = adOf(data, conversation)
  // The conversation needs at least one message, since the fields of the last one are read without
  // a check.
  const last = conversation.messages[conversation.messages.length - 1]
  // unread, favourite, removed and the tags come from this user's own membership, so the two sides
  // can see different values. blocked_other_user tells whether this user blocked the partner, not
  // the reverse.
  return {
    conversation_id: conversation.conversation_id,
    conversations_user_id: member.conversations_user_id,
    ad_id: conversation.ad_id,
    ad_type: conversation.ad_type,
    unread: flag(member.unread),
    favourite: flag(member.favourite),
    removed: flag(member.removed),
    blocked_other_user: flag(Boolean(me?.blocked_user_ids.includes(partnerId))),
    blacklisted_other_user: flag(Boolean(partner?.blacklisted)),
    deleted_user: flag(Boolean(partner?.deleted)),
    tags: tagsFor(data, user_id, lang, member.tag_ids),
    latest_message: { user_id: last.user_id, message_type: last.message_type, content: last.content, message_creation: last.message_creation },
    ad_details: {
      user_id: conversation.owner_id,
      image: imageForms((offer ?? request)?.images[0]),
      ad_title: offer?.offer_title ?? request?.request_title ?? '',
      deleted: flag(!offer && !request),
    },
    contacted_user: participant(data, partnerId),
  }
}

export function conversationDetail(data: SeedData, conversation: SeedConversation, user_id: number, lang: Lang): ConversationDetail {
  // The row is built first and its flags and tags are reused below, so list and detail agree. Its
  // needs hold here too: user_id must be a member and there must be a message.
  const row = conversationRow(data, conversation, user_id, lang)
  const member = conversation.members[user_id]
  const partnerId = conversation.owner_id === user_id ? conversation.interested_id : conversation.owner_id
  const { offer, request } = adOf(data, conversation)
  // Looks in the partner's block list, the opposite direction to blocked_other_user in the row.
  const blockedMe = Boolean(userById(data, partnerId)?.blocked_user_ids.includes(user_id))
  // ad_details has three shapes: an offer with rent and size, a request with max_rent and
  // min_size, or a bare deleted '1' when the ad is gone. The two block fields are the numbers 1
  // and 0 here, so the row's text flag has to be compared with '1'; tested directly, '0' would
  // count as blocked.
  return {
    conversation_id: conversation.conversation_id,
    conversations_user_id: member.conversations_user_id,
    ad_id: conversation.ad_id,
    ad_type: conversation.ad_type,
    ad_details: offer
      ? { offer_id: offer.offer_id, offer_title: offer.offer_title, image: imageForms(offer.images[0]), country_code: offer.country_code, deleted: '0', street: offer.street, rent: offer.total_costs, size: offer.property_size }
      : request
        ? { request_id: request.request_id, request_title: request.request_title, image: imageForms(request.images[0]), country_code: request.country_code, deleted: '0', max_rent: request.max_rent, min_size: request.min_size }
        : { image: {}, country_code: '', deleted: '1' },
    participants: { ad_owner: participant(data, conversation.owner_id), ad_interested: participant(data, conversation.interested_id) },
    messages: conversation.messages.map((m) => messageView(data, m)),
    notes: member.notes.map((n) => ({ note: n.note, conversations_note_id: n.conversations_note_id })),
    tags: row.tags,
    favourite: row.favourite,
    removed: row.removed,
    deleted_user: row.deleted_user,
    blacklisted_other_user: row.blacklisted_other_user,
    blocked_other_participant: row.blocked_other_user === '1' ? 1 : 0,
    blocked_by_other_participant: blockedMe ? 1 : 0,
  }
}

export function conversationsOf(data: SeedData, user_id: number): SeedConversation[] {
  // Deleting is kept per member, so a conversation one side deleted is still listed for the other.
  // The stored order is kept; nothing is sorted here.
  return data.conversations.filter((c) => c.members[user_id] && !c.members[user_id].deleted)
}
