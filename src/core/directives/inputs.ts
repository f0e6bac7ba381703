// Directives of form inputs: a clear control, a length limit and the "zero" check.
import type { Directive } from 'vue'
import { t } from '@/translations/catalogue'

type Field = HTMLInputElement | HTMLTextAreaElement

/** Tells the field's model (v-model listens to "input") that the value changed. */
function announce(field: Field): void {
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

const clearButtons = new WeakMap<Element, { button: HTMLButtonElement; sync: () => void }>()

/** A clear control right after the input, visible while it holds a value; a tap empties it. */
export const vInputClear: Directive<Field> = {
  mounted(field) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'input-clear'
    button.setAttribute('aria-label', t('main_reset'))
    button.innerHTML = '<span class="icon icon-close" aria-hidden="true"></span>'
    const sync = () => (button.hidden = field.value === '')
    button.addEventListener('click', () => {
      field.value = ''
      announce(field)
      sync()
      field.focus()
    })
    field.addEventListener('input', sync)
    field.after(button)
    sync()
    clearButtons.set(field, { button, sync })
  },
  updated(field) {
    clearButtons.get(field)?.sync()
  },
  unmounted(field) {
    const entry = clearButtons.get(field)
    entry?.button.remove()
    if (entry) field.removeEventListener('input', entry.sync)
    clearButtons.delete(field)
  },
}

interface LengthState {
  limit: number
  accepted: string
  onInput: (event: Event) => void
}
const lengthStates = new WeakMap<Element, LengthState>()

/**
 * Any input that would make the field's text longer than the limit is refused: the field shows
 * its previous value again and the model keeps it. Characters of any kind count; no limit, none.
 */
export const vInputMaxNumberLength: Directive<Field, number | string | undefined> = {
  created(field, binding) {
    const state: LengthState = {
      limit: Number(binding.value),
      accepted: field.value ?? '',
      onInput(event) {
        if (Number.isFinite(state.limit) && field.value.length > state.limit) {
          // runs before the model's own listener, which then never sees the refused value
          event.stopImmediatePropagation()
          field.value = state.accepted
          return
        }
        state.accepted = field.value
      },
    }
    lengthStates.set(field, state)
    field.addEventListener('input', state.onInput, { capture: true })
  },
  mounted(field) {
    const state = lengthStates.get(field)
    if (state) state.accepted = field.value
  },
  updated(field, binding) {
    const state = lengthStates.get(field)
    if (!state) return
    state.limit = Number(binding.value)
    state.accepted = field.value
  },
  unmounted(field) {
    const state = lengthStates.get(field)
    if (state) field.removeEventListener('input', state.onInput, { capture: true })
    lengthStates.delete(field)
  },
}

/**
 * The "zero" check: a value equal to 0 as a number is invalid (0, "0", the empty text and
 * blanks all are); no value at all is valid. Forms show "validation_required" for it.
 */
export function isZeroValue(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return Number(value) === 0
}

export const ZERO_MESSAGE = 'validation_required'
