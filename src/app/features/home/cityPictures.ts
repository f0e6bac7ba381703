// The popular cities' pictures are small drawings the bundler inlines, so the first screen shows
// them without a request of its own before its largest paint.
import berlin from '@/assets/images/cities/berlin.svg'
import munich from '@/assets/images/cities/munich.svg'
import hamburg from '@/assets/images/cities/hamburg.svg'
import cologne from '@/assets/images/cities/cologne.svg'
import frankfurt from '@/assets/images/cities/frankfurt.svg'
import stuttgart from '@/assets/images/cities/stuttgart.svg'
import type { PopularCity } from './popularCities'

export const CITY_PICTURES: Record<PopularCity['picture'], string> = {
  berlin,
  munich,
  hamburg,
  cologne,
  frankfurt,
  stuttgart,
}
