import { onBeforeUnmount, watch, type Ref } from 'vue'
import { get } from '../registry'
import type { OverlayKind } from '../Display/overlays'

/**
 * Registers an overlay with `Display` while it is open, so that the back key and
 * `closeOpenedComponents` find it and close it through `close`.
 */
export function useOverlay(kind: OverlayKind, open: Ref<boolean>, close: () => void): void {
  let unregister: (() => void) | undefined
  watch(
    open,
    (isOpen) => {
      unregister?.()
      unregister = isOpen ? get('Display').registerOverlay(kind, close) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => unregister?.())
}
