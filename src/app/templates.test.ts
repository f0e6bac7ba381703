/*
 * Checks that a template's name leads to one shared load, and that an unknown name gives
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { templateComponent, templateLoader } from './templates'

describe('the template table', () => {
  it('a template asked for again is its first load, not a load of its own', async () => {
    const load = templateLoader('app/shared/template/info_dialog')!
    const first = load()
    // The leading # is stripped before the lookup, so both spellings share one key and one
    // promise.
    expect(templateLoader('#app/shared/template/info_dialog')!()).toBe(first)
    expect((await first).default).toBeTruthy()
    expect(load()).toBe(first)
  })

  it('names no template for a name that has none', () => {
    expect(templateLoader('app/features/nothing/here')).toBeUndefined()
    expect(templateComponent('app/features/nothing/here')).toBeUndefined()
  })
})
