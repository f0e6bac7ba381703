// `npx tsx bench/pipeline.ts`: fires 200 concurrent calls through the request layer against the
// fake service and the same 200 as bare axios calls, in alternating rounds of one run, and reports
// what the layer itself costs per call. A second pair of rounds answers from memory instead of
// the network, so that the layer's own work shows without the sockets' noise. A measurement on a
// shared machine, not a test: nothing fails on it.
import { performance } from 'node:perf_hooks'
import axios, { type AxiosAdapter } from 'axios'
import { Window } from 'happy-dom'
import { createServer } from 'vite'
import { startFakeService } from '../fake-service/src/server'
import { runBench, writeReport } from './benchBuild'

/**
 * Sets both the size of a round and the divisor in perCall, so a change alters the load and the
 * per-call figures together.
 */
const CALLS = 200
const ROUNDS = 7
const PORT = 18742
const REPORT = 'bench/pipeline.report.md'

/**
 * Copies the browser names from a happy-dom window onto Node's global object, with the page's
 * address on the fake service's origin. A navigator the runtime already has is kept; the other
 * names are overwritten.
 */
function installPageGlobals(origin: string) {
  const page = new Window({ url: `${origin}/` })
  const globals = globalThis as Record<string, unknown>
  for (const name of ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'navigator']) {
    if (name === 'navigator' && globals.navigator) continue
    globals[name] = (page as unknown as Record<string, unknown>)[name]
  }
}

/**
 * Sorts a copy, so the caller's rounds keep their order. The 21 memory rounds give index 10, the
 * true middle; the 14 network rounds give index 7, the upper of the two middle values, with no
 * averaging.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Times whole batches, not single calls: fire starts a batch at once, and a round ends when its
 * slowest call has resolved. One rejected call rejects the whole measurement.
 */
async function timeRounds(fire: () => Promise<unknown>[]): Promise<number[]> {
  await Promise.all(fire()) // warm-up
  const times: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    // Read before fire() runs, so the synchronous work of starting the calls counts too.
    const start = performance.now()
    await Promise.all(fire())
    times.push(performance.now() - start)
  }
  return times
}

async function main() {
  const fake = await startFakeService({ port: PORT })
  // Must come before the app's modules load, since code that reads window or location on import
  // would not find them in Node.
  installPageGlobals(fake.url)
  const vite = await createServer({
    configFile: 'vite.config.ts',
    mode: 'test',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
  })
  try {
    // Loaded for its effects on import, as its exports are dropped; the services are then looked
    // up by name in the registry.
    await vite.ssrLoadModule('/src/compose/services.ts')
    const registry = await vite.ssrLoadModule('/src/core/registry.ts')
    const layer = await vite.ssrLoadModule('/src/api/httpInterceptor.ts')
    const get = registry.get as (name: string) => any
    const core = get('Core')
    core.getServicePath = () => `${fake.url}/api/`
    const offers = get('OffersService')
    const cities = get('CitiesService')
    // Puts the layer on the same Node transport as the bare instance, so the two sides don't
    // differ by adapter.
    layer.transport.defaults.adapter = 'http'

    const list = await cities.getCityDistricts(8)
    if (list.status !== 200) throw new Error(`the fake service answered ${list.status}`)
    const offerId = fake.state.data.offers[0].offer_id
    const address = `${fake.url}/api/assets/${offerId}`
    // A throwaway request config for setHeader to fill. The bare side reuses the result, so
    // building these headers stays outside its timed rounds.
    const probe = { headers: {} as Record<string, string> }
    core.setHeader(probe)
    const headers = { ...probe.headers, Authorization: core.getServiceAuthorization() }

    // With the text response type axios leaves the body a string, so the JSON.parse below is the
    // only parse on this side.
    const bare = axios.create({ adapter: 'http', responseType: 'text' })
    const viaBare = () =>
      Array.from({ length: CALLS }, () => bare.get(address, { headers }).then((r) => JSON.parse(r.data)))
    const viaLayer = () => Array.from({ length: CALLS }, () => offers.getAdTypeById(offerId))

    const check = await offers.getAdTypeById(offerId)
    if (check.status !== 200) throw new Error(`the pipeline call answered ${check.status}`)

    // alternate so that both sides meet the same machine load
    const network = { bare: [] as number[], layer: [] as number[] }
    // Two passes of 7 rounds give 14 times a side. The report text writes this factor, and the 3
    // of the memory loop, by hand, so they must change together.
    for (let pass = 0; pass < 2; pass++) {
      network.bare.push(...(await timeRounds(viaBare)))
      network.layer.push(...(await timeRounds(viaLayer)))
    }

    const memoryAnswer: AxiosAdapter = async (config) => ({
      data: '{"ad_type":"0"}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    })
    // axios merges the defaults in at each request, so viaLayer now answers from memory unchanged.
    // This must follow the network rounds.
    layer.transport.defaults.adapter = memoryAnswer
    const bareMemory = axios.create({ adapter: memoryAnswer, responseType: 'text' })
    const viaBareMemory = () =>
      Array.from({ length: CALLS }, () =>
        bareMemory.get(address, { headers }).then((r) => JSON.parse(r.data)),
      )
    const memory = { bare: [] as number[], layer: [] as number[] }
    for (let pass = 0; pass < 3; pass++) {
      memory.bare.push(...(await timeRounds(viaBareMemory)))
      memory.layer.push(...(await timeRounds(viaLayer)))
    }

    // A share of the round's wall time, not a call's latency: a 50 ms round gives 50 / 200 * 1000
    // = 250 µs.
    const perCall = (ms: number) => (ms / CALLS) * 1000 // microseconds
    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)}`
    // The overhead is the difference of the two medians: 40 ms bare and 50 ms layer give 200 and
    // 250 µs, so 50. Noise can make it negative.
    const row = (name: string, side: { bare: number[]; layer: number[] }) => {
      const bareUs = perCall(median(side.bare))
      const layerUs = perCall(median(side.layer))
      return `| ${name} | ${median(side.bare).toFixed(1)} (${spread(side.bare)}) | ${median(side.layer).toFixed(1)} (${spread(side.layer)}) | ${bareUs.toFixed(1)} | ${layerUs.toFixed(1)} | ${(layerUs - bareUs).toFixed(1)} |`
    }
    const report = [
      '# Request pipeline overhead',
      '',
      `${CALLS} concurrent GETs per round; medians over ${ROUNDS * 2} rounds a side on the network and ${ROUNDS * 3} from memory,`,
      'the sides alternating in one run',
      `(Node ${process.version}). "Layer" is \`OffersService.getAdTypeById\` through the request layer; "bare" is`,
      'one axios instance sending the same address with the same headers and parsing the JSON.',
      '',
      '| answers from | bare, ms per round (range) | layer, ms per round (range) | bare, µs per call | layer, µs per call | layer overhead, µs per call |',
      '|---|---|---|---|---|---|',
      row('the fake service (network)', network),
      row('memory (no network)', memory),
      '',
      "The memory row is the layer's own work: the hooks, the headers, the in-flight list, the cancel handle",
      'and reading the answer. The network row is the same calls over real sockets: read its difference against the range of the rounds.',
      '',
    ].join('\n')
    writeReport(REPORT, report)
  } finally {
    // Also reached when a check above throws.
    await vite.close()
    await fake.close()
  }
}

runBench(main)
