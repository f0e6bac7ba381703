// The open overlays of the screens: their tests and closings, which the back key walks in order.
import { getPlatform } from '@/platform'
import { get } from '../registry'
import type { DisplayPart } from './types'

/** Modal views of the screens carry this class (see the ModalView primitive). */
export const MODAL_VIEW_SELECTOR = '.modal-view'
/** The suggestion lists of autocomplete fields carry this mark. */
export const AUTOCOMPLETE_LIST_SELECTOR = '[data-autocomplete-list]'
/**
 * The event a closable element gets before it is hidden; a component that closes itself calls
 * `preventDefault()` on it, so that its own state stays the one truth about whether it is open.
 */
export const CLOSE_REQUEST_EVENT = 'close-request'

/** Overlays that the UI primitives open and register while open. */
export type OverlayKind = 'actionsheet' | 'menu'

/** A side panel a screen opened, by name in `panel_collection`. */
export interface PanelHandle {
  isOpen(): boolean
  show(): void
  hide(): void
}

export interface OverlayMembers {
  /** The side panels screens opened ("template", "note", "contact", "note_conversation", …). */
  panel_collection: Record<string, PanelHandle>
  /** Registers an open overlay of a kind with how it closes; returns its removal. */
  registerOverlay(kind: OverlayKind, close: () => void): () => void
  isActionsheetOpen(): boolean
  closeOpenedActionsheet(): void
  isPanelOpen(): boolean
  closeOpenedPanel(): void
  isMenuOpen(): boolean
  closeOpenedMenu(): void
  isElementOpen(target: Element | string | null | undefined): boolean
  closeOpenedElement(target: Element | string | null | undefined): void
  closeOpenedComponents(): void
}

function targets(target: Element | string | null | undefined): Element[] {
  if (!target) return []
  if (typeof target !== 'string') return [target]
  if (typeof document === 'undefined') return []
  return Array.from(document.querySelectorAll(target))
}

/** Displayed: in the page, and neither it nor any ancestor hidden or not displayed. */
export function isDisplayed(element: Element): boolean {
  if (!element.isConnected) return false
  for (let node: Element | null = element; node; node = node.parentElement) {
    if ((node as HTMLElement).hidden) return false
    if (getComputedStyle(node).display === 'none') return false
  }
  return true
}

export const overlaysPart: DisplayPart<OverlayMembers> = (display) => {
  const open: Record<OverlayKind, Set<() => void>> = { actionsheet: new Set(), menu: new Set() }

  function closeAll(kind: OverlayKind) {
    for (const close of [...open[kind]]) {
      open[kind].delete(close)
      close()
    }
  }

  return {
    panel_collection: {},

    registerOverlay(kind, close) {
      open[kind].add(close)
      return () => open[kind].delete(close)
    },

    isActionsheetOpen: () => open.actionsheet.size > 0,
    closeOpenedActionsheet: () => closeAll('actionsheet'),
    isMenuOpen: () => open.menu.size > 0,
    closeOpenedMenu: () => closeAll('menu'),

    isPanelOpen() {
      return Object.values(display.panel_collection).some((panel) => panel?.isOpen())
    },

    closeOpenedPanel() {
      // iOS leaves the view behind a panel invisible unless it is shown first
      const core = get('Core')
      if (getPlatform().os === 'ios' && core.current_view) core.overrideKendoDisplayView(core.current_view)
      for (const panel of Object.values(display.panel_collection)) panel?.hide()
    },

    isElementOpen(target) {
      return targets(target).some(isDisplayed)
    },

    closeOpenedElement(target) {
      for (const element of targets(target)) {
        if (!isDisplayed(element)) continue
        const request = new CustomEvent(CLOSE_REQUEST_EVENT, { cancelable: true })
        if (element.dispatchEvent(request)) (element as HTMLElement).style.display = 'none'
      }
    },

    closeOpenedComponents() {
      if (display.isPhotoSwipeOpen()) display.closeOpenedPhotoSwipe()
      if (display.isActionsheetOpen()) display.closeOpenedActionsheet()
      if (display.isBottomsheetOpen()) display.closeOpenedBottomsheet()
      if (display.isPanelOpen()) display.closeOpenedPanel()
      // hidden dialogs too: nothing may come back over the screen these closings lead to
      while (display.dialogs.length > 0) display.closeOpenedDialog()
      if (display.isMenuOpen()) display.closeOpenedMenu()
      if (display.isElementOpen(MODAL_VIEW_SELECTOR)) display.closeOpenedElement(MODAL_VIEW_SELECTOR)
      const { keyboard } = getPlatform()
      if (keyboard.isVisible()) keyboard.hide()
    },
  }
}
