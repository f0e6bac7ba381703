/*
 * Drives the templates screen controller over the local template list, with toasts and service
 * answers replaced by spies. Before each test the list is reset to one template with id 11, so
 * index 0 is a known entry. The tests then open the panel, change `state.template` and await
 * `save()`, or delete by position, and check three effects: the stored list, the call to the
 * service and the toast key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { convertMessageTemplates } from '@/api/session/templates'
import { createMessageTemplatesController } from './messageTemplatesController'
import { readTemplates, storedTitle, writeTemplates } from './templateStore'

const session = { user_id: 5001 }
const service = () => get('MessageTemplateService')

beforeEach(() => {
  get('User').user_session = session as never
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
  writeTemplates([{ template_id: 11, title: 'Besichtigung', content: 'Wann passt es?' }])
})

function screen() {
  // `show()` loads the stored list into `state.templates`; without it `state.templates[0]` would
  // be undefined in the edit tests.
  const controller = createMessageTemplatesController()
  controller.show()
  return controller
}

describe('titles', () => {
  // Empty, blank and the literal "unnamed" all fall to the default `untitled`, which is an empty
  // string here.
  it.each([
    ['', ''],
    ['   ', ''],
    ['unnamed', ''],
    ['Anfrage', 'Anfrage'],
  ])('a title %j is stored as %j', (title, stored) => {
    expect(storedTitle(title)).toBe(stored)
  })
})

describe('the templates screen', () => {
  it('a new template without text but with a title asks for the text and sends nothing', async () => {
    const create = vi.spyOn(service(), 'createMessageTemplate')
    const controller = screen()
    controller.floatingButtonClick()
    controller.state.template.title = 'Nur Titel'
    await controller.save()
    expect(create).not.toHaveBeenCalled()
    // `save()` returns before it closes the panel, so the user can still add the text.
    expect(controller.state.panel_open).toBe(true)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('ms_template_content_required', 2500)
  })

  it('a created template is appended with its id', async () => {
    vi.spyOn(service(), 'createMessageTemplate').mockResolvedValue({
      status: 200,
      data: { template_id: 12 },
    } as never)
    const controller = screen()
    controller.floatingButtonClick()
    controller.state.template = { title: '', content: 'Hallo!' }
    await controller.save()
    // Index 1, because the seeded template keeps position 0 and a new one is appended.
    expect(readTemplates()[1]).toEqual({ template_id: 12, title: '', content: 'Hallo!' })
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('message_templates_created', 2500)
  })

  it('an edit the service refuses stays in the list marked as not saved, and the next sign-in load keeps it and sends it again', async () => {
    // Only the first update is refused; `updateTemplateOnService` catches it and leaves the mark
    // it wrote beforehand.
    vi.spyOn(service(), 'updateMessageTemplate').mockRejectedValueOnce({ status: 500 })
    const controller = screen()
    controller.editTemplateDialog(controller.state.templates[0], 0)
    controller.state.template.content = 'Geht Freitag?'
    await controller.save()
    expect(readTemplates()[0]).toMatchObject({ content: 'Geht Freitag?', update_pending: true })
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_service_unavailable', 2500)

    const resend = vi
      .spyOn(service(), 'updateMessageTemplate')
      .mockResolvedValue({ status: 200, data: {} } as never)
    // The service's list still carries the old text under the same id 11, so the pending local
    // edit has to win over it.
    convertMessageTemplates(
      [{ template_id: 11, title: 'Besichtigung', content: 'Wann passt es?' }],
      session as never,
    )
    expect(readTemplates()[0]).toMatchObject({ content: 'Geht Freitag?' })
    expect(resend).toHaveBeenCalledWith(11, session, { title: 'Besichtigung', content: 'Geht Freitag?' })
    // The conversion is not awaited, and the mark goes only after the resend resolves; a zero
    // timer lets the queued promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(readTemplates()[0]).not.toHaveProperty('update_pending')
  })

  it('emptying both fields asks whether to delete; "No" keeps the template', async () => {
    // A rejected dialog promise is how "No" reaches the controller.
    const confirm = vi.spyOn(get('Display'), 'confirmDialog').mockRejectedValue(undefined)
    const remove = vi.spyOn(service(), 'deleteMessageTemplate')
    const controller = screen()
    controller.editTemplateDialog(controller.state.templates[0], 0)
    controller.state.template = { title: '', content: '' }
    await controller.save()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'message_templates_delete_title' }))
    expect(remove).not.toHaveBeenCalled()
    expect(readTemplates()).toHaveLength(1)
  })

  it('"Yes" deletes it on the service and from the list', async () => {
    vi.spyOn(get('Display'), 'confirmDialog').mockResolvedValue(undefined)
    vi.spyOn(service(), 'deleteMessageTemplate').mockResolvedValue({ status: 200, data: {} } as never)
    const controller = screen()
    await controller.deleteTemplate(0)
    expect(readTemplates()).toEqual([])
    expect(controller.state.templates).toEqual([])
  })
})
