import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import { settle, signIn } from './session/fixtures'
import { RECONNECT_DELAY } from './socket'

class FakeWebSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  static made: FakeWebSocket[] = []
  readyState = FakeWebSocket.CONNECTING
  onopen: (() => void) | null = null
  onclose: ((event: { code: number }) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  constructor(public url: string) {
    FakeWebSocket.made.push(this)
  }
  open() {
    this.readyState = FakeWebSocket.OPEN
    this.onopen?.()
  }
  /** The client's own close: without a code the close reports 1005. */
  close(code = 1005) {
    this.drop(code)
  }
  drop(code: number) {
    this.readyState = FakeWebSocket.CLOSED
    this.onclose?.({ code })
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
}

const socket = () => get('Socket')
const core = () => get('Core')
const latest = () => FakeWebSocket.made[FakeWebSocket.made.length - 1]
let fake: any

async function openSocket() {
  socket().init()
  await settle()
  latest().open()
  return latest()
}

beforeEach(() => {
  FakeWebSocket.made = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  vi.useFakeTimers()
  fake = (useFakePhone('android') as any).fake
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('Socket.init', () => {
  it('signed out: no socket and no cookies', async () => {
    socket().init()
    await settle()
    expect(FakeWebSocket.made).toHaveLength(0)
    expect(fake.callsOf('cookies', 'set')).toHaveLength(0)
  })

  it("sets the four cookies on the service domain, then opens one socket to the user's address", async () => {
    signIn()
    socket().init()
    socket().init()
    await settle()
    socket().init()
    await settle()
    expect(FakeWebSocket.made).toHaveLength(1)
    expect(latest().url).toBe(
      `${core().getWebSocketPath()}conversation_notification/?user_id=5001&abnormal_connection_drop=false`,
    )
    const host = new URL(core().getDomainUrl()).host
    expect(fake.state.cookies.jar[host]).toEqual({
      'X-Access-Token': 'at.1',
      'X-Refresh-Token': 'rt.1',
      'X-Client-Id': 'domvika_mobile_app',
      'X-Dev-Ref-No': 'dev-5001',
    })
  })

  it('opens all the same when the cookies cannot be set', async () => {
    signIn()
    fake.failNext('cookies', 'set')
    socket().init()
    await settle()
    expect(FakeWebSocket.made).toHaveLength(1)
  })
})

describe('reconnecting', () => {
  it('a drop is followed by a new socket 5000 ms later that says so, and the flag clears once open', async () => {
    signIn()
    const first = await openSocket()
    first.drop(1006)
    await settle()
    expect(fake.state.cookies.jar).toEqual({})
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY - 1)
    expect(FakeWebSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(FakeWebSocket.made).toHaveLength(2)
    expect(latest().url).toMatch(/&abnormal_connection_drop=true$/)

    latest().open()
    latest().drop(1000)
    socket().init()
    await settle()
    expect(latest().url).toMatch(/&abnormal_connection_drop=false$/)
  })

  it('keeps trying every 5000 ms while the service is unreachable', async () => {
    signIn()
    await openSocket()
    latest().drop(1006)
    for (let attempt = 2; attempt <= 4; attempt++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY)
      await settle()
      expect(FakeWebSocket.made).toHaveLength(attempt)
      latest().drop(1006)
    }
  })

  it('a normal close ends the cycle', async () => {
    signIn()
    ;(await openSocket()).drop(1000)
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 3)
    await settle()
    expect(FakeWebSocket.made).toHaveLength(1)
  })

  it('a socket still connecting at sign-out is closed as well', async () => {
    signIn()
    socket().init()
    await settle()
    get('User').user_session = {}
    socket().closeSocketConnection()
    expect(latest().readyState).toBe(FakeWebSocket.CLOSED)
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY)
    expect(FakeWebSocket.made).toHaveLength(1)
  })

  it('the close at sign-out finds no user when its timer runs', async () => {
    signIn()
    await openSocket()
    get('User').user_session = {}
    socket().closeSocketConnection()
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY)
    await settle()
    expect(FakeWebSocket.made).toHaveLength(1)
    expect(socket().connectionIsOpen()).toBe(false)
  })
})

describe('messages', () => {
  let display: Record<string, ReturnType<typeof vi.fn>>
  const notice = (conversation_id: unknown) =>
    JSON.stringify({ conversation_id, ad_type: '0', title: 'Neu', body: 'Hallo' })

  beforeEach(() => {
    display = get('Display') as unknown as Record<string, ReturnType<typeof vi.fn>>
    display.newMessageNotification = vi.fn()
    display.setBadgeNumber = vi.fn()
    signIn()
  })

  it('while push is off: unread, a local notice, the badge and the event', async () => {
    core().push_notifications_enabled = false
    const handler = vi.fn()
    socket().subscribe(undefined, handler)
    const connection = await openSocket()
    connection.receive(notice(31))
    expect(core().unread_conversation_ids).toEqual([31])
    expect(core().conversations).toEqual([{ conversation_id: 31 }])
    expect(display.newMessageNotification).toHaveBeenCalledWith(
      expect.objectContaining({ conversation_id: 31 }),
    )
    expect(display.setBadgeNumber).toHaveBeenCalledWith(1)
    expect(handler).toHaveBeenCalledWith(
      { name: 'notifying-service-event' },
      expect.objectContaining({ data: notice(31) }),
    )

    socket().clearSubscription()
    connection.receive(notice(32))
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('about the open conversation: no notice and not unread, the badge and the event as usual', async () => {
    core().push_notifications_enabled = false
    core().conversation = { conversation_id: '31' }
    const handler = vi.fn()
    socket().subscribe(undefined, handler)
    ;(await openSocket()).receive(notice(31))
    expect(display.newMessageNotification).not.toHaveBeenCalled()
    expect(core().unread_conversation_ids).toEqual([])
    expect(display.setBadgeNumber).toHaveBeenCalledWith(0)
    expect(handler).toHaveBeenCalledOnce()
  })

  it.each([
    ['push is on', true, notice(31)],
    ['the text is not JSON', false, '{broken'],
    ['there is no conversation', false, JSON.stringify({ title: 'x' })],
  ])('dropped when %s', async (_case, pushOn, data) => {
    core().push_notifications_enabled = pushOn
    const handler = vi.fn()
    socket().subscribe(undefined, handler)
    ;(await openSocket()).receive(data)
    expect(handler).not.toHaveBeenCalled()
    expect(core().unread_conversation_ids).toEqual([])
    expect(display.setBadgeNumber).not.toHaveBeenCalled()
  })
})
