import type { Plugin } from 'vite'
import { firstScreenFiles } from './firstScreenPreload.ts'
import type { BundleItem } from './firstScreenShell.ts'
import { COMPILE_HINT } from './compileHintMark.ts'

/**
 * The files after the first screen carry the compile hint. They come while a screen is idle (the
 * list's code on home, the ad view's on the list) or as their screen opens, and run soon and
 * almost whole: compiled function by function, the first tap into them paid the compiling (a third
 * of a tap on a result row until the ad's first photo, at a 4x slower processor). The first
 * screen's own files are left to compile as they run, which keeps the start-up's tasks short.
 */
export function compileHints(): Plugin {
  return {
    name: 'domvika-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = bundle as unknown as Record<string, BundleItem & { code?: string }>
      const { entry, home } = firstScreenFiles(files)
      const first = new Set([...entry, ...home])
      for (const item of Object.values(files)) {
        if (item.type !== 'chunk' || first.has(item.fileName) || item.code === undefined) continue
        item.code = `${COMPILE_HINT}\n${item.code}`
      }
    },
  }
}
