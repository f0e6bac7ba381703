import { resetPlatformForTests, choosePlatform } from '@/platform'
import { resetServices } from '@/core/registry'

/** Switches the tests to the recording fake of a phone (app mode) and gives fresh services. */
export function useFakePhone(os: 'android' | 'ios' = 'android', options: Record<string, unknown> = {}) {
  resetPlatformForTests()
  ;(window as unknown as { __DOMVIKA_PLATFORM__?: unknown }).__DOMVIKA_PLATFORM__ = { os, ...options }
  const platform = choosePlatform(window)
  delete (window as unknown as { __DOMVIKA_PLATFORM__?: unknown }).__DOMVIKA_PLATFORM__
  resetServices()
  return platform
}
