import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

const chromium = findChromium()
const workers = Math.max(2, Math.min(8, Number(process.env.E2E_WORKERS) || 6))

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  // an expectation holds as soon as what it waits for stands: these are only the bounds, set for a
  // machine busy with other work, where a sign-in or a screen's first build takes several times as
  // long as on a quiet one
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // a sideways swipe belongs to the page, not to the browser's history: Chromium 156 takes
        // the switch --overscroll-history-navigation=0 and still goes back on a swipe to the
        // right, the feature switch ends it
        '--overscroll-history-navigation=0',
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
  },
})
