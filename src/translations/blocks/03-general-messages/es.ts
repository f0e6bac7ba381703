/*
 * Supplies the Spanish wording for the general app messages, covering the same situations as the
 * German table, from failed requests and lost connections to login, registration and file uploads.
 * The pairs are assembled once at module load and exported as one array. Support address and
 * product name are joined in from the shared configuration during that step, so they are already
 * part of the finished strings and no placeholder is left to fill in later. Readers are addressed
 * formally, as "usted".
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

/**
 * The inserted values sit differently in the sentence than in German. The logout text ends its
 * first sentence right after the product name, so the following literal starts with a full stop
 * and no blank, where the German one continues with " nutzen". The support address is likewise
 * followed directly by a full stop. Only the literal before each value carries a blank: "a " and
 * "utilizado ". Moving a value within its sentence therefore means moving the blanks and
 * punctuation with it. Double quotation marks around field and tab names need no escaping because
 * the strings are single-quoted.
 */
const entries: TranslationEntries = [
  ['main_fill_required_fields', 'Por favor, complete todos los campos obligatorios.'],
  [
    'main_fill_optional_fields',
    'Por favor, complete al menos uno de los campos "Nombre de usuario", "Nueva contraseña" o "Nueva dirección de correo electrónico".',
  ],
  [
    'main_fill_optional_fields',
    'Por favor, complete al menos uno de los campos "Nombre de usuario" y "Nueva contraseña".',
  ],
  [
    'main_request_fail',
    'Perdón, no habría pasado. Si el problema se repetiría, pro favor comunique este a ' +
      SUPPORT_EMAIL +
      '. Muchas gracias por su ayuda.',
  ],
  ['main_re_login', 'Su sesión ha caducado. Por favor, inicie sesión de nuevo.'],
  [
    'main_service_unavailable',
    'Este servicio no está temporalmente disponible. Por favor, inténtelo de nuevo en algunos minutos.',
  ],
  ['main_activate_location_services', 'Por favor, active los servicios de ubicación para usar esta función.'],
  ['main_offline_connection', 'No tiene conexión. Por favor, compruebe su conexión a internet.'],
  ['main_offline_connection_state_title', 'Sin conexión a internet'],
  ['main_offline_connection_state_message', 'Conéctese a internet para ver este contenido.'],
  ['main_exit', 'Pulse atrás de nuevo para cerrar la aplicación.'],
  ['main_connection_problem', 'Problema de conexión. Por favor, inténtelo de nuevo.'],
  ['main_try_again', 'Reintentar'],
  ['contact_send_message_success', 'Su mensaje fue enviado exitosamente.'],
  [
    'contact_send_message_fail',
    'Se ha producido un problema al enviar su mensaje. Por favor, inténtelo de nuevo.',
  ],
  ['contact_send_message_blocked_user', 'No puede enviar más mensajes a esta persona.'],
  [
    'contact_send_message_not_found',
    'Este anuncio ya no está disponible, por lo que no se ha podido enviar su mensaje.',
  ],
  ['contact_template_saved', 'Su plantilla fue guardada exitosamente.'],
  ['calendar_create_appointment_success', 'Cita guardada.'],
  ['calendar_create_appointment_fail', 'No se ha podido guardar la cita. Por favor, inténtelo de nuevo.'],
  ['calendar_delete_appointment_success', 'Cita eliminada.'],
  ['calendar_delete_appointment_fail', 'No se ha podido eliminar la cita. Por favor, inténtelo de nuevo.'],
  ['map_no_directions', 'No se ha encontrado ninguna ruta para esta dirección.'],
  ['offer_list_no_results', 'No se han encontrado resultados'],
  ['offer_list_hidden_results', 'Todos los resultados están ocultos'],
  ['offer_list_initiate_new_search', 'Por favor, cambie sus filtros o inicie una nueva búsqueda.'],
  ['offer_list_hidden_offers', 'Puede volver a mostrarlos desde su perfil.'],
  ['offer_list_initiate_new_search_action', 'Iniciar una nueva búsqueda'],
  [
    'offer_list_text_for_action',
    'Más de 11 millones de visitantes encuentran habitaciones y apartamentos atractivos, así como candidatos adecuados cada mes.',
  ],
  ['offer_list_hidden_results_action', 'Restaurar los anuncios ocultos desde el perfil.'],
  ['offer_list_refresh_the_list', 'Actualizar la lista'],
  ['ad_not_found', 'Anuncio no disponible.'],
  [
    'offer_view_initiate_new_search',
    'Es posible que el anuncio se haya eliminado. Por favor, inicie una nueva búsqueda.',
  ],
  ['offer_view_initiate_new_search_action', 'Nueva búsqueda'],
  ['edit_login_credentials_update_success', 'Sus datos de acceso se han actualizado.'],
  [
    'edit_login_credentials_update_fail',
    'No se han podido actualizar sus datos de acceso. Por favor, revise sus datos.',
  ],
  [
    'forgotten_password_reset_success',
    'Le hemos enviado un correo electrónico para restablecer su contraseña.',
  ],
  [
    'forgotten_password_old_token_still_valid',
    'Ya le hemos enviado un enlace para restablecer su contraseña. Por favor, revise su bandeja de entrada.',
  ],
  ['forgotten_password_fill_email', 'Por favor, introduzca su correo electrónico.'],
  [
    'forgotten_password_email_is_not_found',
    'No hemos encontrado ninguna cuenta con este correo electrónico.',
  ],
  [
    'edit_profile_fill_required_fields',
    'Por favor, complete todos los campos obligatorios en las pestañas "Perfil" y "Otros".',
  ],
  ['edit_profile_update_success', 'Su perfil se ha actualizado.'],
  ['edit_profile_update_fail', 'No se ha podido actualizar su perfil. Por favor, revise sus datos.'],
  ['profile_view_login_success', 'Ha iniciado sesión correctamente.'],
  ['profile_view_login_fail', 'No se ha podido iniciar sesión. Por favor, inténtelo de nuevo.'],
  ['profile_view_login_fail_data', 'Su correo electrónico o su contraseña no son correctos.'],
  [
    'profile_view_logout_success',
    'Ha cerrado sesión exitosamente. Gracias por haber utilizado ' +
      PRODUCT_NAME +
      '. ¡Esperamos que vuelva pronto!',
  ],
  ['profile_view_logout_fail', 'No se ha podido cerrar la sesión. Por favor, inténtelo de nuevo.'],
  ['register_create_success', 'Su cuenta se ha creado correctamente.'],
  ['register_create_fail', 'No se ha podido crear su cuenta. Por favor, revise sus datos.'],
  ['register_required_fields', 'Por favor, complete todos los campos obligatorios para registrarse.'],
  ['ad_offer_no_available', 'Esta oferta ya no está disponible.'],
  ['ad_no_available', 'Este anuncio ya no está disponible.'],
  [
    'city_enter_valid_city',
    'Por favor, introduzca una ciudad válida. Escriba las primeras letras en el campo de búsqueda y elija la ciudad deseada de las sugerencias.',
  ],
  ['favorite_sync_success', 'Sus favoritos se han sincronizado.'],
  ['favorite_sync_error', 'No se han podido sincronizar sus favoritos. Por favor, inténtelo de nuevo.'],
  ['favorite_download_success', 'Sus favoritos ya están disponibles sin conexión.'],
  [
    'filter_valid_date',
    'La fecha de entrada seleccionada debe fijarse antes de la fecha de salida seleccionada.',
  ],
  ['note_sign_in_to_sync_notes', 'Inicie sesión para tener sus notas en todos sus dispositivos.'],
  ['captcha_bad_request', 'La comprobación de seguridad ha fallado. Por favor, inténtelo de nuevo.'],
  ['captcha_no_captcha', 'Por favor, complete la comprobación de seguridad.'],
  [
    'permission_request',
    'Por favor, permita el acceso en los ajustes de su dispositivo para usar esta función.',
  ],
  [
    'forward_conversation_succeeded',
    'La conversación fue reenviada exitosamente a su dirección de correo electrónico.',
  ],
  [
    'upload_file_filename_invalid',
    'El nombre del archivo no es válido. Por favor, cambie el nombre del archivo e inténtelo de nuevo.',
  ],
  [
    'upload_file_filename_too_long',
    'El nombre de archivo es demasiado largo, por favor intentelo de nuevo (max. 150 caracteres incl. extensión de archivo).',
  ],
  [
    'upload_file_base64_invalid',
    'Este archivo no se puede subir. Por favor, seleccione otro archivo e inténtelo de nuevo.',
  ],
  [
    'upload_file_mime_type_invalid',
    'Este tipo de archivo no es compatible. Por favor, seleccione otro tipo de archivo e inténtelo de nuevo.',
  ],
  ['upload_file_error', 'Se ha producido un problema al subir su archivo. Por favor, inténtelo de nuevo.'],
  ['upload_file_is_uploading', 'Por favor, espere a que se suba el archivo.'],
  [
    'upload_file_full_library',
    'Su biblioteca ha excedido el límite de 100 MB. Por favor elimine un archivo existido para puede subir un nuevo archivo.',
  ],
]
/**
 * Several keys separate causes that look alike to the user, and the texts should stay distinct.
 * profile_view_login_fail asks for another try, while profile_view_login_fail_data says the email
 * address or password is wrong. forgotten_password_reset_success reports a mail just sent, while
 * forgotten_password_old_token_still_valid points to a link sent earlier. captcha_no_captcha asks
 * the user to do the check, while captcha_bad_request reports that it failed. The upload texts
 * likewise tell a bad file name, an overlong one and an unsupported type apart, since each calls
 * for a different correction. The limits of 150 characters and 100 MB are literal text here too.
 */
export default entries
