// The user's private notes on ads, kept under the local key "notes".
import { service } from '@/core/registry'

export interface ServiceNote {
  ad_id: number | string
  note: string
  updated: string
}

export interface NoteService {
  /** Sign-in data load: merges the service's notes with the local ones; nothing is awaited. */
  syncNotes(notes: ServiceNote[] | unknown): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    Note: NoteService
  }
}

export function createNote(): NoteService {
  return {
    syncNotes() {
      // the merge with the local notes comes with the notes screen; the service's copy stays authoritative
    },
  }
}

service('Note', createNote)
