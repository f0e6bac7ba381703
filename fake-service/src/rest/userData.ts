// The user's file storage, profile photo, conversation settings, contacted ads, the users list of
// offline favourites and account deletion.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { ContactedOfferRow } from '../../../src/core/records/offers'
import type { ContactedRequestRow } from '../../../src/core/records/requests'
import { serviceTime } from '../clock'
import { STUB_JPEG_BASE64 } from '../stubImages'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, notFound, type ApiContext } from './route'
import { dropPictures, keepPicture, pictureType } from './uploadedPictures'
import { userById } from './views'

/**
 * Equals 2 × 1024 × 1024 bytes. It is compared with the size after decoding, not with the length
 * of the base64 text, and a file of exactly this size still passes because the check is a plain
 * "greater than".
 */
const MAX_FILE_BYTES = 2_097_152
const FILE_TYPES = ['image/jpeg', 'image/png', 'application/pdf']
/** The service's own spelling, which the app matches. */
const LIBRARY_FULL = "user's file libray is full"

/**
 * Handlers reach the records through data(), which reads state.data anew at each use. Holding the
 * object itself in a constant would leave the routes on old records once state.data is replaced.
 */
export function registerUserData(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data

  // Deleted files stay in the array, so they have to be filtered out here. The content is left out
  // of the rows as well; it is fetched one file at a time by the route below.
  apiRoute(app, state, 'GET', 'files-storage/users/:user_id', { member: 'getUploadedFiles', auth: 'token' }, ({ user, request }) =>
    collectionAnswer(
      'getUploadedFiles',
      user!.files.filter((f) => !f.deleted).map(({ file_id, file_name, mime_type, file_created }) => ({ file_id, file_name, mime_type, file_created })),
      { self: request.url },
    ),
  )
  // The id arrives as text from the path and is turned into a number before the strict comparison.
  // An unknown id and a deleted file get the same answer.
  apiRoute(app, state, 'GET', 'files-storage/users/:user_id/files/:file_id', { member: 'downloadFile', auth: 'token' }, ({ params, query, user }) => {
    const file = user!.files.find((f) => f.file_id === Number(params.file_id))
    if (!file || file.deleted) throw notFound('file deleted')
    // A thumbnail is a fixed stub picture, whatever the stored image shows. Only image types have
    // one, so asking for the thumb of a PDF is answered as not found.
    if (query.category === 'thumb') {
      if (!file.mime_type.startsWith('image/')) throw notFound('no thumbnail')
      return { file_base64: STUB_JPEG_BASE64 }
    }
    return { file_name: file.file_name, mime_type: file.mime_type, file_base64: file.file_base64 }
  })
  apiRoute(app, state, 'POST', 'files-storage/users/:user_id', { member: 'uploadFile', auth: 'token' }, ({ body, user }) => {
    // The full flag is tested before the body is looked at, so a full library gives this answer
    // even when the upload is invalid too.
    if (user!.file_library_full) throw new ApiError(400, LIBRARY_FULL)
    const base64 = String(body.file_base64 ?? '')
    // Four base64 characters carry three bytes, and the padding carries none, so it is cut off
    // first. For "QQ==" two characters remain, and floor(2 × 3 / 4) gives 1 byte. Measuring this
    // way avoids decoding the file.
    const bytes = Math.floor((base64.replace(/=+$/, '').length * 3) / 4)
    // The fields are checked together before an id is taken and the file is stored. An empty
    // file_base64 counts as INVALID, because the empty text fails the first half of its condition.
    new FieldCheck()
      .field('file_name', !body.file_name ? 'INVALID' : String(body.file_name).length > 255 ? 'TOO_LONG' : undefined)
      .field('file_base64', base64 && /^[A-Za-z0-9+/=\s]+$/.test(base64) ? undefined : 'INVALID')
      .field('file_size', bytes > MAX_FILE_BYTES ? 'TOO_BIG' : undefined)
      .field('mime_type', FILE_TYPES.includes(String(body.mime_type)) ? undefined : 'INVALID')
      .assert()
    // The file takes the current counter value and the counter moves on. Deleted files keep their
    // record and id, so an id is not handed out again by this route.
    const file = {
      file_id: data().counters.file++,
      file_name: String(body.file_name),
      mime_type: String(body.mime_type),
      file_created: serviceTime(state.clock.now()),
      file_base64: base64,
      deleted: false,
    }
    user!.files.push(file)
    return { file_id: file.file_id }
  })
  apiRoute(app, state, 'DELETE', 'files-storage/users/:user_id/files/:file_id', { member: 'deleteFile', auth: 'token' }, ({ params, user }) => {
    // Files already deleted are skipped in the search, so deleting the same file a second time is
    // answered as not found.
    const file = user!.files.find((f) => f.file_id === Number(params.file_id) && !f.deleted)
    if (!file) throw notFound('file not found')
    // The record is only marked, not removed. messageView still looks it up to show the name of a
    // file attached to a message, together with its deleted flag.
    file.deleted = true
    return {}
  })

  // Serves both POST and PUT, so creating a photo when one exists replaces it, and updating
  // without one creates it.
  const savePhoto = ({ body, user }: ApiContext) => {
    const text = String(body.image_base64 ?? '')
    // Buffer.from skips characters outside the base64 alphabet instead of throwing. The pattern
    // therefore comes first and turns such text into an empty buffer, so that no half-decoded
    // picture reaches pictureType.
    const bytes = /^[A-Za-z0-9+/=\s]+$/.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0)
    new FieldCheck()
      .field('image_base64', pictureType(bytes) ? undefined : 'INVALID')
      .text('filename', body.filename, { max: 255 })
      .assert()
    // The old paths must be dropped before profile_image is overwritten, since they are read from
    // that very field.
    if (user!.profile_image) dropPictures(data(), Object.values(user!.profile_image))
    // The running image number gives each upload new paths: user 7 with counter 12 gets
    // profiles/7/12_sized.jpg, 12_thumb.jpg and 12_small.jpg. The same bytes are passed on for all
    // three sizes; nothing is scaled here.
    const stem = `profiles/${user!.user_id}/${data().counters.image++}`
    user!.profile_image = { sized: `${stem}_sized.jpg`, thumb: `${stem}_thumb.jpg`, small: `${stem}_small.jpg` }
    keepPicture(data(), Object.values(user!.profile_image), bytes)
    return { detail: { ...user!.profile_image } }
  }
  apiRoute(app, state, 'POST', 'profile-images/users/:user_id', { member: 'createUserPhoto', auth: 'token' }, savePhoto)
  apiRoute(app, state, 'PUT', 'profile-images/users/:user_id', { member: 'updateUserPhoto', auth: 'token' }, savePhoto)
  apiRoute(app, state, 'DELETE', 'profile-images/users/:user_id', { member: 'deleteUserPhoto', auth: 'token' }, ({ user }) => {
    // Same order as in savePhoto: the paths are needed for dropping the pictures, so the field is
    // cleared afterwards. Without a photo the call still succeeds.
    if (user!.profile_image) dropPictures(data(), Object.values(user!.profile_image))
    user!.profile_image = null
    return {}
  })

  // Creates the default settings on first use and stores them on the user. The returned object is
  // the stored one, so the routes below save a setting just by assigning to it.
  const settingsOf = (user: SeedUser) =>
    (user.conversation_settings ??= { online_status: '1', email_notification_enabled: '1', share_email: '', conversations_default_list: '0' })
  // Compares in text form, so the number 1 passes as '1' and the result is always text. A missing
  // value becomes 'undefined', which is in none of the lists used here, and is refused with the
  // field's name.
  const oneOf = (value: unknown, field: string, allowed: string[]) => {
    if (!allowed.includes(String(value))) throw new ApiError(400, { [field]: 'INVALID' })
    return String(value)
  }
  apiRoute(app, state, 'PATCH', 'conversation-settings/online-status/user/:user_id', { member: 'updateUserSettings', auth: 'token' }, ({ body, user }) => {
    settingsOf(user!).online_status = oneOf(body.online_status, 'online_status', ['0', '1']) as '0' | '1'
    return {}
  })
  apiRoute(app, state, 'PUT', 'conversation-settings/user/:user_id', { member: 'setEmailNotificationsSettings', auth: 'token' }, ({ body, user }) => {
    const settings = settingsOf(user!)
    settings.email_notification_enabled = oneOf(body.email_notification_enabled, 'email_notification_enabled', ['0', '1']) as '0' | '1'
    // share_email is optional here: left out, the stored value stays. This route also takes the
    // empty value that the defaults start with, while the share-email route below accepts only '0'
    // and '1'.
    if (body.share_email !== undefined) settings.share_email = oneOf(body.share_email, 'share_email', ['', '0', '1']) as '' | '0' | '1'
    return {}
  })
  apiRoute(app, state, 'PATCH', 'conversation-settings/share-email/users/:user_id', { member: 'setShareEmailSettings', auth: 'token' }, ({ body, user }) => {
    settingsOf(user!).share_email = oneOf(body.share_email, 'share_email', ['0', '1']) as '0' | '1'
    return {}
  })
  apiRoute(app, state, 'PATCH', 'conversation-settings/default-list/users/:user_id', { member: 'setMSDefaultListSettings', auth: 'token' }, ({ body, user }) => {
    settingsOf(user!).conversations_default_list = oneOf(body.conversations_default_list, 'conversations_default_list', ['0', '1', '2'])
    return {}
  })

  apiRoute(app, state, 'GET', 'contacted-ads/users/:user_id/types/:type', { member: 'getContactedAdsData', auth: 'token' }, ({ params, query, user, request }) => {
    // Only type '1' selects requests; any other value is answered with offers.
    const isRequest = params.type === '1'
    // The filter makes a new array, so the sort does not reorder the user's own list. An entry
    // without the wanted id gives NaN or 0 and drops out. Newest comes first, which relies on
    // timestamps whose text order is their time order.
    const entries = user!.contacted
      .filter((c) => Number(isRequest ? c.request_id : c.offer_id) > 0)
      .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
    // flatMap lets an entry give no row at all: when the ad is gone, for example after its owner
    // deleted the account, the empty array makes the entry vanish instead of leaving a gap.
    const rows = entries.flatMap((entry): Array<ContactedOfferRow | ContactedRequestRow> => {
      if (isRequest) {
        const r = data().requests.find((x) => x.request_id === Number(entry.request_id))
        if (!r) return []
        const owner = userById(data(), r.user_id)
        return [{
          request_id: r.request_id, request_title: r.request_title, category: r.category, max_rent: r.max_rent, min_size: r.min_size,
          user_info: { title: owner?.profile.title ?? '0', public_name: owner?.public_name ?? '', user_age: owner?.profile.user_age ?? 0 },
          image: { thumb: r.images[0]?.thumb ?? '' }, timestamp: entry.timestamp, available_from: r.available_from,
          available_to: r.available_to, country_code: r.country_code, youtube_link: r.youtube_link,
        }]
      }
      const o = data().offers.find((x) => x.offer_id === Number(entry.offer_id))
      if (!o) return []
      return [{
        offer_id: o.offer_id, offer_title: o.offer_title, category: o.category, available_from_date: o.available_from_date,
        available_to_date: o.available_to_date, timestamp: entry.timestamp, image: { thumb: o.images[0]?.thumb ?? '' },
        district_custom: o.district_custom, country_code: o.country_code, total_costs: o.total_costs, property_size: o.property_size,
        flatshare_males: o.flatshare_males, flatshare_females: o.flatshare_females, flatshare_divers: o.flatshare_divers,
        flatshare_inhabitants_total: o.flatshare_inhabitants_total, searched_for_gender: o.searching_for_gender,
      }]
    })
    // A missing, zero or non-numeric limit becomes 20, and a negative one is raised to 1. Page 2
    // with limit 20 takes rows 20 to 39. total_items counts the rows left after missing ads were
    // dropped, so it agrees with what paging can reach.
    const limit = Math.max(1, Number(query.limit) || 20)
    const page = Math.max(1, Number(query.page) || 1)
    return collectionAnswer('getContactedAdsData', rows.slice((page - 1) * limit, page * limit), { self: request.url, total_items: rows.length, page, page_size: limit })
  })

  apiRoute(app, state, 'GET', 'users', { member: 'getUsersList', auth: 'none' }, ({ query, request }) => {
    // Entries that are not numbers are dropped: "5,x,9" looks up 5 and 9. The answer keeps the
    // order asked for, repeats an id given twice and leaves out unknown users.
    const ids = String(query.id_list ?? '').split(',').map(Number).filter(Number.isFinite)
    const users = ids.map((id) => userById(data(), id)).filter((u): u is SeedUser => Boolean(u))
    return collectionAnswer(
      'getUsersList',
      users.map((u) => ({ user_id: u.user_id, user_creation_date: u.creation_date, profile_image: u.profile_image ? { thumb: u.profile_image.thumb } : {} })),
      { self: request.url },
    )
  })

  // Account deletion confirms with the login data; a wrong pair is "credentials error".
  const deleteAccount = (user: SeedUser | undefined, body: Record<string, unknown>) => {
    if (!body.login_email_username || !body.login_password) throw new ApiError(400, 'no data received')
    const login = String(body.login_email_username).trim().toLowerCase()
    // With a token the target is the signed-in user; without one it is searched by e-mail or user
    // name. The typed login is trimmed and lower-cased but the stored values are not, so they
    // match only if they are stored in lower case.
    const target = user ?? data().users.find((u) => u.email === login || u.username === login)
    // The login is checked against the target again because a signed-in user must give their own
    // login, not someone else's. An unknown login and a wrong password share one answer, so the
    // caller can't tell them apart.
    if (!target || (login !== target.email && login !== target.username) || body.login_password !== target.password) {
      throw new ApiError(400, 'credentials error')
    }
    // The user record stays, so conversation partners still find it and see deleted_user set. The
    // e-mail is replaced so that the old address no longer matches a login and can't find this
    // account.
    target.deleted = true
    target.email = `deleted-${target.user_id}@example.test`
    for (const session of state.sessions.all()) if (session.user_id === target.user_id) state.sessions.close(session)
    // The ads are really removed, unlike the user. Conversations and messages that point to them
    // then find nothing and report the ad as deleted.
    data().offers = data().offers.filter((o) => o.user_id !== target.user_id)
    data().requests = data().requests.filter((r) => r.user_id !== target.user_id)
    return {}
  }
  apiRoute(app, state, 'DELETE', 'user/account/users/:user_id', { member: 'deleteUserAccount', auth: 'token' }, ({ user, body }) => deleteAccount(user, body))
  apiRoute(app, state, 'DELETE', 'user/account', { member: 'deleteLoggedOutUserAccount', auth: 'none' }, ({ body }) => deleteAccount(undefined, body))

}

/** Members the app offers but no screen calls: answered 501, so that a call to one shows up. */
const WITHOUT_CALLER: Array<['GET' | 'POST' | 'PUT', string, string]> = [
  ['GET', 'login-credentials/:user_id', 'getLoginCredentials'],
  ['GET', 'users/:user_id', 'getUser'],
  ['GET', 'profiles/:user_id', 'getProfile'],
  ['GET', 'profile-extras/:user_id', 'getProfileExtras'],
  ['GET', 'conversation-settings/users/:user_id', 'getUserSettings'],
  ['GET', 'conversation-settings/share-email/users/:user_id', 'getShareEmailSettings'],
  ['POST', 'messages', 'sendMessage'],
  ['GET', 'drafts/users/:user_id', 'viewManyDrafts'],
  ['GET', 'drafts/users/:user_id/:draft_id', 'viewSingleDraft'],
  ['GET', 'conversation-cities/eligible-cities', 'getMSEnabledCities'],
  ['PUT', 'conversation-tags/users/:me', 'updateCustomTagsCollection'],
  ['GET', 'message-templates/users/:user_id', 'getAllMessageTemplates'],
  ['GET', 'ad-notes/users/:user_id', 'getUserNotes'],
]

/**
 * No sign-in is asked for, so these paths give their 501 whether or not the caller has a session.
 */
export function registerWithoutCaller(app: FastifyInstance, state: FakeState): void {
  for (const [method, path, member] of WITHOUT_CALLER) {
    apiRoute(app, state, method, path, { member, auth: 'none' }, () => {
      throw new ApiError(501, 'not in fake service')
    })
  }
}
