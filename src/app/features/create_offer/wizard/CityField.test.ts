/*
 * Takes the mounted city field and the registered City service through one rejected city search,
 * then checks that the typed text stays, no suggestion list opens and the toast's callback brings
 * the focus back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { get } from '@/core/registry'
import CityField from './CityField.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function open(text: string) {
  get('City').initAutocomplete('draft_city', 'start')
  // The field is attached to the document because a detached input cannot become
  // document.activeElement, which the last assertion relies on.
  wrapper = mount(CityField, {
    attachTo: document.body,
    props: { inputId: 'draft_city', label: 'City', modelValue: text },
    global: { mocks: { $t: (key: string) => key } },
  })
  return wrapper.get<HTMLInputElement>('input').element
}

describe('the wizard city field', () => {
  it('after a failed search keeps the typed text with its list closed, and takes the focus back for a retry', async () => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const retryToast = vi.spyOn(get('Display'), 'showNoConnectionToast').mockImplementation(() => undefined)
    vi.spyOn(get('CitiesService'), 'getCities').mockRejectedValue({ status: -1, data: '', config: {} })
    const input = open('Ber')
    const city = get('City')
    city.onAutocompleteInput('draft_city', 'Ber')
    await city.getCities('draft_city', 'Ber')
    await nextTick()
    expect(input.value).toBe('Ber')
    expect(input.getAttribute('aria-expanded')).toBe('false')
    expect(wrapper!.findAll('[data-test="city-suggestion"]')).toHaveLength(0)

    input.blur()
    // The toast's first argument is its retry callback. Calling it after the blur shows that the
    // callback itself moves the focus.
    retryToast.mock.calls[0]![0]()
    await nextTick()
    expect(document.activeElement).toBe(input)
  })
})
