// The concerns of `User` that nothing calls while the first screen comes up: loading the sign-in
// data, the conversation attachments, the account deletion, the e-mail confirmation and the push
// registration. They load with the later services (user.ts lists their members).
import { signInDataPart } from '@/api/session/signInData'
import { attachmentsPart, type AttachmentMembers } from '@/api/attachments'
import { consentPart, type ConsentMembers } from '@/api/session/consent'
import { accountPart } from '@/api/session/account'
import type { AccountMembers, SignInDataMembers, UserService } from '@/api/session/types'

export type LaterUserMembers = SignInDataMembers & AttachmentMembers & ConsentMembers & AccountMembers

export function laterUserPart(user: UserService): LaterUserMembers {
  return { ...signInDataPart(user), ...attachmentsPart(user), ...consentPart(user), ...accountPart(user) }
}
