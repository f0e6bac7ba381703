import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import '@/compose/services'
import { loadServices, resetServices } from '@/core/registry'
import { provideFakePlatform, resetPlatformForTests } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { loadSanitizer } from '@/core/filters/markup'

await loadSanitizer()
await loadServices()
provideFakePlatform(createFakePlatform)

beforeEach(() => {
  window.localStorage.clear()
  window.sessionStorage.clear()
  resetPlatformForTests()
  resetServices()
})

afterEach(() => {
  vi.useRealTimers()
})

// Screens schedule short UI delays (a blur, a re-layout); let them run while the page still exists
afterAll(() => new Promise((resolve) => setTimeout(resolve, 300)))
