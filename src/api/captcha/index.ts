// The captcha challenge: a 429 from the REST base opens the captcha window for the call's kind.
import { get } from '@/core/registry'
import { setCaptchaHandler } from '../httpInterceptor'
import { createCaptchaWindow, type CaptchaWindowMembers } from './window'

export { replayCaptchaQueue, placeReplayedAnswer } from './replay'
export type { CaptchaWindowMembers } from './window'

// one window state per app instance (tests start fresh ones with fresh services)
const windows = new WeakMap<object, CaptchaWindowMembers>()

/** The window members `displayReCaptcha`, `bindReCaptchaEventListeners`, `reloadReCaptcha`, `postCaptcha`. */
export function captchaWindow(): CaptchaWindowMembers {
  const core = get('Core')
  let members = windows.get(core)
  if (!members) {
    members = createCaptchaWindow()
    windows.set(core, members)
  }
  return members
}

export function installCaptchaHandler(): void {
  setCaptchaHandler((kind) => captchaWindow().displayReCaptcha(kind))
}

installCaptchaHandler()
