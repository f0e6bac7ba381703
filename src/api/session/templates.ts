// The user's message templates under the local key "message_templates", and the one-time move of
// the old plain-text templates to the service.
import { get } from '@/core/registry'
import { display } from './deps'
import type { TemplateCreated } from '@/core/records/conversations'
import type { UserSession } from './types'

const TEMPLATES_KEY = 'message_templates'

export interface LocalTemplate {
  template_id?: number | string
  title: string
  content: string
  /** Set while the template exists only here: its upload has not succeeded yet. */
  upload_pending?: boolean
}

/** An edit the service has not taken yet; it wins over the service's copy until it is sent. */
const isEdited = (entry: unknown): entry is LocalTemplate & { update_pending: true } =>
  Boolean(entry) && typeof entry === 'object' && (entry as { update_pending?: unknown }).update_pending === true

const isPending = (entry: unknown): entry is LocalTemplate =>
  Boolean(entry) && typeof entry === 'object' && (entry as LocalTemplate).upload_pending === true

function readTemplates(): unknown[] {
  const stored = get('Storage').getItem<unknown>('local', TEMPLATES_KEY, [])
  return Array.isArray(stored) ? stored : []
}

/**
 * Stores the bundle's templates and sends the ones that so far live only on the device. An old
 * plain text becomes a template titled "unnamed"; it stays in the local list, marked pending,
 * until the service has created it, so a failed upload loses nothing and is tried again at the
 * next load.
 */
export function convertMessageTemplates(fromBundle: unknown[], session: UserSession): void {
  const storage = get('Storage')
  const firstLaunch = storage.getItem<Record<string, unknown>>('local', 'first_launch', {}) ?? {}
  const stored = readTemplates()
  const pending: LocalTemplate[] = stored.filter(isPending)
  if (!firstLaunch.templates_formatted) {
    for (const text of stored) {
      if (typeof text === 'string') pending.push({ title: 'unnamed', content: text, upload_pending: true })
    }
  }
  const edited = stored.filter(isEdited)
  const editOf = (entry: unknown) =>
    edited.find((edit) => String(edit.template_id) === String((entry as LocalTemplate)?.template_id))
  const kept =
    fromBundle.length > 0
      ? fromBundle.map((entry) => editOf(entry) ?? entry)
      : stored.filter((entry) => typeof entry !== 'string' && !isPending(entry))
  storage.setItem('local', TEMPLATES_KEY, [...kept, ...pending])

  for (const edit of edited) {
    if (fromBundle.length > 0 && !fromBundle.some((entry) => editOf(entry) === edit)) continue
    get('MessageTemplateService')
      .updateMessageTemplate(edit.template_id ?? '', session, { title: edit.title, content: edit.content })
      .then(
        () => {
          const list = readTemplates()
          const at = list.findIndex((entry) => isEdited(entry) && entry.template_id === edit.template_id)
          if (at >= 0) {
            const { update_pending: _sent, ...saved } = list[at] as LocalTemplate & { update_pending?: boolean }
            list[at] = saved
            storage.setItem('local', TEMPLATES_KEY, list)
          }
        },
        () => undefined,
      )
  }

  for (const template of pending) {
    get('MessageTemplateService')
      .createMessageTemplate({ title: template.title, content: template.content }, session)
      .then(
        (answer) => {
          const detail = get('Core').extractGetOneWebServiceData<Partial<TemplateCreated>>(answer).detail ?? {}
          const created: LocalTemplate = {
            title: template.title,
            content: template.content,
            template_id: detail.template_id,
          }
          const list = readTemplates()
          const at = list.findIndex((entry) => isPending(entry) && entry.content === template.content)
          if (at >= 0) list.splice(at, 1)
          list.push(created)
          storage.setItem('local', TEMPLATES_KEY, list)
        },
        () => {
          void display().showToast({ text: 'main_service_unavailable', duration: 2500 })
        },
      )
  }

  storage.setItem('local', 'first_launch', { ...firstLaunch, templates_formatted: true })
}
