import type { FakeHooks } from '@/platform'

/** The recording platform fake's test hooks, as the page exposes them. */
export function fakeControl(): FakeHooks {
  const hooks = window.__domvikaFake
  if (!hooks) throw new Error('The platform fake is not running')
  return hooks
}
