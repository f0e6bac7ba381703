import { describe, expect, it } from 'vitest'
import {
  get,
  getIfRegistered,
  getLoaded,
  loadServices,
  service,
  serviceLater,
  withLaterServices,
} from './registry'

declare module './registry' {
  interface ServiceMap {
    LaterProbe: { name: string }
    WaitedProbe: { name: string }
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
