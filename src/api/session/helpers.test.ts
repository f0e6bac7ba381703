/*
 * Runs the readings of user records against tables of inputs and results, and follows one profile
 * photo from its service path to the kept file. The photo test works on a fake phone, because the
 * file is downloaded only in app mode.
 */
import { describe, expect, it } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { settle, signIn } from './fixtures'

describe('downloadUserProfileImage', () => {
  it('keeps the photo under a safe name in the profile folder and stores the offline address', async () => {
    const fake = (useFakePhone('android') as any).fake
    signIn()
    const user = get('User')
    // The encoded slashes must not survive as folders: only the last part, "secret", may become
    // the file name.
    user.user_data.profile_image = { sized: 'users/5001/sized/..%2F..%2Fsecret' }
    user.downloadUserProfileImage()
    await settle()
    const [call] = fake.callsOf('fileDownload', 'download')
    expect(call.args[1]).toBe('favorite_images/profile_image/secret')
    expect(user.user_data.offline_profile_photo).toMatch(/\/favorite_images\/profile_image\/secret$/)
    expect(get('Storage').getItem<any>('local', 'user_details', {}).offline_profile_photo).toBe(
      user.user_data.offline_profile_photo,
    )
  })
})

describe('small readings of user records', () => {
  // Letters, the colon and the middle dot go, while blanks and the bar stay, so the results keep a
  // trailing or leading blank.
  it.each([
    ['+49 (030) 123-45/67 | ext', '+49 (030) 123-45/67 | '],
    ['tel: 0151·234', ' 0151234'],
  ])('formatAdPhoneNumber(%s) is %s', (text, expected) => {
    expect(get('User').formatAdPhoneNumber(text)).toBe(expected)
  })

  it.each([
    ['user has exceeded the limit of ads', false],
    ['something else', true],
  ])('userHasPurchasedPaidPackage(%s) is %s', (text, expected) => {
    expect(get('User').userHasPurchasedPaidPackage(text)).toBe(expected)
  })

  // Only the boolean false hides the status; the string '0' does not.
  it.each([
    [{ user_online_status: false }, true],
    [{ user_online_status: '0' }, false],
    [undefined, false],
  ])('hideOnlineStatus(%j) is %s', (record, expected) => {
    expect(get('User').hideOnlineStatus(record)).toBe(expected)
  })

  it('userIsOnline needs a signed-in user', () => {
    expect(get('User').userIsOnline({ user_online_status: '1' })).toBe(false)
    signIn()
    // The number 1 counts like the string '1', because the flag is compared loosely.
    expect(get('User').userIsOnline({ user_online_status: 1 })).toBe(true)
  })
})
