/**
 * The colons are needed, because `URL.protocol` includes them in its answer.
 */
export const SYSTEM_BROWSER_EXTRA_SCHEMES = ['mailto:', 'tel:'] as const
