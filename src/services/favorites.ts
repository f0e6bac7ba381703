// The user's favourite offers and requests, kept on the device so that they work signed out and
// offline. A signed-in user's single changes also go to the service; at sign-in the favourites
// saved while signed out are uploaded and the list is reloaded from the service. On request the
// favourites get offline copies: the full ad, the thumbnail as image data and the advertiser. The
// stored list itself stands from the start (favoritesState.ts); this module loads with the later
// services.
import { get, getLoaded } from '@/core/registry'
import {
  FAVORITES_KEY,
  type AdTypeCode,
  type FavoriteEntry,
  type FavoritesMembers,
  type FavoritesService,
} from './favoritesTypes'
import { dayjs } from '@/core/dates'
import { getPlatform } from '@/platform'
import { safeFileName } from '@/core/fileNames'
import { ABORTED } from '@/api/http/types'
import { t } from '@/translations/catalogue'
import type { OfferImageListEntry } from '@/core/records/offers'
import type { UsersListEntry } from '@/core/records/users'
import type { ImageRecord } from '@/core/Core/config'

type Row = Record<string, unknown>

export type {
  AdTypeCode,
  DownloadButtonState,
  FavoriteEntry,
  FavoritesFields,
  FavoritesMembers,
  FavoritesService,
} from './favoritesTypes'
export { FAVORITES_KEY, FAVORITES_LIMIT } from './favoritesTypes'
/** Removals the service did not take yet: sent again at the next sync, or when the device is back online. */
export const PENDING_REMOVALS_KEY = 'favorites_pending_removals'
export const DOWNLOADS_KEY = 'downloads'
export const CHUNK_SIZE = 25
const SERVICE_TIME = 'YYYY-MM-DD HH:mm:ss'
const PLACEHOLDER_MARK = 'assets/images/dummypic'

const isRequestData = (data: Row | undefined) => Number(data?.request_id) > 0
/** 1 for a request favourite, else 0. */
export const typeOf = (entry: FavoriteEntry | undefined): AdTypeCode => (isRequestData(entry?.data) ? 1 : 0)
/** The ad id of a favourite: its request id, else its offer id. */
export const adIdOf = (entry: FavoriteEntry | undefined): unknown =>
  isRequestData(entry?.data) ? entry?.data.request_id : entry?.data?.offer_id
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** An ad date ("YYYY-MM-DD…" or "DD.MM.YYYY") as "DD.MM.YYYY"; "" for none or "0000-00-00". */
export function dayText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  if (!text || text.startsWith('0000')) return ''
  const iso = dayjs(text.slice(0, 10), 'YYYY-MM-DD', true)
  if (iso.isValid()) return iso.format('DD.MM.YYYY')
  const local = dayjs(text, ['DD.MM.YYYY', 'D.MM.YYYY', 'D.M.YYYY', 'DD.MM.YY'], true)
  return local.isValid() ? local.format('DD.MM.YYYY') : ''
}

const hasEndDate = (to: unknown) => dayText(to) !== ''

/** From date, and " - " to date when the ad has an end. */
export function availableText(from: unknown, to: unknown): string {
  return hasEndDate(to) ? `${dayText(from)} - ${dayText(to)}` : dayText(from)
}

/**
 * A request's dates as its row shows them: from " - " to, or "from" and the from date for an open
 * end. A request keeps them in `available_from` and `available_to` ("DD.MM.YYYY" or "DD.MM.YY").
 */
export function requestAvailableText(data: Record<string, unknown>): string {
  const from = data.available_from ?? data.available_from_date
  const to = data.available_to ?? data.available_to_date
  return hasEndDate(to) ? availableText(from, to) : `${t('offer_list_from')} ${dayText(from)}`
}

/** The age of a service time in milliseconds, read in the device's zone; undefined for a bad time. */
export function ageOf(timestamp: unknown, now = Date.now()): number | undefined {
  const time = dayjs(String(timestamp ?? ''), SERVICE_TIME, true)
  return time.isValid() ? now - time.valueOf() : undefined
}

export const isPlaceholderPicture = (address: unknown) =>
  typeof address !== 'string' || address === '' || address.includes(PLACEHOLDER_MARK)

const failureStatus = (failure: unknown) => Number((failure as { status?: unknown })?.status)

/** One reload: later reloads end earlier ones, so that their answers stay out of the list. */
interface ReloadRun {
  id: number
  entries: FavoriteEntry[]
  /** Local entries of ids whose chunk failed, kept so that a failure loses no favourite. */
  kept: FavoriteEntry[]
  abandoned: boolean
}

/** The members of the favourites held by `favorites` (the reactive record of favoritesState.ts). */
export function favoritesMembers(favorites: FavoritesService): FavoritesMembers {
  const core = () => get('Core')
  const storage = () => get('Storage')
  const user = () => get('User')
  const rest = () => get('FavoritesService')
  let reloads = 0
  let run: ReloadRun | undefined

  const store = () => storage().setItem('local', FAVORITES_KEY, favorites.favorites_collection)
  const matches = (entry: FavoriteEntry, adId: unknown, type?: unknown) =>
    sameId(adIdOf(entry), adId) &&
    (type === undefined || type === null || String(typeOf(entry)) === String(type))
  const loggedIn = () => user().isLoggedIn()
  const imageBase = () => core().getImageServicePath()

  /**
   * Sends one signed-in single change; while one is on its way every other is refused. The change
   * is kept as pending on the device until the service has taken it (`taken`), so that an app ended
   * meanwhile sends it at the next start; one the service did not take stays pending (`onFailure`).
   * So the heart never shows a state that is neither stored nor on its way.
   */
  const guarded = (
    send: () => Promise<unknown>,
    { taken, onFailure }: { taken: () => void; onFailure: () => void },
    key: string,
  ): boolean => {
    if (favorites.click_disabled) return false
    if (!core().isOnline()) {
      // kept on the device, as after a failed call, and sent once the connection is back
      onFailure()
      core().showOfflineToast()
      watchForConnection()
      return true
    }
    favorites.click_disabled = true
    onItsWay.add(key)
    void send()
      .then(taken)
      .catch((failure) => {
        onFailure()
        // the user hears that the service did not take it; no answer at all the request layer has told
        if (Number((failure as { status?: unknown } | null)?.status) === 400)
          void get('Display').showSimpleToast('favorite_sync_error', 2500)
        else get('Error').handleStatus(failure as never, '')
        watchForConnection()
      })
      .finally(() => {
        onItsWay.delete(key)
        favorites.click_disabled = false
      })
    return true
  }
  /** The single changes on their way, by `changeKey`: a reload meanwhile must not undo them. */
  const onItsWay = new Set<string>()
  const changeKey = (adId: unknown, type: AdTypeCode) => `${type}:${String(adId)}`

  type Removal = { ad_id: unknown; type: AdTypeCode }
  const pendingRemovals = (): Removal[] => {
    const list = storage().getItem<unknown>('local', PENDING_REMOVALS_KEY, [])
    return Array.isArray(list) ? (list as Removal[]) : []
  }
  const keepRemoval = (removal: Removal) =>
    storage().setItem('local', PENDING_REMOVALS_KEY, [
      ...pendingRemovals().filter(
        (other) => !sameId(other.ad_id, removal.ad_id) || other.type !== removal.type,
      ),
      removal,
    ])
  const dropRemoval = (removal: Removal) => {
    const waiting = pendingRemovals()
    const left = waiting.filter((other) => !sameId(other.ad_id, removal.ad_id) || other.type !== removal.type)
    if (left.length === waiting.length) return
    if (left.length) storage().setItem('local', PENDING_REMOVALS_KEY, left)
    else storage().removeItem('local', PENDING_REMOVALS_KEY)
  }
  /** An add not taken yet is kept as one not uploaded: the next sync sends it with the others. */
  const markAdd = (entry: FavoriteEntry, unsent: boolean) => {
    // a reload meanwhile holds a copy of the entry, found by its id
    const kept = favorites.getFavoriteById(adIdOf(entry), typeOf(entry))
    if (!kept) return
    if (unsent) kept.mobile = 1
    else delete kept.mobile
    store()
  }
  /** Sends the removals the service has not taken yet; answers whether none is left. */
  const sendPendingRemovals = async (): Promise<boolean> => {
    // a removal on its way now is not sent twice
    const removals = pendingRemovals().filter(
      (removal) => !onItsWay.has(changeKey(removal.ad_id, removal.type)),
    )
    if (!removals.length || !loggedIn()) return removals.length === 0
    const session = user().user_session
    const body: Record<string, unknown> = { user_id: session.user_id }
    removals.forEach((removal, position) => (body[String(position)] = { ad_id: removal.ad_id }))
    try {
      await rest().deleteFavorites(JSON.stringify(body), session)
      for (const removal of removals) dropRemoval(removal)
      return true
    } catch {
      return false
    }
  }
  let watching = false
  /** Back online, a signed-in user's pending changes go out. */
  const watchForConnection = () => {
    if (watching) return
    watching = true
    const resend = () => {
      const pending =
        pendingRemovals().length > 0 || favorites.favorites_collection.some((e) => e.mobile === 1)
      if (pending && loggedIn() && core().isOnline()) void favorites.sync()
    }
    getPlatform().events.on('online', resend)
    if (typeof window !== 'undefined') window.addEventListener('online', resend)
  }

  const localEntriesOf = (ids: number[], type: AdTypeCode) =>
    favorites.favorites_collection
      .filter((entry) => typeOf(entry) === type && ids.some((id) => sameId(adIdOf(entry), id)))
      .map((entry) => {
        // the service holds these ids, so they are no longer favourites saved while signed out
        const copy = JSON.parse(JSON.stringify(entry)) as FavoriteEntry
        delete copy.mobile
        return copy
      })

  /**
   * A reload's list with what the user changed on the device that the service has not taken yet:
   * adds not uploaded or on their way stay, removals pending or on their way stay away.
   */
  const withLocalChanges = (reloaded: FavoriteEntry[]): FavoriteEntry[] => {
    const has = (list: FavoriteEntry[], entry: FavoriteEntry) =>
      list.some((other) => matches(other, adIdOf(entry), typeOf(entry)))
    const removals = pendingRemovals()
    const removed = (entry: FavoriteEntry) =>
      removals.some((removal) => sameId(removal.ad_id, adIdOf(entry)) && removal.type === typeOf(entry)) ||
      (onItsWay.has(changeKey(adIdOf(entry), typeOf(entry))) && !has(favorites.favorites_collection, entry))
    const added = favorites.favorites_collection.filter(
      (entry) =>
        (entry.mobile === 1 || onItsWay.has(changeKey(adIdOf(entry), typeOf(entry)))) &&
        !has(reloaded, entry),
    )
    return [...added, ...reloaded.filter((entry) => !removed(entry))]
  }

  const placeholderOffers = (entries: FavoriteEntry[]) => {
    for (const entry of entries) {
      entry.data.thumb = core().getDummyPic()
      entry.data.no_image = true
    }
  }

  const setOfferThumbs = async (current: ReloadRun, chunk: number[], chunkEntries: FavoriteEntry[]) => {
    let images: OfferImageListEntry[]
    try {
      const answer = await get('OffersService').getOfferImagesCollection(chunk.join(','))
      images = core().extractGetAllWebServiceData<OfferImageListEntry>(answer).detail ?? []
    } catch (failure) {
      favorites.setDownloadIcon()
      if (failureStatus(failure) === ABORTED) {
        current.abandoned = true
        return
      }
      placeholderOffers(current.entries.filter((entry) => typeOf(entry) === 0))
      return
    }
    for (const entry of chunkEntries) {
      entry.data.thumb = core().getDummyPic()
      entry.data.no_image = true
      const image = images.find((record) => sameId(record?.offer_id, entry.data.offer_id))
      if (image) {
        entry.data.thumb = core().setImageQuality(imageBase(), image as ImageRecord)
        entry.data.no_image = false
      }
    }
  }

  const fetchChunks = async (ids: number[], type: AdTypeCode) => {
    const current = run
    if (!current) return
    const chunks = favorites.getGroupedIds([...ids])
    await Promise.all(
      chunks.map(async (chunk) => {
        let records: Row[]
        try {
          const answer =
            type === 0
              ? await get('OffersService').getOffersList(chunk.join(','))
              : await get('RequestsService').getRequestsList(chunk)
          records = core().extractGetAllWebServiceData<Row>(answer).detail ?? []
        } catch (failure) {
          if (current !== run) return
          get('Error').handleStatus(failure as never, 'favorites')
          favorites.setDownloadIcon()
          current.kept.push(...localEntriesOf(chunk, type))
          return
        }
        if (current !== run) return
        const chunkEntries = records.map((record): FavoriteEntry => ({ data: record, downloaded: false }))
        current.entries.push(...chunkEntries)
        if (type === 1) {
          favorites.requestTransform(current.entries.filter((entry) => typeOf(entry) === 1))
          return
        }
        favorites.offerTransform(current.entries.filter((entry) => typeOf(entry) === 0))
        await setOfferThumbs(current, chunk, chunkEntries)
      }),
    )
  }

  const userRecordOf = (users: UsersListEntry[], id: unknown) =>
    users.find((record) => sameId(record?.user_id, id))

  /** The advertiser's photo into the ad's folder; answers its local address, or undefined. */
  const keepAdvertiserPhoto = async (record: UsersListEntry, adId: unknown): Promise<string | undefined> => {
    const thumb = record?.profile_image?.thumb
    if (!core().isAppMode() || typeof thumb !== 'string' || !thumb) return undefined
    const address = `${imageBase()}${thumb}`
    let done = false
    await core().downloadImage(address, adId, () => {
      done = true
    })
    if (!done) return undefined
    const root = await getPlatform().fileSystem.root('persistent')
    return `${root.url.replace(/\/+$/, '')}/favorite_images/${String(adId).replace(/[^\w-]/g, '')}/${safeFileName(address, 'image.jpg')}`
  }

  const keepThumbnail = async (entry: FavoriteEntry) => {
    const address = entry.data.thumb
    if (isPlaceholderPicture(address)) return
    let picture = address as string
    try {
      picture = await (await getLoaded('Image')).convertPhotoToBase64(address as string)
      entry.data.thumb = picture
    } catch {
      // the copy keeps the address; it shows once the device is online again
    }
    if (entry.offlineData) {
      entry.offlineData.images = [picture]
      // the detail view shows the thumbnail first; offline it must be the kept image data too
      if (picture !== address) entry.offlineData.thumb = picture
    }
  }

  /** One id-list chunk of a download run; answers its entries and whether a call failed. */
  const downloadChunk = async (
    chunk: number[],
    type: AdTypeCode,
  ): Promise<{ entries: FavoriteEntry[]; failed: boolean }> => {
    const field = type === 0 ? 'offer_id' : 'request_id'
    const reportFailure = (failure: unknown) => {
      get('Error').handleStatus(failure as never, failureStatus(failure) === 429 ? '' : 'favorites_download')
      get('Display').hideLoader()
    }
    let records: Row[]
    try {
      const answer =
        type === 0
          ? await get('OffersService').getOffersList(chunk.join(','))
          : await get('RequestsService').getRequestsList(chunk)
      records = core().extractGetAllWebServiceData<Row>(answer).detail ?? []
    } catch (failure) {
      reportFailure(failure)
      return { entries: [], failed: true }
    }
    const entries: FavoriteEntry[] = []
    const conversions: Promise<void>[] = []
    for (const record of records) {
      const entry = favorites.favorites_collection.find(
        (item) => typeOf(item) === type && sameId(adIdOf(item), record?.[field]),
      )
      if (!entry) continue
      if (!entry.downloaded || !entry.offlineData) {
        entry.offlineData = { ...record, [field]: entry.data[field] }
        entry.downloaded = true
        conversions.push(keepThumbnail(entry))
      }
      entries.push(entry)
    }
    await Promise.all(conversions)
    const userIds = [
      ...new Set(
        entries
          .map((entry) => Number.parseInt(String(entry.offlineData?.user_id), 10))
          .filter(Number.isFinite),
      ),
    ]
    let failed = false
    if (userIds.length) {
      try {
        const answer = await get('UsersService').getUsersList(userIds.join(','))
        const users = core().extractGetAllWebServiceData<UsersListEntry>(answer).detail ?? []
        await Promise.all(
          entries.map(async (entry) => {
            const record = userRecordOf(users, entry.offlineData?.user_id)
            if (!record || !entry.offlineData) return
            const userData: Row = { ...record, creation_date: record.user_creation_date }
            const photo = await keepAdvertiserPhoto(record, adIdOf(entry))
            if (photo) userData.profile_photo = photo
            entry.offlineData.user_data = userData
          }),
        )
      } catch (failure) {
        // the ads themselves are kept; only their advertisers' records are missing
        reportFailure(failure)
        failed = true
      }
    }
    return { entries, failed }
  }

  return {
    limitExceeded() {
      return favorites.favorites_collection.length >= favorites.limit
    },

    areFavorites() {
      return favorites.favorites_collection.length > 0
    },

    update(entry, adId) {
      const type = typeOf(entry)
      if (favorites.getFavoriteById(adId, type)) return favorites.deleteOne(adId, type)
      return favorites.save(entry, adId)
    },

    save(entry, adId) {
      if (favorites.limitExceeded()) return false
      entry.downloaded = false
      const type = typeOf(entry)
      if (type === 0) entry.data.offer_id = adId
      if (favorites.getFavoriteById(adId, type)) return true
      // added again: a removal still waiting for the service must not take it away later
      dropRemoval({ ad_id: adId, type })
      if (loggedIn()) {
        const session = user().user_session
        if (
          !guarded(
            () => rest().addSingleFavorite(adId as string, type, session),
            { taken: () => markAdd(entry, false), onFailure: () => markAdd(entry, true) },
            changeKey(adId, type),
          )
        )
          return false
      }
      // signed out, or until the service has taken it: sent with the next sync
      entry.mobile = 1
      favorites.favorites_collection.unshift(entry)
      store()
      return true
    },

    deleteOne(adId, type) {
      const entry = favorites.getFavoriteById(adId, type)
      if (!entry) return false
      // its add is on its way: taking it away now is a call to the service like any other
      if (onItsWay.has(changeKey(adId, typeOf(entry)))) return false
      if (loggedIn() && entry.mobile !== 1) {
        const session = user().user_session
        const removal: Removal = { ad_id: adId, type: typeOf(entry) }
        if (
          !guarded(
            () => rest().deleteSingleFavorite(adId as string, removal.type, session),
            { taken: () => dropRemoval(removal), onFailure: () => keepRemoval(removal) },
            changeKey(adId, removal.type),
          )
        )
          return false
        keepRemoval(removal)
      }
      const index = favorites.favorites_collection.indexOf(entry)
      if (index >= 0) favorites.favorites_collection.splice(index, 1)
      store()
      core().emit('call-update-favorites-in-home-scope-view')
      return true
    },

    async deleteMany(adIds, session) {
      if (!loggedIn() || !adIds.length) return
      const body: Record<string, unknown> = { user_id: session.user_id }
      adIds.forEach((id, position) => {
        body[String(position)] = { ad_id: id }
      })
      try {
        await rest().deleteFavorites(JSON.stringify(body), session)
      } catch {
        // the next reload shows what the service kept
      }
    },

    removeOne(adId) {
      const before = favorites.favorites_collection.length
      favorites.favorites_collection = favorites.favorites_collection.filter(
        (entry) => !sameId(adIdOf(entry), adId),
      )
      if (favorites.favorites_collection.length !== before) store()
    },

    removeAll() {
      storage().removeItem('local', FAVORITES_KEY)
      storage().removeItem('local', PENDING_REMOVALS_KEY)
      favorites.favorites_collection = []
      core().emit('call-refresh-favorites')
    },

    getFavoriteById(adId, type) {
      return favorites.favorites_collection.find((entry) => matches(entry, adId, type))
    },

    offersOnly(list = favorites.favorites_collection) {
      return list.filter((entry) => Number(entry?.data?.offer_id) > 0)
    },

    requestsOnly(list = favorites.favorites_collection) {
      return list.filter((entry) => Number(entry?.data?.request_id) > 0)
    },

    getGroupedIds(ids) {
      const groups: (typeof ids)[] = []
      while (ids.length) groups.push(ids.splice(0, CHUNK_SIZE))
      return groups
    },

    async sync() {
      // removals first, so the reload below does not bring back what the user took away
      await sendPendingRemovals()
      // an add on its way now is not one to upload: its own call brings it to the service
      favorites.local_favorites = favorites.favorites_collection.filter(
        (entry) => Number(entry.mobile) === 1 && !onItsWay.has(changeKey(adIdOf(entry), typeOf(entry))),
      )
      if (favorites.local_favorites.length) await favorites.syncData()
      else await favorites.getAllFavorites()
    },

    async syncData() {
      core().emit('call-refresh-favorites')
      try {
        await rest().editFavorites(favorites.getDataToSync(), user().user_session)
      } catch (failure) {
        get('Error').handleStatus(failure as never, 'favorites')
        favorites.setDownloadIcon()
        return
      }
      await favorites.getAllFavorites()
      favorites.setDownloadIcon()
    },

    getDataToSync() {
      return JSON.stringify(
        favorites.favorites_collection.map((entry) => ({
          ad_id: core().getType(entry.data).ad_id,
          type: typeOf(entry) === 1 ? '1' : '0',
        })),
      )
    },

    async getAllFavorites() {
      const current: ReloadRun = { id: ++reloads, entries: [], kept: [], abandoned: false }
      run = current
      favorites.server_favorites_all = current.entries
      let answer: unknown
      try {
        answer = await rest().getFavorites(2, user().user_session)
      } catch (failure) {
        if (current !== run) return
        if (failureStatus(failure) === 404) favorites.removeAll()
        favorites.setDownloadIcon()
        return
      }
      if (current !== run) return
      const now = Date.now()
      const offerIds: number[] = []
      const requestIds: number[] = []
      const offerAges: Record<string, number> = {}
      const requestAges: Record<string, number> = {}
      for (const element of core().extractGetAllWebServiceData<Row>(answer).detail ?? []) {
        const age = ageOf(element?.timestamp, now)
        element.timestamp = age
        const offerId = Number.parseInt(String(element?.offer_id), 10)
        const requestId = Number.parseInt(String(element?.request_id), 10)
        if (offerId > 0) {
          offerIds.push(offerId)
          if (age !== undefined) offerAges[offerId] = age
        } else if (requestId > 0) {
          requestIds.push(requestId)
          if (age !== undefined) requestAges[requestId] = age
        }
      }
      Object.assign(favorites.offer_timestamp_collection, offerAges)
      Object.assign(favorites.request_timestamp_collection, requestAges)
      await Promise.all([favorites.getOffersData(offerIds), favorites.getRequestsData(requestIds)])
      if (current !== run || current.abandoned) return
      const reloaded = withLocalChanges([...current.entries, ...current.kept])
      for (const entry of reloaded) {
        const ages =
          typeOf(entry) === 1 ? favorites.request_timestamp_collection : favorites.offer_timestamp_collection
        const age = ages[String(adIdOf(entry))]
        if (age !== undefined) entry.data.timestamp = age
      }
      favorites.favorites_collection = JSON.parse(JSON.stringify(reloaded)) as FavoriteEntry[]
      store()
      run = undefined
      core().emit('call-refresh-favorites')
    },

    getOffersData(ids) {
      return fetchChunks(ids, 0)
    },

    getRequestsData(ids) {
      return fetchChunks(ids, 1)
    },

    offerTransform(entries) {
      for (const { data } of entries) {
        if (Number(data.category) === 0) {
          data.figures = core().createFigures(
            data.flatshare_males,
            data.flatshare_females,
            data.flatshare_divers,
            data.flatshare_inhabitants_total,
            data.searching_for_gender,
          )
        }
        data.currency = core().getCurrency(data.country_code)
        data.available = availableText(data.available_from_date, data.available_to_date)
      }
    },

    requestTransform(entries) {
      for (const entry of entries) {
        const data = entry.data
        data.available = requestAvailableText(data)
        data.currency = core().getCurrency(data.country_code)
        const images = Array.isArray(data.images) ? data.images : Object.values(data.images ?? {})
        if (data.access_restricted && Number(data.access_restricted) !== 0) {
          data.thumb = core().getRestrictedImage(data.user_data?.title)
        } else if (core().adHasVideoLink(data)) {
          data.thumb = core().getYoutubeVideoThumb(data.youtube_link)
          entry.has_video_thumb = true
          data.has_video_thumb = true
        } else if (images[0] && typeof images[0] === 'object') {
          data.thumb = core().setImageQuality(imageBase(), images[0] as ImageRecord)
        } else {
          data.thumb = core().getDummyPicRequest()
          data.no_image = true
        }
      }
    },

    async downloadData() {
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      const display = get('Display')
      display.showLoader()
      const idsOf = (type: AdTypeCode) =>
        favorites.favorites_collection
          .filter((entry) => typeOf(entry) === type)
          .map((entry) => Number.parseInt(String(adIdOf(entry)), 10))
          .filter((id) => id > 0)
      let failed = false
      const result: FavoriteEntry[] = []
      const runType = async (type: AdTypeCode) => {
        const parts = await Promise.all(
          favorites.getGroupedIds(idsOf(type)).map((chunk) => downloadChunk(chunk, type)),
        )
        const entries: FavoriteEntry[] = []
        for (const part of parts) {
          entries.push(...part.entries)
          if (part.failed) failed = true
        }
        result.push(...entries)
      }
      try {
        await Promise.all([runType(0), runType(1)])
        for (const entry of result) {
          const ages =
            typeOf(entry) === 1
              ? favorites.request_timestamp_collection
              : favorites.offer_timestamp_collection
          const age = ages[String(adIdOf(entry))]
          if (age !== undefined) entry.data.timestamp = age
        }
        const copies = JSON.stringify(result)
        storage().setItem('local', DOWNLOADS_KEY, JSON.parse(copies))
        // a full browser store refuses the write without a word: the copies only count once read back
        if (JSON.stringify(storage().getItem('local', DOWNLOADS_KEY, null)) !== copies) failed = true
        store()
        favorites.setDownloadIcon()
        // a run in which a call failed has not made every copy: it must not read as a success
        void display.showSimpleToast(failed ? 'main_request_fail' : 'favorite_download_success', 2500)
      } catch {
        void display.showSimpleToast('main_request_fail', 2500)
      } finally {
        display.hideLoader()
      }
    },

    setDownloadIcon() {
      if (!favorites.favorites_collection.length) return
      const pending = favorites.favorites_collection.some((entry) => !entry.downloaded)
      favorites.download_button = pending ? { enabled: true, opacity: 1 } : { enabled: false, opacity: 0.25 }
    },
  }
}
