import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  isSwitchOn,
  isZeroValue,
  vCollapse,
  vDisableParentScroll,
  vInputClear,
  vInputMaxNumberLength,
} from './index'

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

describe('collapse', () => {
  function mountSection(closeOn?: string) {
    const Section = defineComponent({
      directives: { collapse: vCollapse },
      setup: () => ({ binding: closeOn === undefined ? { target: 'body' } : { target: 'body', closeOn } }),
      template: `<div><h3 v-collapse="binding">Further features</h3>
        <div id="body"><input type="checkbox" aria-label="balcony" /></div></div>`,
    })
    return mount(Section, { attachTo: document.body })
  }
  const body = () => document.getElementById('body')!

  it('starts folded and the header opens and shuts it', async () => {
    const wrapper = mountSection('nothing_here')
    expect([...body().classList]).toEqual(['collapsible', 'collapsible-closed'])
    await wrapper.find('h3').trigger('click')
    expect(body().classList.contains('collapsible-expanded')).toBe(true)
    await wrapper.find('h3').trigger('click')
    expect(body().classList.contains('collapsible-closed')).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['an id that names no element: a tap inside stays open', 'nothing_here', 'collapsible-expanded'],
    ['no id: a tap on the folded element shuts it', undefined, 'collapsible-closed'],
  ])('%s', async (_case, closeOn, after) => {
    const wrapper = mountSection(closeOn)
    await wrapper.find('h3').trigger('click')
    await wrapper.find('input').trigger('click')
    expect(body().classList.contains(after)).toBe(true)
    wrapper.unmount()
  })
})

describe('disableParentScroll', () => {
  it.each([
    ['content that fits within 10 px', 310, true],
    ['content longer than its area', 311, false],
  ])('%s: a touch move inside it is cancelled: %s', async (_case, contentHeight, cancelled) => {
    const Dialog = defineComponent({
      directives: { disableParentScroll: vDisableParentScroll },
      template: '<div v-disable-parent-scroll><div class="dialog__content"><p>text</p></div></div>',
    })
    const wrapper = mount(Dialog, { attachTo: document.body })
    await nextTick()
    const content = wrapper.find('.dialog__content').element as HTMLElement
    Object.defineProperty(content, 'clientHeight', { value: 300 })
    Object.defineProperty(content, 'scrollHeight', { value: contentHeight })
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('p').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(cancelled)
    wrapper.unmount()
  })

  it('cancels a move outside every content area', async () => {
    const Dialog = defineComponent({
      directives: { disableParentScroll: vDisableParentScroll },
      template: '<div v-disable-parent-scroll><header>title</header></div>',
    })
    const wrapper = mount(Dialog, { attachTo: document.body })
    await nextTick()
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('header').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
