import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import UiVirtualList from './UiVirtualList.vue'
import type { VirtualListSource } from './types'

const ROW = 96

// happy-dom lays nothing out: the list reports a phone screen's height
function stubSize(height: number) {
  // and its resize observer would report a size of nothing
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
  // and every drawn row measures one row height
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW)
}

describe('UiVirtualList', () => {
  it('asks its source for the length and only for the rows it draws', async () => {
    stubSize(480)
    const asked: number[] = []
    const source: VirtualListSource<string> = {
      length: () => 1000,
      item: (index) => {
        asked.push(index)
        return `Offer ${index}`
      },
    }
    const wrapper = mount(UiVirtualList, {
      props: { source, label: 'Offers', estimateSize: 96, overscan: 2 },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
    await flushPromises()
    const rows = wrapper.findAll('.virtual-list__row')
    expect(rows.length).toBeGreaterThan(0)
    // 480 px show five rows of 96 px, and two more on either side are drawn ahead
    expect(rows.length).toBeLessThanOrEqual(8)
    expect(rows[0].text()).toBe('Offer 0')
    expect(Math.max(...asked)).toBeLessThan(8)
    expect(wrapper.find('ul').attributes('aria-label')).toBe('Offers')
    wrapper.unmount()
  })

  it('draws the new rows when the source changes its length', async () => {
    stubSize(480)
    let count = 0
    const source: VirtualListSource<string> = { length: () => count, item: (index) => `Row ${index}` }
    const wrapper = mount(UiVirtualList, {
      props: { source, label: 'Rows', version: 0 },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.findAll('.virtual-list__row')).toHaveLength(0)
    count = 3
    await wrapper.setProps({ version: 1 })
    await flushPromises()
    expect(wrapper.findAll('.virtual-list__row').map((row) => row.text())).toEqual([
      'Row 0',
      'Row 1',
      'Row 2',
    ])
    expect(wrapper.emitted('nearEnd')).toBeTruthy()
    wrapper.unmount()
  })

  it.each<[string, number | undefined, boolean]>([
    // 480 px draw rows 0 to 6 of 12 (five in view, two ahead)
    ['by default only when the drawn rows come within the overscan of the end', undefined, false],
    ['as far before the end as it is asked to', 5, true],
  ])('says it is near the end %s', async (_case, nearEndRows, near) => {
    stubSize(480)
    const source: VirtualListSource<string> = { length: () => 12, item: (index) => `Row ${index}` }
    const wrapper = mount(UiVirtualList, {
      props: { source, label: 'Rows', estimateSize: ROW, overscan: 2, nearEndRows },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.findAll('.virtual-list__row').at(-1)?.attributes('data-index')).toBe('6')
    expect(Boolean(wrapper.emitted('nearEnd'))).toBe(near)
    wrapper.unmount()
  })

  it('places rows whose height the source sets by it, without reading their height from the page', async () => {
    stubSize(480)
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW)
    // row 1 is folded away; the others are 120 px high; the last (the end of the list) is measured
    const source: VirtualListSource<string> = {
      length: () => 6,
      item: (index) => `Row ${index}`,
      size: (index) => (index === 5 ? undefined : index === 1 ? 0 : 120),
    }
    const wrapper = mount(UiVirtualList, {
      props: { source, label: 'Rows', estimateSize: ROW, overscan: 2 },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
    await flushPromises()
    const places = wrapper
      .findAll('.virtual-list__row')
      .map((row) => [row.text(), row.attributes('style')?.match(/translateY\((\d+)px\)/)?.[1]])
    expect(places).toEqual([
      ['Row 0', '0'],
      ['Row 1', '120'],
      ['Row 2', '120'],
      ['Row 3', '240'],
      ['Row 4', '360'],
      ['Row 5', '480'],
    ])
    expect(wrapper.find('ul').attributes('style')).toContain(`height: ${480 + ROW}px`)
    // only the end of the list was measured from the page
    expect(read).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('hands the elements of rows scrolled out to the rows scrolling in when it recycles', async () => {
    stubSize(480)
    const source: VirtualListSource<string> = { length: () => 1000, item: (index) => `Offer ${index}` }
    const wrapper = mount(UiVirtualList, {
      props: { source, label: 'Offers', estimateSize: ROW, overscan: 2, recycle: true },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
    await flushPromises()
    const drawnFirst = wrapper.findAll('.virtual-list__row').map((row) => row.element)
    const scroller = wrapper.find('[data-virtual-scroller]').element as HTMLElement
    const drawnRows = () => wrapper.findAll('.virtual-list__row')
    const indexesOf = (rows: ReturnType<typeof drawnRows>) =>
      rows.map((row) => Number(row.attributes('data-index')))
    for (const top of [ROW * 10, ROW * 10.5, ROW * 30]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
      const rows = drawnRows()
      const first = Math.floor(top / ROW)
      // the rows in view are drawn, each once, in elements drawn from the start that keep their
      // place in the page while the list scrolls
      expect(rows.map((row) => row.text())).toContain(`Offer ${first}`)
      expect(rows.map((row) => row.text())).toContain(`Offer ${first + 4}`)
      expect(rows.map((row) => row.text())).toEqual(indexesOf(rows).map((index) => `Offer ${index}`))
      expect(new Set(indexesOf(rows)).size).toBe(rows.length)
      expect(rows.map((row) => row.element)).toEqual(drawnFirst.slice(0, rows.length))
    }
    // a while after scrolling stops (the virtualizer's 150 ms, then half a second), the page holds
    // the rows in the list's order, for screen readers and the focus
    await new Promise((resolve) => setTimeout(resolve, 800))
    await flushPromises()
    const rows = drawnRows()
    expect(indexesOf(rows)).toEqual([...indexesOf(rows)].sort((a, b) => a - b))
    expect(rows.map((row) => row.text())).toEqual(indexesOf(rows).map((index) => `Offer ${index}`))
    expect(rows.every((row) => drawnFirst.includes(row.element))).toBe(true)
    // and scrolling on from there moves none of them in the page
    const atRest = rows.map((row) => row.element)
    scroller.scrollTop = ROW * 31.5
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(drawnRows().map((row) => row.element)).toEqual(atRest)
    wrapper.unmount()
  })
})
