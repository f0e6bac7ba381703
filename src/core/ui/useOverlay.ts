import { onActivated, onBeforeUnmount, onDeactivated, watch, type Ref } from 'vue'
import { get } from '../registry'
import type { OverlayKind } from '../Display/overlays'

/**
 * Registers an overlay with `Display` while it is open, so that the back key and
 * `closeOpenedComponents` find it and close it through `close`. An overlay of a kept screen that
 * another screen covers is not open to the user: it counts again once its screen is back.
 */
export function useOverlay(kind: OverlayKind, open: Ref<boolean>, close: () => void): void {
  let unregister: (() => void) | undefined
  let onShow = true
  function sync() {
    unregister?.()
    unregister = open.value && onShow ? get('Display').registerOverlay(kind, close) : undefined
  }
  watch(open, sync, { immediate: true })
  onDeactivated(() => {
    onShow = false
    sync()
  })
  onActivated(() => {
    onShow = true
    sync()
  })
  onBeforeUnmount(() => {
    unregister?.()
    unregister = undefined
  })
}
