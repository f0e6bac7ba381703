// The concerns of Core that nothing calls while the first screen comes up: opening what a link
// names, the detail window and its marks, the display and form helpers, the conversation tags, the
// store rating, the data-protection consent and the photo helpers. They load with the later
// services (index.ts lists their members).
import { deepLinksPart, type DeepLinkMembers } from './deepLinks'
import { detailWindowPart, type DetailWindowMembers } from './detailWindow'
import { helpersPart, type HelperMembers } from './helpers'
import { tagsPart, type TagMembers } from './tags'
import { rateAppCorePart, type RateAppCoreMembers } from './rateUs'
import { gdprCorePart, type GdprCoreMembers } from '@/api/session/consent'
import { photoIntakePart, type PhotoIntakeMembers } from './photoIntake'
import type { Core } from './types'

export type LaterCoreMembers = DeepLinkMembers &
  DetailWindowMembers &
  HelperMembers &
  TagMembers &
  RateAppCoreMembers &
  GdprCoreMembers &
  PhotoIntakeMembers

const parts = [
  deepLinksPart,
  detailWindowPart,
  helpersPart,
  tagsPart,
  rateAppCorePart,
  gdprCorePart,
  photoIntakePart,
]

export function laterCorePart(core: Core): LaterCoreMembers {
  const members = {} as LaterCoreMembers
  for (const part of parts) Object.defineProperties(members, Object.getOwnPropertyDescriptors(part(core)))
  return members
}
