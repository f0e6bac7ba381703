/*
 * Exercises the form and layout directives on small components mounted for the purpose, and the
 * length limit again on the app's own fields. An edit is simulated by setting the element's value
 * and dispatching an `input` event: the listeners run at once, while a re-render by Vue needs an
 * awaited tick. The limit cases share one table, whose rows open a field and read back what its
 * component kept. Tests that attach to the document unmount at their end, so that later lookups by
 * id find no leftovers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { get } from '@/core/registry'
import UiTextField from '@/core/ui/UiTextField.vue'
import StepText from '@/app/features/create_offer/wizard/fields/StepText.vue'
import StepStepper from '@/app/features/create_offer/wizard/fields/StepStepper.vue'
import CityField from '@/app/features/create_offer/wizard/CityField.vue'
import CreateTagDialog from '@/app/features/messaging/create_tag_dialog.vue'
import type { StepScreen } from '@/app/features/create_offer/wizard/useStep'
import type { TagsController } from '@/app/features/messaging/tagsController'
import {
  isSwitchOn,
  isZeroValue,
  vCollapse,
  vDisableParentScroll,
  vInputClear,
  vInputMaxNumberLength,
} from './index'

/**
 * Serves for typing and pasting alike: the value is replaced whole and a single event follows, so
 * the text passed in decides which kind of edit a case stands for.
 */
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
    // Eleven characters exceed the limit of 10, so the directive's capture listener stops the
    // event before v-model's listener and puts back the last accepted value. Field and model are
    // both checked, since restoring the field alone would leave the model at eleven.
    type(input, '0123456789a')
    await nextTick()
    expect(input.value).toBe('0123456789')
    expect(wrapper.vm.model).toBe('0123456789')
  })

  it('a pasted text of twelve characters leaves the field as it was', async () => {
    const wrapper = mount(Field)
    const input = wrapper.find('input').element
    type(input, 'abc')
    // 3 + 9 = 12 characters. Cutting at ten would give 'abc0123456'; the directive refuses the
    // edit as a whole and returns to 'abc'.
    type(input, 'abc012345678')
    await nextTick()
    expect(input.value).toBe('abc')
    expect(wrapper.vm.model).toBe('abc')
  })
})

describe('fields with a length limit', () => {
  type Field = HTMLInputElement | HTMLTextAreaElement
  const global = { mocks: { $t: (key: string) => key } }
  // `ad` hands out the same record on each call, so whatever a component writes into it can be
  // read back through `kept`.
  const stepScreen = (record: Record<string, unknown>) =>
    ({
      ad: () => record,
      inputChange: () => undefined,
      showsMessage: () => false,
      touch: () => undefined,
    }) as unknown as StepScreen

  const textField = (multiline: boolean) => {
    // The update handler feeds an emitted value back as the prop, as a parent with v-model would.
    // It can name `wrapper` because it runs on later edits, after `mount` has returned.
    const wrapper = mount(UiTextField, {
      props: {
        label: 'Text',
        multiline,
        maxlength: 255,
        'onUpdate:modelValue': (value) => wrapper.setProps({ modelValue: value }),
      },
    })
    return {
      field: wrapper.get(multiline ? 'textarea' : 'input').element as Field,
      kept: () => wrapper.props('modelValue'),
    }
  }

  /** A field of a component, its limit and where the component keeps what the field took. */
  const fields: Array<[string, number, () => { field: Field; kept: () => unknown }]> = [
    ["a text field (the saved search's title)", 255, () => textField(false)],
    ["a text area (the photo's caption)", 255, () => textField(true)],
    [
      'a wizard text (the description)',
      10000,
      () => {
        const record: Record<string, unknown> = {}
        const props = {
          screen: stepScreen(record),
          field: 'freetext_other',
          label: 'Text',
          multiline: true,
          maxlength: 10000,
        }
        const wrapper = mount(StepText, { props, global })
        return { field: wrapper.get('textarea').element, kept: () => record.freetext_other ?? '' }
      },
    ],
    [
      'a wizard text of the profile (the postcode)',
      10,
      () => {
        const record: Record<string, unknown> = {}
        const props = { screen: stepScreen(record), field: 'postcode', label: 'Postcode', maxlength: 10 }
        const wrapper = mount(StepText, { props, global })
        return { field: wrapper.get('input').element, kept: () => record.postcode ?? '' }
      },
    ],
    [
      'a wizard count (the flatmates)',
      2,
      () => {
        const record: Record<string, unknown> = {}
        // No length is passed here: the limit of 2 in this row is the number of digits in `max`,
        // 99. The texts typed first, '12' and '7', both lie between 1 and 99, so the range does
        // not interfere with the length check.
        const props = { screen: stepScreen(record), field: 'flatmates', label: 'Flatmates', min: 1, max: 99 }
        const wrapper = mount(StepStepper, { props, global })
        return { field: wrapper.get('input').element, kept: () => record.flatmates ?? '' }
      },
    ],
    [
      "the wizard's city",
      100,
      () => {
        // Prepares the autocomplete under the same id that the field then gets as `inputId`.
        get('City').initAutocomplete('limit_city', 'start')
        const wrapper = mount(CityField, {
          props: {
            inputId: 'limit_city',
            label: 'City',
            modelValue: '',
            onInput: (text: string) => wrapper.setProps({ modelValue: text }),
          },
          global,
        })
        return { field: wrapper.get('input').element, kept: () => wrapper.props('modelValue') }
      },
    ],
    [
      "a conversation tag's name",
      100,
      () => {
        // Shared by the fake screen and `kept`: the setter writes the name into this object and
        // the test reads it from there.
        const manage = { edit_mode: false, tag_details: { tag_name: '', tag_color_id: '1' } }
        const screen = {
          state: { manage },
          tagsColors: () => [],
          setTagName: (name: string) => (manage.tag_details.tag_name = name),
        } as unknown as TagsController
        const wrapper = mount(CreateTagDialog, {
          props: { screen },
          global: { ...global, stubs: { DialogHeading: true } },
        })
        return { field: wrapper.get('input').element, kept: () => manage.tag_details.tag_name }
      },
    ],
  ]

  // Rounds up to whole blocks of ten, then trims: for 255 it repeats the block 26 times (260
  // characters) and keeps the first 255.
  const digitsOf = (length: number) => '1234567890'.repeat(Math.ceil(length / 10)).slice(0, length)

  it.each(fields)('%s of %i characters takes no more by typing', async (_name, limit, open) => {
    // Opened inside the test, so a row mounts a fresh, empty field in each of the two tests that
    // use the table.
    const { field, kept } = open()
    type(field as HTMLInputElement, digitsOf(limit))
    // Gives a component that receives its value back as a prop the time to render it before the
    // next edit.
    await nextTick()
    type(field as HTMLInputElement, `${digitsOf(limit)}1`)
    await nextTick()
    expect(field.value).toBe(digitsOf(limit))
    expect(kept()).toBe(digitsOf(limit))
  })

  it.each(fields)('%s of %i characters is left as it was by a longer paste', async (_name, limit, open) => {
    const { field, kept } = open()
    type(field as HTMLInputElement, '7')
    await nextTick()
    // '7' plus limit + 1 digits is two characters over: 12 for the postcode's 10. Cutting would
    // leave '7123456789', so a lone '7' proves that the whole paste was refused.
    type(field as HTMLInputElement, `7${digitsOf(limit + 1)}`)
    await nextTick()
    expect(field.value).toBe('7')
    expect(kept()).toBe('7')
  })

  it('no template of the app limits a field by the browser, which would cut a longer paste', () => {
    // Reads the components as raw text. Script blocks are removed first, so that a match comes
    // from the markup and not from code. The pattern wants white space right before the name, so a
    // bound `:maxlength=` does not count. Comparing the file names with an empty list makes a
    // failure name the offending templates.
    const templates = import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    const cutting = Object.entries(templates)
      .filter(([, source]) =>
        /<template[\s\S]*\smaxlength=/.test(String(source).replace(/<script[\s\S]*?<\/script>/g, '')),
      )
      .map(([file]) => file)
    expect(cutting).toEqual([])
  })
})

describe('inputClear', () => {
  it('shows the control while the field has a value; a tap empties the model', async () => {
    // The directive inserts its button as a sibling after the input, so the input needs a parent
    // inside the wrapper for `find` to reach the button. The component is attached because a tap
    // also focuses the field, which a detached element cannot take.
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
    // No tick is needed: the directive's own `input` listener updates the button synchronously.
    expect(button.hidden).toBe(false)
    button.click()
    await nextTick()
    expect(wrapper.vm.model).toBe('')
    expect(button.hidden).toBe(true)
    wrapper.unmount()
  })
})

describe('zero', () => {
  // `Number('')` and `Number('   ')` are 0, so blanks are rejected like a real zero.
  // `Number(null)` is 0 as well, and null passes only because the function returns before
  // converting it.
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
  // The on value loses its single quotes and both sides are compared as text: "'true'" becomes
  // 'true', which equals `String(true)`.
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
  // Without an argument the binding has no `closeOn` at all, which makes the folded element its
  // own closer. The section must be in the document, because the directive finds its target with
  // `getElementById`.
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

  // The tap on the checkbox bubbles up to the folded element. With no `closeOn` that element
  // listens and shuts; with an id that is not found, the header alone has a listener.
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
    // The directive adds its touch listener one tick after mounting; a move sent earlier would go
    // unnoticed.
    await nextTick()
    const content = wrapper.find('.dialog__content').element as HTMLElement
    // Heights are fixed by hand so that the outcome does not depend on layout. 310 - 300 = 10 is
    // not above the slack of 10, so the move is cancelled; 311 - 300 = 11 is, so the content may
    // scroll.
    Object.defineProperty(content, 'clientHeight', { value: 300 })
    Object.defineProperty(content, 'scrollHeight', { value: contentHeight })
    // It must bubble to reach the listener on the dialog, and be cancelable, or `defaultPrevented`
    // would stay false whatever the directive did.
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
