import { describe, expect, it, vi } from 'vitest'
import { createOsmMap, removeOsmMap } from './osmMap'

describe('removeOsmMap', () => {
  it('takes the container scroll listener away with the map, so a kept container holds no removed map', async () => {
    const container = document.body.appendChild(document.createElement('div'))
    container.id = 'kept-preview'
    const added = vi.spyOn(container, 'addEventListener')
    const removed = vi.spyOn(container, 'removeEventListener')
    const map = await createOsmMap({
      latitude: 52.5,
      longitude: 13.4,
      zoom: 15,
      containerId: 'kept-preview',
      tileLayer: 'https://tiles.test/{z}/{x}/{y}.png',
    })
    const scroll = added.mock.calls.filter(([type]) => type === 'scroll').map(([, handler]) => handler)
    expect(scroll).toHaveLength(1)
    removeOsmMap(map)
    expect(removed.mock.calls.some(([type, handler]) => type === 'scroll' && handler === scroll[0])).toBe(
      true,
    )
    container.remove()
  })
})
