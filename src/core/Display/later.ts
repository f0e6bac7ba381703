// The concerns of Display that nothing calls while the first screen comes up: the conversation
// tags' dialogs, the rating and home-screen notices, and the data-protection dialogs. They load
// with the later services (index.ts lists their members).
import { tagsDisplayPart, type TagDisplayMembers } from '../Core/tags'
import { rateUsDisplayPart, type RateUsDisplayMembers } from '../Core/rateUs'
import { gdprDisplayPart, type GdprDisplayMembers } from '@/api/session/consent'
import type { DisplayService } from './index'

export type LaterDisplayMembers = TagDisplayMembers & RateUsDisplayMembers & GdprDisplayMembers

export function laterDisplayPart(display: DisplayService): LaterDisplayMembers {
  return { ...tagsDisplayPart(display), ...rateUsDisplayPart(display), ...gdprDisplayPart(display) }
}
