// What the session asks of services that are built beside it. Members that a service may not carry
// yet are optional here, so the session runs (and skips them) until they land.
import { get, getIfRegistered } from '@/core/registry'
import type { DisplayService } from '@/core/Display'
import type { HttpAnswer } from '../http/types'
import type { SavedSearchMembers } from '../http/adMembers'

export function display(): DisplayService {
  return get('Display')
}

type Call = (...args: never[]) => Promise<HttpAnswer>

/** The saved-search read, which the saved searches bring to `OffersService`. */
export type SavedSearchCalls = Pick<SavedSearchMembers, 'getUserFilters'>

function calls<T>(name: string, members: (keyof T & string)[]): T {
  const found = getIfRegistered(name) as Record<string, Call> | undefined
  const missing: Call = () => Promise.reject({ status: 0, statusText: `${name} is not available`, data: '' })
  return Object.fromEntries(members.map((member) => [member, found?.[member]?.bind(found) ?? missing])) as T
}

export const savedSearchService = () => calls<SavedSearchCalls>('OffersService', ['getUserFilters'])

/** The request-error mapping; nothing is shown while it is not part of the build. */
export function handleStatus(failure: unknown, context = ''): void {
  const error = getIfRegistered('Error') as
    { handleStatus?: (failure: unknown, context: string) => void } | undefined
  error?.handleStatus?.(failure, context)
}
