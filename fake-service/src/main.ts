// Serves the built app with the fake service: `npx tsx fake-service/src/main.ts`.
import { fileURLToPath } from 'node:url'
import { loadFakeSettings } from './settings'
import { startFakeService } from './server'

const settings = loadFakeSettings()
/**
 * Resolved from this module's own place, two folders up, so the working directory does not matter.
 */
const dist = fileURLToPath(new URL('../../dist', import.meta.url))

startFakeService({ port: settings.port, staticDir: dist, settings }).then(
  (service) => {
    console.log(`Domvika fake service: open ${service.url}/`)
    // The process exits only after the service has closed; both signals share this handler.
    const stop = () => void service.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  },
  (error: Error) => {
    console.error(`The fake service could not start: ${error.message}`)
    process.exit(1)
  },
)
