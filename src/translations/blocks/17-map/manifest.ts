/*
 * Marks all seven map keys as given, in table order, alike for every language.
 */
import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  given: [
    'map_from',
    'map_to',
    'map_route',
    'map_open_in_maps',
    'show_surrounding_ads',
    'hide_surrounding_ads',
    'no_surrounding_ads_available',
  ],
  described: [],
  ours: [],
}
export default manifest
