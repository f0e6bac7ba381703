// What the interaction benchmarks share: each builds the app in its e2e mode (the app's handle on
// the window, the fake platform) into a folder of its own, so that no bench races the tests or
// another bench over a build. `npm run bench` builds that mode once and names the folder in
// BENCH_E2E_DIST, and starts one browser whose address it names in BENCH_BROWSER_WS: a bench run
// alone builds and launches its own.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'

/** How long a build waits, at most, for another build of the same mode in this tree to end. */
const BUILD_WAIT_MS = 120_000

/**
 * `vite build` with these arguments. The build tool refuses to run beside another build of the
 * same mode in the project (another bench, a test run): the build is tried again until that one
 * has ended.
 */
export function viteBuild(args: string[]): void {
  for (const started = Date.now(); ;) {
    const result = spawnSync('node_modules/.bin/vite', ['build', ...args], {
      stdio: ['inherit', 'inherit', 'pipe'],
      encoding: 'utf8',
    })
    if (result.status === 0) return void process.stderr.write(result.stderr)
    const busy = /Found another Vite build process/.test(result.stderr)
    if (!busy || Date.now() - started > BUILD_WAIT_MS) {
      process.stderr.write(result.stderr)
      throw new Error('build failed')
    }
    // a synchronous pause: the callers build before anything else runs
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000)
  }
}

export function buildForBench(outDir: string): void {
  viteBuild(['--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'])
}

/**
 * The e2e build to serve: the shared one when `npm run bench` made it, else the given folder,
 * built first unless `given` names a build made elsewhere (a before and after).
 */
export function benchBuild(ownDir: string, given?: string): string {
  if (given) return given
  const shared = process.env.BENCH_E2E_DIST
  if (shared) return shared
  buildForBench(ownDir)
  return ownDir
}

/** The browser `npm run bench` started, else one of the bench's own; `close()` leaves the shared one running. */
export async function benchBrowser(): Promise<Browser> {
  const shared = process.env.BENCH_BROWSER_WS
  if (shared) return chromium.connect(shared)
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)')
  return chromium.launch({ executablePath })
}

/**
 * How busy the machine was while a bench ran: the one-minute load average read every few seconds,
 * reported as its range beside the processor count, so that a reader can weigh the figures.
 */
export function watchLoad(everyMs = 5000) {
  const seen = [loadavg()[0]!]
  const timer = setInterval(() => seen.push(loadavg()[0]!), everyMs)
  timer.unref()
  return {
    stop() {
      clearInterval(timer)
      seen.push(loadavg()[0]!)
    },
    describe() {
      const low = Math.min(...seen)
      const high = Math.max(...seen)
      return `load average ${low.toFixed(1)} to ${high.toFixed(1)} on ${availableParallelism()} processors`
    },
  }
}

/** Writes a bench's report and prints it. */
export function writeReport(path: string, report: string | string[]): void {
  const text = typeof report === 'string' ? report : report.join('\n')
  writeFileSync(path, text)
  console.log(text)
}

/** Runs a bench; a failure is printed and ends it with an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
