/*
 * Drives the tags dialog's controller without any component: a fresh tag list and conversation are
 * put in place before each test, services are spied on, and the outcome is read from the
 * controller state, the calls made and the conversation itself. The list array is both the
 * opener's state and the controller's second argument, so the tests work with the sharing the
 * controller relies on. start() has to run before a selection makes sense, since it fills the
 * ticks and the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import type { ConversationTag } from '@/core/Core/tags'
import { createTagsController } from './tagsController'

const tag = (tag_id: string, tag_name = `T${tag_id}`): ConversationTag => ({
  tag_id,
  tag_name,
  tag_color_id: '2',
})
let tags: ConversationTag[]
let conversation: { tags: ConversationTag[]; conversations_user_id: number }

beforeEach(() => {
  get('User').user_session = { user_id: 5001 } as never
  tags = [tag('11'), tag('5'), tag('8'), tag('101', 'Kreuzberg')]
  // The conversation holds 101 before 5 while the list holds 5 before 101, so a result tells which
  // of the two orders it follows.
  conversation = { tags: [tags[3], tags[1]], conversations_user_id: 9 }
  get('Core').selected_conversation_item = conversation as never
})

const opened = () => {
  const controller = createTagsController({ state: { tags } }, tags)
  controller.start()
  return controller
}

describe('the tags dialog', () => {
  it('ticks the conversation’s tags in its own order', () => {
    const controller = opened()
    expect(controller.state.pending).toEqual(['101', '5'])
    expect(controller.state.all_tags.filter((t) => t.selected).map((t) => t.id)).toEqual(['5', '101'])
  })

  it('sends a changed selection and gives the conversation the tags in the order ticked', async () => {
    const send = vi
      .spyOn(get('ConversationsService'), 'updateConversationTags')
      .mockResolvedValue({} as never)
    const controller = opened()
    // Row 1 is tag 5 and gets unticked, row 0 is tag 11 and goes to the end: 101, 5 becomes 101,
    // then 101, 11.
    controller.selectItem(controller.state.all_tags[1])
    controller.selectItem(controller.state.all_tags[0])
    const close = vi.fn()
    await controller.okAction(close)
    expect(close).toHaveBeenCalled()
    expect(send).toHaveBeenCalledWith(9, { tag_ids: ['101', '11'] })
    expect(conversation.tags.map((t) => t.tag_id)).toEqual(['101', '11'])
  })

  it('sends nothing when the same tags are ticked in another order', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'updateConversationTags')
    const controller = opened()
    controller.selectItem(controller.state.all_tags[1])
    controller.selectItem(controller.state.all_tags[1])
    await controller.okAction(() => undefined)
    expect(send).not.toHaveBeenCalled()
  })

  it('a failed tagging says so and leaves the tags the service holds', async () => {
    vi.spyOn(get('ConversationsService'), 'updateConversationTags').mockRejectedValue({ status: 500 })
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const controller = opened()
    controller.selectItem(controller.state.all_tags[0])
    await controller.okAction(() => undefined)
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500)
    expect(conversation.tags.map((t) => t.tag_id)).toEqual(['101', '5'])
  })

  it('offers to create a tag only below 13 and marks an empty name as required', async () => {
    const controller = opened()
    expect(controller.canCreate()).toBe(true)
    // Four tags plus nine make 13, the first length that is refused; the push also shows that the
    // limit is read from the live list.
    tags.push(...Array.from({ length: 9 }, (_, i) => tag(String(200 + i))))
    expect(controller.canCreate()).toBe(false)
    const create = vi.spyOn(get('ConversationsService'), 'createNewConversationTag')
    controller.openManageTagsDialog()
    // Spaces are trimmed away, so this counts as an empty name.
    controller.setTagName('   ')
    await controller.manageOkAction()
    expect(controller.state.manage?.tag_details.required).toBe(true)
    expect(create).not.toHaveBeenCalled()
  })

  it.each([
    ['a tag deleted', 'delete', ['101', '5', '11']],
    ['a tag edited', 'edit', ['101', '5', '11', '8']],
  ])('%s, the dialog opened again keeps the ticks not sent yet', async (_name, change, ticked) => {
    vi.spyOn(get('Display'), 'confirmDialog').mockResolvedValue(undefined as never)
    vi.spyOn(get('ConversationsService'), 'deleteCustomTag').mockResolvedValue({} as never)
    vi.spyOn(get('ConversationsService'), 'updateCustomTag').mockResolvedValue({} as never)
    // With the opening call silenced, the ticks left by reopen() wait until opened() below starts
    // a second controller on the same array.
    vi.spyOn(get('Display'), 'openConversationTagsDialog').mockImplementation(() => undefined)
    const controller = opened()
    controller.selectItem(controller.state.all_tags[0])
    // Ticking 11 and then 8 gives 101, 5, 11, 8; deleting 8 must drop it from the ticks, while
    // renaming it keeps its id and so its tick.
    controller.selectItem(controller.state.all_tags[2])
    controller.openManageTagsDialog(tags[2])
    if (change === 'delete') await controller.deleteTagAction()
    else {
      controller.setTagName('Renamed')
      await controller.manageOkAction()
    }
    const again = opened()
    expect(again.state.pending).toEqual(ticked)
    // saved still comes from the conversation, so the carried ticks count as a change yet to be
    // sent.
    expect(again.state.saved).toEqual(['101', '5'])
    expect(again.state.all_tags.filter((t) => t.selected).map((t) => t.id).sort()).toEqual([...ticked].sort())
  })
})
