// The display filters of the screens' texts.
import { t } from '@/translations/catalogue'
import {
  escapeText,
  link,
  parseOutsideMarkup,
  replaceInNodes,
  replaceInText,
  sanitizeMarkup,
  sanitizerReady,
} from './markup'

/**
 * A telephone number: 10 to 22 characters, the first a digit, "+" or "(", then 8 to 20 digits,
 * "+", "-", ".", "(", ")", "/" or blanks, the last a digit or ")". A run is never cut out of a
 * longer run of digits.
 */
export const PHONE_NUMBER = /(?<![\d+])[\d+(][\d+\-.()/ ]{8,20}[\d)](?!\d)/g

/** The mark that stands in an ad's text for the advertiser's e-mail address. */
export const EMAIL_MARKER = 'placeholder_ad_text_email'
export const CONTACT_ROUTE = '#app/features/contact/contact'
export const MAIL_ICON = 'assets/icons/mail.gif'

const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']*[^\s<>"'.,;:!?)\]]/gi
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g

export function telephoneTarget(run: string): string {
  return `tel:${run.replace(/[^\d+]/g, '')}`
}

const EMAIL_MARKS = new RegExp(EMAIL_MARKER, 'g')

const telephoneLink = (run: string) => link(telephoneTarget(run), run)

function mailIconLink(): HTMLAnchorElement {
  const anchor = link(CONTACT_ROUTE, '')
  const icon = document.createElement('img')
  icon.src = MAIL_ICON
  icon.alt = t('main_email_address')
  anchor.appendChild(icon)
  return anchor
}

/**
 * Telephone numbers of the markup's text become telephone links showing the number as written.
 * Only text is looked at, so a number inside a link or its address stays as it is. The result
 * is sanitised, since it is shown as markup wherever it is used.
 */
export function filterPhoneNumbers(markup: string | null | undefined): string {
  if (markup === undefined || markup === null) return ''
  return sanitizeMarkup(replaceInText(String(markup), PHONE_NUMBER, telephoneLink))
}

/** The e-mail marks become the mail icon linking to the contact screen; the result is sanitised. */
export function createEmailLinks(markup: string | null | undefined): string {
  if (markup === undefined || markup === null) return ''
  return sanitizeMarkup(replaceInText(String(markup), EMAIL_MARKS, mailIconLink))
}

/** Web and e-mail addresses of the markup's text become links that open outside the app. */
export function linkAddresses(markup: string): string {
  const webLinked = replaceInText(markup, WEB_ADDRESS, (address) =>
    link(/^www\./i.test(address) ? `https://${address}` : address, address, true),
  )
  return replaceInText(webLinked, EMAIL_ADDRESS, (address) => link(`mailto:${address}`, address, true))
}

/**
 * An ad's description as the detail views show it: the advertiser's markup (bold, lists, line
 * breaks) with its numbers and e-mail marks linked, as the phone-number filter and then the
 * e-mail filter make it; the advertiser's markup is sanitised before the filters read it and the
 * whole once more after, in one parse between.
 */
export function adDescriptionMarkup(text: unknown): string {
  if (text === undefined || text === null) return ''
  // the last descriptions made are kept: the detail views make their neighbours' ahead, while
  // idle, so that a swipe onto one finds them ready; what else goes into the markup (the mail
  // icon's text in the current language, the sanitiser once in) is part of the key, and read on
  // every call, so that a view still makes it again when either changes
  const key = `${t('main_email_address')}\u0000${sanitizerReady()}\u0000${String(text)}`
  const kept = descriptions.get(key)
  if (kept !== undefined) return kept
  const root = parseOutsideMarkup(String(text))
  replaceInNodes(root.content, PHONE_NUMBER, telephoneLink)
  replaceInNodes(root.content, EMAIL_MARKS, mailIconLink)
  const markup = sanitizeMarkup(root.innerHTML)
  descriptions.set(key, markup)
  if (descriptions.size > KEPT_DESCRIPTIONS) descriptions.delete(descriptions.keys().next().value!)
  return markup
}

/** Four descriptions of an offer, for the ad on screen and the two beside it, and some room. */
const KEPT_DESCRIPTIONS = 16
const descriptions = new Map<string, string>()

/** A message's text as the conversation shows it: its text, addresses and numbers linked. */
export function messageMarkup(text: unknown): string {
  if (text === undefined || text === null) return ''
  return filterPhoneNumbers(linkAddresses(escapeText(text)))
}
