// The concerns of Core that nothing calls while the first screen comes up: opening what a link
// names, the detail window and its marks, the display and form helpers, the conversation tags, the
// store rating, the data-protection consent and the photo helpers. They load with the later
// services (core.ts lists their members).
import { deepLinksPart, type DeepLinkMembers } from '@/core/Core/deepLinks'
import { detailWindowPart, type DetailWindowMembers } from '@/core/Core/detailWindow'
import { helpersPart, type HelperMembers } from '@/core/Core/helpers'
import { tagsPart, type TagMembers } from '@/core/Core/tags'
import { rateAppCorePart, type RateAppCoreMembers } from '@/core/Core/rateUs'
import { gdprCorePart, type GdprCoreMembers } from '@/api/session/consent'
import { photoIntakePart, type PhotoIntakeMembers } from '@/core/Core/photoIntake'
import type { Core } from '@/core/Core/types'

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
