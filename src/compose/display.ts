/*
 * Puts the Display service together on a single reactive object. Each part is a function that
 * takes this object and returns members, which are copied onto it, so the parts work on shared
 * state and can call one another through it. The parts listed here are added at creation; the
 * members named in LATER_MEMBERS come from displayLater through a dynamic import. Importing the
 * module registers the factory under the service's name.
 */
import { reactive } from 'vue'
import { laterMembers, service, type MemberNames } from '@/core/registry'
import { toastsPart, type ToastMembers } from '@/core/Display/toasts'
import { dialogsPart, type DialogMembers } from '@/core/Display/dialogs'
import { sheetsPart, type SheetMembers } from '@/core/Display/sheets'
import { overlaysPart, type OverlayMembers } from '@/core/Display/overlays'
import { loaderPart, type LoaderMembers } from '@/core/Display/loader'
import { photoViewerPart, type PhotoViewerMembers } from '@/core/Display/photoViewer'
import { effectsPart, type EffectMembers } from '@/core/Display/effects'
import { panelsDisplayPart, type PanelDisplayMembers } from '@/core/Model/displayPart'
import { advertisingDisplayPart, type AdvertisingDisplayMembers } from '@/core/Core/advertising'
import { noticesDisplayPart, type NoticeDisplayMembers } from '@/core/Core/notifications'
import { tourFieldsPart, type TourFields } from '@/core/Core/tourFields'
import type { DisplayPart } from '@/core/Display/types'
import { captchaDisplayPart } from '@/api/captcha/displayPart'
import type { CaptchaWindowMembers } from '@/api/captcha/window'
import { loginDisplayPart, type LoginDisplayMembers } from '@/api/session/login'
import type { LaterDisplayMembers } from './displayLater'

/**
 * `Display`: the dialogs, toasts, loader, sheets, photo viewer and view effects. It draws nothing
 * itself: the shell's hosts (src/core/ui/) show what its reactive state holds. Its concerns come
 * from each subsystem (most from src/core/, the captcha window and the sign-in from src/api/) and
 * are put together here; they reach the whole instance through the service's name.
 */
export interface DisplayService
  extends
    ToastMembers,
    DialogMembers,
    SheetMembers,
    OverlayMembers,
    LoaderMembers,
    PhotoViewerMembers,
    PanelDisplayMembers,
    EffectMembers,
    AdvertisingDisplayMembers,
    NoticeDisplayMembers,
    CaptchaWindowMembers,
    LoginDisplayMembers,
    TourFields,
    LaterDisplayMembers {
  /** While set, the hardware back key does nothing. */
  disable_hardware_backbutton: boolean
}

/**
 * Adds the name to the registry's map of service types. This has no effect at run time, where the
 * service call at the end does the registering.
 */
declare module '@/core/registry' {
  interface ServiceMap {
    Display: DisplayService
  }
}

/**
 * The order counts: a part that reads the display while it is being built finds only the members
 * of the parts before it, and of two members with the same name the later part's replaces the
 * earlier one.
 */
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

/** The members of the concerns that load with the later services (displayLater.ts), each named once. */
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

/**
 * The types of displayLater are imported above as types only, which leaves nothing at run time, so
 * this import is what fetches its code, and only once the function is called.
 */
const addLaterMembers = laterMembers<DisplayService, LaterDisplayMembers>(LATER_MEMBERS, () =>
  import('./displayLater').then(({ laterDisplayPart }) => laterDisplayPart),
)

export function createDisplay(): DisplayService {
  // The parts get the reactive proxy, not the plain object, so a change they make through it later
  // reaches whatever renders from it. The cast runs ahead of the facts: until the function
  // returns, members are still missing.
  const display = reactive({ disable_hardware_backbutton: false }) as DisplayService
  // Copies descriptors, not values: Object.assign would call each getter once and keep its result,
  // so a getter that gives 0 now would stay 0 after the state behind it changed.
  for (const part of parts) Object.defineProperties(display, Object.getOwnPropertyDescriptors(part(display)))
  // Comes after the loop, so the members of the parts above are already in place when the later
  // ones are attached.
  addLaterMembers(display)
  return display
}

service('Display', createDisplay)
