/*
 * Supplies the German map texts as key and text pairs; the show and hide texts for surrounding ads
 * are separate keys.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['map_from', 'von'],
  ['map_to', 'nach'],
  ['map_route', 'Route anzeigen'],
  ['map_open_in_maps', 'In Maps öffnen'],
  ['show_surrounding_ads', 'Angebote in der Umgebung einblenden'],
  ['hide_surrounding_ads', 'Angebote in der Umgebung ausblenden'],
  ['no_surrounding_ads_available', 'Es gibt keine Anzeigen in der Umgebung'],
]
export default entries
