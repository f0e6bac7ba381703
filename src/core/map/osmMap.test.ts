/*
 * Checks on maps built in real page containers that removal takes the scroll listener away and
 * that a tap reaches `onTap` wherever it lands. Each case attaches its container first, because
 * `createOsmMap` looks it up by id, and removes map and container last, so the next case can reuse
 * the id.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOsmMap, removeOsmMap } from './osmMap'

describe('removeOsmMap', () => {
  it('takes the container scroll listener away with the map, so a kept container holds no removed map', async () => {
    const container = document.body.appendChild(document.createElement('div'))
    container.id = 'kept-preview'
    // Spied on before the map is made, or the listener added during creation would go unrecorded.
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
    // The handler must be the very function added: the DOM ignores a removal that names another.
    expect(removed.mock.calls.some(([type, handler]) => type === 'scroll' && handler === scroll[0])).toBe(
      true,
    )
    container.remove()
  })
})

describe('a map with a pin that answers taps', () => {
  it.each([
    ['the bare map', '.leaflet-container'],
    ['the pin', '.leaflet-marker-icon'],
    ['the bubble', '.leaflet-popup-content'],
  ])('takes a tap on %s as a tap on the map', async (_name, selector) => {
    const container = document.body.appendChild(document.createElement('div'))
    container.id = 'tapped-preview'
    const onTap = vi.fn()
    const map = await createOsmMap({
      latitude: 52.5,
      longitude: 13.4,
      zoom: 15,
      containerId: 'tapped-preview',
      tileLayer: 'https://tiles.test/{z}/{x}/{y}.png',
      marker: { popup_content: 'Kantstraße 1' },
      onTap,
    })
    // For the bare map the class sits on the container itself, which its own `querySelector` never
    // returns.
    const target = container.matches(selector) ? container : container.querySelector(selector)
    // A selector that finds nothing sends no click, so the expectation below fails.
    target?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }))
    expect(onTap).toHaveBeenCalled()
    removeOsmMap(map)
    container.remove()
  })
})
