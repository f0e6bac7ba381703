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
/** One body is kept whole up to this size (an attachment of 2 MB travels as about 2.8 MB of base64). */
export const KEPT_BODY_BYTES = 4 * 1024 * 1024
/** All bodies together; beyond it the oldest bodies give way to their summary. */
export const KEPT_JOURNAL_BYTES = 48 * 1024 * 1024
/** A body nested deeper than this is not kept: reading it back would overflow the serialiser. */
export const KEPT_BODY_DEPTH = 64

/** How deep a parsed body nests, counted without recursion; stops once past `limit`. */
export function depthOf(value: unknown, limit = KEPT_BODY_DEPTH): number {
  let deepest = 0
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (item === null || typeof item !== 'object') continue
    deepest = Math.max(deepest, depth + 1)
    if (deepest > limit) return deepest
    for (const child of Object.values(item as Record<string, unknown>)) stack.push([child, depth + 1])
  }
  return deepest
}

export class Journal {
  private entries: JournalEntry[] = []
  private seq = 0
  private bodyBytes = new Map<JournalEntry, number>()
  private keptBytes = 0

  add(entry: Omit<JournalEntry, 'seq' | 'violations'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, violations: [], ...entry }
    this.entries.push(full)
    if (this.entries.length > KEPT_ENTRIES) {
      for (const gone of this.entries.splice(0, this.entries.length - KEPT_ENTRIES)) this.forgetBody(gone)
    }
    return full
  }

  /**
   * Keeps a call's body, bounded: a body too large or nested too deep is noted by its size only,
   * and the oldest bodies give way once all together pass the journal's share of the memory.
   */
  keepBody(entry: JournalEntry, body: unknown, bytes: number): void {
    const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
    if (size > KEPT_BODY_BYTES) {
      entry.body = { not_kept: `a body of ${size} bytes` }
      return
    }
    if (depthOf(body) > KEPT_BODY_DEPTH) {
      entry.body = { not_kept: `a body nested deeper than ${KEPT_BODY_DEPTH} levels` }
      return
    }
    entry.body = body
    if (size === 0) return
    this.bodyBytes.set(entry, size)
    this.keptBytes += size
    for (const older of this.entries) {
      if (this.keptBytes <= KEPT_JOURNAL_BYTES) break
      const kept = this.bodyBytes.get(older)
      if (kept === undefined || older === entry) continue
      this.forgetBody(older)
      older.body = { not_kept: `a body of ${kept} bytes` }
    }
  }

  private forgetBody(entry: JournalEntry): void {
    const kept = this.bodyBytes.get(entry)
    if (kept === undefined) return
    this.keptBytes -= kept
    this.bodyBytes.delete(entry)
  }

  clear(): void {
    this.entries = []
    this.bodyBytes.clear()
    this.keptBytes = 0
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
