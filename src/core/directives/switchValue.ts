// The on and off values of the settings switches are written with single quotes ("'true'").

export function switchValue(written: unknown): unknown {
  return typeof written === 'string' ? written.replace(/'/g, '') : written
}

/** Whether the model holds the on value; the values compare as text, so "true" matches true. */
export function isSwitchOn(model: unknown, onValue: unknown): boolean {
  return String(model) === String(switchValue(onValue))
}
