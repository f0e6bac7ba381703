import type { SeedImage } from './offers'

export interface SeedDraft {
  draft_id: number
  user_id: number
  ad_type: '0' | '1'
  date_created: string
  date_edited: string
  /** The working record as last saved. */
  data: Record<string, unknown>
  images: SeedImage[]
}
