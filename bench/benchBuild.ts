// What the interaction benchmarks share: each builds the app in its e2e mode (the app's handle on
// the window, the fake platform) into a folder of its own, so that no bench races the tests or
// another bench over a build.
import { spawnSync } from 'node:child_process'

export function buildForBench(outDir: string): void {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit' },
  )
  if (result.status !== 0) throw new Error('build failed')
}
