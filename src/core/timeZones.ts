// The first reading of a time zone in a page costs the browser its calendar data: some 25 ms on
// this machine, some 100 ms on a slow phone, in one piece that holds whatever the page does then
// (a tap waits for it). A worker pays it off the page's thread, and the page's readings after it
// find the data ready (a couple of milliseconds on the slow phone).

/** The zone of the service's times: it writes local times of Berlin. */
export const SERVICE_ZONE = 'Europe/Berlin'

/** A worker that has not answered by then is ended; the page then pays the set-up itself. */
export const WARM_UP_TIMEOUT = 3000

type WorkerFactory = () => Worker | undefined

const defaultFactory: WorkerFactory = () =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./timeZones.worker.ts', import.meta.url), { type: 'module' })

let warming: Promise<void> | undefined

/** Resolves once a worker has read a time in the zone (at once where there are no workers). */
export function warmUpTimeZone(zone: string, makeWorker: WorkerFactory = defaultFactory): Promise<void> {
  warming ??= new Promise<void>((resolve) => {
    let worker: Worker | undefined
    try {
      worker = makeWorker()
    } catch {
      worker = undefined
    }
    if (!worker) return resolve()
    const own = worker
    const end = () => {
      clearTimeout(timer)
      own.terminate()
      resolve()
    }
    const timer = setTimeout(end, WARM_UP_TIMEOUT)
    own.onmessage = end
    own.onerror = end
    own.postMessage({ zone })
  })
  return warming
}

export function resetTimeZoneWarmUpForTests(): void {
  warming = undefined
}

/** The service's zone set up by a worker, once. */
export function warmUpServiceZone(): Promise<void> {
  return warmUpTimeZone(SERVICE_ZONE)
}
