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
  /**
   * What names the row at an index, where rows can be taken out or put in (by default its
   * index): a row's measured height stays with the row, not with the place it had.
   */
  key?(index: number): number | string
  /**
   * A row's height in px where the source sets it (the row's own style says so): such a row is
   * placed by it and never measured from the page, which would lay out the list anew for each row
   * as it is drawn. A change of it later still reaches the list through the row's size watch.
   */
  size?(index: number): number | undefined
}
