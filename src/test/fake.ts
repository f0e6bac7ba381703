/** The recording platform fake's test hooks, as the page exposes them. */
export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
}

export interface FakeControl {
  calls: FakeCall[]
  callsOf(facility: string, method?: string): FakeCall[]
  failNext(facility: string, method: string, error: unknown): void
  script(facility: string, values: Record<string, unknown>): void
  fire(eventName: string, detail?: unknown): void
  setConnection(type: string): void
}

export function fakeControl(): FakeControl {
  return (window as unknown as { __domvikaFake: FakeControl }).__domvikaFake
}
