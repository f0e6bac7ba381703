// The response cache: the successful answers of GETs flagged `cache`, under their full address, for
// the app's lifetime. The draft service reads entries, rewrites their body text and removes them to
// keep the cached lists of the user's ads current.

export interface CachedResponse {
  status: number
  /** The body as received (JSON text). */
  body: string
  headers: Record<string, string>
  /** The answer was fetched for the signed-in user (token or user id sent); dropped at sign-out. */
  userScoped?: boolean
}

const entries = new Map<string, CachedResponse>()

export const responseCache = {
  get(url: string): CachedResponse | undefined {
    return entries.get(url)
  },
  put(url: string, entry: CachedResponse): void {
    entries.set(url, { ...entry, headers: { ...entry.headers } })
  },
  /** Replaces the body text of an entry; false when nothing is cached under the address. */
  rewrite(url: string, body: string): boolean {
    const entry = entries.get(url)
    if (!entry) return false
    entry.body = body
    return true
  },
  remove(url: string): boolean {
    return entries.delete(url)
  },
  has(url: string): boolean {
    return entries.has(url)
  },
  addresses(): string[] {
    return [...entries.keys()]
  },
  /** Drops what belonged to the signed-in user, so that the next user never reads it. */
  removeUserScoped(): void {
    for (const [url, entry] of entries) if (entry.userScoped) entries.delete(url)
  },
  clear(): void {
    entries.clear()
  },
}

export type ResponseCache = typeof responseCache
