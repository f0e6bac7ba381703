// Starts WebKit's own WebDriver (Debian's webkit2gtk-driver) for the WebKit journeys.
// Without a display of its own the driver, and the browser it starts, run in a virtual X server.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { findWebKitDriver, webKitHelp } from '../../scripts/webkit.mjs'

/** An iPhone's screen in CSS pixels: the size of the page in the journeys' browser. */
export const PHONE_SIZE = { width: 390, height: 844 }

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok
  } catch {
    return false
  }
}

export interface RunningDriver {
  port: number
  stop(): void
}

/** Starts the driver on a free port and waits until it answers its status. */
export async function startWebKitDriver(): Promise<RunningDriver> {
  const found = findWebKitDriver()
  if (found.missing || !found.driver) throw new Error(found.missing ?? webKitHelp)
  const port = await freePort()
  const command = found.xvfbRun
    ? [found.xvfbRun, '-a', '-s', '-screen 0 1024x1024x24', found.driver, `--port=${port}`]
    : [found.driver, `--port=${port}`]
  // The driver's browser keeps a toolbar above the page whose buttons and address field make the
  // window at least 447 pixels wide: a style for its widgets (GTK's, not the page's) shrinks them,
  // so that the page can get a phone's width.
  const settings = mkdtempSync(join(tmpdir(), 'domvika-webkit-gtk-'))
  mkdirSync(join(settings, 'gtk-3.0'))
  writeFileSync(
    join(settings, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n',
  )
  // its own process group, so that the X server and the browsers go with it
  const child: ChildProcess = spawn(command[0]!, command.slice(1), {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, XDG_CONFIG_HOME: settings },
  })
  const stop = () => {
    rmSync(settings, { recursive: true, force: true })
    if (child.exitCode !== null || child.pid === undefined) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  const deadline = Date.now() + 20_000
  while (!(await answers(`http://127.0.0.1:${port}/status`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      stop()
      throw new Error(`WebKit's WebDriver did not start (${command.join(' ')})`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { port, stop }
}
