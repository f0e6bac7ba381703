export * from './filters'
export { escapeText, sanitizeMarkup } from './markup'
