/*
 * Checks the stated oldest systems against three places: the README, the build configuration and
 * the app's own sources. The first two tests compare a text or a setting with the constants of
 * supportedSystems.ts. The last one runs once for each pattern and searches the source files as
 * text, without running the app.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { UserConfig } from 'vite'
import viteConfig from '../vite.config.ts'
import { BUILD_TARGET, OLDEST_SYSTEMS } from './supportedSystems.ts'

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
/**
 * Splitting removes the heading marks, so each section begins with its title.
 */
const supportedSection =
  readme.split(/^## /m).find((section) => section.startsWith('Supported systems')) ?? ''

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Test files are left out and may use the newer calls.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('the supported systems', () => {
  it('are the ones the README names', () => {
    expect(supportedSection.match(/iOS (\d+(?:\.\d+)?) or later/)?.[1]).toBe(OLDEST_SYSTEMS.ios)
    // The version has to stand in the same sentence as the web view, as the pattern does not cross
    // a full stop.
    expect(supportedSection.match(/web view\b[^.]*?version (\d+) or later/)?.[1]).toBe(
      OLDEST_SYSTEMS.androidWebView,
    )
  })

  it('are what the build makes its scripts and style sheets for', async () => {
    const resolve = viteConfig as unknown as (env: { mode: string; command: 'build' }) => UserConfig
    const { build } = resolve({ mode: 'e2e', command: 'build' })
    expect(build?.target).toEqual(BUILD_TARGET)
    // the style sheets follow the script target unless told otherwise
    expect(build?.cssTarget).toBeUndefined()
  })

  // What the app's own code may not use: the build lowers syntax for the target, but leaves
  // library calls as they are, and these came after the oldest systems.
  it.each([
    ['Promise.withResolvers', /\bPromise\.withResolvers\b/],
    ['Object.groupBy or Map.groupBy', /\b(Object|Map)\.groupBy\b/],
    ['AbortSignal.any', /\bAbortSignal\.any\b/],
    ['Array.fromAsync', /\bArray\.fromAsync\b/],
    [
      'the set operations',
      /\.(union|intersection|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/,
    ],
    ['the iterator helpers', /\bIterator\.from\b|\.values\(\)\.(map|filter|take|drop|toArray|flatMap)\(/],
  ])('the app does not call %s', (_name, pattern) => {
    // The search covers comments too, so merely naming one of these calls there fails the test.
    const uses = sourceFiles(new URL('../src', import.meta.url).pathname).filter((path) =>
      pattern.test(readFileSync(path, 'utf8')),
    )
    expect(uses).toEqual([])
  })
})
