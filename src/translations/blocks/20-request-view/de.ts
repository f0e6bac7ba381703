/*
 * Supplies the German texts for viewing a housing request: numbered labels for flat size, gender
 * and house type, plus the hints shown when contact is restricted. Several hints are sentences cut
 * into pieces, with the word from `request_view_click` meant for the gap.
 */
import type { TranslationEntries } from '../../types'
/**
 * The blanks at the cuts are needed: "können Sie sich " + "hier" + " anmelden oder registrieren"
 * reads correctly only with both. The create-ad hint has no gap word, as its first piece ends in a
 * blank and the second is a sentence of its own. Numbers 0 and 3 carry the same text in each
 * numbered family, yet both keys must stay.
 */
const entries: TranslationEntries = [
  ['request_view_number_of_tenants_0', 'WG-Größe egal'],
  ['request_view_number_of_tenants_1', 'bis 3 Bewohner'],
  ['request_view_number_of_tenants_2', 'mehr als 3 Bewohner'],
  ['request_view_number_of_tenants_3', 'WG-Größe egal'],
  ['request_view_flatmate_gender_0', 'Geschlecht egal'],
  ['request_view_flatmate_gender_1', 'Männer'],
  ['request_view_flatmate_gender_2', 'Frauen'],
  ['request_view_flatmate_gender_3', 'Geschlecht egal'],
  ['request_view_flatmate_gender_4', 'Divers'],
  ['request_view_any_age', 'Alter egal'],
  ['request_view_house_type_0', 'Haustyp egal'],
  ['request_view_house_type_1', 'Altbau'],
  ['request_view_house_type_2', 'Neubau'],
  ['request_view_house_type_3', 'Haustyp egal'],
  ['request_view_about_me', 'Über mich'],
  ['request_view_property', 'Objekt'],
  ['request_view_request_from', 'Gesuch von'],
  ['request_view_private_1_1', 'Um den Inserenten zu kontaktieren, können Sie sich '],
  ['request_view_private_1_2', ' anmelden oder registrieren'],
  [
    'request_view_private_2_1_log_in',
    'Kontaktaufnahme ist nur für Nutzer möglich, die ein Angebot in dieser Stadt inseriert haben. Wenn Sie bereits ein Angebot aufgegeben haben, melden Sie sich bitte ',
  ],
  ['request_view_private_2_2_log_in', ' an, damit Sie eine Nachricht senden können.'],
  [
    'request_view_private_2_1_create_ad',
    'Sie haben noch kein Angebot in dieser Stadt aufgegeben. Wenn Sie eine Nachricht senden möchten, müssen Sie zuerst ein Angebot inserieren. ',
  ],
  ['request_view_private_2_2_create_ad', 'Jetzt Angebot aufgeben.'],
  ['request_view_click', 'hier'],
]
export default entries
