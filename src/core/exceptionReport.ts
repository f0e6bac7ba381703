import { get, isCreated } from './registry'
import { getPlatform } from '@/platform'
import { settings } from './settings'

/** The framework's own error for an update started while one is running is not worth a report. */
const RECURSIVE_UPDATE = /Maximum recursive updates exceeded/

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Removes what must never leave the device in a report: the user info of addresses, bearer and
 * basic credentials, the REST base's credentials and the signed-in user's tokens.
 */
export function redactSecrets(text: string, secrets: readonly string[] = knownSecrets()): string {
  let clean = text
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/)[^/\s@]+@/gi, '$1')
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [redacted]')
    .replace(
      /\b(access_token|refresh_token|token|password|passwort|secret)(["']?\s*[:=]\s*["']?)[^\s"',&}]+/gi,
      '$1$2[redacted]',
    )
  for (const secret of secrets) {
    if (secret && secret.length >= 4)
      clean = clean.replace(new RegExp(escapeRegExp(secret), 'g'), '[redacted]')
  }
  return clean
}

function knownSecrets(): string[] {
  const secrets = Object.values(settings.webservice_credentials).flatMap((pair) => [pair.password])
  secrets.push(...Object.values(settings.osm_geocoder_access_token))
  if (isCreated('User')) {
    const token = get('User').user_session?.token
    if (token) secrets.push(String(token.access_token ?? ''), String(token.refresh_token ?? ''))
  }
  return secrets
}

export function formatExceptionReport(
  error: { message?: unknown; stack?: unknown },
  context: { controller: string; deviceModel: string; os?: string; time: string },
): string {
  const stack = String(error.stack ?? '')
    .replace(/\([^)]*\)/g, '')
    .replace(/\r\n|\n|\r/g, ' ')
  let text =
    `[Error]: ${String(error.message ?? error)} --- [Stacktrace]: ${stack}` +
    ` --- [Controller]: ${context.controller} --- [Device model]: ${context.deviceModel} --- [Time]: ${context.time}`
  text = redactSecrets(text)
  if (context.os === 'ios') text = text.replace(/@\S*\s?/g, ' on ')
  return text
}

/** An error handed on comes back through the page's error event: it is reported once. */
const reported = new WeakSet<object>()

function firstTime(error: unknown): boolean {
  if (!error || typeof error !== 'object') return true
  if (reported.has(error)) return false
  reported.add(error)
  return true
}

/** Reports an uncaught exception (release builds in the native shell only) and throws it on. */
export function reportException(error: unknown): never {
  if (firstTime(error)) {
    try {
      const platform = getPlatform()
      const err = (error ?? {}) as { message?: unknown; stack?: unknown }
      const core = isCreated('Core') ? get('Core') : undefined
      const reportable =
        core &&
        platform.isAppMode &&
        core.app_mode === 'release' &&
        Boolean(err.stack) &&
        !RECURSIVE_UPDATE.test(String(err.message ?? ''))
      if (reportable) {
        const text = formatExceptionReport(err, {
          controller: core.current_controller_name,
          deviceModel: platform.device.model,
          os: platform.os,
          time: new Date().toString(),
        })
        core.trackAnalyticsEvent('Exception', text, 'Exception')
      }
    } catch {
      // the reporter itself must never fail the app
    }
  }
  throw error
}
