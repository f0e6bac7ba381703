import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { isSwitchOn, isZeroValue, vInputClear, vInputMaxNumberLength } from './index'

function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('inputMaxNumberLength', () => {
  const Field = defineComponent({
    directives: { inputMaxNumberLength: vInputMaxNumberLength },
    setup: () => ({ model: ref('') }),
    template: '<input v-model="model" v-input-max-number-length="10">',
  })

  it('an eleventh character leaves the field and the model at ten', async () => {
    const wrapper = mount(Field)
    const input = wrapper.find('input').element
    type(input, '0123456789')
    type(input, '0123456789a')
    await nextTick()
    expect(input.value).toBe('0123456789')
    expect(wrapper.vm.model).toBe('0123456789')
  })

  it('a pasted text of twelve characters leaves the field as it was', async () => {
    const wrapper = mount(Field)
    const input = wrapper.find('input').element
    type(input, 'abc')
    type(input, 'abc012345678')
    await nextTick()
    expect(input.value).toBe('abc')
    expect(wrapper.vm.model).toBe('abc')
  })
})

describe('inputClear', () => {
  it('shows the control while the field has a value; a tap empties the model', async () => {
    const wrapper = mount(
      defineComponent({
        directives: { inputClear: vInputClear },
        setup: () => ({ model: ref('') }),
        template: '<div><input v-model="model" v-input-clear></div>',
      }),
      { attachTo: document.body },
    )
    const button = wrapper.find('button.input-clear').element as HTMLButtonElement
    expect(button.hidden).toBe(true)
    type(wrapper.find('input').element, 'https://video')
    expect(button.hidden).toBe(false)
    button.click()
    await nextTick()
    expect(wrapper.vm.model).toBe('')
    expect(button.hidden).toBe(true)
    wrapper.unmount()
  })
})

describe('zero', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['   ', true],
    ['10', false],
    [undefined, false],
    [null, false],
  ])('%j is rejected: %s', (value, rejected) => {
    expect(isZeroValue(value)).toBe(rejected)
  })
})

describe('customSwitch values', () => {
  it.each([
    ['true', "'true'", true],
    [true, "'true'", true],
    ['false', "'true'", false],
    ['high', "'high'", true],
  ])('model %j with on value %j is on: %s', (model, onValue, on) => {
    expect(isSwitchOn(model, onValue)).toBe(on)
  })
})
