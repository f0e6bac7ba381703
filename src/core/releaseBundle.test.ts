/*
 * Runs one real Vite build in release mode into a temporary directory, then checks the text it
 * wrote. Most checks search a single string joined from the js, html and css output; the last
 * opens chunks one by one, found by file name prefix. The expected and forbidden values come from
 * `.env.example`.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseEnvFile } from '../../scripts/env.mjs'
import { COMPILE_HINT } from '../../scripts/compileHintMark'

const root = join(__dirname, '..', '..')
const example = parseEnvFile(join(root, '.env.example')) as Record<string, string>
let out: string
let bundle: string

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path) : /\.(js|html|css)$/.test(name) ? [path] : []
  })
}

/** The environment of a plain build: none of the test runner's own variables. */
function buildEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_APP_MODE: 'release' }
  // With the test run's NODE_ENV inherited, Vite would not build for production. The deletions
  // touch only the copy made above.
  for (const name of Object.keys(env)) if (name === 'NODE_ENV' || name.startsWith('VITEST')) delete env[name]
  return env
}

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'release-bundle-'))
  // Blocks until the build ends and throws on a non-zero exit, so a broken build fails the hook
  // before any check runs.
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env: buildEnvironment(), stdio: 'pipe' },
  )
  bundle = filesOf(out)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n')
}, 120_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('a release build', () => {
  it('carries its own service address', () => {
    expect(bundle).toContain(example.VITE_RELEASE_WEBSERVICE_PATH)
  })

  it.each([
    'VITE_DEBUG_WEBSERVICE_PATH',
    'VITE_PRE_RELEASE_WEBSERVICE_PATH',
    'VITE_PRE_RELEASE_WEBSERVICE_USER',
    'VITE_PRE_RELEASE_WEBSERVICE_PASSWORD',
    'VITE_DEBUG_DOMAIN',
    'VITE_PRE_RELEASE_DOMAIN',
    'VITE_DEBUG_SOCKET_PATH',
    'VITE_PRE_RELEASE_SOCKET_PATH',
    'VITE_DEBUG_IMAGE_PATH',
    'VITE_DEBUG_OSM_GEOCODER_ACCESS_TOKEN',
  ])('holds no value of another mode: %s', (name) => {
    // An empty example value must fail here, since every string contains the empty text and the
    // next check would blame the bundle.
    expect(example[name]).toBeTruthy()
    expect(bundle).not.toContain(example[name])
  })

  it.each(['VITE_', 'myApp', '__domvikaFake', 'failNext'])('holds no %s', (text) => {
    expect(bundle).not.toContain(text)
  })

  it.each([
    ['the entry', 'index-', false],
    ['the start-up', 'start-', false],
    ['the services', 'services-', false],
    ['the home screen', 'home-', false],
    ['the result list', 'offer_list-', true],
    ['the ad view', 'offer_view-', true],
  ])('has %s compiled whole as it comes: %s', (_part, prefix, whole) => {
    const assets = join(out, 'assets')
    const files = readdirSync(assets).filter((name) => name.startsWith(prefix) && name.endsWith('.js'))
    // Without this, a prefix that matches no file would skip the loop and pass.
    expect(files.length).toBeGreaterThan(0)
    for (const file of files)
      expect(readFileSync(join(assets, file), 'utf8').startsWith(`${COMPILE_HINT}\n`)).toBe(whole)
  })
})
