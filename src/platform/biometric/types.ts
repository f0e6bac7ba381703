export type BiometricKind = 'none' | 'face' | 'touch' | 'fingerprint'

export interface Biometric {
  /** What the device offers; "none" when biometrics are missing or not set up. */
  availability(): Promise<BiometricKind>
  /** Shows the system's biometric check; rejects when it fails or is cancelled. */
  authenticate(reason: string): Promise<void>
  /** iOS: whether the enrolled faces or fingers changed since the last check. */
  enrolmentChanged(): Promise<boolean>
}
