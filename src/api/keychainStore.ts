import { get, service } from '@/core/registry'
import { getPlatform, CREDENTIAL_PROMPT_CANCELLED } from '@/platform'
import { t } from '@/translations/catalogue'

/** The login kept behind the device's biometrics. */
export interface StoredCredentials {
  username: string
  password: string
}

export const CREDENTIALS_KEY = 'user_credentials'

export interface KeychainStoreService {
  /**
   * The last step of a sign-in by the form (or the automatic one after a registration): keeps the
   * login behind the biometrics while the user's switch allows it.
   */
  saveCredentialsAfterFormSignIn(username: string, password: string): Promise<void>
  saveCredentialsToKeychain(username: string, password: string): Promise<void>
  setJsonKeychainValue(key: string, record: StoredCredentials, useBiometrics: boolean): Promise<void>
  getJsonKeychainValue(key: string): Promise<StoredCredentials>
  removeKeychainValue(key: string): Promise<void>
}

declare module '@/core/registry' {
  interface ServiceMap {
    KeychainStore: KeychainStoreService
  }
}

function isCancelled(error: unknown): boolean {
  return (error as { message?: unknown } | undefined)?.message === CREDENTIAL_PROMPT_CANCELLED
}

export function createKeychainStore(): KeychainStoreService {
  const platform = getPlatform()
  const storage = () => get('Storage')
  const core = () => get('Core')
  const unavailable = () => Promise.reject(new Error('No secure credential store in a desktop browser'))

  const afterSave = () => {
    const c = core()
    if (c.use_biometric_info_dialog) get('Display').showBiometricLoginDialog(c.biometric_type)
  }

  const store: KeychainStoreService = {
    async saveCredentialsAfterFormSignIn(username, password) {
      if (!platform.isAppMode) return
      const settings = storage().getItem<Record<string, unknown>>('local', 'settings', {})
      if ((settings.biometric_sign_in ?? 'true') !== 'true') return
      if (storage().getItem('local', 'uses_biometric_login', false)) {
        await store.saveCredentialsToKeychain(username, password)
        return
      }
      try {
        await core().useBiometricLogin()
      } catch {
        return
      }
      core().use_biometric_info_dialog = true
      await store.saveCredentialsToKeychain(username, password)
    },

    async saveCredentialsToKeychain(username, password) {
      if (!platform.isAppMode) return
      // The old entry must be gone before the new one is written: a removal that finished late
      // would otherwise delete the credentials just saved.
      await store.removeKeychainValue(CREDENTIALS_KEY).catch(() => undefined)
      try {
        await store.setJsonKeychainValue(CREDENTIALS_KEY, { username, password }, true)
        storage().setItem('local', 'uses_biometric_login', true)
      } catch {
        // a refused or cancelled save leaves the typed sign-in as it is
      }
    },

    async setJsonKeychainValue(key, record, useBiometrics) {
      if (!platform.isAppMode) return unavailable()
      const text = JSON.stringify(record)
      if (platform.os === 'android') {
        try {
          const { token } = await platform.credentialStore.set(key, text, {
            biometric: useBiometrics,
            clientId: core().client_id,
            prompt: {
              title: t('settings_fingerprint_sign_in'),
              message: t('settings_set_fingerprint_sign_in_permission'),
            },
          })
          storage().setItem('local', 'biometric_token', token ?? null)
        } catch (error) {
          storage().setItem('local', 'biometric_token', null)
          if (isCancelled(error)) {
            const settings = storage().getItem<Record<string, unknown>>('local', 'settings', {})
            storage().setItem('local', 'settings', { ...settings, biometric_sign_in: 'false' })
          }
          throw error
        }
        afterSave()
        return
      }
      await platform.credentialStore.set(key, text, { biometric: useBiometrics })
      afterSave()
    },

    async getJsonKeychainValue(key) {
      if (!platform.isAppMode) return unavailable()
      let text: string
      if (platform.os === 'android') {
        const token = storage().getItem<string | null>('local', 'biometric_token', null)
        if (!token) throw new Error('No stored credentials')
        text = await platform.credentialStore.get(key, {
          token,
          clientId: core().client_id,
          prompt: {
            title: t('settings_fingerprint_sign_in'),
            message: t('settings_use_fingerprint_sign_in_permission'),
          },
        })
      } else {
        text = await platform.credentialStore.get(key)
      }
      const record = JSON.parse(text) as Partial<StoredCredentials>
      if (!record || typeof record !== 'object' || !record.password) throw new Error('No stored credentials')
      return record as StoredCredentials
    },

    removeKeychainValue(key) {
      if (!platform.isAppMode) return unavailable()
      return platform.credentialStore.remove(
        key,
        platform.os === 'android' ? { clientId: core().client_id } : undefined,
      )
    },
  }
  return store
}

service('KeychainStore', createKeychainStore)
