// The user's conversation tags as the tags dialog, the conversation list and the conversation view
// share them: the fixed colour table, reloading, display order and the bubbles of a row. A tag's
// name is the user's own text: it is only ever shown as text, and its colour comes from the table.
import { get } from '../registry'
import type { ConversationTag as TagRecord } from '@/core/records/conversations'
import type { CorePart } from './types'
import type { DisplayPart, ScreenState } from '../Display/types'

/** A tag as the screens hold it: the service's fields and the client fields added on loading. */
export interface ConversationTag extends Partial<TagRecord> {
  tag_id: string
  tag_name: string
  tag_color_id: string
  color?: string
  icon?: 'tag'
  type?: 8
  selected?: boolean
}

export interface TagColor {
  color_value: string
  color_id: string
}

/** One label of the plus-count tooltip: plain text on a colour of the table. */
export interface TagLabel {
  text: string
  background: string | undefined
  /** White on every colour but the two light ones, which keep the default dark text. */
  light_text: boolean
}

export interface TagMembers {
  getCustomTagsColors(): TagColor[]
  getColorByTagId(colorId: unknown): string | undefined
  setTagsColors(tags: ConversationTag[]): void
  getAvailableTags(): Promise<void>
  sortTags(tags: ConversationTag[]): ConversationTag[]
  isTagSelectionChanged(before: readonly unknown[], after: readonly unknown[]): boolean
  updateEditedTagOnAllConversations(
    conversations: Array<{ tags?: ConversationTag[] }>,
    edited: ConversationTag,
  ): void
  updateTagsData(tags: ConversationTag[], openDialog?: boolean): void
}

const TAG_COLORS: readonly TagColor[] = [
  '#ffee00',
  '#f6a000',
  '#e84e0f',
  '#e5005b',
  '#d09802',
  '#b14191',
  '#3c3d3d',
  '#d82727',
  '#312783',
  '#009fe3',
  '#218700',
  '#00867a',
  '#bccf00',
].map((color_value, index) => ({ color_value, color_id: String(index + 1) }))

/** Colours on which the name keeps the default dark text. */
const LIGHT_COLOR_IDS = ['1', '13']

/** The service's own tags lead the order: its id and the place it takes. */
const LEADING_TAGS: ReadonlyArray<[string, number]> = [
  ['11', 0],
  ['5', 1],
  ['8', 2],
]

export function getColorByTagId(colorId: unknown): string | undefined {
  return TAG_COLORS.find((row) => row.color_id == colorId)?.color_value
}

export function sortTags(tags: ConversationTag[]): ConversationTag[] {
  const sorted: ConversationTag[] = []
  for (const tag of tags) {
    const first = tags.find((candidate) => candidate.tag_id === tag.tag_id) ?? tag
    const leading = LEADING_TAGS.find(([id]) => id === String(first.tag_id))
    if (leading) sorted.splice(Math.min(leading[1], sorted.length), 0, first)
    else sorted.push(first)
  }
  return sorted
}

export function isTagSelectionChanged(before: readonly unknown[], after: readonly unknown[]): boolean {
  if (before.length !== after.length) return true
  return before.some((id) => !after.includes(id))
}

/** Whether the tag at an index shows as a bubble of a conversation row (list) or header (view). */
export function displayTagBubble(
  index: number,
  conversation: { tags?: unknown[] },
  inList: boolean,
): boolean {
  const total = conversation?.tags?.length ?? 0
  if (inList) return index < 2 || (index === 2 && total <= 3)
  return index === 0 || (index === 1 && total <= 2)
}

/** The number after "+" beside the bubbles, or 0 when every tag shows as a bubble. */
export function hiddenTagCount(conversation: { tags?: unknown[] }, inList: boolean): number {
  const total = conversation?.tags?.length ?? 0
  if (inList) return total > 3 ? total - 2 : 0
  return total > 2 ? total - 1 : 0
}

/** The labels of the plus-count tooltip: the tags after the first two (list) or the first (view). */
export function getTooltipTags(conversation: { tags?: ConversationTag[] }, inList: boolean): TagLabel[] {
  const tags = Array.isArray(conversation?.tags) ? conversation.tags : []
  return tags.slice(inList ? 2 : 1).map((tag) => ({
    text: String(tag?.tag_name ?? ''),
    background: getColorByTagId(tag?.tag_color_id),
    light_text: !LIGHT_COLOR_IDS.includes(String(tag?.tag_color_id)),
  }))
}

/** The tooltip's labels as page nodes, for a tooltip that is filled outside a template. */
export function renderTagLabels(
  labels: readonly TagLabel[],
  document: Document = globalThis.document,
): DocumentFragment {
  const fragment = document.createDocumentFragment()
  for (const label of labels) {
    const element = document.createElement('span')
    element.className = label.light_text ? 'tag-label tag-label-light' : 'tag-label'
    element.textContent = label.text
    if (label.background) element.style.backgroundColor = label.background
    fragment.append(element)
  }
  return fragment
}

export const tagsPart: CorePart<TagMembers> = (core) => {
  const storage = () => get('Storage')
  const setTagsColors = (tags: ConversationTag[]) => {
    for (const tag of tags) tag.color = getColorByTagId(tag.tag_color_id)
  }

  return {
    getCustomTagsColors: () => TAG_COLORS.map((row) => ({ ...row })),
    getColorByTagId,
    setTagsColors,
    async getAvailableTags() {
      storage().removeItem('local', 'tags')
      if (!get('User').isLoggedIn()) return
      let answer: unknown
      try {
        answer = await get('ConversationsService').getAvailableTags(core.getLanguage())
      } catch {
        get('Display').hideLoader()
        core.trackAnalyticsEvent('Conversation List', 'Get all available tags error', 'Conversation List')
        return
      }
      core.trackAnalyticsEvent('Conversation List', 'Get all available tags', 'Conversation List')
      const listed = core.extractGetAllWebServiceData<ConversationTag>(answer).detail
      const tags = (Array.isArray(listed) ? listed : []).filter((tag) => tag && typeof tag === 'object')
      for (const tag of tags) {
        tag.icon = 'tag'
        tag.type = 8
        tag.selected = false
      }
      setTagsColors(tags)
      core.updateTagsData(sortTags(tags), false)
    },
    sortTags,
    isTagSelectionChanged,
    updateEditedTagOnAllConversations(conversations, edited) {
      for (const conversation of conversations ?? []) {
        const tags = conversation?.tags
        if (!Array.isArray(tags)) continue
        const index = tags.findIndex((tag) => String(tag?.tag_id) === String(edited.tag_id))
        if (index !== -1) tags[index] = edited
      }
    },
    updateTagsData(tags, openDialog) {
      const inView = core.current_view === 'conversation_view'
      core.emit(inView ? 'call-update-tags-scope-view' : 'call-update-tags-scope-list', tags)
      storage().setItem('local', 'tags', tags)
      if (openDialog)
        core.emit(inView ? 'call-handle-tags-dialog-view' : 'call-handle-tags-dialog-list', tags)
    },
  }
}

export interface TagDisplayMembers {
  openConversationTagsDialog(screen: ScreenState, tags: ConversationTag[]): void
  openManageTagDialog(screen: ScreenState, onClose?: () => void): void
  displayTagBubble(index: number, conversation: { tags?: unknown[] }, inList: boolean): boolean
  getTooltipTags(conversation: { tags?: ConversationTag[] }, inList: boolean): TagLabel[]
}

/** The tag members of `Display`: the two tag dialogs and the bubbles of a conversation row. */
export const tagsDisplayPart: DisplayPart<TagDisplayMembers> = (display) => ({
  openConversationTagsDialog(screen, tags) {
    display.openDialog({
      template: 'app/features/messaging/conversation_tags_dialog',
      screen,
      data: { tags },
      fullscreen: true,
      stack: true,
      closeOnTapOutside: true,
    })
  },
  openManageTagDialog(screen, onClose) {
    display.openDialog({
      template: 'app/features/messaging/create_tag_dialog',
      screen,
      stack: true,
      closeOnTapOutside: true,
      onRemoved: onClose,
    })
  },
  displayTagBubble,
  getTooltipTags,
})
