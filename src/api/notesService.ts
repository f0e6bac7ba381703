// The private notes on ads.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { path, restCall } from './http/build'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface AdNoteBody {
  user_id: Id
  /** The id of the ad the note is on, offer or request alike. */
  offer_id: Id
  text: string
  /** The note's last change, "YYYY-MM-DD HH:mm:ss". */
  date: string
}

export interface NotesService {
  createUserNote(note: AdNoteBody, session?: UserSession): Answer
  updateUserNote(note: AdNoteBody, session?: UserSession): Answer
  deleteUserNote(adId: Id, session: UserSession): Answer
  getUserNotes(session: UserSession): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    NotesService: NotesService
  }
}

export function createNotesService(): NotesService {
  return {
    // a note save that never answers must end, so the user learns that it was not saved
    createUserNote: (note) => restCall('POST', 'ad-notes', { body: note, flags: ['token', 'nc', '30s'] }),
    updateUserNote: (note) =>
      restCall('PUT', path`ad-notes/users/${note.user_id}/assets/${note.offer_id}`, {
        body: note,
        flags: ['token', 'nc', '30s'],
      }),
    deleteUserNote: (adId, session) =>
      restCall('DELETE', path`ad-notes/users/${session.user_id}/assets/${adId}`, { flags: ['token', 'nc'] }),
    getUserNotes: (session) =>
      restCall('GET', path`ad-notes/users/${session.user_id}`, { flags: ['token', 'nc'] }),
  }
}

service('NotesService', createNotesService)
