/*
 * Runs the saved-search routes, the offer list filters and the geocoder against the fake service
 * that `useFakeService` provides. The saved-search tests sign in first, because those paths need
 * both the token and its user id, and the first of them is one chain in which later steps rely on
 * what earlier ones stored. The filter tests compare the total of a changed list address with that
 * of the unchanged one. The geocoder test feeds the street and coordinates of one answer into the
 * next lookup, using plain `fetch` with its own headers.
 */
import { describe, expect, it } from 'vitest'
import { BERLIN_ROOMS, settings, TENANT, useFakeService } from '../test/client'

const fake = useFakeService()
const LANDLORD = ['landlord@example.test', 'landlord-pass-1'] as const
/**
 * `city_id` and `rMax` stand for the free search keys, which the service gathers into
 * `filter_data`.
 */
const search = (name: string, ad_type = 0) => ({
  ad_type,
  filter_name: name,
  email_alert: 1,
  city_id: '8',
  rMax: '500',
})

describe('saved searches', () => {
  it('keeps five of a type, refuses the sixth and takes edits, alert switches and deletes', async () => {
    const token = await fake.signIn(...LANDLORD)
    const base = `user/filters/users/${token.user_id}`
    // Five creations pass only if the landlord starts without a search of type 0; the total of 5
    // below rests on that too.
    for (let n = 1; n <= 5; n++) {
      expect((await fake.call('POST', base, { token, body: search(`S${n}`) })).status).toBe(200)
    }
    const refused = await fake.call('POST', base, { token, body: search('S6') })
    expect(refused).toMatchObject({ status: 400, body: { detail: { filter_limit: 'TOO_BIG' } } })
    // the limit is per ad type
    expect((await fake.call('POST', base, { token, body: search('R1', 1) })).status).toBe(200)

    const listed = await fake.call('GET', `${base}/types/0`, { token })
    const [first] = listed.body._embedded.filters
    expect(listed.body.total_items).toBe(5)
    expect(first).toMatchObject({
      filter_name: 'S1',
      email_alert: 1,
      filter_data: { city_id: '8', rMax: '500' },
    })

    const at = `user/filters/${first.id}/users/${token.user_id}`
    expect((await fake.call('PATCH', at, { token, body: { email_alert: 0 } })).status).toBe(200)
    expect((await fake.call('PATCH', at, { token, body: { email_alert: 'x' } })).status).toBe(400)
    // An empty alert is accepted here and stored as 0.
    expect((await fake.call('PUT', at, { token, body: { ...search('Neu'), email_alert: '' } })).status).toBe(
      200,
    )
    // The type change is refused before anything is written, so the name read back below is still
    // "Neu".
    expect((await fake.call('PUT', at, { token, body: search('Typ', 1) })).status).toBe(400)
    const edited = (await fake.call('GET', `${base}/types/0`, { token })).body._embedded.filters[0]
    expect(edited).toMatchObject({ id: first.id, filter_name: 'Neu', email_alert: 0 })

    expect((await fake.call('DELETE', at, { token })).status).toBe(200)
    expect((await fake.call('DELETE', at, { token })).status).toBe(404)
    // One of the five is gone, so four remain and the search refused earlier now fits.
    expect((await fake.call('POST', base, { token, body: search('S6') })).status).toBe(200)
  })

  it("answers another user's search as not found", async () => {
    const tenant = await fake.signIn(...TENANT)
    // The tenant must already own a search of type 0, since none is created here.
    const own = (await fake.call('GET', `user/filters/users/${tenant.user_id}/types/0`, { token: tenant }))
      .body
    const landlord = await fake.signIn(...LANDLORD)
    const id = own._embedded.filters[0].id
    // The path carries the landlord's own user id, so the route's owner check passes and the 404
    // comes from the lookup among the landlord's searches. The tenant's user id in the path would
    // give 403 instead.
    const reply = await fake.call('DELETE', `user/filters/${id}/users/${landlord.user_id}`, {
      token: landlord,
    })
    expect(reply.status).toBe(404)
  })
})

describe('list filters of the filter screens', () => {
  // A key must already stand in `BERLIN_ROOMS` after an `&`; replacing one that is absent leaves
  // the address, and so the total, unchanged.
  const count = async (change: Record<string, string>) => {
    let url = `${BERLIN_ROOMS}&page=1`
    for (const [key, value] of Object.entries(change))
      url = url.replace(new RegExp(`&${key}=[^&]*`), `&${key}=${value}`)
    return (await fake.call('GET', url)).body.total_items as number
  }

  it.each([
    ['a flat-share type', { wgArt: '6' }],
    ['flatmate gender', { wgFla: '4' }],
    ['flatmates 1 to 2', { wgMnF: '1', wgMxT: '2' }],
    ['my age 45', { wgAge: '45' }],
    ['no smoking', { wgSmo: '2' }],
    ['a move-in date with a day of tolerance', { dFr: String(Date.UTC(2027, 0, 10, 23) / 1000), dFrDe: '1' }],
  ])('%s gives fewer offers than none', async (_name, change) => {
    const all = await count({})
    const some = await count(change)
    // Without this lower bound, a filter that matches nothing would also count as narrowing the
    // list.
    expect(some).toBeGreaterThan(0)
    expect(some).toBeLessThan(all)
  })

  it('reads a zero amount as no bound', async () => {
    expect(await count({ rMax: '0' })).toBe(await count({}))
  })
})

describe('streets of the geocoder', () => {
  it('suggests and finds the common streets of a city', async () => {
    const headers = {
      'X-Belcor-Api-Geocode-Token': settings.geocoderToken,
      'X-App-Version': settings.appVersion,
    }
    const places = await fetch(`${fake.service.url}/api/places/api?q=Berlin%20Goethe&limit=5`, {
      headers,
    }).then((r) => r.json())
    expect(places.features.map((f: any) => f.properties.street)).toEqual(['Goethestraße'])
    // The suggestion puts longitude first, while the search answer is compared as latitude, then
    // longitude.
    const [lng, lat] = places.features[0].geometry.coordinates
    const found = await fetch(
      `${fake.service.url}/api/geo/search?street=Goethestra%C3%9Fe&city=Berlin&format=json`,
      { headers },
    ).then((r) => r.json())
    // The search answer carries seven decimals, so the suggested coordinates are rounded to the
    // same precision before comparing.
    expect([Number(found[0].lat), Number(found[0].lon)]).toEqual([lat, lng].map((v) => Number(v.toFixed(7))))
    const reverse = await fetch(`${fake.service.url}/api/geo/reverse?lat=${lat}&lon=${lng}&format=json`, {
      headers,
    }).then((r) => r.json())
    expect(reverse.address.road).toBe('Goethestraße')
  })
})
