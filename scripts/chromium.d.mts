/**
 * Types the plain JavaScript lookup; callers must handle undefined, meaning no browser.
 */
export function findChromium(): string | undefined
export const chromiumHelp: string
