/*
 * Supplies the Spanish map texts; a key added here also belongs in the other two tables and in the
 * manifest.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['map_from', 'desde'],
  ['map_to', 'hasta'],
  ['map_route', 'Visualizar ruta'],
  ['map_open_in_maps', 'Abrir en el mapa'],
  ['show_surrounding_ads', 'Mostrar ofertas en los alrededores'],
  ['hide_surrounding_ads', 'Ocultar ofertas en los alrededores'],
  ['no_surrounding_ads_available', 'No hay anuncios en los alrededores'],
]
export default entries
