// Faults injected by tests: the next matching calls get a chosen answer, a delay, no answer at
// all, or a dropped connection.

export interface FaultSpec {
  /** The method to match; any when absent. */
  method?: string
  /** A path pattern: "*" stands for one path segment or part of it, "**" for anything. Patterns
   * without a leading "/" are read under "/api/". */
  path?: string
  /** A regular expression over the path, instead of `path`. */
  path_regex?: string
  /** How many calls it answers; 1 when absent. */
  count?: number
  status?: number
  body?: unknown
  headers?: Record<string, string>
  delay_ms?: number
  hang?: boolean
  drop?: boolean
}

export interface Fault extends FaultSpec {
  id: number
  matcher: RegExp
  remaining: number
  hits: number
}

export function patternToRegExp(pattern: string): RegExp {
  const full = pattern.startsWith('/') ? pattern : `/api/${pattern}`
  const source = full
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${source}$`)
}

const isWhole = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high

/** Refuses a fault the service could not answer as asked (the control answers 400 for it). */
export function checkFault(spec: FaultSpec): void {
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) throw new Error('a fault is a record')
  const text = (name: keyof FaultSpec) => {
    const value = spec[name]
    if (value !== undefined && typeof value !== 'string') throw new Error(`"${name}" must be a text`)
  }
  text('method')
  text('path')
  text('path_regex')
  if (spec.path_regex !== undefined) {
    try {
      new RegExp(spec.path_regex)
    } catch {
      throw new Error('"path_regex" is no regular expression')
    }
  }
  if (spec.status !== undefined && !isWhole(spec.status, 100, 599))
    throw new Error('"status" must be a whole number from 100 to 599')
  if (spec.count !== undefined && !isWhole(spec.count, 1, 100_000))
    throw new Error('"count" must be a whole number of at least 1')
  if (spec.delay_ms !== undefined && !isWhole(spec.delay_ms, 0, 600_000))
    throw new Error('"delay_ms" must be a whole number of milliseconds up to 600000')
  for (const flag of ['hang', 'drop'] as const) {
    if (spec[flag] !== undefined && typeof spec[flag] !== 'boolean') throw new Error(`"${flag}" must be true or false`)
  }
  if (
    spec.headers !== undefined &&
    (typeof spec.headers !== 'object' ||
      spec.headers === null ||
      Object.values(spec.headers).some((value) => typeof value !== 'string'))
  )
    throw new Error('"headers" must map names to texts')
}

export class FaultList {
  private faults: Fault[] = []
  private nextId = 1

  add(spec: FaultSpec): Fault {
    checkFault(spec)
    if (!spec.path && !spec.path_regex) throw new Error('a fault needs "path" or "path_regex"')
    if (spec.status === undefined && !spec.delay_ms && !spec.hang && !spec.drop) {
      throw new Error('a fault needs "status", "delay_ms", "hang" or "drop"')
    }
    const fault: Fault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      id: this.nextId++,
      matcher: spec.path_regex ? new RegExp(spec.path_regex) : patternToRegExp(spec.path!),
      remaining: spec.count ?? 1,
      hits: 0,
    }
    this.faults.push(fault)
    return fault
  }

  /** Takes the first fault that matches the call, using up one of its answers. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && f.matcher.test(path))
    if (!fault) return undefined
    fault.remaining -= 1
    fault.hits += 1
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault)
    return fault
  }

  list(): Fault[] {
    return this.faults
  }

  clear(): void {
    this.faults = []
  }
}
