// Saves of the user's profile extras from the request wizard's details and hobbies steps. Each
// step changes only its own fields over the extras as stored when its save goes out, and the
// saves go one after the other, so a later save never sends values older than an earlier one's.
import { get } from '@/core/registry'
import type { UserDetails } from '@/core/records/users'

type Extras = Record<string, unknown>

let queue: Promise<unknown> = Promise.resolve()

export function storedExtras(): Extras {
  const details = get('Storage').getItem<Partial<UserDetails>>('local', 'user_details', {}) ?? {}
  const extras = details.profile_extras
  return extras && typeof extras === 'object' && !Array.isArray(extras) ? { ...extras } : {}
}

/**
 * Sends the stored extras with `changes` over them; true when the service took them. A failure
 * tells the user; the values stay on the screen and are sent again at the next leave.
 */
export function saveProfileExtras(changes: Extras): Promise<boolean> {
  const run = queue.then(async () => {
    const sent = { ...storedExtras(), ...changes }
    try {
      await get('UsersService').editProfileExtras(sent, get('User').user_session)
    } catch {
      void get('Display').showSimpleToast('main_service_unavailable', 2500)
      return false
    }
    const storage = get('Storage')
    const details = storage.getItem<Partial<UserDetails>>('local', 'user_details', {}) ?? {}
    storage.setItem('local', 'user_details', { ...details, profile_extras: sent })
    return true
  })
  queue = run.catch(() => undefined)
  return run
}
