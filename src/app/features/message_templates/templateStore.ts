// The local list "message_templates" and its changes on the service. A change the service did
// not take stays in the list marked as not saved (`upload_pending` for a new template,
// `update_pending` for an edit), so it is sent again at the next sign-in data load instead of
// being replaced there by the service's older copy.
import { get } from '@/core/registry'
import type { Id } from '@/core/records/common'
import type { MessageTemplate, TemplateCreated } from '@/core/records/conversations'
import type { LocalTemplate } from '@/api/session/templates'

export type StoredTemplate = MessageTemplate &
  Pick<LocalTemplate, 'upload_pending'> & { update_pending?: boolean }

const KEY = 'message_templates'

/** The title the contact screen gives a template saved without one. */
export const UNNAMED = 'unnamed'

/**
 * The title a template is stored with: a missing one is `untitled` (the templates screen keeps it
 * empty, the contact screen writes "unnamed"; the choosers list both by their content).
 */
export function storedTitle(title: unknown, untitled = ''): string {
  const text = String(title ?? '')
  return text.trim() === '' || text === UNNAMED ? untitled : text
}

export function readTemplates(): StoredTemplate[] {
  const stored = get('Storage').getItem<unknown>('local', KEY, [])
  return (Array.isArray(stored) ? stored : []).filter(
    (entry): entry is StoredTemplate => Boolean(entry) && typeof entry === 'object',
  )
}

export function writeTemplates(list: StoredTemplate[]): void {
  get('Storage').setItem(
    'local',
    KEY,
    list.map((entry) => ({ ...entry })),
  )
}

export const isUnsaved = (template: StoredTemplate) =>
  template.upload_pending === true || template.update_pending === true

const session = () => get('User').user_session

async function create(
  template: { title: string; content: string },
  untitled = '',
): Promise<StoredTemplate> {
  const body = { content: template.content, title: storedTitle(template.title, untitled) }
  try {
    const answer = await get('MessageTemplateService').createMessageTemplate(body, session())
    const detail = get('Core').extractGetOneWebServiceData<Partial<TemplateCreated>>(answer).detail ?? {}
    return { ...body, template_id: detail.template_id as Id }
  } catch {
    return { ...body, template_id: '', upload_pending: true }
  }
}

/** Creates the template and appends it to the local list; false when the service refused it. */
export async function createTemplateOnService(
  template: { title: string; content: string },
  untitled = '',
): Promise<boolean> {
  const created = await create(template, untitled)
  writeTemplates([...readTemplates(), created])
  return !created.upload_pending
}

/** Stores the edit at the position at once and sends it; false when the service refused it. */
export async function updateTemplateOnService(
  index: number,
  template: { title: string; content: string },
): Promise<boolean> {
  const list = readTemplates()
  const old = list[index]
  if (!old) return false
  if (old.upload_pending) {
    // never created on the service: the edit is the template to create
    list.splice(index, 1)
    writeTemplates(list)
    const created = await create(template)
    const now = readTemplates()
    now.splice(Math.min(index, now.length), 0, created)
    writeTemplates(now)
    return !created.upload_pending
  }
  const body = { title: storedTitle(template.title), content: template.content }
  list[index] = { ...old, ...body, update_pending: true }
  writeTemplates(list)
  try {
    await get('MessageTemplateService').updateMessageTemplate(old.template_id, session(), body)
  } catch {
    return false
  }
  const saved = readTemplates()
  const at = saved.findIndex((entry) => String(entry.template_id) === String(old.template_id))
  if (at >= 0) {
    delete saved[at].update_pending
    writeTemplates(saved)
  }
  return true
}

/** Deletes the template at the position; it stays when the service refused. */
export async function deleteTemplateOnService(index: number): Promise<boolean> {
  const list = readTemplates()
  const template = list[index]
  if (!template) return false
  if (!template.upload_pending) {
    try {
      await get('MessageTemplateService').deleteMessageTemplate(template.template_id, session())
    } catch {
      return false
    }
  }
  writeTemplates(readTemplates().filter((entry) => entry !== undefined && !sameTemplate(entry, template)))
  return true
}

function sameTemplate(a: StoredTemplate, b: StoredTemplate): boolean {
  if (a.upload_pending || b.upload_pending) return a.content === b.content && a.title === b.title
  return String(a.template_id) === String(b.template_id)
}
