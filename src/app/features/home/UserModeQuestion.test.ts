/*
 * Mounts the question inside a page element of its own and checks its focus, its hold on the page,
 * its closing and the choice it emits. Each test calls `open`, waits for a tick or a frame where
 * the effect comes later, then acts through the DOM or through `Display` from the registry.
 * `wrapper` and `page` are shared by the tests and cleared up in `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { get } from '@/core/registry'
import UserModeQuestion from './UserModeQuestion.vue'

let wrapper: VueWrapper | undefined
let page: HTMLElement

/**
 * Attached to the document because `focus()` does nothing on a detached element; `$t` returns its
 * key, so texts are compared as keys.
 */
function open() {
  page = document.createElement('div')
  page.id = 'page'
  document.body.appendChild(page)
  wrapper = mount(UserModeQuestion, { attachTo: page, global: { mocks: { $t: (key: string) => key } } })
  return wrapper
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
/**
 * Searched from the document, not the wrapper, so the dialog is found wherever it is rendered, but
 * only after `open`.
 */
const question = () => document.querySelector<HTMLElement>('[role="dialog"]')!
const buttons = () => Array.from(question().querySelectorAll<HTMLButtonElement>('button'))
/**
 * A synthetic Tab moves no focus by itself, so a change of focus after it is the component's work.
 */
const press = (key: string, shiftKey = false) =>
  question().dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))

afterEach(() => {
  wrapper?.unmount()
  // A test that unmounts by itself also sets this to undefined, so the view is not unmounted
  // twice.
  wrapper = undefined
  page?.remove()
})

describe('user-mode question', () => {
  it('is a modal dialog named by its heading, with the focus on the first choice by its first frame', async () => {
    open()
    await nextFrame()
    const dialog = question()
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('main_welcome_text')
    expect(document.activeElement).toBe(buttons()[0])
  })

  it('keeps the focus inside and holds the rest of the page until it goes', async () => {
    open()
    await nextTick()
    const [tenant, landlord] = buttons()
    expect(page.inert).toBe(true)
    // From the last choice Tab has to wrap to the first, and Shift+Tab from there back to the
    // last.
    landlord!.focus()
    press('Tab')
    expect(document.activeElement).toBe(tenant)
    press('Tab', true)
    expect(document.activeElement).toBe(landlord)
    wrapper!.unmount()
    wrapper = undefined
    expect(page.inert).toBe(false)
  })

  it.each([
    ['the escape key', () => press('Escape')],
    ['the back key', () => get('Display').closeOpenedMenu()],
  ])('closes on %s without a choice', async (_name, act) => {
    const view = open()
    await nextTick()
    expect(get('Display').isMenuOpen()).toBe(true)
    act()
    expect(view.emitted('close')).toHaveLength(1)
    expect(view.emitted('choose')).toBeUndefined()
  })

  it('hands on the choice', async () => {
    const view = open()
    buttons()[1]!.click()
    // One event with one argument: the outer array lists the events, the inner one the arguments.
    expect(view.emitted('choose')).toEqual([['landlord']])
  })

  it('gives way to a dialog that takes the screen, not to one that stacks', async () => {
    const view = open()
    const display = get('Display')
    display.openDialog({ template: 'app/shared/template/save_filter_dialog', stack: true })
    await nextTick()
    expect(view.emitted('close')).toBeUndefined()
    display.openDialog({ template: 'app/shared/template/alert_dialog' })
    await nextTick()
    expect(view.emitted('close')).toHaveLength(1)
  })
})
