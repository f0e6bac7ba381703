/*
 * Pins the tag functions and the tag parts of `Core` and `Display` against the fixed colour table:
 * lookup, ordering, selection comparison, reloading, row bubbles and the two dialogs. Pure
 * functions run on small made-up tags, while the loading tests go through `Core` and read the
 * result back from `Storage`. The conversations service is replaced by one shared client that
 * reads `answer` at call time, so a loading test that reaches the service has to set `answer` and
 * the sign-in state before it calls `getAvailableTags`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get, service } from '../registry'
import {
  displayTagBubble,
  getTooltipTags,
  hiddenTagCount,
  renderTagLabels,
  type ConversationTag,
} from './tags'

const tag = (tag_id: string, tag_color_id = '2', tag_name = `tag ${tag_id}`): ConversationTag => ({
  tag_id,
  tag_name,
  tag_color_id,
})
const ids = (tags: ConversationTag[]) => tags.map((entry) => entry.tag_id)

let answer: () => Promise<unknown>
/**
 * Calling `answer()` inside the mock, not passing it in, lets a test assign a new outcome after
 * the client has been registered.
 */
const client = { getAvailableTags: vi.fn((_language: string) => answer()) }
service('ConversationsService' as never, (() => client) as never)

// `mockClear` drops the recorded calls but keeps the implementation, so "not called" in a later
// test doesn't count an earlier load. `answer` itself keeps its last value.
beforeEach(() => {
  document.body.replaceChildren()
  client.getAvailableTags.mockClear()
})

const signIn = (signedIn: boolean) => vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(signedIn)

describe('tag colours', () => {
  it('hands out the fixed table as a new list each time', () => {
    const colors = get('Core').getCustomTagsColors()
    expect(colors).toHaveLength(13)
    expect(colors[0]).toEqual({ color_value: '#ffee00', color_id: '1' })
    expect(colors[12]).toEqual({ color_value: '#bccf00', color_id: '13' })
    // Writes into the returned row, then asks again: the table holds because `getCustomTagsColors`
    // copies the row objects too, not just the array.
    colors[0].color_value = 'red'
    expect(get('Core').getCustomTagsColors()[0].color_value).toBe('#ffee00')
  })

  // The lookup uses loose equality, so the number 4 finds the row with id "4". An id without a row
  // gives undefined, never the id itself, so arbitrary text can't come back as a colour.
  it.each([
    ['1', '#ffee00'],
    [4, '#e5005b'],
    ['10', '#009fe3'],
    ['14', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
  ])('the colour of %j is %j', (id, color) => {
    expect(get('Core').getColorByTagId(id)).toBe(color)
  })

  it('colours tags by their colour id only', () => {
    // The first tag arrives with a colour of its own, which `setTagsColors` overwrites from id 7.
    // Id 99 has no row, so its colour becomes undefined.
    const tags = [{ ...tag('1', '7'), color: 'url(javascript:x)' }, tag('2', '99')]
    get('Core').setTagsColors(tags)
    expect(tags.map((entry) => entry.color)).toEqual(['#3c3d3d', undefined])
  })
})

describe('sortTags', () => {
  // A leading tag is spliced in at its place, capped at the length reached so far. For 5, 8, 11: 5
  // lands at 0, 8 at min(2, 1) = 1, then 11 at 0 pushes both back, giving 11, 5, 8. With a, b, 5
  // the 5 goes to index 1, between the two. Other tags are appended in the order given.
  it.each([
    [
      ['5', '8', '11', 'a', 'b'],
      ['11', '5', '8', 'a', 'b'],
    ],
    [
      ['a', 'b', '5'],
      ['a', '5', 'b'],
    ],
    [['8'], ['8']],
    [
      ['a', '11', 'a'],
      ['11', 'a', 'a'],
    ],
    [[], []],
  ])('orders %j as %j', (given, ordered) => {
    expect(ids(get('Core').sortTags(given.map((id) => tag(id))))).toEqual(ordered)
  })

  // Duplicates aren't dropped: the list keeps its length, but every entry is looked up by id, so
  // the second position holds the first tag's object, with its name and colour.
  it('takes the first of tags with one id', () => {
    const first = tag('a', '1', 'first')
    const sorted = get('Core').sortTags([first, tag('a', '2', 'second')])
    expect(sorted).toEqual([first, first])
  })
})

describe('isTagSelectionChanged', () => {
  // Lengths are compared first, then membership, so order doesn't matter. Membership is strict:
  // "1" against the number 1 counts as a change, so both lists need ids of the same type.
  it.each([
    [['1', '2'], ['2', '1'], false],
    [['1'], ['1', '2'], true],
    [[], [], false],
    [['1'], ['2'], true],
    [['1'], [1], true],
  ])('from %j to %j is %s', (before, after, changed) => {
    expect(get('Core').isTagSelectionChanged(before, after)).toBe(changed)
  })
})

describe('updateEditedTagOnAllConversations', () => {
  it('replaces the first entry of the tag in every conversation', () => {
    const edited = tag('5', '3', 'renamed')
    // Covers the cases of the loop: a tag listed twice, a conversation without the tag, an id held
    // as a number, which matches because both sides are turned into strings, and a conversation
    // with no tags at all, which is skipped.
    const conversations = [
      { tags: [tag('1'), tag('5'), tag('5')] },
      { tags: [tag('2')] },
      { tags: [{ ...tag('5'), tag_id: 5 as unknown as string }] },
      {},
    ]
    get('Core').updateEditedTagOnAllConversations(conversations, edited)
    expect(conversations[0].tags).toEqual([tag('1'), edited, tag('5')])
    expect(conversations[1].tags).toEqual([tag('2')])
    expect(conversations[2].tags).toEqual([edited])
  })
})

describe('updateTagsData and getAvailableTags', () => {
  // The event suffix depends on `conversation_view` alone; any other view, such as `result`, uses
  // the list events. The update event comes before the dialog event, and the latter is sent just
  // when the dialog flag is set.
  it.each([
    ['conversation_view', false, ['call-update-tags-scope-view']],
    ['conversation_list', false, ['call-update-tags-scope-list']],
    ['conversation_view', true, ['call-update-tags-scope-view', 'call-handle-tags-dialog-view']],
    ['result', true, ['call-update-tags-scope-list', 'call-handle-tags-dialog-list']],
  ])('on %s with the dialog %s tells %j and stores the list', (view, open, events) => {
    const core = get('Core')
    core.current_view = view
    const emit = vi.spyOn(core, 'emit')
    core.updateTagsData([tag('1')], open)
    expect(emit.mock.calls.map(([name]) => name)).toEqual(events)
    expect(get('Storage').getItem('local', 'tags', [])).toEqual([tag('1')])
  })

  it('removes the stored tags and asks nothing while signed out', async () => {
    signIn(false)
    // Stored tags are put in place first to show that removal happens before the sign-in check, so
    // a signed-out user doesn't keep the former list.
    get('Storage').setItem('local', 'tags', [tag('1')])
    await get('Core').getAvailableTags()
    expect(get('Storage').getItem('local', 'tags', null)).toBeNull()
    expect(client.getAvailableTags).not.toHaveBeenCalled()
  })

  it('loads, prepares and orders the tags of the service', async () => {
    signIn(true)
    get('Storage').setItem('local', 'settings', { language: 'de' })
    answer = () =>
      Promise.resolve({ data: { _embedded: { conversation_tags: [tag('a', '13'), tag('5', '4')] } } })
    const track = vi.spyOn(get('Core'), 'trackAnalyticsEvent')
    await get('Core').getAvailableTags()
    expect(client.getAvailableTags).toHaveBeenCalledWith('de')
    expect(track).toHaveBeenCalledWith('Conversation List', 'Get all available tags', 'Conversation List')
    const stored = get('Storage').getItem<ConversationTag[]>('local', 'tags', [])
    expect(stored).toEqual([
      { ...tag('a', '13'), icon: 'tag', type: 8, selected: false, color: '#bccf00' },
      { ...tag('5', '4'), icon: 'tag', type: 8, selected: false, color: '#e5005b' },
    ])
  })

  it('leaves no tags behind when the service fails', async () => {
    signIn(true)
    get('Storage').setItem('local', 'tags', [tag('1')])
    // The rejection is caught inside `getAvailableTags`, so the await below resolves. The old list
    // was removed before the request, which is why nothing remains afterwards.
    answer = () => Promise.reject({ status: 500 })
    const display = get('Display') as unknown as { hideLoader: () => void }
    display.hideLoader = vi.fn()
    const track = vi.spyOn(get('Core'), 'trackAnalyticsEvent')
    await get('Core').getAvailableTags()
    expect(get('Storage').getItem('local', 'tags', null)).toBeNull()
    expect(display.hideLoader).toHaveBeenCalled()
    expect(track).toHaveBeenCalledWith(
      'Conversation List',
      'Get all available tags error',
      'Conversation List',
    )
  })
})

describe('tag bubbles and the plus-count tooltip', () => {
  const withTags = (count: number) => ({
    tags: Array.from({ length: count }, (_, index) => tag(String(index + 1))),
  })

  // A list row shows up to three bubbles, but from four tags on it shows two and counts the rest:
  // 4 tags give 2 and +2. The header does the same one lower: 3 tags give 1 and +2. Bubbles shown
  // plus the number must equal the total, so `displayTagBubble` and `hiddenTagCount` have to
  // change together.
  it.each([
    [1, true, [true], 0],
    [3, true, [true, true, true], 0],
    [4, true, [true, true, false, false], 2],
    [3, false, [true, false, false], 2],
    [2, false, [true, true], 0],
    [5, false, [true, false, false, false, false], 4],
  ])('%i tags in the list %s: bubbles %j, plus %i', (count, inList, bubbles, plus) => {
    const conversation = withTags(count)
    expect(conversation.tags.map((_, index) => displayTagBubble(index, conversation, inList))).toEqual(
      bubbles,
    )
    expect(hiddenTagCount(conversation, inList)).toBe(plus)
  })

  // The tooltip starts where the bubbles of an overfull row stop: index 2 in the list, index 1 in
  // the view. Id 13 is a light colour and keeps dark text; id 77 has no row, so it gets no
  // background but still light text.
  it('lists the tags after the bubbles with the table colour and the text colour', () => {
    const conversation = {
      tags: [tag('a', '1'), tag('b', '1'), tag('c', '13'), tag('d', '9'), tag('e', '77')],
    }
    expect(getTooltipTags(conversation, true)).toEqual([
      { text: 'tag c', background: '#bccf00', light_text: false },
      { text: 'tag d', background: '#312783', light_text: true },
      { text: 'tag e', background: undefined, light_text: true },
    ])
    expect(getTooltipTags(conversation, false).map((label) => label.text)).toEqual([
      'tag b',
      'tag c',
      'tag d',
      'tag e',
    ])
  })

  // The name is written through `textContent`, so its markup stays literal characters, and the
  // tag's own `color` is ignored in favour of row 3. The view skips the first tag, which leaves
  // one label in the holder.
  it('keeps hostile tag names and colours inert in the tooltip', () => {
    const hostile = '<img src=x onerror="alert(1)"><b>boss</b>'
    const conversation = {
      tags: [tag('a'), { ...tag('b', '3', hostile), color: 'red;background:url(x)' }],
    }
    const fragment = renderTagLabels(getTooltipTags(conversation, false))
    const holder = document.createElement('div')
    holder.append(fragment)
    expect(holder.getElementsByTagName('img')).toHaveLength(0)
    expect(holder.getElementsByTagName('b')).toHaveLength(0)
    expect(holder.textContent).toBe(hostile)
    const label = holder.firstElementChild as HTMLElement
    expect(label.style.backgroundColor).not.toContain('url')
    expect(label.className).toBe('tag-label tag-label-light')
  })
})

describe('tag dialogs', () => {
  it('open the tags dialog full screen and the tag editor, both over other dialogs', () => {
    const display = get('Display')
    // `openDialog` is replaced, so no template is loaded and the test compares just the specs
    // handed over. `onClose` must arrive as `onRemoved`, the link by which the editor's closing
    // reaches the caller.
    const open = vi.spyOn(display, 'openDialog').mockReturnValue(undefined as never)
    const screen = { name: 'list' }
    const onClose = vi.fn()
    display.openConversationTagsDialog(screen, [tag('1')])
    display.openManageTagDialog(screen, onClose)
    expect(open.mock.calls.map(([spec]) => spec)).toEqual([
      {
        template: 'app/features/messaging/conversation_tags_dialog',
        screen,
        data: { tags: [tag('1')] },
        fullscreen: true,
        stack: true,
        closeOnTapOutside: true,
      },
      {
        template: 'app/features/messaging/create_tag_dialog',
        screen,
        stack: true,
        closeOnTapOutside: true,
        onRemoved: onClose,
      },
    ])
  })
})
