// The data protection screen: the service's consent policy in the app's language, one box per
// consent, saved back; withdrawing the first consent leads to the deletion of the account.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import type { DeletionCredentials, GdprScreenState } from '@/api/session/consent'

const TOAST = 2500
const CATEGORY = 'Data Protection'

export type DataProtectionLoad = 'idle' | 'loading' | 'ready'

export function createDataProtectionController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST)
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)

  const state = reactive({
    gdpr: { header: '', footer: '' },
    gdpr_policies_items: [],
    gdpr_checkboxes: [],
    user: { login_email_username: '', login_password: '' } as DeletionCredentials,
    show_login_password: false,
    load: 'idle' as DataProtectionLoad,
    scroll_to_top: 0,
  }) as GdprScreenState & {
    user: DeletionCredentials
    show_login_password: boolean
    load: DataProtectionLoad
    scroll_to_top: number
    [handler: string]: unknown
  }

  const leave = () => {
    toast('main_service_unavailable')
    core().goBack()
  }

  const controller = {
    state,

    init() {
      core().setControllerName('dataProtectionController')
      core().trackAnalyticsView(CATEGORY)
      state.user = { login_email_username: '', login_password: '' }
    },

    async onShow() {
      const c = core()
      c.current_view = 'data_protection'
      state.scroll_to_top += 1
      // signed out there is no policy of a user to ask for (its address would name no user): the
      // screen leaves again and asks for the sign-in
      if (!get('User').isLoggedIn()) {
        state.load = 'idle'
        c.goBack()
        display().loginDialog()
        return
      }
      state.load = 'loading'
      const shell = display()
      shell.showLoader()
      let answer: unknown
      try {
        answer = await get('UsersService').getGdprPolicies(c.getLanguage(), get('User').user_session)
      } catch {
        track('Get GDPR Policies error')
        shell.hideLoader()
        state.load = 'idle'
        leave()
        return
      }
      track('Get GDPR Policies')
      const named = c.extractGdprPolicy(state, answer as never)
      c.initGdprCheckboxes(state)
      shell.hideLoader()
      if (!named) {
        // a policy without consents leaves nothing to answer: say so rather than show an empty form
        state.load = 'idle'
        leave()
        return
      }
      state.load = 'ready'
      // folds every description a moment later, once the boxes are on screen
      shell.readMore({
        speed: 200,
        collapsedHeight: 0,
        moreLink: t('settings_read_more'),
        lessLink: t('offer_view_less'),
      })
    },

    back() {
      core().goBack()
    },

    toggle(index: number, checked: boolean) {
      const box = state.gdpr_checkboxes[index]
      if (box) box.value = checked ? 1 : 0
    },

    async saveChanges() {
      const c = core()
      if (state.gdpr_checkboxes.length === 0) {
        toast('main_service_unavailable')
        return
      }
      if (!c.isCheckboxChecked(state.gdpr_checkboxes, 0)) {
        display().showGdprDeleteAccountDialog(state as never)
        return
      }
      const body = c.createGdprPostRequestData(state)
      const shell = display()
      shell.showLoader()
      try {
        await get('UsersService').setGdprPolicies(body, get('User').user_session)
      } catch {
        track('Set GDPR Policies error')
        shell.hideLoader()
        toast('main_service_unavailable')
        return
      }
      track('Set GDPR Policies')
      shell.hideLoader()
      toast('main_changes_saved')
      c.goBack()
    },

    backToDataProtectionView() {
      display().backToDataProtectionView(state as never)
    },

    openDeleteAccountDialog() {
      display().openDeleteAccountDialog(state as never)
    },

    deleteAccount() {
      void get('User').deleteUserAccount(state.user)
    },
  }
  Object.assign(state, {
    backToDataProtectionView: () => controller.backToDataProtectionView(),
    openDeleteAccountDialog: () => controller.openDeleteAccountDialog(),
    deleteAccount: () => controller.deleteAccount(),
  })
  return controller
}
