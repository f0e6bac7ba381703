/*
 * Keeps actions, shortcuts and launch data in the caller's state, and lets a test play the user
 * through `use`. The operating system given at creation decides which handlers hear about it.
 */
import { Listeners } from '../listeners'
import { later } from '../recorder'
import type { PlatformOs } from '../types'
import type { QuickActionItem, QuickActions, ShortcutItem } from './types'

export interface QuickActionsFakeState {
  actions: QuickActionItem[]
  linkPreview: boolean
  shortcutsSupported: boolean
  shortcuts: ShortcutItem[]
  launchData: string | undefined
}

export function defaultQuickActionsState(): QuickActionsFakeState {
  return { actions: [], linkPreview: false, shortcutsSupported: true, shortcuts: [], launchData: undefined }
}

export interface FakeQuickActions {
  quickActions: QuickActions
  /** The user presses a quick action (iOS) or uses a shortcut (Android) of this type. */
  use(type: string): void
}

export function createFakeQuickActions(os: PlatformOs, state: QuickActionsFakeState): FakeQuickActions {
  const actions = new Listeners<string>()
  const intents = new Listeners<string>()
  return {
    quickActions: {
      setActions: (items) =>
        later(() => {
          // The list is copied, so the caller may add or remove entries later without changing the
          // state; the items themselves are shared.
          state.actions = [...items]
        }),
      enableLinkPreview() {
        state.linkPreview = true
      },
      onAction: (handler) => actions.add(handler),
      shortcutsSupported: () => later(() => state.shortcutsSupported),
      setShortcuts: (items) =>
        later(() => {
          state.shortcuts = [...items]
        }),
      // Reading does not use the value up: a second call gives the same launch data.
      launchData: () => later(() => state.launchData),
      onNewIntent: (handler) => intents.add(handler),
    },
    // On "ios" only `onAction` handlers get the type, otherwise only `onNewIntent` ones;
    // `launchData` stays as it was.
    use: (type) => (os === 'ios' ? actions : intents).emit(type),
  }
}
