// The concerns of Display that nothing calls while the first screen comes up: the shared dialogs of
// the screens (the search mask among them: it opens from a tap, which waits for these), the
// conversation tags' dialogs, the rating and home-screen notices, the data-protection dialogs, the
// onboarding tours and the biometric sign-in. They load with the later services (display.ts lists
// their members).
import { tagsDisplayPart, type TagDisplayMembers } from '@/core/Core/tags'
import { rateUsDisplayPart, type RateUsDisplayMembers } from '@/core/Core/rateUs'
import { tourDisplayPart, type TourDisplayMembers } from '@/core/Core/tour'
import { sharedDialogsPart, type SharedDialogMembers } from '@/core/Display/sharedDialogs'
import type { DisplayService } from '@/core/Display/types'
import { gdprDisplayPart, type GdprDisplayMembers } from '@/api/session/consent'
import { biometricDisplayPart, type BiometricDisplayMembers } from '@/api/session/biometric'

export type LaterDisplayMembers = TagDisplayMembers &
  RateUsDisplayMembers &
  GdprDisplayMembers &
  TourDisplayMembers &
  SharedDialogMembers &
  BiometricDisplayMembers

export function laterDisplayPart(display: DisplayService): LaterDisplayMembers {
  return {
    ...tagsDisplayPart(display),
    ...rateUsDisplayPart(display),
    ...gdprDisplayPart(display),
    ...tourDisplayPart(display),
    ...sharedDialogsPart(display),
    ...biometricDisplayPart(display),
  }
}
