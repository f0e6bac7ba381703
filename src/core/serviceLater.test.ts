/*
 * Tests how the registry brings in services, plain code and service members that load later, with
 * small async functions in place of modules. Each test registers a loader, checks the state before
 * loading, loads, and checks again. The registry's maps are shared by all tests here, so each
 * service has a probe name of its own, and a loader left failing would make later `loadServices`
 * calls reject too.
 */
import { describe, expect, it } from 'vitest'
import {
  get,
  getIfRegistered,
  getLoaded,
  getWhenLoaded,
  laterMembers,
  loadServices,
  service,
  serviceLater,
  withLaterServices,
} from './registry'

declare module './registry' {
  interface ServiceMap {
    LaterProbe: { name: string }
    WaitedProbe: { name: string }
    ArrivingProbe: { name: string }
  }
}

describe('a service registered to load later', () => {
  it('says plainly it is not loaded, stays optional meanwhile, and is there by name once loaded', async () => {
    let loads = 0
    serviceLater('LaterProbe', async () => {
      loads += 1
      service('LaterProbe', () => ({ name: 'probe' }))
    })
    expect(() => get('LaterProbe')).toThrow(/before its module was loaded/)
    expect(getIfRegistered('LaterProbe')).toBeUndefined()
    // A name leaves the waiting list only after its load has finished, so two overlapping calls
    // may both run the loader, while the call after them finds nothing to load. Hence at most 2
    // loads below.
    await Promise.all([loadServices(), loadServices()])
    await loadServices()
    expect(get('LaterProbe').name).toBe('probe')
    expect(loads).toBeLessThanOrEqual(2)
  })

  it('code loaded with the later services comes with them and, once loaded, is not fetched again', async () => {
    const loads: string[] = []
    let fail = true
    withLaterServices(async () => {
      loads.push('tables')
      if (fail) throw new Error('offline')
    })
    // A failed load stays registered, so the second call tries it again; its success removes it
    // and the third call skips it, which leaves two entries.
    await expect(loadServices()).rejects.toThrow('offline')
    fail = false
    await loadServices()
    await loadServices()
    expect(loads).toEqual(['tables', 'tables'])
  })

  it('a caller that can wait gets the service, its module loaded first', async () => {
    serviceLater('WaitedProbe', async () => service('WaitedProbe', () => ({ name: 'waited' })))
    expect(() => get('WaitedProbe')).toThrow(/before its module was loaded/)
    expect((await getLoaded('WaitedProbe')).name).toBe('waited')
    expect(get('WaitedProbe').name).toBe('waited')
  })
})

describe('a service that start-up waits for without asking for it', () => {
  it('comes once the later services are loaded, and its module is not fetched sooner', async () => {
    let loads = 0
    serviceLater('ArrivingProbe', async () => {
      loads += 1
      service('ArrivingProbe', () => ({ name: 'arrived' }))
    })
    // Not awaited here: the promise settles only through the `loadServices` call below, so
    // awaiting it now would hang.
    const waiting = getWhenLoaded('ArrivingProbe')
    await Promise.resolve()
    expect(loads).toBe(0)
    await loadServices()
    expect((await waiting).name).toBe('arrived')
    expect(loads).toBe(1)
  })
})

describe('members that load with the later services', () => {
  interface Counter {
    count: number
  }
  interface CounterMembers {
    add(step: number): number
    reset(): void
  }
  const counterMembers = (counter: Counter): CounterMembers => ({
    add: (step) => (counter.count += step),
    reset: () => void (counter.count = 0),
  })

  it('wait for their module when called before it is in, then run with their arguments', async () => {
    const addMembers = laterMembers<Counter, CounterMembers>(
      { add: true, reset: true },
      async () => counterMembers,
    )
    const early = { count: 1 } as Counter & CounterMembers
    addMembers(early)
    const result = early.add(2) as unknown as Promise<number>
    await Promise.resolve()
    expect(early.count).toBe(1)
    await loadServices()
    expect(await result).toBe(3)
    // the real members have taken the stand-ins' place
    expect(early.add(1)).toBe(4)
    // A target handed over after loading gets the real members at once, so `add` returns 15
    // directly.
    const late = { count: 10 } as Counter & CounterMembers
    addMembers(late)
    expect(late.add(5)).toBe(15)
  })

  it('a name the module does not bring fails with its name instead of waiting for ever', async () => {
    const addMembers = laterMembers<Counter, CounterMembers>(
      { add: true, reset: true },
      async () => (counter) => {
        const { add } = counterMembers(counter)
        return { add } as CounterMembers
      },
    )
    const counter = { count: 0 } as Counter & CounterMembers
    addMembers(counter)
    const reset = counter.reset() as unknown as Promise<void>
    await loadServices()
    await expect(reset).rejects.toThrow(/"reset" is not defined/)
  })
})
