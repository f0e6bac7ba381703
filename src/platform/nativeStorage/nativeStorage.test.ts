/*
 * Runs one set of checks against both the fake and the desktop store, so that the two keep the
 * same contract: error codes, JSON round trips and raw text. A second group covers seeding, which
 * only the fake has. Each check gets its store from a setup function, along with a way to plant
 * text that bypasses `setItem`.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../fake'
import { createDesktopNativeStorage, DESKTOP_NATIVE_PREFIX } from './desktop'
import type { NativeStorage } from './types'

/**
 * `putRaw` is needed because `setItem` encodes its value and so can never leave broken JSON
 * behind.
 */
type Setup = () => { store: NativeStorage; putRaw(name: string, text: string): void }

const implementations: Array<[string, Setup]> = [
  [
    'the fake',
    () => {
      const { nativeStorage, fake } = createFakePlatform()
      return { store: nativeStorage, putRaw: (name, text) => fake.script('nativeStorage', { [name]: text }) }
    },
  ],
  [
    'the desktop stand-in',
    () => ({
      store: createDesktopNativeStorage(window),
      // The prefix must match the one the store reads under, or the planted text would look like a
      // missing item.
      putRaw: (name, text) => window.localStorage.setItem(DESKTOP_NATIVE_PREFIX + name, text),
    }),
  ],
]

describe.each(implementations)('nativeStorage: %s', (_, setup) => {
  it('answers a missing item with code 2', async () => {
    await expect(setup().store.getItem('data')).rejects.toMatchObject({ code: 2 })
  })

  // Each value sits in a row array of its own because `it.each` spreads a row into arguments:
  // `[[1, 'two']]` passes one array, not two values. 0, false and null show that a falsy item
  // still counts as present.
  it.each([[{ user_mode: 'landlord', n: 1 }], [[1, 'two']], ['text'], [0], [false], [null]])(
    'gives %o back as it was stored, as a new copy',
    async (value) => {
      const { store } = setup()
      await store.setItem('data', value)
      const read = await store.getItem('data')
      expect(read).toEqual(value)
      // `toEqual` would also accept the very object that was stored, so identity is checked
      // separately.
      if (typeof value === 'object' && value !== null) expect(read).not.toBe(value)
    },
  )

  it('answers an unreadable item with code 5 and still hands out its text', async () => {
    const { store, putRaw } = setup()
    putRaw('data', '{broken')
    await expect(store.getItem('data')).rejects.toMatchObject({ code: 5 })
    await expect(store.getRawItem('data')).resolves.toBe('{broken')
  })

  it('refuses to store nothing, and removes missing and present items alike', async () => {
    const { store } = setup()
    await expect(store.setItem('data', undefined)).rejects.toMatchObject({ code: 3 })
    await expect(store.remove('absent')).resolves.toBeUndefined()
    await store.setItem('data', { a: 1 })
    await store.remove('data')
    await expect(store.getItem('data')).rejects.toMatchObject({ code: 2 })
  })
})

describe('nativeStorage of the fake', () => {
  it('takes seeds by item name: a value as its JSON, a text as the stored text', async () => {
    const { nativeStorage, fake } = createFakePlatform({
      nativeStorage: { data: { user_mode: 'landlord' }, user_session: '{"user_id":7}' },
    })
    await expect(nativeStorage.getItem('data')).resolves.toEqual({ user_mode: 'landlord' })
    await expect(nativeStorage.getItem('user_session')).resolves.toEqual({ user_id: 7 })
    await nativeStorage.setItem('data', { user_mode: 'tenant' })
    // The state holds JSON text, not the object, hence the comparison with a string.
    expect(fake.state.nativeStorage.data).toBe('{"user_mode":"tenant"}')
  })
})
