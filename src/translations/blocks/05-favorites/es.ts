/*
 * Holds the Spanish texts for the favourites list, under the same keys as the German and English
 * tables.
 */
import type { TranslationEntries } from '../../types'

/**
 * The deletion notice comes in two forms, "Favorito eliminado." for one entry and "Favoritos
 * eliminados." for several, because noun and participle both change with the number. A single text
 * with a number put in would not agree for both cases.
 */
const entries: TranslationEntries = [
  ['favorite_my_favorites', 'Mis Favoritos'],
  ['favorite_empty_list', 'Su lista de favoritos está vacía.'],
  ['favorite_save_your_most_wanted', 'Guarde sus anuncios preferidos.'],
  [
    'favorite_mark_heart',
    'Agregue el inmueble de sus sueños a su lista de Favoritos y no lo vuelva a perder de vista.',
  ],
  ['favorite_find', 'Encontrar'],
  ['favorite_download_favorites', 'Disponible fuera de línea'],
  ['favorite_download_message', 'Haga uso de sus Favoritos fuera de línea.'],
  ['favorite_sync_message', '¿Está seguro de que quiere sincronizar sus Favoritos?'],
  ['favorite_send_message', 'Enviar mensaje'],
  ['favorite_deactivated', 'desactivado'],
  ['favorite_delete_favorite', 'Eliminar favorito'],
  ['favorite_undo_delete', 'Favorito eliminado.'],
  ['favorites_undo_delete', 'Favoritos eliminados.'],
  ['favorite_undo', 'Cancelar'],
]
export default entries
