/*
 * Supplies the English map texts, with the same seven keys in the same order as the German and
 * Spanish tables.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['map_from', 'from'],
  ['map_to', 'to'],
  ['map_route', 'Get directions'],
  ['map_open_in_maps', 'Open in maps'],
  ['show_surrounding_ads', 'Show surrounding ads'],
  ['hide_surrounding_ads', 'Hide surrounding ads'],
  ['no_surrounding_ads_available', 'There are no surrounding ads in this area'],
]
export default entries
