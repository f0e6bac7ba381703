/*
 * Exercises the search part of Core as the registry hands it out, together with the pure query
 * helpers and the key tables. A typical case writes a search target to localStorage, picks a user
 * mode, rebuilds the filter, changes the live filter and then reads the built query or the stored
 * history. The query cases check either the raw text or its decoded form, because each catches
 * errors the other hides. Core's filter and localStorage are shared state, so a case has to set up
 * what it reads before it acts.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '../registry'
import { listQueryPath, encodeQueryValue } from './search'
import {
  service_mapping,
  service_mapping_request,
  client_mapping,
  client_mapping_request,
} from '../Model/queryKeys'

/**
 * Expected text after the service path. The order of the pairs is the row order of the key table,
 * so moving a row breaks this string. Values appear only where the default or the Berlin target
 * supplies one, such as the page size 20 in limit; the other keys still go out, empty.
 */
const OFFER_DEFAULT_QUERY =
  'asset/offers/?&ad_type=0&bal=&categories=0&city_id=8&dFr=&dTo=&dFrDe=&dToDe=&ot=&wgFla=&ff=&wgArt=&fur=&kit=&gar=&han=&noDeact=1&img_only=&img=1&limit=20&wgMxT=&rMax=&rmMax=&wgMnF=&rmMin=&sMin=&wgAge=&wgSea=&exc=&sin=&pet=&radAdd=&radDis=&radLat=&radLng=&rent_types=0&wgSmo=&sort_order=&sort_column=&exContAds=&onl_tour='
const REQUEST_DEFAULT_QUERY =
  'asset/requests/?&ad_type=1&categories=0&city_id=8&rent_types=0&sort_column=&sort_order=&dFr=&dTo=&dFrDe=&dToDe=&ot=&wgArt=&limit=20&noDeact=1&sMax=&rMin=&img_only=&gen=&smo=&aMin=&aMax=&rmMin=&rmMax=&img=1&exContAds='

/**
 * Looked up at each use, so loading this module does not touch the registry.
 */
const core = () => get('Core')
const berlin = { city_id: '8', city_name: 'Berlin', categories: '0', rent_types: '0' }

/**
 * The mode must be set before initFilters, which uses it to choose the default it copies into the
 * filter. The target is read from localStorage later, when a query is built or a history entry is
 * written.
 */
function startIn(mode: 'tenant' | 'landlord', searchingFor: Record<string, unknown> = berlin) {
  localStorage.setItem('searchingFor', JSON.stringify(searchingFor))
  core().user_mode = mode
  core().initFilters()
  return core()
}

/** The value of one key in a query, decoded as the service reads it. */
function queryValue(query: string, key: string): string | null {
  // Dropping the text up to the first question mark keeps the service path out of the first key.
  // The leading ampersand does no harm, since URLSearchParams skips empty pairs.
  return new URLSearchParams(query.slice(query.indexOf('?') + 1)).get(key)
}

describe('query-key tables', () => {
  it('have 41 offer rows and 25 request rows whose inverses give the fields back', () => {
    expect(Object.keys(service_mapping)).toHaveLength(41)
    expect(Object.keys(service_mapping_request)).toHaveLength(25)
    for (const [table, inverse] of [
      [service_mapping, client_mapping],
      [service_mapping_request, client_mapping_request],
    ] as const) {
      // Two fields sharing one key would fail here, because the inverse can give back only one of
      // them. The size check that follows catches surplus keys in the inverse.
      for (const [field, key] of Object.entries(table)) expect(inverse[key]).toBe(field)
      expect(Object.keys(inverse)).toHaveLength(Object.keys(table).length)
    }
  })
})

describe('initFilters', () => {
  it('builds both defaults with their fields in order and the current mode as the filter', () => {
    const c = startIn('tenant')
    // The default has as many fields as the offer table has rows, yet they are not the same set:
    // selected_districts has a default but no query key, and city_id has a key but no default.
    expect(Object.keys(c.filter_default.tenant)).toHaveLength(41)
    expect(Object.keys(c.filter_default.landlord)).toHaveLength(25)
    expect(Object.keys(c.filter_default.landlord).slice(0, 5)).toEqual([
      'ad_type',
      'categories',
      'rent_types',
      'date_from',
      'date_to',
    ])
    expect(c.filter).toEqual(c.filter_default.tenant)
    // The filter must be a separate object, since checkFilters compares it with the default and
    // would miss edits made to both at once.
    expect(c.filter).not.toBe(c.filter_default.tenant)
    // A shallow copy would pass the check above and fail here, because the nested list would still
    // be shared.
    expect(c.filter.selected_districts).not.toBe(c.filter_default.tenant.selected_districts)
    // max_size belongs to the landlord default alone, so its absence shows that the two defaults
    // were not mixed.
    expect('max_size' in c.filter).toBe(false)
  })

  it('merges a partial record deeply, lists member by member', () => {
    const c = startIn('landlord')
    // Only two members are given; ad_type 1 and hide_deactivated 1 in the expectation must come
    // from the landlord default beneath them.
    c.initFilters({ categories: '2', selected_districts: [{ district_id: '3', district_name: 'Mitte' }] })
    expect(c.filter).toMatchObject({ ad_type: 1, categories: '2', hide_deactivated: 1 })
    expect(c.filter.selected_districts).toEqual([{ district_id: '3', district_name: 'Mitte' }])
    // The merge writes list items into the target list in place, so a list shared with the default
    // would show Mitte here.
    expect(c.filter_default.landlord.selected_districts).toEqual([])
  })
})

describe('buildListQuery', () => {
  it.each([
    ['tenant', OFFER_DEFAULT_QUERY],
    ['landlord', REQUEST_DEFAULT_QUERY],
  ] as const)('gives the default %s search in Berlin byte for byte', (mode, expected) => {
    const c = startIn(mode)
    // The service path is taken from Core rather than written out, which pins the query part
    // without depending on the configured base.
    expect(c.buildListQuery()).toBe(c.getServicePath() + expected)
  })

  // every key of both tables, one row each: the field set, the key and the text it must carry
  const offerCases = Object.entries(service_mapping)
    .filter(([field]) => !['city_id', 'ad_type'].includes(field))
    .map(([field, key]) => ['tenant', field, key] as const)
  // city_id and ad_type are left out because neither can be set freely on the filter: the target
  // overwrites the city, and ad_type decides which table is used.
  const requestCases = Object.entries(service_mapping_request)
    .filter(([field]) => !['city_id', 'ad_type'].includes(field))
    .map(([field, key]) => ['landlord', field, key] as const)

  it.each([...offerCases, ...requestCases])('%s: %s goes out as %s', (mode, field, key) => {
    // The target has no categories here, otherwise it would replace the value the case puts into
    // the filter.
    const c = startIn(mode, { city_id: '8' })
    // The categories value holds a comma, so that row also shows that list separators leave
    // unencoded.
    const value = field === 'sort_order' ? 1 : field === 'categories' ? '2,3' : 7
    c.filter[field] = value
    const query = c.buildListQuery()
    // The raw check proves the spelling in the address but would also accept a longer value such
    // as 70 for 7; the decoded comparison below settles the exact value.
    expect(query).toContain(`&${key}=${String(value)}`)
    expect(queryValue(query, key)).toBe(String(value))
  })

  it('takes the city and the categories from the search target', () => {
    // The target wins over both filter values set afterwards. Its numeric 90 also shows that a
    // city id need not be a text.
    const c = startIn('tenant', { city_id: 90, categories: '1,2' })
    c.filter.city_id = '8'
    c.filter.categories = '0'
    const query = c.buildListQuery()
    expect(queryValue(query, 'city_id')).toBe('90')
    expect(queryValue(query, 'categories')).toBe('1,2')
  })

  it('keeps the filter categories when the target has none', () => {
    // An empty text counts as no categories, so the filter's 3 survives. The city has no such
    // fallback and is always taken from the target.
    const c = startIn('tenant', { city_id: 8, categories: '' })
    c.filter.categories = '3'
    expect(queryValue(c.buildListQuery(), 'categories')).toBe('3')
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [1, '1'],
  ])('sends the sort order %j as %j', (order, sent) => {
    const c = startIn('tenant')
    c.filter.sort_order = order
    // The closing ampersand pins the end of the value; without it, the empty case would also match
    // a query that carries 1.
    expect(c.buildListQuery()).toContain(`&sort_order=${sent}&`)
  })

  it('sends a radius search without the postcode, coordinates with all their digits', () => {
    const c = startIn('tenant')
    // The postcode sits in the filter beside the other radial fields but has no row in the offer
    // table, so it must not show up in the address.
    Object.assign(c.filter, {
      radial_address: 'Torstraße 1, Berlin',
      radial_distance: 2500,
      radial_lat: 52.529407311,
      radial_lng: 13.40110001,
      radial_postcode: '10119',
    })
    const query = c.buildListQuery()
    expect(queryValue(query, 'radAdd')).toBe('Torstraße 1, Berlin')
    expect(query).toContain('&radDis=2500&radLat=52.529407311&radLng=13.40110001&')
    expect(query).not.toContain('10119')
  })

  it('never sends the fields without a query key', () => {
    const c = startIn('tenant')
    Object.assign(c.filter, { url: 'x', city_name: 'Berlin', more_filters: 3, filter_name: 'Mine' })
    c.filter.selected_districts = [{ district_id: '1', district_name: 'Mitte' }]
    const query = c.buildListQuery()
    for (const text of ['Berlin', 'Mine', 'Mitte', 'url=', 'more_filters']) expect(query).not.toContain(text)
  })

  it('gives an empty value for a key the stored search lacks and for a null', () => {
    localStorage.setItem('searchingFor', JSON.stringify({ city_id: '8' }))
    // Called directly with three fields to show that the table drives the output: date_from is
    // missing and still gives an empty dFr, and the null balcony gives an empty bal.
    const query = listQueryPath({ ad_type: 0, categories: '0', balcony: null }, { city_id: '8' })
    expect(query).toContain('?&ad_type=0&bal=&categories=0&city_id=8&dFr=&')
    expect(query.endsWith('&onl_tour=')).toBe(true)
  })
})

describe('hostile values stay one value', () => {
  // Each text holds something that could change its meaning in an address. Unencoded, a plus would
  // be read back as a space, %26 as an ampersand, and a hash would end the query.
  it.each([
    'a&city_id=1',
    'Haus #2',
    'x=y',
    'wo?',
    '  Berlin  Mitte ',
    'Köln Müngersdorf, Straße',
    '%26',
    '+',
  ])('%j in the address field', (typed) => {
    const c = startIn('tenant')
    c.filter.radial_address = typed
    const query = c.buildListQuery()
    const params = new URLSearchParams(query.slice(query.indexOf('?') + 1))
    // For the first row, a&city_id=1 has to leave as a%26city_id%3D1. It then decodes to the typed
    // text, city_id keeps its single value 8 and the number of keys stays 41.
    expect(params.get('radAdd')).toBe(typed)
    expect(params.getAll('city_id')).toEqual(['8'])
    expect([...params.keys()]).toHaveLength(41)
    expect(query).not.toContain('#')
  })

  it('an id from a link cannot add a key', () => {
    // The target's city id comes from storage and skips the filter, so it needs the same encoding
    // as a typed field. Without it, ad_type would appear twice.
    const c = startIn('tenant', { city_id: '8&ad_type=1', categories: '0' })
    const params = new URLSearchParams(c.buildListQuery().split('?')[1])
    expect(params.getAll('ad_type')).toEqual(['0'])
    expect(params.get('city_id')).toBe('8&ad_type=1')
  })

  it.each([
    ['0,2', '0,2'],
    [52.1, '52.1'],
    [undefined, ''],
    [['1', '3'], '1,3'],
    ['a b', 'a%20b'],
  ])('writes %j as %j', (value, text) => {
    expect(encodeQueryValue(value)).toBe(text)
  })
})

// The comparison walks the fields of the default. That is why url, city_name and city_id do not
// count, while sort_order and sort_type are default fields that are left out on purpose. The text
// "1" differs from the number 1 because the JSON forms are compared.
describe('checkFilters', () => {
  it.each([
    ['the plain default', {}, false],
    ['the fields a built list adds', { url: 'u', city_name: 'Berlin', city_id: '8' }, false],
    ['a sort order', { sort_order: 1, sort_type: 2 }, false],
    ['categories "2"', { categories: '2' }, true],
    ['rent types "1"', { rent_types: '1' }, true],
    ['one selected district', { selected_districts: [{ district_id: '1', district_name: 'Mitte' }] }, true],
    ['"1" in place of 1', { hide_deactivated: '1' }, true],
  ])('%s gives %s', (_name, change, expected) => {
    const c = startIn('tenant')
    Object.assign(c.filter, change)
    expect(c.checkFilters()).toBe(expected)
  })

  it('counts a missing field as a difference', () => {
    const c = startIn('landlord')
    // The default holds an empty text for max_size, and a missing member has no JSON text at all,
    // so the two are unequal.
    delete c.filter.max_size
    expect(c.checkFilters()).toBe(true)
  })
})

describe('historyUpdate', () => {
  // Parses storage afresh on each call, so the assertions see what was written and not an object
  // still shared with Core.
  const history = () => JSON.parse(localStorage.getItem('search-history') ?? '[]')

  it('writes url, city name and id into the live filter and stores a copy first', () => {
    const c = startIn('tenant')
    // The live filter itself is passed in, because historyUpdate writes into its argument. The
    // city name is not an argument; it comes from the stored target.
    c.historyUpdate('q1', c.filter, '8')
    expect(c.filter).toMatchObject({ url: 'q1', city_name: 'Berlin', city_id: '8' })
    // Changing the filter after the call shows that the stored entry is detached: it keeps the
    // empty max_rent.
    c.filter.max_rent = 900
    expect(history()[0]).toMatchObject({ url: 'q1', city_name: 'Berlin', max_rent: '' })
  })

  it('keeps one entry per query and moves a repeated query to the front', () => {
    const c = startIn('tenant')
    // Each call gets its own spread copy, so the url written into the argument does not land in
    // the live filter.
    for (const url of ['q1', 'q2', 'q3']) c.historyUpdate(url, { ...c.filter }, '8')
    // Before this call the list reads q3, q2, q1. The old q1 is removed and the new one put in
    // front, giving q1, q3, q2.
    c.historyUpdate('q1', { ...c.filter }, '8')
    expect(history().map((entry: { url: string }) => entry.url)).toEqual(['q1', 'q3', 'q2'])
  })

  it('holds at most 10 entries, dropping the oldest', () => {
    const c = startIn('tenant')
    for (let n = 1; n <= 11; n++) c.historyUpdate(`q${n}`, { ...c.filter }, '8')
    const urls = history().map((entry: { url: string }) => entry.url)
    expect(urls).toHaveLength(10)
    expect(urls[0]).toBe('q11')
    expect(urls).not.toContain('q1')
  })

  it('starts over from an unreadable stored list', () => {
    const c = startIn('tenant')
    // This is valid JSON but not a list, so it is the shape check in the history reader that is
    // tested, not the parsing.
    localStorage.setItem('search-history', '{"not":"a list"}')
    c.historyUpdate('q1', { ...c.filter }, '8')
    expect(history()).toHaveLength(1)
  })
})

describe('readBackSavedSearches', () => {
  it('lifts filter_data over the default and fills the client fields from their keys', () => {
    const c = startIn('tenant')
    // The short keys are turned into client fields while the raw keys stay on the result. Numeric
    // fields are converted, so bal "1" becomes balcony 1, whereas rMax "500" stays a text in
    // max_rent.
    const [search] = c.readBackSavedSearches([
      {
        id: 7,
        ad_type: 0,
        filter_name: 'Near the park',
        email_alert: 1,
        filter_data: { bal: '1', rMax: '500', ot: '3,4', city_id: '8', radLat: '52.5' },
      },
    ])
    expect(search).toMatchObject({
      id: 7,
      filter_name: 'Near the park',
      balcony: 1,
      max_rent: '500',
      districts: '3,4',
      city_id: '8',
      radial_lat: 52.5,
      bal: '1',
      rMax: '500',
      hide_deactivated: 1,
      limit: 20,
    })
    expect('filter_data' in search).toBe(false)
  })

  it('reads a request search with the request table and leaves normalised records alone', () => {
    const c = startIn('tenant')
    // Without filter_data a record counts as already normalised, and the same object must come
    // back, not a copy.
    const normalised = { id: 2, ad_type: 0, balcony: 1 }
    const [request, kept] = c.readBackSavedSearches([
      { id: 1, ad_type: '1', filter_name: 'R', filter_data: { sMax: '80', smo: '2', gen: '' } },
      normalised,
    ])
    expect(request).toMatchObject({ max_size: '80', smoking_is_allowed: 2, gender: '', hide_deactivated: 1 })
    // balcony exists in the tenant default but not in the landlord one, so its absence shows that
    // ad_type "1" chose the request side although Core is in tenant mode.
    expect('balcony' in request).toBe(false)
    expect(kept).toBe(normalised)
  })
})

describe('createSavedSearchBody', () => {
  it('puts the heading first and then every mapped member under its key', () => {
    const c = startIn('tenant')
    // city_name and selected_districts have no key and drop out of the body. The alert value 0 is
    // sent as an empty text, and 700 stays a number.
    const body = c.createSavedSearchBody(
      { categories: '0,2', max_rent: 700, city_name: 'Berlin', selected_districts: [] },
      { ad_type: 0, filter_name: 'Mine', email_alert: 0 },
    )
    expect(body).toEqual({ ad_type: 0, filter_name: 'Mine', email_alert: '', categories: '0,2', rMax: 700 })
    // Checked apart from the content because toEqual ignores the order of members.
    expect(Object.keys(body).slice(0, 3)).toEqual(['ad_type', 'filter_name', 'email_alert'])
  })
})

// Rent and size bounds do not count. With both rooms and flatmates bounded, four fields differ and
// one is taken off once, which gives 3.
describe('countMoreFilters', () => {
  it.each([
    ['nothing but the range sliders', { max_rent: 500, min_size: 20 }, false, 0],
    [
      'both room and flatmate bounds',
      { min_rooms: 2, max_rooms: 4, min_flatmates: 1, max_flatmates: 3 },
      false,
      3,
    ],
    ['one more rent type', { rent_types: '1' }, false, 1],
    ['one more rent type on the mask', { rent_types: '1' }, true, 0],
  ])('%s', (_name, change, leaveOutRentTypes, expected) => {
    const c = startIn('tenant')
    const entry = { ...c.filter_default.tenant, ...change }
    expect(c.countMoreFilters(entry, leaveOutRentTypes)).toBe(expected)
    // The count is also stored on the entry itself, so callers that keep the entry can read it
    // there.
    expect(entry.more_filters).toBe(expected)
  })
})

describe('small helpers', () => {
  it.each([
    [[0, 3], 'size', 600],
    [[0, 3], 'step', 100],
    [['0'], 'rent', 800],
    [['1', '0'], 'rent', 1000],
    [[], 'rent', undefined],
  ] as const)('findMaxValueByCategoriesIds(%j, %s) is %j', (ids, kind, value) => {
    // The largest value among the chosen categories wins: codes 0 and 3 give sizes 150 and 600,
    // hence 600. An empty choice has to give undefined, not the minus infinity of an empty
    // maximum.
    expect(core().findMaxValueByCategoriesIds([...ids], kind)).toBe(value)
  })

  it('converts old stored field names in place', () => {
    const old: Record<string, unknown> = { category: 2, rent_type: 1 }
    expect(core().transformOldSearchFields(old)).toEqual({ categories: '2', rent_types: '1' })
    // A null old field is not converted: it stays where it is, and the existing categories value
    // is not overwritten.
    const untouched: Record<string, unknown> = { category: null, categories: '0' }
    core().transformOldCategorySearchField(untouched)
    expect(untouched).toEqual({ category: null, categories: '0' })
  })

  // A missing code is treated as order 0, which has a name; 3 and "9" have no row in the name
  // table.
  it.each([[undefined], [3], ['9']])('has no sort name for %j other than code 0', (code) => {
    expect(core().getTranslatedSortName(code)).toBe(
      code === undefined ? 'offer_list_date_of_entry' : undefined,
    )
  })
})

describe('getDistrictsForOneSearch', () => {
  function fakeCities(getCityDistricts: () => Promise<unknown>) {
    // The spy sits on the object the registry returns, so it takes effect only if Core's own
    // lookup gets that same object.
    vi.spyOn(get('CitiesService'), 'getCityDistricts').mockImplementation(getCityDistricts as never)
  }

  it('names the districts of the ids in their order and skips unknown ids', async () => {
    fakeCities(() =>
      Promise.resolve({
        data: {
          _embedded: {
            districts: [
              { district_id: '1', district_name: 'Mitte' },
              { district_id: 2, district_name: 'Kreuzberg' },
            ],
          },
        },
      }),
    )
    const callback = vi.fn()
    // The expected order follows the ids, not the service's list. Id 9 matches nothing, and the
    // text "2" matches the numeric 2, whose type is kept in the result.
    const search = { city_id: '8', districts: '2,9,1' }
    core().getDistrictsForOneSearch(search, callback)
    // The callback runs at the end of a promise chain, so the test has to wait for it.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]![0].selected_districts).toEqual([
      { district_id: 2, district_name: 'Kreuzberg' },
      { district_id: '1', district_name: 'Mitte' },
    ])
  })

  it('still runs the search when the districts cannot be fetched, and at once without districts', async () => {
    fakeCities(() => Promise.reject({ status: 500 }))
    const callback = vi.fn()
    core().getDistrictsForOneSearch({ city_id: '8', districts: '1' }, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]![0].selected_districts).toEqual([])

    const direct = vi.fn()
    core().getDistrictsForOneSearch({ city_id: '8', districts: '' }, direct)
    // No waiting here: without district ids the callback must run before the method returns.
    expect(direct).toHaveBeenCalledOnce()
  })
})
