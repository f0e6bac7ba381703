// The catalogue of shared dialogs: each binds its template to the calling screen's state.
import { get, getIfRegistered } from '../registry'
import { getPlatform } from '@/platform'
import { originOf, type DialogSpec } from './dialogs'
import { lastTapPoint } from '../effects/effects'
import { t } from '@/translations/catalogue'
import { currentRoute, getRouter } from '../navigation'
import type { DisplayPart, ScreenState } from './types'

/** The search mask's city input takes the focus this long after the mask has shown. */
const SEARCH_MASK_FOCUS_DELAY = 200
const SEARCH_MASK_TEMPLATE = 'app/features/home/search_mask'

type TapEvent = { clientX?: number; clientY?: number } | Event | null | undefined

export interface SharedDialogMembers {
  showInfoDialog(event: TapEvent, screen: ScreenState): void
  showCallDialog(event: TapEvent, screen: ScreenState): void
  adSelectionDialog(screen: ScreenState): void
  adTypeSelectionDialog(screen: ScreenState): void
  publicProfileDialog(screen: ScreenState): void
  saveFilterDialog(screen: ScreenState): void
  privacySettingsDialog(screen: ScreenState): void
  fileAttachmentDialog(screen: ScreenState): void
  uploadedFilesDialog(screen: ScreenState): void
  multiSelectDialog(screen: ScreenState, closable: boolean): void
  openAdLinksDialog(screen: ScreenState): void
  openDeleteAdDialog(screen: ScreenState, action: 'delete_offer' | 'delete_request' | string): void
  userModeDialog(screen: ScreenState): void
  securityAdviceDialog(screen: ScreenState): void
  searchMaskDialog(event: TapEvent): void
  hideSearchMaskDialog(): void
  showSearchMaskDialog(): void
  /** Closes the search mask, shown or hidden behind a screen opened from it. */
  closeSearchMaskDialog(): void
  showPublicEmailDialog(): void
  openShopLink(): void
  displayShopWarningMessage(goBackFirst: boolean): void
}

const template = (name: string) => `app/shared/template/${name}`

let stopWaitingForReturn: (() => void) | undefined
/** The screen the search mask was opened over: the one whose return shows a hidden mask again. */
let maskOpenedOn: string | undefined

export const sharedDialogsPart: DisplayPart<SharedDialogMembers> = (display) => {
  const searchMask = () => display.dialogs.findLast((dialog) => dialog.template === SEARCH_MASK_TEMPLATE)
  const bound = (name: string, screen: ScreenState, spec: Partial<DialogSpec> = {}) =>
    display.openDialog({ template: template(name), screen, ...spec })

  return {
    showInfoDialog: (event, screen) => bound('info_dialog', screen, { origin: originOf(event as never) }),
    showCallDialog: (event, screen) => bound('call_dialog', screen, { origin: originOf(event as never) }),
    adSelectionDialog: (screen) => bound('filter_ad_dialog', screen),
    adTypeSelectionDialog: (screen) => bound('filter_ad_type_dialog', screen),
    publicProfileDialog: (screen) => bound('profile_popup', screen, { origin: lastTapPoint() }),
    saveFilterDialog: (screen) => bound('save_filter_dialog', screen, { stack: true }),
    privacySettingsDialog: (screen) => bound('privacy_settings_dialog', screen),
    fileAttachmentDialog: (screen) => bound('attachment_dialog', screen),
    uploadedFilesDialog: (screen) =>
      display.openDialog({
        template: 'app/features/messaging/file_attachments_dialog',
        screen,
        fullscreen: true,
        closeOnTapOutside: false,
        label: t(screen.conversation_files_view ? 'ms_view_conversation_files' : 'ms_uploaded_files'),
      }),
    multiSelectDialog: (screen, closable) =>
      bound('multi_select_dialog', screen, { closeOnTapOutside: closable === true }),
    openAdLinksDialog: (screen) => bound('conversations_ad_links', screen),
    openDeleteAdDialog(screen, action) {
      screen.show_login_password = false
      bound('delete_ad_dialog', screen, {
        onShown: () => {
          const offer = (display as unknown as Record<string, unknown>).useBiometricConfirmationDialog
          if (typeof offer === 'function') offer.call(display, action)
        },
      })
    },
    userModeDialog: (screen) => bound('user_mode_dialog', screen, { fullscreen: true }),
    securityAdviceDialog: (screen) => bound('security_advice_dialog', screen, { closeOnTapOutside: false }),

    searchMaskDialog(event) {
      maskOpenedOn = currentRoute()
      const handle = display.openDialog({
        template: SEARCH_MASK_TEMPLATE,
        fullscreen: true,
        backdrop: false,
        closeOnTapOutside: false,
        origin: originOf(event as never),
        // a mask closed while on show (its back arrow, the back key, a notice) ends the save mode
        // it was opened in; one closed while hidden leaves it to the screen in front, whose save
        // goes back to the search history only while the mode is on
        onRemoved: () => {
          if (!entry?.hidden) get('Core').save_search_mode = false
        },
        onShown: () =>
          setTimeout(() => {
            // only the very first opening ever puts the cursor into the city field
            if (get('Core').searchMaskAutofocusIsDone()) return
            document.querySelector<HTMLInputElement>('#search_mask input')?.focus()
          }, SEARCH_MASK_FOCUS_DELAY),
      })
      const entry = display.dialogs.find((dialog) => dialog.id === handle.id)
    },
    hideSearchMaskDialog() {
      const mask = searchMask()
      if (!mask) return
      display.setDialogHidden(mask.id, true)
      // The mask stays open while it is hidden, keeping what the user entered; coming back to the
      // screen it was opened over shows it again, whichever way the screens in front were left
      // (not a return to the screen in front itself, as from the radius area to the filter).
      const route = maskOpenedOn ?? currentRoute()
      stopWaitingForReturn?.()
      stopWaitingForReturn = getRouter()?.afterEach(() => {
        if (currentRoute() !== route) return
        stopWaitingForReturn?.()
        stopWaitingForReturn = undefined
        display.showSearchMaskDialog()
      })
    },
    showSearchMaskDialog() {
      stopWaitingForReturn?.()
      stopWaitingForReturn = undefined
      const mask = searchMask()
      if (mask) display.setDialogHidden(mask.id, false)
    },
    closeSearchMaskDialog() {
      stopWaitingForReturn?.()
      stopWaitingForReturn = undefined
      const mask = searchMask()
      if (mask) display.closeDialog(mask.id)
    },

    showPublicEmailDialog() {
      const user = get('User') as unknown as {
        isLoggedIn(): boolean
        share_email?: unknown
        user_session: unknown
      }
      const share = user.share_email
      if (!user.isLoggedIn() || !(share === undefined || share === null || share === '' || share == 2)) return
      get('Core').executeIfIsOnline(() => {
        const handle = display.openDialog({
          template: template('confirm_dialog'),
          closeOnTapOutside: false,
          // the question must be answered: the back key would leave it open and unanswered
          blocksBackKey: true,
          data: {
            options: {
              title: 'settings_public_email_title',
              message: 'settings_public_email',
              cancel_button: 'settings_public_email_show',
              confirm_button: 'settings_public_email_hide',
            },
            confirm: () => answer('0'),
            cancel: () => answer('1'),
          },
        })
        function answer(value: '0' | '1') {
          user.share_email = value
          handle.close()
          const users = getIfRegistered('UsersService') as
            { setShareEmailSettings?: (session: unknown, body: unknown) => Promise<unknown> } | undefined
          // the answer stays for this run whatever the service says
          users?.setShareEmailSettings?.(user.user_session, { share_email: value })?.catch?.(() => undefined)
        }
      })
    },

    openShopLink() {
      const url = `${get('Core').getDomainUrl()}angebot-aufgeben.html`
      const core = get('Core') as unknown as { openExternalBrowserLink?: (url: string) => void }
      if (core.openExternalBrowserLink) core.openExternalBrowserLink(url)
      else getPlatform().systemBrowser.open(url)
    },

    displayShopWarningMessage(goBackFirst) {
      void display
        .alertDialog({
          title: '',
          message: 'shop_system_info_message',
          ok_button_text: 'shop_system_redirect_button',
          shop_system_dialog: true,
        })
        .then(() => {
          if (goBackFirst) get('Core').goBack()
          display.openShopLink()
        })
    },
  }
}
