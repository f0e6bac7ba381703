// The captcha challenge: a 429 from the REST base opens the captcha window for the call's kind.
// The window's code comes with the first captcha: the first screen, which calls nothing, does
// without it.
import { get } from '@/core/registry'
import { setCaptchaHandler } from '../httpInterceptor'
import type { CaptchaWindowMembers } from './window'

export type { CaptchaWindowMembers } from './window'

// one window state per app instance (tests start fresh ones with fresh services)
const windows = new WeakMap<object, CaptchaWindowMembers>()
let windowCode: Promise<typeof import('./window')> | undefined

/** The window's code; a failed download is asked for again by the next captcha. */
function loadWindowCode(): Promise<typeof import('./window')> {
  windowCode ??= import('./window').catch((failure: unknown) => {
    windowCode = undefined
    throw failure
  })
  return windowCode
}

/** The window members `displayReCaptcha`, `bindReCaptchaEventListeners`, `reloadReCaptcha`, `postCaptcha`. */
export async function captchaWindow(): Promise<CaptchaWindowMembers> {
  const { createCaptchaWindow } = await loadWindowCode()
  const core = get('Core')
  let members = windows.get(core)
  if (!members) {
    members = createCaptchaWindow()
    windows.set(core, members)
  }
  return members
}

/** Runs a window member once the window's code is in; a download that failed waits for the next captcha. */
export function withCaptchaWindow(use: (members: CaptchaWindowMembers) => void): void {
  captchaWindow().then(use, () => undefined)
}

export function installCaptchaHandler(): void {
  setCaptchaHandler((kind) => withCaptchaWindow((members) => members.displayReCaptcha(kind)))
}

installCaptchaHandler()
