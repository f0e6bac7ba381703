/*
 * Covers the pure helpers of the profile screen with tables of input and result, then the photo
 * upload and the sign-out through a controller. The upload tests stub the user service and compare
 * what the screen shows with what the stored `user_details` hold, since the two must agree after a
 * failure. The sign-out test keeps the logout pending by hand to check the order of events.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import {
  createProfileController,
  defaultIcon,
  headerName,
  offlinePhotoAddress,
  PROFILE_ICONS,
  profilePhotoFileName,
} from './profileController'

describe('the profile header', () => {
  // The title may arrive as a number or as text; a missing or empty one gets the neutral icon.
  it.each([
    [1, PROFILE_ICONS.male],
    ['2', PROFILE_ICONS.female],
    [3, PROFILE_ICONS.neutral],
    ['', PROFILE_ICONS.neutral],
    [undefined, PROFILE_ICONS.neutral],
  ])('title %s shows %s', (title, icon) => {
    expect(defaultIcon(title)).toBe(icon)
  })

  // The company name is used when both personal names are empty; beside 'Anna Weber' the company
  // 'X' is ignored.
  it.each([
    [{ first_name: 'Anna', last_name: 'Weber', company_name: 'X' }, 'Anna Weber'],
    [{ first_name: '', last_name: '', company_name: 'Wohnbau Nord GmbH' }, 'Wohnbau Nord GmbH'],
  ])('%o is called %s', (details, name) => {
    expect(headerName(details)).toBe(name)
  })
})

// A name is the time in milliseconds followed by its last three digits as a plain number, without
// padding: ...045 adds 45, ...999 adds 999 and ...000 adds 0.
describe('the photo file names', () => {
  it.each([
    [1_700_000_000_045, 'image/jpeg', 'user_photo_170000000004545.jpeg'],
    [1_700_000_000_999, 'image/png', 'user_photo_1700000000999999.png'],
    [1_700_000_000_000, 'image/jpg', 'user_photo_17000000000000.jpeg'],
  ])('at %i a %s is %s', (now, type, name) => {
    expect(profilePhotoFileName(now, type)).toBe(name)
  })

  // Only the last path segment is kept, after percent-decoding and without the query:
  // `%2e%2e%2fsecret.jpg?x=1` becomes `secret.jpg`. Folders in the input therefore cannot move the
  // copy elsewhere, and an empty segment falls back to `profile.jpg`.
  it.each([
    ['profiles/5001/7_sized.jpg', 'file:///fake/persistent/favorite_images/profile_image/7_sized.jpg'],
    ['profiles/5001/../../../etc/passwd', 'file:///fake/persistent/favorite_images/profile_image/passwd'],
    ['profiles/%2e%2e%2fsecret.jpg?x=1', 'file:///fake/persistent/favorite_images/profile_image/secret.jpg'],
    ['profiles/', 'file:///fake/persistent/favorite_images/profile_image/profile.jpg'],
  ])('the offline copy of %s lies at %s', (sized, address) => {
    expect(offlinePhotoAddress('file:///fake/persistent/', sized)).toBe(address)
  })
})

describe('uploading the photo', () => {
  // The session and the stored details must be in place before `init()`, so the controller starts
  // with the old photo.
  function signedInWithPhoto() {
    get('User').user_session = { user_id: 7, email: 'a@example.test' }
    get('Storage').setItem('local', 'user_details', {
      first_name: 'Anna',
      last_name: 'Weber',
      title: 2,
      profile_photo: 'https://img.test/old.jpg',
    })
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    vi.spyOn(get('Image'), 'convertBlobToBase64').mockResolvedValue('QUJD')
    const controller = createProfileController()
    controller.init()
    return controller
  }

  it('a failed upload keeps the photo the user had and its remove button', async () => {
    const controller = signedInWithPhoto()
    const update = vi.spyOn(get('UsersService'), 'updateUserPhoto').mockRejectedValue({ status: 500 })
    await controller.uploadProfilePhoto(new Blob(['x'], { type: 'image/jpeg' }))
    expect(update).toHaveBeenCalled()
    expect(controller.state.user_icon_src).toBe('https://img.test/old.jpg')
    expect(controller.state.has_user_photo).toBe(true)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('edit_profile_update_fail', 2500)
    expect(get('Storage').getItem<Record<string, unknown>>('local', 'user_details', {}).profile_photo).toBe(
      'https://img.test/old.jpg',
    )
  })

  it('the first photo is created, a stored one replaced, with the record of the rule', async () => {
    const controller = signedInWithPhoto()
    const answer = { data: { detail: { sized: 'profiles/7/9_sized.jpg' } } } as never
    const update = vi.spyOn(get('UsersService'), 'updateUserPhoto').mockResolvedValue(answer)
    await controller.uploadProfilePhoto(new Blob(['x'], { type: 'image/jpeg' }))
    expect(update.mock.calls[0][0]).toMatchObject({ ad_type: '0', image_base64: 'QUJD' })
    // The name contains the current time, so only its shape can be checked.
    expect((update.mock.calls[0][0] as { filename: string }).filename).toMatch(/^user_photo_\d+\.jpeg$/)
    const stored = get('Storage').getItem<Record<string, unknown>>('local', 'user_details', {})
    // The answer holds a relative path; what is stored is that path behind the image service's
    // address.
    expect(stored.profile_photo).toBe(`${get('Core').getImageServicePath()}profiles/7/9_sized.jpg`)

    // Whether a photo is created or replaced depends on the stored one, so it is removed from the
    // details before the second upload.
    delete stored.profile_photo
    get('Storage').setItem('local', 'user_details', stored)
    const create = vi.spyOn(get('UsersService'), 'createUserPhoto').mockResolvedValue(answer)
    await controller.uploadProfilePhoto(new Blob(['x'], { type: 'image/jpeg' }))
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('reports the signed-out state only once the sign-out has happened', async () => {
    const controller = signedInWithPhoto()
    // Runs the action at once, whatever the connection.
    vi.spyOn(get('Core'), 'executeIfIsOnline').mockImplementation((action) => void action())
    // Assigned only when `logoutUser` is called, so `controller.logout()` has to come before
    // `finish()`.
    let finish!: () => void
    vi.spyOn(get('User'), 'logoutUser').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            get('User').user_session = {}
            resolve()
          }
        }),
    )
    const dimension = vi.spyOn(get('Core'), 'trackAnalyticsDimension')
    controller.logout()
    // The logout is still pending here, so a report at this point would be premature.
    expect(dimension).not.toHaveBeenCalledWith('login_status', 'false')
    finish()
    await vi.waitFor(() => expect(dimension).toHaveBeenCalledWith('login_status', 'false'))
  })
})
