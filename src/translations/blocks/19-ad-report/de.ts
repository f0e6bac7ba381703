/*
 * Supplies the German texts for reporting an ad: the form labels, five numbered reasons, four
 * replies to a report and the notice for an ad that was reported before. The entries are ordered
 * pairs of key and text, and the support address is built into one reply when the module loads.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL } from '../../configured'

/**
 * The text before `SUPPORT_EMAIL` ends in a blank and the one after it starts with one, so the
 * sentence reads "unter", address, "zur Verfügung." with single blanks. The out-of-date reply
 * quotes a filter and its group by label, so renaming those labels means changing this text too.
 */
const entries: TranslationEntries = [
  ['ad_report_title', 'Anzeige beanstanden'],
  ['ad_report_reason_0', 'Nicht mehr aktuell'],
  ['ad_report_reason_1', 'Provision wird verlangt'],
  ['ad_report_reason_2', 'Betrugsverdacht'],
  ['ad_report_reason_3', 'Anstößiger Inhalt'],
  ['ad_report_reason_4', 'Sonstiges'],
  [
    'ad_report_fraud',
    'Wir haben Ihre Meldung erhalten. Unser Qualitätssicherungsteam wird die Seriosität der Anzeige überprüfen und sie gegebenenfalls löschen. Vielen Dank für Ihre wertvolle Hilfe.',
  ],
  [
    'ad_report_out_of_date',
    'Wir haben Ihre Meldung erhalten. Wir werden die Aktualität der Anzeige überprüfen und sie gegebenenfalls deaktivieren. Vielen Dank für Ihre Aufmerksamkeit. Der Filter "Neue Angebote seit" unter "Weitere Merkmale" zeigt die aktuellsten Angebote.',
  ],
  [
    'ad_report_offensive_content',
    'Wir haben Ihre Meldung erhalten. Wenn die Anzeige gegen unsere AGB verstößt, werden wir diese löschen und den zugehörigen Account sperren. Vielen Dank für Ihre Aufmerksamkeit und wertvolle Mithilfe.',
  ],
  [
    'ad_report_other',
    'Wir haben Ihre Meldung erhalten und werden die Anzeige überprüfen. Vielen Dank für Ihre Aufmerksamkeit und Ihre Mithilfe. Bei Fragen stehen wir Ihnen gerne unter ' +
      SUPPORT_EMAIL +
      ' zur Verfügung.',
  ],
  ['ad_report_already', 'Diese Anzeige wurde bereits gemeldet und wird geprüft.'],
  ['ad_report_email', 'Ihre E-Mail-Adresse'],
  ['ad_report_ad_id', 'Anzeigennummer'],
  ['ad_report_reason', 'Grund der Beschwerde'],
  ['ad_report_note', 'Bemerkung'],
  ['ad_report_thanks', 'Vielen Dank für Ihre Mithilfe!'],
]
export default entries
