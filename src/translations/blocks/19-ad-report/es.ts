/*
 * Supplies the Spanish texts for reporting an ad as pairs of key and text: labels, numbered
 * reasons and the replies to a report. The configured support address is joined into
 * `ad_report_other` while the module loads, so the table holds finished strings and no
 * placeholders.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL } from '../../configured'

/**
 * The address follows "contáctenos: " and is closed by a full stop, so the blank after the colon
 * is what separates them. The out-of-date reply names a filter and its group in Spanish quotation
 * marks; those names have to follow the labels if they are reworded.
 */
const entries: TranslationEntries = [
  ['ad_report_title', 'Reportar anuncio'],
  ['ad_report_reason_0', 'No está actualizado'],
  ['ad_report_reason_1', 'Pide comisiones'],
  ['ad_report_reason_2', 'Sospecha de fraude'],
  ['ad_report_reason_3', 'Contenido obsceno'],
  ['ad_report_reason_4', 'Otro'],
  [
    'ad_report_fraud',
    'Hemos recibido su noticia. Nuestro equipo de control de calidad controlará la veracidad del anuncio y eliminará el anuncio sí es necesario. Le agradecemos su colaboración valiosa.',
  ],
  [
    'ad_report_out_of_date',
    'Hemos recibido su noticia. Controlaremos la validez del anuncio y desactivaremos el anuncio sí es necesario. El filtro “Ofertas nuevas desde” entre “Más detalles” muestra los anuncios más nuevos.',
  ],
  [
    'ad_report_offensive_content',
    'Hemos recibido su noticia. Sí consideramos el anuncio contraviene nuestros Términos y Condiciones Generales, eliminaremos el anuncio y bloquearemos la cuenta. Le agradecemos su colaboración valiosa.',
  ],
  [
    'ad_report_other',
    'Hemos recibido su noticia y controlaremos el anuncio lo antes possible. Le agradecemos la atención prestada y su colaboración. Sí aún tiene preguntas, contáctenos: ' +
      SUPPORT_EMAIL +
      '.',
  ],
  ['ad_report_already', 'Este anuncio ya fue reportado y será analizado.'],
  ['ad_report_email', 'Su correo electrónico'],
  ['ad_report_ad_id', 'Número del anuncio'],
  ['ad_report_reason', 'Motivo de la denuncia'],
  ['ad_report_note', 'Comentarios'],
  ['ad_report_thanks', '¡Muchas gracias por su ayuda!'],
]
export default entries
