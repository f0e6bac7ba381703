// Whether the navigation drawer stands open, and the rule of when it may open at all.
import { reactive } from 'vue'
import { get } from '../registry'

/** The drawer opens only over these views. */
export const DRAWER_VIEWS = [
  'home',
  'favorite',
  'profile',
  'search_history',
  'settings',
  'conversation_list',
  'contacted_ads',
] as const

/**
 * `load`: the drawer's code may come (once the first screen stands, or at the first wish to open it);
 * `openOnMount`: it was asked to open before it was in, and opens as soon as it is mounted.
 */
export const drawer = reactive({ open: false, mounted: false, load: false, openOnMount: false })

type Listener = (opening: boolean) => void
const listeners = new Set<Listener>()

/** The drawer's controller hears every change, so it can run its own opening and closing steps. */
export function onDrawerChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function viewAllowsDrawer(): boolean {
  const core = get('Core')
  return !core.disable_drawer && (DRAWER_VIEWS as readonly string[]).includes(core.current_view)
}

export function canOpenDrawer(): boolean {
  return drawer.mounted && viewAllowsDrawer()
}

/** Opens the drawer where it may open; returns whether it did (or will, once its code is in). */
export function openDrawer(): boolean {
  if (drawer.open) return true
  if (!drawer.mounted && viewAllowsDrawer()) {
    drawer.load = true
    drawer.openOnMount = true
    return true
  }
  if (!canOpenDrawer()) return false
  drawer.open = true
  for (const listener of listeners) listener(true)
  return true
}

export function closeDrawer(): void {
  if (!drawer.open) return
  drawer.open = false
  for (const listener of listeners) listener(false)
}
