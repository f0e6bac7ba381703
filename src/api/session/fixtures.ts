// Test fixtures of the session: a signed-in user, a sign-in data bundle, and the wire.
import { vi } from 'vitest'
import { get } from '@/core/registry'
import { resetHttpForTests } from '../httpInterceptor'
import { installFakeTransport } from '../http/fakeTransport'
import type { UserSession } from './types'

/**
 * One id serves the session, its token and the address that wireForSession answers, so a load for
 * this user finds its bundle.
 */
export const USER_ID = 5001

/**
 * Builds a new record and a new token on each call, so a test that changes one leaves the next one
 * as it was.
 */
export const session = (): UserSession => ({
  user_id: USER_ID,
  client_id: 'domvika_mobile_app',
  dev_ref_no: 'dev-5001',
  token: {
    access_token: 'at.1',
    refresh_token: 'rt.1',
    expires_in: 3600,
    user_id: USER_ID,
    dev_ref_no: 'dev-5001',
  },
})

/**
 * Puts the record straight on `User` without setUserSession, so signing in here writes nothing to
 * a store.
 */
export function signIn(): UserSession {
  const record = session()
  get('User').user_session = record
  return record
}

/**
 * Conversation 12 is unread but removed, which is why the counter says 1. Overrides replace whole
 * top-level members: `conversations: []` leaves no rows at all.
 */
export function bundle(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    profile: { first_name: 'Tina', last_name: 'Mieter', user_type: '0' },
    profile_image: { sized: 'users/5001/sized/photo.jpg', thumb: 'users/5001/thumb/photo.jpg' },
    'profile-extras': { cooking_status: 2 },
    'login-credentials': { username: 'tina', email: 'tenant@example.test' },
    conversations: [
      { conversation_id: 11, unread: '1', removed: '0' },
      { conversation_id: 12, unread: '1', removed: '1' },
      { conversation_id: 13, unread: '0', removed: '0' },
    ],
    unread_conversations_counter: 1,
    'contacted-ads': [{ offer_id: 7, request_id: '0', timestamp: '2026-12-01 10:00:00' }],
    'conversation-settings': {
      online_status: '0',
      email_notification_enabled: '0',
      share_email: '1',
      conversations_default_list: '2',
    },
    'ad-notes': [{ ad_id: 7, note: 'ruhig', updated: '2026-12-01 10:00:00' }],
    'message-templates': [{ template_id: 1, title: 'Hallo', content: 'Ich interessiere mich' }],
    ...overrides,
  }
}

/** The network for a signed-in user: the bundle, the own ads and writes answer, anything else 200 {}. */
export function wireForSession(answers: { bundle?: Record<string, unknown>; myAds?: unknown } = {}) {
  resetHttpForTests()
  const wire = installFakeTransport()
  wire.on(`public/users/${USER_ID}`, { body: answers.bundle ?? bundle() })
  wire.on('public/my-offers-and-requests', { body: answers.myAds ?? { offers: [], requests: [] } })
  return wire
}

/** Lets every answer that is already due arrive. */
export async function settle(): Promise<void> {
  // Five rounds of twenty microtask turns let chains of promises run out, including those a timer
  // callback starts.
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // Under fake timers this timeout would not fire by itself and the wait would hang, so only
    // microtasks are turned then.
    if (!vi.isFakeTimers()) await new Promise((done) => setTimeout(done, 0))
  }
}
