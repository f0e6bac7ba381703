// Putting the app back to its first start: the app's own stored keys, the biometric sign-in's
// credentials and the app's own files go; whatever else shares the browser's origin stays.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { CREDENTIALS_KEY } from '@/api/keychainStore'

/**
 * Every key the app keeps in the browser's local and session areas. In a desktop browser the
 * origin's storage may also hold other pages' keys, which a reset of this app must not touch.
 */
export const APP_STORAGE_KEYS = [
  'accepted_cookies',
  'appointments',
  'biometric_token',
  'cached_user_offers',
  'cached_user_requests',
  'contacted_ads',
  'districts',
  'downloads',
  'favorites',
  'firebase_homescreen_ids',
  'first_launch',
  'further_details_view_show',
  'hidden_offers',
  'hidden_requests',
  'interstitial_ad_storage',
  'message_templates',
  'notes',
  'openUrl',
  'published_offers',
  'published_requests',
  'rate_us_actions',
  'saved_searches',
  'search-history',
  'searchingFor',
  'settings',
  'tags',
  'unsent_replies',
  'user_details',
  'user_mode',
  'user_session',
  'uses_biometric_login',
  'visited_ads',
] as const

/** Addresses of the app's own files found anywhere in a stored value (offline photos and copies). */
export function fileAddressesIn(value: unknown, root: string, found: Set<string> = new Set()): Set<string> {
  if (!root) return found
  if (typeof value === 'string') {
    if (value.startsWith(root)) found.add(value)
    else if (value.startsWith('{') || value.startsWith('[')) {
      try {
        fileAddressesIn(JSON.parse(value), root, found)
      } catch {
        // a text that only looks like JSON holds no address
      }
    }
  } else if (Array.isArray(value)) {
    for (const entry of value) fileAddressesIn(entry, root, found)
  } else if (value && typeof value === 'object') {
    for (const entry of Object.values(value)) fileAddressesIn(entry, root, found)
  }
  return found
}

/**
 * Empties the app's part of both storage areas (in the app also the native item and the local
 * area held in memory), removes the stored biometric credentials and the files the stored records
 * point at. Files and credentials are removed in the background; their failures change nothing.
 */
export async function clearAppStorage(): Promise<void> {
  const storage = get('Storage')
  const platform = getPlatform()
  const stored: unknown[] = []
  for (const key of APP_STORAGE_KEYS) stored.push(storage.getItem<unknown>('local', key, null))
  if (platform.isAppMode) stored.push(storage.storage_data)

  for (const key of APP_STORAGE_KEYS) storage.removeItem('session', key)
  // in the app the local area is the native item alone, removed whole; no key-by-key writes
  // of it may race with that removal
  if (platform.isAppMode) storage.removeNativeStorage('data')
  else for (const key of APP_STORAGE_KEYS) storage.removeItem('local', key)

  const removals: Promise<unknown>[] = []
  if (platform.isAppMode) {
    removals.push(
      get('KeychainStore')
        .removeKeychainValue(CREDENTIALS_KEY)
        .catch(() => undefined),
    )
    const root = await platform.fileSystem
      .root('persistent')
      .then((r) => r.url)
      .catch(() => '')
    for (const address of fileAddressesIn(stored, root))
      removals.push(platform.fileSystem.removeFile(address).catch(() => undefined))
  }
  await Promise.all(removals)
}
