/**
 * Registers every service of the app. Importing this module once (the entry page, the test set-up)
 * makes every service available by name; each is created on first use.
 */
import './Storage'
import './Core'
import './Display'
import '@/api/User'
import '@/api/Socket'
import '@/api/SessionsService'
import '@/api/UsersService'
import '@/api/LoginCredentialsService'
import '@/api/CaptchaService'
import '@/api/OffersService'
import '@/api/RequestsService'
import '@/api/DraftsService'
import '@/api/CitiesService'
import '@/api/ConversationsService'
import '@/api/MessageTemplateService'
import '@/api/FavoritesService'
import '@/api/NotesService'
import '@/api/AdvertisementsService'
import '@/services/City'
import '@/services/Geolocation'
