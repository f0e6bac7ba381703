/**
 * Configured names and addresses that texts show. The tables are plain texts, so the values are
 * read once, when a table's module loads.
 */
const env = import.meta.env as unknown as Record<string, string | undefined>

export const PRODUCT_NAME = env.VITE_PRODUCT_NAME || 'Domvika'
export const SUPPORT_EMAIL = env.VITE_SUPPORT_EMAIL || ''
