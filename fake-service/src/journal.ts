// Every request the service receives, so that tests can assert what the app sent.
export interface JournalEntry {
  seq: number
  time: string
  method: string
  path: string
  /** The query as it arrived, without the "?". */
  query: string
  query_params: Record<string, string | string[]>
  headers: Record<string, string | string[] | undefined>
  body?: unknown
  /** The REST member the call was routed to, when known. */
  route?: string
  status?: number
  /** What the call did against the interface's rules. */
  violations: string[]
  fault?: string
}

/** The headers the app writes itself, as the journal notes them (lower case). */
export const APP_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'x-client-id',
  'x-app-version',
  'x-app-os',
  'x-authorization',
  'x-dev-ref-no',
  'x-user-id',
  'x-access-token',
  'x-refresh-token',
  'x-belcor-api-geocode-token',
]

/** The app's own headers of a journalled call, sorted; the caller's own (host, user agent…) left out. */
export const appHeaderNames = (entry: { headers: Record<string, unknown> }, names: readonly string[] = APP_HEADERS) =>
  Object.keys(entry.headers)
    .filter((name) => names.includes(name))
    .sort()

export interface JournalFilter {
  method?: string
  path?: string
  route?: string
  since?: number
}

/** A long development session must not fill the memory with upload bodies. */
const KEPT_ENTRIES = 5000

export class Journal {
  private entries: JournalEntry[] = []
  private seq = 0

  add(entry: Omit<JournalEntry, 'seq' | 'violations'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, violations: [], ...entry }
    this.entries.push(full)
    if (this.entries.length > KEPT_ENTRIES) this.entries.splice(0, this.entries.length - KEPT_ENTRIES)
    return full
  }

  clear(): void {
    this.entries = []
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path.includes(filter.path)) &&
        (!filter.route || e.route === filter.route) &&
        (!filter.since || e.seq > filter.since),
    )
  }
}
