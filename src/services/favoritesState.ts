// The favourites as the device keeps them: home draws its strip from the stored list as soon as it
// stands, so the list is read with the first screen. What changes, uploads and downloads them
// (favorites.ts) loads with the later services; until then its members wait for it.
import { reactive } from 'vue'
import { get, laterMembers, service, type MemberNames } from '@/core/registry'
import {
  FAVORITES_LIMIT,
  FAVORITES_KEY,
  type FavoriteEntry,
  type FavoritesFields,
  type FavoritesMembers,
  type FavoritesService,
} from './favoritesTypes'

declare module '@/core/registry' {
  interface ServiceMap {
    Favorites: FavoritesService
  }
}

const MEMBERS: MemberNames<FavoritesMembers> = {
  limitExceeded: true,
  areFavorites: true,
  update: true,
  save: true,
  deleteOne: true,
  deleteMany: true,
  removeOne: true,
  removeAll: true,
  getFavoriteById: true,
  offersOnly: true,
  requestsOnly: true,
  getGroupedIds: true,
  sync: true,
  syncData: true,
  getDataToSync: true,
  getAllFavorites: true,
  getOffersData: true,
  getRequestsData: true,
  offerTransform: true,
  requestTransform: true,
  downloadData: true,
  setDownloadIcon: true,
}

const addMembers = laterMembers<FavoritesService, FavoritesMembers>(MEMBERS, () =>
  import('./favorites').then(({ favoritesMembers }) => favoritesMembers),
)

export function createFavorites(): FavoritesService {
  const stored = get('Storage').getItem<unknown>('local', FAVORITES_KEY, [])
  const fields: FavoritesFields = {
    limit: FAVORITES_LIMIT,
    favorites_collection: (Array.isArray(stored) ? stored : []) as FavoriteEntry[],
    server_favorites_all: [],
    local_favorites: [],
    click_disabled: false,
    offer_timestamp_collection: {},
    request_timestamp_collection: {},
    download_button: { enabled: true, opacity: 1 },
  }
  const favorites = reactive(fields) as FavoritesService
  addMembers(favorites)
  return favorites
}

service('Favorites', createFavorites)
