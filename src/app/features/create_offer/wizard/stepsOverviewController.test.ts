/*
 * Drives the steps overview controller through opening, editing and going back, with the real
 * registry services except for the few calls replaced by spies. Each case puts a record into Core,
 * opens the overview so that the controller takes its copy, then edits the record in Core and
 * watches what going back does. The number of 'update-user-ads' events tells whether the ads list
 * was asked to refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/services/draft'
import '@/services/stepsValidation'
import { dayjs } from '@/core/dates'
import { createStepsOverviewController } from './stepsOverviewController'

const core = () => get('Core')
/**
 * A timer runs after the pending promise callbacks, so the answer of a mocked dialog has taken
 * effect once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
let updates: number

beforeEach(() => {
  updates = 0
  core().on('update-user-ads', () => updates++)
  vi.spyOn(core(), 'goBack').mockImplementation(() => undefined)
  vi.spyOn(core(), 'removeView').mockImplementation(() => undefined)
  // The callback is never run here, so no case gets a country code or a city option from the
  // lookup.
  vi.spyOn(get('City'), 'getCityById').mockImplementation(() => undefined)
  vi.spyOn(get('DraftsService'), 'updateDraft').mockResolvedValue({ status: 200 } as never)
  get('User').user_session = { user_id: 5003 }
})

/**
 * onShow takes the copy that later edits are compared with, so a case must change createAd after
 * this call, not before.
 */
function shown(ad: Record<string, unknown>, kind: 'offer' | 'request' = 'offer') {
  core().createAd = ad
  const controller = createStepsOverviewController(kind)
  controller.init()
  controller.onShow()
  return controller
}

describe('steps overview', () => {
  it('an unchanged overview goes back without a dialog; a change of the photos is no change', () => {
    const alert = vi.spyOn(get('Display'), 'alertDialog')
    const controller = shown({ draft_id: 1, ad_type: '0', is_a_draft: true, category: '1' })
    core().createAd.images = [{ sized: 'x.jpg' }]
    controller.back()
    expect(alert).not.toHaveBeenCalled()
    expect(core().goBack).toHaveBeenCalled()
    expect(updates).toBe(1)
  })

  // back() resolves without waiting for the dialog's answer, hence the settle before goBack is
  // checked.
  it('a changed draft is saved and the user told "Draft saved" before going back', async () => {
    const alert = vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue(undefined)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    const controller = shown({ draft_id: 1, ad_type: '0', is_a_draft: true, category: '1' })
    core().createAd.rent_costs = '500'
    await controller.back()
    expect(updates).toBe(1)
    expect(get('DraftsService').updateDraft).toHaveBeenCalledWith(
      expect.objectContaining({ rent_costs: '500' }),
      { user_id: 5003 },
    )
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'draft_changes_title', ok_button_text: 'draft_tootltip_ok' }),
    )
    await settle()
    expect(core().goBack).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // The last column is the number of sends: none while offline, one when the service refuses.
  // back() is called twice at once to show that the second call is dropped while the save runs:
  // one notice, one goBack, one event.
  it.each([
    ['offline', false, 'draft_save_offline', 0],
    ['when the service refuses the save', true, 'draft_save_kept', 1],
  ])(
    '%s a changed draft goes back with the one notice that the edit waits on the device',
    async (_, online, notice, sends) => {
      vi.spyOn(core(), 'isOnline').mockReturnValue(online)
      vi.mocked(get('DraftsService').updateDraft).mockRejectedValue({ status: 500 })
      const alert = vi.spyOn(get('Display'), 'alertDialog').mockResolvedValue(undefined)
      const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
      const controller = shown({ draft_id: 1, ad_type: '0', is_a_draft: true, category: '1' })
      core().createAd.rent_costs = '500'
      await Promise.all([controller.back(), controller.back()])
      expect(alert).not.toHaveBeenCalled()
      expect(toast.mock.calls).toEqual([[notice, 4000]])
      expect(get('DraftsService').updateDraft).toHaveBeenCalledTimes(sends)
      expect(get('Draft').cached_user_offers).toEqual([expect.objectContaining({ rent_costs: '500' })])
      expect(core().goBack).toHaveBeenCalledTimes(1)
      expect(updates).toBe(1)
    },
  )

  // The event is sent as soon as the dialog is opened, so it is counted once even when the user
  // declines and stays.
  it.each([
    [true, 1],
    [false, 0],
  ])('a changed published ad asks first; confirmed %s goes back %i times', async (confirmed, backs) => {
    vi.spyOn(get('Display'), 'confirmDialog').mockImplementation(() =>
      confirmed ? Promise.resolve() : Promise.reject(),
    )
    const controller = shown({ offer_id: 4, ad_type: '0', is_an_offer: true, category: '1' })
    core().createAd.rent_costs = '500'
    controller.back()
    await settle()
    expect(core().goBack).toHaveBeenCalledTimes(backs)
    expect(updates).toBe(1)
  })

  // Only an age of more than one whole day moves the date: three days back becomes today, while
  // yesterday counts as 1 and stays.
  it('moves a start that lies days back to today, and keeps yesterday', () => {
    const old = dayjs().subtract(3, 'day').format('D.MM.YYYY')
    shown({ draft_id: 1, ad_type: '0', is_a_draft: true, category: '1', available_from: old })
    expect(core().createAd.available_from).toBe(dayjs().format('D.MM.YYYY'))
    const yesterday = dayjs().subtract(1, 'day').format('D.MM.YYYY')
    shown({ draft_id: 1, ad_type: '0', is_a_draft: true, category: '1', available_from: yesterday })
    expect(core().createAd.available_from).toBe(yesterday)
  })

  // A null choice must be removed from the record, not just flagged. Choosing 1 afterwards writes
  // the value and clears the flag together.
  it('a request without a privacy choice counts the choice as empty and drops the unset field', () => {
    const controller = shown(
      { draft_id: 2, ad_type: '1', is_a_draft: true, privacy_settings: null },
      'request',
    )
    expect(controller.state.privacy_settings_empty).toBe(true)
    expect(core().createAd).not.toHaveProperty('privacy_settings')
    vi.spyOn(get('Display'), 'closeOpenedDialog').mockImplementation(() => undefined)
    controller.setPrivacySettings(1)
    expect([controller.state.privacy_settings_empty, core().createAd.privacy_settings]).toEqual([false, 1])
  })
})
