// The sign-in data bundle: loaded after every sign-in and at every start of a signed-in app, and
// spread over the local store and the other services. Its fields stand from the start
// (signInState.ts); the loading loads with the later services.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { fileSystemRoot } from '@/core/startup'
import type { HttpAnswer } from '../http/types'
import { display, handleStatus, savedSearchService } from './deps'
import { safeFileName } from '@/core/fileNames'
import { convertMessageTemplates } from './templates'
import { failureStatus, type SignInDataMembers, type UserPart, type UserSession } from './types'
import type { MyAd, MyAdsResponse } from '@/core/records/drafts'
import type { ConversationSettings, SignInDataBundle } from '@/core/records/users'

/** A failed load that leaves the session alive is tried again after this long. */
export const SIGN_IN_DATA_RETRY_DELAY = 30000

/**
 * The download target and the stored offline address are both built from this folder, relative to
 * the root of the file system.
 */
const PROFILE_IMAGE_FOLDER = 'favorite_images/profile_image'

type Bundle = Partial<SignInDataBundle>

/** An object member the service has nothing for arrives as an empty list. */
export const isEmptyList = (value: unknown): value is [] => Array.isArray(value) && value.length === 0

/** The list a member holds, or none when it holds something else. */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * The loose comparison takes flags as numbers or as text: 1 and '1' both match 1. A missing flag,
 * undefined or null, matches neither 0 nor 1.
 */
const flagIs = (value: unknown, flag: 0 | 1) => value == flag

/** Only a session the service has given up on ends in a sign-out: a 401 that no refresh could mend, or a 403. */
export function sessionIsDead(failure: unknown): boolean {
  // A 500, a 429 or a failure without a status leaves the session alive and leads to a retry.
  const status = failureStatus(failure)
  return status === 401 || status === 403
}

/**
 * Compares ids, not objects, because spread() replaces the session object when it adds the e-mail
 * address. The ids 5001 and '5001' are the same user; a session without an id matches none.
 */
const sameUser = (a: UserSession, b: UserSession) =>
  a.user_id !== undefined && String(a.user_id) === String(b.user_id)

export const signInDataPart: UserPart<SignInDataMembers> = (user) => {
  const platform = getPlatform()
  const core = () => get('Core')
  const storage = () => get('Storage')

  // Shared by all calls of getUserData: the load in flight, whether it came from the app start,
  // and the timer of a waiting retry. At most one load and one timer exist at a time.
  const loads: {
    running: Promise<void> | null
    runningFromStart: boolean
    retry?: ReturnType<typeof setTimeout>
  } = {
    running: null,
    runningFromStart: true,
  }

  function scheduleRetry() {
    if (loads.retry) clearTimeout(loads.retry)
    loads.retry = setTimeout(() => {
      loads.retry = undefined
      // The user may have signed out or lost the connection during the wait, so both are checked
      // when the timer fires. The retry runs as a start load and does not set up the view again;
      // if it fails too, load() sets the next timer.
      if (user.isLoggedIn() && core().isOnline()) user.getUserData(true).catch(() => undefined)
    }, SIGN_IN_DATA_RETRY_DELAY)
  }

  // Merges the rows into the lists on `Core`, which may already hold some. Ids are compared as
  // text, so 11 and '11' are one conversation. Of the rows 11 (unread), 12 (unread, removed) and
  // 13 (read), all enter the list but only 11 becomes an unread id.
  function spreadConversations(bundle: Bundle) {
    const c = core()
    for (const row of listOf(bundle.conversations)) {
      const id = row?.conversation_id
      const known = (other: unknown) => String(other) === String(id)
      if (flagIs(row?.unread, 1) && flagIs(row?.removed, 0) && !c.unread_conversation_ids.some(known)) {
        c.unread_conversation_ids.push(id)
      }
      // a row met before (by a notice, or by an earlier load) is brought up to date, not repeated
      const at = c.conversations.findIndex((other) => known(other?.conversation_id))
      if (at >= 0) c.conversations[at] = row
      else c.conversations.push(row)
    }
    // Looks at the merged list, so rows known from before switch messaging on even when this
    // bundle brought none.
    if (c.conversations.length > 0) {
      void c.activateMessagingSystem()
      display().unreadConversationsNotification(Number(bundle.unread_conversations_counter) || 0)
      c.emit('set-notifications-settings')
    }
  }

  function loadSavedSearches(session: UserSession) {
    const reads = [0, 1].map((adType) => savedSearchService().getUserFilters(session, adType))
    // Waits for both ad types whatever their outcome. A failed read adds nothing, the other's
    // searches still go out, and type 0 stays ahead of type 1.
    void Promise.allSettled(reads).then((results) => {
      core().trackAnalyticsEvent('Get saved searches', 'Login', 'Login button')
      const searches = results.flatMap((result) =>
        result.status === 'fulfilled' ? listOf(core().extractGetAllWebServiceData(result.value).detail) : [],
      )
      core().emit('prepare-saved-searches', searches)
    })
  }

  // The order matters. Profile, photo, extras and username are complete before "user_details" is
  // stored, and the conversations are merged before setupViewOnLogin lets the view continue. What
  // follows needs no waiting view: the remaining lists, the settings and the reads that run on in
  // the background.
  function spread(bundle: Bundle, session: UserSession, fromStart: boolean) {
    Object.assign(user.user_data, bundle.profile && typeof bundle.profile === 'object' ? bundle.profile : {})
    if (bundle.profile_image && !isEmptyList(bundle.profile_image)) {
      user.user_data.profile_image = bundle.profile_image
      // Sets the online address of the photo at once, so it is part of the "user_details" stored
      // below. The offline address follows when the download ends.
      user.downloadUserProfileImage()
    }
    const extras = bundle['profile-extras']
    user.user_data.profile_extras = extras && !isEmptyList(extras) && typeof extras === 'object' ? extras : {}

    const credentials: Partial<SignInDataBundle['login-credentials']> = bundle['login-credentials'] ?? {}
    user.user_data.username = credentials.username
    user.setUserSession({ ...session, email: credentials.email })

    spreadConversations(bundle)

    storage().setItem('local', 'user_details', user.user_data)
    if (!fromStart) core().emit('setupViewOnLogin')
    display().hideLoader()

    storage().setItem('local', 'contacted_ads', listOf(bundle['contacted-ads']))

    const settings = bundle['conversation-settings']
    // Without settings the fields keep their earlier values and no event is sent.
    if (settings && typeof settings === 'object' && !isEmptyList(settings)) {
      const found = settings as ConversationSettings
      user.online_status = found.online_status
      user.email_notification_enabled = found.email_notification_enabled
      user.share_email = found.share_email
      user.conversations_default_list = found.conversations_default_list
      core().emit('set-conversation-default-list')
    }

    get('Note').syncNotes(listOf(bundle['ad-notes']))
    get('Favorites').sync()
    convertMessageTemplates(listOf(bundle['message-templates']), session)
    loadSavedSearches(session)
    user.getUserAds()
    user.subscribeForPushNotifications().catch(() => undefined)
    core().emit('update-home-screen-message-component')
  }

  // Keeps the session the request was made for and compares it with the current one when the
  // answer arrives. Failures are handled here and then thrown on, so a caller only has to catch
  // them.
  async function load(fromStart: boolean): Promise<void> {
    const session = user.user_session
    let answer: HttpAnswer
    try {
      answer = await get('UsersService').getUserData(session)
    } catch (failure) {
      display().hideLoader()
      // an answer for a session that has meanwhile ended or changed is not ours to act on
      if (!user.isLoggedIn() || !sameUser(user.user_session, session)) throw failure
      if (sessionIsDead(failure)) {
        user.resetUserData()
        void display().showToast({ text: 'profile_view_login_fail_data', duration: 2500 })
      } else {
        // the service or the connection failed, not the session: keep it and try again
        if (!fromStart) void display().showToast({ text: 'main_service_unavailable', duration: 2500 })
        scheduleRetry()
      }
      throw failure
    }
    // A late answer must not fill the data of another user, or of nobody. It is dropped without an
    // error.
    if (!user.isLoggedIn() || !sameUser(user.user_session, session)) return
    const bundle = core().extractGetOneWebServiceData<Bundle>(answer).detail
    // Hands on the session as it is now, not the one from before the request. Both belong to the
    // same user, but the tokens may have been renewed meanwhile, and spread() stores this record
    // again.
    spread(bundle && typeof bundle === 'object' ? bundle : {}, user.user_session, fromStart)
  }

  return {
    doLoginOnAppStart() {
      if (!user.isLoggedIn()) return
      core().executeIfIsOnline(() => {
        user.getUserData(true).catch(() => undefined)
      })
    },

    // Joins a running load when that does all the caller needs. The one exception is a sign-in
    // during a start load: it waits, ignores that load's failure and then loads again with false.
    getUserData(from_app_start) {
      const running = loads.running
      if (running) {
        // one load at a time, so nothing is appended twice; a sign-in's load still gets its continuation
        if (from_app_start || !loads.runningFromStart) return running
        return running.catch(() => undefined).then(() => user.getUserData(false))
      }
      // This load does the work of a waiting retry, so the timer must not start another one
      // afterwards.
      if (loads.retry) clearTimeout(loads.retry)
      loads.retry = undefined
      // `running` is cleared before the returned promise settles. A caller that waited for it
      // therefore finds no load in flight and can start its own.
      const started = load(from_app_start).finally(() => {
        if (loads.running === started) loads.running = null
      })
      loads.running = started
      loads.runningFromStart = from_app_start
      return started
    },

    getUserAds() {
      get('UsersService')
        .getMyAds(user.user_session, false)
        .then(
          (answer) => {
            const detail = core().extractGetOneWebServiceData<Partial<MyAdsResponse>>(answer).detail ?? {}
            user.user_offers = listOf(detail.offers)
            user.user_requests = listOf(detail.requests)
            storage().setItem('local', 'published_offers', user.user_offers)
            storage().setItem('local', 'published_requests', user.user_requests)
          },
          (failure: unknown) => handleStatus(failure, ''),
        )
        .finally(() => {
          // Runs after success and failure alike; after a failure the check uses the lists from
          // before. With conversations present, messaging was already activated by the bundle.
          if (!user.userHasConversations()) user.checkPublishedAds()
        })
    },

    // The promise resolves on a failed request as well. The list in memory is then empty, while
    // the stored copy stays.
    getOffers() {
      return get('OffersService')
        .getUserOffers(user.user_session)
        .then(
          (answer) => {
            user.user_offers = listOf(core().extractGetAllWebServiceData<MyAd>(answer).detail)
            storage().setItem('local', 'published_offers', user.user_offers)
          },
          () => {
            user.user_offers = []
          },
        )
    },

    // In a browser this ends with the online address. In the app the photo is also downloaded, and
    // its local address is added and stored later. A failed download is ignored, which leaves the
    // online address in use.
    downloadUserProfileImage() {
      const sized = user.user_data.profile_image?.sized
      if (typeof sized !== 'string' || !sized) return
      const address = core().getImageServicePath() + sized
      user.user_data.profile_photo = address
      if (!platform.isAppMode) return
      const name = safeFileName(sized, 'profile_image.jpg')
      platform.fileDownload
        .download(address, `${PROFILE_IMAGE_FOLDER}/${name}`)
        .then(async () => {
          // Takes the root found at startup when it has an address and asks the file system only
          // otherwise.
          const root =
            (fileSystemRoot.current as { url?: string } | undefined)?.url ??
            (await platform.fileSystem.root()).url
          user.user_data.offline_profile_photo = `${root}/${PROFILE_IMAGE_FOLDER}/${name}`
          storage().setItem('local', 'user_details', user.user_data)
        })
        .catch(() => undefined)
    },

    userHasConversations() {
      return core().conversations.length > 0
    },

    // An ad counts as active only with a flag of 0 or '0'; one without the flag does not. A single
    // active offer or request is enough.
    checkPublishedAds() {
      const active = (ad: MyAd) => flagIs(ad?.deactivated, 0)
      if (listOf(user.user_offers).some(active) || listOf(user.user_requests).some(active)) {
        void core().activateMessagingSystem()
      }
    },
  }
}
