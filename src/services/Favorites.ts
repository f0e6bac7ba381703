// The user's favourite offers and requests, kept on the device so that they work signed out and
// offline. This holds what the session needs; the favourites screens add the rest.
import { reactive } from 'vue'
import { get, service } from '@/core/registry'

export interface FavoriteEntry {
  data: Record<string, any>
  downloaded?: boolean
  offlineData?: Record<string, any>
  /** 1 when the entry was saved while no user was signed in. */
  mobile?: number
  [field: string]: unknown
}

export interface FavoritesService {
  favorites_collection: FavoriteEntry[]
  /** After each sign-in data load: hands the favourites saved while signed out to the service. */
  sync(): void
  /** Sign-out: the favourites leave the device with the user. */
  removeAll(): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    Favorites: FavoritesService
  }
}

const FAVORITES_KEY = 'favorites'

export function createFavorites(): FavoritesService {
  const stored = get('Storage').getItem<unknown>('local', FAVORITES_KEY, [])
  const favorites: FavoritesService = reactive({
    favorites_collection: (Array.isArray(stored) ? stored : []) as FavoriteEntry[],
    sync() {
      // the exchange with the service comes with the favourites store; until then the local list stands
    },
    removeAll() {
      get('Storage').removeItem('local', FAVORITES_KEY)
      favorites.favorites_collection = []
      get('Core').emit('call-refresh-favorites')
    },
  })
  return favorites
}

service('Favorites', createFavorites)
