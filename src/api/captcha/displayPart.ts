// The captcha window's members on Display.
import type { DisplayPart } from '@/core/Display/types'
import { captchaWindow, withCaptchaWindow } from './index'
import type { CaptchaWindowMembers } from './window'

/**
 * Hands Display's captcha calls to the window state kept per Core, loading its code on first use.
 * The first three return at once and swallow a failed load; postCaptcha waits for the code and
 * rejects.
 */
export const captchaDisplayPart: DisplayPart<CaptchaWindowMembers> = () => ({
  displayReCaptcha: (kind) => withCaptchaWindow((members) => members.displayReCaptcha(kind)),
  bindReCaptchaEventListeners: (win, kind) =>
    withCaptchaWindow((members) => members.bindReCaptchaEventListeners(win, kind)),
  reloadReCaptcha: (win, kind) => withCaptchaWindow((members) => members.reloadReCaptcha(win, kind)),
  postCaptcha: async (answer) => (await captchaWindow()).postCaptcha(answer),
})
