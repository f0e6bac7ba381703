// The concerns of `User` that nothing calls while the first screen comes up: loading the sign-in
// data, the conversation attachments, the account deletion, the e-mail confirmation and the push
// registration. They load with the later services
// (User.ts lists their members).
import { signInDataPart } from './signInData'
import { attachmentsPart, type AttachmentMembers } from '../attachments'
import { consentPart, type ConsentMembers } from './consent'
import { accountPart } from './account'
import type { AccountMembers, SignInDataMembers, UserService } from './types'

export type LaterUserMembers = SignInDataMembers & AttachmentMembers & ConsentMembers & AccountMembers

export function laterUserPart(user: UserService): LaterUserMembers {
  return { ...signInDataPart(user), ...attachmentsPart(user), ...consentPart(user), ...accountPart(user) }
}
