// The popular cities' pictures: small drawings the bundler inlines. The page carries them too
// (scripts/firstScreenShell.ts): the home screen takes them from there, and loads this module only
// where the page has none (the development server).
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
