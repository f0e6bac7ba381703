/** An entry of a menu or of the floating action menu. */
export interface MenuEntry {
  label: string
  icon?: string
  action: () => unknown
  disabled?: boolean
}

/** Where a virtual list takes its rows from: asked for the count, and for one row by index. */
export interface VirtualListSource<Item> {
  length(): number
  item(index: number): Item
}
