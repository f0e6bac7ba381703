// The captcha window's members on Display.
import type { DisplayPart } from '@/core/Display/types'
import { captchaWindow } from './index'
import type { CaptchaWindowMembers } from './window'

export const captchaDisplayPart: DisplayPart<CaptchaWindowMembers> = () => ({
  displayReCaptcha: (kind) => captchaWindow().displayReCaptcha(kind),
  bindReCaptchaEventListeners: (win, kind) => captchaWindow().bindReCaptchaEventListeners(win, kind),
  reloadReCaptcha: (win, kind) => captchaWindow().reloadReCaptcha(win, kind),
  postCaptcha: (answer) => captchaWindow().postCaptcha(answer),
})
