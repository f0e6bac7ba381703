import type { EventHub } from '../events'
import type { CoreState } from './state'
import type { ConfigMembers } from './config'
import type { AnalyticsMembers } from './analytics'
import type { DeviceMembers } from './device'
import type { CounterMembers } from './counters'
import type { NotificationMembers } from './notifications'
import type { IncomingNoticeMembers } from './incomingNotices'
import type { DeepLinkMembers } from './deepLinks'
import type { LinkCatchMembers } from './linkCatch'
import type { CurrencyMembers } from './currency'
import type { HelperMembers } from './helpers'
import type { TagMembers } from './tags'
import type { SearchMembers } from './search'
import type { EnvelopeMembers } from './envelopes'
import type { RequestMembers } from '@/api/http/corePart'
import type { NavigationMembers } from './navigation'
import type { AdvertisingMembers } from './advertising'
import type { CaptchaCoreMembers } from '@/api/captcha/corePart'
import type { BiometricMembers } from './biometric'
import type { DetailWindowMembers } from './detailWindow'
import type { GdprCoreMembers } from '@/api/session/consent'
import type { RateAppCoreMembers } from './rateUs'
import type { PhotoIntakeMembers } from './photoIntake'

/**
 * `Core`: the shared state, the configuration and the common helpers. Each concern lives in its
 * own file of this folder and adds its members here; index.ts assembles the one instance.
 */
export interface Core
  extends
    CoreState,
    EventHub,
    ConfigMembers,
    AnalyticsMembers,
    DeviceMembers,
    CounterMembers,
    NotificationMembers,
    IncomingNoticeMembers,
    LinkCatchMembers,
    DeepLinkMembers,
    CurrencyMembers,
    HelperMembers,
    TagMembers,
    SearchMembers,
    EnvelopeMembers,
    RequestMembers,
    NavigationMembers,
    CaptchaCoreMembers,
    AdvertisingMembers,
    BiometricMembers,
    DetailWindowMembers,
    GdprCoreMembers,
    RateAppCoreMembers,
    PhotoIntakeMembers,
    PendingMembers {}

/**
 * Members that other concerns call before the concern that owns them is assembled; the owner
 * removes its line here when it adds the member to `Core`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- kept for the next concern that needs it
export interface PendingMembers {}

/** A concern of `Core`: given the instance being assembled, it returns its own members. */
export type CorePart<T> = (core: Core) => T
