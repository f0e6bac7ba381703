// `npx tsx bench/first-screen-files.ts [dist]`: the files the first screen asks for until it
// stands, each with its gzip size, and their sum (the figure `npm run bench` holds to its budget),
// from a build already made (default bench/out/dist; `npx vite build --outDir <dist>` first).
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { runBench } from './benchBuild'

const dist = process.argv[2] ?? 'bench/out/dist'

async function main() {
  const fake = await startFakeService({ port: 0, staticDir: dist })
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await page.goto(`${fake.url}/`, { waitUntil: 'load' })
    await page.waitForFunction(() => performance.getEntriesByName('domvika-first-screen').length > 0)
    const needed = await page.evaluate(() => {
      const stood = performance.getEntriesByName('domvika-first-screen')[0]!.startTime
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.startTime <= stood)
        .map((entry) => new URL(entry.name).pathname)
    })
    let total = 0
    for (const path of new Set(needed)) {
      const file = join(dist, path)
      const kb = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length / 1024 : 0
      total += kb
      console.log(`${kb.toFixed(2).padStart(7)} KB  ${path}`)
    }
    console.log(`${total.toFixed(2).padStart(7)} KB  first screen (gzip)`)
  } finally {
    await browser.close()
    await fake.close()
  }
}

runBench(main)
