// `npx tsx bench/photo-intake.ts`: builds the app into a folder of its own, serves it from the fake
// service and, in a phone-sized Chromium, takes a generated 12-megapixel photo through the upload
// path of `Image`: the compression (first pass at 0.6, a second at 0.8 when still over 2 MiB) and
// the base64 conversion in its worker, while the page's longest task is watched.
// A measurement on a shared machine, not a test: nothing fails on it; the report names the budget.
import { writeFileSync } from 'node:fs'
import { chromium, devices } from '@playwright/test'
import { buildForBench } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'

const PORT = 18783
const ROUNDS = 3
const OUT = 'bench/out/photo-intake-dist'
const REPORT = 'bench/photo-intake.report.md'
const BUDGET = { compressMs: 2500, longestTaskMs: 200 }

interface Round {
  inputBytes: number
  outputBytes: number
  passes: number
  compressMs: number
  base64Ms: number
  base64Chars: number
  longestTaskMs: number
}

async function main() {
  buildForBench(OUT)
  const service = await startFakeService({ port: PORT, staticDir: OUT })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const rounds: Round[] = []
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await page.goto(`${service.url}/`)
    await page.waitForFunction(() => Boolean((window as { myApp?: unknown }).myApp))
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(
        await page.evaluate(async () => {
          // a noisy 4000 x 3000 picture: noise keeps the JPEG large, as a camera photo is
          const canvas = document.createElement('canvas')
          canvas.width = 4000
          canvas.height = 3000
          const context = canvas.getContext('2d')!
          const pixels = context.createImageData(4000, 3000)
          for (let i = 0; i < pixels.data.length; i += 4) {
            const v = (i * 2654435761) >>> 24
            pixels.data[i] = v
            pixels.data[i + 1] = (v * 7) & 255
            pixels.data[i + 2] = (i >> 10) & 255
            pixels.data[i + 3] = 255
          }
          context.putImageData(pixels, 0, 0)
          const photo = await new Promise<Blob>((resolve) =>
            canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95),
          )
          let longest = 0
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
          })
          observer.observe({ type: 'longtask' })
          const image = (window as any).myApp.get('Image')
          let passes = 0
          const pass = image.executeImageCompression.bind(image)
          image.executeImageCompression = (blob: Blob, quality: number) => {
            passes += 1
            return pass(blob, quality)
          }
          const start = performance.now()
          const compressed: Blob = await image.compressImage(photo, 0.6)
          const compressedAt = performance.now()
          const base64: string = await image.convertBlobToBase64(compressed)
          const end = performance.now()
          image.executeImageCompression = pass
          await new Promise((resolve) => setTimeout(resolve, 100))
          observer.disconnect()
          return {
            inputBytes: photo.size,
            outputBytes: compressed.size,
            passes,
            compressMs: compressedAt - start,
            base64Ms: end - compressedAt,
            base64Chars: base64.length,
            longestTaskMs: longest,
          }
        }),
      )
    }
  } finally {
    await browser.close()
    await service.close()
  }
  const mb = (bytes: number) => (bytes / 1048576).toFixed(2)
  const lines = [
    '# Photo intake: a 12-megapixel photo compressed and converted for upload',
    '',
    `Budget: compression within ${BUDGET.compressMs} ms; no main-thread task over ${BUDGET.longestTaskMs} ms during the base64 step (measured over the whole run).`,
    '',
    '| round | photo MiB | result MiB | passes | compress ms | base64 (worker) ms | longest task ms |',
    '|---|---|---|---|---|---|---|',
    ...rounds.map(
      (r, i) =>
        `| ${i + 1} | ${mb(r.inputBytes)} | ${mb(r.outputBytes)} | ${r.passes} | ${r.compressMs.toFixed(0)} | ${r.base64Ms.toFixed(0)} | ${r.longestTaskMs.toFixed(0)} |`,
    ),
    '',
  ]
  writeFileSync(REPORT, lines.join('\n'))
  console.log(lines.join('\n'))
}

void main()
