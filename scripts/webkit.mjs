// Finds WebKit's own WebDriver (Debian's webkit2gtk-driver) that the WebKit journeys drive:
// WEBKIT_WEBDRIVER, else WebKitWebDriver on PATH; and, without a display, xvfb-run for a virtual one.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    if (dir && existsSync(candidate)) return candidate
  }
  return undefined
}

export const webKitHelp =
  "WebKit's WebDriver was not found. Install it (Debian: `sudo apt-get install webkit2gtk-driver xvfb`) " +
  'or set WEBKIT_WEBDRIVER to its binary.'

export function findWebKitDriver() {
  const configured = process.env.WEBKIT_WEBDRIVER
  const driver = configured ? (existsSync(configured) ? configured : undefined) : onPath('WebKitWebDriver')
  if (!driver) return { missing: webKitHelp }
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return { driver }
  const xvfbRun = onPath('xvfb-run')
  if (!xvfbRun)
    return {
      driver,
      missing:
        'The WebKit journeys need a display, and xvfb-run was not found (Debian: `sudo apt-get install xvfb`).',
    }
  return { driver, xvfbRun }
}
