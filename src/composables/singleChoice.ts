// A list with at most one chosen row, matched by id: a tap chooses a row, a tap on the chosen row
// leaves none.
export interface ChoiceHolder<Row extends { id: number | string }> {
  choice: { id: number | string } | undefined
  list: Row[]
}

export function singleChoice<Row extends { id: number | string }>(holder: ChoiceHolder<Row>) {
  const isChosen = (row: Row) => !!holder.choice && String(holder.choice.id) === String(row.id)
  return {
    isChosen,
    toggle(row: Row) {
      holder.choice = isChosen(row) ? undefined : row
    },
  }
}
