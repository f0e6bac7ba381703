// Writes the app's pictures under src/assets: each drawing as SVG and, where the app addresses it by
// a raster name, the raster rendered by Chromium from that SVG. Run after changing a drawing:
//   npx tsx scripts/pictures/render.ts [part of a path, to render only the drawings it names]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'
import { drawings } from './drawings.ts'
import { pngToGif } from './gif.ts'

const ASSETS = join(import.meta.dirname, '../../src/assets')

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
const only = process.argv[2]
for (const drawing of drawings().filter((entry) => !only || entry.path.includes(only))) {
  const target = join(ASSETS, drawing.path)
  mkdirSync(dirname(target), { recursive: true })
  const extension = drawing.path.split('.').pop()
  if (extension === 'svg') {
    writeFileSync(target, `${drawing.svg}\n`)
    continue
  }
  writeFileSync(target.replace(/\.\w+$/, '.svg'), `${drawing.svg}\n`)
  await page.setViewportSize({ width: drawing.width, height: drawing.height })
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${drawing.svg}`,
  )
  const jpeg = extension === 'jpg'
  const shot = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 82 : undefined,
    omitBackground: !jpeg,
  })
  writeFileSync(target, extension === 'gif' ? pngToGif(shot) : shot)
}
await browser.close()
