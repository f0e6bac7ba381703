// The readable lines of a request: the seeker's age, general details, hobbies, the searched place,
// the facilities and the flat-share wishes, each from the request's coded fields.
import { dayjs } from '@/core/dates'
import { hasTranslation, t as translate } from '@/translations/catalogue'
import { isSetCode } from '../offers/offerDetailsTexts'
import type { AdRecord } from '@/core/Core/detailWindow'

/** The request as the detail view holds it; its coded fields are read as texts or numbers alike. */
type Request = AdRecord
type Translate = (key: string) => string

export const FACILITIES = [
  'furnished',
  'unfurnished',
  'kitchen',
  'garden',
  'balcony',
  'terrace',
  'parking_spot',
  'bath',
  'windowed_bathroom',
  'dishwasher',
  'pets',
  'elevator',
] as const

type HobbyGroup = 'freetime' | 'sports' | 'music'
const CATEGORY_NAMES = ['main_flatshare', 'main_1_room_flat', 'main_flat', 'main_house']

/** The seeker's age: the profile's, else whole years since a complete birthday. */
export function userAge(user: Request | undefined, now = dayjs()): number {
  const stated = Number(user?.user_age)
  if (Number.isFinite(stated) && stated > 0) return stated
  const [year, month, day] = [user?.birthday_year, user?.birthday_month, user?.birthday_day].map((v) =>
    Number(v),
  )
  if (!year || !month || !day) return 0
  const birthday = dayjs(
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    'YYYY-MM-DD',
    true,
  )
  if (!birthday.isValid()) return 0
  return Math.max(0, now.diff(birthday, 'year'))
}

export function userAgeString(user: Request | undefined, t: Translate = translate, now = dayjs()): string {
  const age = userAge(user, now)
  return age ? `${age} ${t('ad_year_old')}` : ''
}

export interface GeneralTexts {
  cooking_status: string
  smoking_and_me: string
  smoking_status: string
  show_general: boolean
}

/**
 * The text of a computed key, or of the fallback key when the tables have none for it: a code the
 * app does not know shows nothing (or the nearest text), never its key. A lookup handed in by a
 * caller is trusted as it is.
 */
function textOf(t: Translate, key: string, fallback = ''): string {
  if (t !== translate || hasTranslation(key)) return t(key)
  return fallback && hasTranslation(fallback) ? t(fallback) : ''
}

export function generalTexts(request: Request, t: Translate = translate): GeneralTexts {
  const text = (field: string) =>
    isSetCode(request[field]) ? textOf(t, `requests_${field}_${Number(request[field])}`) : ''
  const texts = {
    cooking_status: text('cooking_status'),
    smoking_and_me: text('smoking_and_me'),
    smoking_status: text('smoking_status'),
  }
  const languages = typeof request.languages === 'string' && request.languages.replace(/;/g, '').trim() !== ''
  return {
    ...texts,
    show_general: Boolean(texts.cooking_status || texts.smoking_and_me || texts.smoking_status || languages),
  }
}

export interface HobbyTexts {
  freetime_hobbies: string
  sports_hobbies: string
  music_hobbies: string
  show_hobbies: boolean
}

/** The hobbies of each group in the record's field order, then the group's own free text. */
export function hobbyTexts(request: Request, t: Translate = translate): HobbyTexts {
  const group = (name: HobbyGroup) => {
    const other = `${name}_other`
    const flags = Object.keys(request)
      .filter((field) => field.startsWith(`${name}_`) && field !== other && Number(request[field]) === 1)
      .map((field) => textOf(t, `requests_${field}`))
      .filter(Boolean)
    const free =
      typeof request[other] === 'string' && request[other].trim() !== '' ? [request[other].trim()] : []
    return [...flags, ...free].join(', ')
  }
  const texts = {
    freetime_hobbies: group('freetime'),
    sports_hobbies: group('sports'),
    music_hobbies: group('music'),
  }
  return {
    ...texts,
    show_hobbies: Boolean(texts.freetime_hobbies || texts.sports_hobbies || texts.music_hobbies),
  }
}

export function categoryText(request: Request, t: Translate = translate): string {
  const key = CATEGORY_NAMES[Number.parseInt(String(request.category), 10)]
  return key ? t(key) : ''
}

export function buildingText(request: Request, t: Translate = translate): string {
  return isSetCode(request.house_type)
    ? `(${t(`request_view_house_type_${Number(request.house_type)}`)})`
    : ''
}

export function facilitiesText(request: Request, t: Translate = translate): string {
  return FACILITIES.filter((field) => isSetCode(request[field]))
    .map((field) => textOf(t, `requests_facilities_${field}`))
    .filter(Boolean)
    .join(', ')
}

/** The searched place: the city, then the own district text and the chosen districts. */
export function placeText(cityName: string, request: Request): string {
  const parts = [cityName]
  if (typeof request.district_custom === 'string' && request.district_custom.trim() !== '')
    parts.push(request.district_custom.trim())
  for (const district of Array.isArray(request.districts) ? request.districts : [])
    if (district) parts.push(String(district))
  return parts.filter(Boolean).join(', ')
}

function ageWish(from: unknown, to: unknown, t: Translate): string {
  const hasFrom = isSetCode(from)
  const hasTo = isSetCode(to)
  const parts = (...words: Array<string | number>) => words.join(' ')
  if (!hasFrom && !hasTo) return t('request_view_any_age')
  if (hasFrom && hasTo && String(from) !== String(to))
    return parts(t('ad_between'), from as string, t('ad_and'), to as string, t('ad_years_old'))
  if (hasFrom && hasTo) return parts(from as string, t('ad_years_old'))
  if (hasFrom) return parts(t('ad_from'), from as string, t('ad_years_old'))
  return parts(t('ad_to'), to as string, t('ad_years_old'))
}

/** Who the seeker wants to live with: how many, which gender, which age. */
export function flatshareDetails(request: Request, t: Translate = translate): string {
  const people = isSetCode(request.max_flatmates)
    ? textOf(
        t,
        `request_view_number_of_tenants_${Number(request.max_flatmates)}`,
        'request_view_number_of_tenants_3',
      )
    : t('request_view_number_of_tenants_3')
  const gender = isSetCode(request.flatmate_gender)
    ? textOf(
        t,
        `request_view_flatmate_gender_${Number(request.flatmate_gender)}`,
        'request_view_flatmate_gender_3',
      )
    : t('request_view_flatmate_gender_3')
  return `${people}, ${gender}, ${ageWish(request.min_flatmates_age, request.max_flatmates_age, t)}`
}

export function flatshareTypesText(request: Request, t: Translate = translate): string {
  const types = Array.isArray(request.flatshare_types) ? request.flatshare_types : []
  return types.map((code: unknown) => t(`ad_flatshare_type${code}`)).join(', ')
}

/** The rooms wanted for a flat or a house. */
export function numberOfRooms(request: Request, t: Translate = translate): string {
  const hasMin = isSetCode(request.min_rooms)
  const hasMax = isSetCode(request.max_rooms)
  if (!hasMin && !hasMax) return t('main_any')
  if (hasMin && hasMax && String(request.min_rooms) === String(request.max_rooms))
    return String(request.min_rooms)
  if (hasMin && hasMax) return `${request.min_rooms} - ${request.max_rooms}`
  if (hasMin) return `${t('filter_details_min')} ${request.min_rooms}`
  return `${t('filter_details_max')} ${request.max_rooms}`
}

/** Whether the viewer may see the seeker's video, by the request's privacy setting. */
export function canShowVideo(request: Request, signedIn: boolean, hasOfferInCity: boolean): boolean {
  if (isSetCode(request.access_restricted)) return false
  const privacy = Number(request.privacy_settings ?? 0)
  return privacy === 0 || (privacy === 1 && signedIn) || (privacy === 2 && hasOfferInCity)
}
