// Looking at a screen as a person would: a screenshot to look at, and the faults a look can find
// by itself (a text key instead of a text, axe's critical, serious and moderate findings, controls
// smaller than a finger).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { axeFindings, smallTouchTargets } from './a11y'
import { motionless } from './pageSteps'

const OUT = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots'
const BLOCKS = join(import.meta.dirname, '../../src/translations/blocks')

/** Every key of the tables, read from the English blocks' entries ("['key', 'text']"). */
function tableKeys(): Set<string> {
  const keys = new Set<string>()
  for (const block of readdirSync(BLOCKS)) {
    const source = readFileSync(join(BLOCKS, block, 'en.ts'), 'utf8')
    for (const match of source.matchAll(/^\s*\[\s*'([A-Za-z0-9_.-]+)',/gm)) keys.add(match[1])
  }
  return keys
}

/** The text of a key in one language's tables. */
export function textOf(language: string, key: string): string {
  for (const block of readdirSync(BLOCKS)) {
    const source = readFileSync(join(BLOCKS, block, `${language}.ts`), 'utf8')
    const match = new RegExp(`\\[\\s*'${key}',\\s*'([^']*)'`).exec(source)
    if (match) return match[1]
  }
  return key
}

/** Words on screen that read like a key: one of the tables with a "_", or lower-case words joined by two or more "_". */
async function keysOnScreen(page: Page, keys: Set<string>): Promise<string[]> {
  const words = await page.evaluate(() => {
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || !node.textContent?.trim()) continue
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      found.push(...node.textContent.split(/[\s:;,.()"„“]+/).filter(Boolean))
    }
    for (const element of document.querySelectorAll<HTMLElement>('[placeholder], [aria-label], img[alt]')) {
      for (const name of ['placeholder', 'aria-label', 'alt']) {
        const value = element.getAttribute(name)
        if (value) found.push(...value.split(/\s+/))
      }
    }
    return found
  })
  // keys that are plain words ("to", "from") read as text; a key with "_" never does
  return [
    ...new Set(
      words.filter((word) => (keys.has(word) && word.includes('_')) || /^[a-z]+(_[a-z0-9]+){2,}$/.test(word)),
    ),
  ]
}

/** Waits for the pictures in view to have loaded (or failed, which the guard reports). */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page
    .waitForFunction(
      () => [...document.images].every((image) => image.complete || image.loading === 'lazy'),
      null,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined)
  await motionless(page)
}

/**
 * The checks of one run: `shoot` saves the screen as "<language>-<size>-<name>.png" and notes its
 * faults; with `accessibility` (the phone size) axe and the finger rule run too.
 */
export function screenChecker(language: string, size: string, { accessibility = true } = {}) {
  const keys = tableKeys()
  const problems: string[] = []
  const shoot = async (page: Page, name: string) => {
    await settle(page)
    await page.screenshot({ path: join(OUT, `${language}-${size}-${name}.png`) })
    const found = await keysOnScreen(page, keys)
    if (found.length) problems.push(`${name}: ${found.join(', ')}`)
    if (!accessibility) return
    const axe = await axeFindings(page)
    if (axe.length) problems.push(`${name} axe: ${axe.join(', ')}`)
    const small = await smallTouchTargets(page)
    if (small.length) problems.push(`${name} small targets: ${small.join(', ')}`)
  }
  return { problems, shoot }
}
