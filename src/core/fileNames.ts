/**
 * A file name for the device, from the last segment of a service address: decoded, without any
 * path, query or character outside a plain set, never hidden or empty, and of a bounded length.
 */
export function safeFileName(address: unknown, fallback = 'file'): string {
  const text = typeof address === 'string' ? address : ''
  const withoutQuery = text.split(/[?#]/)[0]
  let last = withoutQuery.split('/').pop() ?? ''
  try {
    last = decodeURIComponent(last)
  } catch {
    // a broken escape stays as it is and is cleaned below
  }
  const cleaned = last
    .split(/[\\/]/)
    .pop()!
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .slice(-100)
  return cleaned && /[A-Za-z0-9]/.test(cleaned) ? cleaned : fallback
}
