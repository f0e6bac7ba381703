/*
 * Supplies the German texts for managing message templates: short labels, an introduction, the
 * question before deleting and the three messages after a template was created, updated or
 * deleted.
 */
import type { TranslationEntries } from '../../types'
/**
 * The single-quoted strings let "+" stand in the introduction without escapes. Keep these straight
 * quotes, as the block test searches for them, and keep message_templates_template as the first
 * entry.
 */
const entries: TranslationEntries = [
  ['message_templates_template', 'Vorlage'],
  ['message_templates_templates', 'Vorlagen'],
  ['message_templates_edit_template', 'Bearbeiten'],
  ['message_templates_delete_template', 'Löschen'],
  ['message_templates_title', 'Verwalten Sie Ihre Vorlagen.'],
  [
    'message_templates_message',
    'Erstellen Sie mit der Schaltfläche "+" eine neue E-Mail-Vorlage und sparen Sie Zeit beim Senden von Nachrichten.',
  ],
  ['message_templates_delete_title', 'Vorlage löschen'],
  ['message_templates_delete_message', 'Sind Sie sicher, dass Sie diese Vorlage löschen möchten?'],
  ['message_templates_created', 'Ihre Nachrichtenvorlage wurde erfolgreich angelegt.'],
  ['message_templates_updated', 'Ihre Nachrichtenvorlage wurde erfolgreich aktualisiert.'],
  ['message_templates_deleted', 'Ihre Nachrichtenvorlage wurde erfolgreich entfernt.'],
]
export default entries
