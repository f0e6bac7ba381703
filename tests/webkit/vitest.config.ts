import { defineConfig } from 'vitest/config'

// The WebKit journeys, one after another: each starts a browser, and they share one driver.
export default defineConfig({
  test: {
    name: 'webkit',
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/webkit/**/*.journey.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/globalSetup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    hookTimeout: 30_000,
    testTimeout: 60_000,
    // as the Chromium journeys: in CI a journey that fails once is run again before it counts
    retry: process.env.CI ? 1 : 0,
  },
})
