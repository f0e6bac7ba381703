/*
 * Checks the onboarding tour in two halves: the step and key functions as plain data, then a tour
 * started and ended through `Display` on a fake phone. The running tour is ended before its start
 * delay is over, so the cleanup is tested without the bubbles. The last tests cover the completion
 * flag shared by the two detail views and the currency tip.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { fakeControl } from '@/test/fake'
import { useFakePhone } from '@/test/platform'
import { onboardingKey, onboardingSteps, TOUR_DELAY } from './tour'

describe('the tour steps', () => {
  it.each([
    ['drawer-menu', ['onboarding_user_mode']],
    ['filter', ['onboarding_filter']],
    ['favorite', ['onboarding_favourites_list']],
    ['ad', ['onboarding_dav_notes', 'onboarding_dav_calendar', 'onboarding_dav_swipe']],
    ['request_view', ['onboarding_dav_notes', 'onboarding_dav_calendar', 'onboarding_dav_swipe']],
    ['conversation_list', ['onboarding_conversations_tags']],
    ['settings', []],
  ])('%s shows %o', (view, texts) => {
    expect(onboardingSteps(view).map((step) => step.text)).toEqual(texts)
  })

  it.each([
    [false, undefined],
    [true, { y: 100 }],
  ])('in landscape %s the swipe bubble is moved by %o', (landscape, shift) => {
    // In portrait the step has no `shift` key at all, which reads as undefined here.
    expect(onboardingSteps('ad', landscape)[2].shift).toEqual(shift)
  })

  it('places the filter bubble to the left with its arrow inside, and the tags bubble higher', () => {
    expect(onboardingSteps('filter')[0]).toMatchObject({
      side: 'bottom',
      shift: { x: -170 },
      arrowInset: 160,
    })
    expect(onboardingSteps('conversation_list')[0]).toMatchObject({ side: 'left', shift: { y: -20 } })
  })

  it.each([
    ['ad', 'ad_onborading'],
    ['request_view', 'ad_onborading'],
    ['drawer-menu', 'drawer-menu_onborading'],
  ])('%s is completed under %s', (view, key) => {
    expect(onboardingKey(view)).toBe(key)
  })
})

describe('a running tour', () => {
  it('ended by the app leaves the tour incomplete, and unlocks the orientation and the taps', async () => {
    // The driver is loaded from a timer after `TOUR_DELAY`. Fake time holds that timer back, while
    // the lock, the mask and the touch block are already in place when `showOnboardingTour`
    // returns.
    vi.useFakeTimers()
    useFakePhone('android')
    const display = get('Display')
    const enable = vi.spyOn(display, 'enablePointerEvents')
    const view = document.createElement('nav')
    view.dataset.viewId = 'drawer-menu'
    // The mask is inserted before the view in its parent, so a view outside the page would get
    // none.
    document.body.append(view)
    display.showOnboardingTour('drawer-menu')
    expect(fakeControl().state.orientation.locked).toBe('portrait-primary')
    expect(document.querySelector('.gray-mask')).not.toBeNull()
    // `destroy` still does nothing at this point, so `hideOnboardingTour` has to call `finish`
    // itself. The manual-close flag it sets first makes `finish` skip the completion record.
    display.hideOnboardingTour()
    expect(fakeControl().state.orientation.locked).toBeNull()
    expect(enable).toHaveBeenCalledWith('drawer-menu')
    expect(document.querySelector('.gray-mask')).toBeNull()
    expect(display.isOnboardingComplete('drawer-menu')).toBe(false)
    // Lets the pending start timer fire; it finds the tour finished and returns without loading
    // the driver.
    await vi.advanceTimersByTimeAsync(TOUR_DELAY + 50)
    view.remove()
  })

  it('finishing one detail tour completes the other', () => {
    const display = get('Display')
    display.setOnboardingAsComplete('request_view')
    expect(display.isOnboardingComplete('ad')).toBe(true)
  })

  it('a forced currency tip shows every time; the plain one only the first time', async () => {
    const display = get('Display')
    // The mock must return a promise, because the tip chains a `catch` onto it.
    const alert = vi.spyOn(display, 'alertDialog').mockResolvedValue()
    await display.currencyAdviceTooltip()
    await display.currencyAdviceTooltip()
    // The count adds up over the test: one for the first plain call, none for the second, then one
    // for each forced call, making 3.
    expect(alert).toHaveBeenCalledTimes(1)
    await display.currencyAdviceTooltip(true)
    await display.currencyAdviceTooltip(true)
    expect(alert).toHaveBeenCalledTimes(3)
  })
})
