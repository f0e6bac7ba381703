// The guard every journey runs under: it fails a test on an own-origin call answering 4xx or 5xx
// that the test did not provoke, on a picture that did not load, on an uncaught page error and on
// anything the page's Content-Security-Policy refuses.
import type { BrowserContext, Page } from '@playwright/test'
import { patternToRegExp, type FaultSpec } from '../../fake-service/src/faults'

interface AllowedFailure {
  path: RegExp
  method?: string
  /** The statuses allowed; any 4xx or 5xx when absent. */
  statuses?: number[]
}

export interface Guard {
  /** A call the test provokes to fail: its path (a fault pattern or a regular expression over the path). */
  allowFailure(path: string | RegExp, options?: { method?: string; statuses?: number[] }): void
  /** An uncaught page error the test provokes, by its message. */
  allowPageError(message: string | RegExp): void
  /** Pictures that may stay unloaded, by address (offline checks, addresses of other hosts). */
  allowBrokenImage(src: string | RegExp): void
}

const asPathPattern = (path: string | RegExp) => (typeof path === 'string' ? patternToRegExp(path) : path)
const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)

/** The failures a control call of the fake service provokes on purpose. */
export function failuresProvokedBy(path: string, body: unknown): AllowedFailure[] {
  const spec = (body ?? {}) as FaultSpec & Record<string, unknown>
  const name = path.replace(/^\//, '')
  if (name === 'fault' || name === 'faults') {
    if (!spec.path && !spec.path_regex) return []
    const pattern = spec.path_regex ? new RegExp(spec.path_regex) : patternToRegExp(spec.path!)
    // a delay, hang or drop answers no status of its own; a later timeout or retry may
    return [{ path: pattern, method: spec.method?.toUpperCase() }]
  }
  if (name === 'fail-refresh')
    return [{ path: /^\/api\//, statuses: [400, 401, 403, 500, spec.status ?? 500] }]
  if (name === 'expire-token') return [{ path: /^\/api\//, statuses: [401] }]
  // a challenge answers 429 until solved, and refuses a wrong token
  if (name === 'captcha')
    return [
      { path: /^\/api\//, statuses: [429] },
      { path: /^\/api\/captchas$/, method: 'POST', statuses: [400] },
    ]
  return []
}

const BROKEN_IMAGES_SCRIPT = () => {
  const seen: string[] = []
  ;(window as unknown as { __brokenImages: string[] }).__brokenImages = seen
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLImageElement && target.getAttribute('src'))
        seen.push(target.currentSrc || target.src)
    },
    true,
  )
}

// Every refusal of the page's policy (a blocked style element, script or connection) is reported
// as it happens: a refused style leaves the screen looking other than built, with no error thrown.
const POLICY_VIOLATION_BINDING = '__reportPolicyViolation'
const POLICY_VIOLATIONS_SCRIPT = (binding: string) => {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      // The sanitiser parses outside markup into a document of its own, which shares the page's
      // policy: the handlers and style elements it is about to remove are refused there, and
      // nothing of them reaches the page.
      if (/\/purify\b[^/]*\.js$/.test(event.sourceFile) && event.blockedURI === 'inline') return
      const report = (window as unknown as Record<string, (text: string) => void>)[binding]
      // where it came from: the element refused, or the script that asked
      const element = event.target instanceof Element ? event.target.outerHTML.slice(0, 120) : ''
      const origin = event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : ''
      const where = [element, origin].filter(Boolean).join(' from ')
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${where ? ` (${where})` : ''}`,
      )
    },
    true,
  )
}

// Answers of the service that mean "nothing here" rather than a failure: no favourites is a 404.
const SERVICE_ANSWERS: AllowedFailure[] = [
  { path: patternToRegExp('favourites/users/*/types/*'), method: 'GET', statuses: [404] },
  { path: patternToRegExp('conversations/user/*'), method: 'GET', statuses: [404] },
]

const allows = (entries: AllowedFailure[], method: string, path: string, status: number) =>
  entries.some(
    (entry) =>
      entry.path.test(path) &&
      (!entry.method || entry.method === method) &&
      (!entry.statuses || entry.statuses.includes(status)),
  )

/** Whether a 4xx or 5xx answer is one of the service's ways of saying "nothing here". */
export const isServiceAnswer = (method: string, path: string, status: number) =>
  allows(SERVICE_ANSWERS, method, path, status)

export function createGuard(origin: string, context: BrowserContext) {
  const allowed: AllowedFailure[] = [...SERVICE_ANSWERS]
  const pageErrors: (string | RegExp)[] = []
  // the platform fake's files (a downloaded favourite's photo) have device addresses no browser
  // opens, and the video service's stills come from its own host, out of reach of the test machine
  const brokenImages: (string | RegExp)[] = [/^file:\/\/\/fake\//, /^https:\/\/img\.youtube\.com\//]
  const problems: string[] = []

  const guard: Guard = {
    allowFailure(path, options = {}) {
      allowed.push({
        path: asPathPattern(path),
        method: options.method?.toUpperCase(),
        statuses: options.statuses,
      })
    },
    allowPageError(message) {
      pageErrors.push(message)
    },
    allowBrokenImage(src) {
      brokenImages.push(src)
    },
  }

  const isAllowed = (method: string, path: string, status: number) => allows(allowed, method, path, status)

  context.on('response', (response) => {
    const url = response.url()
    if (!url.startsWith(origin) || response.status() < 400) return
    const method = response.request().method()
    const path = new URL(url).pathname
    // the fake's own control interface answers a test's mistakes, not the app's
    if (path.startsWith('/__fake/')) return
    if (!isAllowed(method, path, response.status()))
      problems.push(`${method} ${path} answered ${response.status()}`)
  })
  context.on('weberror', (error) => {
    const message = String(error.error()?.message ?? error.error())
    if (!pageErrors.some((pattern) => matches(pattern, message)))
      problems.push(`uncaught page error: ${message}`)
  })

  return {
    guard,
    provoked(path: string, body: unknown) {
      allowed.push(...failuresProvokedBy(path, body))
    },
    async install() {
      await context.addInitScript(BROKEN_IMAGES_SCRIPT)
      await context.exposeBinding(POLICY_VIOLATION_BINDING, ({ page }, text: string) => {
        problems.push(`security policy violation on ${new URL(page.url()).hash || '#'}: ${text}`)
      })
      await context.addInitScript(POLICY_VIOLATIONS_SCRIPT, POLICY_VIOLATION_BINDING)
    },
    /** The problems seen, with every open page's pictures checked once more at the end. */
    async verdict(): Promise<string[]> {
      for (const page of context.pages()) await collectBrokenImages(page, problems, brokenImages)
      return problems
    },
  }
}

async function collectBrokenImages(page: Page, problems: string[], allowedImages: (string | RegExp)[]) {
  if (page.isClosed()) return
  const broken = await page
    .evaluate(() => {
      const reported = (window as unknown as { __brokenImages?: string[] }).__brokenImages ?? []
      const shown = [...document.images]
        .filter((image) => image.getAttribute('src') && image.complete && image.naturalWidth === 0)
        .map((image) => image.currentSrc || image.src)
      return [...new Set([...reported, ...shown])]
    })
    .catch(() => [] as string[])
  for (const src of broken) {
    if (!allowedImages.some((pattern) => matches(pattern, src))) problems.push(`picture not loaded: ${src}`)
  }
}
