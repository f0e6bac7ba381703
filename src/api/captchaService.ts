// The captcha answer: a success means the service accepted the token.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { restCall } from './http/build'

export interface CaptchaService {
  postCaptcha(answer: { 'g-recaptcha-response': string }): Promise<HttpAnswer>
}

declare module '@/core/registry' {
  interface ServiceMap {
    CaptchaService: CaptchaService
  }
}

export function createCaptchaService(): CaptchaService {
  return {
    postCaptcha: (answer) => restCall('POST', 'captchas', { body: answer, flags: ['nc'] }),
  }
}

service('CaptchaService', createCaptchaService)
