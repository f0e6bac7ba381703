/*
 * Offers the stored login and the deletion of an ad by biometrics, as members of Display. Each
 * attempt passes a chain of conditions: app mode and the setting, available biometrics, an
 * unchanged enrolment, and finally a usable record in the keychain. If one fails, the method ends
 * quietly without an event. On success the credentials are not used here but emitted through Core,
 * under an event chosen by the action, for a listener to act on.
 */
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { CREDENTIALS_KEY, type StoredCredentials } from '../keychainStore'
import type { DisplayPart } from '@/core/Display/types'

export type BiometricAction = 'login' | 'delete_offer' | 'delete_request' | string

export interface BiometricDisplayMembers {
  useBiometricLogin(action: BiometricAction): Promise<void>
  useBiometricConfirmationDialog(action: BiometricAction): Promise<void>
  showBiometricLoginDialog(kind: string): void
}

/**
 * An action that is missing here is sent as a login by useBiometricLogin, so a new action needs
 * its own entry.
 */
const EVENT_OF_ACTION: Record<string, string> = {
  login: 'loginFromBiometricLogin',
  delete_offer: 'deleteOfferWithBiometricAuth',
  delete_request: 'deleteRequestWithBiometricAuth',
}

export const biometricDisplayPart: DisplayPart<BiometricDisplayMembers> = (display) => {
  // The setting is kept as text and counts as on when it was never stored.
  const switchedOn = () =>
    getPlatform().isAppMode &&
    (get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}).biometric_sign_in ?? 'true') ===
      'true'

  /** Whether the enrolled biometrics are unchanged; a change always answers false. */
  const enrolmentUnchanged = () =>
    get('Core')
      .checkBiometricIdChange()
      .then(
        () => false,
        () => true,
      )

  return {
    // Resolves in every refused case too, so a caller cannot tell from the promise whether an
    // event was sent.
    async useBiometricLogin(action) {
      if (!switchedOn()) return
      const core = get('Core')
      const available = await core.isBiometricAuthAvailable().then(
        () => true,
        () => false,
      )
      if (!available) return
      // Must come before the keychain is read: after a change of enrolment the stored login may no
      // longer be handed out.
      if (!(await enrolmentUnchanged())) {
        // new fingers or faces: the stored login must be confirmed by a typed sign-in first
        get('KeychainStore')
          .removeKeychainValue(CREDENTIALS_KEY)
          .catch(() => undefined)
        get('Storage').setItem('local', 'uses_biometric_login', false)
        return
      }
      let record: StoredCredentials | undefined
      try {
        record = await get('KeychainStore').getJsonKeychainValue(CREDENTIALS_KEY)
      } catch {
        return
      }
      // A missing, empty or error record is no login; emitting it would start a sign-in without
      // credentials.
      if (!record || Object.keys(record).length === 0 || 'error' in record) return
      core.emit(EVENT_OF_ACTION[action] ?? 'loginFromBiometricLogin', record)
    },

    // Tests the conditions before asking, so no question appears that could not be acted on. After
    // the yes, useBiometricLogin tests them again, since they may have changed while the dialog
    // was open.
    async useBiometricConfirmationDialog(action) {
      if (!switchedOn()) return
      const available = await get('Core')
        .isBiometricAuthAvailable()
        .then(
          () => true,
          () => false,
        )
      if (!available || !(await enrolmentUnchanged())) return
      const confirmed = await display
        .confirmDialog({
          title: 'user_confirm_window_title',
          message: 'use_biometric_auth_delete_ad',
          cancel_button: 'settings_reset_no',
          confirm_button: 'settings_reset_yes',
          multiple: true,
        })
        .then(
          () => true,
          () => false,
        )
      if (confirmed) await display.useBiometricLogin(action)
    },

    // The kind becomes part of a text key: `face` gives
    // `settings_face_id_sign_in_enabled_description`. The flag is cleared without waiting for the
    // dialog to be closed.
    showBiometricLoginDialog(kind) {
      void display
        .alertDialog({
          title: 'settings_biometric_sign_in_enabled_title',
          message: `settings_${kind}_id_sign_in_enabled_description`,
          aria_label: 'settings_biometric_sign_in_enabled_title',
          ok_button_text: 'main_ok',
        })
        .catch(() => undefined)
      get('Core').use_biometric_info_dialog = false
    },
  }
}
