import { reactive, toRaw } from 'vue'
import { get, laterMembers, service, type MemberNames } from '../registry'
import { createEventHub } from '../events'
import { initialState } from './state'
import { configPart } from './config'
import { analyticsPart } from './analytics'
import { devicePart } from './device'
import { countersPart } from './counters'
import { notificationsPart } from './notifications'
import { incomingNoticesPart } from './incomingNotices'
import { linkCatchPart } from './linkCatch'
import { currencyPart } from './currency'
import { searchPart } from './search'
import { envelopesPart } from './envelopes'
import { requestsPart } from '@/api/http/corePart'
import { navigationPart } from './navigation'
import { advertisingPart } from './advertising'
import { biometricPart } from './biometric'
import { captchaPart } from '@/api/captcha/corePart'
import type { Core, CorePart } from './types'
import type { LaterCoreMembers } from './later'

export type { Core } from './types'

declare module '../registry' {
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

/** The members of the concerns that load with the later services (later.ts), each named once. */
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
  import('./later').then(({ laterCorePart }) => laterCorePart),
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
