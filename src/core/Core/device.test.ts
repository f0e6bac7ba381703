/*
 * Runs Core's device helpers against a faked phone and checks either their return value or the
 * calls that reached the fake platform. The phone has to be faked before Core is fetched, because
 * the device part takes its platform once, when it is created, and keeps it. The last case fakes
 * no phone and so covers the branches outside the app.
 */
import { describe, expect, it } from 'vitest'
import { get } from '../registry'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

const hapticCalls = () =>
  fakeControl()
    .callsOf('haptics')
    .map((call) => call.method)

describe('device helpers', () => {
  // The listed screens are device pixels, so size times ratio must match exactly: 375 x 812 at 3
  // is 1125 x 2436, while 414 x 736 at 3 is 1242 x 2208 and matches nothing. A missing ratio
  // counts as 1.
  it.each([
    [375, 812, 3, true],
    [414, 896, 2, true],
    [414, 896, 3, true],
    [414, 736, 3, false],
    [1125, 2436, undefined, true],
  ])('an iPhone of %i x %i points at ratio %s is notched: %s', (width, height, pixelRatio, notched) => {
    useFakePhone('ios', { screen: { width, height, pixelRatio } })
    expect(get('Core').isIphoneXdevice()).toBe(notched)
  })

  it('answers nothing about notches off iOS', () => {
    useFakePhone('android', { screen: { width: 375, height: 812, pixelRatio: 3 } })
    expect(get('Core').isIphoneXdevice()).toBeUndefined()
  })

  // Android has one feedback, virtualKey, for selection and for change; gesture start and end stay
  // silent there, so four helpers leave two calls.
  it.each([
    ['ios', ['selection', 'gestureStart', 'gestureChanged', 'gestureEnd']],
    ['android', ['virtualKey', 'virtualKey']],
  ] as const)('gives %s its haptic feedback', (os, expected) => {
    useFakePhone(os)
    const core = get('Core')
    core.hapticFeedbackSingleSelection()
    core.hapticFeedbackGestureStart()
    core.hapticFeedbackGestureChanged()
    core.hapticFeedbackGestureEnd()
    expect(hapticCalls()).toEqual(expected)
  })

  it('gives no haptic feedback with touch_vibration "false"', () => {
    useFakePhone('ios')
    get('Storage').setItem('local', 'settings', { touch_vibration: 'false' })
    const core = get('Core')
    core.hapticFeedbackSingleSelection()
    core.hapticFeedbackGestureChanged()
    expect(core.hapticFeedbackIsEnabled()).toBe(false)
    expect(hapticCalls()).toEqual([])
  })

  // iOS opens the app's own details page whatever page is asked for; Android gets the name passed
  // through.
  it.each([
    ['ios', 'location', 'application_details'],
    ['android', 'location', 'location'],
    ['android', 'notification_id', 'notification_id'],
  ] as const)('on %s opens the settings page for %s as %s', (os, page, opened) => {
    useFakePhone(os)
    get('Core').navigateToPermissionSettings(page)
    expect(fakeControl().callsOf('settingsOpener', 'open')[0]?.args).toEqual([opened])
  })

  // A permission already granted is not requested again, so the first row needs no answer.
  it.each([
    [true, undefined, true],
    [false, true, true],
    [false, false, false],
  ])('permission granted %s, request answered %s: calls back %s', async (granted, answer, result) => {
    useFakePhone('android')
    fakeControl().script('permissions', { location: granted, requestAnswer: answer })
    const outcome = await new Promise((resolve) => get('Core').isAndroidLocationServiceAuthorized(resolve))
    expect(outcome).toBe(result)
  })

  it('is harmless in a desktop browser', () => {
    const core = get('Core')
    expect(core.getDeviceOS()).toBeUndefined()
    expect(core.isIphoneXdevice()).toBeUndefined()
    expect(() => {
      core.closeKeyboard()
      core.hideKeyboardAccessoryBar(true)
      core.hapticFeedbackSingleSelection()
      core.navigateToPermissionSettings('location')
    }).not.toThrow()
  })
})
