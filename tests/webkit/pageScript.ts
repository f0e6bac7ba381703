// What runs in the page before the app's own scripts, as the Playwright checks' init scripts do:
// the platform choice and the past tours of a returning user, and a watch that keeps every
// uncaught error, unhandled rejection and refusal of the page's policy. WebKit's WebDriver has no
// init scripts, so the journeys serve a copy of the build whose page loads this file first.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pastTours, TOURS_DONE, toursDoneScript } from '../e2e/tours.fixtures'

export const PAGE_SCRIPT = '__journey.js'
export const PROBLEMS_KEY = '__journey_problems'

function watchPage(problemsKey: string) {
  // kept in the tab's session storage, so that a reload does not lose what the page before saw
  const report = (text: string) => {
    const seen = JSON.parse(sessionStorage.getItem(problemsKey) ?? '[]') as string[]
    seen.push(`${text} (on ${location.hash || '#'})`)
    sessionStorage.setItem(problemsKey, JSON.stringify(seen))
  }
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLImageElement) {
        if (target.getAttribute('src')) report(`picture not loaded: ${target.currentSrc || target.src}`)
      } else if (target === window || !(target instanceof Element)) {
        report(`uncaught error: ${event.message}`)
      }
    },
    true,
  )
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: string } | undefined
    report(`unhandled rejection: ${reason?.message ?? String(reason)}`)
  })
  document.addEventListener(
    'securitypolicyviolation',
    (event) =>
      report(
        `security policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
      ),
    true,
  )
}

/** Writes the stored values into the page's storage on the tab's first load only. */
function storeOnce(values: Record<string, unknown>) {
  if (sessionStorage.getItem('__journey_stored')) return
  sessionStorage.setItem('__journey_stored', '1')
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
}

/**
 * The script for one journey: a phone of the OS with its stored data, or the desktop browser with
 * values in the page's storage.
 */
export function pageScript(
  platform?: { os: 'ios' | 'android' } & Record<string, unknown>,
  stored: Record<string, unknown> = {},
): string {
  const lines = [`(${watchPage.toString()})(${JSON.stringify(PROBLEMS_KEY)});`]
  if (platform) {
    const { os, ...options } = platform
    lines.push(`window.__DOMVIKA_PLATFORM__ = ${JSON.stringify({ os, ...pastTours(options) })};`)
  }
  if (Object.keys(stored).length) lines.push(`(${storeOnce.toString()})(${JSON.stringify(stored)});`)
  lines.push(`(${toursDoneScript.toString()})(${JSON.stringify(TOURS_DONE)});`)
  return lines.join('\n')
}

/** A copy of the build whose page loads the journey's script before anything else. */
export function servedBuild(dist: string): { dir: string; setScript(script: string): void; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'domvika-webkit-'))
  cpSync(dist, dir, { recursive: true })
  const page = join(dir, 'index.html')
  const html = readFileSync(page, 'utf8')
  if (!html.includes('<head>')) throw new Error(`${page} has no <head>`)
  writeFileSync(page, html.replace('<head>', `<head><script src="./${PAGE_SCRIPT}"></script>`))
  return {
    dir,
    setScript: (script) => writeFileSync(join(dir, PAGE_SCRIPT), script),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  }
}
