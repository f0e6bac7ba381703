// Conversations between the seeded users: the tenant's inbox fills more than one page of 25 and
// holds every state a row can be in (unread, favourite, archived, blocked either way, a deleted
// and a barred partner, tags and a note), with messages of all four kinds.
import type { MessageType } from '../../../src/core/records/conversations'
import { DAY_MS, SEED_NOW, serviceTime } from '../clock'
import type { SeedOffer } from './offers'
import type { Random } from './prng'
import type { SeedRequest } from './requests'
import type { SeedUser } from './users'

export interface SeedMessage {
  message_id: number
  user_id: number
  message_type: MessageType
  /**
   * For text this is the message itself; for the attached types it is the id of the offer, request
   * or file as a decimal string.
   */
  content: string
  message_creation: string
}

export interface SeedMembership {
  conversations_user_id: number
  unread: boolean
  favourite: boolean
  removed: boolean
  deleted: boolean
  tag_ids: string[]
  notes: Array<{ conversations_note_id: number; note: string }>
}

export interface SeedConversation {
  conversation_id: number
  ad_type: '0' | '1'
  /**
   * An offer id when ad_type is '0', a request id when it is '1'.
   */
  ad_id: number
  owner_id: number
  interested_id: number
  messages: SeedMessage[]
  /**
   * Keyed by user_id, with one entry for the owner and one for the interested user, so flags, tags
   * and notes of one side never show on the other.
   */
  members: Record<number, SeedMembership>
}

export interface SeedTag {
  tag_id: string
  /** Names per language; custom tags have one name. */
  names: Record<'de' | 'en' | 'es', string>
  tag_color_id: string
  /** 0 for the service's own tags. */
  user_id: number
}

export const SYSTEM_TAGS: SeedTag[] = [
  { tag_id: '5', names: { de: 'Interessant', en: 'Interesting', es: 'Interesante' }, tag_color_id: '3', user_id: 0 },
  { tag_id: '8', names: { de: 'Besichtigung', en: 'Viewing', es: 'Visita' }, tag_color_id: '6', user_id: 0 },
  { tag_id: '11', names: { de: 'Abgesagt', en: 'Declined', es: 'Rechazado' }, tag_color_id: '9', user_id: 0 },
]

/**
 * Each call must use up a fresh id. buildSeed passes closures over its counters, so records
 * created later continue the same numbering.
 */
export interface ConversationIds {
  conversation: () => number
  membership: () => number
  message: () => number
  note: () => number
}

/**
 * Indexed by the same lang number as ANSWERS (0 German, 1 English, 2 Spanish); keep both arrays in
 * the same order or a reply comes in another language than its question.
 */
const TEXTS = [
  'Hallo, ist das Zimmer noch frei? Ich würde es mir gern ansehen.',
  'Hi, is the flat still available? I would love to arrange a viewing.',
  'Hola, ¿sigue disponible? Me gustaría visitarlo.',
]
const ANSWERS = [
  'Ja, gern! Passt dir Donnerstag um 18 Uhr?',
  'Yes, it is. Would Thursday at 6 pm work for you?',
  'Sí, claro. ¿Te viene bien el jueves a las 18:00?',
]

export function seedConversations(
  users: SeedUser[],
  offers: SeedOffer[],
  requests: SeedRequest[],
  random: Random,
  ids: ConversationIds,
): SeedConversation[] {
  const tenant = users.find((u) => u.kind === 'tenant')!
  const company = users.find((u) => u.kind === 'landlord_company')!
  const special = ['blocker', 'blocked', 'deleted', 'barred'].map((kind) => users.find((u) => u.kind === kind)!)
  const conversations: SeedConversation[] = []
  // Builds new tag_ids and notes arrays on each call, because the code below pushes into them and
  // a shared default would spread one row's tags to the others.
  const membership = (overrides: Partial<SeedMembership> = {}): SeedMembership => ({
    conversations_user_id: ids.membership(),
    unread: false,
    favourite: false,
    removed: false,
    deleted: false,
    tag_ids: [],
    notes: [],
    ...overrides,
  })
  // Opens a conversation with a message from the interested side, so messages is never empty and
  // its first entry is the opening one. It also adds the result to conversations; callers adjust
  // the returned object in place.
  const start = (ad_type: '0' | '1', ad_id: number, owner_id: number, interested_id: number, daysAgo: number, lang: number) => {
    const at = SEED_NOW - daysAgo * DAY_MS
    const conversation: SeedConversation = {
      conversation_id: ids.conversation(),
      ad_type,
      ad_id,
      owner_id,
      interested_id,
      messages: [
        { message_id: ids.message(), user_id: interested_id, message_type: 'text', content: TEXTS[lang], message_creation: serviceTime(at) },
      ],
      members: { [owner_id]: membership(), [interested_id]: membership() },
    }
    // About 70% of the rows get an answer from the owner, 10 to 600 minutes after the question.
    // The draw comes from the shared generator, so adding or removing a start call changes the
    // replies of the later ones.
    if (random.chance(0.7)) {
      conversation.messages.push({
        message_id: ids.message(),
        user_id: owner_id,
        message_type: 'text',
        content: ANSWERS[lang],
        message_creation: serviceTime(at + random.int(10, 600) * 60_000),
      })
    }
    conversations.push(conversation)
    return conversation
  }

  // The tenant asks about offers of the advertisers: 26 rows plus the four special partners.
  const contacted = offers.filter((o) => o.deactivated === '0' && o.user_id !== company.user_id && !special.some((s) => s.user_id === o.user_id))
  for (let i = 0; i < 26; i++) {
    // The step of 37 spreads the rows over the list instead of taking neighbouring offers: with
    // 100 offers, i = 3 gives 111 % 100 = 11. Offers stay distinct as long as the list has at
    // least 26 entries and its length is no multiple of 37. An empty list would make the index NaN
    // and throw on the next line.
    const offer = contacted[(i * 37) % contacted.length]
    const conversation = start('0', offer.offer_id, offer.user_id, tenant.user_id, i + 1, i % 3)
    const mine = conversation.members[tenant.user_id]
    const last = conversation.messages[conversation.messages.length - 1]
    // Only a message from the partner can be unread, so the rows 0, 4, 8 and so on qualify only if
    // the random answer was added.
    mine.unread = last.user_id !== tenant.user_id && i % 4 === 0
    mine.favourite = i % 5 === 1
    // Hits rows 8 and 17, which leaves 24 of these 26 rows not removed.
    mine.removed = i % 9 === 8
    if (i % 6 === 2) mine.tag_ids.push('5')
    // '101' is the first custom tag, which buildSeed creates only after this function has run; it
    // must stay equal to the start of the tag counter. Row 10 also gets '11' below and so carries
    // three tags.
    if (i % 7 === 3) mine.tag_ids.push('8', '101')
    if (i === 10) mine.tag_ids.push('11')
    if (i === 0) mine.notes.push({ conversations_note_id: ids.note(), note: 'Besichtigung Donnerstag 18 Uhr' })
  }
  for (const partner of special) {
    // Each special partner must own at least one active offer, otherwise reading offer_id on the
    // next line throws.
    const offer = offers.find((o) => o.user_id === partner.user_id && o.deactivated === '0')!
    const conversation = start('0', offer.offer_id, partner.user_id, tenant.user_id, 30, 0)
    conversation.members[tenant.user_id].unread = partner.kind === 'barred'
  }
  // One conversation about a company offer, with every kind of message.
  const companyOffer = offers.find((o) => o.user_id === company.user_id && o.deactivated === '0')!
  const rich = start('0', companyOffer.offer_id, company.user_id, tenant.user_id, 0, 0)
  const at = SEED_NOW - 3 * 3_600_000
  // The tenant's files must be set before this function runs, with at least one JPEG and one PDF
  // among them.
  const jpeg = tenant.files.find((f) => f.mime_type === 'image/jpeg')!
  const pdf = tenant.files.find((f) => f.mime_type === 'application/pdf')!
  const push = (user_id: number, message_type: MessageType, content: string, minutes: number) =>
    rich.messages.push({ message_id: ids.message(), user_id, message_type, content, message_creation: serviceTime(at + minutes * 60_000) })
  push(tenant.user_id, 'attached_offer', String(contacted[3].offer_id), 1)
  // Falls back to the first request when the tenant owns none.
  push(tenant.user_id, 'attached_request', String(requests.find((r) => r.user_id === tenant.user_id)?.request_id ?? requests[0].request_id), 2)
  push(tenant.user_id, 'attached_file', String(jpeg.file_id), 3)
  push(tenant.user_id, 'attached_file', String(pdf.file_id), 4)
  push(company.user_id, 'text', 'Danke für die Unterlagen, ich melde mich morgen.', 30)
  rich.members[tenant.user_id].unread = true
  // Set on the company's membership, so the tenant does not see this tag on the row.
  rich.members[company.user_id].tag_ids.push('5')

  // Seekers ask the company about its offers.
  offers
    .filter((o) => o.user_id === company.user_id && o.deactivated === '0')
    .slice(0, 3)
    .forEach((offer, i) => {
      // Expects seekers with the ids 5200, 5201 and 5202, one for each of up to three active
      // company offers.
      const seeker = users.find((u) => u.kind === 'seeker' && u.user_id === 5200 + i)!
      const conversation = start('0', offer.offer_id, company.user_id, seeker.user_id, 2 + i, i % 3)
      conversation.members[company.user_id].unread = i === 0
    })
  // The company answers a request in Berlin.
  const request = requests.find((r) => r.city_id === '8' && r.user_id !== tenant.user_id)!
  start('1', request.request_id, request.user_id, company.user_id, 4, 0)

  // Advertisers write to the tenant about the tenant's own request: rows of the other ad type,
  // rows of the "by ad" filter and rows the tenant did not start.
  const ownRequest = requests.find((r) => r.user_id === tenant.user_id)
  if (ownRequest) {
    users.filter((u) => u.kind === 'advertiser').slice(0, 2).forEach((writer, i) => {
      // The tenant is the owner here, so an answer comes from the tenant and the row counts as
      // read; without an answer the writer's question stays unread.
      const conversation = start('1', ownRequest.request_id, tenant.user_id, writer.user_id, 5 + i, i % 3)
      conversation.members[tenant.user_id].unread = conversation.messages[conversation.messages.length - 1].user_id !== tenant.user_id
    })
  }
  return conversations
}
