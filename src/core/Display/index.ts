import { reactive } from 'vue'
import { laterMembers, service, type MemberNames } from '../registry'
import { toastsPart, type ToastMembers } from './toasts'
import { dialogsPart, type DialogMembers } from './dialogs'
import type { SharedDialogMembers } from './sharedDialogs'
import { sheetsPart, type SheetMembers } from './sheets'
import { overlaysPart, type OverlayMembers } from './overlays'
import { loaderPart, type LoaderMembers } from './loader'
import { photoViewerPart, type PhotoViewerMembers } from './photoViewer'
import { effectsPart, type EffectMembers } from './effects'
import { panelsDisplayPart, type PanelDisplayMembers } from '../Model/displayPart'
import type { TagDisplayMembers } from '../Core/tags'
import type { BiometricDisplayMembers } from './biometric'
import { advertisingDisplayPart, type AdvertisingDisplayMembers } from '../Core/advertising'
import { noticesDisplayPart, type NoticeDisplayMembers } from '../Core/notifications'
import { captchaDisplayPart } from '@/api/captcha/displayPart'
import type { CaptchaWindowMembers } from '@/api/captcha/window'
import { loginDisplayPart, type LoginDisplayMembers } from '@/api/session/login'
import type { GdprDisplayMembers } from '@/api/session/consent'
import type { TourDisplayMembers } from '../Core/tour'
import { tourFieldsPart, type TourFields } from '../Core/tourFields'
import type { RateUsDisplayMembers } from '../Core/rateUs'
import type { DisplayPart } from './types'
import type { LaterDisplayMembers } from './later'

export type { DialogOptions, DialogEntry, DialogSpec } from './dialogs'
export type { ToastEnd, ToastOptions } from './toast'

/**
 * `Display`: the dialogs, toasts, loader, sheets, photo viewer and view effects. It draws nothing
 * itself: the shell's hosts (src/core/ui/) show what its reactive state holds.
 */
export interface DisplayService
  extends
    ToastMembers,
    DialogMembers,
    SharedDialogMembers,
    SheetMembers,
    OverlayMembers,
    LoaderMembers,
    PhotoViewerMembers,
    PanelDisplayMembers,
    TagDisplayMembers,
    EffectMembers,
    AdvertisingDisplayMembers,
    BiometricDisplayMembers,
    NoticeDisplayMembers,
    CaptchaWindowMembers,
    LoginDisplayMembers,
    GdprDisplayMembers,
    TourFields,
    TourDisplayMembers,
    RateUsDisplayMembers {
  /** While set, the hardware back key does nothing. */
  disable_hardware_backbutton: boolean
}

declare module '../registry' {
  interface ServiceMap {
    Display: DisplayService
  }
}

const parts: DisplayPart<object>[] = [
  toastsPart,
  dialogsPart,
  sheetsPart,
  overlaysPart,
  loaderPart,
  photoViewerPart,
  panelsDisplayPart,
  effectsPart,
  advertisingDisplayPart,
  noticesDisplayPart,
  captchaDisplayPart,
  loginDisplayPart,
  tourFieldsPart,
]

/** The members of the concerns that load with the later services (later.ts), each named once. */
const LATER_MEMBERS: MemberNames<LaterDisplayMembers> = {
  openConversationTagsDialog: true,
  openManageTagDialog: true,
  displayTagBubble: true,
  getTooltipTags: true,
  rateUsPopup: true,
  rateUsPopupHasBeenShown: true,
  shouldShowRateUsPopup: true,
  showRateUs: true,
  remoteConfigFirebase: true,
  homescreenContentIsDisplayed: true,
  showHomescreenContent: true,
  showGdprPolicyDialog: true,
  showGdprDeleteAccountDialog: true,
  backToDataProtectionView: true,
  openDeleteAccountDialog: true,
  showOnboardingTour: true,
  hideOnboardingTour: true,
  isOnboardingComplete: true,
  setOnboardingAsComplete: true,
  getOnboardingStepsByViewId: true,
  showRepositionTootltip: true,
  showPhotoAlbumTootltip: true,
  currencyAdviceTooltip: true,
  showInfoDialog: true,
  showCallDialog: true,
  adSelectionDialog: true,
  adTypeSelectionDialog: true,
  publicProfileDialog: true,
  saveFilterDialog: true,
  privacySettingsDialog: true,
  fileAttachmentDialog: true,
  uploadedFilesDialog: true,
  multiSelectDialog: true,
  openAdLinksDialog: true,
  openDeleteAdDialog: true,
  userModeDialog: true,
  securityAdviceDialog: true,
  searchMaskDialog: true,
  hideSearchMaskDialog: true,
  showSearchMaskDialog: true,
  closeSearchMaskDialog: true,
  showPublicEmailDialog: true,
  openShopLink: true,
  displayShopWarningMessage: true,
  useBiometricLogin: true,
  useBiometricConfirmationDialog: true,
  showBiometricLoginDialog: true,
}

const addLaterMembers = laterMembers<DisplayService, LaterDisplayMembers>(LATER_MEMBERS, () =>
  import('./later').then(({ laterDisplayPart }) => laterDisplayPart),
)

export function createDisplay(): DisplayService {
  const display = reactive({ disable_hardware_backbutton: false }) as DisplayService
  for (const part of parts) Object.defineProperties(display, Object.getOwnPropertyDescriptors(part(display)))
  addLaterMembers(display)
  return display
}

service('Display', createDisplay)
