/*
 * Supplies the Spanish texts for managing message templates, under the same 11 keys and in the
 * same order as German and English.
 */
import type { TranslationEntries } from '../../types'
/**
 * A template is called 'modelo' throughout this table, in labels, questions and success messages,
 * so a different word would have to replace it in all of them. The "+" keeps its straight quotes
 * for the block test.
 */
const entries: TranslationEntries = [
  ['message_templates_template', 'Modelo'],
  ['message_templates_templates', 'Modelos'],
  ['message_templates_edit_template', 'Editar'],
  ['message_templates_delete_template', 'Eliminar'],
  ['message_templates_title', 'Administre sus modelos.'],
  [
    'message_templates_message',
    'Utilice el botón "+" para crear un nuevo modelo de correo electrónico y ahorre tiempo al enviar mensajes.',
  ],
  ['message_templates_delete_title', 'Eliminar modelo'],
  ['message_templates_delete_message', '¿Está seguro de que quiere eliminar este modelo?.'],
  ['message_templates_created', 'Su modelo de mensaje fue creado exitosamente.'],
  ['message_templates_updated', 'Su modelo de mensaje fue actualizado exitosamente.'],
  ['message_templates_deleted', 'Su modelo de mensaje fue eliminado exitosamente.'],
]
export default entries
