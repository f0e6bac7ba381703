/*
 * Supplies the German texts of the FAQ and of the account deletion dialog as ordered pairs of key
 * and text. The numbering ties them together: `faq_ads_1` is a question, `faq_ads_1_1` its answer,
 * and keys ending in `_head` title a section. Answers that contain a link or an address are cut
 * into several entries. The product name and the two addresses are filled in when the module
 * loads, so the table holds finished strings. The order of the keys must match the English table,
 * because the block test compares the two lists position by position.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL, WEBMASTER_EMAIL } from '../../configured'
/**
 * Cut sentences carry their own blanks. "Ihren Account löschen Sie " + "hier" + ". Bitte beachten
 * Sie" works because the last piece starts with the full stop. In the password answer the link
 * text stands between "auf " and " und geben Sie", so both neighbours need a blank. The sender
 * address ends in a blank because "in Ihrem E-Mail-Programm" follows it directly.
 * `faq_favorites_2_1_2` starts with one because the German verb comes after the link. Moving a
 * blank from one piece to the next may look the same when joined, but the block test checks on
 * which side it stands.
 */
const entries: TranslationEntries = [
  ['faq_title', 'FAQ'],
  ['faq_general_head', 'Allgemeine Nutzung der App'],
  ['faq_general_1', 'Wie wechsle ich zwischen den Modi "Anbieter" und "Suchender"?'],
  [
    'faq_general_1_1',
    'Den Modus können Sie jederzeit im Hauptmenü wechseln. Die Schaltfläche dafür finden Sie unten auf dem Bildschirm.',
  ],
  ['faq_general_2', 'Was bedeuten die kleinen Figuren vor den Anzeigen?'],
  [
    'faq_general_2_1',
    'Sie zeigen, wie viele Mitbewohner und Mitbewohnerinnen in der WG leben und ob ein Mitbewohner oder eine Mitbewohnerin gesucht wird.',
  ],
  ['faq_general_3', 'Wie kann ich die Anzeigen filtern?'],
  [
    'faq_general_3_1',
    'Tippen Sie in der Ergebnisliste oben rechts in der Menüleiste auf das Filtersymbol, um den Filter zu öffnen.',
  ],
  ['faq_general_4', 'Kann ich meine Filter speichern?'],
  [
    'faq_general_4_1',
    'Ja. Tippen Sie auf das Diskettensymbol, um den Filter zu speichern. Dabei können Sie auch wählen, ob Sie neue Angebote per E-Mail erhalten möchten. Ihre gespeicherten Suchen erreichen Sie über das Menü.',
  ],
  ['faq_general_5', 'Wie kann ich unpassende Anzeigen ausblenden?'],
  [
    'faq_general_5_1',
    'Wischen Sie eine Anzeige in der Ergebnisliste nach links und tippen Sie auf den Papierkorb, um sie auszublenden.\n\nIhre ausgeblendeten Anzeigen erreichen Sie über das Menü. Um eine Anzeige wieder einzublenden, wischen Sie sie dort nach rechts und tippen auf den Pfeil.',
  ],
  ['faq_general_6', 'Wie kann ich eine Anzeige melden?'],
  [
    'faq_general_6_1',
    'Tippen Sie auf die drei Punkte im Bild der Anzeige. Unten auf dem Bildschirm finden Sie den Eintrag zum Melden der Anzeige. Sie können einen von vier Gründen wählen: Betrugsverdacht, nicht mehr aktuell, anstößiger Inhalt oder Sonstiges.',
  ],
  ['faq_general_7', 'Wie kann ich eine Anzeige mit Freunden teilen?'],
  [
    'faq_general_7_1',
    'Tippen Sie unter den Eckdaten der Anzeige auf das Teilen-Symbol. Sie können die Anzeige dann über soziale Netzwerke, Messenger, SMS oder E-Mail teilen.',
  ],
  ['faq_more_help_1', 'Sie brauchen weitere Hilfe?'],
  ['faq_more_help_2', 'Bei weiteren Fragen schreiben Sie uns gerne:'],
  ['faq_more_help_3', `${SUPPORT_EMAIL}`],
  ['faq_account_head', 'Ihr Account'],
  ['faq_account_1', 'Wie registriere ich mich?'],
  [
    'faq_account_1_1',
    'Tippen Sie oben links auf die Menü-Schaltfläche, dann auf "Anmelden" und wählen Sie den Reiter "Registrieren".',
  ],
  ['faq_account_2', `Kann ich meinen Account der ${PRODUCT_NAME}-Website auch in der App nutzen?`],
  [
    'faq_account_2_1',
    'Ja. Einen Account, den Sie auf unserer Website erstellt haben, können Sie auch in der App nutzen. Die Website finden Sie unter ',
  ],
  ['faq_account_2_1_2', '.'],
  ['faq_account_3', 'Wie kann ich meinen Account löschen?'],
  [
    'faq_account_3_1',
    'Zum Schutz Ihrer privaten Daten können Sie Ihre Anzeigen löschen oder deaktivieren. Deaktivierte Anzeigen können Sie später mit einem Klick wieder aktivieren.',
  ],
  [
    'faq_account_3_2_1',
    `Wenn Sie Ihren Account löschen, gehen alle Ihre Anzeigen verloren, auch die deaktivierten. Für eine spätere Rückkehr zu ${PRODUCT_NAME} ist eine\n neue Registrierung nötig. Ihren Account löschen Sie `,
  ],
  ['faq_here', 'hier'],
  ['faq_account_3_2_2', '. Bitte beachten Sie, dass vorher alle Ihre Anzeigen gelöscht sein müssen.\n\n'],
  ['faq_ads_head', 'Ihre Anzeigen'],
  ['faq_ads_1', 'Wie gebe ich eine Anzeige auf?'],
  [
    'faq_ads_1_1',
    'Angebote erstellen Sie im Modus "Anbieter", Gesuche im Modus "Suchender", jeweils über den entsprechenden Eintrag im Menü. Den Modus wechseln Sie im Hauptmenü.',
  ],
  ['faq_ads_2', 'Kann ich meine Anzeige als Entwurf speichern?'],
  [
    'faq_ads_2_1',
    'Ja. Während Sie eine Anzeige erstellen, wird sie automatisch als Entwurf gespeichert. Ihre Entwürfe finden Sie in Ihrem Profil unter Ihren Angeboten bzw. Gesuchen.',
  ],
  ['faq_ads_3', 'Wie kann ich meine Anzeige bearbeiten, löschen, deaktivieren oder aktivieren?'],
  [
    'faq_ads_3_1',
    'Öffnen Sie in Ihrem Profil Ihre Angebote bzw. Gesuche. Über die drei Punkte rechts im Bild einer Anzeige öffnen Sie deren Menü mit diesen Aktionen.',
  ],
  ['faq_contacting_head', 'Inserenten kontaktieren'],
  ['faq_contacting_1', 'Wie kontaktiere ich einen Inserenten?'],
  [
    'faq_contacting_1_1',
    'Jede Anzeige hat eine orangefarbene Kontakt-Schaltfläche. Über das Briefsymbol schreiben Sie eine Nachricht, über das Telefonsymbol rufen Sie an, sofern eine Nummer angegeben ist. Als registrierter Nutzer können Sie eine Nachricht als Vorlage speichern und erneut senden.',
  ],
  ['faq_contacting_2', 'Der Inserent hat noch nicht geantwortet. Was kann ich tun?'],
  [
    'faq_contacting_2_1',
    `Inserenten auf ${PRODUCT_NAME} erhalten oft viele Anfragen. Es lohnt sich daher, mehrere Anzeigen zu kontaktieren. Nachrichten mit einigen persönlichen Angaben werden häufiger beantwortet.`,
  ],
  ['faq_contacting_3', 'Wie speichere ich Nachrichtenvorlagen?'],
  [
    'faq_contacting_3_1',
    'Öffnen Sie in Ihrem Profil unter "Weitere Aktionen" die Nachrichtenvorlagen. Mit der Plus-Schaltfläche fügen Sie eine Vorlage hinzu, mit dem Diskettensymbol speichern Sie sie. Sie können mehrere Vorlagen anlegen.',
  ],
  ['faq_contacting_4', 'Warum sehe ich bei einem Gesuch keine Kontaktdaten?'],
  [
    'faq_contacting_4_1',
    'Wer die Kontaktdaten eines Gesuchs sehen darf, legt dessen Verfasser fest: alle Nutzer, nur angemeldete Nutzer oder nur Nutzer, die in derselben Stadt ein Angebot aufgegeben haben.',
  ],
  [
    'faq_contacting_4_2',
    'In den beiden letzten Fällen zeigt das Gesuch stattdessen einen Hinweis. Heißt es dort, dass die Kontaktaufnahme nur für angemeldete Nutzer möglich ist, melden Sie sich bitte an. Heißt es, dass sie nur für Nutzer mit einem Angebot in dieser Stadt möglich ist, können Sie über das Hauptmenü ein Angebot in dieser Stadt aufgeben.',
  ],
  ['faq_password_head', 'Probleme mit dem Passwort'],
  ['faq_password_1', 'Ich kann mich nicht mehr anmelden. Was kann ich tun?'],
  ['faq_password_1_1', 'Tippen Sie in Ihrem Profil auf '],
  ['faq_password_1_1_link', 'Passwort vergessen?'],
  [
    'faq_password_1_2',
    ` und geben Sie Ihre E-Mail-Adresse ein. ${PRODUCT_NAME} sendet Ihnen dann ein neues, sicheres Passwort an die E-Mail-Adresse, mit der Sie sich registriert haben.`,
  ],
  ['faq_password_2', 'Ich kann kein neues Passwort speichern. Was kann ich tun?'],
  [
    'faq_password_2_1',
    'Bitte leeren Sie den Cache Ihres Browsers, zum Beispiel mit der Tastenkombination Strg + Umschalt + Entf.',
  ],
  ['faq_password_3', 'Mein neues Passwort ist nicht angekommen. Was kann ich tun?'],
  [
    'faq_password_3_1',
    'Bitte sehen Sie auch in Ihrem Spam-Ordner nach und erlauben Sie E-Mails von der Absenderadresse ',
  ],
  ['faq_password_3_2', `${WEBMASTER_EMAIL} `],
  [
    'faq_password_3_3',
    'in Ihrem E-Mail-Programm. Ein neues Passwort können Sie nur einmal alle 24 Stunden anfordern. Haben Sie das bereits getan, warten Sie bitte, bis die 24 Stunden vergangen sind.',
  ],
  ['faq_favorites_head', 'Favoriten'],
  ['faq_favorites_1', 'Wie speichere ich Anzeigen als Favoriten?'],
  ['faq_favorites_1_1', 'Tippen Sie in einer Anzeige oder in der Ergebnisliste auf das Herzsymbol.'],
  [
    'faq_favorites_2',
    `Werden meine Favoriten mit meinem ${PRODUCT_NAME}-Account auf der Website abgeglichen?`,
  ],
  [
    'faq_favorites_2_1',
    `Ja. Favoriten, die Sie im angemeldeten Zustand speichern, werden mit Ihrem ${PRODUCT_NAME}-Account auf der Website `,
  ],
  ['faq_favorites_2_1_2', ' synchronisiert. Nach der Anmeldung auf der Website finden Sie sie auch dort.'],
  ['faq_favorites_3', 'Kann ich meine Favoriten auch offline ansehen?'],
  [
    'faq_favorites_3_1',
    'Ja. Favoriten können auf Ihrem Gerät gespeichert und ohne Netzverbindung angesehen werden.',
  ],
  ['faq_version', 'Version'],
  [
    'faq_delete_ads',
    'Bitte löschen Sie alle Ihre Anzeigen, bevor Sie die Löschung Ihres Accounts beantragen, und tippen Sie danach erneut auf den Link.',
  ],
  ['faq_delete_account_dialog_title', 'Account löschen'],
  [
    'faq_delete_account_description',
    'Um Ihren Account zu löschen, müssen Sie Ihre Identität bestätigen. Bitte geben Sie dazu Ihre Login-Daten noch einmal an.',
  ],
  ['faq_sign_in', 'Sie können Ihren Account nur löschen, wenn Sie angemeldet sind.'],
  ['faq_delete_account_success', 'Ihr Account wurde erfolgreich gelöscht.'],
]
/**
 * Just three of these texts contain line breaks, and the block test lists them by key.
 * `faq_general_5_1` has two in a row, which separate hiding an ad from bringing it back.
 * `faq_account_3_2_1` has a single one followed by a blank in the middle of a sentence, and
 * `faq_account_3_2_2` ends in exactly two. A break added to another entry, or one removed here,
 * makes the test fail. The deletion texts near the end state the conditions to the user: be signed
 * in, delete all ads first, then confirm with the login data.
 */
export default entries
