// The members the search area calls that other areas are still adding: each is used only where
// it is there, so the search screens run before those areas land.
import { get } from '@/core/registry'
import type { FailedAnswer } from '@/core/error'

export const citiesService = () => get('CitiesService')
export const offersService = () => get('OffersService')

/** What the search screens use of `Display` that its later parts bring. */
export interface DisplayExtras {
  remoteConfigFirebase?(): void
  showOnboardingTour?(name: string): void
  hideOnboardingTour?(): void
}

export const display = () => get('Display')
export const displayExtras = () => get('Display') as unknown as DisplayExtras

/** A toast of the search screens that ends by itself. */
export function simpleToast(text: string, duration = 2500): void {
  void display().showSimpleToast(text, duration)
}

export function handleStatus(failure: unknown, context = ''): void {
  get('Error').handleStatus(failure as FailedAnswer, context)
}
