// The navigation drawer: who is signed in, the search by ad id, the entries to the top-level
// screens, the entry to the user's own ads that fits the user mode, and the mode switch.
import { reactive } from 'vue'
import { get } from '../registry'
import { currentRoute, navigateTo } from '../navigation'
import { getPlatform } from '@/platform'
import { closeDrawer } from './drawerState'
import type { StoredUserDetails } from '../records/users'

/** The highest ad id the search field takes: eight digits. */
export const MAX_AD_ID = 99999999
/** The drawer as the effects of `Display` find it, and its footer with the mode switch. */
export const DRAWER_VIEW_ID = 'drawer-menu'
export const DRAWER_FOOTER_ID = 'drawer-menu-footer'
const TOAST_MODE_SWITCH = 3500

export type DrawerEntry =
  | 'home'
  | 'conversation_list'
  | 'favorite'
  | 'profile'
  | 'contacted_ads'
  | 'user_offers'
  | 'user_requests'
  | 'search_history'
  | 'settings'

const ENTRY_ROUTES: Record<string, DrawerEntry> = {
  '': 'home',
  '#': 'home',
  '#app/features/favorites/favorite_list': 'favorite',
  '#app/features/user/profile_view': 'profile',
  '#app/features/messaging/conversation_list': 'conversation_list',
  '#app/features/search_history/search_history': 'search_history',
  '#app/features/settings/settings': 'settings',
  '#app/features/contacted_ads/contacted_ads': 'contacted_ads',
}

const ROUTE_OF: Partial<Record<DrawerEntry, string>> = {
  home: '#',
  conversation_list: '#app/features/messaging/conversation_list',
  favorite: '#app/features/favorites/favorite_list',
  profile: '#app/features/user/profile_view',
  contacted_ads: '#app/features/contacted_ads/contacted_ads',
  search_history: '#app/features/search_history/search_history',
  settings: '#app/features/settings/settings',
}

const PROFILE_ICONS: Record<string, string> = {
  '1': 'assets/icons/profile_icons/male.png',
  '2': 'assets/icons/profile_icons/female.png',
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

export interface DrawerState {
  selected: DrawerEntry | ''
  language: string
  is_logged_in: boolean
  has_user_info: boolean
  user_mode: 'tenant' | 'landlord'
  unread_conversations: number
  user_has_ads: boolean
  name: string
  email: string
  user_icon_src: string
  /** The ad-id field, and its last value of at most eight digits. */
  ad_id: string
  last_valid_ad_id: string
}

export type NavigationDrawerController = ReturnType<typeof createNavigationDrawerController>

export function createNavigationDrawerController() {
  const core = get('Core')
  const storage = () => get('Storage')
  const loginDialog = (origin?: string) => get('Display').loginDialog(origin)

  const state: DrawerState = reactive({
    selected: '',
    language: 'en',
    is_logged_in: false,
    has_user_info: false,
    user_mode: 'tenant',
    unread_conversations: 0,
    user_has_ads: false,
    name: '',
    email: '',
    user_icon_src: '',
    ad_id: '',
    last_valid_ad_id: '',
  })

  /** The drawer's picture of the user and the app; read when built and again at each opening. */
  function readState() {
    const user = get('User')
    const details = storage().getItem<StoredUserDetails>('local', 'user_details', {})
    const published = (key: string) => {
      const list = storage().getItem<unknown>('local', key, [])
      return Array.isArray(list) && list.length > 0
    }
    state.selected = ENTRY_ROUTES[currentRoute()] ?? ''
    state.language = core.getLanguage()
    state.is_logged_in = user.isLoggedIn()
    state.has_user_info = isRecord(details) && Object.keys(details).length > 0
    state.user_mode = core.user_mode
    state.unread_conversations = Array.isArray(core.unread_conversation_ids)
      ? core.unread_conversation_ids.length
      : 0
    state.user_has_ads = published('published_offers') || published('published_requests')
    state.name = ''
    state.email = ''
    state.user_icon_src = ''
    if (state.is_logged_in && isRecord(details) && state.has_user_info) {
      const person = [details.first_name, details.last_name].filter((part) => part).join(' ')
      state.name = person || String(details.company_name ?? '')
      state.email = String(user.user_session?.email ?? '')
      const online = core.isOnline()
      state.user_icon_src =
        (online && details.profile_photo) ||
        details.offline_profile_photo ||
        PROFILE_ICONS[String(details.title)] ||
        'assets/icons/profile_icons/neutral.png'
    }
  }

  function go(route: string) {
    void navigateTo(route)
  }

  readState()

  return {
    state,

    /** Once, when the drawer is first set up: it closes on every turn of the device; returns the undo. */
    onInit(): () => void {
      return getPlatform().events.on('orientationchange', () => closeDrawer())
    },

    /** The entries shown in the current user mode, top to bottom. */
    entries(): DrawerEntry[] {
      return [
        'home',
        'conversation_list',
        'favorite',
        'profile',
        'contacted_ads',
        state.user_mode === 'landlord' ? 'user_offers' : 'user_requests',
        'search_history',
        'settings',
      ]
    },

    entryTitle(entry: DrawerEntry): string {
      switch (entry) {
        case 'home':
          return 'main_home'
        case 'conversation_list':
          return 'messaging_my_conversations'
        case 'favorite':
          return 'main_favorite'
        case 'profile':
          return 'main_profile'
        case 'contacted_ads':
          return 'main_contacted_ads'
        case 'user_offers':
          return state.user_has_ads ? 'title_my_ads' : 'main_create_offer'
        case 'user_requests':
          return state.user_has_ads ? 'title_my_ads' : 'main_create_request'
        case 'search_history':
          return 'search_history_my_search'
        case 'settings':
          return 'main_settings'
      }
    },

    setSelectedMenuItem(entry: DrawerEntry) {
      core.trackAnalyticsEvent('Drawer menu', entry, 'Drawer menu')
      if (entry === 'user_offers' || entry === 'user_requests') {
        if (!state.is_logged_in) {
          closeDrawer()
          loginDialog(entry)
          return
        }
        core.executeIfIsOnline(() => {
          if (state.user_has_ads) {
            core.drawer_create_ad = false
            go('#app/features/user_ads/user_ads')
          } else {
            core.drawer_create_ad = true
            go(
              entry === 'user_offers'
                ? '#app/features/create_offer/create_draft'
                : '#app/features/create_request/create_draft',
            )
          }
        })
      } else if ((entry === 'profile' || entry === 'contacted_ads') && !state.is_logged_in) {
        closeDrawer()
        loginDialog(entry)
        return
      } else {
        go(ROUTE_OF[entry] ?? '#')
      }
      // also when the entry's screen is already on show: then closing is all that happens
      closeDrawer()
      state.selected = entry
    },

    signIn() {
      get('Display').applyRippleEffect(DRAWER_VIEW_ID)
      closeDrawer()
      loginDialog()
    },

    /** Keeps at most eight digits: a longer value is replaced by the last one that fitted. */
    inputChange(value: string) {
      const digits = String(value ?? '')
      if (digits === '' || (/^\d+$/.test(digits) && Number(digits) <= MAX_AD_ID)) {
        state.ad_id = digits
        if (digits !== '') state.last_valid_ad_id = digits
        return state.ad_id
      }
      state.ad_id = state.last_valid_ad_id
      return state.ad_id
    },

    searchById(value: string = state.ad_id) {
      const id = String(value ?? '').trim()
      if (id === '') return
      state.ad_id = ''
      closeDrawer()
      // a failed look-up shows the detail view's own not-found state
      void core.searchAdById(id)?.catch?.(() => undefined)
    },

    switchUserMode() {
      const mode = state.user_mode === 'landlord' ? 'tenant' : 'landlord'
      core.trackAnalyticsEvent('Drawer menu', `Switch to ${mode}`, 'Drawer menu')
      get('Display').applyRippleEffect(DRAWER_FOOTER_ID)
      core.setUserMode(mode)
      core.emit('call-update-favorites-in-home-scope-view')
      state.user_mode = mode
      void get('Display').showToast({
        text: mode === 'landlord' ? 'landlord_mode_enabled' : 'tenant_mode_enabled',
        duration: TOAST_MODE_SWITCH,
      })
      go('#')
      state.selected = 'home'
      closeDrawer()
    },

    beforeShow() {
      readState()
      get('Display').showOnboardingTour('drawer-menu')
    },

    onHide() {
      get('Display').hideOnboardingTour()
      if (getPlatform().isAppMode && getPlatform().os === 'ios') core.closeKeyboard()
    },
  }
}
