// The accounts of the fake service. These throw-away passwords exist only here (and in the README,
// so that anyone can sign in); every address is on the reserved domain "example.test".
import type { ConversationSettings, ProfileExtras, UserDetails } from '../../../src/core/records/users'
import type { MessageTemplate } from '../../../src/core/records/conversations'
import type { ImageForms } from '../../../src/core/records/common'
import type { SavedSearch } from '../../../src/core/records/offers'
import type { AdNote } from '../../../src/core/records/users'
import type { ContactedAdEntry, FavoriteEntry } from '../../../src/core/records/favorites'
import type { Random } from './prng'

/**
 * The kind decides which special state seedUsers gives an account, and seedRequests picks owners
 * by it. A new kind gets the plain state of baseUser until seedUsers changes it.
 */
export type UserKind =
  | 'tenant'
  | 'landlord_company'
  | 'landlord_private'
  | 'unconfirmed'
  | 'pending_email'
  | 'consent_missing'
  | 'full_library'
  | 'blocker'
  | 'blocked'
  | 'deleted'
  | 'barred'
  | 'advertiser'
  | 'seeker'

export interface SeedFile {
  file_id: number
  file_name: string
  mime_type: string
  file_created: string
  file_base64: string
  deleted: boolean
}

export interface SeedUser {
  user_id: number
  kind: UserKind
  email: string
  username: string
  password: string
  creation_date: string
  /** null confirmed, 1 confirmed with a pending new address, 2 not confirmed. */
  confirmation_status: number | null
  /**
   * Filled only together with confirmation_status 1 in the seed, and otherwise an empty string.
   */
  placeholder_email: string
  consent_given: boolean
  /**
   * Keyed by policy name, with 1 for agreed and 0 for declined. An empty record means that no
   * choice has been stored yet, which is how the consent_missing account starts.
   */
  consents: Record<string, number>
  file_library_full: boolean
  /** Most active ads the account may have; null for no limit. */
  ad_limit: number | null
  profile: UserDetails
  profile_image: ImageForms | null
  profile_extras: ProfileExtras | null
  conversation_settings: ConversationSettings | null
  public_name: string
  advertiser_label: '0' | '1'
  online: boolean
  deleted: boolean
  blacklisted: boolean
  /**
   * Ids of the accounts this one has blocked. A block is stored on the blocking side alone, so
   * finding out whether two users are cut off means looking at both lists.
   */
  blocked_user_ids: number[]
  templates: MessageTemplate[]
  notes: AdNote[]
  contacted: ContactedAdEntry[]
  favourites: FavoriteEntry[]
  filters: SavedSearch[]
  files: SeedFile[]
  push_tokens: string[]
}

/**
 * The short form from which baseUser builds a whole account. company_name matters for user_type
 * '1': without it the public name falls back to the personal form.
 */
interface AccountSpec {
  user_id: number
  kind: UserKind
  email: string
  password: string
  first_name: string
  last_name: string
  title: string
  user_type: '0' | '1'
  company_name?: string
}

/** The accounts one signs in with. */
export const ACCOUNTS: AccountSpec[] = [
  { user_id: 5001, kind: 'tenant', email: 'tenant@example.test', password: 'tenant-pass-1', first_name: 'Tina', last_name: 'Mieter', title: '2', user_type: '0' },
  { user_id: 5002, kind: 'landlord_company', email: 'company@example.test', password: 'company-pass-1', first_name: 'Karl', last_name: 'Verwalter', title: '1', user_type: '1', company_name: 'Wohnbau Nord GmbH' },
  { user_id: 5003, kind: 'landlord_private', email: 'landlord@example.test', password: 'landlord-pass-1', first_name: 'Lena', last_name: 'Vermieter', title: '2', user_type: '0' },
  { user_id: 5004, kind: 'unconfirmed', email: 'unconfirmed@example.test', password: 'unconfirmed-pass-1', first_name: 'Udo', last_name: 'Neu', title: '1', user_type: '0' },
  { user_id: 5005, kind: 'pending_email', email: 'pending@example.test', password: 'pending-pass-1', first_name: 'Paula', last_name: 'Wechsel', title: '2', user_type: '0' },
  { user_id: 5006, kind: 'consent_missing', email: 'consent@example.test', password: 'consent-pass-1', first_name: 'Carla', last_name: 'Zustimmung', title: '3', user_type: '0' },
  { user_id: 5007, kind: 'full_library', email: 'files@example.test', password: 'files-pass-1', first_name: 'Felix', last_name: 'Ablage', title: '1', user_type: '0' },
  { user_id: 5008, kind: 'blocker', email: 'blocker@example.test', password: 'blocker-pass-1', first_name: 'Bernd', last_name: 'Sperre', title: '1', user_type: '0' },
  { user_id: 5009, kind: 'blocked', email: 'blocked@example.test', password: 'blocked-pass-1', first_name: 'Bea', last_name: 'Gesperrt', title: '2', user_type: '0' },
  { user_id: 5010, kind: 'deleted', email: 'deleted@example.test', password: 'deleted-pass-1', first_name: 'Dora', last_name: 'Geloescht', title: '2', user_type: '0' },
  { user_id: 5011, kind: 'barred', email: 'barred@example.test', password: 'barred-pass-1', first_name: 'Boris', last_name: 'Bann', title: '1', user_type: '0' },
]

const ADVERTISER_NAMES = [
  ['Jonas', 'Becker', '1'], ['Miriam', 'Wolf', '2'], ['Sergio', 'García', '1'], ['Lucía', 'Martín', '2'],
  ['Urs', 'Meier', '1'], ['Anna', 'Keller', '2'], ['Mehmet', 'Yılmaz', '1'], ['Sophie', 'Laurent', '2'],
  ['Kim', 'Novak', '3'], ['Pablo', 'Ruiz', '1'], ['Greta', 'Hansen', '2'], ['Tobias', 'Schmid', '1'],
] as const

/**
 * The fourth value is the age, where 0 stands for an age not given and leads to an empty birthday
 * in profileOf.
 */
const SEEKER_NAMES = [
  ['Lea', 'Fischer', '2', 24], ['Max', 'Weber', '1', 0], ['Alex', 'Kaya', '3', 31], ['Carmen', 'López', '2', 27],
  ['Niklas', 'Huber', '1', 22], ['Elif', 'Demir', '2', 0], ['Marco', 'Rossi', '1', 35], ['Noa', 'Brunner', '3', 29],
] as const

/**
 * Ids follow the position in the list, here 5100 to 5111, so inserting a name in the middle gives
 * the later accounts new ids. The range must stay clear of 5001 to 5011 above and of the seekers
 * from 5200.
 */
export const ADVERTISER_IDS = ADVERTISER_NAMES.map((_, i) => 5100 + i)
export const SEEKER_IDS = SEEKER_NAMES.map((_, i) => 5200 + i)

/**
 * Builds the profile from the given names and three random draws: the rating flag and the two
 * phone numbers. Values that depend on user_type, such as vat_id, website_link and verified_user,
 * are filled for '1' and left empty or zero for '0'.
 */
function profileOf(spec: { first_name: string; last_name: string; title: string; user_type: '0' | '1'; company_name?: string }, random: Random, age: number): UserDetails {
  // Age 26 gives 2000 and the birthday 2000-04-12. For age 0 the fallback year never reaches the
  // profile, because all four birthday fields are then empty strings.
  const year = age > 0 ? 2026 - age : 1990
  return {
    user_type: spec.user_type,
    title: spec.title,
    first_name: spec.first_name,
    last_name: spec.last_name,
    company_name: spec.company_name ?? '',
    name_display_status: spec.user_type === '1' ? 5 : 2,
    schufa_rating_available: random.chance(0.5) ? '1' : '0',
    street: 'Musterstraße 1',
    postcode: '10115',
    city: 'Berlin',
    birthday: age > 0 ? `${year}-04-12` : '',
    birthday_day: age > 0 ? '12' : '',
    birthday_month: age > 0 ? '4' : '',
    birthday_year: age > 0 ? String(year) : '',
    language: 'de',
    vat_id: spec.user_type === '1' ? 'DE123456789' : '',
    billing_email: '',
    website_link: spec.user_type === '1' ? 'https://wohnbau-nord.example.test/' : '',
    telephone_main: random.chance(0.5) ? '030 1234567' : '',
    mobile_main: random.chance(0.6) ? '0151 2345678' : '',
    telephone_display_status: '1',
    mobile_display_status: '1',
    i_currently_live: 1,
    employment_status: 3,
    course_code: null,
    facebook_link: '',
    verified_user: spec.user_type === '1' ? '1' : '0',
    benefits_status: spec.user_type === '1' ? 1 : 0,
    user_age: age,
  }
}

function extrasOf(random: Random): ProfileExtras {
  return {
    cooking_status: random.int(0, 4),
    smoking_status: random.int(0, 6),
    smoking_and_me: random.int(0, 4),
    i_will_bring: 'Gute Laune und eine Kaffeemaschine',
    freetime_cinema: 1,
    freetime_cooking: random.int(0, 1),
    music_jazz: random.int(0, 1),
    music_rock: 1,
    sports_football: random.int(0, 1),
    sports_yoga: 1,
    freetime_other: '',
    music_other: '',
    sports_other: 'Klettern',
  }
}

/**
 * Draws in a fixed order: profile, photo, creation date, extras, online. Special states are set
 * afterwards by seedUsers, so they leave the sequence of draws untouched.
 */
function baseUser(
  spec: Pick<AccountSpec, 'user_id' | 'kind' | 'email' | 'password' | 'first_name' | 'last_name' | 'title' | 'user_type' | 'company_name'>,
  random: Random,
  age: number,
): SeedUser {
  const profile = profileOf(spec, random, age)
  // For a private landlord the left side is already false, so no chance is drawn and the photo is
  // always missing.
  const hasPhoto = spec.kind !== 'landlord_private' && random.chance(0.7)
  // The creation date stays zero-padded because only single digits are put after the fixed 0 and
  // 1: draws of 19, 4 and 7 give 2019-04-17. A personal public name is cut to first name and
  // initial, as in "Tina M.", while a company shows its full name. advertiser_label runs opposite
  // to user_type.
  return {
    user_id: spec.user_id,
    kind: spec.kind,
    email: spec.email,
    username: spec.email.split('@')[0],
    password: spec.password,
    creation_date: `20${random.int(15, 25)}-0${random.int(1, 9)}-1${random.int(0, 9)} 10:00:00`,
    confirmation_status: null,
    placeholder_email: '',
    consent_given: true,
    consents: { privacy_policy: 1, newsletter: 0, partner_offers: 0 },
    file_library_full: false,
    ad_limit: spec.user_type === '1' ? null : 3,
    profile,
    profile_image: hasPhoto
      ? { sized: `profiles/${spec.user_id}/sized.jpg`, thumb: `profiles/${spec.user_id}/thumb.jpg`, small: `profiles/${spec.user_id}/small.jpg` }
      : null,
    profile_extras: random.chance(0.6) ? extrasOf(random) : null,
    conversation_settings: null,
    public_name:
      spec.user_type === '1' && spec.company_name ? spec.company_name : `${spec.first_name} ${spec.last_name.charAt(0)}.`,
    advertiser_label: spec.user_type === '1' ? '0' : '1',
    online: random.chance(0.5),
    deleted: false,
    blacklisted: false,
    ...emptyBelongings(),
  }
}

/** What an account owns besides its profile, empty for a new one. */
export function emptyBelongings(): Pick<SeedUser, 'blocked_user_ids' | 'templates' | 'notes' | 'contacted' | 'favourites' | 'filters' | 'files' | 'push_tokens'> {
  // Each call must create new arrays. seedUsers pushes into blocked_user_ids, and with shared
  // arrays one block would appear on every account.
  return { blocked_user_ids: [], templates: [], notes: [], contacted: [], favourites: [], filters: [], files: [], push_tokens: [] }
}

/**
 * Builds the sign-in accounts first, gives them their special states, then appends advertisers and
 * seekers. The tenant thus comes before all seekers in the result, which seedRequests relies on
 * for the owners it picks by index.
 */
export function seedUsers(random: Random): SeedUser[] {
  const users = ACCOUNTS.map((spec) => baseUser(spec, random, spec.kind === 'tenant' ? 26 : 38))
  // Returns the first account of that kind. The kind must occur in ACCOUNTS, since the result is
  // used without a check and a missing one would throw at the first property access.
  const byKind = (kind: UserKind) => users.find((u) => u.kind === kind)!
  const tenant = byKind('tenant')
  tenant.conversation_settings = {
    online_status: '1',
    email_notification_enabled: '1',
    share_email: '',
    conversations_default_list: '0',
  }
  const company = byKind('landlord_company')
  // Replaces whatever the photo draw in baseUser gave, so this account has a picture under any
  // seed. The paths repeat its id 5002 and have to change along with it.
  company.profile_image = { sized: 'profiles/5002/sized.jpg', thumb: 'profiles/5002/thumb.jpg', small: 'profiles/5002/small.jpg' }
  company.conversation_settings = {
    online_status: '1',
    email_notification_enabled: '0',
    share_email: '1',
    conversations_default_list: '2',
  }
  byKind('landlord_private').profile_extras = null
  byKind('unconfirmed').confirmation_status = 2
  const pending = byKind('pending_email')
  // Status and new address belong together: 1 says that a changed address awaits confirmation, and
  // placeholder_email is that address.
  pending.confirmation_status = 1
  pending.placeholder_email = 'pending-new@example.test'
  const consent = byKind('consent_missing')
  consent.consent_given = false
  consent.consents = {}
  byKind('full_library').file_library_full = true
  byKind('deleted').deleted = true
  byKind('barred').blacklisted = true
  // Together with the next line this covers both directions for the tenant: 5008 has blocked 5001,
  // and 5001 has blocked 5009.
  byKind('blocker').blocked_user_ids.push(tenant.user_id)
  tenant.blocked_user_ids.push(byKind('blocked').user_id)

  ADVERTISER_NAMES.forEach(([first_name, last_name, title], i) => {
    // Every fourth advertiser is a company: indexes 3, 7 and 11, which are the ids 5103, 5107 and
    // 5111. The company name is made from the last name, and ages run from 30 to 41.
    const user = baseUser(
      { user_id: ADVERTISER_IDS[i], kind: 'advertiser', email: `advertiser${i + 1}@example.test`, password: `advertiser-pass-${i + 1}`, first_name, last_name, title, user_type: i % 4 === 3 ? '1' : '0', company_name: i % 4 === 3 ? `${last_name} Immobilien` : undefined },
      random,
      30 + i,
    )
    // baseUser gives private accounts a limit of 3. Clearing it here leaves the private
    // advertisers without a limit, like the companies.
    user.ad_limit = null
    users.push(user)
  })
  SEEKER_NAMES.forEach(([first_name, last_name, title, age], i) => {
    users.push(
      baseUser(
        { user_id: SEEKER_IDS[i], kind: 'seeker', email: `seeker${i + 1}@example.test`, password: `seeker-pass-${i + 1}`, first_name, last_name, title, user_type: '0' },
        random,
        age,
      ),
    )
  })
  return users
}
