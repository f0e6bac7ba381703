/** Starts an outside navigation app towards a destination. */
export interface NavigationApp {
  navigate(latitude: number, longitude: number): Promise<void>
}
