// The concerns of Display that nothing calls while the first screen comes up: the shared dialogs of
// the screens (the search mask among them: it opens from a tap, which waits for these), the
// conversation tags' dialogs, the rating and home-screen notices, the data-protection dialogs, the
// onboarding tours and the biometric sign-in. They load
// with the later services (index.ts lists their members).
import { tagsDisplayPart, type TagDisplayMembers } from '../Core/tags'
import { rateUsDisplayPart, type RateUsDisplayMembers } from '../Core/rateUs'
import { gdprDisplayPart, type GdprDisplayMembers } from '@/api/session/consent'
import { tourDisplayPart, type TourDisplayMembers } from '../Core/tour'
import { sharedDialogsPart, type SharedDialogMembers } from './sharedDialogs'
import { biometricDisplayPart, type BiometricDisplayMembers } from './biometric'
import type { DisplayService } from './index'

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
