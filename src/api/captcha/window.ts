// The captcha window: the captcha page in the in-app browser, its token checked with the service,
// and the held calls sent again once the service accepts it. The window stays until it is solved.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { InAppBrowserEvent, InAppBrowserWindow } from '@/platform/inAppBrowser/types'
import type { CaptchaKind } from '../httpInterceptor'
import { replayCaptchaQueue } from './replay'

export const CAPTCHA_WINDOW_OPTIONS = 'location=no,toolbar=no,useWideViewPort=no,zoom=no'
/** A window closed unsolved comes back after this long. */
export const REOPEN_DELAY = 100
/** After a page that did not load, the next try waits this long, so a failing page does not flicker. */
export const LOAD_ERROR_PAUSE = 5000

export interface CaptchaAnswer {
  'g-recaptcha-response': string
}

export interface CaptchaWindowMembers {
  displayReCaptcha(kind: CaptchaKind): void
  bindReCaptchaEventListeners(win: InAppBrowserWindow, kind: CaptchaKind): void
  reloadReCaptcha(win: InAppBrowserWindow, kind: CaptchaKind): void
  postCaptcha(answer: CaptchaAnswer): Promise<void>
}

/** The page's language: English and Spanish have their own texts, everything else reads German. */
export function captchaPageLanguage(): 'en' | 'es' | 'de' {
  const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
  return settings.language === 'en' || settings.language === 'es' ? settings.language : 'de'
}

function tokenOf(data: unknown): string {
  let message = data
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message)
    } catch {
      return ''
    }
  }
  const token = (message as { captcha_token?: unknown } | null)?.captcha_token
  return typeof token === 'string' ? token : ''
}

export function createCaptchaWindow(): CaptchaWindowMembers {
  const platform = getPlatform()
  const core = () => get('Core')
  /** Windows closed by the app to be replaced: their closing is not the user's. */
  const replaced = new WeakSet<InAppBrowserWindow>()
  const failedToLoad = new WeakSet<InAppBrowserWindow>()
  let shown: InAppBrowserWindow | null = null
  let waitingForConnection: (() => void) | null = null

  /** Offline the page cannot load; the window comes back once the device is online again. */
  function reopenWhenOnline(kind: CaptchaKind) {
    if (waitingForConnection) return
    const off = () => {
      platform.events.off('online', onOnline)
      waitingForConnection = null
    }
    const onOnline = () => {
      off()
      members.displayReCaptcha(kind)
    }
    waitingForConnection = off
    platform.events.on('online', onOnline)
  }

  function reopen(kind: CaptchaKind, afterLoadError: boolean) {
    if (shown) return
    if (!core().isOnline()) {
      reopenWhenOnline(kind)
      return
    }
    if (afterLoadError) {
      setTimeout(
        () => (core().isOnline() ? members.displayReCaptcha(kind) : reopenWhenOnline(kind)),
        LOAD_ERROR_PAUSE,
      )
    } else {
      members.displayReCaptcha(kind)
    }
  }

  const members: CaptchaWindowMembers = {
    displayReCaptcha(kind) {
      if (!platform.isAppMode) return
      // one window serves every held call: a 429 while it is open only joins the queue
      if (shown || waitingForConnection) return
      core().trackAnalyticsEvent('Captcha', 'Open', 'Captcha')
      core().recaptcha_resolved = false
      const win = platform.inAppBrowser.open(core().recaptcha_page_url, CAPTCHA_WINDOW_OPTIONS)
      shown = win
      members.bindReCaptchaEventListeners(win, kind)
    },

    bindReCaptchaEventListeners(win, kind) {
      win.on('loadstart', () => {
        win.executeScript(`var language = "${captchaPageLanguage()}";`).catch(() => undefined)
      })
      win.on('message', (event: InAppBrowserEvent) => {
        const token = tokenOf(event.data)
        core().recaptcha_token = token
        if (!token) {
          members.reloadReCaptcha(win, kind)
          return
        }
        members
          .postCaptcha({ 'g-recaptcha-response': token })
          .then(
            () => {
              core().recaptcha_resolved = true
              win.close()
              void replayCaptchaQueue(kind)
            },
            () => members.reloadReCaptcha(win, kind),
          )
          .finally(() => {
            core().recaptcha_token = ''
          })
      })
      win.on('loaderror', () => {
        failedToLoad.add(win)
        win.close()
      })
      win.on('exit', () => {
        if (shown === win) shown = null
        setTimeout(() => {
          if (replaced.has(win)) return
          if (core().recaptcha_resolved) {
            core().recaptcha_resolved = false
            return
          }
          reopen(kind, failedToLoad.has(win))
        }, REOPEN_DELAY)
      })
    },

    reloadReCaptcha(win, kind) {
      replaced.add(win)
      win.close()
      if (shown === win) shown = null
      members.displayReCaptcha(kind)
    },

    postCaptcha(answer) {
      return get('CaptchaService')
        .postCaptcha(answer)
        .then(
          () => {
            core().trackAnalyticsEvent('Captcha', 'success', 'Captcha')
          },
          (failure: unknown) => {
            core().trackAnalyticsEvent('Captcha', 'error', 'Captcha')
            throw failure
          },
        )
    },
  }
  return members
}
