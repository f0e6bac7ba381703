// Every member of every REST client: the method, the address, the exact header set signed out and
// signed in, the body and the flags it goes out with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { settings } from '@/core/settings'
import { resetHttpForTests } from './httpInterceptor'
import { installFakeTransport, type FakeTransport } from './http/fakeTransport'
import type { UserSession } from './session/types'
import { expectedHeaderNames, memberRows } from './http/memberTable'

const S: UserSession = {
  user_id: 7,
  client_id: 'domvika_mobile_app',
  dev_ref_no: 'dev-7',
  token: { access_token: 'at.7.1', refresh_token: 'rt.7.1', dev_ref_no: 'dev-7' },
}
const rows = memberRows(S)

let wire: FakeTransport

beforeEach(() => {
  resetHttpForTests()
  wire = installFakeTransport()
})
afterEach(() => {
  wire.restore()
  vi.unstubAllEnvs()
})

describe.each([
  ['signed out', false],
  ['signed in', true],
])('every REST member, %s', (_state, signedIn) => {
  beforeEach(() => {
    if (signedIn) get('User').user_session = structuredClone(S)
  })

  it.each(rows)('%s', async (_name, call, method, relative, flags, body) => {
    const answer = await call()
    expect(wire.calls).toHaveLength(1)
    const [sent] = wire.calls
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(get('Core').getServicePath() + relative(signedIn ? '7' : ''))
    expect(Object.keys(sent.headers).sort()).toEqual(expectedHeaderNames(flags, signedIn))
    if (sent.headers['X-User-Id'] !== undefined) expect(sent.headers['X-User-Id']).toBe('7')
    if (signedIn && sent.headers['X-Authorization'])
      expect(sent.headers['X-Authorization']).toBe('Bearer at.7.1')
    expect(sent.body).toEqual(body)

    const config = answer.config
    expect(config.cancelable === false).toBe(flags.includes('nc'))
    expect(Boolean(config.cache)).toBe(flags.includes('cached'))
    expect(config.timeout).toBe(flags.includes('30s') ? 30000 : undefined)
    expect(Boolean(config.auth_token)).toBe(flags.includes('token') || (signedIn && flags.includes('sx')))
    expect(Boolean(config.skip_header) || Boolean(config.logout)).toBe(false)
  })
})

describe('members with their own headers', () => {
  beforeEach(() => {
    get('User').user_session = structuredClone(S)
  })

  it('logoutUser sends exactly the six sign-out headers beside the basic credentials, and is spared by the sign-out abort', async () => {
    const answer = await get('SessionsService').logoutUser(S)
    const [sent] = wire.calls
    expect(sent.method).toBe('DELETE')
    expect(sent.url).toBe(`${get('Core').getServicePath()}sessions/users/7`)
    expect(sent.headers).toEqual({
      'X-Access-Token': 'at.7.1',
      'X-Refresh-Token': 'rt.7.1',
      'X-Dev-Ref-No': 'dev-7',
      'Content-Type': 'application/json',
      'X-Client-Id': 'domvika_mobile_app',
      'X-App-Version': '1.29.3',
      Authorization: expect.stringMatching(/^Basic /),
    })
    expect(answer.config).toMatchObject({ skip_header: true, logout: true, cancelable: false })
  })

  const PLACE = ['X-App-Version', 'X-Belcor-Api-Geocode-Token']
  it.each([
    [
      'getCityNameFromCoordinates',
      () => get('CitiesService').getCityNameFromCoordinates(52.52, 13.4),
      (geo: string) => `${geo}reverse?lat=52.52&lon=13.4&format=json&accept-language=en`,
    ],
    [
      'getCoordinatesFromCityAddress without a country',
      () => get('CitiesService').getCoordinatesFromCityAddress('Unter den Linden 1', 'Berlin', '10117'),
      (geo: string) =>
        `${geo}search?street=Unter%20den%20Linden%201&city=Berlin&postalcode=10117&country=&format=json&limit=1&accept-language=en`,
    ],
  ])('%s sends only the two place headers, also signed in', async (_name, call, address) => {
    await call()
    const [sent] = wire.calls
    expect(sent.url).toBe(address(get('Core').getGeocoderServicePath()))
    expect(Object.keys(sent.headers).sort()).toEqual(PLACE)
    expect(sent.headers['X-Belcor-Api-Geocode-Token']).toBe(get('Core').getOsmGeocoderAccessToken())
  })

  it.each([
    ['es', 'en'],
    ['de', 'de'],
    ['en', 'en'],
  ])(
    'getAutocompleteSuggestions in %s asks lang=%s, cached, with the place headers',
    async (language, sent) => {
      get('Storage').setItem('local', 'settings', { language })
      const answer = await get('CitiesService').getAutocompleteSuggestions(
        'Berlin Alex&er',
        'osm_tag=place&',
        5,
      )
      const [call] = wire.calls
      expect(call.url).toBe(
        `${get('Core').getPlacesAutocompleteServicePath()}places/api?q=Berlin%20Alex%26er&osm_tag=place&lang=${sent}&limit=5`,
      )
      expect(Object.keys(call.headers).sort()).toEqual(PLACE)
      expect(answer.config.cache).toBe(true)
    },
  )

  describe('getPlistaAd', () => {
    const configured = settings.recommendation_service_url
    afterEach(() => {
      settings.recommendation_service_url = configured
    })

    it.each([
      ['a release build', 'release', 'https://reco.example.test/ads', 'https://reco.example.test/ads'],
      [
        'a debug build served by the fake service',
        'debug',
        'https://reco.example.test/ads',
        `${location.origin}/stub/recommendation`,
      ],
    ])(
      'sends only "Content-Type" to the address of %s, also signed in',
      async (_build, mode, setting, address) => {
        get('Core').app_mode = mode
        settings.recommendation_service_url = setting
        await get('AdvertisementsService').getPlistaAd({ publicKey: 'k' })
        const [sent] = wire.calls
        expect(sent.method).toBe('POST')
        expect(sent.url).toBe(address)
        expect(sent.headers).toEqual({ 'Content-Type': 'application/json' })
        expect(sent.body).toEqual({ publicKey: 'k' })
      },
    )

    it('without a configured address sends nothing and fails quietly', async () => {
      get('Core').app_mode = 'release'
      settings.recommendation_service_url = ''
      await expect(get('AdvertisementsService').getPlistaAd({})).rejects.toMatchObject({ status: -1 })
      expect(wire.calls).toHaveLength(0)
    })
  })
})

describe('addresses built from arguments', () => {
  beforeEach(() => {
    get('User').user_session = structuredClone(S)
  })
  const sent = () => wire.calls[0].url.slice(get('Core').getServicePath().length)

  it.each([
    ['the inbox of both lists', { type: 0 }, 2, '?page=1&limit=25&language=en&filter_type=0'],
    [
      'a tag filter of requests',
      { type: 8, tag_id: 5 },
      1,
      '?page=1&limit=25&language=en&ad_type=1&filter_type=8&tag_id=5',
    ],
    [
      'an ad filter of offers',
      { type: 3, ad_id: 11 },
      0,
      '?page=1&limit=25&language=en&ad_type=0&filter_type=3&ad_id=11',
    ],
  ])('getUserConversations for %s', async (_name, filter, listType, expected) => {
    await get('ConversationsService').getUserConversations(7, 1, filter, 'en', listType)
    expect(sent()).toBe(`conversations/user/7${expected}`)
  })

  it('getInstantMessageData with a language ends with it', async () => {
    await get('ConversationsService').getInstantMessageData(61, 'new_conversation', '', 'es')
    expect(sent()).toBe(
      'conversations/61/user/7/notification?notification_type=new_conversation&conversation_detailed_view=&language=es',
    )
  })

  it.each([
    ['with owner signed in', true, 'owner', 'offers/11/users/7?owner=1', 30000, true],
    ['without owner signed in', true, undefined, 'offers/11/users/7', undefined, false],
    ['with owner signed out', false, 'owner', 'offers/11', undefined, false],
  ])('getOffer %s', async (_name, signedIn, owner, address, timeout, token) => {
    if (!signedIn) get('User').user_session = {}
    const answer = await get('OffersService').getOffer(11, owner)
    expect(sent()).toBe(address)
    expect(answer.config.timeout).toBe(timeout)
    expect(Boolean(answer.config.auth_token)).toBe(token)
  })

  it.each([
    ['with owner signed in', true, 'public/requests/21?owner=1', 30000],
    // a detail is a main-road read: it times out like the owner's
    ['with owner signed out', false, 'public/requests/21', 30000],
  ])('getRequest %s', async (_name, signedIn, address, timeout) => {
    if (!signedIn) get('User').user_session = {}
    const answer = await get('RequestsService').getRequest(21, 'owner')
    expect(sent()).toBe(address)
    expect(answer.config.timeout).toBe(timeout)
  })

  it('a typed text cannot add path segments or query keys', async () => {
    await get('CitiesService').getCities('../users/7?x=1')
    expect(sent()).toBe('location/cities/names/..%2Fusers%2F7%3Fx%3D1')
  })
})
