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

/**
 * The operator and the analytics provider named by the consent texts: legal facts that the
 * operator supplies with the build, kept in one place.
 */
export const OPERATOR_NAME = setting('VITE_OPERATOR_NAME', 'Belcor')
export const OPERATOR_STREET = setting('VITE_OPERATOR_STREET', '')
export const OPERATOR_CITY = setting('VITE_OPERATOR_CITY', '')
export const ANALYTICS_SERVICE_NAME = setting('VITE_ANALYTICS_SERVICE_NAME', '')
export const ANALYTICS_PROVIDER_NAME = setting('VITE_ANALYTICS_PROVIDER_NAME', '')
export const ANALYTICS_PROVIDER_STREET = setting('VITE_ANALYTICS_PROVIDER_STREET', '')
export const ANALYTICS_PROVIDER_CITY = setting('VITE_ANALYTICS_PROVIDER_CITY', '')
export const ANALYTICS_PROVIDER_COUNTRY = setting('VITE_ANALYTICS_PROVIDER_COUNTRY', '')

/** The service's web site, always ending in "/" so that page paths can follow it. */
export const SERVICE_ORIGIN = setting('VITE_SERVICE_ORIGIN', '').replace(/\/*$/, '/')

/** The address of a page of the service's web site, from its path. */
export function websitePage(path: string): string {
  return SERVICE_ORIGIN + path.replace(/^\/+/, '')
}
