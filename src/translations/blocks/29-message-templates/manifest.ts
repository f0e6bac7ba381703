/*
 * Sorts the message template keys into origin groups, the same for all languages.
 */
import type { BlockManifest } from '../../manifestTypes'
/**
 * Only the introductory message is described; with the 10 given keys that makes the 11 entries the
 * block test counts in each table.
 */
const manifest: BlockManifest = {
  given: [
    'message_templates_template',
    'message_templates_templates',
    'message_templates_edit_template',
    'message_templates_delete_template',
    'message_templates_title',
    'message_templates_delete_title',
    'message_templates_delete_message',
    'message_templates_created',
    'message_templates_updated',
    'message_templates_deleted',
  ],
  described: ['message_templates_message'],
  ours: [],
}
export default manifest
