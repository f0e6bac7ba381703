/*
 * Supplies the Spanish texts of the ad view as key and text pairs, with the keys in the same order
 * as in the English and German tables. Two texts take in the configured product name, and one of
 * these also the support address, while the module loads.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

/**
 * shop_system_info_message and shop_system_redirect_button hold the same wording as the English
 * table, so an edit there does not reach Spanish unless it is repeated here. The two link texts
 * for SCHUFA and Umzugsfirma are the German ones. The leading blanks in ' h', ' Teléfono' and '
 * Móvil' belong to the texts: a time such as 18:30 directly followed by ' h' reads '18:30 h'. The
 * exchange tooltip quotes 'Oferta de cambio' from offer_view_offer_in_exchange, so both have to be
 * reworded together.
 */
const entries: TranslationEntries = [
  ['offer_view_rent_wo_bills', 'Alquiler sin gastos'],
  ['offer_view_per_day', '/ día'],
  ['offer_view_read_more', 'Leer más'],
  ['offer_view_less', 'Mostrar menos'],
  ['offer_view_flatshare_details', 'Detalles del piso compartido'],
  ['offer_view_the_flatshare', 'El piso compartido'],
  ['offer_view_speaking_languages', 'Idiomas'],
  ['offer_view_contact', 'Contacto'],
  ['offer_view_contact_name', 'Nombre'],
  ['offer_view_contact_telephone', 'Teléfono'],
  ['offer_view_contact_mobile', 'Móvil'],
  ['offer_view_contact_offer_id', 'Número del anuncio'],
  ['offer_view_contact_time', ' h'],
  ['offer_view_contacted_at', 'Contactado'],
  ['offer_view_offer_from_price', 'de'],
  ['offer_view_verified_company', 'Empresa verificada'],
  ['offer_view_verified_advertiser', 'Verificado'],
  ['offer_view_offer_from', 'Última actualización'],
  ['offer_view_member_since', 'Miembro desde'],
  ['offer_view_sharing_message', 'Encontré este anuncio en ' + PRODUCT_NAME],
  ['offer_view_share_this_ad', 'Compartir anuncio'],
  ['offer_view_call', 'Llamar'],
  ['offer_view_message', 'Mensaje'],
  ['offer_view_telephone', ' Teléfono'],
  ['offer_view_mobile', ' Móvil'],
  ['offer_view_choose_number', 'Elija un número'],
  ['offer_view_yesterday', 'Ayer'],
  ['offer_view_roommates', 'Compañeros de piso'],
  ['offer_view_offer_in_exchange', 'Oferta de cambio'],
  ['offer_view_online_viewing', 'Visita en línea'],
  [
    'offer_view_exchange_tooltip',
    'Para ocultar las ofertas de cambio, abra el filtro en la barra superior, en "Más detalles" ponga "Oferta de cambio" en "No", vuelva atrás y pulse "Aplicar filtros".',
  ],
  ['offer_view_deactivated', 'Este anuncio ha sido desactivado.'],
  ['offer_view_hide', 'Ocultar anuncio'],
  ['offer_view_restore', 'Restaurar'],
  ['note_saved', 'Su nota se ha guardado correctamente.'],
  ['note_deleted', 'Su nota se ha eliminado.'],
  ['copied_to_clipboard', 'Copiado al portapapeles.'],
  [
    'main_service_unavailable_translate',
    'La traducción no está disponible en este momento. Puede copiar el texto y traducirlo usted mismo.',
  ],
  ['main_copy_text', 'Copiar texto'],
  ['translate_ad', 'Traducir'],
  ['translate_show_original', 'Ver original'],
  ['offer_schufa_link', 'SCHUFA-Auskunft'],
  ['offer_request_online', 'Pedir en línea'],
  ['offer_umzug_easy_link', 'Umzugsfirma beauftragen'],
  ['offer_book_now', 'Reservar ahora'],
  [
    'shop_system_info_message',
    'Thank you for using the ' +
      PRODUCT_NAME +
      ' app. Ad packages for commercial advertisers can only be booked on our website. Once booked, you can publish, edit and update your ads here in the app.\n\nYour benefits: your booked ads are updated once a day, and your account is marked with the "Verified" label.\n\nIf you have any questions, please write to ' +
      SUPPORT_EMAIL +
      '. We wish you every success in finding tenants!',
  ],
  ['shop_system_redirect_button', 'VISIT WEBSITE'],
]
export default entries
