import type { Id } from './common'

/** The `detail` of the sign-in and refresh answers. */
export interface SessionToken {
  access_token: string
  refresh_token: string
  /** Seconds; the app never checks it. */
  expires_in: number
  user_id: Id
  dev_ref_no: string
}

export interface SignInRequest {
  login_email_username: string
  login_password: string
  client_id: string
  display_language: string
  /** Only when the sign-in is sent again after the consent prompt, with one 0/1 member per policy. */
  policy_version?: number
  [policy_name: string]: unknown
}

export interface RefreshRequest {
  grant_type: 'refresh_token'
  access_token: string
  refresh_token: string
  client_id: string
  dev_ref_no: string
  display_language: string
}

export interface CaptchaAnswer {
  'g-recaptcha-response': string
}
