// Draws a long list a slice at a time: the first slice at once, each further one when the user
// reaches the bottom. A server that ignores paging can answer thousands of rows; drawn at once
// they would hold the screen for seconds before its first row shows.
import { computed, ref, watch, type ComputedRef } from 'vue'

/** rows of one slice: more than a screen holds, so the first slice fills the first screen */
export const SLICE_ROWS = 20

export interface Slices<Row> {
  /** the rows to draw */
  readonly shown: ComputedRef<Row[]>
  /** draws the next slice; false when every row is drawn already (the caller may ask for more) */
  more(): boolean
}

export function useSlices<Row>(source: () => Row[], size = SLICE_ROWS): Slices<Row> {
  const count = ref(size)
  watch(source, (rows, before) => {
    // A list that still starts with the same row goes on from the one drawn, however the screen
    // built it (a page appended, then the rows filtered into a new array): what was drawn stays
    // drawn, and a further page below a list drawn to its end shows at once. A new list starts again.
    const goesOn = !!before?.length && rows[0] === before[0]
    if (!goesOn) count.value = size
    else if (rows.length > before.length && count.value >= before.length) count.value = before.length + size
  })
  const shown = computed(() => source().slice(0, count.value))
  return {
    shown,
    more() {
      if (count.value >= source().length) return false
      count.value += size
      return true
    },
  }
}
