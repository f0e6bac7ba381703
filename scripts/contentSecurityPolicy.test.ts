/*
 * Checks the two halves of the policy: the style texts read from the installed UI kit's real
 * modules, and the directives built from settings and hashes.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, kitStyleTexts } from './contentSecurityPolicy.ts'

/**
 * Resolved from this file's own address, so the working directory does not matter.
 */
const kitFile = (path: string) =>
  readFileSync(new URL(`../node_modules/reka-ui/dist/${path}`, import.meta.url), 'utf8')

describe('kitStyleTexts', () => {
  it.each([
    ['Select/SelectViewport.js', '[data-reka-select-viewport]'],
    ['Combobox/ComboboxViewport.js', '[data-reka-combobox-viewport]'],
  ])('reads the exact text of the style element in %s', (path, selector) => {
    const texts = kitStyleTexts(kitFile(path))
    // One text per module: a second match would add another hash to the policy.
    expect(texts).toHaveLength(1)
    // the text as the element holds it: no quotes of the literal, its spaces kept
    expect(texts[0]).toMatch(/^ \/\* Hide scrollbars/)
    expect(texts[0]).toContain(`${selector}::-webkit-scrollbar { display: none; }`)
    // The closing space counts, since a hash covers every character of the element's text.
    expect(texts[0]!.endsWith(' } ')).toBe(true)
  })

  it('finds none in a module without a style element', () => {
    expect(kitStyleTexts(kitFile('Select/SelectContent.js'))).toEqual([])
  })
})

describe('contentSecurityPolicy', () => {
  it("connects to the video service's still host, from which offline favourites take their stills", () => {
    // The address ends in a slash but the policy holds the bare origin; "[^;]*" keeps the match
    // inside connect-src.
    const policy = contentSecurityPolicy({ VITE_VIDEO_STILL_HOST: 'https://stills.example.test/' })
    expect(policy).toMatch(/connect-src [^;]*https:\/\/stills\.example\.test(;| )/)
  })

  it('lists each allowed hash once', () => {
    // Empty settings add no map origin, so the hash directly precedes the semicolon.
    const policy = contentSecurityPolicy(
      {},
      { scripts: ["'sha256-a'", "'sha256-a'"], styles: ["'sha256-b'"] },
    )
    expect(policy).toContain("script-src 'self' 'sha256-a';")
    expect(policy).toContain("style-src 'self' 'sha256-b';")
  })
})
