// `Draft`: keeps the wizard's working record (`createAd` of Core) in step with the service. Every
// edit that has been sent but not yet confirmed waits in a local outbox, so the user's ads screen
// can send it again; the cached answer of the user's own ads is patched so that it shows a change
// without asking the service again.
import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { readServiceTime, SERVICE_ZONE } from '@/core/Core/helpersDates'
import { responseCache } from '@/api/http/responseCache'
import { withDeadline } from '@/core/WebWorker'
import type { AdWorkingRecord } from '@/core/records/drafts'

/** The flat working record of the ad being created or edited, keyed by the service's field names. */
export type WorkingRecord = AdWorkingRecord

export type OutboxKey = 'cached_user_offers' | 'cached_user_requests'
/** The field an outbox entry is found by: drafts by `draft_id`, published ads by their own id. */
export type OutboxIdField = 'draft_id' | 'offer_id' | 'request_id'

/**
 * What became of a change: none to save, kept in the working record only (a published ad being
 * edited), saved, or kept in the outbox because the service did not take it or cannot be reached.
 */
export type SaveOutcome = 'unchanged' | 'local' | 'saved' | 'failed' | 'offline'

/** Scratch fields of the screens that never go into a save or a publish. */
const JUNK_KEYS = ['name', 'user', 'imageData', 'contactData', 'user_data'] as const

export interface DraftService {
  data: WorkingRecord
  step: number
  /** The JSON text of `createAd` as last saved; the empty record until anything set it. */
  old_draft_data: string | Record<string, never>
  readonly cached_user_offers: WorkingRecord[]
  readonly cached_user_requests: WorkingRecord[]
  cache_urls: string[]

  /**
   * Saves the draft when the record changed since the last save; resolves when the save ended,
   * with what became of the change.
   */
  updateDraftIfDataWasChanged(
    record: WorkingRecord,
    prepare: (() => void) | undefined,
    label: string,
  ): Promise<SaveOutcome>
  /** Sends the draft, one save per draft at a time; true when the service took it. */
  saveDraft(record: WorkingRecord): Promise<boolean>
  addCacheUrl(url: string): void
  updateDraftCache(record: WorkingRecord): void
  updateOfferCache(offer: WorkingRecord): void
  updateRequestCache(request: WorkingRecord): void
  deleteDraftFromCache(draft: WorkingRecord): void
  deleteOfferFromCache(offer: WorkingRecord): void
  deleteRequestFromCache(request: WorkingRecord): void
  clearDraftCache(): void
  clearImageCache(id: string | number): void
  clearJunkProperties(keys: readonly string[], record: WorkingRecord): void

  outboxKeyOf(record: WorkingRecord): OutboxKey
  /** Puts the whole record into its outbox (replacing the entry with the same id) and stores the list. */
  putInOutbox(record: WorkingRecord, idField: OutboxIdField): void
  removeFromOutbox(key: OutboxKey, idField: OutboxIdField, id: unknown): void
  findInOutbox(key: OutboxKey, idField: OutboxIdField, id: unknown): WorkingRecord | undefined
  /** Whether an outbox entry was changed later (whole seconds, Berlin time) than the service's copy. */
  isNewerThanService(entry: WorkingRecord, serviceCopy: { date_edited?: unknown } | undefined): boolean
  /** Drops both outboxes. */
  clearOutbox(): void
  /**
   * Whether an outbox entry belongs to the signed-in account: an entry of another account is never
   * sent with this one's session (and never dropped by it either).
   */
  isOwnEntry(entry: WorkingRecord | undefined): boolean
  /**
   * Forgets what the wizards hold of the signed-out account: the answers of a start screen, the
   * save baseline, the cached own-ads answers, the step states and the photos kept for a retry.
   * The outbox stays.
   */
  forgetAccount(): void
  /** The photos whose upload failed, by upload file name: their base64 text, kept for a retry. */
  unsent_photos: Record<string, string>
  /** Local Berlin time "YYYY-MM-DD HH:mm:ss". */
  berlinNow(): string
}

declare module '@/core/registry' {
  interface ServiceMap {
    Draft: DraftService
  }
}

/**
 * How long a save may wait beyond the request layer's own time-out before the next save of the
 * draft goes out anyway: the layer ends every call, and this keeps one that never ends from
 * holding the draft's later saves (and a preview waiting for them).
 */
export const SAVE_GRACE = 2000

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

export function createDraft(): DraftService {
  const storage = () => get('Storage')
  const core = () => get('Core')

  // the stored list is the outbox: reading it each time keeps memory and storage equal, also after
  // the sign-out removed the keys
  const readOutbox = (key: OutboxKey): WorkingRecord[] => {
    const list = storage().getItem<unknown>('local', key, [])
    return Array.isArray(list) ? (list.filter(isRecord) as WorkingRecord[]) : []
  }
  const writeOutbox = (key: OutboxKey, list: WorkingRecord[]) => storage().setItem('local', key, list)

  /** Per draft: the save on its way and the newest record waiting for it to end. */
  const saves = new Map<
    string,
    { running: boolean; latest?: WorkingRecord; waiters: Array<(ok: boolean) => void> }
  >()

  const sessionOf = () => get('User').user_session

  function stripJunk(keys: readonly string[], record: WorkingRecord) {
    const extras =
      isRecord(record.user_data) && isRecord(record.user_data.profile_extras)
        ? Object.keys(record.user_data.profile_extras)
        : []
    for (const key of [...keys, ...JUNK_KEYS, ...extras]) {
      if (Object.prototype.hasOwnProperty.call(record, key)) delete record[key]
    }
  }

  /**
   * The record as it may leave the screen: without the scratch fields, which carry the user's
   * profile (address, birthday, phones) that belongs to the profile and never to a draft.
   */
  function sendable(record: WorkingRecord): WorkingRecord {
    const copy = JSON.parse(JSON.stringify(record)) as WorkingRecord
    stripJunk([], copy)
    return copy
  }

  function patchCachedAnswers(
    visit: (answer: Record<string, unknown>, url: string) => 'write' | 'drop' | 'skip',
  ) {
    for (const url of [...draft.cache_urls]) {
      const entry = responseCache.get(url)
      if (!entry) continue
      let answer: unknown
      try {
        answer = JSON.parse(entry.body)
      } catch {
        continue
      }
      if (!isRecord(answer)) continue
      // the answer's list may sit in its "detail" envelope
      const holder = isRecord(answer.detail) ? answer.detail : answer
      const outcome = visit(holder, url)
      if (outcome === 'write') responseCache.rewrite(url, JSON.stringify(answer))
      if (outcome === 'drop') {
        responseCache.remove(url)
        draft.cache_urls = draft.cache_urls.filter((other) => other !== url)
      }
    }
  }

  const listOf = (holder: Record<string, unknown>, name: string): Record<string, unknown>[] | undefined =>
    Array.isArray(holder[name]) ? holder[name] : undefined

  function patchListed(
    name: 'offers' | 'requests',
    idField: 'offer_id' | 'request_id',
    ad: WorkingRecord,
    change: (list: Record<string, unknown>[], index: number) => void,
  ) {
    patchCachedAnswers((holder) => {
      const list = listOf(holder, name)
      const index = list?.findIndex((entry) => sameId(entry?.[idField], ad[idField])) ?? -1
      if (!list || index === -1) return 'skip'
      change(list, index)
      return 'write'
    })
  }

  const saveDeadline = () => Number(core().request_timeout || 30000) + SAVE_GRACE

  async function sendSaves(id: string) {
    const slot = saves.get(id)!
    slot.running = true
    while (slot.latest) {
      const record = slot.latest
      const waiters = slot.waiters
      slot.latest = undefined
      slot.waiters = []
      const ok = await withDeadline(
        get('DraftsService').updateDraft(record, sessionOf()),
        saveDeadline(),
      ).then(
        () => true,
        () => false,
      )
      // an older answer never takes out an entry that a newer edit put in meanwhile
      if (ok && !slot.latest) draft.removeFromOutbox(draft.outboxKeyOf(record), 'draft_id', record.draft_id)
      for (const done of waiters) done(ok)
    }
    slot.running = false
    saves.delete(id)
  }

  const draft = reactive({
    data: {},
    step: 1,
    old_draft_data: {},
    get cached_user_offers() {
      return readOutbox('cached_user_offers')
    },
    get cached_user_requests() {
      return readOutbox('cached_user_requests')
    },
    cache_urls: [],

    async updateDraftIfDataWasChanged(record, prepare, label) {
      const c = core()
      const text = JSON.stringify(c.createAd)
      if (text === draft.old_draft_data) return 'unchanged'
      draft.old_draft_data = text
      prepare?.()
      c.createAd = record
      if (!record.is_a_draft) return 'local'
      draft.clearJunkProperties([], record)
      record.date_edited = draft.berlinNow()
      // the baseline is the record as saved: its new edit time alone is no change for the next leave
      draft.old_draft_data = JSON.stringify(c.createAd)
      draft.putInOutbox(record, 'draft_id')
      // offline the edit waits in the outbox; a call now could only fail
      if (!c.isOnline()) {
        c.trackAnalyticsEvent('Update Draft', 'Error', label)
        return 'offline'
      }
      const ok = await draft.saveDraft(record)
      c.trackAnalyticsEvent('Update Draft', ok ? 'Success' : 'Error', label)
      if (ok) draft.updateDraftCache(c.createAd)
      return ok ? 'saved' : 'failed'
    },

    saveDraft(record) {
      const id = String(record.draft_id)
      const slot = saves.get(id) ?? { running: false, waiters: [] }
      saves.set(id, slot)
      slot.latest = sendable(record)
      const result = new Promise<boolean>((resolve) => slot.waiters.push(resolve))
      if (!slot.running) void sendSaves(id)
      return result
    },

    addCacheUrl(url) {
      if (!draft.cache_urls.includes(url)) draft.cache_urls.push(url)
    },

    updateDraftCache(record) {
      patchCachedAnswers((holder) => {
        const drafts = listOf(holder, 'drafts')
        if (!drafts) return 'skip'
        const listed = drafts.find((entry) => sameId(entry?.draft_id, record.draft_id))
        if (listed) {
          listed.ad_title = record.ad_title
          listed.thumb = record.thumb
          listed.data_dump = sendable(record)
          return 'write'
        }
        if (drafts.length === 0 || String(drafts[0]?.ad_type) !== String(record.ad_type)) return 'skip'
        const entry = sendable(record)
        if (!isRecord(entry.data_dump)) entry.data_dump = {}
        entry.date_edited = draft.berlinNow()
        drafts.unshift(entry)
        return 'write'
      })
    },

    updateOfferCache(offer) {
      patchListed('offers', 'offer_id', offer, (list, i) => (list[i].deactivated = offer.deactivated))
    },
    updateRequestCache(request) {
      patchListed('requests', 'request_id', request, (list, i) => (list[i].deactivated = request.deactivated))
    },
    deleteOfferFromCache(offer) {
      patchListed('offers', 'offer_id', offer, (list, i) => list.splice(i, 1))
      draft.removeFromOutbox('cached_user_offers', 'offer_id', offer.offer_id)
    },
    deleteRequestFromCache(request) {
      patchListed('requests', 'request_id', request, (list, i) => list.splice(i, 1))
      draft.removeFromOutbox('cached_user_requests', 'request_id', request.request_id)
    },
    deleteDraftFromCache(record) {
      patchCachedAnswers((holder) => {
        const drafts = listOf(holder, 'drafts')
        const index = drafts?.findIndex((entry) => sameId(entry?.draft_id, record.draft_id)) ?? -1
        if (!drafts || index === -1) return 'skip'
        drafts.splice(index, 1)
        return drafts.length === 0 ? 'drop' : 'write'
      })
      // a deleted draft's unsent edit has nothing left to update
      draft.removeFromOutbox(draft.outboxKeyOf(record), 'draft_id', record.draft_id)
    },

    clearDraftCache() {
      for (const url of draft.cache_urls) responseCache.remove(url)
      draft.cache_urls = []
    },

    clearImageCache(id) {
      const text = String(id)
      const matching = draft.cache_urls.filter((url) => url.includes(text) && url.includes('images/ad_lists'))
      for (const url of matching) responseCache.remove(url)
      draft.cache_urls = draft.cache_urls.filter((url) => !matching.includes(url))
    },

    clearJunkProperties(keys, record) {
      if (!isRecord(record)) return
      stripJunk(Array.isArray(keys) ? keys : [], record)
    },

    outboxKeyOf: (record) =>
      String(record?.ad_type) === '1' ? 'cached_user_requests' : 'cached_user_offers',

    putInOutbox(record, idField) {
      const key = draft.outboxKeyOf(record)
      const entry = sendable(record)
      // the entry names its account, so that only that account ever sends it again
      if (entry.user_id === undefined || entry.user_id === null || entry.user_id === '') {
        const owner = sessionOf()?.user_id
        if (owner !== undefined && owner !== null) entry.user_id = owner
      }
      const list = readOutbox(key)
      const index = list.findIndex((other) => sameId(other[idField], record[idField]))
      if (index === -1) list.push(entry)
      else list[index] = entry
      writeOutbox(key, list)
    },

    removeFromOutbox(key, idField, id) {
      const list = readOutbox(key)
      const kept = list.filter((entry) => !sameId(entry[idField], id))
      if (kept.length !== list.length) writeOutbox(key, kept)
    },

    findInOutbox: (key, idField, id) => readOutbox(key).find((entry) => sameId(entry[idField], id)),

    isNewerThanService(entry, serviceCopy) {
      const local = readServiceTime(entry?.date_edited)
      const remote = readServiceTime(serviceCopy?.date_edited)
      if (!local || !serviceCopy) return false
      if (!remote) return true
      return local.unix() > remote.unix()
    },

    clearOutbox() {
      storage().removeItem('local', 'cached_user_offers')
      storage().removeItem('local', 'cached_user_requests')
    },

    isOwnEntry(entry) {
      if (!isRecord(entry)) return false
      const owner = entry.user_id
      if (owner === undefined || owner === null || owner === '') return true
      return sameId(owner, sessionOf()?.user_id)
    },

    forgetAccount() {
      draft.data = {}
      draft.step = 1
      draft.old_draft_data = {}
      draft.unsent_photos = {}
      draft.clearDraftCache()
      get('StepsValidation').forgetSteps()
    },

    unsent_photos: {},

    berlinNow: () => dayjs().tz(SERVICE_ZONE).format('YYYY-MM-DD HH:mm:ss'),
  } as DraftService)

  return draft
}

service('Draft', createDraft)
