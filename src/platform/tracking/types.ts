/** "not_determined", "restricted", "denied", "authorized"; "unavailable" where there is none. */
export type TrackingStatus = 'not_determined' | 'restricted' | 'denied' | 'authorized' | 'unavailable'

/** The advertising identifier and the permission to track. */
export interface Tracking {
  status(): Promise<string>
  /** Asks the user and answers the new status. */
  request(): Promise<string>
  advertisingId(): Promise<string>
  /** Whether the platform reports tracking as limited. */
  isLimited(): Promise<boolean>
}
