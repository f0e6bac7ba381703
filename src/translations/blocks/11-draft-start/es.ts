/*
 * Supplies the Spanish texts for starting an ad draft, again with separate wording for offering a
 * property and for searching one. Besides the keys it shares with English, it has a tooltip about
 * the ad description, made of a heading and a body text. That brings the table to 34 keys, the
 * same set and order as in German, which the block's test compares directly.
 */
import type { TranslationEntries } from '../../types'
/**
 * The offer and request variants differ in their wording and not just in their keys:
 * draft_title_question asks about "su oferta", draft_title_question_request about "su solicitud",
 * so a correction to one usually has to be adapted for the other. In the title tooltip, the first
 * text of each variant ends with "Por ejemplo:" and leads into the two sample titles that follow
 * under text_2 and text_3. Keep draft_tooltip_desc and draft_tooltip_desc_text between the
 * description placeholder and the rental period tooltips, because moving them would break the
 * order comparison with German.
 */
const entries: TranslationEntries = [
  ['draft_category', 'Categoría'],
  ['draft_category_question', '¿Qué tipo de inmueble quiere ofrecer?'],
  ['draft_category_question_request', '¿Qué quiere buscar?'],
  ['draft_rent_type', 'Tipo de alquiler'],
  ['draft_rent_type_question', '¿Por cuánto tiempo debe ser el periodo de alquiler?'],
  ['draft_title', 'Título'],
  ['draft_title_question', '¿Cuál título describe de la mejor manera su oferta?'],
  ['draft_title_question_request', '¿Cuál título describe de la mejor manera su solicitud?'],
  ['draft_create_title', 'Por favor, crear un título para su oferta.'],
  ['draft_create_title_request', 'Por favor, crear un título para su solicitud.'],
  ['draft_city', 'Ciudad'],
  ['draft_city_question', '¿En cuál ciudad se encuentra su inmueble?'],
  ['draft_city_question_request', '¿En cuál ciudad está buscando alojamiento?'],
  ['draft_enter_city', 'Por favor, ingrese una ciudad'],
  ['draft_next', 'Siguiente'],
  ['draft_tootltip_ok', 'Ok'],
  ['draft_tooltip_title', 'El responsable de la atención'],
  ['draft_tooltip_title_request', 'El responsable de la atención'],
  [
    'draft_tooltip_title_text_1',
    'El título ideal para el anuncio debe ser lo más descriptivo posible. Indique las ventajas del apartamento - como la ubicación, las instalaciones, el precio del alquiler o algo personal que haga a su apartamento único. Por ejemplo:',
  ],
  [
    'draft_tooltip_title_text_request_1',
    'El título ideal para el anuncio debe ser lo más descriptivo posible. Escriba sobre usted y su búsqueda - como su personalidad, su edad o el barrio deseado. Por ejemplo:',
  ],
  [
    'draft_tooltip_title_text_2',
    'Apartamento luminoso de 3 habitaciones, zona tranquila, increíble terraza, 800 euros',
  ],
  [
    'draft_tooltip_title_text_request_2',
    'Alegre estudiante de Medicina (mujer, 25 años) busca un piso compartido tranquilo y sin propósitos en Mitte a partir de junio',
  ],
  [
    'draft_tooltip_title_text_3',
    'Habitación de 18m² en increíble piso compartido en medio de Simon-Dach-Kiez a partir del 01.05.',
  ],
  [
    'draft_tooltip_title_text_request_3',
    'Pareja de confianza (30, 33) con trabajo estable busca un apartamento de 2 habitaciones en el occidente, con balcón',
  ],
  [
    'draft_description_placeholder_text',
    'Por ej. ¿Cómo describiría su personalidad? ¿Por qué los compañeros de piso o el arrendador deben decidirse por usted? ¿Qué está buscando?',
  ],
  ['draft_tooltip_desc', 'Texto del anuncio: el elemento más importante de su oferta'],
  [
    'draft_tooltip_desc_text',
    'El texto del anuncio le ofrece la posibilidad de agregar información detallada: describa el apartamento y sus alrededores, especifíquele los requisitos a sus arrendatarios. Una oferta con un texto preciso genera solicitudes de contacto específicas y, asimismo, la oferta será asignada más rápido sí el texto tiene alrededor de 150 palabras.',
  ],
  ['draft_tooltip_cat_long', 'Largo plazo:'],
  ['draft_tooltip_cat_long_text', 'Periodo de alquiler ilimitado'],
  ['draft_tooltip_cat_short', 'Corto plazo:'],
  ['draft_tooltip_cat_short_text', 'Alquiler por un período de tiempo largo pero limitado'],
  ['draft_tooltip_cat_day', 'Pernoctación:'],
  ['draft_tooltip_cat_day_text', 'Solicitado únicamente por muy poco tiempo (semanalmente, diariamente)'],
  ['basic_information', 'información básica'],
]
/**
 * A key added here has to go into the German table at the same position, or the order check fails.
 * The expected count of 34 and the manifest need the same addition, and if English gets the key as
 * well, its count of 32 rises too; if not, the test's list of keys left out of English grows. The
 * advice of about 150 words for the ad text is part of the string, not a value taken from
 * elsewhere. As in English, line breaks are not accepted in these texts.
 */
export default entries
