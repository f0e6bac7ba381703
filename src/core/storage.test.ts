import { describe, expect, it, vi } from 'vitest'
import { get } from './registry'
import { findIndexByKeyValue } from './storage'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

const fake = fakeControl
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const lastNativeData = () => {
  const writes = fake()
    .callsOf('nativeStorage', 'setItem')
    .filter((call) => call.args[0] === 'data')
  return writes.at(-1)?.args[1] as Record<string, unknown> | undefined
}

const roundTrips: Array<[string, unknown, unknown]> = [
  ['a record', { a: 1, b: [true] }, { a: 1, b: [true] }],
  ['a list', [1, 'two'], [1, 'two']],
  ['a number', 12, 12],
  ['a boolean', false, false],
  ['null, as the default', null, 'DEFAULT'],
  ['a plain text', 'landlord', 'landlord'],
  ['a text that spells a number', '12', 12],
  ['a text that spells true', 'true', true],
  ['a text that spells null, as the default', 'null', 'DEFAULT'],
  ['a line feed, as backslash and n', 'a\nb', 'a\\nb'],
  ['a carriage return and a next-line character', 'a\r\u0085b', 'a\\n\\nb'],
  ['a line separator inside a record, as a line feed', { text: 'x\u2028y' }, { text: 'x\ny' }],
]

describe.each([
  ['in a desktop browser', () => undefined],
  ['on the device', () => useFakePhone('android')],
])('Storage %s', (_name, setUp) => {
  it.each(roundTrips)('keeps %s', (_label, value, expected) => {
    setUp()
    const storage = get('Storage')
    storage.setItem('local', 'key', value)
    expect(storage.getItem('local', 'key', 'DEFAULT')).toEqual(expected)
  })

  it('gives the default for a missing key and reads the user mode', () => {
    setUp()
    const storage = get('Storage')
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('tenant')
    storage.setItem('local', 'user_mode', 'landlord')
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('landlord')
  })

  it('returns copies, so a changed record must be stored again', () => {
    setUp()
    const storage = get('Storage')
    storage.setItem('local', 'settings', { language: 'de' })
    storage.getItem<Record<string, string>>('local', 'settings', {}).language = 'es'
    expect(storage.getItem('local', 'settings', {})).toEqual({ language: 'de' })
  })

  it('pushes, unshifts and removes list entries by a loose field match', () => {
    setUp()
    const storage = get('Storage')
    storage.pushItem('local', 'favorites', { data: { offer_id: 2 } })
    storage.unshiftItem('local', 'favorites', { data: { offer_id: '1' } })
    storage.removeFromObject('local', 'favorites', 'data.offer_id', 1)
    expect(storage.getItem('local', 'favorites', [])).toEqual([{ data: { offer_id: 2 } }])
  })

  it('leaves a key that holds no list alone in removeFromObject', () => {
    setUp()
    const storage = get('Storage')
    storage.setItem('local', 'settings', { language: 'de' })
    storage.removeFromObject('local', 'settings', 'language', 'de')
    expect(storage.getItem('local', 'settings', {})).toEqual({ language: 'de' })
  })

  it('keeps the session area apart from the local one', () => {
    setUp()
    const storage = get('Storage')
    storage.setItem('session', 'further_details_view_show', 1)
    expect(storage.getItem('local', 'further_details_view_show', 0)).toBe(0)
    expect(window.sessionStorage.getItem('further_details_view_show')).toBe('1')
  })
})

describe('findIndexByKeyValue', () => {
  const list = [{ data: { offer_id: '12' } }, { id: 3 }, { data: { offer_id: 7 } }]
  it.each([
    ['data.offer_id', 12, 0],
    ['data.offer_id', '7', 2],
    ['id', 3, 1],
    ['data.offer_id', undefined, -1],
    ['missing.path', null, -1],
    ['data.offer_id', 99, -1],
  ])('finds %s = %s at %i', (path, value, index) => {
    expect(findIndexByKeyValue(list, path, value)).toBe(index)
  })

  it('answers -1 for anything that is not a list', () => {
    expect(findIndexByKeyValue({ 0: { id: 1 } }, 'id', 1)).toBe(-1)
  })
})

describe('Storage on the device', () => {
  it('writes the whole local area to the native item after each change', async () => {
    useFakePhone('android')
    const storage = get('Storage')
    await storage.getStorageData()
    storage.setItem('local', 'a', 1)
    storage.setItem('local', 'b', { c: 2 })
    expect(lastNativeData()).toEqual({ a: 1, b: '{"c":2}' })
    storage.removeItem('local', 'a')
    expect(lastNativeData()).toEqual({ b: '{"c":2}' })
  })

  it('writes nothing when an absent key is removed', async () => {
    useFakePhone('android')
    await get('Storage').getStorageData()
    get('Storage').removeItem('local', 'nothing_here')
    expect(fake().callsOf('nativeStorage', 'setItem')).toHaveLength(0)
  })

  it('loads the native item at start-up and treats a missing item as the first run', async () => {
    useFakePhone('android', { nativeStorage: { data: { user_mode: 'landlord' } } })
    const storage = get('Storage')
    await storage.getStorageData()
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('landlord')

    useFakePhone('android')
    const fresh = get('Storage')
    await fresh.getStorageData()
    fresh.setItem('local', 'user_mode', 'tenant')
    expect(lastNativeData()).toEqual({ user_mode: 'tenant' })
  })

  it('tries a failed read again before giving up', async () => {
    useFakePhone('android', { nativeStorage: { data: { user_mode: 'landlord' } } })
    fake().failNext('nativeStorage', 'getItem', { code: 1 })
    const storage = get('Storage')
    await storage.getStorageData()
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('landlord')
  })

  it('never replaces an item it could not read with what this run wrote', async () => {
    vi.useFakeTimers()
    useFakePhone('android', { nativeStorage: { data: { favorites: '[1,2,3]' } } })
    for (let i = 0; i < 3; i++) fake().failNext('nativeStorage', 'getItem', { code: 1 })
    const storage = get('Storage')
    const loading = storage.getStorageData()
    await vi.advanceTimersByTimeAsync(200)
    await loading
    storage.setItem('local', 'user_mode', 'landlord')
    expect(lastNativeData()).toBeUndefined()
    // once the item can be read again, this run's change is merged over what was stored
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastNativeData()).toEqual({ favorites: '[1,2,3]', user_mode: 'landlord' })
  })

  it.each([
    ['text that is no JSON', '{broken', '{broken'],
    ['JSON that is no map', '[1,2]', [1, 2]],
  ])('sets an item holding %s aside before starting afresh', async (_label, stored, kept) => {
    useFakePhone('android', { nativeStorage: { data: stored } })
    const storage = get('Storage')
    await storage.getStorageData()
    const setAside = fake()
      .callsOf('nativeStorage', 'setItem')
      .find((call) => String(call.args[0]).startsWith('data_unreadable_'))
    expect(setAside?.args[1]).toEqual(kept)
    storage.setItem('local', 'user_mode', 'landlord')
    expect(lastNativeData()).toEqual({ user_mode: 'landlord' })
  })

  it('keeps a change in memory and reports a failed native write', async () => {
    useFakePhone('android')
    const core = get('Core')
    const track = vi.spyOn(core, 'trackAnalyticsEvent')
    const storage = get('Storage')
    await storage.getStorageData()
    fake().failNext('nativeStorage', 'setItem', { code: 7 })
    storage.setItem('local', 'user_mode', 'landlord')
    await flush()
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('landlord')
    expect(track).toHaveBeenCalledWith('Storage factory (setItem). Error code: ', '7', 'Exception')
  })

  it('empties the local area with the native item "data"', async () => {
    useFakePhone('android', { nativeStorage: { data: { user_mode: 'landlord' } } })
    const storage = get('Storage')
    await storage.getStorageData()
    storage.removeNativeStorage('data')
    expect(storage.getItem('local', 'user_mode', 'tenant')).toBe('tenant')
    expect(fake().callsOf('nativeStorage', 'remove')[0]?.args[0]).toBe('data')
  })
})

describe('Storage in a desktop browser', () => {
  it('loses no other key when the browser store is full', () => {
    const storage = get('Storage')
    storage.setItem('local', 'keep', 'me')
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => storage.setItem('local', 'big', 'x'.repeat(10))).not.toThrow()
    full.mockRestore()
    expect(storage.getItem('local', 'keep', '')).toBe('me')
  })
})
