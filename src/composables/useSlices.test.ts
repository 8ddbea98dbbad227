/*
 * Runs useSlices() with slices of 3 rows on lists short enough to count by hand, and checks how
 * many rows stay drawn as the list changes. Each list change is followed by a tick, because the
 * watcher that adjusts the count runs after the assignment, not during it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useSlices } from './useSlices'

type Row = { id: number }
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('useSlices', () => {
  it('draws one slice, then one more per call until every row is drawn', () => {
    const list = ref(rows(0, 7))
    const slices = useSlices(() => list.value, 3)
    const drawn = () => slices.shown.value.length
    expect(drawn()).toBe(3)
    // The array is evaluated left to right, so each drawn() reads the count its preceding more()
    // left: 3 to 6, then 9, which slice() limits to the 7 rows. The third more() finds 9 >= 7 and
    // returns false.
    expect([slices.more(), drawn(), slices.more(), drawn(), slices.more(), drawn()]).toEqual([true, 6, true, 7, false, 7])
  })

  it.each([
    ['a new list (another filter) starts again at one slice', () => rows(100, 9), 3],
    ['a further page below a list drawn to its end shows at once', (before: Array<{ id: number }>) => [...before, ...rows(6, 3)], 9],
  ])('%s', async (_, next, expected) => {
    const list = ref(rows(0, 6))
    const slices = useSlices(() => list.value, 3)
    slices.more()
    list.value = next(list.value)
    await nextTick()
    expect(slices.shown.value.length).toBe(expected)
  })

  it.each([
    ['filtered into a new array after the page was appended', (rows: Row[]) => rows.filter(() => true), 9],
    ['a repeated row dropped after the page was appended', (rows: Row[]) => rows.filter((_, i) => i !== 7), 8],
  ])('a further page stays drawn when the screen replaces the rows: %s', async (_, replace, expected) => {
    const list = ref(rows(0, 6))
    const slices = useSlices(() => list.value, 3)
    slices.more()
    // The first row is kept and all 6 were drawn, so the count becomes 6 + 3 = 9. The replacement
    // below is no longer than these 9 rows, so it leaves that count alone.
    list.value = [...list.value, ...rows(6, 3)]
    await nextTick()
    list.value = replace(list.value)
    await nextTick()
    expect(slices.shown.value.length).toBe(expected)
  })

  it('keeps a further page below rows not yet drawn for later', async () => {
    const list = ref(rows(0, 9))
    const slices = useSlices(() => list.value, 3)
    // Only 3 of the 9 rows are drawn here, so the longer list leaves the count at 3.
    list.value = [...list.value, ...rows(9, 3)]
    await nextTick()
    expect(slices.shown.value.map((r) => r.id)).toEqual([0, 1, 2])
  })
})
