// The bottom sheet of `showActionsheet`: the calling screen's actions, one row each.
import { shallowReactive } from 'vue'
import type { ActionsheetItem, DisplayPart, ScreenState } from './types'

export type { ActionsheetItem } from './types'

export interface OpenBottomsheet {
  id: number
  screen: ScreenState
  /** The rows as they stood when the sheet opened. */
  items: ActionsheetItem[]
  /** Shown inside this element when given, else over the app. */
  parent: HTMLElement | null
}

export interface SheetMembers {
  readonly bottomsheet: { current: OpenBottomsheet | null }
  showActionsheet(screen: ScreenState, parent?: HTMLElement | string | null): void
  /** A row of the open sheet was tapped. */
  selectActionsheetRow(index: number): void
  isBottomsheetOpen(): boolean
  closeOpenedBottomsheet(): void
}

export const sheetsPart: DisplayPart<SheetMembers> = () => {
  const bottomsheet = shallowReactive<{ current: OpenBottomsheet | null }>({ current: null })
  let nextId = 1
  return {
    bottomsheet,

    showActionsheet(screen, parent) {
      const element =
        typeof parent === 'string' ? document.querySelector<HTMLElement>(parent) : (parent ?? null)
      const items = Array.isArray(screen.actionsheet_items) ? [...screen.actionsheet_items] : []
      bottomsheet.current = { id: nextId++, screen, items, parent: element }
    },

    selectActionsheetRow(index) {
      const open = bottomsheet.current
      // the sheet stays open: the screen closes it when it has done the action
      open?.screen.setSelectedAction?.(index, open.screen.selected_item?.data)
    },

    isBottomsheetOpen: () => bottomsheet.current !== null,
    closeOpenedBottomsheet() {
      bottomsheet.current = null
    },
  }
}
