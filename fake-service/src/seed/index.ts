// Builds the whole state of the service from a fixed seed, so that every reset gives the same
// ids and records.
import { SEED_NOW, DAY_MS, serviceTime } from '../clock'
import { STUB_JPEG_BASE64, STUB_PDF_BASE64, STUB_PNG_BASE64 } from '../stubImages'
import { SEED_CITIES, seedDistricts, type SeedCity, type SeedDistrict } from './cities'
import { SYSTEM_TAGS, seedConversations, type SeedConversation, type SeedTag } from './conversations'
import { filledDrafts, type SeedDraft } from './drafts'
import { seedOffers, type SeedImage, type SeedOffer } from './offers'
import { createRandom } from './prng'
import { seedRequests, type SeedRequest } from './requests'
import { seedUsers, type SeedUser } from './users'

export interface SeedData {
  cities: SeedCity[]
  districts: SeedDistrict[]
  users: SeedUser[]
  offers: SeedOffer[]
  requests: SeedRequest[]
  drafts: SeedDraft[]
  conversations: SeedConversation[]
  tags: SeedTag[]
  /** Where the next id of each kind starts; new records take ids from here. */
  counters: Record<'offer' | 'request' | 'draft' | 'image' | 'file' | 'conversation' | 'membership' | 'message' | 'note' | 'tag' | 'template' | 'filter' | 'user', number>
}

/**
 * Changing this value changes every random choice in the seed, and with it the records that tests
 * may rely on.
 */
const SEED = 20261215

/**
 * The order of the steps matters: the seeding functions draw from one generator and mutate or look
 * up what earlier steps made. Moving a call shifts the random values of everything after it.
 */
export function buildSeed(): SeedData {
  const random = createRandom(SEED)
  // The zeros for offer and request are placeholders until both lists exist, since those records
  // are not numbered through take.
  const counters: SeedData['counters'] = {
    offer: 0, request: 0, draft: 300001, image: 600001, file: 700001, conversation: 400001,
    membership: 450001, message: 800001, note: 900001, tag: 101, template: 1001, filter: 2001, user: 6001,
  }
  // Returns a function that hands out the current number and then advances the counter, so the
  // first take('file')() gives 700001 and the next 700002.
  const take = (kind: keyof SeedData['counters']) => () => counters[kind]++
  // Cloned so that changes to a running state never reach the module constant and leak into the
  // next build.
  const cities = SEED_CITIES.map((city) => structuredClone(city))
  const districts = seedDistricts(cities)
  const users = seedUsers(random)
  const offers = seedOffers(cities, districts, users, random, take('image'))
  const requests = seedRequests(cities, districts, users, random, take('image'))
  // Continues one past the highest seeded id, for example 100501 after 100500, so a new offer
  // cannot collide with a seeded one.
  counters.offer = Math.max(...offers.map((o) => o.offer_id)) + 1
  counters.request = Math.max(...requests.map((r) => r.request_id)) + 1

  const tenant = users.find((u) => u.kind === 'tenant')!
  const fileAt = (days: number) => serviceTime(SEED_NOW - days * DAY_MS)
  // Must come before seedConversations, which finds a JPEG and a PDF here by mime type and
  // attaches their ids to messages.
  tenant.files = [
    { file_id: take('file')(), file_name: 'Gehaltsnachweis.jpg', mime_type: 'image/jpeg', file_created: fileAt(20), file_base64: STUB_JPEG_BASE64, deleted: false },
    { file_id: take('file')(), file_name: 'Ausweis.png', mime_type: 'image/png', file_created: fileAt(18), file_base64: STUB_PNG_BASE64, deleted: false },
    { file_id: take('file')(), file_name: 'Schufa-Auskunft.pdf', mime_type: 'application/pdf', file_created: fileAt(15), file_base64: STUB_PDF_BASE64, deleted: false },
  ]
  tenant.templates = [
    { template_id: take('template')(), title: 'Erste Anfrage', content: 'Hallo, ich interessiere mich für Ihre Anzeige und würde sie gern besichtigen.' },
    { template_id: take('template')(), title: '', content: 'Vielen Dank für Ihre Antwort!' },
  ]
  const berlinRooms = offers.filter((o) => o.city_id === '8' && o.category === '0' && o.deactivated === '0')
  const berlinRequests = requests.filter((r) => r.city_id === '8' && r.deactivated === '0')
  // Each entry fills one of the two ids and sets the other to 0. The timestamps step through 10, 9
  // and 8 days ago for offers, then 5 and 4 for requests.
  tenant.favourites = [
    ...berlinRooms.slice(0, 3).map((o, i) => ({ offer_id: o.offer_id, request_id: 0, timestamp: fileAt(10 - i) })),
    ...berlinRequests.slice(0, 2).map((r, i) => ({ offer_id: 0, request_id: r.request_id, timestamp: fileAt(5 - i) })),
  ]
  // Needs at least one active flat-share room and one active request in Berlin; an empty list
  // would throw here.
  tenant.notes = [
    { ad_id: berlinRooms[0].offer_id, note: 'Schön hell, aber laut', updated: fileAt(9) },
    { ad_id: berlinRequests[0].request_id, note: 'Nachfragen', updated: fileAt(4) },
  ]
  // The extra fields are spread last and so win over the defaults: the Zürich filter replaces
  // categories '0' with '2'.
  const filterData = (city_id: string, extra: Record<string, string>) => ({ ad_type: '0', categories: '0', city_id, rent_types: '0', noDeact: '1', img: '1', limit: '20', ...extra })
  // email_alert occurs as 1, 0 and an empty string, so readers have to cope with all three.
  tenant.filters = [
    { id: take('filter')(), ad_type: 0, filter_name: 'Berlin bis 500 €', email_alert: 1, filter_data: filterData('8', { rMax: '500' }) },
    { id: take('filter')(), ad_type: 0, filter_name: 'Kreuzberg mit Balkon', email_alert: 0, filter_data: filterData('8', { bal: '1', ot: '802' }) },
    { id: take('filter')(), ad_type: 0, filter_name: 'München WG', email_alert: 1, filter_data: filterData('90', {}) },
    { id: take('filter')(), ad_type: 0, filter_name: 'Zürich Wohnung', email_alert: '', filter_data: filterData('1101', { categories: '2' }) },
    { id: take('filter')(), ad_type: 0, filter_name: 'Madrid', email_alert: 0, filter_data: filterData('1201', { sMin: '12' }) },
  ]
  // Hands the first Berlin request to the tenant by changing the record in place. This has to
  // precede seedConversations, which looks for the tenant's own request to build the rows others
  // started.
  const seekerRequest = requests.find((r) => r.city_id === '8')!
  seekerRequest.user_id = tenant.user_id

  const conversations = seedConversations(users, offers, requests, random, {
    conversation: take('conversation'),
    membership: take('membership'),
    message: take('message'),
    note: take('note'),
  })
  // Conversations in which the tenant owns the ad are left out, since there the other side made
  // contact. The first message always exists and dates the contact.
  tenant.contacted = conversations
    .filter((c) => c.interested_id === tenant.user_id)
    .map((c) => ({
      offer_id: c.ad_type === '0' ? c.ad_id : 0,
      request_id: c.ad_type === '1' ? c.ad_id : 0,
      timestamp: c.messages[0].message_creation,
    }))
  // The first custom tag must receive id 101, because seeded conversations already refer to '101'.
  // Taking a tag id earlier in this function would break that link.
  const tags: SeedTag[] = [
    ...SYSTEM_TAGS,
    { tag_id: String(take('tag')()), names: { de: 'Kreuzberg', en: 'Kreuzberg', es: 'Kreuzberg' }, tag_color_id: '7', user_id: tenant.user_id },
    { tag_id: String(take('tag')()), names: { de: 'Später anrufen', en: 'Später anrufen', es: 'Später anrufen' }, tag_color_id: '13', user_id: tenant.user_id },
  ]

  const company = users.find((u) => u.kind === 'landlord_company')!
  const draftImage = (draft_id: number): SeedImage => ({
    image_id: take('image')(), position: 1, sized: `drafts/${draft_id}/1_sized.jpg`, thumb: `drafts/${draft_id}/1_thumb.jpg`,
    small: `drafts/${draft_id}/1_small.jpg`, sized_w: 1024, sized_h: 768, description: '',
  })
  // Ids are taken before the records are built because the image paths contain them: the offer
  // draft gets 300001 and its image lies under drafts/300001/.
  const offerDraftId = take('draft')()
  const requestDraftId = take('draft')()
  const drafts: SeedDraft[] = [
    {
      draft_id: offerDraftId, user_id: company.user_id, ad_type: '0', date_created: fileAt(3), date_edited: fileAt(2),
      data: { ad_type: '0', ad_title: 'Neubauwohnung am Kanal', category: '2', rent_type: '0', city_id: '8', city_name: 'Berlin', country_code: 'de', user_id: company.user_id, rent_costs: 1250, property_size: 78 },
      images: [draftImage(offerDraftId)],
    },
    {
      draft_id: requestDraftId, user_id: company.user_id, ad_type: '1', date_created: fileAt(6), date_edited: fileAt(6),
      data: { ad_type: '1', ad_title: 'Büro sucht Wohnung für Mitarbeiter', category: '1', rent_type: '1', city_id: '90', city_name: 'München', country_code: 'de', user_id: company.user_id },
      images: [],
    },
  ]
  // Runs after the two drafts above, so these take the ids from 300003 on.
  drafts.push(...filledDrafts(take('draft'), fileAt(1)))
  // counters is the same object the take closures advanced, so it already points past every id
  // handed out above.
  return { cities, districts, users, offers, requests, drafts, conversations, tags, counters }
}
