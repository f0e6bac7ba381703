/**
 * Types the settings readers; a missing file gives an empty record.
 */
export function parseEnvFile(path: string): Record<string, string>
export function loadSettings(mode: string, dir?: string): Record<string, string | undefined>
