/*
 * Submits the dialog's form against a small reactive screen object and records the title that
 * screen holds at the moment its saveFilter runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import SaveFilterDialog from './save_filter_dialog.vue'

describe('save_filter_dialog', () => {
  it.each([
    ['an empty title', '', ''],
    ['a title of blanks', '   ', ''],
    ['a title', 'Near the park', 'Near the park'],
  ])('with %s hands the save to the screen, which says what is missing', async (_case, typed, sent) => {
    const saved: unknown[] = []
    const screen = reactive({
      title: typed,
      ad_type: 0,
      button_text: 'main_save',
      saveFilter: vi.fn(() => saved.push(screen.title)),
    })
    const dialog = mount(SaveFilterDialog, {
      props: { screen },
      global: { mocks: { $t: (key: string) => key }, stubs: { DialogHeading: true } },
    })
    await dialog.find('form').trigger('submit')
    // One entry means one save per submit, even for an empty title. Three blanks must already be
    // '' when saveFilter reads the title, so trimming can't come after the call.
    expect(saved).toEqual([sent])
    dialog.unmount()
  })
})
