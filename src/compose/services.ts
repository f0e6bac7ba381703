/**
 * Registers every service of the app. Importing this module once (the entry page, the test set-up)
 * makes every service available by name; each is created on first use. The services no part of
 * the first screen uses register by name only and load with the first other screen
 * (`loadServices`), so that the first screen's script does not carry them.
 */
import { serviceLater } from '@/core/registry'
import '@/core/Storage'
import './Core'
import './Display'
import '@/core/Error'
import './User'
import '@/api/Socket'
import '@/api/SessionsService'
import '@/api/LoginCredentialsService'
import '@/api/CaptchaService'
import '@/api/OffersService'
import '@/api/RequestsService'
import '@/api/CitiesService'
import '@/api/FavoritesService'
import '@/services/FavoritesState'
import '@/services/CityState'
import '@/api/captcha'
// the search screens' calls of other services come with them: home, the first screen, makes them at once
import '@/services/searchDeps'

serviceLater('Model', () => import('@/core/Model'))
serviceLater('Image', () => import('@/core/Image'))
serviceLater('WebWorker', () => import('@/core/WebWorker'))
serviceLater('Calendar', () => import('@/services/Calendar'))
serviceLater('InfiniteScroll', () => import('@/services/InfiniteScroll'))
serviceLater('Draft', () => import('@/services/Draft'))
serviceLater('StepsValidation', () => import('@/services/StepsValidation'))
serviceLater('DraftsService', () => import('@/api/DraftsService'))
serviceLater('AdvertisementsService', () => import('@/api/AdvertisementsService'))
serviceLater('UsersService', () => import('@/api/UsersService'))
serviceLater('ConversationsService', () => import('@/api/ConversationsService'))
serviceLater('MessageTemplateService', () => import('@/api/MessageTemplateService'))
serviceLater('NotesService', () => import('@/api/NotesService'))
serviceLater('Note', () => import('@/services/Note'))
serviceLater('Geolocation', () => import('@/services/Geolocation'))
serviceLater('Advertisement', () => import('@/services/Advertisement'))
serviceLater('KeychainStore', () => import('@/api/KeychainStore'))
