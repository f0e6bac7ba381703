import { later } from '../recorder'
import type { PermissionName, Permissions } from './types'

/** Per permission whether it is granted; and what the user answers when asked. */
export type PermissionsFakeState = Record<PermissionName, boolean> & {
  /** The answer to every request without an answer of its own in `answers`. */
  requestAnswer: boolean | string
  answers: Partial<Record<PermissionName, boolean | string>>
}

export function defaultPermissionsState(): PermissionsFakeState {
  return {
    location: false,
    externalStorage: false,
    notification: false,
    tracking: false,
    requestAnswer: true,
    answers: {},
  }
}

export function createFakePermissions(state: PermissionsFakeState): Permissions {
  return {
    check: (name) => later(() => state[name] === true),
    request: (name) =>
      later(() => {
        if (state[name] === true) return true
        const answer = state.answers[name] ?? state.requestAnswer
        // A test that leaves the answer out means the user agreed.
        if (answer === true || answer === undefined) {
          state[name] = true
          return true
        }
        return answer
      }),
  }
}
