import { describe, expect, it } from 'vitest'
import {
  holdFullTables,
  isLanguageComplete,
  loadLanguage,
  registerFirstScreenTexts,
  translate,
  useLanguage,
} from './catalogue'

// the catalogue's state lives as long as the module: the cases below run in order on one language
describe('a language that starts with the first screen texts', () => {
  it('shows those texts, nothing for another key, and its whole table once the gate opens', async () => {
    holdFullTables()
    registerFirstScreenTexts('es', [['main_home', 'Inicio']])
    useLanguage('es')
    expect([translate('main_home'), isLanguageComplete('es')]).toEqual(['Inicio', false])
    const loading = loadLanguage('es')
    let done = false
    void loading.then(() => (done = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    // the whole table waits for the gate; a key outside the first screen's texts opens it
    expect(done).toBe(false)
    expect(translate('main_offline_connection')).toBe('')
    await loading
    expect(isLanguageComplete('es')).toBe(true)
    expect(translate('main_offline_connection')).not.toBe('main_offline_connection')
    expect(translate('main_offline_connection')).not.toBe('')
  })

  it('never replaces a whole table by the first screen texts', () => {
    registerFirstScreenTexts('es', [['main_home', 'X']])
    expect([translate('main_home'), isLanguageComplete('es')]).toEqual(['Inicio', true])
  })
})
