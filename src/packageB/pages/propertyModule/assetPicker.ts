// What the two asset pickers (department, person) share on PickerScreen: round marks, "提交", the
// empty notice, and rows that carry their own tick.
export const ASSET_PICKER = {
  round: true,
  confirmText: '提交',
  empty: '- 暂无数据 -',
  isChosen: (row: { selected?: boolean }) => !!row.selected,
} as const
