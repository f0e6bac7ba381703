// Everything the service holds in memory. A reset rebuilds the data from the seed and forgets
// sessions, journal, faults and the fixed clock.
import { createClock, type Clock } from './clock'
import { FaultList } from './faults'
import { Journal } from './journal'
import { buildSeed, type SeedData } from './seed'
import { SessionStore } from './sessions'
import type { FakeSettings } from './settings'
import { SocketHub } from './socketHub'

export type HeaderMode = 'enforce' | 'record'

export interface FakeState {
  settings: FakeSettings
  data: SeedData
  clock: Clock
  sessions: SessionStore
  journal: Journal
  faults: FaultList
  sockets: SocketHub
  /** "enforce" answers a header violation with 400; "record" only notes it in the journal. */
  headerMode: HeaderMode
  /** The captcha token the service accepts. */
  captchaToken: string
  /** Paths answered 429 until a captcha is solved. */
  captchaRequired: RegExp[]
  /** Password-reset requests still valid, by e-mail address. */
  passwordResets: Set<string>
  reset(): void
}

export function createState(settings: FakeSettings): FakeState {
  const clock = createClock()
  const state: FakeState = {
    settings,
    data: buildSeed(),
    clock,
    sessions: new SessionStore(clock),
    journal: new Journal(),
    faults: new FaultList(),
    sockets: new SocketHub(),
    headerMode: 'enforce',
    captchaToken: 'fake-captcha-token',
    captchaRequired: [],
    passwordResets: new Set(),
    reset() {
      state.data = buildSeed()
      state.sessions.clear()
      state.journal.clear()
      state.faults.clear()
      state.sockets.closeAll()
      clock.fix(null)
      state.headerMode = 'enforce'
      state.captchaToken = 'fake-captcha-token'
      state.captchaRequired = []
      state.passwordResets.clear()
    },
  }
  return state
}
