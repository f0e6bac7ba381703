/*
 * Supplies the English texts for managing message templates, from the button labels to the
 * confirmation shown after each change.
 */
import type { TranslationEntries } from '../../types'
/**
 * The keys ending in _delete_template, _delete_title and _delete_message label the action, head
 * the question and ask it, while _deleted reports the finished removal. They are easy to mix up
 * when a text is edited.
 */
const entries: TranslationEntries = [
  ['message_templates_template', 'Template'],
  ['message_templates_templates', 'Templates'],
  ['message_templates_edit_template', 'Edit'],
  ['message_templates_delete_template', 'Delete'],
  ['message_templates_title', 'Manage your templates.'],
  [
    'message_templates_message',
    'Use the "+" button to create a new template and save time when sending a message.',
  ],
  ['message_templates_delete_title', 'Delete template'],
  ['message_templates_delete_message', 'Are you sure you want to delete this template?'],
  ['message_templates_created', 'Your message template has been created successfully.'],
  ['message_templates_updated', 'Your message template has been updated successfully.'],
  ['message_templates_deleted', 'Your message template has been removed successfully.'],
]
export default entries
