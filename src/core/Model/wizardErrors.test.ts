import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get, service } from '../registry'
import type { StepMaps } from './wizardErrors'

/** The wizard's step service as far as the panels read and write it. */
let steps: StepMaps & { getInvalidSteps: ReturnType<typeof vi.fn<(kind: string) => void>> }
// The factory reads `steps` when it is called, not at registration, when the variable has no value
// yet.
service('StepsValidation' as never, (() => steps) as never)

/**
 * Returns a new object on each call, so a test can compare the map that the code has written to
 * with an untouched one.
 */
function offerSteps(): Record<string, boolean> {
  return {
    basic_information: true,
    location: true,
    details: true,
    costs: true,
    information: true,
    description: true,
    personal_details: true,
    energy_certificate: true,
    features: true,
  }
}

beforeEach(() => {
  document.body.replaceChildren()
  // The code under test writes true and false straight into these maps, so each test needs its
  // own.
  steps = {
    offer_steps: offerSteps(),
    request_steps: {
      basic_information: true,
      description: true,
      details: true,
      personal_details: true,
      hobbies: true,
    },
    backend_validation: false,
    getInvalidSteps: vi.fn<(kind: string) => void>(),
  }
})

/** A step screen with its panel and one input per style class. */
function stepScreen(step: string, classes: string[]) {
  const screen = document.createElement('div')
  screen.id = step
  const panel = document.createElement('div')
  // The ids must keep the form that `panelId` and `bodyId` build, such as `error_costs_panel`, or
  // the panel is not found.
  panel.id = `error_${step}_panel`
  panel.hidden = true
  const body = document.createElement('div')
  body.id = `error_${step}_body`
  panel.append(body)
  screen.append(panel)
  const inputs: Record<string, HTMLInputElement> = {}
  for (const name of classes) {
    const input = document.createElement('input')
    // The second class makes sure that an input is found by one class among several, not by its
    // whole class attribute.
    input.className = `field ${name}`
    screen.append(input)
    inputs[name] = input
  }
  document.body.append(screen)
  return { panel, body, inputs }
}

/**
 * The text of each child of the panel body in page order: the title first, then one line per
 * problem.
 */
const lines = (body: HTMLElement) => Array.from(body.children).map((child) => child.textContent)
/**
 * `transformResponse` takes the profile-save flag before the kind; this helper turns the two round
 * because most calls need only the kind.
 */
const reject = (detail: unknown, kind: 'offer' | 'request' = 'offer', personal = false) =>
  get('Error').transformResponse(detail, personal, kind)

describe('transformResponse', () => {
  it('keeps every field in order with its step and marks the steps of the refused ones', () => {
    reject({ street: 'TOO_LONG', postcode: 'VALID', rent_costs: 'TOO_BIG', city_id: 'IS_EMPTY' })
    // A `VALID` field stays in the list because the panel code later uses it to unmark its input.
    // `city_id` has no step in the offer table, and `toEqual` treats an undefined `step` like an
    // absent one.
    expect(get('Model').errors).toEqual([
      { field: 'street', code: 'TOO_LONG', step: 'location' },
      { field: 'postcode', code: 'VALID', step: 'location' },
      { field: 'rent_costs', code: 'TOO_BIG', step: 'costs' },
      { field: 'city_id', code: 'IS_EMPTY' },
    ])
    expect(steps.offer_steps).toMatchObject({ location: false, costs: false, details: true })
    expect(steps.backend_validation).toBe(true)
    expect(steps.getInvalidSteps).toHaveBeenCalledWith('offer')
  })

  it.each([
    [{ city_id: 'IS_EMPTY' }],
    [{ offer_title: 'TOO_SHORT' }],
    [{ category: 'INVALID', freetexts: 'INVALID', deactivated: 'INVALID' }],
    [{ ad_title: 'TOO_SHORT' }],
  ])('marks no step and shows no panel for %j', (detail) => {
    const { panel } = stepScreen('details', [])
    reject(detail)
    // Compared with a fresh map, this catches both a flag turned false and a key added for
    // something that is no step.
    expect(steps.offer_steps).toEqual(offerSteps())
    expect(Object.keys(steps.offer_steps)).not.toContain('draft')
    expect(Object.keys(steps.offer_steps)).not.toContain('unknown')
    expect(steps.backend_validation).toBe(true)
    // The refusal has set `backend_validation` and the list is not empty, so only the untouched
    // step flag keeps the details panel hidden. `personal_details` is shown regardless, but it has
    // no panel on this page.
    for (const step of Object.keys(steps.offer_steps)) get('Model').setErrorPanelVisibility(step, 'offer')
    expect(panel.hidden).toBe(true)
    expect(get('Model').getPanelEntries('draft')).toEqual([])
  })

  it('puts every field of a profile save on the personal details step and leaves the mode alone', () => {
    // `street` belongs to the location step in an offer; the profile-save flag overrides the table
    // and puts it on the personal details step.
    reject({ telephone_main: 'TOO_SHORT', street: 'INVALID', hobby: 'INVALID' }, 'request', true)
    expect(get('Model').errors.map((entry) => entry.step)).toEqual([
      'personal_details',
      'personal_details',
      'personal_details',
    ])
    expect(steps.request_steps.personal_details).toBe(false)
    expect(steps.backend_validation).toBe(false)
    expect(steps.getInvalidSteps).not.toHaveBeenCalled()
  })

  // `it.each` spreads each row into arguments, so the last row is nested to hand over the array
  // `['street']` itself.
  it.each([['refused'], [undefined], [null], [['street']]])('takes %j for an empty map', (detail) => {
    // Fills the list first, so that the empty list below proves the second answer replaced the old
    // entries instead of adding nothing to them.
    reject({ street: 'INVALID' })
    reject(detail)
    expect(get('Model').errors).toEqual([])
  })
})

describe('setErrorPanelVisibility', () => {
  it('shows the step lines, marks the refused inputs and unmarks the valid ones', () => {
    const { panel, body, inputs } = stepScreen('location', ['street', 'postcode'])
    // Marked by hand, because only a mark that already exists can show that the `VALID` entry
    // removes it.
    inputs.postcode.classList.add('invalid')
    reject({ street: 'TOO_LONG', postcode: 'VALID' })
    get('Model').setErrorPanelVisibility('location', 'offer')
    expect(panel.hidden).toBe(false)
    // The line is built from field and lower-cased code: `street` with `TOO_LONG` gives
    // `validation_error_street_too_long`. The postcode adds no line because `VALID` entries are
    // filtered out.
    expect(lines(body)).toEqual(['validation_error_title', '- validation_error_street_too_long'])
    expect(inputs.street.classList.contains('invalid')).toBe(true)
    expect(inputs.postcode.classList.contains('invalid')).toBe(false)
  })

  it.each([
    ['flatshare_property_size', ['flatshare-property-size', 'property-size']],
    ['date_from_before_to', ['date-from-before-to', 'available-from', 'available-to']],
  ])('marks every input that %s stands for', (field, classes) => {
    // `attic` is the control: it sits on the same screen but belongs to neither field, so it must
    // stay unmarked.
    const { inputs } = stepScreen('details', [...classes, 'attic'])
    reject({ [field]: 'INVALID' })
    get('Model').setErrorPanelVisibility('details', 'offer')
    for (const name of classes) expect(inputs[name].classList.contains('invalid')).toBe(true)
    expect(inputs.attic.classList.contains('invalid')).toBe(false)
  })

  it('marks the flatmate age inputs of a request', () => {
    // The field stands for four inputs, of which this screen has two; the classes that match
    // nothing must not disturb the others.
    const { inputs } = stepScreen('details', ['min-flatmates-age', 'max-flatmates-age'])
    reject({ flatmates_age: 'INVALID' }, 'request')
    get('Model').setErrorPanelVisibility('details', 'request')
    expect(inputs['min-flatmates-age'].classList.contains('invalid')).toBe(true)
    expect(inputs['max-flatmates-age'].classList.contains('invalid')).toBe(true)
  })

  it('hides the panel of a valid step', () => {
    const { panel } = stepScreen('costs', [])
    // Opened by hand, since `stepScreen` starts with a hidden panel and the check would otherwise
    // pass without any hiding.
    panel.hidden = false
    reject({ street: 'INVALID' })
    get('Model').setErrorPanelVisibility('costs', 'offer')
    expect(panel.hidden).toBe(true)
  })

  it('shows the personal details panel whatever the mode, with the title only after a text answer', () => {
    const { panel, body } = stepScreen('personal_details', [])
    // A text answer leaves the error list empty. Any other step would then stay hidden, but
    // `personal_details` skips the conditions on flag, mode and list, so its panel opens with the
    // title alone.
    reject('Something went wrong', 'offer', true)
    get('Model').setErrorPanelVisibility('personal_details', 'offer')
    expect(panel.hidden).toBe(false)
    expect(lines(body)).toEqual(['validation_error_title'])
  })

  it('shows the profile-save line of the personal details step', () => {
    const { body } = stepScreen('personal_details', ['telephone-main'])
    reject({ telephone_main: 'TOO_SHORT' }, 'offer', true)
    get('Model').setErrorPanelVisibility('personal_details', 'offer')
    expect(lines(body)).toEqual(['validation_error_title', '- validation_error_telephone_main_too_short'])
  })
})

describe('removePanelEntry', () => {
  it('takes a corrected pair out and turns the step valid with its last line', () => {
    const { panel, body } = stepScreen('details', ['available-from', 'available-to', 'attic'])
    reject({ date_from_before_to: 'INVALID', attic: 'INVALID' })
    // This call records the step as filled. Without it, removing the last line below would neither
    // hide the panel nor turn the step valid.
    get('Model').setErrorPanelVisibility('details', 'offer')
    // `available-from` becomes `available_from` and is folded into `date_from_before_to`, so
    // correcting one date removes the error of the pair. The `attic` line remains, which keeps the
    // step invalid.
    get('Model').removePanelEntry('available-from', 'details', 'offer')
    expect(get('Model').errors.map((entry) => entry.field)).toEqual(['attic'])
    expect(lines(body)).toEqual(['validation_error_title', '- validation_error_attic_invalid'])
    expect(steps.offer_steps.details).toBe(false)
    // Names may come as one string or as a list. With this last line gone, the panel closes and
    // the step's flag goes back to true.
    get('Model').removePanelEntry(['attic'], 'details', 'offer')
    expect(panel.hidden).toBe(true)
    expect(steps.offer_steps.details).toBe(true)
  })

  it.each([
    ['max-flatmates-age', 'flatmates_age', 'request'],
    ['min_flatmates_age', 'flatmates_age', 'request'],
    ['searching-for-age-to', 'searching_age', 'offer'],
    ['available-from-year', 'available_from_year', 'offer'],
  ] as const)('folds the input %s into the field %s', (input, field, kind) => {
    // The step has to be the one the kind's table gives the field, or `reject` would not mark it
    // and no panel would be filled: `searching_age` is on the information step, the other fields
    // on details.
    const step = kind === 'request' ? 'details' : field === 'searching_age' ? 'information' : 'details'
    const { body } = stepScreen(step, [])
    reject({ [field]: 'INVALID' }, kind)
    get('Model').setErrorPanelVisibility(step, kind)
    // Names with hyphens and with underscores both work, as hyphens are turned into underscores
    // before the lookup. `available-from-year` is in no pair and keeps its own name, although it
    // begins like `available-from`.
    get('Model').removePanelEntry(input, step, kind)
    expect(get('Model').errors).toEqual([])
    // Only lines with the field's tag are taken out, so the title stays in the body of the now
    // hidden panel.
    expect(lines(body)).toEqual(['validation_error_title'])
  })

  it('leaves a step alone whose panel was never shown', () => {
    steps.offer_steps.costs = false
    // Forgets the steps filled by earlier tests. The costs panel then has no lines, but an empty
    // panel that was never filled must not count as corrected.
    get('Model').initPanels()
    get('Model').removePanelEntry('rent-costs', 'costs', 'offer')
    expect(steps.offer_steps.costs).toBe(false)
  })
})

describe('groupInvalidSteps', () => {
  it('orders the invalid rows first and puts the gap under the last of them', () => {
    const rows = Object.fromEntries(
      ['location', 'details', 'costs'].map((step) => {
        const row = document.createElement('div')
        row.id = `${step}-step-offer`
        // A leftover order from an earlier grouping; the valid details row must lose it.
        row.style.order = '3'
        document.body.append(row)
        return [step, row]
      }),
    )
    const map = { ...offerSteps(), location: false, costs: false }
    // Invalid steps count up from -6 in map order: location gets -6, details is valid and is only
    // reset, costs gets -5 and, as the last invalid row, the margin.
    get('Model').groupInvalidSteps(map, 'offer', -6)
    expect([rows.location.style.order, rows.details.style.order, rows.costs.style.order]).toEqual([
      '-6',
      '',
      '-5',
    ])
    expect(rows.costs.style.marginBottom).toBe('20px')
    expect(rows.location.style.marginBottom).toBe('')
    // With every step valid, the same call clears the order and margin that the first one set.
    get('Model').groupInvalidSteps(offerSteps(), 'offer', -6)
    expect(rows.location.style.order).toBe('')
    expect(rows.costs.style.marginBottom).toBe('')
  })
})

describe('hostile field names', () => {
  it('come out inert: no entry, no mark, no markup', () => {
    const { body, inputs } = stepScreen('location', ['street'])
    // The first four names break the pattern of lower-case letters, digits and underscores. The
    // last has a proper name but markup as its code, so it is kept and must be shown as plain
    // text.
    const hostile = {
      '<img src=x onerror=alert(1)>': 'INVALID',
      'street"], body, [x': 'INVALID',
      Street: 'INVALID',
      'street-name': 'INVALID',
      street: '<img src=x onerror=alert(1)>',
    }
    reject(hostile)
    expect(get('Model').errors.map((entry) => entry.field)).toEqual(['street'])
    get('Model').setErrorPanelVisibility('location', 'offer')
    expect(body.getElementsByTagName('img')).toHaveLength(0)
    expect(lines(body)[1]).toBe('- validation_error_street_<img src=x onerror=alert(1)>')
    expect(document.body.classList.contains('invalid')).toBe(false)
    expect(inputs.street.classList.contains('invalid')).toBe(true)
  })

  it('do not reach the prototype of the step tables', () => {
    // `constructor` fits the field name pattern, yet every plain object inherits a property of
    // that name; a lookup that followed the prototype would give the entry a step that is none.
    reject({ constructor: 'INVALID', __proto__: 'INVALID', toString: 'INVALID' })
    expect(get('Model').errors.every((entry) => entry.step === undefined)).toBe(true)
    expect(steps.offer_steps).toEqual(offerSteps())
  })
})

describe('input marks', () => {
  it('find elements by id, name, class and form, never by a selector', () => {
    document.body.innerHTML =
      '<div id="edit_profile"><input name="firstname"><input class="rent-costs"><form name="f"><input name="a"></form></div>' +
      '<input name="firstname" id="outside">'
    const model = get('Model')
    model.errorBorder({ in: 'edit_profile', name: 'firstname' })
    model.errorBorder({ in: 'edit_profile', className: 'rent-costs' })
    model.errorBorder({ in: 'edit_profile', form: 'f', inputs: true })
    // Neither this name nor `#outside` below is the literal name or id of an element, so neither
    // adds to the three marks counted afterwards.
    model.errorBorder({ in: 'edit_profile', name: 'x"], input, [name="y' })
    model.errorBorder('#outside')
    expect(document.querySelectorAll('.invalid')).toHaveLength(3)
    expect(document.getElementById('outside')!.classList.contains('invalid')).toBe(false)
    // `marked` clears whatever carries the mark inside the container, without naming the inputs
    // again.
    model.removeBottomBorder({ in: 'edit_profile', marked: true })
    expect(document.querySelectorAll('.invalid')).toHaveLength(0)
    model.checkboxErrorBorder('outside')
    expect(document.getElementById('outside')!.classList.contains('invalid-checkbox')).toBe(true)
    model.removeCheckboxErrorBorder(['outside'])
    expect(document.querySelectorAll('.invalid-checkbox')).toHaveLength(0)
  })
})

describe('the panel members of Display', () => {
  it('work on the same error list as Model', () => {
    const { panel, inputs } = stepScreen('costs', ['rent-costs'])
    reject({ rent_costs: 'TOO_BIG' })
    steps.backend_validation = true
    // The refusal was entered through `Error`, so the panel opens only if `Display` reads the same
    // list and step map as `Model`.
    get('Display').setErrorPanelVisibility('costs', 'offer')
    expect(panel.hidden).toBe(false)
    // The mark is removed separately because `removePanelEntry` changes the list, the panel and
    // the step flag but leaves the inputs as they are.
    get('Display').removeBottomBorder({ in: 'costs', className: 'rent-costs' })
    get('Display').removePanelEntry('rent-costs', 'costs', 'offer')
    expect(inputs['rent-costs'].classList.contains('invalid')).toBe(false)
    expect(panel.hidden).toBe(true)
    expect(steps.offer_steps.costs).toBe(true)
  })
})
