/*
 * Supplies the Spanish texts for viewing a housing request, with the same 24 keys as the other
 * languages. The contact hints are cut at other points of the sentence than in English, so each
 * piece has to be read together with its neighbours before it is changed.
 */
import type { TranslationEntries } from '../../types'
/**
 * Here numbers 0 and 3 differ in wording: 0 names the subject, as in "Cualquier género", while 3
 * is just "Cualquiera". One cannot stand in for the other without changing what is shown. The gap
 * word "aquí" follows "inicie sesión " in the log-in hint but comes before " inicie sesión o
 * regístrese" in the first one.
 */
const entries: TranslationEntries = [
  ['request_view_number_of_tenants_0', 'Cualquier cantidad de residentes'],
  ['request_view_number_of_tenants_1', 'Hasta 3 residentes'],
  ['request_view_number_of_tenants_2', 'Más de 3 residentes'],
  ['request_view_number_of_tenants_3', 'Cualquiera'],
  ['request_view_flatmate_gender_0', 'Cualquier género'],
  ['request_view_flatmate_gender_1', 'Hombres'],
  ['request_view_flatmate_gender_2', 'Mujeres'],
  ['request_view_flatmate_gender_3', 'Cualquiera'],
  ['request_view_flatmate_gender_4', 'Diversos'],
  ['request_view_any_age', 'Cualquier edad'],
  ['request_view_house_type_0', 'Cualquier tipo de casa'],
  ['request_view_house_type_1', 'Edificio antiguo'],
  ['request_view_house_type_2', 'Edificio nuevo'],
  ['request_view_house_type_3', 'Cualquiera'],
  ['request_view_about_me', 'Acerca de mí'],
  ['request_view_property', 'Inmueble'],
  ['request_view_request_from', 'Solicitud del'],
  ['request_view_private_1_1', 'Para contactar a los anunciantes, '],
  ['request_view_private_1_2', ' inicie sesión o regístrese'],
  [
    'request_view_private_2_1_log_in',
    'Solo los usuarios que crearon una oferta en esta ciudad pueden ponerse en contacto. Sí ya creó una oferta, inicie sesión ',
  ],
  ['request_view_private_2_2_log_in', ' para que pueda enviar un mensaje.'],
  [
    'request_view_private_2_1_create_ad',
    '¿Aún no ha creado una oferta en esta ciudad? Sí quiere enviar un mensaje, debe crear primero una oferta. ',
  ],
  ['request_view_private_2_2_create_ad', 'Crear oferta ahora.'],
  ['request_view_click', 'aquí'],
]
export default entries
