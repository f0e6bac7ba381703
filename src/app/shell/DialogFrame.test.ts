/*
 * Checks, on the mounted dialog host, whether a dialog holds the page behind it and which text
 * names it. Each test opens a dialog through Display, which only holds state, and then reads what
 * the host drew into the document's body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { get } from '@/core/registry'
import type { DialogOptions } from '@/core/Display'
import DialogHost from './DialogHost.vue'

let host: VueWrapper | undefined

afterEach(() => {
  // Closing comes before unmounting, while the host is still there to react to the changed state.
  get('Display').closeOpenedComponents()
  host?.unmount()
  host = undefined
})

async function openWith(open: () => void, $t = (key: string) => key) {
  host = mount(DialogHost, { attachTo: document.body, global: { mocks: { $t } } })
  open()
  // Five ticks cover updates that set off further updates; the timer then gives queued tasks a
  // turn before the test reads the document.
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((done) => setTimeout(done, 20))
}

const pageLocked = () =>
  document.body.style.overflow === 'hidden' || document.body.style.pointerEvents === 'none'

describe('dialog frame', () => {
  it('a confirm dialog leaves the screen behind it scrollable', async () => {
    await openWith(() => void get('Display').confirmDialog({ title: 'Sure?', confirm_button: 'yes' }))
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    expect(pageLocked()).toBe(false)
  })

  it('an alert holds the page behind it', async () => {
    await openWith(() => void get('Display').alertDialog({ title: 'Note', ok_button_text: 'ok' }))
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    expect(pageLocked()).toBe(true)
  })

  it.each([
    ['its title', { title: 'tip_title' }, 'Save photos'],
    ['the label it names', { title: 'tip_title', aria_label: 'tip_label' }, 'Photo album'],
  ])('is named by the text of %s, not by its key', async (_, options: DialogOptions, named) => {
    // A key missing here comes back unchanged, so a dialog named by its raw key would yield
    // tip_title and fail. The second row gives both keys and expects the label to win.
    const texts: Record<string, string> = { tip_title: 'Save photos', tip_label: 'Photo album' }
    await openWith(
      () => void get('Display').alertDialog({ ...options, ok_button_text: 'ok' }),
      (key: string) => texts[key] ?? key,
    )
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(named)
  })
})
