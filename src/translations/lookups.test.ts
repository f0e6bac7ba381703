import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mergeTables, orderedBlockPaths } from './catalogue'
import en from './tables/textsEn'
import de from './tables/textsDe'
import es from './tables/textsEs'
import type { TranslationEntries } from './types'

/**
 * Every key written out in the app's code and templates must have a text in all three tables,
 * so that no screen shows a bare key. Keys that are formed from values are not written out and
 * are checked by the tables' own tests.
 */

// The keys no table holds on purpose, and Spanish's one gap.
const ABSENT_EVERYWHERE = new Set(['search_history_date_of_entry', 'validation_error_company_name_too_long'])
const ABSENT_IN: Record<string, Set<string>> = { es: new Set(['favorites_limit_exceeded']) }

const KEY = String.raw`'([a-z_][A-Za-z0-9_]*)'`
const LOOKUPS = [
  new RegExp(String.raw`\$t\(\s*${KEY}`, 'g'),
  // a key a template falls back to when its data brings none: $t(data.text ?? 'key')
  new RegExp(String.raw`\$t\([\w.?]+\s*\?\?\s*${KEY}`, 'g'),
  new RegExp(String.raw`(?<![\w.])t\(\s*${KEY}`, 'g'),
  new RegExp(String.raw`(?<![\w.])translate\(\s*${KEY}`, 'g'),
  new RegExp(String.raw`showSimpleToast\(\s*${KEY}`, 'g'),
  new RegExp(String.raw`(?<![\w.])(?:simpleToast|toast)\(\s*${KEY}`, 'g'),
  new RegExp(String.raw`showActionToast\(\s*${KEY}\s*,\s*${KEY}`, 'g'),
]

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory())
      return name === 'translations' || name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function lookedUpKeys(): Map<string, string> {
  const root = join(__dirname, '..')
  const keys = new Map<string, string>()
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8')
    for (const pattern of LOOKUPS) {
      for (const match of text.matchAll(pattern)) {
        for (const key of match.slice(1)) if (key && !keys.has(key)) keys.set(key, relative(root, file))
      }
    }
  }
  return keys
}

const table = (blocks: Record<string, TranslationEntries>) =>
  mergeTables(orderedBlockPaths(Object.keys(blocks)).map((path) => blocks[path]))
const tables = { en: table(en), de: table(de), es: table(es) }

describe('keys looked up by the app', () => {
  const keys = lookedUpKeys()

  it('finds the lookups it checks', () => {
    expect(keys.size).toBeGreaterThan(20)
  })

  it.each(Object.keys(tables) as Array<keyof typeof tables>)('all have a text in %s', (language) => {
    const missing = [...keys]
      .filter(([key]) => !ABSENT_EVERYWHERE.has(key) && !ABSENT_IN[language]?.has(key))
      .filter(([key]) => !tables[language].has(key))
      .map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})
