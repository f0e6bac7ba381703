/*
 * Supplies the Spanish texts for the user's published ads and drafts, pair by pair in the key
 * order of the English table.
 */
import type { TranslationEntries } from '../../types'
/**
 * user_offers_published must stay first and the total at 20 for the block test to pass. Both
 * 30-day counters contain the number as fixed text, 'Visitas en 30 días' and 'Consultas en 30
 * días', so a different period would mean editing the texts and the test in every language.
 */
const entries: TranslationEntries = [
  ['user_offers_published', 'Publicado'],
  ['user_offers_drafts', 'Borradores'],
  ['user_offers_published_status', 'Estado'],
  ['user_offers_preview_ad', 'Mostrar Oferta'],
  ['user_offers_edit_offer', 'Editar Oferta'],
  ['user_offers_remove_offer', 'Eliminar Oferta'],
  ['user_offers_activate_offer', 'Activar Oferta'],
  ['user_offers_deactivate_offer', 'Desactivar Oferta'],
  ['user_offers_remove_offer_success', 'Su oferta fue eliminada exitosamente.'],
  ['user_offers_edit_draft', 'Editar borrador'],
  ['user_offers_remove_draft', 'Eliminar borrador'],
  ['user_offers_remove_draft_success', 'Su borrador fue eliminado exitosamente.'],
  ['user_offers_status_tooltip_active', 'Su oferta está activa.'],
  ['user_offers_status_tooltip_inactive', 'Puede activar esta oferta haciendo clic en los puntos.'],
  ['user_offers_views', 'Visitas'],
  ['user_offers_in_30_days', 'Visitas en 30 días'],
  ['user_conversation_in_30_days', 'Consultas en 30 días'],
  ['user_offers_copy_successful', 'El anuncio ha sido copiado con éxito.'],
  ['user_offers_copy_title', 'Copiar oferta'],
  ['user_offers_copy_question', '¿Está seguro de que desea este anuncio?'],
]
export default entries
