import { afterEach, beforeEach, vi } from 'vitest'
import '@/core/services'
import { resetServices } from '@/core/registry'
import { resetPlatformForTests } from '@/platform'

beforeEach(() => {
  window.localStorage.clear()
  window.sessionStorage.clear()
  resetPlatformForTests()
  resetServices()
})

afterEach(() => {
  vi.useRealTimers()
})
