// The fake service accepts exactly the dummy credentials the app is built with: .env wins over
// .env.example, and variables set in the environment win over both (loadEnv's own rule).
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export interface FakeSettings {
  webserviceUser: string
  webservicePassword: string
  geocoderToken: string
  clientId: string
  appVersion: string
  port: number
}

// From the module's own address as a string: under a page environment the global URL is the
// page's, which Node's path conversion does not accept.
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const prefixes = ['VITE_', 'FAKE_SERVICE_']

export function loadFakeSettings(root: string = projectRoot): FakeSettings {
  // loadEnv with the mode "example" reads .env.example; the development mode reads .env itself.
  const values = { ...loadEnv('example', root, prefixes), ...loadEnv('development', root, prefixes) }
  const read = (key: string): string => values[key] ?? process.env[key] ?? ''
  return {
    webserviceUser: read('VITE_WEBSERVICE_USER'),
    webservicePassword: read('VITE_WEBSERVICE_PASSWORD'),
    geocoderToken: read('VITE_DEBUG_OSM_GEOCODER_ACCESS_TOKEN'),
    clientId: read('VITE_CLIENT_ID'),
    appVersion: read('VITE_APP_VERSION'),
    port: Number(read('FAKE_SERVICE_PORT')) || 8787,
  }
}
