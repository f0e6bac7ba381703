// The contact screen's templates: the chooser that inserts them into the message and the panel
// that saves the message as a new one.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import type { MessageTemplate } from '@/core/records/conversations'
import { insertTemplates, localTemplates, openTemplateChooser } from './messageAttachments'
import { createTemplateOnService, UNNAMED } from '@/app/features/message_templates/templateStore'

const TOAST_MS = 2500

interface ContactTemplateState {
  user: { message: string }
  message_templates: MessageTemplate[]
  enable_save_template: boolean
  returning: boolean
}

export function contactTemplates(state: ContactTemplateState) {
  const display = () => get('Display')
  const pending: MessageTemplate[] = []
  const panel = reactive({
    open: false,
    template: { title: '', content: '' },
  })

  const templates = {
    panel,
    /** Templates ticked in the chooser and not yet inserted, in tick order. */
    pending,

    openMessageTemplatesDialog() {
      get('Core').trackAnalyticsEvent('Contact view', 'Open message template dialog', 'Contact view')
      openTemplateChooser({
        title: 'contact_choose_template',
        pending,
        insert: (chosen) => templates.insertMessageTemplate(chosen),
        openTemplates() {
          state.returning = true
          void navigateTo('#app/features/message_templates/message_templates')
          get('Core').trackAnalyticsEvent('Contact view', 'Email templates', 'Contact view')
        },
      })
    },

    insertMessageTemplate(chosen: MessageTemplate[]) {
      state.user.message = insertTemplates(state.user.message, chosen)
    },

    openNewTemplateDialog() {
      if (!state.enable_save_template) return
      panel.template = { title: '', content: String(state.user.message ?? '') }
      panel.open = true
    },

    /** Saves the message as a template; one without a title is stored as "unnamed". */
    async updateTemplate() {
      const template = { title: panel.template.title, content: panel.template.content }
      state.enable_save_template = false
      panel.open = false
      const created = await createTemplateOnService(template, UNNAMED)
      if (created) {
        state.message_templates = localTemplates()
        void display().showSimpleToast('contact_template_saved', TOAST_MS)
      } else void display().showSimpleToast('main_service_unavailable', TOAST_MS)
    },

    hidePanel() {
      panel.open = false
    },
  }
  return templates
}
