// Builds the app in the "debug" app mode and serves it from the fake service, which prints the
// one address to open. Add "?platform=fake-android" or "?platform=fake-ios" to try app mode.
import { spawn, spawnSync } from 'node:child_process'

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'development', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('node_modules/.bin/tsx', ['fake-service/src/main.ts'], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
