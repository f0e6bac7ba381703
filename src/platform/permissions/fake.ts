import { later } from '../recorder'
import type { PermissionName, Permissions } from './types'

export interface PermissionsFakeState {
  granted: Record<PermissionName, boolean>
  /** What the user answers when asked; `true` also grants it from then on. */
  answers: Record<PermissionName, boolean | string>
}

export function defaultPermissionsState(): PermissionsFakeState {
  return {
    granted: { location: false, externalStorage: false, notification: false, tracking: false },
    answers: { location: true, externalStorage: true, notification: true, tracking: true },
  }
}

export function createFakePermissions(state: PermissionsFakeState): Permissions {
  return {
    check: (name) => later(() => state.granted[name] === true),
    request: (name) =>
      later(() => {
        if (state.granted[name]) return true
        const answer = state.answers[name]
        if (answer === true) state.granted[name] = true
        return answer
      }),
  }
}
