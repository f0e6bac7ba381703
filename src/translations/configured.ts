/**
 * Configured names and addresses that texts show. The tables are plain texts, so the values are
 * read once, when a table's module loads; a setting that is missing gives the fallback here, never
 * an "undefined" inside a sentence.
 */
const env = import.meta.env as unknown as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

export const PRODUCT_NAME = setting('VITE_PRODUCT_NAME', 'Domvika')
export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', '')
export const WEBMASTER_EMAIL = setting('VITE_WEBMASTER_EMAIL', '')

/** The service's web site, always ending in "/" so that page paths can follow it. */
export const SERVICE_ORIGIN = setting('VITE_SERVICE_ORIGIN', '').replace(/\/*$/, '/')

/** The address of a page of the service's web site, from its path. */
export function websitePage(path: string): string {
  return SERVICE_ORIGIN + path.replace(/^\/+/, '')
}
