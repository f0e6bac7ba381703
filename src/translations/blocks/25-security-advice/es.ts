/*
 * Supplies the Spanish security advice, with three fraud schemes as numbered heading and text
 * pairs, followed by the link, the contact sentence and the button label. Configured values fill
 * in the link and the support address.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL, websitePage } from '../../configured'
/**
 * sec_advice_more ends with a blank here, unlike in German and English. The block test expects
 * exactly this, so trimming the value makes it fail. The number of entries is tested as well: a
 * new key must be added to all three tables and the expected count of 12 raised.
 */
const entries: TranslationEntries = [
  ['sec_advice_title', 'Aviso de seguridad'],
  [
    'sec_advice_subtext',
    'La mejor protección es conocer los métodos de los estafadores; estos son los engaños más habituales:',
  ],
  ['sec_advice_h3_1', 'Pagos anticipados'],
  [
    'sec_advice_text_1',
    'Los delincuentes utilizan servicios de transferencia de dinero para cobrar fianzas. No pague nunca nada por adelantado antes de haber visitado la vivienda.',
  ],
  ['sec_advice_h3_2', 'Llaves enviadas por correo o agente'],
  [
    'sec_advice_text_2',
    'El supuesto propietario afirma estar en el extranjero y ofrece enviarle la llave por correo o a través de un supuesto agente de una plataforma de alquiler vacacional a cambio de una transferencia por adelantado.',
  ],
  ['sec_advice_h3_3', 'Fotocopia del carné de identidad'],
  [
    'sec_advice_text_3',
    'Que le pidan una copia de su carné de identidad o de su pasaporte puede ser señal de fraude. Los estafadores utilizan después esas copias para parecer de confianza.',
  ],
  ['sec_advice_more', 'Puede encontrar más informaciones sobre su protección aquí '],
  ['sec_advice_link', websitePage('info/sicherheit')],
  [
    'sec_advice_end',
    `Si tiene más preguntas, escriba a nuestro equipo de control de calidad en ${SUPPORT_EMAIL}.`,
  ],
  ['sec_advice_submit_button', 'Sí, he leído el aviso de seguridad'],
]
export default entries
