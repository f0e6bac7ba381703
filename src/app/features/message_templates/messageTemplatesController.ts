// The templates screen: the user's message templates with create, edit and delete.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import {
  createTemplateOnService,
  deleteTemplateOnService,
  readTemplates,
  updateTemplateOnService,
  type StoredTemplate,
} from './templateStore'

const TOAST_MS = 2500
const CATEGORY = 'Templates'

/**
 * Builds the screen's state and actions. The list on screen is a copy of the stored one, so each
 * change goes through templateStore and is followed by `reload()`.
 */
export function createMessageTemplatesController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_MS)
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)

  // `template` is the panel's draft, and `template_index` is the edited position, with -1 meaning
  // a new template.
  const state = reactive({
    templates: [] as StoredTemplate[],
    template: { title: '', content: '' },
    template_index: -1,
    panel_open: false,
    /** Positions whose text is unfolded. */
    unfolded: [] as number[],
  })

  const reload = () => {
    // Folding is kept by position, and positions can shift when the list changes, so every reload
    // folds all entries again.
    state.templates = readTemplates()
    state.unfolded = []
  }
  const blank = (text: unknown) => String(text ?? '').trim() === ''

  const controller = {
    state,

    init() {
      core().setControllerName('messageTemplatesController')
      core().trackAnalyticsView(CATEGORY)
    },

    show() {
      core().current_view = 'message_templates'
      reload()
    },

    back() {
      core().goBack()
    },

    toggleFold(index: number) {
      const at = state.unfolded.indexOf(index)
      if (at >= 0) state.unfolded.splice(at, 1)
      else state.unfolded.push(index)
    },

    floatingButtonClick() {
      state.template = { title: '', content: '' }
      state.template_index = -1
      state.panel_open = true
    },

    editTemplateDialog(template: StoredTemplate, index: number) {
      // The draft is a fresh object, so typing does not alter the listed entry before it is saved;
      // a missing title or text becomes an empty string.
      state.template = { title: template.title ?? '', content: template.content ?? '' }
      state.template_index = index
      state.panel_open = true
    },

    hidePanel() {
      state.panel_open = false
    },

    /** The panel's save icon: a new template or the edited one. */
    save() {
      return state.template_index < 0 ? controller.saveNewMessageTemplate() : controller.updateTemplate()
    },

    async saveNewMessageTemplate() {
      track('Add Template')
      // Copied before the request, so later typing in the panel cannot change what is sent.
      const template = { ...state.template }
      if (blank(template.content)) {
        // With both fields blank the call ends silently and the panel stays open; a title alone
        // brings the toast.
        if (!blank(template.title)) toast('ms_template_content_required')
        return
      }
      state.panel_open = false
      const saved = await createTemplateOnService(template)
      reload()
      toast(saved ? 'message_templates_created' : 'main_service_unavailable')
    },

    async updateTemplate() {
      track('Update Template')
      const template = { ...state.template }
      // Taken before any await, since opening another template meanwhile would change
      // `state.template_index`.
      const index = state.template_index
      if (blank(template.content)) {
        if (!blank(template.title)) {
          toast('ms_template_content_required')
          return
        }
        state.panel_open = false
        // Emptying both fields counts as a wish to delete; if the user declines, the stored
        // template keeps its old text because nothing was written.
        return controller.deleteTemplate(index)
      }
      state.panel_open = false
      // Not awaited yet: for a template the service already has, the edit is written to storage
      // before the first await inside, so the reload below can show it while the request runs.
      const saving = updateTemplateOnService(index, template)
      // the edit stands in the list at once, whatever the service says
      reload()
      const saved = await saving
      // The second reload picks up the outcome: the `update_pending` mark is gone after success
      // and still there after a refusal.
      reload()
      toast(saved ? 'message_templates_updated' : 'main_service_unavailable')
    },

    async deleteTemplate(index: number) {
      try {
        // The dialog rejects when the user declines, which ends the deletion before anything is
        // tracked or sent.
        await display().confirmDialog({
          title: 'message_templates_delete_title',
          message: 'message_templates_delete_message',
          cancel_button: 'settings_reset_no',
          confirm_button: 'settings_reset_yes',
        })
      } catch {
        return
      }
      track('Delete Template')
      const deleted = await deleteTemplateOnService(index)
      reload()
      toast(deleted ? 'message_templates_deleted' : 'main_service_unavailable')
    },
  }
  return controller
}

export type MessageTemplatesController = ReturnType<typeof createMessageTemplatesController>
