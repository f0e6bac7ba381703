/**
 * The position contract that the browser and fake locators share, with latitude and longitude in
 * decimal degrees.
 */
export interface GeoPosition {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

/**
 * Handed to the browser as they are; maximumAge and timeout are in milliseconds.
 */
export interface GeoPositionOptions {
  enableHighAccuracy?: boolean
  maximumAge?: number
  timeout?: number
}

/** A failed position keeps the browser's codes. */
export const GeolocationErrorCode = { denied: 1, unavailable: 2, timeout: 3 } as const

export interface Geolocation {
  isSupported(): boolean
  getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition>
}
