/*
 * Runs the start screen's controller against the registered services, with routing, toasts,
 * analytics and the create call stubbed, and checks what was sent and which state is left. The
 * setup before a test gives it a signed-in user and one known city for the typed text to match.
 * Several tests go through answerAll, which answers the four questions in order because the
 * controller ignores an answer given at another step. The create is started without being awaited,
 * so tests that look at its outcome call settle first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/services/draft'
import '@/services/stepsValidation'
import * as navigation from '@/core/navigation'
import { createDraftCreateController, titleMessage } from './draftCreateController'

const BERLIN = { city_id: '8', city_name: 'Berlin', city_and_state: 'Berlin (Berlin)', country_code: 'de' }
/**
 * A zero timeout fires after the pending promise callbacks, so the stubbed create and the code
 * awaiting it have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
let create: ReturnType<typeof vi.fn>

beforeEach(() => {
  get('User').user_session = { user_id: 5003 }
  get('City').city_list = [BERLIN as never]
  vi.spyOn(navigation, 'replaceRoute').mockResolvedValue(undefined)
  vi.spyOn(get('Core'), 'trackAnalyticsEvent').mockImplementation(() => undefined)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
  create = vi.spyOn(get('DraftsService'), 'createDraft').mockResolvedValue({
    status: 200,
    data: [{ detail: { draft_id: 77, date_created: '2030-01-01 10:00:00' } }],
  } as never) as never
})

/**
 * The default city has stray spaces and another letter case, yet still has to resolve to the
 * Berlin record. A text that resolves to nothing leaves the controller at question 3, where the
 * title call that follows is ignored.
 */
function answerAll(kind: 'offer' | 'request', city = ' berlin (BERLIN) ') {
  const controller = createDraftCreateController(kind)
  controller.init()
  controller.selectType('category', '2')
  controller.selectType('rent_type', '1')
  controller.state.city_text = city
  controller.selectCity()
  controller.state.title_text = 'A flat with a view'
  controller.selectTitle()
  return controller
}

describe('draft start screen', () => {
  it('offline the last answer creates nothing, says so and keeps every answer for the next try', async () => {
    const online = vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(get('Core'), 'showOfflineToast').mockImplementation(() => undefined)
    const controller = answerAll('offer')
    await settle()
    expect(create).not.toHaveBeenCalled()
    expect(offline).toHaveBeenCalledTimes(1)
    expect(controller.state.draft_step).toBe(4)
    // Three accepted answers at 25 each; the refused fourth must not add its share.
    expect(controller.state.progress_bar_value).toBe(75)
    online.mockReturnValue(true)
    // Submitting the title again is enough, because the step is still 4 and the earlier answers
    // are still in the draft.
    controller.selectTitle()
    await settle()
    expect(create.mock.calls[0][0]).toMatchObject({
      category: '2',
      city_id: '8',
      ad_title: 'A flat with a view',
    })
  })

  it('sends the four answers with the kind, the user, the language and the profile state', async () => {
    get('Storage').setItem('local', 'settings', { language: 'de' })
    const controller = answerAll('request')
    await settle()
    // An exact match is possible because the service gets a copy of the answers: the draft_id and
    // created_on written to them afterwards don't appear in the recorded argument. The city goes
    // out as typed, while its name and id come from the matched record.
    expect(create.mock.calls[0][0]).toEqual({
      category: '2',
      rent_type: '1',
      city: ' berlin (BERLIN) ',
      city_id: '8',
      city_name: 'Berlin',
      country_code: 'de',
      ad_title: 'A flat with a view',
      ad_type: '1',
      user_id: 5003,
      display_language: 'de',
      profile_status: '0',
    })
    expect(get('Core').createAd).toMatchObject({
      draft_id: 77,
      created_on: '2030-01-01 10:00:00',
      is_a_draft: true,
      images: [],
    })
    expect(navigation.replaceRoute).toHaveBeenCalledWith('#app/features/create_request/steps_overview')
    // Still 100 here, as the questions are reset half a second after the create, later than settle
    // waits.
    expect(controller.state.progress_bar_value).toBe(100)
  })

  it('sends the privacy statement only once its box is ticked; the language falls back to "en"', async () => {
    const controller = createDraftCreateController('offer')
    controller.init()
    controller.state.privacy_statement = true
    // The first three answers are put straight into the draft and the step is set by hand, so the
    // title is the one answer going through the controller.
    Object.assign(get('Draft').data, { category: '0', rent_type: '0', city_id: '8' })
    controller.state.draft_step = 4
    controller.state.title_text = 'A room with a view'
    controller.selectTitle()
    await settle()
    expect(create.mock.calls[0][0]).toMatchObject({
      privacy_statement_domvika: 1,
      display_language: 'en',
      ad_type: '0',
    })
  })

  it('refuses a city that is no suggestion and stays on the question', () => {
    const controller = answerAll('offer', 'Berl')
    expect(controller.state.draft_step).toBe(3)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('city_enter_valid_city', 2500)
    expect(create).not.toHaveBeenCalled()
  })

  it('a refused create tells the user and keeps the answers', async () => {
    create.mockRejectedValue({ status: 404, data: '' })
    const controller = answerAll('offer')
    await settle()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_service_unavailable', 2500)
    // The title is stored before the create starts, and the step moves on from questions 1 to 3
    // only, so both are there for another try.
    expect([controller.state.draft_step, get('Draft').data.ad_title]).toEqual([4, 'A flat with a view'])
  })

  it('steps back keep the answer and lower the progress; showing again starts afresh', () => {
    const controller = createDraftCreateController('offer')
    controller.init()
    controller.selectType('category', '1')
    controller.stepBack()
    expect([controller.state.draft_step, controller.state.progress_bar_value, get('Draft').step]).toEqual([
      1, 0, 1,
    ])
    expect(controller.isRowSelected('category', '1')).toBe(true)
    expect(controller.isRowSelected('category', '0')).toBe(false)
    controller.selectType('category', '1')
    controller.onShow()
    expect([controller.state.draft_step, controller.state.completed_step_1, get('Draft').data]).toEqual([
      1,
      '',
      {},
    ])
  })

  // The cases sit at the limits: 9 characters are too short, 10 pass and 256 are too long.
  it.each([
    ['', 'validation_required'],
    ['123456789', 'validation_error_ad_title_too_short'],
    ['1234567890', ''],
    ['x'.repeat(256), 'validation_error_ad_title_too_long'],
  ])('the title "%s" gets the message "%s"', (title, message) => {
    expect(titleMessage(title)).toBe(message)
  })
})
