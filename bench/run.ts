// `npm run bench`: builds the app, serves it from the fake service, and measures the first screen
// against its budgets; then runs the interaction benchmarks, one after the other, on one e2e build
// and in one browser that they share. Figures that miss a budget are reported, never failed on:
// these are measurements on a shared machine, not tests.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { serveStatic } from './staticServer'
import { median, runLighthouse, type LighthouseFigures, type Throttling } from './lighthouse'
import { CPU_SLOWDOWN, measureStartupTasks, TASK_BUDGET_MS, type StartupTasks } from './startupTasks'
import { buildForBench, viteBuild, watchLoad } from './benchBuild'

const RUNS = 3
/**
 * Runs with the throttling applied, a side: each waits out Lighthouse's quiet windows of 5 s (some
 * 16 s a run), and their spread is narrow (within a tenth, where the budget leaves a quarter).
 */
const APPLIED_RUNS = 2
// a build of its own, so that a bench never races the tests over dist/
const OUT = process.env.BENCH_OUT ?? 'bench/out/dist'
/** The e2e build the interaction benchmarks share. */
const E2E_OUT = 'bench/out/e2e-dist'
const BUDGET = { firstScreenKb: 100, performance: 100, lcpRatio: 1.25, tbtMs: 100 }

function build() {
  // BENCH_PREBUILT=1 measures the build already in BENCH_OUT (another tree's, to compare)
  if (process.env.BENCH_PREBUILT) return compressBuild()
  viteBuild(['--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir'])
  compressBuild()
}

const COMPRESSED = /\.(js|css|html|svg|json)$/

/**
 * A web server sends the app gzipped, and the budgets speak of gzip sizes: each text file gets a
 * .gz beside it, which the fake service sends to a browser that accepts it.
 */
function compressBuild() {
  for (const entry of readdirSync(OUT, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSED.test(entry.name)) continue
    const path = join(entry.parentPath, entry.name)
    writeFileSync(`${path}.gz`, gzipSync(readFileSync(path), { level: 9 }))
  }
}

/**
 * The same first screen as plain HTML with no script: the page the app renders at first start,
 * captured with its styles inlined, is the floor for this page on this network model.
 */
async function staticPage(appUrl: string): Promise<string> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await page.goto(appUrl)
    await page.locator('[data-view="home"]').waitFor()
    await page.waitForLoadState('networkidle')
    const css = await page.evaluate(() =>
      [...document.styleSheets]
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n'),
    )
    const body = await page.evaluate(() => {
      document.querySelectorAll('script, link[rel="modulepreload"]').forEach((node) => node.remove())
      return document.body.innerHTML
    })
    const lang = await page.evaluate(() => document.documentElement.lang || 'en')
    const rootClass = await page.evaluate(() => document.documentElement.className)
    return `<!doctype html><html lang="${lang}" class="${rootClass}"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><meta name="description" content="Domvika static first screen"><title>Domvika</title><style>${css}</style></head><body>${body}</body></html>`
  } finally {
    await browser.close()
  }
}

/**
 * The files the first screen needs: those asked for before the app marks its first screen as
 * standing. What the idle first screen then fetches ahead for the next screens is listed apart.
 */
async function firstScreenRequests(appUrl: string): Promise<{ needed: string[]; ahead: string[] }> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await page.goto(appUrl, { waitUntil: 'load' })
    await page.waitForFunction(() => performance.getEntriesByName('domvika-first-screen').length > 0)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(2500)
    return await page.evaluate(() => {
      const stood = performance.getEntriesByName('domvika-first-screen')[0]!.startTime
      const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\.(js|css)(\?|$)/.test(entry.name),
      )
      return {
        needed: files.filter((entry) => entry.startTime <= stood).map((entry) => entry.name),
        ahead: files.filter((entry) => entry.startTime > stood).map((entry) => entry.name),
      }
    })
  } finally {
    await browser.close()
  }
}

function gzipKb(urls: string[], origin: string): number {
  let bytes = 0
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue
    const path = join(OUT, new URL(url).pathname)
    if (existsSync(path)) bytes += gzipSync(readFileSync(path), { level: 9 }).length
  }
  return bytes / 1024
}

function allAssetSizes(): Array<[string, number]> {
  const manifest = spawnSync('find', [OUT, '-type', 'f', '(', '-name', '*.js', '-o', '-name', '*.css', ')'], {
    encoding: 'utf8',
  })
  return manifest.stdout
    .split('\n')
    .filter(Boolean)
    .map((file): [string, number] => [
      file.slice(OUT.length + 1),
      gzipSync(readFileSync(file), { level: 9 }).length / 1024,
    ])
    .sort((a, b) => b[1] - a[1])
}

const mark = (ok: boolean) => (ok ? 'within budget' : '**over budget**')

const describeTasks = (run: StartupTasks) =>
  `${run.ownLongestMs.toFixed(0)} ms longest, ${run.ownOverBudget.length} of ${run.count - 1} at ${TASK_BUDGET_MS} ms or more${run.ownOverBudget.length ? ` (${run.ownOverBudget.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''}, beside the navigation's commit ${run.navigationMs.toFixed(0)} ms, first screen at ${run.firstScreenMs.toFixed(0)} ms`

/** The page's parse and first paint tasks beside the static copy's, measured in the same round. */
const describePageTasks = ({ app, bare }: { app: StartupTasks; bare: StartupTasks }) => {
  const page = (run: StartupTasks) =>
    `parse ${run.parseMs.map((ms) => ms.toFixed(0)).join(' + ')} ms, first paint ${run.firstPaintMs.toFixed(0)} ms`
  return `page ${page(app)} (static page: ${page(bare)}, longest task ${bare.ownLongestMs.toFixed(0)} ms, navigation's commit ${bare.navigationMs.toFixed(0)} ms)`
}

/** One round: the app's start-up tasks, then the static page's on the same terms. */
const measureRound = async (appUrl: string, floorUrl: string) => ({
  app: await measureStartupTasks(appUrl),
  bare: await measureStartupTasks(floorUrl, { stands: 'first-paint' }),
})

/** `--startup-tasks-only`: builds and measures the start-up tasks alone, reporting nothing to a file. */
async function startupTasksOnly() {
  build()
  const fake = await startFakeService({ port: 0, staticDir: OUT })
  const floor = await serveStatic(await staticPage(`${fake.url}/`))
  try {
    for (let run = 0; run < RUNS; run++) {
      const round = await measureRound(`${fake.url}/`, floor.url)
      console.log(`${describeTasks(round.app)}; ${describePageTasks(round)}`)
    }
  } finally {
    await fake.close()
    await floor.close()
  }
}

async function main() {
  if (process.argv.includes('--startup-tasks-only')) return startupTasksOnly()
  const started = Date.now()
  const load = watchLoad()
  build()
  const fake = await startFakeService({ port: 0, staticDir: OUT })
  const floor = await serveStatic(await staticPage(`${fake.url}/`))
  const app: LighthouseFigures[] = []
  const bare: LighthouseFigures[] = []
  const applied: Record<'app' | 'bare', LighthouseFigures[]> = { app: [], bare: [] }
  const throttled: Throttling = 'devtools'
  let requests: { needed: string[]; ahead: string[] }
  const rounds: Array<Awaited<ReturnType<typeof measureRound>>> = []
  try {
    requests = await firstScreenRequests(`${fake.url}/`)
    for (let run = 0; run < RUNS; run++) rounds.push(await measureRound(`${fake.url}/`, floor.url))
    for (let run = 0; run < RUNS; run++) {
      app.push(await runLighthouse(`${fake.url}/`))
      bare.push(await runLighthouse(floor.url))
      if (run >= APPLIED_RUNS) continue
      applied.app.push(await runLighthouse(`${fake.url}/`, throttled))
      applied.bare.push(await runLighthouse(floor.url, throttled))
    }
  } finally {
    await fake.close()
    await floor.close()
  }

  const firstScreenKb = gzipKb(requests.needed, fake.url)
  // the page itself carries the first screen's frame and its styles inline
  const pageKb = gzipSync(readFileSync(join(OUT, 'index.html')), { level: 9 }).length / 1024
  const aheadKb = gzipKb(requests.ahead, fake.url)
  const loadedKb = gzipKb([...app[0].scripts, ...app[0].stylesheets], fake.url)
  const appliedLcp = median(applied.app.map((r) => r.lcp))
  const appliedStatic = median(applied.bare.map((r) => r.lcp))
  const performance = median(app.map((r) => r.performance))
  const lcp = median(app.map((r) => r.lcp))
  const staticLcp = median(bare.map((r) => r.lcp))
  const tbt = median(app.map((r) => r.tbt))
  const tasks = rounds.map((round) => round.app)
  // the navigation's commit is the browser's (a fresh renderer sets itself up before the page's
  // first byte): it is shown beside the static page's, and the budget holds the rest
  const longestTask = median(tasks.map((run) => run.ownLongestMs))
  const navigationTask = median(tasks.map((run) => run.navigationMs))
  const staticNavigationTask = median(rounds.map((round) => round.bare.navigationMs))
  const lines = [
    '# Benchmark report',
    '',
    `Generated by \`npm run bench\` on ${new Date().toISOString()}: Lighthouse 12.2.3, mobile emulation, ${RUNS} runs each (${APPLIED_RUNS} with the throttling applied), medians.`,
    '',
    '## First screen ("#")',
    '',
    '| figure | measured | budget | verdict |',
    '|---|---|---|---|',
    `| JavaScript and CSS for the first screen (gzip) | ${firstScreenKb.toFixed(1)} KB (the page itself, with the first screen's frame and styles inline: ${pageKb.toFixed(1)} KB; then fetched ahead while idle: ${aheadKb.toFixed(1)} KB; all Lighthouse saw: ${loadedKb.toFixed(1)} KB) | at most ${BUDGET.firstScreenKb} KB | ${mark(firstScreenKb <= BUDGET.firstScreenKb)} |`,
    `| Lighthouse performance | ${performance} | at least ${BUDGET.performance} | ${mark(performance >= BUDGET.performance)} |`,
    `| largest contentful paint | ${lcp.toFixed(0)} ms (static page: ${staticLcp.toFixed(0)} ms, ratio ${(lcp / staticLcp).toFixed(2)}) | at most ${BUDGET.lcpRatio} x the static page | ${mark(lcp <= staticLcp * BUDGET.lcpRatio)} |`,
    `| total blocking time | ${tbt.toFixed(0)} ms | under ${BUDGET.tbtMs} ms | ${mark(tbt < BUDGET.tbtMs)} |`,
    `| longest start-up task at a ${CPU_SLOWDOWN}x slower processor (until the first screen stands and its idle work has run), but the navigation's commit | ${longestTask.toFixed(0)} ms (the navigation's commit: ${navigationTask.toFixed(0)} ms; static page: ${staticNavigationTask.toFixed(0)} ms) | under ${TASK_BUDGET_MS} ms | ${mark(longestTask < TASK_BUDGET_MS)} |`,
    `| largest contentful paint, throttling applied | ${appliedLcp.toFixed(0)} ms (static page: ${appliedStatic.toFixed(0)} ms, ratio ${(appliedLcp / appliedStatic).toFixed(2)}) | at most ${BUDGET.lcpRatio} x the static page | ${mark(appliedLcp <= appliedStatic * BUDGET.lcpRatio)} |`,
    '',
    `Runs (performance / LCP ms / TBT ms): app ${app.map((r) => `${r.performance}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}`).join(', ')}; static ${bare.map((r) => `${r.performance}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}`).join(', ')}.`,
    '',
    `Runs with throttling applied (LCP ms): app ${applied.app.map((r) => r.lcp.toFixed(0)).join(', ')}; static ${applied.bare.map((r) => r.lcp.toFixed(0)).join(', ')}.`,
    '',
    `Start-up tasks at a ${CPU_SLOWDOWN}x slower processor (main thread, from a trace): ${tasks.map(describeTasks).join('; ')}.`,
    '',
    `The page's parse and first paint tasks at a ${CPU_SLOWDOWN}x slower processor, beside the static page's: ${rounds.map(describePageTasks).join('; ')}.`,
    '',
    'Files the first screen needs (asked for until it stands):',
    '',
    ...requests.needed.map((url) => `- ${new URL(url).pathname}`),
    '',
    'Fetched ahead while the first screen is idle:',
    '',
    ...requests.ahead.map((url) => `- ${new URL(url).pathname}`),
    '',
    "The interaction benchmarks write bench/pipeline.report.md, bench/list-scroll.report.md, bench/first-list.report.md, bench/first-tap.report.md, bench/detail.report.md, bench/photo-intake.report.md, bench/conversation-list.report.md, bench/conversation-view.report.md, bench/timeouts.report.md and bench/wizard.report.md; bench/pictures.report.md lists the pictures' total size by screen. How long each took is at the end of this report.",
    '',
    '## Build sizes (gzip, largest first)',
    '',
    '| file | KB |',
    '|---|---|',
    ...allAssetSizes()
      .slice(0, 25)
      .map(([file, kb]) => `| ${file} | ${kb.toFixed(1)} |`),
    '',
  ]
  load.stop()
  const firstScreen: BenchTime = {
    name: 'first screen (this report)',
    seconds: (Date.now() - started) / 1000,
    load: load.describe(),
  }
  mkdirSync('bench', { recursive: true })
  writeFileSync('bench/report.md', lines.join('\n'))
  console.log(lines.join('\n'))
  if (process.argv.includes('--first-screen-only')) return
  const times = [firstScreen, ...(await runInteractionBenchmarks())]
  const total = (Date.now() - started) / 1000
  writeFileSync('bench/report.md', [...lines, ...describeTimes(times, total)].join('\n'))
  console.log(describeTimes(times, total).join('\n'))
}

interface BenchTime {
  name: string
  seconds: number
  /** The machine's load average while it ran. */
  load: string
  failed?: string
}

function describeTimes(times: BenchTime[], totalSeconds: number): string[] {
  const minutes = (seconds: number) => `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`
  return [
    '## This run',
    '',
    `The whole \`npm run bench\` took ${minutes(totalSeconds)} on ${availableParallelism()} processors (load average at the end ${loadavg()[0]!.toFixed(1)}).`,
    '',
    '| bench | time | load while it ran |',
    '|---|---|---|',
    ...times.map(
      (time) =>
        `| ${time.name} | ${minutes(time.seconds)}${time.failed ? ` (ended with ${time.failed}; its report is stale)` : ''} | ${time.load} |`,
    ),
    '',
  ]
}

/**
 * The interaction benchmarks each write their own report beside this one: the request pipeline's
 * overhead, scrolling a long result list, and opening and swiping the detail views. They share one
 * e2e build and one browser (each in contexts of its own); a bench that needs browsers of its own
 * flags (the scrolling ones) launches them.
 */
async function runInteractionBenchmarks(): Promise<BenchTime[]> {
  buildForBench(E2E_OUT)
  const browser = await chromium.launchServer({ executablePath: findChromium() })
  const env = { ...process.env, BENCH_E2E_DIST: E2E_OUT, BENCH_BROWSER_WS: browser.wsEndpoint() }
  const times: BenchTime[] = []
  try {
    for (const script of [
      'pipeline',
      'list-scroll',
      'first-list',
      'first-tap',
      'detail',
      'photo-intake',
      'conversation-list',
      'conversation-view',
      'timeouts',
      'wizard',
      'pictures',
    ]) {
      if (!existsSync(`bench/${script}.ts`)) continue
      console.log(`\n=== bench/${script}.ts`)
      const started = Date.now()
      const load = watchLoad()
      // spawned, not run synchronously, so that the load is read while the bench runs
      const failed = await new Promise<string | undefined>((resolve) =>
        spawn('node_modules/.bin/tsx', [`bench/${script}.ts`], { stdio: 'inherit', env }).on(
          'exit',
          (code, signal) => resolve(code === 0 ? undefined : String(code ?? signal)),
        ),
      )
      load.stop()
      if (failed) console.log(`bench/${script}.ts ended with ${failed}; its report may be stale`)
      times.push({
        name: `bench/${script}.ts`,
        seconds: (Date.now() - started) / 1000,
        load: load.describe(),
        failed,
      })
    }
  } finally {
    await browser.close()
  }
  return times
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
