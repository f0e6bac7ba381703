/*
 * Drives the search mask of the registered Display service through hiding, showing again and
 * closing, and reads the result from its dialog list. The first two tests navigate a real
 * in-memory router, because a hidden mask is shown again by a hook that runs after each
 * navigation. The others need no navigation and act on the services alone. The services keep their
 * state between tests, so whatever is still open is closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { get } from '@/core/registry'
import { routeToPath, setRouter } from '@/core/navigation'

const blank = defineComponent({ render: () => null })

afterEach(() => {
  const display = get('Display')
  // The list is read afresh each round, so this ends only because closing takes the dialog out of
  // it at once.
  while (display.dialogs.length) display.closeDialog(display.dialogs[0]!.id)
})

const mask = () => get('Display').dialogs.find((dialog) => dialog.template === 'app/features/home/search_mask')

/** The search mask opened over home, under a router of its own. */
async function maskOverHome() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: blank }],
  })
  // Hiding the mask hooks into whichever router is set at that moment, so this one must be in
  // place first.
  setRouter(router)
  // Opening the mask records the current route as the one to return to, so home has to be reached
  // before that.
  await router.push('/')
  const display = get('Display')
  display.searchMaskDialog(undefined)
  return { router, display }
}

describe('the hidden search mask', () => {
  it('shows again when the screen it was hidden on comes back', async () => {
    const { router, display } = await maskOverHome()
    display.hideSearchMaskDialog()
    expect(mask()?.hidden).toBe(true)
    await router.push(routeToPath('#app/features/filters/filter'))
    expect(mask()?.hidden).toBe(true)
    await router.push('/')
    expect(mask()?.hidden).toBe(false)
    // once shown, a later visit leaves it as the screen has it
    display.setDialogHidden(mask()!.id, true)
    // Hiding by id registers no navigation hook, and the earlier one removed itself on the first
    // return, so this round trip changes nothing.
    await router.push(routeToPath('#app/features/filters/filter'))
    await router.push('/')
    expect(mask()?.hidden).toBe(true)
  })

  it('stays hidden while the user goes on from the screen in front and back to it', async () => {
    const { router, display } = await maskOverHome()
    // the filter screen is on top before the mask is hidden
    await router.push(routeToPath('#app/features/filters/filter'))
    // The route waited for is home, recorded at opening, not the filter screen current now; coming
    // back from the map to the filter therefore shows nothing.
    display.hideSearchMaskDialog()
    await router.push(routeToPath('#app/features/map/map_draw'))
    await router.push(routeToPath('#app/features/filters/filter'))
    expect(mask()?.hidden).toBe(true)
    await router.push('/')
    expect(mask()?.hidden).toBe(false)
  })

  it('counts for no back key, gives way to no other dialog, and is what a screen in front closes', () => {
    const display = get('Display')
    display.searchMaskDialog(undefined)
    display.hideSearchMaskDialog()
    expect(display.isDialogOpen()).toBe(false)
    // a dialog the screen in front opens stands over it and goes first
    const info = display.openDialog({ template: 'app/shared/template/info_dialog' })
    expect(display.isDialogOpen()).toBe(true)
    expect(display.dialogs.map((dialog) => dialog.template)).toEqual([
      'app/features/home/search_mask',
      'app/shared/template/info_dialog',
    ])
    display.closeOpenedDialog()
    expect(display.dialogs.some((dialog) => dialog.id === info.id)).toBe(false)
    expect(mask()).toBeDefined()
    // with none on show, the hidden one is closed (as the filter screen's apply does)
    display.closeOpenedDialog()
    expect(mask()).toBeUndefined()
  })

  it.each([
    ['on show, by the back key', false, false],
    ['hidden, by the screen in front', true, true],
  ])('closed %s, the save mode it was opened in stays on: %s', (_name, hidden, mode) => {
    const display = get('Display')
    const core = get('Core')
    core.save_search_mode = true
    display.searchMaskDialog(undefined)
    if (hidden) display.hideSearchMaskDialog()
    if (hidden) display.closeSearchMaskDialog()
    else core.handleBackButton()
    // In the first row the mask is removed while shown, which sets the mode to false; in the
    // second it is removed while hidden, which leaves it true.
    expect(mask()).toBeUndefined()
    expect(core.save_search_mode).toBe(mode)
  })

  it('is closed with every other overlay when a notice is tapped', () => {
    const display = get('Display')
    display.searchMaskDialog(undefined)
    display.hideSearchMaskDialog()
    display.openDialog({ template: 'app/shared/template/info_dialog' })
    display.closeOpenedComponents()
    expect(display.dialogs).toHaveLength(0)
  })
})
