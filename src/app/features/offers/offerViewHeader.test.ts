/*
 * Pins the detail header in two ways. The pure functions are checked with tables: scroll position
 * and orientation to the header's look, and content fit and width to the button's shift. The
 * composable runs inside a small kept-alive view, where presses, the shared landscape flag and
 * leaving the view drive it, and the tests read the results from the menu object, the page and the
 * returned refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { get } from '@/core/registry'
import { fabShift, headerLook, useDetailHeader } from './offerViewHeader'

describe('the header over the photos', () => {
  // Overlay and gradient add up to 1 in each row. Between 100 and 240 px the overlay fits (y -
  // 100) / 140 rounded to two decimals, so 200 gives 0.71; the photo icon fades from 1 at 200 to 0
  // at 230.
  it.each([
    // y, solid, overlay, gradient, header icon, photo icon, title
    [0, false, 0, 1, false, 1, false],
    [100, false, 0, 1, false, 1, false],
    [170, false, 0.5, 0.5, false, 1, false],
    [200, false, 0.71, 0.29, false, 1, false],
    [215, false, 0.82, 0.18, false, 0.5, false],
    [230, false, 0.93, 0.07, false, 0, false],
    [240, false, 1, 0, false, 0, false],
    [268, false, 1, 0, false, 0, false],
    [269, true, 1, 0, false, 0, false],
    [271, true, 1, 0, true, 0, false],
    [316, true, 1, 0, true, 0, true],
  ])('in portrait at %i px', (y, solid, overlay, gradient, headerIcon, photoIcon, title) => {
    expect(headerLook(y, false)).toEqual({ solid, overlay, gradient, headerIcon, photoIcon, title })
  })

  it('in landscape keeps the photos clear, their icon shown, and brings the title in at 40 px', () => {
    expect(headerLook(41, true)).toEqual({
      solid: true,
      overlay: 0,
      gradient: 1,
      headerIcon: false,
      photoIcon: 1,
      title: true,
    })
    expect(headerLook(40, true).title).toBe(false)
  })
})

describe('the floating button', () => {
  // Only content that fits moves the button: 360 / 2 - 56 = 124 px in portrait, 640 / 4 - 56 = 104
  // px in landscape.
  it.each([
    [false, false, 0],
    [true, false, 360 / 2 - 56],
    [true, true, 640 / 4 - 56],
    [false, true, 0],
  ])('content fits %s, landscape %s: moves %d px', (fits, landscape, shift) => {
    expect(fabShift(fits, landscape ? 640 : 360, landscape)).toBe(shift)
  })
})

describe('the view around the header', () => {
  /** A kept view using the header, with a switch that leaves it and comes back. */
  function mountKeptView(menu: {
    mfb_state: 'open' | 'closed'
    render_count: number
    landscape_layout: boolean
  }) {
    // Set when the view's setup runs, so callers get a function that reads it after mounting.
    let header: ReturnType<typeof useDetailHeader> | undefined
    const View = defineComponent({
      setup() {
        const content = ref<HTMLElement>()
        header = useDetailHeader(content, menu)
        return () =>
          h('div', { ...header!.rootBinding.value }, [
            h('main', { ref: content }, 'text'),
            h('div', { 'data-fab-menu': '' }, h('button', { id: 'call' })),
          ])
      },
    })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const shown = ref<'view' | 'other'>('view')
    const wrapper = mount(
      defineComponent({
        // KeepAlive deactivates the left view instead of unmounting it, so the same header refs
        // can be read while it is away and after it returns.
        render: () => h(KeepAlive, null, [shown.value === 'view' ? h(View) : h(Other)]),
      }),
      { attachTo: document.body },
    )
    return { wrapper, shown, header: () => header! }
  }

  it('closes the contact menu on a touch anywhere but the menu, and mirrors the screen turn', async () => {
    const menu = reactive({
      mfb_state: 'open' as 'open' | 'closed',
      render_count: 0,
      landscape_layout: false,
    })
    const { wrapper } = mountKeptView(menu)
    // The button lies inside the data-fab-menu element, so this press must leave the menu open.
    await wrapper.find('#call').trigger('pointerdown')
    expect(menu.mfb_state).toBe('open')
    await wrapper.find('main').trigger('pointerdown')
    expect(menu.mfb_state).toBe('closed')
    get('Core').landscape_layout = true
    await nextTick()
    expect(menu.landscape_layout).toBe(true)
    expect(wrapper.find('.ad-view--landscape').exists()).toBe(true)
    // The flag sits on the registry's object and outlives this view, so it is put back for later
    // tests.
    get('Core').landscape_layout = false
    wrapper.unmount()
  })

  it('hides the floating button 250 ms after the view is left and shows it on return', async () => {
    // The clock is faked before the view is left, so that the 250 ms wait starts on it.
    vi.useFakeTimers()
    try {
      const menu = reactive({ mfb_state: 'closed' as const, render_count: 0, landscape_layout: false })
      const { wrapper, shown, header } = mountKeptView(menu)
      shown.value = 'other'
      await nextTick()
      vi.advanceTimersByTime(249)
      expect(header().fabHidden.value).toBe(false)
      vi.advanceTimersByTime(1)
      expect(header().fabHidden.value).toBe(true)
      shown.value = 'view'
      await nextTick()
      expect(header().fabHidden.value).toBe(false)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
