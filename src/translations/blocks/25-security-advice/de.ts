/*
 * Supplies the German security advice: an introduction, three numbered pairs of heading and text
 * on common frauds, a pointer to more information, a contact line and the label of the confirming
 * button. The web address and the support address come from the configuration.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL, websitePage } from '../../configured'
/**
 * sec_advice_h3_1 belongs to sec_advice_text_1, and so on up to 3, so a heading and its text must
 * keep the same number. sec_advice_title has to stay first, as the block test checks the first
 * key.
 */
const entries: TranslationEntries = [
  ['sec_advice_title', 'Sicherheitshinweis'],
  [
    'sec_advice_subtext',
    'Den besten Schutz bietet es, die Methoden von Betrügern zu kennen – hier sind die häufigsten Maschen:',
  ],
  ['sec_advice_h3_1', 'Vorabzahlungen'],
  [
    'sec_advice_text_1',
    'Betrüger nutzen Bargeldtransferdienste, um Kautionen zu kassieren. Leisten Sie niemals eine Vorauszahlung, bevor Sie die Wohnung besichtigt haben.',
  ],
  ['sec_advice_h3_2', 'Schlüssel per Post oder über Agenten'],
  [
    'sec_advice_text_2',
    'Der angebliche Vermieter gibt an, sich im Ausland aufzuhalten, und bietet an, Ihnen den Schlüssel gegen eine Vorabüberweisung per Post oder über einen angeblichen Agenten einer Ferienwohnungsplattform zukommen zu lassen.',
  ],
  ['sec_advice_h3_3', 'Kopie des Ausweises'],
  [
    'sec_advice_text_3',
    'Die Bitte um eine Kopie Ihres Personalausweises oder Reisepasses kann ein Hinweis auf Betrug sein. Betrüger verwenden solche Kopien später, um vertrauenswürdig zu wirken.',
  ],
  ['sec_advice_more', 'Weitere Informationen finden Sie hier'],
  ['sec_advice_link', websitePage('info/sicherheit')],
  [
    'sec_advice_end',
    `Bei weiteren Fragen schreiben Sie bitte an unser Team der Qualitätssicherung unter ${SUPPORT_EMAIL}.`,
  ],
  ['sec_advice_submit_button', 'Ja, ich habe den Sicherheitshinweis gelesen'],
]
export default entries
