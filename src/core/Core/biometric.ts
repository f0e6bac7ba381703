/*
 * Finds out whether the device offers usable biometrics, keeps the iOS sign-in switch in the
 * settings and runs the iOS prompt. Answers come as promise outcomes, not booleans: a rejection
 * means "not available" or "unchanged". The availability check also leaves its result in
 * `core.biometric_type`, and both the switch and the sign-in build on it.
 */
import { get } from '../registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import type { CorePart } from './types'

export interface BiometricMembers {
  isBiometricAuthAvailable(): Promise<void>
  setBiometricLoginSetting(): void
  /**
   * Resolves when the enrolment has changed; an unchanged one, a failed check or a platform other
   * than iOS rejects.
   */
  checkBiometricIdChange(): Promise<void>
  useBiometricLogin(): Promise<void>
}

export const biometricPart: CorePart<BiometricMembers> = (core) => {
  const platform = getPlatform()
  return {
    async isBiometricAuthAvailable() {
      if (!platform.isAppMode) {
        core.biometric_type = 'none'
        throw new Error('No biometrics in a desktop browser')
      }
      // A failed query counts as no biometrics, so callers meet one kind of rejection.
      const kind = await platform.biometric.availability().catch(() => 'none' as const)
      // The accepted kinds depend on the system: `face` passes on iOS but gives `none` on Android.
      const available =
        platform.os === 'android' ? kind === 'fingerprint' : kind === 'face' || kind === 'touch'
      core.biometric_type = available ? (platform.os === 'android' ? 'fingerprint' : kind) : 'none'
      if (!available) throw new Error('Biometrics not available')
    },
    setBiometricLoginSetting() {
      if (!platform.isAppMode || platform.os !== 'ios') return
      const storage = get('Storage')
      // Reads storage anew on each call. A stored 'false' is a non-empty string and so counts as
      // set, which keeps an earlier answer from being replaced.
      const unset = () => !storage.getItem<Record<string, unknown>>('local', 'settings', {}).biometric_sign_in
      if (!unset()) return
      // the answer comes later; it adds the switch to the record stored by then, if still unset
      core.isBiometricAuthAvailable().then(
        () =>
          unset() &&
          storage.setItem('local', 'settings', {
            ...storage.getItem('local', 'settings', {}),
            biometric_sign_in: 'true',
          }),
        () =>
          unset() &&
          storage.setItem('local', 'settings', {
            ...storage.getItem('local', 'settings', {}),
            biometric_sign_in: 'false',
          }),
      )
    },
    async checkBiometricIdChange() {
      if (!platform.isAppMode || platform.os !== 'ios') throw new Error('unchanged')
      const changed = await platform.biometric.enrolmentChanged().catch(() => false)
      if (!changed) throw new Error('unchanged')
    },
    async useBiometricLogin() {
      // Rejects before any prompt opens when the device has no usable biometrics.
      await core.isBiometricAuthAvailable()
      if (platform.os === 'ios') await platform.biometric.authenticate(t('settings_touch_id_permission'))
    },
  }
}
