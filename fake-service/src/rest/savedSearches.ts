// Saved searches of a signed-in user, kept per ad type: read, create (at most five of a type),
// edit, switch the e-mail alert and delete.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { SavedSearch } from '../../../src/core/records/offers'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, notFound } from './route'

/**
 * Compared with `>=` before a search is added: with four stored the fifth is taken, with five the
 * next is refused.
 */
export const SAVED_SEARCH_LIMIT = 5

export function registerSavedSearches(app: FastifyInstance, state: FakeState): void {
  // Read anew on each use, so a replaced `state.data` is picked up without registering the routes
  // again.
  const data = () => state.data
  // Both sides are compared as numbers, so a stored "1" matches 1. A path type that is not a
  // number becomes NaN and yields an empty list.
  const searchesOf = (user: SeedUser, ad_type: number) =>
    user.filters.filter((f) => Number(f.ad_type) === ad_type)
  // Splits a flat body into the three named fields and `filter_data`, which takes every other key
  // as text: `rMax: 500` becomes "500" and null becomes "". An `id` in the body lands there too,
  // so it cannot replace the search's own id.
  const searchFrom = (body: Record<string, unknown>): Omit<SavedSearch, 'id'> => {
    const { ad_type, filter_name, email_alert, ...keys } = body
    new FieldCheck()
      .field(
        'ad_type',
        ad_type === 0 || ad_type === 1 || ad_type === '0' || ad_type === '1' ? undefined : 'INVALID',
      )
      .text('filter_name', filter_name, { min: 1, max: 255 })
      .assert()
    return {
      ad_type: Number(ad_type) as 0 | 1,
      filter_name: String(filter_name),
      email_alert: Number(email_alert) === 1 ? 1 : 0,
      filter_data: Object.fromEntries(
        Object.entries(keys).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]),
      ),
    }
  }
  // Looks only in the caller's list, so another user's id gives the same 404 as an unknown one. It
  // returns the stored object itself, and the edits below rely on changing it in place.
  const ownSearch = (user: SeedUser, id: string) => {
    const search = user.filters.find((f) => Number(f.id) === Number(id))
    if (!search) throw notFound('saved search not found')
    return search
  }

  apiRoute(
    app,
    state,
    'GET',
    'user/filters/users/:user_id/types/:ad_type',
    { member: 'getUserFilters', auth: 'token' },
    ({ params, user, request }) =>
      collectionAnswer(
        'getUserFilters',
        searchesOf(user!, Number(params.ad_type)).map((f) => structuredClone(f)),
        { self: request.url },
      ),
  )
  apiRoute(
    app,
    state,
    'POST',
    'user/filters/users/:user_id',
    { member: 'saveUserFilter', auth: 'token' },
    ({ body, user }) => {
      // The body is checked before the limit, so a bad field is reported even when the type is
      // full.
      const search = searchFrom(body)
      if (searchesOf(user!, search.ad_type as number).length >= SAVED_SEARCH_LIMIT)
        throw new ApiError(400, { filter_limit: 'TOO_BIG' })
      // The counter is shared by all users and moves only after both checks, so a refused creation
      // uses up no id.
      const saved = { id: data().counters.filter++, ...search }
      user!.filters.push(saved)
      return { id: saved.id }
    },
  )
  apiRoute(
    app,
    state,
    'PUT',
    'user/filters/:id/users/:user_id',
    { member: 'editUserFilter', auth: 'token' },
    ({ params, body, user }) => {
      const search = ownSearch(user!, params.id)
      const changed = searchFrom(body)
      // an edit keeps its place among the searches of its type
      if (Number(changed.ad_type) !== Number(search.ad_type)) throw new ApiError(400, { ad_type: 'INVALID' })
      // The id and the place in the list stay, but `filter_data` is replaced as a whole: a key
      // left out of the edit is gone.
      Object.assign(search, changed)
      return {}
    },
  )
  apiRoute(
    app,
    state,
    'PATCH',
    'user/filters/:id/users/:user_id',
    { member: 'patchUserFilter', auth: 'token' },
    ({ params, body, user }) => {
      const search = ownSearch(user!, params.id)
      // An absent or null alert turns into "missing", which is not in the list and gives 400,
      // while an empty string passes and is stored as 0.
      if (!['0', '1', ''].includes(String(body.email_alert ?? 'missing')))
        throw new ApiError(400, { email_alert: 'INVALID' })
      search.email_alert = Number(body.email_alert) === 1 ? 1 : 0
      return {}
    },
  )
  apiRoute(
    app,
    state,
    'DELETE',
    'user/filters/:id/users/:user_id',
    { member: 'deleteUserFilter', auth: 'token' },
    ({ params, user }) => {
      const search = ownSearch(user!, params.id)
      // Compares by object, so just the search found above is dropped; repeating the call then
      // ends in the 404 of `ownSearch`.
      user!.filters = user!.filters.filter((f) => f !== search)
      return {}
    },
  )
}
