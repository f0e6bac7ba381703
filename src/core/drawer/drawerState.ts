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

export const drawer = reactive({ open: false, mounted: false })

type Listener = (opening: boolean) => void
const listeners = new Set<Listener>()

/** The drawer's controller hears every change, so it can run its own opening and closing steps. */
export function onDrawerChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function canOpenDrawer(): boolean {
  const core = get('Core')
  return (
    drawer.mounted && !core.disable_drawer && (DRAWER_VIEWS as readonly string[]).includes(core.current_view)
  )
}

/** Opens the drawer where it may open; returns whether it did. */
export function openDrawer(): boolean {
  if (drawer.open) return true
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
