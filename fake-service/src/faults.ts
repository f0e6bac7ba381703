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

export class FaultList {
  private faults: Fault[] = []
  private nextId = 1

  add(spec: FaultSpec): Fault {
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
