/*
 * Mounts the form primitives, the page header and the select, and checks the names, messages and
 * events they give. A small helper works out a control's name from the rendered attributes and
 * looks labels up in the document, so the tests that use it attach their wrapper to the body and
 * unmount it at the end. The select's test also goes through the registry's `Display`, which has
 * to know of the open list.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UiTextField from './UiTextField.vue'
import UiSwitch from './UiSwitch.vue'
import UiCheckbox from './UiCheckbox.vue'
import UiRadioGroup from './UiRadioGroup.vue'
import UiRangeSlider from './UiRangeSlider.vue'
import UiPage from './UiPage.vue'

/** The accessible name a control gets from a label pointing at it or from its own attributes. */
function nameOf(control: Element): string {
  // Sources are tried in this order: aria-labelledby, a label whose `for` holds the control's id,
  // then aria-label. An id list such as "a b" gives both texts joined by a space, and an id not
  // found adds an empty piece.
  const labelled = control.getAttribute('aria-labelledby')
  if (labelled)
    return labelled
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ')
  // A control without an id skips the query and falls through to aria-label; with no source at all
  // the name is an empty string.
  const label = control.id && document.querySelector(`label[for="${control.id}"]`)
  return (label ? label.textContent : control.getAttribute('aria-label'))?.trim() ?? ''
}

describe('every control of the primitives is named', () => {
  it.each([
    ['text field', UiTextField, { label: 'Title', modelValue: '' }, 'input'],
    ['multi-line text field', UiTextField, { label: 'Message', multiline: true }, 'textarea'],
    ['switch', UiSwitch, { label: 'Sounds' }, 'button[role="switch"]'],
    ['checkbox', UiCheckbox, { label: 'E-mail alert' }, 'button[role="checkbox"]'],
  ])('%s', (_name, component, props, selector) => {
    const wrapper = mount(component as never, { props: props as never, attachTo: document.body })
    const control = wrapper.find(selector).element
    // Contains rather than equals, so further text in the label element does not fail the test.
    expect(nameOf(control)).toContain((props as { label: string }).label)
    // Takes the attached markup out of the document, so that id lookups in a later test cannot hit
    // it.
    wrapper.unmount()
  })

  it('each radio is named by its option and the group by its label', () => {
    const wrapper = mount(UiRadioGroup, {
      props: {
        label: 'Gender',
        options: [
          { value: 1, label: 'Male' },
          { value: 2, label: 'Female' },
        ],
      },
      attachTo: document.body,
    })
    expect(nameOf(wrapper.find('[role="radiogroup"]').element)).toBe('Gender')
    expect(wrapper.findAll('button[role="radio"]').map((radio) => nameOf(radio.element))).toEqual([
      'Male',
      'Female',
    ])
    wrapper.unmount()
  })

  it('both thumbs of the range are named', () => {
    const wrapper = mount(UiRangeSlider, {
      props: {
        label: 'Rent',
        min: 0,
        max: 2000,
        modelValue: [100, 900],
        lowerLabel: 'From',
        upperLabel: 'To',
      },
      attachTo: document.body,
    })
    expect(wrapper.findAll('[role="slider"]').map((thumb) => nameOf(thumb.element))).toEqual(['From', 'To'])
    wrapper.unmount()
  })

  it('a field message marks the input invalid and describes it', () => {
    const wrapper = mount(UiTextField, {
      props: { label: 'Title', error: 'Please fill in' },
      attachTo: document.body,
    })
    const input = wrapper.find('input').element
    expect(input.getAttribute('aria-invalid')).toBe('true')
    // Follows the id in aria-describedby, so this fails when the attribute is missing or points at
    // nothing.
    expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Please fill in',
    )
    wrapper.unmount()
  })

  it.each([
    ['back', 'main_back', 'back'],
    ['menu', 'Menu', 'menu'],
  ] as const)("the page header's %s button is named and reports its tap", async (lead, label, event) => {
    // `$t` gives back its key, so a translated label shows up as the key, as in 'main_back'.
    const wrapper = mount(UiPage, {
      props: { title: 'Offers', lead },
      global: { mocks: { $t: (key: string) => key } },
    })
    const button = wrapper.find('.page__lead')
    expect(button.attributes('aria-label')).toBe(label)
    await button.trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.find('h1').text()).toBe('Offers')
  })
})

describe('UiSelect', () => {
  it('is named by its label and the back key closes its open list first', async () => {
    const { get } = await import('@/core/registry')
    const UiSelect = (await import('./UiSelect.vue')).default
    const wrapper = mount(UiSelect, {
      props: {
        label: 'Rooms',
        options: [
          { value: 1, label: 'One' },
          { value: 2, label: 'Two' },
        ],
        modelValue: 1,
      },
      attachTo: document.body,
    })
    const trigger = wrapper.find('button[role="combobox"]')
    expect(nameOf(trigger.element)).toBe('Rooms')
    const display = get('Display')
    expect(display.isMenuOpen()).toBe(false)
    await trigger.trigger('keydown', { key: 'ArrowDown' })
    // The open list may reach `Display` only after the keydown is handled, so the check is retried
    // until it holds.
    await vi.waitFor(() => expect(display.isMenuOpen()).toBe(true))
    // Closes through `Display` and not through the trigger, which proves that the select
    // registered a close that works.
    display.closeOpenedMenu()
    await vi.waitFor(() => expect(trigger.attributes('aria-expanded')).toBe('false'))
    expect(display.isMenuOpen()).toBe(false)
    wrapper.unmount()
  })
})
