/*
 * Checks the list of first-screen keys against the real block files, merged in the same order as
 * the catalogue does it.
 */
import { describe, expect, it } from 'vitest'
import { LANGUAGES, mergeTables, orderedBlockPaths } from './catalogue'
import { FIRST_SCREEN_KEYS } from './firstScreenKeys'
import type { TranslationEntries } from './types'

/**
 * The pattern also takes in the manifests; the filter on the language's file name below leaves
 * them out.
 */
const blocks = import.meta.glob<TranslationEntries>('./blocks/*/*.ts', { import: 'default', eager: true })

describe("the first screen's texts", () => {
  it.each(LANGUAGES)('are all in the whole %s table, once each', (language) => {
    const paths = orderedBlockPaths(Object.keys(blocks).filter((path) => path.endsWith(`/${language}.ts`)))
    const table = mergeTables(paths.map((path) => blocks[path]!))
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(FIRST_SCREEN_KEYS.filter((key) => !table.has(key))).toEqual([])
    expect(new Set(FIRST_SCREEN_KEYS).size).toBe(FIRST_SCREEN_KEYS.length)
  })
})
