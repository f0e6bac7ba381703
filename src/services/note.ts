// The user's private notes on ads, kept under the local key "notes" by ad id and, while a user is
// signed in, on the service. Notes written signed out wait on the device until the next sign-in,
// when the service's notes are merged into the local ones.
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import type { AdNoteBody } from '@/api/notesService'

export interface ServiceNote {
  ad_id: number | string
  note: string
  updated: string
}

/** One stored note; a tombstone (`deleted`) keeps a deletion until the service has heard of it. */
export interface NoteRecord {
  text: string
  updated: string
  /** True while the service may not hold the note: written signed out, or its last send failed. */
  created: boolean
  deleted: boolean
}

/** The note a screen edits: the text and its date as shown ("DD.MM.YYYY HH:mm"). */
export interface NoteObject {
  text: string
  date: string
  updated?: string
  created?: boolean
  deleted?: boolean
  [field: string]: unknown
}

export type NotesMap = Record<string, NoteRecord>

/** "unanswered": no answer came (dropped, timed out, aborted); the request layer has said so. */
export type NoteSaveOutcome = 'saved' | 'failed' | 'unanswered'

/**
 * Tells the user how a note save ended: "saved" only once the service has it; a save it did not
 * take keeps the note on the device (sent again at the next merge) and says that it failed.
 */
export function announceNoteSave(
  outcome: Promise<NoteSaveOutcome>,
  duration = 2500,
): Promise<NoteSaveOutcome> {
  return outcome.then((how) => {
    // a toast takes the place of the one before: the connection message must stay in sight
    if (how !== 'unanswered')
      void get('Display').showSimpleToast(
        how === 'saved' ? 'note_saved' : 'main_service_unavailable',
        duration,
      )
    return how
  })
}

export interface NoteService {
  /** Set by each `getNote`: the panel opened on an ad without a note. */
  is_new_note: boolean
  /** Set when a note is saved signed out; the ad views read and clear it after a sign-in. */
  save_note_while_logged_out: boolean
  getNote(adId: unknown, note: NoteObject): void
  /**
   * Stores the note and sends it; answers how the save ended: "saved" once the service confirmed
   * it (or on the device only, signed out), "failed" when the service did not take it and
   * "unanswered" when no answer came (either way it stays kept and is sent again at the next merge).
   */
  setNote(adId: unknown, note: NoteObject): Promise<NoteSaveOutcome>
  /** Whether the ad has a stored note that is not a tombstone. */
  hasNote(adId: unknown): boolean
  /** Sign-in data load: merges the service's notes with the local ones; nothing is awaited. */
  syncNotes(notes: ServiceNote[] | unknown): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    Note: NoteService
  }
}

export const NOTES_KEY = 'notes'
const SERVICE_TIME = 'YYYY-MM-DD HH:mm:ss'
const SHOWN_TIME = 'DD.MM.YYYY HH:mm'

export const tombstone = (): NoteRecord => ({ text: '', updated: '', created: false, deleted: true })

/** A note time in whole seconds of the device's zone; NaN when unreadable. */
export function noteSeconds(time: unknown): number {
  const parsed = dayjs(String(time ?? ''), SERVICE_TIME, true)
  return parsed.isValid() ? Math.floor(parsed.valueOf() / 1000) : Number.NaN
}

export function readNotes(): NotesMap {
  const stored = get('Storage').getItem<unknown>('local', NOTES_KEY, {})
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as NotesMap) : {}
}

const writeNotes = (notes: NotesMap) => get('Storage').setItem('local', NOTES_KEY, notes)

/** Changes one stored note as it stands now, so that notes saved meanwhile are kept. */
function changeStoredNote(adId: string, change: (note: NoteRecord) => NoteRecord | undefined): void {
  const notes = readNotes()
  const note = notes[adId]
  if (!note) return
  const next = change(note)
  if (next) notes[adId] = next
  else delete notes[adId]
  writeNotes(notes)
}

const isList = (value: unknown): value is ServiceNote[] => Array.isArray(value)

export function createNote(): NoteService {
  const user = () => get('User')
  const rest = () => get('NotesService')
  const session = () => user().user_session
  const reportFailure = (failure: unknown) => get('Error').handleStatus(failure as never, '')

  const bodyOf = (adId: string, text: string, updated: string): AdNoteBody => ({
    user_id: user().isLoggedIn() ? (session().user_id ?? '') : '',
    offer_id: adId,
    text,
    date: updated,
  })

  /**
   * Sends a note and keeps it marked until the service has it: a failed send leaves it marked, so
   * that the next merge sends it again instead of taking it for a note the service dropped.
   */
  const sendNote = (
    adId: string,
    body: AdNoteBody,
    send: (body: AdNoteBody) => Promise<unknown>,
    onFailure?: (failure: unknown) => void,
  ): Promise<NoteSaveOutcome> => {
    sending.set(adId, (sending.get(adId) ?? 0) + 1)
    const sent = () => {
      const left = (sending.get(adId) ?? 1) - 1
      if (left > 0) sending.set(adId, left)
      else sending.delete(adId)
    }
    return send(body).then(
      () => {
        sent()
        changeStoredNote(adId, (note) =>
          note.deleted || note.updated !== body.date ? note : { ...note, created: false },
        )
        return 'saved' as const
      },
      (failure) => {
        sent()
        changeStoredNote(adId, (note) => (note.deleted ? note : { ...note, created: true }))
        onFailure?.(failure)
        const status = Number((failure as { status?: unknown } | null)?.status)
        return status === 0 || status === -1 ? ('unanswered' as const) : ('failed' as const)
      },
    )
  }
  /** Notes on their way to the service, by ad id: a merge meanwhile must not take them for dropped. */
  const sending = new Map<string, number>()

  const offerSignIn = () => {
    get('Display').showSignInToast(() => {
      const core = get('Core')
      if (!core.isOnline()) {
        core.showOfflineToast()
        return
      }
      core.unlock_restricted_requests = true
      get('Display').loginDialog()
    })
  }

  const note: NoteService = {
    is_new_note: false,
    save_note_while_logged_out: false,

    getNote(adId, object) {
      object.text = ''
      object.date = ''
      note.is_new_note = true
      const stored = readNotes()[String(adId)]
      if (stored && !stored.deleted) {
        object.text = stored.text
        const updated = dayjs(stored.updated, SERVICE_TIME, true)
        object.date = updated.isValid() ? updated.format(SHOWN_TIME) : ''
        note.is_new_note = false
      }
    },

    setNote(adId, object) {
      const id = String(adId)
      const isNew = note.is_new_note
      const notes = readNotes()
      const previous = notes[id]
      const updated = dayjs().format(SERVICE_TIME)
      const text = typeof object.text === 'string' ? object.text : ''
      object.updated = updated
      object.deleted = false
      object.created = Boolean(previous?.created && !previous.deleted)
      const signedIn = user().isLoggedIn()

      if (!text) {
        Object.assign(object, tombstone())
        notes[id] = tombstone()
        writeNotes(notes)
        if (signedIn)
          void rest()
            .deleteUserNote(id, session())
            .catch(() => undefined)
        return Promise.resolve('saved')
      }

      // a note the service never got is created there, whatever this panel thought
      const create = isNew || object.created || !previous || previous.deleted
      // a note on its way to be created stays marked until the service has it: ended meanwhile,
      // the app sends it at the next merge instead of taking it for one the service dropped
      if (signedIn ? create : isNew) object.created = true
      const record: NoteRecord = { text, updated, created: Boolean(object.created), deleted: false }
      notes[id] = record
      writeNotes(notes)
      if (signedIn) {
        const core = get('Core')
        if (!core.isOnline()) {
          // kept on the device as it stands, and sent with the next merge once online
          core.showOfflineToast()
          return Promise.resolve('unanswered')
        }
        const body = bodyOf(id, text, updated)
        return sendNote(id, body, (b) =>
          create ? rest().createUserNote(b, session()) : rest().updateUserNote(b, session()),
        )
      }
      note.save_note_while_logged_out = true
      offerSignIn()
      return Promise.resolve('saved')
    },

    hasNote(adId) {
      const stored = readNotes()[String(adId)]
      return Boolean(stored && !stored.deleted)
    },

    syncNotes(given) {
      const local = readNotes()
      const createFor = (adId: string, stored: NoteRecord) =>
        sendNote(
          adId,
          bodyOf(adId, stored.text, stored.updated),
          (b) => rest().createUserNote(b, session()),
          reportFailure,
        )

      if (isList(given) && given.length === 0) {
        for (const [adId, stored] of Object.entries(local)) {
          if (sending.has(adId)) continue
          if (stored.created && !stored.deleted) void createFor(adId, stored)
          else delete local[adId]
        }
        writeNotes(local)
        return
      }

      const remote = new Map<string, { text: string; updated: string }>()
      for (const entry of isList(given) ? given : []) {
        if (entry && entry.ad_id !== undefined && entry.ad_id !== null) {
          remote.set(String(entry.ad_id), {
            text: String(entry.note ?? ''),
            updated: String(entry.updated ?? ''),
          })
        }
      }
      for (const [adId, theirs] of remote) {
        const ours = local[adId]
        if (!ours) {
          local[adId] = { text: theirs.text, updated: theirs.updated, created: false, deleted: false }
          continue
        }
        if (ours.deleted) {
          void rest()
            .deleteUserNote(adId, session())
            .then(
              () => changeStoredNote(adId, (stored) => (stored.deleted ? undefined : stored)),
              () => undefined,
            )
          continue
        }
        const mine = noteSeconds(ours.updated)
        const their = noteSeconds(theirs.updated)
        if (mine > their || (Number.isNaN(their) && !Number.isNaN(mine))) {
          void sendNote(adId, bodyOf(adId, ours.text, ours.updated), (b) =>
            rest().updateUserNote(b, session()),
          )
        } else if (their > mine || (Number.isNaN(mine) && !Number.isNaN(their))) {
          local[adId] = { ...ours, text: theirs.text, updated: theirs.updated, created: false }
        } else if (ours.created && !sending.has(adId)) {
          // the service holds this very note: its create arrived, only the answer did not
          local[adId] = { ...ours, created: false }
        }
      }
      for (const [adId, stored] of Object.entries(local)) {
        // a list asked for before the note was sent cannot hold it yet
        if (remote.has(adId) || sending.has(adId)) continue
        if (stored.created && !stored.deleted) void createFor(adId, stored)
        else delete local[adId]
      }
      writeNotes(local)
    },
  }
  return note
}

service('Note', createNote)
