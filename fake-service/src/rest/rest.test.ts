/*
 * Drives the running fake service over HTTP and checks its answers, from search pages and
 * geocoding to conversations, drafts, favourites, captcha and files. Most tests sign in a seeded
 * account, make calls with the token and compare status and body. Expected values often come from
 * a separate buildSeed() call, which works as long as it yields the same data the service started
 * with. Some tests also look behind the replies, through the control calls for the captcha and the
 * journal or directly into the service's state.
 */
import { describe, expect, it } from 'vitest'
import { buildSeed } from '../seed'
import { BERLIN_ROOMS, settings, TENANT, useFakeService } from '../test/client'

const fake = useFakeService()

describe('result pages', () => {
  it('pages the default Berlin search in pages of 20', async () => {
    const first = await fake.call('GET', `${BERLIN_ROOMS}&page=1`)
    expect(first.status).toBe(200)
    // Counts by the same conditions as the search, active rooms in city 8, so the expected number
    // follows the seed when it changes.
    const expected = buildSeed().offers.filter((o) => o.city_id === '8' && o.category === '0' && o.deactivated === '0').length
    expect(first.body.total_items).toBe(expected)
    // A part-filled page counts as a whole one: 101 offers would make 6 pages, 100 exactly 5.
    expect(first.body.number_of_pages).toBe(Math.ceil(expected / 20))
    // Guards the test itself: with a smaller seed the walk through the pages below would prove
    // little.
    expect(first.body.number_of_pages).toBeGreaterThanOrEqual(5)
    expect(first.body._embedded.offers).toHaveLength(20)
    expect(first.body._links.next.href).toContain('page=2')
    const last = await fake.call('GET', `${BERLIN_ROOMS}&page=${first.body.number_of_pages}`)
    // The last page holds what the full ones before it leave over: 101 offers on 6 pages leave 101
    // - 100 = 1, and 100 on 5 pages leave 100 - 80 = 20.
    expect(last.body._embedded.offers).toHaveLength(expected - 20 * (first.body.number_of_pages - 1))
    // Collects the ids over all pages. An offer shown twice while another is skipped would make
    // the set smaller than the count, so this catches an unstable order between pages.
    const seen = new Set<number>()
    for (let page = 1; page <= first.body.number_of_pages; page++) {
      const reply = await fake.call('GET', `${BERLIN_ROOMS}&page=${page}`)
      for (const row of reply.body._embedded.offers) seen.add(row.offer_id)
    }
    expect(seen.size).toBe(expected)
    // A page past the end is a normal answer with an empty list, not a 404 as for an empty inbox.
    const beyond = await fake.call('GET', `${BERLIN_ROOMS}&page=99`)
    expect(beyond.status).toBe(200)
    expect(beyond.body._embedded.offers).toEqual([])
  })

  // Each row gives a name, the changed query parameter and a condition that the found offers must
  // meet.
  it.each([
    ['rent types: short term only', '&rent_types=1', (o: any) => o.rent_type === '1'],
    ['categories 0 and 2', '&categories=0,2', (o: any) => o.category === '0' || o.category === '2'],
    ['rent at most 500', '&rMax=500', (o: any) => o.total_costs <= 500],
  ])('filters by %s', async (_name, change, holds) => {
    // Takes the parameter's name out of the change: '&rMax=500' becomes 'rMax=500' and then
    // 'rMax'.
    const [key] = change.slice(1).split('=')
    // Swaps the parameter in place, up to the next &, so it isn't sent twice. This needs the
    // parameter to be in the base URL already; otherwise nothing is replaced and the search runs
    // unfiltered.
    const url = BERLIN_ROOMS.replace(new RegExp(`&${key}=[^&]*`), change) + '&page=1&limit=100'
    // Raises the base URL's own limit as well, so that it agrees with the one appended above.
    const reply = await fake.call('GET', url.replace('limit=20', 'limit=100'))
    // Without this, an empty result would pass, as the loop below would check nothing.
    expect(reply.body.total_items).toBeGreaterThan(0)
    const seed = buildSeed()
    // The condition is tested on the seed's offer and not on the row, so it doesn't depend on
    // which fields a row carries. A row with an unknown id fails too, because the condition would
    // read a field of undefined.
    for (const row of reply.body._embedded.offers) expect(holds(seed.offers.find((o) => o.offer_id === row.offer_id))).toBe(true)
  })

  // Restricted requests stay in the signed-out list, marked with access_restricted and without a
  // thumb; for a signed-in reader the mark is gone.
  it('hides restricted requests from signed-out readers and shows them signed in', async () => {
    const url = 'asset/requests/?&ad_type=1&categories=0&city_id=8&rent_types=0&sort_column=&sort_order=&dFr=&dTo=&dFrDe=&dToDe=&ot=&wgArt=&limit=20&noDeact=1&sMax=&rMin=&img_only=&gen=&smo=&aMin=&aMax=&rmMin=&rmMax=&img=1&exContAds=&page=1'
    const out = await fake.call('GET', url)
    const restricted = out.body._embedded.requests.filter((r: any) => r.access_restricted === 1)
    // Needed because every() is true on an empty list, so the next check alone could pass without
    // a restricted request.
    expect(restricted.length).toBeGreaterThan(0)
    expect(restricted.every((r: any) => r.thumb === undefined)).toBe(true)
    const token = await fake.signIn(...TENANT)
    const signedIn = await fake.call('GET', url, { token, userId: true })
    expect(signedIn.body._embedded.requests.some((r: any) => r.access_restricted === 1)).toBe(false)
  })
})

describe('empty lists', () => {
  // The service isn't uniform here: empty conversations and favourites answer 404, while empty
  // filters answer 200 with a total of 0. A client has to handle both forms.
  it('answers an empty conversation list and an empty favourites list with 404', async () => {
    // Relies on this account starting without conversations, favourites or filters.
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    expect((await fake.call('GET', `conversations/user/${token.user_id}?page=1&limit=25&language=de&filter_type=0`, { token })).status).toBe(404)
    expect((await fake.call('GET', `favourites/users/${token.user_id}/types/2`, { token })).status).toBe(404)
    const filters = await fake.call('GET', `user/filters/users/${token.user_id}/types/0`, { token })
    expect(filters).toMatchObject({ status: 200, body: { total_items: 0, _embedded: { filters: [] } } })
  })
})

describe('geocoder', () => {
  // Calls fetch directly because the geocoder has its own base path and token header. The token is
  // a parameter so that a test can send a wrong one.
  const geo = (path: string, token = settings.geocoderToken) =>
    fetch(`${fake.service.url}/api/geo/${path}`, { headers: { 'X-Belcor-Api-Geocode-Token': token, 'X-App-Version': settings.appVersion } }).then(async (r) => ({ status: r.status, body: await r.json() }))

  it('suggests seeded places of the city named in the text', async () => {
    // The .. is resolved before the request is sent, so /api/geo/../places/api becomes
    // /api/places/api and one helper reaches both paths.
    const reply = await geo('../places/api?q=Berlin%20Alex&osm_tag=place&lang=de&limit=5')
    expect(reply.body.features.map((f: any) => f.properties.name)).toEqual(['Alexanderplatz'])
    // Coordinates come as longitude, then latitude, the order of GeoJSON and the reverse of the
    // lat and lon queries below.
    expect(reply.body.features[0].geometry.coordinates).toEqual([13.4132, 52.5219])
  })

  it('finds the nearest seeded city within 30 km, answers an error farther away and checks its token', async () => {
    const near = await geo('reverse?lat=52.51&lon=13.39&format=json&accept-language=de')
    expect(near.body.address).toMatchObject({ city: 'Berlin', country_code: 'de' })
    // A point too far from the seeded cities is reported as an error in the body, so a caller has
    // to look there for the failure.
    const far = await geo('reverse?lat=60.0&lon=25.0&format=json&accept-language=de')
    expect(far.body).toEqual({ error: 'Unable to geocode' })
    expect((await geo('reverse?lat=52.51&lon=13.39', 'wrong')).status).toBe(403)
    // The journal records calls that broke the header contract; an empty list means that this
    // entry's call was in order. The arguments after the path are the body, none here, and the
    // method.
    const [entry] = await fake.control<Array<{ route: string; violations: string[] }>>('journal?route=getCityNameFromCoordinates', undefined, 'GET')
    expect(entry.violations).toEqual([])
    const search = await geo('search?street=Torstra%C3%9Fe%2012&city=Berlin&postalcode=&country=&format=json&limit=1&accept-language=de')
    expect(search.body).toHaveLength(1)
    // One digit of precision allows a difference below 0.05, so a latitude between 52.47 and 52.57
    // passes. Number() also accepts a latitude sent as text.
    expect(Number(search.body[0].lat)).toBeCloseTo(52.52, 1)
  })
})

describe('contacting and conversations', () => {
  // Follows one conversation from both ends: the landlord writes first, then the ad's owner
  // answers under a second account.
  it('starts a conversation, lists it for both sides and takes a reply', async () => {
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    // The offer must belong to the account signed in as owner further down, or the reply and the
    // ad_owner check would fail. It must also be active, so deactivated ones are skipped.
    const offer = buildSeed().offers.find((o) => o.user_id === 5101 && o.deactivated === '0')!
    const created = await fake.call('POST', 'conversations', {
      token,
      body: { user_id: token.user_id, ad_type: 0, ad_id: offer.offer_id, messages: [{ content: 'Hallo!', message_type: 'text' }] },
    })
    expect(created.status).toBe(200)
    const id = created.body.conversation_id
    const list = await fake.call('GET', `conversations/user/${token.user_id}?page=1&limit=25&language=de&filter_type=0`, { token })
    // A total of 1 holds because the account had no conversation before the one just started.
    expect(list.body).toMatchObject({ total_items: 1, number_of_pages: 1, page_number: 1 })
    // The sender's own message doesn't count as unread for the sender.
    expect(list.body._embedded.conversations[0]).toMatchObject({ conversation_id: id, unread: '0', latest_message: { content: 'Hallo!' } })
    const owner = await fake.signIn('advertiser2@example.test', 'advertiser-pass-2')
    const reply = await fake.call('PUT', `conversations/${id}`, { token: owner, body: { user_id: owner.user_id, messages: [{ content: 'Gern', message_type: 'text' }] } })
    // The answer to a reply carries the new message at index 0, not the earlier 'Hallo!'.
    expect(reply.body.messages[0]).toMatchObject({ user_id: owner.user_id, message_type: 'text', content: 'Gern' })
    const detail = await fake.call('GET', `conversations/${id}/user/${token.user_id}?language=de`, { token })
    // The detail lists messages oldest first, and the order is part of the check.
    expect(detail.body.messages.map((m: { content: string }) => m.content)).toEqual(['Hallo!', 'Gern'])
    expect(detail.body.participants.ad_owner.user_id).toBe(owner.user_id)
  })

  // The error text depends on who blocked whom, so there is a case for each direction. Both blocks
  // must be in the seed, as the test doesn't set them.
  it.each([
    ['the partner blocked the tenant', 5008, 'user blocked by other user'],
    ['the tenant blocked the partner', 5009, 'user blocked other user'],
  ])('refuses a message when %s', async (_case, partner, text) => {
    const token = await fake.signIn(...TENANT)
    const offer = buildSeed().offers.find((o) => o.user_id === partner && o.deactivated === '0')!
    const created = await fake.call('POST', 'conversations', {
      token,
      body: { user_id: token.user_id, ad_type: 0, ad_id: offer.offer_id, messages: [{ content: 'Hallo', message_type: 'text' }] },
    })
    // Compares the whole reply, so an additional field in the body would fail as well.
    expect(created).toEqual({ status: 400, body: { detail: text } })
  })

  it('pages the tenant inbox by 25 and answers the second page with the rest', async () => {
    const token = await fake.signIn(...TENANT)
    const base = `conversations/user/${token.user_id}?limit=25&language=en&filter_type=9`
    const first = await fake.call('GET', `${base}&page=1`, { token })
    expect(first.body._embedded.conversations).toHaveLength(25)
    const second = await fake.call('GET', `${base}&page=2`, { token })
    // Holds while the inbox has more than 25 and at most 50 conversations: with 40, the second
    // page has 15. A larger seed would fill page two and break this sum.
    expect(second.body._embedded.conversations.length).toBe(first.body.total_items - 25)
    expect(second.body.page_number).toBe(2)
  })
})

describe('drafts and publishing', () => {
  // Walks the wizard's path: create, a refused publish, the missing fields, a successful publish,
  // then the public view and the owner's list.
  it('creates a draft, refuses to publish it incomplete with the wizard fields, then publishes it', async () => {
    const token = await fake.signIn('company@example.test', 'company-pass-1')
    const created = await fake.call('POST', `drafts/users/${token.user_id}`, {
      token,
      body: { ad_title: 'Neue Wohnung am Park', category: '2', rent_type: '0', city_id: '90', ad_type: '0', user_id: token.user_id, display_language: 'de' },
    })
    const { draft_id } = created.body[0].detail
    // Sends no body, because publishing reads the fields stored in the draft.
    const refused = await fake.call('POST', `offers/drafts/${draft_id}/users/${token.user_id}`, { token })
    expect(refused.status).toBe(400)
    // The refusal lists the fields that passed too, as 'VALID'. The title comes back as
    // offer_title although the draft holds it as ad_title.
    expect(refused.body.detail).toMatchObject({ offer_title: 'VALID', rent_costs: 'IS_EMPTY', property_size: 'IS_EMPTY', available_from_date: 'IS_EMPTY' })
    // Sends just the missing fields; the title, category and city stay from the creation. The date
    // goes in three parts, which become 2027-02-01, and the costs add up to 900 + 150 = 1050.
    const update = { draft_id, rent_costs: 900, utility_costs: 150, property_size: 60, available_from_day: '01', available_from_month: '02', available_from_year: '2027' }
    expect((await fake.call('PUT', `drafts/${draft_id}/users/${token.user_id}`, { token, body: update })).status).toBe(200)
    const published = await fake.call('POST', `offers/drafts/${draft_id}/users/${token.user_id}`, { token })
    expect(published.status).toBe(200)
    const detail = await fake.call('GET', `public/offers/${published.body.offer_id}`)
    expect(detail.body).toMatchObject({ offer_title: 'Neue Wohnung am Park', total_costs: 1050, available_from_date: '2027-02-01', available_to_date: '0000-00-00' })
    // Publishing uses up the draft, so it must be gone from the owner's list.
    const mine = await fake.call('GET', `public/my-offers-and-requests/users/${token.user_id}`, { token, userId: true })
    expect(mine.body.drafts.some((d: { draft_id: number }) => d.draft_id === draft_id)).toBe(false)
  })

  it("keeps only an offer's fields of the working record it publishes or updates", async () => {
    const token = await fake.signIn('company@example.test', 'company-pass-1')
    const created = await fake.call('POST', `drafts/users/${token.user_id}`, {
      token,
      body: { ad_title: 'Wohnung mit Garten', category: '2', rent_type: '0', city_id: '90', ad_type: '0', display_language: 'de', profile_status: '1' },
    })
    const { draft_id } = created.body[0].detail
    // Mixes real offer fields with the app's own. The numeric deactivated is there on purpose: the
    // offer must still show the text '0', so the value can't have come from this record. The date
    // parts are numbers without leading zeros and must still give 2027-02-01.
    const working = { draft_id, is_a_draft: true, created_on: '2026-12-01 10:00:00', date_edited: '2026-12-02 10:00:00', rent_costs: 900, property_size: 60, available_from: '1.02.2027', available_from_day: 1, available_from_month: 2, available_from_year: 2027, freetext_other: 'Ruhig', deactivated: 0, flatshare_type_3: 1 }
    await fake.call('PUT', `drafts/${draft_id}/users/${token.user_id}`, { token, body: working })
    const { offer_id } = (await fake.call('POST', `offers/drafts/${draft_id}/users/${token.user_id}`, { token })).body
    // Reads the offer in both views: the owner's is checked here for leftover draft fields, and
    // the public one is returned for the caller's checks.
    const stored = async () => {
      const owners = (await fake.call('GET', `offers/${offer_id}/users/${token.user_id}?owner=1`, { token })).body
      for (const field of ['draft_id', 'is_a_draft', 'is_an_offer']) expect(owners).not.toHaveProperty(field)
      return (await fake.call('GET', `public/offers/${offer_id}`)).body
    }
    // Names that must not show in the public view. date_edited is missing from the list because an
    // offer has one of its own, set by the service.
    const foreign = ['draft_id', 'is_a_draft', 'is_an_offer', 'ad_type', 'ad_title', 'created_on', 'display_language', 'profile_status', 'available_from', 'available_from_day', 'flatshare_type_3']
    const published = await stored()
    expect(published).toMatchObject({ offer_title: 'Wohnung mit Garten', rent_costs: 900, freetext_other: 'Ruhig', available_from_date: '2027-02-01', deactivated: '0' })
    for (const field of foreign) expect(published).not.toHaveProperty(field)
    // Sends the whole working record again, as after a draft, so the same filter is tested on the
    // update. The new ad_title has to arrive as offer_title.
    const update = { ...working, offer_id, is_an_offer: true, ad_title: 'Wohnung mit großem Garten', rent_costs: 950 }
    expect((await fake.call('PUT', `offers/${offer_id}/users/${token.user_id}`, { token, body: update })).status).toBe(200)
    const updated = await stored()
    expect(updated).toMatchObject({ offer_title: 'Wohnung mit großem Garten', rent_costs: 950 })
    for (const field of foreign) expect(updated).not.toHaveProperty(field)
  })

  it('holds a private user to the ad limit', async () => {
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    const service = fake.service.state.data
    // Sets the limit straight in the service's state. The refusal needs the account to have an
    // active ad already, since 1 >= 1 is what trips the check.
    service.users.find((u) => u.user_id === token.user_id)!.ad_limit = 1
    const draft = await fake.call('POST', `drafts/users/${token.user_id}`, { token, body: { ad_title: 'Zimmer in Altona', category: '0', rent_type: '0', city_id: '55', ad_type: '0' } })
    const { draft_id } = draft.body[0].detail
    // The draft is completed first because the fields are checked before the limit; otherwise the
    // refusal would be about missing fields. The start date comes as one text here, not in parts.
    await fake.call('PUT', `drafts/${draft_id}/users/${token.user_id}`, { token, body: { rent_costs: 500, property_size: 14, available_from: '01.03.2027' } })
    expect(await fake.call('POST', `offers/drafts/${draft_id}/users/${token.user_id}`, { token })).toEqual({ status: 400, body: { detail: 'user has exceeded the limit of ads' } })
  })
})

describe('favourites and notes', () => {
  it('syncs favourites sent as a list and lists both kinds', async () => {
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    const [offer] = buildSeed().offers
    const [request] = buildSeed().requests
    // Already JSON text, which matters for the second call below.
    const body = JSON.stringify([{ ad_id: offer.offer_id, type: '0' }, { ad_id: request.request_id, type: '1' }])
    expect((await fake.call('POST', `favourites/users/${token.user_id}`, { token, body })).status).toBe(200)
    // Type 2 returns both kinds in one list. Each row has both id fields, with 0 in the one that
    // doesn't apply.
    const favourites = await fake.call('GET', `favourites/users/${token.user_id}/types/2`, { token })
    expect(favourites.body._embedded.favourites).toEqual([
      { offer_id: offer.offer_id, request_id: 0, timestamp: expect.any(String) },
      { offer_id: 0, request_id: request.request_id, timestamp: expect.any(String) },
    ])
    // Encoding the text again makes a JSON string that contains the list instead of the list
    // itself. The service has to refuse that with a clear message and not store anything from it.
    const twice = await fake.call('POST', `favourites/users/${token.user_id}`, { token, body: JSON.stringify(body) })
    expect(twice.status).toBe(400)
    expect(twice.body.detail).toContain('encoded twice')
  })

  it('keeps one note per ad', async () => {
    const token = await fake.signIn(...TENANT)
    // The fields change names on the way: offer_id, text and date go in, ad_id, note and updated
    // come out.
    const note = { user_id: token.user_id, offer_id: 100010, text: 'Anrufen', date: '2026-12-20 10:00:00' }
    await fake.call('POST', 'ad-notes', { token, body: note })
    await fake.call('PUT', `ad-notes/users/${token.user_id}/assets/100010`, { token, body: { ...note, text: 'Doch nicht' } })
    const bundle = await fake.call('GET', `public/users/${token.user_id}`, { token, userId: true })
    // The filter leaves the notes on this ad, and comparing with a list of one shows that the
    // second text replaced the first instead of adding to it.
    expect(bundle.body['ad-notes'].filter((n: { ad_id: number }) => n.ad_id === 100010)).toEqual([{ ad_id: 100010, note: 'Doch nicht', updated: '2026-12-20 10:00:00' }])
  })
})

describe('captcha and header contract', () => {
  it('answers 429 on the chosen paths until a token is accepted', async () => {
    // Turns the captcha on for the paths that fit the pattern, so the first read below is stopped
    // with 429.
    await fake.control('captcha', { require_on: ['public/offers/*'] })
    expect((await fake.call('GET', 'public/offers/100001')).status).toBe(429)
    // A refused token is tried before the accepted one, and after the accepted one the same path
    // answers again.
    expect((await fake.call('POST', 'captchas', { body: { 'g-recaptcha-response': 'wrong' } })).status).toBe(400)
    expect((await fake.call('POST', 'captchas', { body: { 'g-recaptcha-response': 'fake-captcha-token' } })).status).toBe(200)
    expect((await fake.call('GET', 'public/offers/100001')).status).toBe(200)
  })

  // The fake is lenient on purpose here: the superfluous header doesn't fail the call, it is
  // written down, so a wrong client shows in the journal and not in the status.
  it('lets a token on a call without token pass and notes it in the journal', async () => {
    const token = await fake.signIn(...TENANT)
    const reply = await fake.call('GET', 'offers?id_list=100001,100002', { token })
    expect(reply.status).toBe(200)
    expect(reply.body._embedded.offers.map((o: { offer_id: number }) => o.offer_id)).toEqual([100001, 100002])
    const [entry] = await fake.control<Array<{ violations: string[] }>>('journal?route=getOffersList', undefined, 'GET')
    expect(entry.violations).toEqual(['"X-Authorization" sent on a call without token'])
  })
})

describe('conversation actions', () => {
  it('archives, favours, tags and deletes a conversation, seen through the list filters', async () => {
    const token = await fake.signIn(...TENANT)
    const list = (filter: string) => fake.call('GET', `conversations/user/${token.user_id}?page=1&limit=25&language=de${filter}`, { token })
    // Takes whichever conversation the list gives first. The row has two ids: the remove,
    // favourite and tag calls below use conversations_user_id, the delete call uses
    // conversation_id.
    const [row] = (await list('&filter_type=9')).body._embedded.conversations
    const me = token.user_id
    expect((await fake.call('PATCH', `conversation-user/${row.conversations_user_id}/user/${me}/remove`, { token, body: { removed: '1' } })).status).toBe(200)
    expect((await fake.call('PATCH', `conversation-user/${row.conversations_user_id}/user/${me}/favourite`, { token, body: { favourite: '1' } })).status).toBe(200)
    // After both changes the conversation shows under filter 5 and is missing under filter 0.
    expect((await list('&filter_type=5')).body._embedded.conversations.map((r: any) => r.conversation_id)).toContain(row.conversation_id)
    expect((await list('&filter_type=0')).body._embedded.conversations.map((r: any) => r.conversation_id)).not.toContain(row.conversation_id)
    const tag = await fake.call('POST', `conversation-tags/users/${me}`, { token, body: { tags: [{ tag_name: 'Neu', tag_color_id: '4' }] } })
    // Tag '5' isn't created in this test, so it must exist beforehand. The tags are expected back
    // in the order they were sent.
    await fake.call('PUT', `conversation-tags/conversation-users/${row.conversations_user_id}/users/${me}`, { token, body: { tag_ids: ['5', tag.body.tag_id] } })
    // Filters by the tag just created, which no other conversation carries, so the first row must
    // be the one tagged above.
    const tagged = await list(`&filter_type=8&tag_id=${tag.body.tag_id}`)
    expect(tagged.body._embedded.conversations[0].tags.map((t: any) => t.tag_id)).toEqual(['5', tag.body.tag_id])
    expect((await fake.call('DELETE', `conversation-user/${row.conversation_id}/user/${me}/delete`, { token })).status).toBe(200)
    expect((await fake.call('GET', `conversations/${row.conversation_id}/user/${me}`, { token })).status).toBe(404)
  })

  it('blocks and unblocks the partner', async () => {
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    const offer = buildSeed().offers.find((o) => o.user_id === 5103 && o.deactivated === '0')!
    // A function, so the identical message can be sent while the block stands and again after it
    // is lifted; the difference in the answers then comes from the block alone.
    const send = () => fake.call('POST', 'conversations', { token, body: { user_id: token.user_id, ad_type: 0, ad_id: offer.offer_id, messages: [{ content: 'Hallo', message_type: 'text' }] } })
    await fake.call('POST', `conversation-blocklist/users/${token.user_id}/blocked-users/5103`, { token })
    expect((await send()).body).toEqual({ detail: 'user blocked other user' })
    await fake.call('DELETE', `conversation-blocklist/users/${token.user_id}/blocked-users/5103`, { token })
    expect((await send()).status).toBe(200)
  })
})

describe('file storage and account', () => {
  // Spreading TENANT fills the email and password columns, which keeps the rows aligned. A full
  // library gives one text, while a bad file gives a verdict for each field. The big file is
  // 2,900,000 base64 characters, which decode to 2,175,000 bytes.
  it.each([
    ['a full library', 'files@example.test', 'files-pass-1', { file_name: 'a.pdf', mime_type: 'application/pdf', type: 'file', file_base64: 'JVBERi0=' }, "user's file libray is full"],
    ['a file too big', ...TENANT, { file_name: 'a.pdf', mime_type: 'application/pdf', type: 'file', file_base64: 'A'.repeat(2_900_000) }, { file_name: 'VALID', file_base64: 'VALID', file_size: 'TOO_BIG', mime_type: 'VALID' }],
    ['a type not stored', ...TENANT, { file_name: 'a.exe', mime_type: 'application/x-msdownload', type: 'file', file_base64: 'TVo=' }, { file_name: 'VALID', file_base64: 'VALID', file_size: 'VALID', mime_type: 'INVALID' }],
  ])('refuses an upload to %s', async (_case, email, password, body, detail) => {
    const token = await fake.signIn(email, password)
    expect(await fake.call('POST', `files-storage/users/${token.user_id}`, { token, body })).toEqual({ status: 400, body: { detail } })
  })

  it('stores, downloads and deletes a file', async () => {
    const token = await fake.signIn(...TENANT)
    // The content must come back as exactly the text sent, so the download below is compared in
    // full, with name and type.
    const up = await fake.call('POST', `files-storage/users/${token.user_id}`, { token, body: { file_name: 'Mietvertrag.pdf', mime_type: 'application/pdf', type: 'file', file_base64: 'JVBERi0xLjQ=' } })
    const path = `files-storage/users/${token.user_id}/files/${up.body.file_id}`
    expect((await fake.call('GET', path, { token })).body).toEqual({ file_name: 'Mietvertrag.pdf', mime_type: 'application/pdf', file_base64: 'JVBERi0xLjQ=' })
    await fake.call('DELETE', path, { token })
    expect((await fake.call('GET', path, { token })).status).toBe(404)
  })

  it('deletes an account only with its login data', async () => {
    const token = await fake.signIn('landlord@example.test', 'landlord-pass-1')
    const path = `user/account/users/${token.user_id}`
    // The attempt with a wrong password must leave the account in place, or the next call with the
    // same token couldn't succeed.
    expect((await fake.call('DELETE', path, { token, body: { login_email_username: 'landlord@example.test', login_password: 'x' } })).body).toEqual({ detail: 'credentials error' })
    expect((await fake.call('DELETE', path, { token, body: { login_email_username: 'landlord@example.test', login_password: 'landlord-pass-1' } })).status).toBe(200)
    // Shows that the account is really gone: the login data that was right a moment ago no longer
    // opens a session.
    expect((await fake.call('POST', 'sessions', { body: { login_email_username: 'landlord@example.test', login_password: 'landlord-pass-1', client_id: settings.clientId, display_language: 'de' } })).status).toBe(400)
  })

  // A known route that the fake doesn't implement answers 501, which sets it apart from a missing
  // record's 404.
  it('answers the members without a caller with 501', async () => {
    expect((await fake.call('GET', 'conversation-cities/eligible-cities')).status).toBe(501)
  })
})
