import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'
import { CREDENTIALS_KEY } from './keychainStore'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const entries = () =>
  (
    window as unknown as {
      __domvikaFake: { state: { credentialStore: { entries: Record<string, string> } } }
    }
  ).__domvikaFake.state.credentialStore.entries
const login = { username: 'tenant@example.test', password: 'typed-secret' }

function phone(os: 'ios' | 'android', options: Record<string, unknown> = {}) {
  useFakePhone(os, {
    biometric: { availability: os === 'ios' ? 'face' : 'fingerprint' },
    ...options,
  })
  return {
    keychain: get('KeychainStore'),
    display: get('Display'),
    core: get('Core'),
    storage: get('Storage'),
  }
}

describe('saving the login after a form sign-in', () => {
  it('on a Face ID iPhone asks once, saves, and shows the info dialog with the Face ID text', async () => {
    const { keychain, display, storage } = phone('ios')
    const alert = vi.spyOn(display, 'alertDialog')
    await keychain.saveCredentialsAfterFormSignIn(login.username, login.password)
    expect(fakeControl().callsOf('biometric', 'authenticate')).toHaveLength(1)
    expect(JSON.parse(entries()[CREDENTIALS_KEY])).toEqual(login)
    expect(storage.getItem('local', 'uses_biometric_login', false)).toBe(true)
    expect(alert).toHaveBeenCalledOnce()
    expect(alert.mock.calls[0][0]).toMatchObject({ message: 'settings_face_id_sign_in_enabled_description' })
    // an entry is there now: the next form sign-in replaces it without asking again
    await keychain.saveCredentialsAfterFormSignIn(login.username, 'new-secret')
    expect(fakeControl().callsOf('biometric', 'authenticate')).toHaveLength(1)
    expect(alert).toHaveBeenCalledOnce()
  })

  it('writes the new entry only after the old one is removed', async () => {
    const { keychain } = phone('ios')
    let finishRemoval: () => void = () => {}
    vi.spyOn(keychain, 'removeKeychainValue').mockImplementation(
      () => new Promise<void>((resolve) => (finishRemoval = resolve)),
    )
    const set = vi.spyOn(keychain, 'setJsonKeychainValue')
    const saving = keychain.saveCredentialsToKeychain(login.username, login.password)
    await flush()
    expect(set).not.toHaveBeenCalled()
    finishRemoval()
    await saving
    expect(set).toHaveBeenCalledOnce()
  })

  it('on Android keeps the token, and a cancelled fingerprint dialog switches biometric sign-in off', async () => {
    const saved = phone('android')
    saved.storage.setItem('local', 'uses_biometric_login', true)
    await saved.keychain.saveCredentialsAfterFormSignIn(login.username, login.password)
    expect(saved.storage.getItem('local', 'biometric_token', null)).toMatch(/\w+/)

    const cancelled = phone('android', { credentialStore: { outcome: 'cancel' } })
    cancelled.storage.setItem('local', 'uses_biometric_login', true)
    await cancelled.keychain.saveCredentialsAfterFormSignIn(login.username, login.password)
    expect(cancelled.storage.getItem('local', 'biometric_token', 'unset')).toBe('unset')
    expect(cancelled.storage.getItem('local', 'settings', {})).toMatchObject({ biometric_sign_in: 'false' })
  })

  it.each([
    ['the switch is off', 'ios', { biometric_sign_in: 'false' }],
    ['there are no biometrics', 'none', {}],
  ])('saves nothing when %s', async (_label, availability, settings) => {
    const { keychain, storage } = phone('ios', { biometric: { availability } })
    storage.setItem('local', 'settings', settings)
    await keychain.saveCredentialsAfterFormSignIn(login.username, login.password)
    expect(entries()).toEqual({})
  })

  it('does nothing in a desktop browser', async () => {
    await get('KeychainStore').saveCredentialsAfterFormSignIn(login.username, login.password)
    expect(get('Storage').getItem('local', 'uses_biometric_login', false)).toBe(false)
  })
})

describe('signing in and confirming with biometrics', () => {
  async function withSavedLogin(os: 'ios' | 'android', options: Record<string, unknown> = {}) {
    const parts = phone(os, options)
    parts.storage.setItem('local', 'uses_biometric_login', true)
    await parts.keychain.saveCredentialsToKeychain(login.username, login.password)
    return parts
  }

  it.each([
    ['login', 'loginFromBiometricLogin'],
    ['delete_offer', 'deleteOfferWithBiometricAuth'],
    ['delete_request', 'deleteRequestWithBiometricAuth'],
    ['anything', 'loginFromBiometricLogin'],
  ])('hands the stored login to "%s" as the event %s', async (action, event) => {
    const { display, core } = await withSavedLogin('android')
    const emit = vi.spyOn(core, 'emit')
    await display.useBiometricLogin(action)
    expect(emit).toHaveBeenCalledWith(event, login)
  })

  it('forgets the stored login when the enrolled faces changed', async () => {
    const { display, core, storage } = await withSavedLogin('ios')
    fakeControl().script('biometric', { enrolmentChanged: true })
    const emit = vi.spyOn(core, 'emit')
    await display.useBiometricLogin('login')
    await flush()
    expect(emit).not.toHaveBeenCalled()
    expect(entries()).toEqual({})
    expect(storage.getItem('local', 'uses_biometric_login', true)).toBe(false)
  })

  it('leaves the form as it is when the prompt is cancelled', async () => {
    const { display, core } = await withSavedLogin('ios')
    fakeControl().script('credentialStore', { outcome: 'cancel' })
    const emit = vi.spyOn(core, 'emit')
    await display.useBiometricLogin('login')
    expect(emit).not.toHaveBeenCalled()
  })

  it('asks before it confirms an ad deletion with the stored login', async () => {
    const { display, core } = await withSavedLogin('ios')
    const confirm = vi.spyOn(display, 'confirmDialog').mockResolvedValue(undefined)
    const emit = vi.spyOn(core, 'emit')
    await display.useBiometricConfirmationDialog('delete_offer')
    expect(confirm.mock.calls[0][0]).toMatchObject({
      title: 'user_confirm_window_title',
      message: 'use_biometric_auth_delete_ad',
      multiple: true,
    })
    expect(emit).toHaveBeenCalledWith('deleteOfferWithBiometricAuth', login)
  })

  it('sets the biometric kind of the device', async () => {
    const { core } = phone('ios', { biometric: { availability: 'touch' } })
    await core.isBiometricAuthAvailable()
    expect(core.biometric_type).toBe('touch')
    const android = phone('android', { biometric: { availability: 'none' } })
    await expect(android.core.isBiometricAuthAvailable()).rejects.toThrow()
    expect(android.core.biometric_type).toBe('none')
  })
})
