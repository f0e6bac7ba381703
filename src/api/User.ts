// `User`: the signed-in user's session, the sign-in data spread over the app, and the ways a
// session ends. Each concern lives in its own file of src/api/session/; this file assembles them.
import { reactive } from 'vue'
import { service } from '@/core/registry'
import { sessionRecordPart } from './session/record'
import { signInDataPart } from './session/signInData'
import { accountPart } from './session/account'
import { signOutPart } from './session/signOut'
import { userHelpersPart } from './session/helpers'
import { attachmentsPart } from './attachments'
import { consentPart } from './session/consent'
import type { UserPart, UserService } from './session/types'

export type { SessionToken, UserSession, UserDetails, UserService } from './session/types'
export { setupViewOnLogin } from './session/continuation'

declare module '@/core/registry' {
  interface ServiceMap {
    User: UserService
  }
}

const parts: UserPart<object>[] = [
  sessionRecordPart,
  signInDataPart,
  accountPart,
  signOutPart,
  userHelpersPart,
  attachmentsPart,
  consentPart,
]

export function createUser(): UserService {
  const user = reactive({}) as UserService
  for (const part of parts) Object.assign(user, part(user))
  return user
}

service('User', createUser)
