import { reactive, toRaw } from 'vue'
import { get, laterMembers, service, type MemberNames } from '@/core/registry'
import { createEventHub, type EventHub } from '@/core/events'
import { initialState, type CoreState } from '@/core/Core/state'
import { configPart, type ConfigMembers } from '@/core/Core/config'
import { analyticsPart, type AnalyticsMembers } from '@/core/Core/analytics'
import { devicePart, type DeviceMembers } from '@/core/Core/device'
import { countersPart, type CounterMembers } from '@/core/Core/counters'
import { notificationsPart, type NotificationMembers } from '@/core/Core/notifications'
import { incomingNoticesPart, type IncomingNoticeMembers } from '@/core/Core/incomingNotices'
import { linkCatchPart, type LinkCatchMembers } from '@/core/Core/linkCatch'
import { currencyPart, type CurrencyMembers } from '@/core/Core/currency'
import { searchPart, type SearchMembers } from '@/core/Core/search'
import { envelopesPart, type EnvelopeMembers } from '@/core/Core/envelopes'
import { requestsPart, type RequestMembers } from '@/api/http/corePart'
import { navigationPart, type NavigationMembers } from '@/core/Core/navigation'
import { advertisingPart, type AdvertisingMembers } from '@/core/Core/advertising'
import { biometricPart, type BiometricMembers } from '@/core/Core/biometric'
import { captchaPart, type CaptchaCoreMembers } from '@/api/captcha/corePart'
import type { CorePart } from '@/core/Core/types'
import type { LaterCoreMembers } from './coreLater'

/**
 * `Core`: the shared state, the configuration and the common helpers. Each concern lives in a file
 * of its own subsystem (most in src/core/Core/, the requests and the captcha in src/api/) and is
 * put together here; the concerns reach the whole instance through the service's name.
 */
export interface Core
  extends
    CoreState,
    EventHub,
    ConfigMembers,
    AnalyticsMembers,
    DeviceMembers,
    CounterMembers,
    NotificationMembers,
    IncomingNoticeMembers,
    LinkCatchMembers,
    CurrencyMembers,
    SearchMembers,
    EnvelopeMembers,
    RequestMembers,
    NavigationMembers,
    CaptchaCoreMembers,
    AdvertisingMembers,
    BiometricMembers,
    LaterCoreMembers {}

declare module '@/core/registry' {
  interface ServiceMap {
    Core: Core
  }
}

/** The concerns that make up `Core`, in the order their members are added. */
const parts: CorePart<object>[] = [
  configPart,
  analyticsPart,
  devicePart,
  countersPart,
  notificationsPart,
  incomingNoticesPart,
  linkCatchPart,
  envelopesPart,
  requestsPart,
  searchPart,
  currencyPart,
  captchaPart,
  navigationPart,
  advertisingPart,
  biometricPart,
]

/** The members of the concerns that load with the later services (coreLater.ts), each named once. */
const LATER_MEMBERS: MemberNames<LaterCoreMembers> = {
  handleOpenURL: true,
  redirectToAdView: true,
  redirectToResultList: true,
  navigateFromExternalUrl: true,
  handleThreeDeeTouchAction: true,
  configureQuickActions: true,
  openInAppUrl: true,
  openExternalBrowserLink: true,
  shareFacebookViaNativeApp: true,
  shareFacebookViaBrowser: true,
  setAdData: true,
  setNextPreviousAds: true,
  isAdDownloaded: true,
  isAdLoaded: true,
  getDownloadedData: true,
  placeFetchedDetail: true,
  cutListAt: true,
  searchAdById: true,
  prepareDataAndRedirectToMap: true,
  setAdAsVisitedToStorage: true,
  setHiddenOffer: true,
  setHiddenRequest: true,
  hiddenAdsExist: true,
  hiddenAdsLimitReached: true,
  filterHiddenOffers: true,
  filterHiddenRequests: true,
  removeAdvertisementsFromList: true,
  getType: true,
  getIfContacted: true,
  adHasImages: true,
  setCurrentRestrictedImage: true,
  getRestrictedImage: true,
  getAdImageUrl: true,
  getDummyPic: true,
  getDummyPicRequest: true,
  adHasVideoLink: true,
  extractYoutubeVideoId: true,
  getYoutubeVideoThumb: true,
  getYoutubeVideoUrl: true,
  getRentValue: true,
  getPropertySizeValue: true,
  toggleFavouriteStatus: true,
  downloadImage: true,
  getCategoryName: true,
  getCategoryKeys: true,
  getCategoryClass: true,
  getCategoryTranslationName: true,
  getTranslatedCategoryName: true,
  getTranslatedCategoriesNames: true,
  getTranslatedWhileLoadingCategoriesNames: true,
  getRentTypeName: true,
  getRentTypeClass: true,
  getTranslatedRentTypeName: true,
  getTranslatedRentTypesNames: true,
  getTranslatedAdTypeName: true,
  getTranslatedDeviationName: true,
  createFigures: true,
  convertToCustomDate: true,
  generateAdUrl: true,
  validateRequired: true,
  validateMatches: true,
  validateBetweenLength: true,
  validateMinMaxValues: true,
  validateDates: true,
  validateDate: true,
  getInvalidFields: true,
  checkRequired: true,
  resetValidationMessages: true,
  findIndexByKeyValue: true,
  isValueInArray: true,
  moveItemInArray: true,
  mergeObjects: true,
  isEmptyArray: true,
  removeZeroValues: true,
  setDefaultValueIfNull: true,
  trustAsHtml: true,
  getRandomNumber: true,
  beautifyGermanCharacters: true,
  stripSpecialCharacters: true,
  getCustomTagsColors: true,
  getColorByTagId: true,
  setTagsColors: true,
  getAvailableTags: true,
  sortTags: true,
  isTagSelectionChanged: true,
  updateEditedTagOnAllConversations: true,
  updateTagsData: true,
  rateApp: true,
  extractGdprPolicy: true,
  initGdprCheckboxes: true,
  isCheckboxChecked: true,
  createGdprPostRequestData: true,
  handleCameraPluginError: true,
  getMimeTypeFromBase64: true,
}

const addLaterMembers = laterMembers<Core, LaterCoreMembers>(LATER_MEMBERS, () =>
  import('./coreLater').then(({ laterCorePart }) => laterCorePart),
)

export function createCore(): Core {
  const core = reactive({}) as Core
  // the members go onto the plain object: nothing watches Core yet, and going through the proxy
  // would make the reactivity layer handle each of the hundreds of members at start
  const members = toRaw(core)
  // the store is loaded before Core is created, so the user mode can be read at once
  const storage = get('Storage')
  Object.assign(members, initialState(), createEventHub())
  for (const part of parts) {
    // getters (addresses derived at call time) must stay getters, so copy descriptors
    Object.defineProperties(members, Object.getOwnPropertyDescriptors(part(core)))
  }
  // defined through the proxy, which has no trap for it: they land on the plain object as well
  addLaterMembers(core)
  const mode = storage.getItem<string>('local', 'user_mode', 'tenant')
  core.user_mode = mode === 'landlord' ? 'landlord' : 'tenant'
  return core
}

service('Core', createCore)
