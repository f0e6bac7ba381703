// The drafts of the ad wizards and their photos.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { path, query, restCall } from './http/build'
import { photoMembers } from './http/adMembers'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface DraftsService {
  createDraft(draft: unknown, session: UserSession): Answer
  deleteDraft(draftId: Id, session: UserSession): Answer
  updateDraft(draft: { draft_id?: Id; [field: string]: unknown }, session: UserSession): Answer
  getDraftImages(draftId: Id, session: UserSession): Answer
  uploadDraftImage(photo: unknown, draftId: Id, session: UserSession): Answer
  deleteDraftImage(draftId: Id, session: UserSession, imageId: Id): Answer
  patchDraftImage(body: unknown, draftId: Id, session: UserSession, imageId?: Id): Answer
  viewManyDrafts(session: UserSession, adType?: Id): Answer
  viewSingleDraft(draftId: Id, session: UserSession): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    DraftsService: DraftsService
  }
}

export function createDraftsService(): DraftsService {
  // The two flags go only to `patch`; `photoMembers` fixes `token` and `nc` itself for uploading
  // and removing. The first argument fills the address, so draft 31 of user 7 has its photos under
  // `images/drafts/31/users/7`.
  const photos = photoMembers('drafts', ['token', 'nc'])
  return {
    createDraft: (draft, session) =>
      restCall('POST', path`drafts/users/${session.user_id}`, { body: draft, flags: ['token'] }),
    deleteDraft: (draftId, session) =>
      restCall('DELETE', path`drafts/${draftId}/users/${session.user_id}`, { flags: ['token', 'nc'] }),
    // The draft must carry its `draft_id`: the path takes the id from the object itself, and the
    // same object, id included, is the body. An absent id is encoded as empty text, which gives
    // `drafts//users/7`.
    updateDraft: (draft, session) =>
      restCall('PUT', path`drafts/${draft.draft_id}/users/${session.user_id}`, {
        body: draft,
        flags: ['token', 'nc'],
      }),
    getDraftImages: (draftId, session) =>
      restCall('GET', path`images/drafts/${draftId}/users/${session.user_id}`, { flags: ['token'] }),
    uploadDraftImage: photos.upload,
    deleteDraftImage: photos.remove,
    patchDraftImage: photos.patch,
    // Only undefined and null leave the query out. A plain truthiness test would also drop ad type
    // 0, which has to go out as `?ad_type=0`.
    viewManyDrafts: (session, adType) =>
      restCall(
        'GET',
        path`drafts/users/${session.user_id}` +
          (adType === undefined || adType === null ? '' : query`?ad_type=${adType}`),
        { flags: ['token', 'cached', '30s'] },
      ),
    viewSingleDraft: (draftId, session) =>
      restCall('GET', path`drafts/users/${session.user_id}/${draftId}`, { flags: ['token'] }),
  }
}

// Registration runs when this module is imported, so the import must come before the first
// `get('DraftsService')`.
service('DraftsService', createDraftsService)
