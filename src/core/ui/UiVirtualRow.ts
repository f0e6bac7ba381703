import { defineComponent, type PropType, type VNodeChild } from 'vue'

/**
 * One drawn row of the virtual list. The row's content renders inside this component, so what
 * the content reads is tracked per row: a changed row draws itself again, and the list's own
 * redraw while scrolling (the drawn window moved) leaves every row whose index and item stay as
 * they are untouched.
 */
export default defineComponent({
  name: 'UiVirtualRow',
  props: {
    index: { type: Number, required: true },
    item: { type: null, default: undefined },
    /** The list's row slot (typed by the list, which knows its items' type). */
    draw: {
      type: Function as PropType<(row: { item: any; index: number }) => unknown>,
      default: undefined,
    },
  },
  setup(props) {
    return () => props.draw?.({ item: props.item, index: props.index }) as VNodeChild
  },
})
