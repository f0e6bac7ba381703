import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startWebKitDriver } from './driver'

/** One driver for all journeys (each journey has a browser of its own), and the build they serve. */
export default async function setup(project: TestProject) {
  // E2E_DIST lets a run use a build of its own while others rebuild dist/
  const dist = resolve(process.env.E2E_DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(`no build in ${dist}: run "npx vite build --mode e2e" first`)
  const driver = await startWebKitDriver()
  project.provide('driverPort', driver.port)
  project.provide('dist', dist)
  return () => driver.stop()
}
