// The outside services of the help area, all build settings: the feedback widget's script host,
// key and ids, and the support hotline. Nothing of them is written into the code.
import { hostMatches, settings } from '@/core/settings'

// each setting read by its own name, so that a build carries only the values it uses
const read = (value: unknown) => String(value ?? '').trim()

/** The fake service's stand-in for the widget script, served from its own origin. */
export const WIDGET_STUB_PATH = 'stub/feedback.js'

export const aboutSettings = {
  feedback_widget_host: read(import.meta.env.VITE_FEEDBACK_WIDGET_HOST),
  /** 22 letters and digits naming the account's widget script. */
  feedback_widget_key: read(import.meta.env.VITE_FEEDBACK_WIDGET_KEY),
  feedback_forum_id: read(import.meta.env.VITE_FEEDBACK_FORUM_ID),
  feedback_template_id: read(import.meta.env.VITE_FEEDBACK_TEMPLATE_ID),
  support_hotline: read(import.meta.env.VITE_SUPPORT_HOTLINE),
}

/**
 * The widget script's address: the configured host and the key's script; a debug build served by
 * the fake service loads that server's stand-in. A key that is not 22 letters and digits gives no
 * address, so that no other file is ever loaded as the widget.
 */
export function widgetScriptAddress(appMode: string, location?: { host: string; origin: string }): string {
  if (appMode === 'debug' && location && hostMatches(location.host, settings.dev_server_hosts)) {
    return `${location.origin}/${WIDGET_STUB_PATH}`
  }
  const { feedback_widget_host: host, feedback_widget_key: key } = aboutSettings
  if (!/^https:\/\/[^\s/]+\/(\S*\/)?$/.test(host) || !/^[A-Za-z0-9]{22}$/.test(key)) return ''
  return `${host}${key}.js`
}

/** The web site's language folder: "en/" and "es/", the root for German and anything else. */
export function languageFolder(language: unknown): string {
  if (language === 'en' || language === undefined || language === null || language === '') return 'en/'
  if (language === 'es') return 'es/'
  return ''
}
