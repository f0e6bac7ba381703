/*
 * Supplies the Spanish wording of the FAQ page as an ordered list of key and text pairs. The keys
 * run topic by topic: a heading key ending in _head, then numbered questions, each followed by its
 * answer under the same number with a further suffix. The product name and the two mail addresses
 * come from the shared configuration and are filled in by template strings, so they are not typed
 * into the sentences. Some answers are split over several keys, because a link or an address
 * stands in the middle of the sentence. The last entries are the version label and the messages
 * for deleting an account.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL, WEBMASTER_EMAIL } from '../../configured'
/**
 * Split answers depend on the blanks at their edges. 'En su perfil, toque ' ends with one, the
 * quoted link text has none, and faq_password_1_2 starts with one, so the three read as a single
 * sentence when set one after another. faq_account_3_2_1, faq_here and faq_account_3_2_2 work the
 * same way. In faq_password_3_2 the blank follows the address inside the template string, because
 * faq_password_3_3 starts directly with 'en'. Trimming any of these values would run words
 * together. faq_account_2_1 ends with 'en ' and faq_account_2_1_2 is just the full stop, so the
 * web address between them does not come from this table.
 */
const entries: TranslationEntries = [
  ['faq_title', 'FAQ'],
  ['faq_general_head', 'Uso general de la aplicación'],
  ['faq_general_1', '¿Cómo cambio entre el modo "Arrendador" y el modo "Arrendatario"?'],
  [
    'faq_general_1_1',
    'Puede cambiar de modo en cualquier momento en el menú principal. El botón se encuentra en la parte inferior de la pantalla.',
  ],
  ['faq_general_2', '¿Qué significan las pequeñas figuras delante de los anuncios?'],
  [
    'faq_general_2_1',
    'Muestran cuántos compañeros y compañeras viven en el piso compartido y si se busca un compañero o una compañera.',
  ],
  ['faq_general_3', '¿Cómo puedo filtrar los anuncios?'],
  [
    'faq_general_3_1',
    'Toque el símbolo del filtro en la parte superior derecha de la barra de menú de la lista de resultados para abrir el filtro.',
  ],
  ['faq_general_4', '¿Puedo guardar mis filtros?'],
  [
    'faq_general_4_1',
    'Sí. Toque el símbolo del disquete para guardar el filtro. También puede elegir recibir nuevas ofertas por correo electrónico. Puede acceder a sus búsquedas guardadas a través del menú.',
  ],
  ['faq_general_5', '¿Cómo puedo ocultar los anuncios que no me interesan?'],
  [
    'faq_general_5_1',
    'Deslice un anuncio de la lista de resultados hacia la izquierda y toque la papelera para ocultarlo. Puede acceder a sus anuncios ocultos a través del menú. Para recuperar un anuncio, deslícelo allí hacia la derecha y toque la flecha.',
  ],
  ['faq_general_6', '¿Cómo puedo denunciar un anuncio?'],
  [
    'faq_general_6_1',
    'Toque los tres puntos de la imagen del anuncio. En la parte inferior de la pantalla encontrará la opción para denunciar el anuncio. Puede elegir uno de estos cuatro motivos: sospecha de fraude, anuncio no actualizado, contenido ofensivo u otro motivo.',
  ],
  ['faq_general_7', '¿Cómo puedo compartir un anuncio con mis amigos?'],
  [
    'faq_general_7_1',
    'Toque el icono de compartir debajo de los datos principales del anuncio. Podrá compartir el anuncio a través de redes sociales, aplicaciones de mensajería, SMS o correo electrónico.',
  ],
  ['faq_more_help_1', '¿Necesita más ayuda?'],
  ['faq_more_help_2', 'Si tiene más preguntas, escríbanos:'],
  ['faq_more_help_3', `${SUPPORT_EMAIL}`],
  ['faq_account_head', 'Su cuenta'],
  ['faq_account_1', '¿Cómo me registro?'],
  [
    'faq_account_1_1',
    'Toque el botón del menú arriba a la izquierda, luego "Iniciar sesión" y elija la pestaña "Registrarse".',
  ],
  ['faq_account_2', `¿Puedo usar en la aplicación mi cuenta de la página web de ${PRODUCT_NAME}?`],
  [
    'faq_account_2_1',
    'Sí. Una cuenta creada en nuestra página web también sirve en la aplicación. Encontrará la página web en ',
  ],
  ['faq_account_2_1_2', '.'],
  ['faq_account_3', '¿Cómo puedo eliminar mi cuenta?'],
  [
    'faq_account_3_1',
    'Para proteger sus datos privados, puede eliminar o desactivar sus anuncios. Los anuncios desactivados se pueden volver a activar más adelante con un solo clic.',
  ],
  [
    'faq_account_3_2_1',
    `Si elimina su cuenta, perderá todos sus anuncios, también los desactivados, y para volver a ${PRODUCT_NAME} más adelante tendrá que registrarse de nuevo. Puede solicitar la eliminación de su cuenta `,
  ],
  ['faq_here', 'aquí'],
  ['faq_account_3_2_2', ' una vez que haya eliminado todos sus anuncios.'],
  ['faq_ads_head', 'Sus anuncios'],
  ['faq_ads_1', '¿Cómo publico un anuncio?'],
  [
    'faq_ads_1_1',
    'Las ofertas se crean en el modo "Arrendador" y las solicitudes en el modo "Arrendatario", cada una a través de su entrada del menú. Puede cambiar de modo en el menú principal.',
  ],
  ['faq_ads_2', '¿Puedo guardar mi anuncio como borrador?'],
  [
    'faq_ads_2_1',
    'Sí. Mientras crea un anuncio, se guarda automáticamente como borrador. Encontrará sus borradores en su perfil, en sus ofertas o solicitudes.',
  ],
  ['faq_ads_3', '¿Cómo puedo editar, eliminar, desactivar o activar mi anuncio?'],
  [
    'faq_ads_3_1',
    'Abra sus ofertas o solicitudes desde su perfil. Los tres puntos en la parte superior izquierda de la imagen del anuncio abren su menú con estas acciones.',
  ],
  ['faq_contacting_head', 'Contactar con anunciantes'],
  ['faq_contacting_1', '¿Cómo contacto con un anunciante?'],
  [
    'faq_contacting_1_1',
    'Cada anuncio tiene un botón de contacto naranja. Toque el símbolo de la carta para escribir un mensaje o el del teléfono para llamar si hay un número indicado. Como usuario registrado, puede guardar un mensaje como plantilla y volver a enviarlo.',
  ],
  ['faq_contacting_2', 'El anunciante todavía no ha respondido. ¿Qué puedo hacer?'],
  [
    'faq_contacting_2_1',
    `Los anunciantes de ${PRODUCT_NAME} suelen recibir muchas consultas, por lo que conviene contactar con varios anuncios. Los mensajes con algo de información personal reciben más respuestas.`,
  ],
  ['faq_contacting_3', '¿Cómo guardo plantillas de mensajes?'],
  [
    'faq_contacting_3_1',
    'En su perfil, abra las plantillas de mensajes en "Más opciones". Toque el botón con el signo más para añadir una plantilla y el símbolo del disquete para guardarla. Puede guardar varias plantillas.',
  ],
  ['faq_contacting_4', '¿Por qué no veo los datos de contacto de una solicitud?'],
  [
    'faq_contacting_4_1',
    'El autor de una solicitud decide quién puede ver sus datos de contacto: todos los usuarios, solo los usuarios que han iniciado sesión o solo los usuarios que han publicado una oferta en la misma ciudad.',
  ],
  [
    'faq_contacting_4_2',
    'En los dos últimos casos, la solicitud muestra un aviso en su lugar. Si indica que el contacto solo es posible para usuarios registrados, inicie sesión. Si indica que solo es posible para usuarios con una oferta en esa ciudad, puede publicar una oferta en esa ciudad a través del menú principal.',
  ],
  ['faq_password_head', 'Problemas con la contraseña'],
  ['faq_password_1', 'Ya no puedo iniciar sesión. ¿Qué puedo hacer?'],
  ['faq_password_1_1', 'En su perfil, toque '],
  ['faq_password_1_1_link', '"¿Ha olvidado su contraseña?"'],
  [
    'faq_password_1_2',
    ` e introduzca su dirección de correo electrónico. ${PRODUCT_NAME} le enviará una contraseña nueva y segura a la dirección de correo electrónico con la que se registró.`,
  ],
  ['faq_password_2', 'No puedo guardar una contraseña nueva. ¿Qué puedo hacer?'],
  [
    'faq_password_2_1',
    'Por favor, borre la caché de su navegador, por ejemplo con la combinación de teclas Ctrl + Mayús + Supr.',
  ],
  ['faq_password_3', 'No he recibido mi nueva contraseña. ¿Qué puedo hacer?'],
  [
    'faq_password_3_1',
    'Busque también en su carpeta de correo no deseado y permita los correos de la dirección del remitente ',
  ],
  ['faq_password_3_2', `${WEBMASTER_EMAIL} `],
  [
    'faq_password_3_3',
    'en su programa de correo. Solo puede solicitar una contraseña nueva una vez cada 24 horas; si ya lo ha hecho, espere hasta que hayan pasado esas 24 horas.',
  ],
  ['faq_favorites_head', 'Favoritos'],
  ['faq_favorites_1', '¿Cómo guardo anuncios como favoritos?'],
  ['faq_favorites_1_1', 'Toque el símbolo del corazón en un anuncio o en la lista de resultados.'],
  ['faq_favorites_2', `¿Se sincronizan mis favoritos con mi cuenta de ${PRODUCT_NAME} en la página web?`],
  [
    'faq_favorites_2_1',
    `Sí. Los favoritos que guarde con la sesión iniciada se sincronizan con su cuenta de ${PRODUCT_NAME} en la página web `,
  ],
  ['faq_favorites_2_1_2', '. Después de iniciar sesión en la página web, también los encontrará allí.'],
  ['faq_favorites_3', '¿Puedo ver mis favoritos sin conexión?'],
  [
    'faq_favorites_3_1',
    'Sí. Los favoritos se pueden guardar en su dispositivo y consultar sin conexión a la red.',
  ],
  ['faq_version', 'Versión'],
  [
    'faq_delete_ads',
    'Elimine todos sus anuncios antes de solicitar la eliminación de su cuenta y, a continuación, vuelva a tocar el enlace.',
  ],
  ['faq_delete_account_dialog_title', 'Eliminar cuenta'],
  [
    'faq_delete_account_description',
    'Debe confirmar su identidad para eliminar su cuenta. Por favor, ingrese sus datos de acceso una vez más.',
  ],
  ['faq_sign_in', 'Solo puede eliminar su cuenta si ha iniciado sesión.'],
  ['faq_delete_account_success', 'Su cuenta fue eliminada exitosamente.'],
]
/**
 * The template strings are evaluated once, when the module loads, so the exported pairs already
 * hold the finished texts and need no further substitution. Several answers state facts about the
 * application as plain words: four reasons for reporting an advert, one new password per 24 hours,
 * three choices of who sees the contact data of a request, and the places of buttons and menus.
 * Nothing ties these words to the behaviour they describe, so a change there has to be carried
 * over by hand, here and in the other languages.
 */
export default entries
