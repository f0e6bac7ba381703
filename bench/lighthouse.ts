// Runs Lighthouse (mobile emulation, its default simulated network) against one address in the
// Chromium the tests use, and returns the figures the budgets speak of.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../scripts/chromium.mjs'

export interface LighthouseFigures {
  performance: number
  lcp: number
  tbt: number
  fcp: number
  scripts: string[]
  stylesheets: string[]
}

/**
 * `simulate` (Lighthouse's default) models the network and charges a page for every download,
 * also those that do not block its paint; `devtools` applies the throttling to the real loading.
 */
export type Throttling = 'simulate' | 'devtools'

export async function runLighthouse(
  url: string,
  throttling: Throttling = 'simulate',
): Promise<LighthouseFigures> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH)')
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start as root without this; users are not root, so it is added only then
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // a picture of the whole page is no figure of the bench: a second of each run saved
      disableFullPageScreenshot: true,
      throttlingMethod: throttling,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
    const requests =
      (lhr.audits['network-requests']?.details as { items?: Array<{ url: string; resourceType?: string }> })
        ?.items ?? []
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => r.url),
      stylesheets: requests.filter((r) => r.resourceType === 'Stylesheet').map((r) => r.url),
    }
  } finally {
    await chrome.kill()
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
