// The services the search area calls that are built elsewhere, reached by name with the members
// this area relies on.
import { get, type ServiceName } from '@/core/registry'
import type { HttpAnswer } from '@/api/httpInterceptor'

type Answer = Promise<HttpAnswer>

export interface CitiesClient {
  getCities(text: string): Answer
  getCityById(cityId: string | number, language?: string): Answer
  getCityDistricts(cityId: string | number): Answer
  getCityNameFromCoordinates(latitude: number, longitude: number): Answer
}

export interface SavedSearchClient {
  saveUserFilter(body: unknown, session: unknown): Answer
}

export interface ErrorHandling {
  handleStatus(failure: unknown, context: string): void
}

/** What the search screens use of `Display` beyond the toast. */
export interface SearchDisplay {
  showToast(options: { text: string; duration: number; actionText?: string }): Promise<string>
  showSimpleToast?(text: string, duration?: number): void
  showNoConnectionToast?(retry: () => void): void
  showLoader?(): void
  hideLoader?(): void
  loginDialog?(origin?: string): void
  remoteConfigFirebase?(): void
  loadMadvertiseBannerAd?(show: boolean): void
  showOnboardingTour?(name: string): void
  hideOnboardingTour?(): void
  isOnboardingTourCompleted?(name: string): boolean
  searchMaskDialog?(event?: unknown): void
  hideSearchMaskDialog?(): void
  showSearchMaskDialog?(): void
  userModeDialog?(screen: unknown): void
  saveFilterDialog?(screen: unknown): void
  closeOpenedDialog?(): void
  renderSliders?(): void
}

const byName = <T>(name: string): T => get(name as ServiceName) as unknown as T

export const citiesService = () => byName<CitiesClient>('CitiesService')
export const offersService = () => byName<SavedSearchClient>('OffersService')
export const errorService = () => byName<ErrorHandling>('Error')
export const display = () => byName<SearchDisplay>('Display')

/** A toast of the search screens; the shared toast host shows it until its time runs out. */
export function simpleToast(text: string, duration = 2500): void {
  const shown = display()
  if (shown.showSimpleToast) shown.showSimpleToast(text, duration)
  else void shown.showToast({ text, duration })
}

/** Hands a failure to the request-error mapping; without it, nothing is shown. */
export function handleStatus(failure: unknown, context = ''): void {
  try {
    errorService().handleStatus(failure, context)
  } catch {
    // the mapping is not part of this build yet
  }
}

/** Members of `Core` that other areas add; each is used only where it is there. */
export interface CoreExtras {
  getCurrency?(code: unknown): string
  removeView?(names: string | string[]): void
  handleDeepLinking?(): void
  setCurrentRestrictedImage?(ad: unknown): void
  setNextPreviousAds?(index: number, offline?: boolean, preferDownloaded?: boolean): Record<string, any>
  isAdDownloaded?(ad: unknown): boolean
  showDrawerMenuInListView?(item: unknown): void
  searchAdById?(id: string | number): void
  setControllerName?(name: string): void
}

export const coreExtras = () => get('Core') as unknown as CoreExtras

/** The currency sign of a country: "CHF" for Switzerland, the euro everywhere else. */
export function currencyOf(code: unknown): string {
  const extras = coreExtras()
  if (extras.getCurrency) return extras.getCurrency(code)
  return code === 'ch' ? 'CHF' : '€'
}
