// Every check of the project, in the order a failure is cheapest to find: lint and the layers'
// dependency rules, types, unit tests, build, end-to-end in Chromium, then the main journeys in
// WebKit. Ends with one line "N passed, N failed" over the unit, end-to-end and WebKit tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium, chromiumHelp } from './chromium.mjs'
import { findWebKitDriver } from './webkit.mjs'

const bin = (name) => `node_modules/.bin/${name}`
const results = { passed: 0, failed: 0, skipped: 0 }
let broken = false

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`)
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (run.status !== 0) {
    console.log(`=== ${title}: FAILED (exit ${run.status ?? run.signal})`)
    broken = true
  }
  return run.status === 0
}

/** Adds a vitest JSON report's counts; a missing report counts as one failure. */
function countVitest(path) {
  const report = readJson(path)
  if (!report) {
    results.failed += 1
    return
  }
  results.passed += report.numPassedTests ?? 0
  results.failed += report.numFailedTests ?? 0
  results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('test-results', { recursive: true })
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })
rmSync('test-results/webkit.json', { force: true })

const chromium = findChromium()
if (!chromium) {
  console.error(chromiumHelp)
  process.exit(1)
}

step('lint', bin('eslint'), ['--max-warnings=0', '.'])
// no import goes up a layer and none runs in a circle (.dependency-cruiser.cjs)
step('dependency rules', bin('depcruise'), ['src', 'fake-service', '--config', '.dependency-cruiser.cjs'])
step('type check', 'npm', ['run', '--silent', 'typecheck'])
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
])
countVitest('test-results/unit.json')

if (step('build', bin('vite'), ['build', '--mode', 'e2e'])) {
  step('end-to-end', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
  })
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    // a test that failed once and passed on its retry counts as passed
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    results.failed += e2e.stats.unexpected ?? 0
    results.skipped += e2e.stats.skipped ?? 0
  } else if (existsSync('playwright.config.ts')) {
    results.failed += 1
  }

  // CI always runs the WebKit journeys: there a missing driver is a failure, not a skip
  const webkitRequired = Boolean(process.env.CI || process.env.REQUIRE_WEBKIT)
  const webkit = findWebKitDriver()
  if (webkit.missing && !webkitRequired) {
    console.log(`\n=== WebKit journeys: SKIPPED. ${webkit.missing}`)
  } else if (webkit.missing) {
    console.log(`\n=== WebKit journeys: FAILED. ${webkit.missing}`)
    broken = true
    results.failed += 1
  } else {
    step('WebKit journeys', bin('vitest'), [
      'run',
      '--config',
      'tests/webkit/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/webkit.json',
    ])
    countVitest('test-results/webkit.json')
  }
}

const skipped = results.skipped ? `, ${results.skipped} skipped` : ''
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`)
process.exit(broken || results.failed > 0 ? 1 : 0)
