// The service's "now". Tests fix it through the control interface so that service times and token
// expiry are stable; otherwise it follows the wall clock.

/** The moment the seed describes: every seeded time is counted back from it. */
export const SEED_NOW = Date.UTC(2026, 11, 15, 9, 0, 0)

export interface Clock {
  now(): number
  fix(ms: number | null): void
  fixed(): number | null
}

export function createClock(): Clock {
  let fixedAt: number | null = null
  return {
    now: () => fixedAt ?? Date.now(),
    fix(ms) {
      fixedAt = ms
    },
    fixed: () => fixedAt,
  }
}

const berlin = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** A moment as service time: Europe/Berlin, "YYYY-MM-DD HH:mm:ss". */
export function serviceTime(ms: number): string {
  const parts = Object.fromEntries(berlin.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

/** A moment as a calendar day "YYYY-MM-DD" in Berlin. */
export function serviceDay(ms: number): string {
  return serviceTime(ms).slice(0, 10)
}

/** Unix seconds of a "YYYY-MM-DD" day (midnight UTC); null for the open end "0000-00-00". */
export function dayToUnix(day: string): number | null {
  if (!day || day.startsWith('0000')) return null
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / 1000)
}

export const DAY_MS = 86_400_000
