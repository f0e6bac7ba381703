// Service times and wizard dates. The service writes local times of Berlin; the app reads them in
// that zone on every device, so every device knows the same instant.
import { dayjs } from '../dates'
import { SERVICE_ZONE } from '../timeZones'

export { SERVICE_ZONE }
const SERVICE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD']
const WIZARD_FORMAT = 'DD.MM.YYYY'

/**
 * The instant of a service time, or undefined when the text is no real date ("0000-00-00",
 * the empty text). The shape is checked without a zone first, since a wall time that the
 * device's own zone skips at a clock change is still a valid Berlin time.
 */
export function readServiceTime(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const format = SERVICE_FORMATS.find((candidate) => dayjs.utc(text, candidate, true).isValid())
  if (!format) return undefined
  const instant = dayjs.tz(text, format, SERVICE_ZONE)
  return instant.isValid() ? instant : undefined
}

/**
 * A wizard date "DD.MM.YYYY" (or a date value) as the start of that day in device time; the
 * user typed it on this device, so this device's calendar is the one that counts.
 */
export function readWizardDate(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value).startOf('day')
  if (dayjs.isDayjs(value)) return value.isValid() ? value.startOf('day') : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  // checked in UTC first: a strict local parse fails for days on which the device's clock jumps
  if (!dayjs.utc(text, WIZARD_FORMAT, true).isValid()) return undefined
  const day = dayjs(text, WIZARD_FORMAT)
  return day.isValid() ? day.startOf('day') : undefined
}

/** Seconds since 1970 of a wizard date, 0 for one that cannot be read. */
export function wizardDateSeconds(value: unknown): number {
  const day = readWizardDate(value)
  return day ? day.unix() : 0
}
