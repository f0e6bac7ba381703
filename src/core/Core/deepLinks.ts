// Links into the app (the service's web pages, the app's own URL scheme, the home-screen quick
// actions) and the app's ways out (in-app browser, system browser, sharing to Facebook). The link
// is caught from the start by linkCatch.ts; this part loads with the later services.
import { get } from '../registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { currentRoute, navigateTo } from '../navigation'
import { settings } from '../settings'
import { extractGetOneWebServiceData } from './envelopes'
import { CONVERSATION_LIST_ROUTE, CONVERSATION_VIEW_ROUTE, isConversationId } from './incomingNotices'
import type { CorePart } from './types'
/** A route that follows a change to the home screen waits this long. */
export const ROUTE_AFTER_HOME = 10

/** Opens a route; a screen already on show there is left for home first, so it is shown anew. */
function openAnew(route: string, open = () => void navigateTo(route)) {
  // Any other screen on show needs no detour, so the route opens at once and in the same turn.
  // Otherwise a caller must expect it only after ROUTE_AFTER_HOME.
  if (currentRoute() === route) {
    void navigateTo('#')
    setTimeout(open, ROUTE_AFTER_HOME)
  } else open()
}

/**
 * Must stay in lower case, since occurrences() lowers only the text it searches. How often it
 * appears tells offer links from request links.
 */
const PRODUCT_WORD = 'domvika'
const PROFILE_ROUTE = '#app/features/user/profile_view'

export type AdKind = 'offer' | 'request'

/** What a link asks for, before anything is opened. */
export type LinkTarget =
  | { kind: 'ad'; ad_id: string }
  | { kind: 'list'; city_id: string; categories: string; ad_kind: AdKind | undefined }
  | { kind: 'conversation_list' }
  | { kind: 'conversation'; conversation_id: string }
  | { kind: 'pages'; pages: Array<{ kind: 'web'; inApp: boolean } | { kind: 'profile' }> }
  | { kind: 'none' }

/** The link without its query and fragment: only this part names pages and counts the product word. */
function pagePart(link: string): string {
  return link.split(/[?#]/, 1)[0]
}

function occurrences(text: string, word: string): number {
  // A text with n occurrences splits into n + 1 pieces, hence the 1 taken off.
  return text.toLowerCase().split(word).length - 1
}

/**
 * The digits before ".html" must follow a dot, space or slash that itself follows a non-digit.
 * "domvika.200004.html" therefore gives 200004, while ".8.0.1.0.html" does not match, because a
 * digit stands before its last dot. The digits may be absent, so the id can be an empty string.
 */
const AD_PAGE = /[^0-9][. /](\d*)\.html/
/**
 * Four dotted fields before ".html": the first is used as the city and the second as the
 * categories, which may be joined by "+". The g flag is required, as matchAll throws without it.
 */
const LIST_PAGE = /\.(\d*)\.(\d*(?:\+\d*)*)\.(\d*)\.(\d*)\.html/g

/** The hosts of the service's own web site; only their pages may open inside the app. */
export function serviceHosts(extra: readonly string[] = []): string[] {
  // The caller passes the domain in use as an extra, so a development server's own origin counts
  // as a service host too. The set removes the duplicates.
  const addresses = [...Object.values(settings.domain), settings.service_origin, ...extra]
  const hosts = new Set<string>()
  for (const address of addresses) {
    try {
      if (address) hosts.add(new URL(address).host.toLowerCase())
    } catch {
      // a setting that is no address names no host
    }
  }
  return [...hosts]
}

/**
 * Compares the parsed host and not the text, so a service name placed before an "@" is read as
 * user information and the host behind it decides. A port other than the scheme's default is part
 * of the host. The entries in hosts must be in lower case, as serviceHosts() returns them.
 */
export function isServiceAddress(link: string, hosts: readonly string[]): boolean {
  try {
    const url = new URL(link)
    return (url.protocol === 'https:' || url.protocol === 'http:') && hosts.includes(url.host.toLowerCase())
  } catch {
    return false
  }
}

/**
 * Reads a link into what it opens. The page words are matched as plain text in the page part of
 * the link, so a word in a query or fragment never decides; a conversation id must be digits.
 */
export function classifyLink(
  link: string,
  context: { os: string | undefined; signedIn: boolean; hosts: readonly string[] },
): LinkTarget {
  if (!link) return { kind: 'none' }
  const page = pagePart(link)
  const count = occurrences(page, PRODUCT_WORD)
  // The count includes the host name: one occurrence means offer, two mean request, and none or
  // more than two leave the kind open.
  const ad_kind: AdKind | undefined = count === 1 ? 'offer' : count === 2 ? 'request' : undefined

  const ad = AD_PAGE.exec(page)
  if (ad) return { kind: 'ad', ad_id: ad[1] }

  const lists = [...page.matchAll(LIST_PAGE)]
  // If several places in the page part look like a list, the last one counts. For
  // ".8.0+1.1.0.html" the city is "8" and the categories become "0,1".
  const list = lists[lists.length - 1]
  if (list) return { kind: 'list', city_id: list[1], categories: list[2].replace(/\+/g, ','), ad_kind }

  if (page.includes('nachrichten.html')) return { kind: 'conversation_list' }
  if (page.includes('nachricht.html')) {
    // The id is searched in the whole link, because the query has been cut from the page part.
    // Everything up to the end of the link is taken, so a further parameter after the id makes it
    // invalid and the conversation list opens instead.
    const marker = link.indexOf('nachrichten-id=')
    const id = marker === -1 ? '' : link.slice(marker + 'nachrichten-id='.length)
    if (context.signedIn && isConversationId(id)) return { kind: 'conversation', conversation_id: id }
    return { kind: 'conversation_list' }
  }

  const inApp = isServiceAddress(link, context.hosts)
  // The page words are not exclusive: a link that names several yields several entries, opened
  // later in this order.
  const pages: Array<{ kind: 'web'; inApp: boolean } | { kind: 'profile' }> = []
  if (page.includes('passworterinnerung') || (page.includes('datenschutz.html') && context.os !== 'ios'))
    pages.push({ kind: 'web', inApp })
  if (page.includes('mein-domvika.html')) pages.push({ kind: 'profile' })
  if (page.includes('email-confirmation.html')) pages.push({ kind: 'web', inApp })
  return pages.length ? { kind: 'pages', pages } : { kind: 'none' }
}

export type QuickActionType = 'messaging_system' | 'saved_searches' | 'favorites' | 'profile'

/**
 * The order is the one iOS shows. Titles are translation keys, resolved when the actions are
 * configured.
 */
const QUICK_ACTIONS: ReadonlyArray<{ type: QuickActionType; title: string; iconType: string }> = [
  { type: 'messaging_system', title: 'messaging_my_conversations', iconType: 'mail' },
  { type: 'saved_searches', title: 'search_history_my_search', iconType: 'bookmark' },
  { type: 'favorites', title: 'favorite_my_favorites', iconType: 'favorite' },
  { type: 'profile', title: 'main_profile', iconType: 'contact' },
]
/**
 * Each type listed here must also have an entry in QUICK_ACTIONS, since its title is looked up
 * there without a check for a missing one.
 */
const SHORTCUT_ORDER: readonly QuickActionType[] = [
  'profile',
  'saved_searches',
  'favorites',
  'messaging_system',
]

export interface DeepLinkMembers {
  handleOpenURL(link: unknown): void
  redirectToAdView(link: string, adId: string): Promise<void>
  redirectToResultList(link: string, target: { city_id: string; categories: string }, kind: AdKind): void
  navigateFromExternalUrl(kind: AdKind, page: 'view' | 'list'): void
  handleThreeDeeTouchAction(type: string): void
  configureQuickActions(): void
  openInAppUrl(address: string, inAppBrowserWanted: boolean): void
  openExternalBrowserLink(address: string): void
  shareFacebookViaNativeApp(address: string): void
  shareFacebookViaBrowser(address: string): void
}

/**
 * The platform is taken once, when the part is built, while Display and User are looked up at each
 * use. The methods call each other through the members object, so replacing one of them on core
 * does not change these inner calls.
 */
export const deepLinksPart: CorePart<DeepLinkMembers> = (core) => {
  const platform = getPlatform()
  const display = () => get('Display')
  const signedIn = () => get('User').isLoggedIn()

  const openLoginDialog = (view?: string) => display().loginDialog(view)

  const members: DeepLinkMembers = {
    handleOpenURL(link) {
      // The link may be of any type; what is not a non-empty string is ignored.
      if (typeof link !== 'string' || !link) return
      const target = classifyLink(link, {
        os: platform.os,
        signedIn: signedIn(),
        hosts: serviceHosts([core.getDomainUrl()]),
      })
      switch (target.kind) {
        case 'ad':
          void members.redirectToAdView(link, target.ad_id)
          return
        case 'list':
          // a link whose kind cannot be told has no list to open
          if (target.ad_kind) members.redirectToResultList(link, target, target.ad_kind)
          return
        case 'conversation_list':
          void navigateTo(CONVERSATION_LIST_ROUTE)
          return
        case 'conversation': {
          // The conversation is set inside the callback, so a conversation view already on show is
          // left for home before core.conversation changes.
          openAnew(CONVERSATION_VIEW_ROUTE, () => {
            core.conversation = { conversation_id: target.conversation_id }
            void navigateTo(CONVERSATION_VIEW_ROUTE)
          })
          return
        }
        case 'pages':
          for (const page of target.pages) {
            if (page.kind === 'profile') {
              if (signedIn()) void navigateTo(PROFILE_ROUTE)
              else {
                // Home is opened beneath the dialog, and "profile" is handed to it as the view.
                void navigateTo('#')
                openLoginDialog('profile')
              }
            } else if (page.inApp) members.openInAppUrl(link, true)
            else members.openExternalBrowserLink(link)
          }
          return
        default:
          return
      }
    },

    // Asks the service for the ad's type, as the link alone does not decide it: "0" is an offer
    // and "1" a request. A missing id, a failed call and any other type all lead to the not-found
    // state, so the promise does not reject when the lookup fails.
    async redirectToAdView(_link, adId) {
      let type: string
      try {
        if (!adId) throw new Error('a link without an ad id')
        const answer = await get('OffersService').getAdTypeById(adId)
        const detail = extractGetOneWebServiceData(answer).detail as { ad_type?: unknown } | undefined
        // The type may arrive as a number or a string; 0 and "0" both become "0", and a missing
        // one becomes "".
        type = String(detail?.ad_type ?? '')
      } catch {
        type = ''
      }
      if (type !== '0' && type !== '1') {
        // Set before the view opens, because the view reads it when it is shown.
        core.ad_not_found = true
        // the view of another ad on show reads the flag only when it is shown anew
        openAnew(
          core.user_mode === 'landlord'
            ? '#app/features/requests/request_view'
            : '#app/features/offers/offer_view',
        )
        return
      }
      const kind: AdKind = type === '0' ? 'offer' : 'request'
      const id = Number(adId)
      const data = kind === 'offer' ? { offer_id: id } : { request_id: id }
      // The state for the ad view is complete before navigation starts: a result of one ad with no
      // neighbours. Only the id is passed on, 100001 for "100001", and not the detail from the
      // answer.
      core.hasExternalUrl = true
      core.isExternalSearch = false
      core.totalItems = 1
      core.loadedAds = {
        current: { data, makeRequest: true, index: 0 },
        previous: {},
        next: {},
        list: [],
      }
      members.navigateFromExternalUrl(kind, 'view')
    },

    redirectToResultList(_link, target, kind) {
      core.hasExternalUrl = true
      core.isExternalSearch = true
      // The city's name is not in the target, so a listener for this event supplies it through the
      // callback. Without a city no search is stored and no route opens.
      core.emit('call-search-external-url', target.city_id, (city: Record<string, unknown> | undefined) => {
        if (!city) return
        // The search is stored before the navigation, so it is in place when the list opens.
        get('Storage').setItem('local', 'searchingFor', {
          city_id: target.city_id,
          city_name: city.city_name,
          city_and_state: city.city_and_state,
          categories: target.categories,
          rent_types: '0',
        })
        core.trackAnalyticsDimension('categories', target.categories)
        core.trackAnalyticsDimension('city', city.city_name)
        members.navigateFromExternalUrl(kind, 'list')
      })
    },

    // Takes an offer to tenant mode and a request to landlord mode. For "request" and "list" the
    // route is "#app/features/requests/request_list".
    navigateFromExternalUrl(kind, page) {
      display().closeOpenedDialog()
      const mode = kind === 'offer' ? 'tenant' : 'landlord'
      void navigateTo('#')
      setTimeout(() => {
        // The mode has to change before the route opens: setUserMode drops the views built for a
        // mode, and the target should be built for the new one.
        core.setUserMode(mode)
        void navigateTo(`#app/features/${kind}s/${kind}_${page}`)
      }, ROUTE_AFTER_HOME)
    },

    // Serves the iOS actions, the Android shortcuts and the launch shortcut alike. Messages and
    // profile need a signed-in user and otherwise bring up the sign-in dialog; unknown types do
    // nothing.
    handleThreeDeeTouchAction(type) {
      switch (type) {
        case 'messaging_system':
          if (signedIn()) void navigateTo(CONVERSATION_LIST_ROUTE)
          else openLoginDialog()
          return
        case 'profile':
          if (signedIn()) void navigateTo(PROFILE_ROUTE)
          else openLoginDialog()
          return
        case 'favorites':
          void navigateTo('#app/features/favorites/favorite_list')
          return
        case 'saved_searches':
          void navigateTo('#app/features/search_history/search_history')
          return
        default:
          return
      }
    },

    configureQuickActions() {
      if (!platform.isAppMode) return
      const actions = platform.quickActions
      if (platform.os === 'ios') {
        // A failure to install the actions is swallowed, so the app goes on without them.
        actions
          .setActions(QUICK_ACTIONS.map(({ type, title, iconType }) => ({ type, title: t(title), iconType })))
          .catch(() => undefined)
        actions.enableLinkPreview()
        actions.onAction((type) => members.handleThreeDeeTouchAction(type))
        return
      }
      void actions
        .shortcutsSupported()
        .then(async (supported) => {
          if (!supported) return
          const items = SHORTCUT_ORDER.map((type) => {
            const label = t(QUICK_ACTIONS.find((action) => action.type === type)!.title)
            // The type travels in data, which is what comes back when the shortcut is used.
            return { id: type, shortLabel: label, longLabel: label, data: type }
          })
          await actions.setShortcuts(items)
          // This covers shortcuts used while the app is running; the one that started it is read
          // from launchData below.
          actions.onNewIntent((data) => {
            if (data) members.handleThreeDeeTouchAction(data)
          })
          const launched = await actions.launchData()
          if (launched) {
            platform.splash.hide()
            members.handleThreeDeeTouchAction(launched)
          }
        })
        .catch(() => undefined)
    },

    // Picks the browser by platform. Outside the app the address goes to the system browser. On
    // iOS a browser tab is tried whatever the flag says, and on Android only if the in-app browser
    // is not wanted. When tabs are unavailable or fail to open, the in-app browser takes over.
    openInAppUrl(address, inAppBrowserWanted) {
      const inAppBrowser = () => {
        try {
          platform.inAppBrowser.open(address, 'location=yes')
        } catch {
          // an address the browser refuses opens nowhere
        }
      }
      if (!platform.isAppMode) {
        members.openExternalBrowserLink(address)
        return
      }
      if (platform.os === 'ios') {
        // A failed availability check counts as "not available". The last catch handles a tab that
        // fails to open; it cannot open the in-app browser twice, because inAppBrowser() swallows
        // its own errors.
        void platform.browserTabs
          .isAvailable()
          .catch(() => false)
          .then((available) =>
            available
              ? platform.browserTabs.open(address, {
                  hidden: false,
                  animated: false,
                  transition: 'curl',
                  enterReaderMode: false,
                })
              : inAppBrowser(),
          )
          .catch(inAppBrowser)
        return
      }
      if (inAppBrowserWanted) {
        inAppBrowser()
        return
      }
      void platform.browserTabs
        .isAvailable()
        .catch(() => false)
        .then((available) => (available ? platform.browserTabs.open(address) : inAppBrowser()))
        .catch(inAppBrowser)
    },

    openExternalBrowserLink(address) {
      // A refused address must not throw into the caller, which may still have further pages of
      // the same link to open.
      try {
        platform.systemBrowser.open(address)
      } catch {
        // only web, mail and phone addresses leave the app
      }
    },

    shareFacebookViaNativeApp(address) {
      // The loader stays up until sharing settles, and finally() takes it down after success and
      // failure alike.
      display().showLoader()
      platform.share
        .shareToApp('facebook', { url: address })
        .then(
          () =>
            core.trackAnalyticsEvent('Facebook share', 'Success', 'Facebook share button', 'share', {
              content_type: 'Facebook_share',
              item_id: core.getFirebaseStringFormat(address),
              method: 'Facebook_native_app',
            }),
          () => core.trackAnalyticsEvent('Facebook share', 'Error', 'Facebook share button'),
        )
        .finally(() => display().hideLoader())
    },

    shareFacebookViaBrowser(address) {
      // The event is recorded before the page opens, so its "Success" says nothing about whether
      // the user completed the share.
      core.trackAnalyticsEvent('Facebook share website', 'Success', 'Facebook share button', 'share', {
        content_type: 'Facebook_share',
        item_id: core.getFirebaseStringFormat(address),
        method: 'Facebook_browser',
      })
      // With false, Android tries a browser tab before the in-app browser.
      members.openInAppUrl(address, false)
    },
  }
  return members
}
