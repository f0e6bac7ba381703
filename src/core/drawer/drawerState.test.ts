/*
 * Checks that a wish to open is remembered while the drawer is not mounted, provided the current
 * view allows a drawer, and that a mounted one opens at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { get } from '../registry'
import { closeDrawer, drawer, openDrawer } from './drawerState'

describe('opening the drawer before its code is in', () => {
  // `closeDrawer` resets `open`; the other flags of this module-wide state need resetting by hand.
  afterEach(() => {
    closeDrawer()
    Object.assign(drawer, { mounted: false, load: false, openOnMount: false })
  })

  it.each([
    ['home', true],
    ['result', false],
  ])('over %s the wish is kept for the drawer to open once mounted: %s', (view, kept) => {
    get('Core').current_view = view
    expect(openDrawer()).toBe(kept)
    expect(drawer).toMatchObject({ open: false, load: kept, openOnMount: kept })
  })

  it('a mounted drawer opens at once', () => {
    get('Core').current_view = 'home'
    drawer.mounted = true
    expect(openDrawer()).toBe(true)
    expect(drawer).toMatchObject({ open: true, openOnMount: false })
  })
})
