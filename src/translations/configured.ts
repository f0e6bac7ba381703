/**
 * Configured names and addresses that texts show. The tables are plain texts, so the values are
 * read once, when a table's module loads; a setting that is missing gives the fallback here, never
 * an "undefined" inside a sentence.
 */
// each setting is read by its own name: a build then carries only the settings it uses, never the
// whole environment (a lookup by a computed name would take every VITE_ variable into the bundle)
function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim()
  return text ? text : fallback
}

export const PRODUCT_NAME = setting(import.meta.env.VITE_PRODUCT_NAME, 'Domvika')
export const SUPPORT_EMAIL = setting(import.meta.env.VITE_SUPPORT_EMAIL, '')
export const WEBMASTER_EMAIL = setting(import.meta.env.VITE_WEBMASTER_EMAIL, '')

/**
 * The operator and the analytics provider named by the consent texts: legal facts that the
 * operator supplies with the build, kept in one place.
 */
export const OPERATOR_NAME = setting(import.meta.env.VITE_OPERATOR_NAME, 'Belcor')
export const OPERATOR_STREET = setting(import.meta.env.VITE_OPERATOR_STREET, '')
export const OPERATOR_CITY = setting(import.meta.env.VITE_OPERATOR_CITY, '')
export const ANALYTICS_SERVICE_NAME = setting(import.meta.env.VITE_ANALYTICS_SERVICE_NAME, '')
export const ANALYTICS_PROVIDER_NAME = setting(import.meta.env.VITE_ANALYTICS_PROVIDER_NAME, '')
export const ANALYTICS_PROVIDER_STREET = setting(import.meta.env.VITE_ANALYTICS_PROVIDER_STREET, '')
export const ANALYTICS_PROVIDER_CITY = setting(import.meta.env.VITE_ANALYTICS_PROVIDER_CITY, '')
export const ANALYTICS_PROVIDER_COUNTRY = setting(import.meta.env.VITE_ANALYTICS_PROVIDER_COUNTRY, '')

/** The service's web site, always ending in "/" so that page paths can follow it. */
export const SERVICE_ORIGIN = setting(import.meta.env.VITE_SERVICE_ORIGIN, '').replace(/\/*$/, '/')

/** The address of a page of the service's web site, from its path. */
export function websitePage(path: string): string {
  return SERVICE_ORIGIN + path.replace(/^\/+/, '')
}
