// One row of a windowed list at its place, drawn by the list's own slot
// function. Its own component, so a frame where the window moves draws only
// the rows that join it: a row kept (the same item at the same place) is not
// drawn again, and what the slot reads of the page draws that row alone
// again. The slot comes as a prop, the same function for every row and every
// frame, so the window hands each row nothing new to compare.
import { defineComponent, h, onMounted, ref, type PropType, type VNodeChild } from 'vue'

export type RowSlot = (props: { item: any; index: number }) => VNodeChild

export default defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    top: { type: Number, required: true },
    row: { type: Function as PropType<RowSlot>, required: true },
  },
  emits: ['drawn'],
  setup(props, { emit }) {
    const el = ref<HTMLElement | null>(null)
    onMounted(() => {
      if (el.value) emit('drawn', el.value)
    })
    return () =>
      h('div', { ref: el, class: 'list-row', 'data-index': props.index, style: { transform: `translateY(${props.top}px)` } }, [props.row({ item: props.item, index: props.index })])
  },
})
