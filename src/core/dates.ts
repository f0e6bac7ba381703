import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import updateLocale from 'dayjs/plugin/updateLocale'
import 'dayjs/locale/de'
import 'dayjs/locale/es'
import { followLanguage } from '@/translations/language'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(relativeTime)
dayjs.extend(customParseFormat)
dayjs.extend(updateLocale)

/** The relative-time words are the date library's, not the translation tables'. */
export const RELATIVE_TIME = {
  en: {
    future: 'in %s',
    past: '%s ago',
    s: 'seconds',
    m: '1 minute',
    mm: '%d minutes',
    h: '1 hour',
    hh: '%d hours',
    d: '1 day',
    dd: '%d days',
    M: '1 month',
    MM: '%d months',
    y: '1 year',
    yy: '%d years',
  },
  de: {
    future: 'in %s',
    past: 'vor %s',
    s: 'Sekunden',
    m: '1 Minute',
    mm: '%d Minuten',
    h: '1 Stunde',
    hh: '%d Stunden',
    d: '1 Tag',
    dd: '%d Tagen',
    M: '1 Monat',
    MM: '%d Monate',
    y: '1 Jahr',
    yy: '%d Jahre',
  },
  es: {
    future: 'en %s',
    past: 'hace %s',
    s: 'segundos',
    m: '1 minuto',
    mm: '%d minutos',
    h: '1 hora',
    hh: '%d horas',
    d: '1 día',
    dd: '%d días',
    M: '1 mes',
    MM: '%d meses',
    y: '1 año',
    yy: '%d años',
  },
} as const

let configured = false

/** Sets the relative-time texts of the three languages once. */
export function configureRelativeTime(): void {
  if (configured) return
  configured = true
  for (const [language, relative] of Object.entries(RELATIVE_TIME)) {
    dayjs.updateLocale(language, { relativeTime: { ...relative } })
  }
}

// the dates come with the screens that show them, after the first screen: they take the language
// and the relative-time texts as they load
configureRelativeTime()
followLanguage((language) => dayjs.locale(language))

export { dayjs }
