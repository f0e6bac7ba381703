/**
 * Registers every service of the app. Importing this module once (the entry page, the test set-up)
 * makes every service available by name; each is created on first use. The services no part of
 * the first screen uses register by name only and load with the first other screen
 * (`loadServices`), so that the first screen's script does not carry them.
 */
import { serviceLater } from '@/core/registry'
import '@/core/storage'
import './core'
import './display'
import '@/core/error'
import './user'
import '@/api/socket'
import '@/api/sessionsService'
import '@/api/loginCredentialsService'
import '@/api/captchaService'
import '@/api/offersService'
import '@/api/requestsService'
import '@/api/citiesService'
import '@/api/favoritesService'
import '@/services/favoritesState'
import '@/services/cityState'
import '@/api/captcha'
// the search screens' calls of other services come with them: home, the first screen, makes them at once
import '@/services/searchDeps'

serviceLater('Model', () => import('@/core/Model'))
serviceLater('Image', () => import('@/core/image'))
serviceLater('WebWorker', () => import('@/core/WebWorker'))
serviceLater('Calendar', () => import('@/services/calendar'))
serviceLater('InfiniteScroll', () => import('@/services/infiniteScroll'))
serviceLater('Draft', () => import('@/services/draft'))
serviceLater('StepsValidation', () => import('@/services/stepsValidation'))
serviceLater('DraftsService', () => import('@/api/draftsService'))
serviceLater('AdvertisementsService', () => import('@/api/advertisementsService'))
serviceLater('UsersService', () => import('@/api/usersService'))
serviceLater('ConversationsService', () => import('@/api/conversationsService'))
serviceLater('MessageTemplateService', () => import('@/api/messageTemplateService'))
serviceLater('NotesService', () => import('@/api/notesService'))
serviceLater('Note', () => import('@/services/note'))
serviceLater('Geolocation', () => import('@/services/geolocation'))
serviceLater('Advertisement', () => import('@/services/advertisement'))
serviceLater('KeychainStore', () => import('@/api/keychainStore'))
