/*
 * Checks two properties of buildSeed: repeated calls agree on ids, costs and message counts, and
 * the data covers the listed cities, the pairs of category and rent type, and the privacy
 * settings. Each test builds its own seed, so none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { buildSeed } from '.'

describe('the seed', () => {
  it('is the same on every build', () => {
    const ids = (seed: ReturnType<typeof buildSeed>) => ({
      offers: seed.offers.map((o) => [o.offer_id, o.user_id, o.total_costs, o.images.length]),
      requests: seed.requests.map((r) => [r.request_id, r.privacy_settings]),
      conversations: seed.conversations.map((c) => [c.conversation_id, c.ad_id, c.messages.length]),
      users: seed.users.map((u) => u.user_id),
    })
    expect(ids(buildSeed())).toEqual(ids(buildSeed()))
  })

  it('holds the six home-screen cities, every category in every rent type per city, and each privacy setting', () => {
    const seed = buildSeed()
    expect(seed.cities.filter((c) => ['8', '90', '55', '73', '41', '124'].includes(c.city_id)).map((c) => c.name.de)).toEqual(
      ['Berlin', 'München', 'Hamburg', 'Köln', 'Frankfurt am Main', 'Stuttgart'],
    )
    for (const city of seed.cities) {
      const kinds = new Set(seed.offers.filter((o) => o.city_id === city.city_id).map((o) => `${o.category}/${o.rent_type}`))
      // Four categories times three rent types give 12 distinct pairs; deactivated offers count
      // too.
      expect(kinds.size, city.name.de).toBe(12)
    }
    expect(new Set(seed.requests.filter((r) => r.city_id === '8').map((r) => r.privacy_settings))).toEqual(new Set([0, 1, 2]))
  })

  it.each(['Berlin', 'München', 'Zürich', 'Madrid'])('holds five pages of 20 active offers in %s', (name) => {
    const seed = buildSeed()
    const city = seed.cities.find((c) => c.name.de === name)!
    // Offers of all categories count here; Number turns '0' into 0, so only active ones pass.
    expect(seed.offers.filter((o) => o.city_id === city.city_id && !Number(o.deactivated)).length).toBeGreaterThanOrEqual(100)
  })
})

