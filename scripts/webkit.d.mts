/**
 * Types of webkit.mjs; driver and missing can both be set, so check missing first.
 */
export const webKitHelp: string
export function findWebKitDriver(): { driver?: string; xvfbRun?: string; missing?: string }
