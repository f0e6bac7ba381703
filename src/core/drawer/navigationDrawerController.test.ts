/*
 * Drives the drawer's controller against the registry's real records, with spies where a call
 * would navigate, show something or change the mode. The controller copies sign-in, mode and
 * published ads into its state when it is created and again in `beforeShow`, so a test sets these
 * up before either step. Most tests name their controller `drawer`, which hides the imported
 * drawer state of the same name; the orientation test uses the imported one.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '../registry'
import * as navigation from '../navigation'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'
import { drawer } from './drawerState'
import {
  createNavigationDrawerController,
  DRAWER_FOOTER_ID,
  DRAWER_VIEW_ID,
} from './navigationDrawerController'

/**
 * Fills both sources the controller reads: the session decides whether the user counts as signed
 * in and gives the email, the stored details give name and picture.
 */
function signIn(details: Record<string, unknown>) {
  get('User').user_session = {
    user_id: 7,
    email: 'anna@example.test',
    token: { access_token: 'a', refresh_token: 'r' },
  }
  localStorage.setItem('user_details', JSON.stringify(details))
}

describe('drawer ad-id field', () => {
  // 123456789 is above 99999999, so the field falls back to '12'; 100000000 as the first value has
  // nothing to fall back to and leaves it empty. An empty value is accepted as it is and does not
  // bring '12' back.
  it.each([
    [['1', '12', '123456789'], '12'],
    [['99999999'], '99999999'],
    [['100000000'], ''],
    [['12', '12a'], '12'],
    [['12', ''], ''],
  ])('after typing %j holds %j', (values, kept) => {
    const drawer = createNavigationDrawerController()
    let shown = ''
    for (const value of values) shown = drawer.inputChange(value)
    expect(shown).toBe(kept)
  })

  it('an empty field searches nothing; a search empties the field and hands the id on', () => {
    const drawer = createNavigationDrawerController()
    const core = get('Core') as unknown as { searchAdById?: (id: string) => void }
    core.searchAdById = vi.fn()
    drawer.searchById('')
    expect(core.searchAdById).not.toHaveBeenCalled()
    drawer.inputChange('4711')
    // Called without an argument, the search takes the id from the field's state.
    drawer.searchById()
    expect(core.searchAdById).toHaveBeenCalledWith('4711')
    expect(drawer.state.ad_id).toBe('')
  })
})

describe('drawer entries', () => {
  it.each([
    ['tenant', [], 'user_requests', 'main_create_request'],
    ['landlord', [], 'user_offers', 'main_create_offer'],
    ['landlord', ['published_requests'], 'user_offers', 'title_my_ads'],
  ] as const)('%s with published %j sees %s as %s', (mode, lists, entry, title) => {
    get('Core').user_mode = mode
    // The stored list has to exist before the controller is created. Either kind of published ad
    // counts, so a landlord with only requests still sees the title for own ads.
    for (const list of lists) localStorage.setItem(list, JSON.stringify([{ request_id: 1 }]))
    const drawer = createNavigationDrawerController()
    expect(drawer.entries()).toContain(entry)
    expect(drawer.entries()).toHaveLength(8)
    expect(drawer.entryTitle(entry)).toBe(title)
  })

  it('a landlord without ads opens the offer wizard and marks it as started from the drawer', () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    // Signed out, the same entry would open the login dialog instead of the wizard.
    signIn({ first_name: 'Anna' })
    get('Core').user_mode = 'landlord'
    const drawer = createNavigationDrawerController()
    drawer.setSelectedMenuItem('user_offers')
    expect(get('Core').drawer_create_ad).toBe(true)
    expect(go).toHaveBeenCalledWith('#app/features/create_offer/create_draft')
  })

  // Title 2 has its own icon, while 5 has none and gets the neutral one. The company name is used
  // when first and last name are both missing, and a profile photo goes before the icons while
  // online.
  it.each([
    [
      { first_name: 'Anna', last_name: 'Berg', title: 2 },
      'Anna Berg',
      'assets/icons/profile_icons/female.png',
    ],
    [{ company_name: 'Wohnraum GmbH', title: 5 }, 'Wohnraum GmbH', 'assets/icons/profile_icons/neutral.png'],
    [
      { first_name: 'Ben', profile_photo: 'https://img.example.test/b.jpg' },
      'Ben',
      'https://img.example.test/b.jpg',
    ],
  ])('names the signed-in user from %j', (details, name, icon) => {
    signIn(details)
    const drawer = createNavigationDrawerController()
    expect(drawer.state).toMatchObject({
      is_logged_in: true,
      has_user_info: true,
      name,
      email: 'anna@example.test',
      user_icon_src: icon,
    })
  })

  it('reads the sign-in state again at each opening', () => {
    const drawer = createNavigationDrawerController()
    expect(drawer.state.is_logged_in).toBe(false)
    signIn({ first_name: 'Anna' })
    drawer.beforeShow()
    expect(drawer.state).toMatchObject({ is_logged_in: true, name: 'Anna' })
  })
})

describe('drawer ripples', () => {
  it('the mode switch ripples on the footer before the mode changes, then lands home with its toast', () => {
    // Both spies write to one list, because the order between two different objects is what counts
    // here.
    const order: string[] = []
    const display = get('Display')
    vi.spyOn(display, 'applyRippleEffect').mockImplementation((id) => void order.push(`ripple ${id}`))
    vi.spyOn(get('Core'), 'setUserMode').mockImplementation((mode) => void order.push(`mode ${mode}`))
    const toast = vi.spyOn(display, 'showToast')
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    createNavigationDrawerController().switchUserMode()
    expect(order).toEqual([`ripple ${DRAWER_FOOTER_ID}`, 'mode landlord'])
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'landlord_mode_enabled', duration: 3500 }),
    )
    expect(go).toHaveBeenCalledWith('#')
  })

  it('the sign-in button ripples on the drawer and opens the login dialog without an origin', () => {
    const display = get('Display')
    const ripple = vi.spyOn(display, 'applyRippleEffect').mockImplementation(() => undefined)
    const login = vi.spyOn(display, 'loginDialog').mockImplementation(() => undefined as never)
    createNavigationDrawerController().signIn()
    expect(ripple).toHaveBeenCalledWith(DRAWER_VIEW_ID)
    expect(login).toHaveBeenCalledWith(undefined)
  })
})

describe('drawer orientation', () => {
  it('closes on the platform\'s "orientationchange", and no longer after its undo', () => {
    // Must come before `onInit`, which subscribes to the events of the platform in place at that
    // moment.
    useFakePhone('android')
    const stop = createNavigationDrawerController().onInit()
    drawer.open = true
    fakeControl().fire('orientationchange', { type: 'landscape-primary' })
    expect(drawer.open).toBe(false)
    stop()
    // Set directly, as `openDrawer` would also ask for a mounted drawer or a fitting view.
    drawer.open = true
    fakeControl().fire('orientationchange', { type: 'portrait-primary' })
    expect(drawer.open).toBe(true)
    // The state outlives the test, so it is left shut.
    drawer.open = false
  })
})
