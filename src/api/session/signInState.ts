// The fields of the signed-in user's data: the stored profile is there from the start, for the
// screens that show it; the bundle that fills the rest is loaded by signInData.ts.
import { get } from '@/core/registry'
import type { SignInDataState, UserPart } from './types'

export const signInStatePart: UserPart<SignInDataState> = () => {
  const stored = get('Storage').getItem<unknown>('local', 'user_details', {})
  return {
    user_data:
      stored && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as SignInDataState['user_data'])
        : {},
    user_offers: [],
    user_requests: [],
    online_status: '1',
    email_notification_enabled: '1',
    share_email: '',
    conversations_default_list: '0',
    is_confirmed: false,
  }
}
