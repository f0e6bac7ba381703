// The tags dialog of a conversation and its stacked create/edit dialog. The dialog works on the
// very tag list its opener hands over, so a tag created here shows in the opener's list at once.
// Tag names are the user's own text and are only ever shown as text.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import type { ConversationTag } from '@/core/Core/tags'

/**
 * Counts the whole list, the service's own tags included: at 12 tags one more may be created, at
 * 13 none.
 */
export const TAG_LIMIT = 13
export const TAG_NAME_LIMIT = 100
/** The service's own tags lead the list and cannot be edited. */
export const BUILT_IN_COUNT = 3
const TOAST_TIME = 2500
export const TAGS_DIALOG = 'app/features/messaging/conversation_tags_dialog'

export interface TagDetails {
  tag_id?: string
  tag_name: string
  tag_color_id: string
  required?: boolean
}

/**
 * all_tags are row copies with their id as a string; pending holds the ticked ids in ticking
 * order; saved is what the conversation had at start(), for comparison; manage is null while no
 * create/edit dialog is open.
 */
export interface TagsDialogState {
  all_tags: Array<ConversationTag & { id: string }>
  pending: string[]
  saved: string[]
  manage: { edit_mode: boolean; tag_details: TagDetails; original?: ConversationTag } | null
}

/** What the opener holds: its tag list is the one the dialog changes. */
export interface TagsOpener {
  state: { tags: ConversationTag[] }
}

const ids = (tags: readonly { tag_id?: unknown }[] | undefined) =>
  (Array.isArray(tags) ? tags : []).map((tag) => String(tag?.tag_id))

/**
 * The ticks not sent yet when the dialog gives way to a new one on the same list (after an edit or
 * a deletion of a tag): the new dialog takes them up instead of the conversation's saved tags.
 */
const carriedTicks = new WeakMap<ConversationTag[], string[]>()

/**
 * The tags array must stay the same object the opener holds: changes are made in place, and
 * carriedTicks finds the ticks by the array's identity. start() must run before the dialog is
 * used.
 */
export function createTagsController(opener: TagsOpener, tags: ConversationTag[]) {
  const core = () => get('Core')
  const display = () => get('Display')
  const service = () => get('ConversationsService')
  const conversation = () =>
    core().selected_conversation_item as { tags?: ConversationTag[]; conversations_user_id?: unknown }
  const track = (action: string) => core().trackAnalyticsEvent('Tags', action, 'Tags')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_TIME)

  const state = reactive<TagsDialogState>({ all_tags: [], pending: [], saved: [], manage: null })
  // Identifies the create/edit dialog now open; its closing callback compares against it to tell
  // whether it is still current.
  let manageHandle: { close(): void } | undefined

  function start() {
    core().setControllerName('tagsController')
    for (const tag of tags) tag.selected = false
    const pending: string[] = []
    // A conversation tag that the list lacks is left out of saved as well as pending, and a
    // repeated id is taken once.
    for (const id of ids(conversation()?.tags)) {
      const found = tags.find((tag) => String(tag.tag_id) === id)
      if (found) {
        found.selected = true
        if (!pending.includes(id)) pending.push(id)
      }
    }
    // A copy, since selectItem pushes into pending in place and would otherwise change saved along
    // with it.
    state.saved = [...pending]
    const carried = carriedTicks.get(tags)
    // Used up on first reading, so a later ordinary opening starts from the conversation's tags
    // again.
    carriedTicks.delete(tags)
    if (carried) {
      // a tag deleted meanwhile is no longer there to tick
      state.pending = carried.filter((id) => tags.some((tag) => String(tag.tag_id) === id))
      for (const tag of tags) tag.selected = state.pending.includes(String(tag.tag_id))
    } else state.pending = pending
    // Copied after the flags are set, so the rows start with the right ticks; later ticks change
    // the copies and leave the shared tags alone.
    state.all_tags = tags.map((tag) => ({ ...tag, id: String(tag.tag_id) }))
  }

  /** The dialog gives way to a new one on the same list, which keeps the ticks not sent yet. */
  function reopen() {
    closeManage()
    // Stored before the opening call, because the new controller's start() looks for them under
    // this same array.
    carriedTicks.set(tags, [...state.pending])
    display().openConversationTagsDialog(opener as never, tags)
  }

  function closeManage() {
    const handle = manageHandle
    // Cleared before close(), so that the closing callback no longer finds its handle current and
    // leaves the state alone.
    manageHandle = undefined
    state.manage = null
    handle?.close()
  }

  const controller = {
    state,
    tags,
    start,

    // Unticking and ticking again moves a tag to the end: 101, 5 with 101 toggled twice becomes 5,
    // 101.
    selectItem(tag: { id: string; selected?: boolean }) {
      tag.selected = !tag.selected
      if (tag.selected) {
        if (!state.pending.includes(tag.id)) state.pending.push(tag.id)
      } else state.pending = state.pending.filter((id) => id !== tag.id)
    },

    canCreate: () => tags.length < TAG_LIMIT,
    isEditable: (index: number) => index >= BUILT_IN_COUNT,

    /** Sends the new selection; resolves once the answer is in (the dialog has closed already). */
    async okAction(close: () => void) {
      // Taken before the wait: the user may have selected another conversation by the time the
      // answer arrives, and the tags belong to this one.
      const target = conversation()
      close()
      if (!core().isTagSelectionChanged(state.saved, state.pending)) return
      const chosen = [...state.pending]
      try {
        await service().updateConversationTags(target.conversations_user_id as string, { tag_ids: chosen })
      } catch {
        track('Update conversation tags error')
        // the conversation keeps the tags the service still holds
        toast('main_service_unavailable')
        return
      }
      // Looked up in the list after the answer, in ticking order; an id deleted from the list
      // meanwhile is dropped.
      target.tags = chosen
        .map((id) => tags.find((tag) => String(tag.tag_id) === id))
        .filter((tag): tag is ConversationTag => Boolean(tag))
      track('Update conversation tags')
      toast('ms_tags_updated')
    },

    // With a tag it opens for editing and keeps that tag as original, for the comparison and for
    // deletion; without one it starts an empty draft.
    openManageTagsDialog(tag?: ConversationTag) {
      state.manage = tag
        ? {
            edit_mode: true,
            original: tag,
            tag_details: {
              tag_id: String(tag.tag_id),
              tag_name: tag.tag_name,
              tag_color_id: String(tag.tag_color_id),
            },
          }
        : { edit_mode: false, tag_details: { tag_name: '', tag_color_id: '1' } }
      const handle: { id?: number; close(): void } = { close: () => undefined }
      display().openManageTagDialog(controller, () => {
        // A callback from a dialog already replaced or closed through closeManage() must not wipe
        // the state of a newer one.
        if (manageHandle === handle) {
          manageHandle = undefined
          state.manage = null
        }
      })
      // The dialog just opened is taken to be the last entry, so nothing may open another between
      // the two calls.
      const entry = display().dialogs[display().dialogs.length - 1]
      handle.close = () => display().closeDialog(entry.id)
      manageHandle = handle
    },

    tagsColors: () => core().getCustomTagsColors(),

    selectEditColor(colorId: string) {
      if (state.manage) state.manage.tag_details.tag_color_id = colorId
    },

    setTagName(name: string) {
      if (!state.manage) return
      state.manage.tag_details.tag_name = name
      state.manage.tag_details.required = false
    },

    cancelManage() {
      closeManage()
    },

    async manageOkAction() {
      const manage = state.manage
      if (!manage) return
      const details = manage.tag_details
      const name = details.tag_name.trim()
      if (!name) {
        details.required = true
        return
      }
      if (name.length > TAG_NAME_LIMIT) return
      if (!manage.edit_mode) return createTag(name, details.tag_color_id)
      const original = manage.original!
      if (name === original.tag_name && details.tag_color_id === String(original.tag_color_id)) {
        reopen()
        return
      }
      display().showLoader()
      // Built as a copy, so a failed request leaves the tag in the list as it was.
      const edited: ConversationTag = { ...original, tag_name: name, tag_color_id: details.tag_color_id }
      try {
        await service().updateCustomTag({
          tag_id: edited.tag_id,
          tag_name: name,
          tag_color_id: edited.tag_color_id,
        })
        edited.color = core().getColorByTagId(edited.tag_color_id)
        const index = tags.findIndex((tag) => String(tag.tag_id) === String(edited.tag_id))
        if (index !== -1) tags[index] = edited
        get('Storage').setItem('local', 'tags', tags)
        core().emit('edit-tag-update-ui-view', edited)
        core().emit('edit-tag-update-ui-list', edited)
        toast('ms_edit_tag_confirm')
        track('Update a conversation tag')
      } catch {
        toast('main_service_unavailable')
        track('Update a conversation tag error')
      } finally {
        display().hideLoader()
      }
      // Runs after a failure too, so the user returns to the tags dialog with the ticks kept.
      reopen()
    },

    async deleteTagAction() {
      const original = state.manage?.original
      if (!original) return
      try {
        // A rejection counts as the user's refusal and leaves the edit dialog open.
        await display().confirmDialog({
          title: 'ms_delete_tag_title',
          message: 'ms_delete_tag_message',
          cancel_button: 'main_cancel',
          confirm_button: 'main_confirm',
          multiple: true,
        })
      } catch {
        return
      }
      display().showLoader()
      try {
        await service().deleteCustomTag(original.tag_id)
        const index = tags.findIndex((tag) => String(tag.tag_id) === String(original.tag_id))
        // Removed in place before reopen(), so that start() finds the id gone and drops its tick.
        if (index !== -1) tags.splice(index, 1)
        get('Storage').setItem('local', 'tags', tags)
        core().emit('delete-tag-update-ui-view', original.tag_id)
        core().emit('delete-tag-update-ui-list', original.tag_id)
        toast('ms_delete_tag_confirm')
        track('Delete a conversation tag')
      } catch {
        toast('main_service_unavailable')
        track('Delete conversation tag error')
      } finally {
        display().hideLoader()
      }
      reopen()
    },
  }

  // Unlike edit and delete, this closes the stacked dialog without opening the tags dialog anew;
  // on a failed request the form stays open with what was typed.
  async function createTag(name: string, colorId: string) {
    display().showLoader()
    try {
      const answer = await service().createNewConversationTag({
        tags: [{ tag_name: name, tag_color_id: colorId }],
      })
      const detail = core().extractGetOneWebServiceData<{ tag_id?: unknown }>(answer as never).detail
      const tag: ConversationTag = {
        tag_id: String(detail?.tag_id ?? ''),
        tag_name: name,
        tag_color_id: colorId,
        user_id: get('User').user_session?.user_id,
        icon: 'tag',
        type: 8,
        selected: false,
        color: core().getColorByTagId(colorId),
      }
      tags.push(tag)
      closeManage()
      core().updateTagsData(tags, true)
      toast('ms_create_tag_confirm')
      track('Create new conversation tag')
    } catch {
      toast('main_service_unavailable')
      track('Create new conversation tag error')
    } finally {
      display().hideLoader()
    }
  }

  return controller
}

export type TagsController = ReturnType<typeof createTagsController>
