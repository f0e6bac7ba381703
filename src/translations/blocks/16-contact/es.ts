/*
 * Supplies the Spanish contact screen texts as key and text pairs, matching the English and German
 * tables key for key. A few entries are parts of one sentence.
 */
import type { TranslationEntries } from '../../types'
/**
 * An editor that strips blanks inside the quotes would break the block test: 'Acepto los ' is
 * compared exactly, and contact_no_ads_1 must end in one blank so that it joins with 'cree un
 * nuevo.'. The second part must not start with a blank, or the sentence would get two. A key added
 * here needs its pair in the other tables, the manifest and the count of 22.
 */
const entries: TranslationEntries = [
  ['contact_send_message', 'Enviar mensaje'],
  ['contact_send_message_to', 'Enviar mensaje a'],
  ['contact_message', 'Escribir mensaje...'],
  [
    'contact_message_placeholder',
    'Escriba un mensaje personal y detallado que haga referencia al texto del anuncio. Indique cuándo está disponible para una visita y, si procede, añada otros datos de contacto, como su número de móvil.',
  ],
  ['contact_title', 'Título'],
  ['contact_use_template', 'Usar mi plantilla de mensajes'],
  ['contact_create_template', 'Guardar mensaje como modelo'],
  ['contact_i_accept_the', 'Acepto los '],
  ['contact_accept_terms', 'Por favor, acepte nuestros Términos y Condiciones Generales.'],
  ['ph_prefill_telephone', 'Usar mi número de teléfono'],
  ['contact_send_email_copy', 'Mándese una copia de este mensaje.'],
  ['contact_my_offer', 'Mi Oferta'],
  ['contact_my_request', 'Mi Solicitud'],
  ['contact_attach_ad', 'Adjuntar enlace del anuncio'],
  ['contact_no_templates', 'Todavía no ha guardado ninguna plantilla.'],
  ['contact_new_template', 'Creela ahora.'],
  ['contact_no_ads_1', 'Por favor active un anuncio o '],
  ['contact_no_ads_2', 'cree un nuevo.'],
  ['contact_choose_template', 'Escoger plantilla'],
  ['contact_attach_file', 'Archivo'],
  [
    'email_system_sign_in_text_1',
    'Desde el 25 de mayo de 2018 se aplica el Reglamento General de Protección de Datos. Para contactar con otros usuarios se necesitan su nombre, sus apellidos y su dirección de correo electrónico, y usted debe aceptar el uso de estos datos.',
  ],
  ['email_system_sign_in_text_2', 'Inicie sesión o regístrese para dar su consentimiento. ¡Muchas gracias!'],
]
export default entries
