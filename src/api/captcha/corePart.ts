// The captcha page's address, a field of Core: a build setting, the same in every app mode; in a
// debug build served by the development server, that server's own copy of the page.
import { hostMatches, settings } from '@/core/settings'
import type { CorePart } from '@/core/Core/types'

export const CAPTCHA_PAGE_PATH = 'app/features/captcha/pelvok_recaptcha'

export interface CaptchaCoreMembers {
  readonly recaptcha_page_url: string
}

export const captchaPart: CorePart<CaptchaCoreMembers> = (core) => ({
  get recaptcha_page_url() {
    const host = typeof location === 'undefined' ? '' : location.host
    if (core.app_mode === 'debug' && hostMatches(host, settings.dev_server_hosts)) {
      return `${location.origin}/${CAPTCHA_PAGE_PATH}`
    }
    return settings.recaptcha_page_url
  },
})
