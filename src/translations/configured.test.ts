/*
 * Tests how build settings end up in texts and page addresses. The values in the configured module
 * are constants worked out on import, so each case first stubs the environment and then imports a
 * fresh copy of the module. The order matters: a stub set after the import would change nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const SETTINGS = ['VITE_PRODUCT_NAME', 'VITE_SUPPORT_EMAIL', 'VITE_WEBMASTER_EMAIL', 'VITE_SERVICE_ORIGIN']

/** Leaves every setting that texts show empty, or unset. */
function leaveSettings(value: '' | undefined) {
  for (const name of SETTINGS) vi.stubEnv(name, value as string)
}

async function freshSettings() {
  // Without the reset, the import would return the cached module with the values of an earlier
  // case.
  vi.resetModules()
  return import('./configured')
}

describe('configured values in texts', () => {
  afterEach(() => {
    // The stubs would otherwise stay in force for the cases that follow.
    vi.unstubAllEnvs()
  })

  it('fall back to the product name and to empty addresses when the settings are missing', async () => {
    leaveSettings('')
    const configured = await freshSettings()
    expect([configured.PRODUCT_NAME, configured.SUPPORT_EMAIL, configured.WEBMASTER_EMAIL]).toEqual([
      'Domvika',
      '',
      '',
    ])
    // An empty origin still becomes "/", so the result is a path from the root of the current
    // site.
    expect(configured.websitePage('info/sicherheit')).toBe('/info/sicherheit')
  })

  it('keep no "undefined" in any text when the settings are missing', async () => {
    leaveSettings(undefined)
    // The tables copy the settings into their sentences on loading, so they have to be loaded anew
    // as well.
    vi.resetModules()
    const languages = await Promise.all([
      import('./tables/textsEn'),
      import('./tables/textsDe'),
      import('./tables/textsEs'),
    ])
    const texts = languages.flatMap((module) =>
      Object.values(module.default).flatMap((entries) => entries.map(([, text]) => text)),
    )
    // Guards the next check, which would also pass on an empty list of texts.
    expect(texts.length).toBeGreaterThan(5000)
    expect(texts.filter((text) => text.includes('undefined'))).toEqual([])
  })

  it.each([
    ['https://www.example.test', 'https://www.example.test/info/sicherheit'],
    ['https://www.example.test/', 'https://www.example.test/info/sicherheit'],
    ['https://www.example.test//', 'https://www.example.test/info/sicherheit'],
  ])('join the web site %s and a page path with one slash', async (origin, page) => {
    // Zero, one or two slashes at the end of the origin are all turned into one, and slashes at
    // the start of the path are removed, so both spellings of the path give the same address.
    vi.stubEnv('VITE_SERVICE_ORIGIN', origin)
    const configured = await freshSettings()
    expect(configured.websitePage('/info/sicherheit')).toBe(page)
    expect(configured.websitePage('info/sicherheit')).toBe(page)
  })
})
