// The point picker's ticks, kept as one set across searches and pages: the rows a search or a
// further page brings are marked from the set, so a point ticked (or unticked) before stays so and
// "确认" hands back every ticked point, shown or not.
import { isSelected, type GatherDevice } from '@/api/gather'

type PointId = GatherDevice['id']

export interface PointTicks {
  /**
   * Starts over: from a stored choice for this machine (its ids ticked, every other point not),
   * else from the server's marks as the rows come.
   */
  reset(choice?: PointId[]): void
  /** Marks the rows from the set; where nothing has decided a point yet, the server's 1 ticks it. */
  apply(rows: GatherDevice[]): void
  toggle(row: GatherDevice): void
  readonly count: number
  /** The ticked ids: those of the rows in list order, then the ticked points not shown, in the order ticked. */
  ids(rows: GatherDevice[]): PointId[]
}

export function createPointTicks(): PointTicks {
  const ticked = new Map<string, PointId>()
  // points the user (or the stored choice) has decided; the server's mark no longer counts for them
  const decided = new Set<string>()
  let choiceLaid = false
  const mark = (row: GatherDevice) => (row.is_select = ticked.has(String(row.id)) ? 1 : 0)

  return {
    reset(choice) {
      ticked.clear()
      decided.clear()
      choiceLaid = choice !== undefined
      for (const id of choice ?? []) ticked.set(String(id), id)
    },
    apply(rows) {
      for (const row of rows) {
        const key = String(row.id)
        if (choiceLaid || decided.has(key)) mark(row)
        else if (isSelected(row)) ticked.set(key, row.id)
        else if (ticked.has(key)) mark(row)
      }
    },
    toggle(row) {
      const key = String(row.id)
      decided.add(key)
      if (isSelected(row)) ticked.delete(key)
      else ticked.set(key, row.id)
      mark(row)
    },
    get count() {
      return ticked.size
    },
    ids(rows) {
      const shown = rows.filter((row) => ticked.has(String(row.id))).map((row) => row.id)
      const shownKeys = new Set(shown.map(String))
      return [...shown, ...[...ticked].filter(([key]) => !shownKeys.has(key)).map(([, id]) => id)]
    },
  }
}

/** The rows of a stored choice first, in the choice's order, then the others in list order. */
export function choiceFirst(rows: GatherDevice[], choice: PointId[]): GatherDevice[] {
  const byId = new Map(rows.map((row) => [String(row.id), row]))
  const first = choice.map((id) => byId.get(String(id))).filter((row): row is GatherDevice => row !== undefined)
  const firstKeys = new Set(first.map((row) => String(row.id)))
  return [...first, ...rows.filter((row) => !firstKeys.has(String(row.id)))]
}
