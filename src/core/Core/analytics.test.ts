/*
 * Checks what reaches the analytics plug-in and when the consent gate holds it back. Reports need
 * the release mode, a plug-in on an app platform and consent, so most tests set up two of these
 * and vary the third. Consent comes from the stored `accepted_cookies` record, or from the consent
 * kit's purposes where the platform has that kit. The tests then read the events the fake phone
 * recorded, in call order.
 */
import { describe, expect, it } from 'vitest'
import { get } from '../registry'
import { getFirebaseStringFormat } from './analytics'
import { useFakePhone } from '@/test/platform'
import { fakeControl } from '@/test/fake'

const events = () =>
  fakeControl()
    .callsOf('analytics', 'logEvent')
    .map((call) => call.args)

/**
 * The fake phone must stand before Core is created, because the analytics part takes its platform
 * once, when it is built. Release mode is set as the other modes send nothing; consent is left to
 * the test.
 */
function releasePhone(options: Record<string, unknown> = {}) {
  useFakePhone('android', options)
  const core = get('Core')
  core.app_mode = 'release'
  return core
}

describe('getFirebaseStringFormat', () => {
  // Each character outside ASCII letters and digits becomes one underscore, so the space and the
  // hyphen in the second row give one each. A value that is not a string is not converted: 12
  // gives `empty_content`, not `12`.
  it.each([
    ['Hide Offer', 'Hide_Offer'],
    ['OSM error-Google API fallback', 'OSM_error_Google_API_fallback'],
    ['Ärger', '_rger'],
    ['', ''],
    [12, 'empty_content'],
    [undefined, 'empty_content'],
    [{ a: 1 }, 'empty_content'],
  ])('turns %o into %o', (value, text) => {
    expect(getFirebaseStringFormat(value)).toBe(text)
  })
})

describe('the consent gate', () => {
  it('sends an event with its named event first, and never the label', () => {
    const core = releasePhone()
    get('Storage').setItem('local', 'accepted_cookies', { essential_cookies: true, functional_cookies: true })
    core.trackAnalyticsEvent('App open', 'Open', 'App open', 'app_open')
    // The named event goes out under its own name with empty parameters, as none were passed;
    // category and action follow as `select_content`.
    expect(events()).toEqual([
      ['app_open', {}],
      ['select_content', { content_type: 'App_open', item_id: 'Open' }],
    ])
  })

  it('sends dimensions and screens as "select_content"', () => {
    const core = releasePhone()
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    core.trackAnalyticsDimension('login_status', 'true')
    core.trackAnalyticsView('Result List')
    expect(events()).toEqual([
      ['select_content', { content_type: 'login_status', item_id: 'true' }],
      ['select_content', { content_type: 'view', item_id: 'Result_List' }],
    ])
    // The plug-in's screen call gets the name as written, while the event above carries it with
    // underscores.
    expect(fakeControl().callsOf('analytics', 'setCurrentScreen')[0]?.args).toEqual(['Result List'])
  })

  it.each(['debug', 'pre-release'])('sends nothing in the %s app mode, whatever the consent', (mode) => {
    const core = releasePhone()
    core.app_mode = mode
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    core.trackAnalyticsEvent('Offer List', 'Hide Offer', 'Offer List')
    expect(events()).toEqual([])
  })

  it('sends nothing without the stored consent', () => {
    // With no `accepted_cookies` record the lookup falls back to an empty one, which counts as no
    // consent.
    releasePhone().trackAnalyticsEvent('a', 'b', 'c')
    expect(events()).toEqual([])
  })

  // Mode and consent would both let reports through here, so the platform is what rules them out.
  it('has no analytics in a desktop browser', () => {
    const core = get('Core')
    core.app_mode = 'release'
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    expect(core.firebaseAnalyticsPluginExists()).toBe(false)
  })

  // Purpose 10 decides. The last row gives the list as JSON text, which is parsed before the ids
  // are compared.
  it.each([
    [[1, 10], true],
    [[1, 2], false],
    [[], false],
    ['[1,10]', true],
  ])('with the consent kit, granted purposes %o let reports through: %s', async (purposes, passes) => {
    const core = releasePhone({ consentKit: { consentString: 'CONSENT', purposeIds: purposes } })
    // a stored consent is ignored while the kit runs
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    // Creates the kit instance first; without one `contentProvidedCallback` returns early and
    // stores neither the consent string nor the purposes.
    core.startConsentKit()
    await core.contentProvidedCallback()
    expect(core.madvertise_idfa).toBe('CONSENT')
    expect(core.userAcceptedFunctionalCookies()).toBe(passes)
  })

  // The kit is not started here, so no purposes have been taken over although it would grant 10.
  // Its mere presence on the platform already overrules the stored record.
  it('where the kit exists, the language set at start-up waits for its purposes, whatever is stored', () => {
    const core = releasePhone({ consentKit: { consentString: '', purposeIds: [10] } })
    get('Storage').setItem('local', 'accepted_cookies', { functional_cookies: true })
    get('Storage').setItem('local', 'settings', { language: 'de' })
    core.setLanguage()
    expect(events()).toEqual([])
  })

  it('configures the consent kit in English when the app language is Spanish', () => {
    const core = releasePhone({ consentKit: { consentString: '', purposeIds: [] } })
    get('Storage').setItem('local', 'settings', { language: 'es' })
    // The site id is cut off. Spanish falls back to English in the language, its upper-case form
    // and the configuration name alike.
    expect(core.consentToolArguments().slice(1)).toEqual(['en', 'EN', 'madvertise_config_en'])
  })
})
