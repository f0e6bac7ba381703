/*
 * Drives a step screen whose leave mode is 'check' under fake timers, on a page holding one view
 * with a form. Both tests leave through Core's goToStep rather than swipeStep, then read the
 * form's inline visibility, which the leave sets to hidden and onShow clears.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useStep } from './useStep'

function detailsStep() {
  return useStep({
    kind: 'offer',
    step: 'details',
    viewId: 'details',
    controllerName: 'detailsController',
    analyticsName: 'Details | Create Offer',
    currentView: 'ad_details',
    saveLabel: 'details',
    leave: 'check',
  })
}

describe('a step screen', () => {
  it('shown again right after its leave, shows its form at once and keeps it shown', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div data-view-id="details"><form></form></div>'
    const form = document.querySelector('form')!
    const step = detailsStep()
    get('Core').goToStep('costs', 'details', 'left', 'create_offer')
    expect(form.style.visibility).toBe('hidden')
    vi.advanceTimersByTime(50)
    step.onShow()
    expect(form.style.visibility).toBe('')
    // At 50 + 200 = 250 ms after the leave, a hide still pending from it would show up here.
    vi.advanceTimersByTime(200)
    expect(form.style.visibility).toBe('')
  })

  it('left and not shown again, keeps its form hidden while the next step comes in', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div data-view-id="details"><form></form></div>'
    const form = document.querySelector('form')!
    detailsStep()
    get('Core').goToStep('costs', 'details', 'left', 'create_offer')
    vi.advanceTimersByTime(150)
    expect(form.style.visibility).toBe('hidden')
  })
})
