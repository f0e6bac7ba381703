// The service's versioned consent policy as a screen shows and answers it, the dialogs that ask
// for it, and deleting an account (signed in, or signed out after refusing the consent).
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { escapeText, linkAddresses, sanitizeMarkup } from '@/core/filters'
import { t } from '@/translations/catalogue'
import type { CorePart } from '@/core/Core/types'
import type { DisplayPart, ScreenState } from '@/core/Display/types'
import type { GdprAnswer, GdprPolicy } from '@/core/records/users'
import { CREDENTIALS_KEY } from '../keychainStore'
import { display, handleStatus } from './deps'
import { failureStatus, type UserPart } from './types'

export type { GdprAnswer, GdprPolicy } from '@/core/records/users'

/** One consent as the screen holds the user's answer: 1 ticked, 0 not. */
export interface GdprCheckbox {
  policy_name: string
  value: number
}

export type GdprPolicyItem = GdprPolicy['policies_data'][number]

/** What a screen that shows the policy holds of it. */
export interface GdprScreenState {
  gdpr: { header: string; footer: string }
  gdpr_policies_items: GdprPolicyItem[]
  gdpr_checkboxes: GdprCheckbox[]
}

/** The login data that confirms a deletion; nothing else of a form goes along. */
export interface DeletionCredentials {
  login_email_username: string
  login_password: string
}

export const GDPR_POLICY_DIALOG = 'app/shared/template/gdpr_policy_dialog'
export const GDPR_DELETE_ACCOUNT_DIALOG = 'app/shared/template/gdpr_delete_account_dialog'
export const DELETE_ACCOUNT_DIALOG = 'app/shared/template/delete_account_dialog'

const TOAST_DURATION = 2500
/** The consent descriptions fold open in this many ms. */
const READ_MORE_SPEED = 200

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Sets the screen's `gdpr` and `gdpr_policies_items` from a policy answer (the policy read, or a
 * sign-in refused with 403). Answers true when the policy names at least one consent: a screen
 * must not ask for consent, or offer the deletion, on a policy it could not read.
 */
export function extractGdprPolicy(
  screen: GdprScreenState,
  answer: { data?: unknown } | null | undefined,
): boolean {
  const body = get('Core').extractGetOneWebServiceData(answer ?? {}).detail
  const policy = isRecord(body) && isRecord(body.detail) ? body.detail : {}
  const text = isRecord(policy.gdpr_text) ? policy.gdpr_text : {}
  screen.gdpr = { header: asText(text.header), footer: asText(text.footer) }
  const items = Array.isArray(policy.policies_data) ? policy.policies_data : []
  screen.gdpr_policies_items = items.filter(
    (item: unknown): item is GdprPolicyItem =>
      isRecord(item) && typeof item.policy_name === 'string' && item.policy_name !== '',
  )
  return screen.gdpr_policies_items.length > 0
}

/** The user's current answers, from each consent's `policy_value` (0 when it has none). */
export function initGdprCheckboxes(screen: GdprScreenState): void {
  screen.gdpr_checkboxes = screen.gdpr_policies_items.map((item) => {
    const value = Number.parseInt(String(item.policy_value ?? ''), 10)
    return { policy_name: item.policy_name, value: Number.isNaN(value) ? 0 : value }
  })
}

export function isCheckboxChecked(
  checkboxes: readonly GdprCheckbox[] | null | undefined,
  index: number,
): boolean {
  const box = checkboxes?.[index]
  return Boolean(box) && Number(box!.value) !== 0
}

/** Policy names that would overwrite the answer's own members or reach its prototype. */
const RESERVED_POLICY_NAMES = new Set(['policy_version', 'display_language', '__proto__'])

/**
 * The consent answer. The policy names come from the service: the answer has no prototype, and a
 * name that would replace its version or language is left out, so neither can be forged.
 */
export function createGdprPostRequestData(screen: GdprScreenState): GdprAnswer {
  const core = get('Core')
  const answer = Object.create(null) as GdprAnswer
  answer.policy_version = core.gdpr_policy_version
  answer.display_language = core.getLanguage()
  for (const box of screen.gdpr_checkboxes) {
    if (typeof box.policy_name !== 'string' || RESERVED_POLICY_NAMES.has(box.policy_name)) continue
    answer[box.policy_name] = Number(box.value) !== 0 ? 1 : 0
  }
  return answer
}

/** Whether a picture's address is on another host than the app's: it would tell that host who reads. */
function isRemotePicture(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin !== window.location.origin
  } catch {
    return true
  }
}

/**
 * The consent texts lose what the general sanitiser lets through for the app's own texts: a
 * picture from another host (it would report the reader to that host) and `id` attributes (an id
 * of the service's could stand in for one of the app's own elements).
 */
function withoutIdsAndRemotePictures(markup: string): string {
  const template = document.createElement('template')
  template.innerHTML = markup
  for (const element of template.content.querySelectorAll('[id]')) element.removeAttribute('id')
  for (const picture of template.content.querySelectorAll('img'))
    if (isRemotePicture(picture.getAttribute('src') ?? '')) picture.remove()
  return template.innerHTML
}

/** The service's consent texts are markup: shown sanitised, their web addresses made links. */
export function consentMarkup(text: unknown): string {
  return withoutIdsAndRemotePictures(sanitizeMarkup(linkAddresses(sanitizeMarkup(asText(text)))))
}

/** One of the app's own texts, with its web and e-mail addresses made links. */
export function linkedText(key: string): string {
  return sanitizeMarkup(linkAddresses(escapeText(t(key))))
}

/**
 * A tap inside consent markup: a link opens in the system browser, never inside the app, and
 * anything but a web, mail or phone address is not followed at all.
 */
export function openConsentLink(event: Event): void {
  const target = event.target as Element | null
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null
  if (!anchor) return
  event.stopPropagation()
  // a link that opens a new window was already opened by the app's catcher of such links, which
  // listens before this one: opening it here too would show the page twice
  if (event.defaultPrevented) return
  event.preventDefault()
  // only whole outside addresses: a relative one would name a page of the app itself
  const href = anchor.getAttribute('href')?.trim() ?? ''
  if (!/^(https?:\/\/|mailto:|tel:)/i.test(href)) return
  try {
    getPlatform().systemBrowser.open(href)
  } catch {
    // an address the browser refuses stays where it is
  }
}

export interface GdprCoreMembers {
  extractGdprPolicy(screen: GdprScreenState, answer: { data?: unknown } | null | undefined): boolean
  initGdprCheckboxes(screen: GdprScreenState): void
  isCheckboxChecked(checkboxes: readonly GdprCheckbox[] | null | undefined, index: number): boolean
  createGdprPostRequestData(screen: GdprScreenState): GdprAnswer
}

export const gdprCorePart: CorePart<GdprCoreMembers> = () => ({
  extractGdprPolicy,
  initGdprCheckboxes,
  isCheckboxChecked,
  createGdprPostRequestData,
})

export interface GdprDisplayMembers {
  showGdprPolicyDialog(screen: ScreenState): void
  showGdprDeleteAccountDialog(screen: ScreenState): void
  backToDataProtectionView(screen: ScreenState): void
  openDeleteAccountDialog(screen: ScreenState): void
}

const onDataProtection = () => get('Core').current_view === 'data_protection'

function centreOf(elementId: string): { x: number; y: number } | undefined {
  const element = typeof document === 'undefined' ? null : document.getElementById(elementId)
  if (!element) return undefined
  const box = element.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

export const gdprDisplayPart: DisplayPart<GdprDisplayMembers> = (shell) => ({
  showGdprPolicyDialog(screen) {
    shell.openDialog({
      template: GDPR_POLICY_DIALOG,
      screen,
      stack: true,
      fullscreen: true,
      closeOnTapOutside: false,
      // the policy must be answered before anything else happens
      blocksBackKey: true,
      label: t('terms_data'),
      onShown: () =>
        shell.readMore({
          speed: READ_MORE_SPEED,
          collapsedHeight: 0,
          moreLink: t('settings_read_more'),
          lessLink: t('offer_view_less'),
        }),
    })
  },

  showGdprDeleteAccountDialog(screen) {
    shell.openDialog({
      template: GDPR_DELETE_ACCOUNT_DIALOG,
      screen,
      closeOnTapOutside: false,
      // still part of the consent answer, except on the data protection screen's own page
      blocksBackKey: !onDataProtection(),
      label: t('terms_gdpr_delete_account_title'),
    })
  },

  backToDataProtectionView(screen) {
    // the offer goes either way: the policy stacks, and would leave the offer standing under it
    shell.closeOpenedDialog()
    if (!onDataProtection()) shell.showGdprPolicyDialog(screen)
  },

  openDeleteAccountDialog(screen) {
    screen.show_login_password = false
    shell.openDialog({
      template: DELETE_ACCOUNT_DIALOG,
      screen,
      origin: centreOf('delete_user_account'),
      label: t('faq_delete_account_dialog_title'),
    })
  },
})

export interface ConsentMembers {
  deleteUserAccount(credentials: Partial<DeletionCredentials> | Record<string, unknown>): Promise<void>
  deleteLoggedOutUserAccount(
    credentials: Partial<DeletionCredentials> | Record<string, unknown>,
  ): Promise<void>
  showDeletionErrorToast(errorText: string): void
}

const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/

export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value.trim())
}

/**
 * The body of a deletion: the two login fields and nothing else, whatever record the screen
 * keeps them in (the sign-in screen's also holds the typed sign-in). An entry that is not an
 * e-mail address counts as none.
 */
export function deletionCredentials(record: Record<string, unknown> | null | undefined): DeletionCredentials {
  const login = record?.login_email_username
  const password = record?.login_password
  return {
    login_email_username: isEmailAddress(login) ? login.trim() : '',
    login_password: typeof password === 'string' ? password : '',
  }
}

export const consentPart: UserPart<ConsentMembers> = (user) => {
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_DURATION)

  /** The deletion on its way: a second tap while it is under way sends nothing more. */
  let deleting: Promise<void> | undefined
  /**
   * The account (user and address) of a deletion that got no answer: the service may have
   * deleted it all the same, and then refuses the retry's session as gone.
   */
  let unansweredDeletion: string | undefined

  function deleteAccount(record: Record<string, unknown>, signedIn: boolean): Promise<void> {
    if (deleting) return deleting
    const credentials = deletionCredentials(record)
    if (!credentials.login_email_username && !credentials.login_password) {
      toast('profile_view_enter_login_credentials')
      return Promise.resolve()
    }
    const core = get('Core')
    if (!core.isOnline()) {
      core.showOfflineToast()
      return Promise.resolve()
    }
    deleting = sendDeletion(credentials, signedIn).finally(() => (deleting = undefined))
    return deleting
  }

  async function sendDeletion(credentials: DeletionCredentials, signedIn: boolean): Promise<void> {
    const shell = display()
    shell.showLoader()
    const users = get('UsersService')
    const account = signedIn ? `${user.user_session.user_id} ${credentials.login_email_username}` : ''
    const retryOfUnanswered = signedIn && account === unansweredDeletion
    try {
      if (signedIn) await users.deleteUserAccount(credentials, user.user_session)
      else await users.deleteLoggedOutUserAccount(credentials)
    } catch (failure) {
      shell.hideLoader()
      const status = failureStatus(failure)
      unansweredDeletion = signedIn && (status === 0 || status === -1) ? account : undefined
      // the account is gone (its address unknown, or its session refused even after a refresh,
      // which has signed the user out): the deletion that got no answer was done
      const gone = status === 404 || ((status === 401 || status === 403) && !user.isLoggedIn())
      if (retryOfUnanswered && gone) {
        // the sign-in asked for the dead session has nothing to sign in to
        while (shell.dialogs.length > 0) shell.closeOpenedDialog()
        accountDeleted(signedIn)
        return
      }
      if (status === 400)
        user.showDeletionErrorToast(get('Error').getLowercaseRequestErrorText(failure as never))
      handleStatus(failure, '')
      return
    }
    unansweredDeletion = undefined
    shell.hideLoader()
    shell.closeOpenedDialog()
    accountDeleted(signedIn)
  }

  function accountDeleted(signedIn: boolean) {
    toast('faq_delete_account_success')
    if (signedIn)
      get('KeychainStore')
        .removeKeychainValue(CREDENTIALS_KEY)
        .catch(() => undefined)
    user.removeUserData()
    const core = get('Core')
    core.removeView('profile')
    core.disable_drawer = false
  }

  return {
    deleteUserAccount: (credentials) => deleteAccount(credentials as Record<string, unknown>, true),
    deleteLoggedOutUserAccount: (credentials) => deleteAccount(credentials as Record<string, unknown>, false),
    showDeletionErrorToast(errorText) {
      const text = String(errorText ?? '').toLowerCase()
      if (text.includes('credentials error')) toast('profile_view_login_fail')
      else if (text.includes('error deleting profile image') || text.includes('no data received'))
        toast('main_request_fail')
      else toast('main_service_unavailable')
    },
  }
}
