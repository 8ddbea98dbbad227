// The rules of the plan staff pickers: who may carry a plan out (InspectorOption) and whom it
// concerns, as the inspection staff picker and the upkeep repairman picker hand them back.
import type { InspectorOption } from '@/api/plans'

/** The inspection picker offers a department and several people; the upkeep picker one repairman and no department. */
export type StaffTwin = 'inspection' | 'upkeep'

/** The summary the plan form shows for the choice. */
export function staffText(twin: StaffTwin, option: InspectorOption, count: number, departmentName: string): string {
  if (option === 1) return '任意人员'
  if (option === 3 && twin === 'inspection') return `指定【${departmentName}】`
  return `已选中人员${count}人`
}

/** A tap on an option row: the current option again leaves none. */
export function toggleOption(current: InspectorOption, tapped: 1 | 2): InspectorOption {
  return current === tapped ? 0 : tapped
}

/** A tap on a person: several may be chosen on the inspection picker, one (kept on a second tap) on the upkeep picker. */
export function tapPerson(twin: StaffTwin, chosen: string[], id: string): string[] {
  if (twin === 'upkeep') return [id]
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id]
}

/** The first answer of a visit keeps only those chosen people it still lists, in the order held. */
export function keepListed(chosen: string[], listed: Array<number | string>): string[] {
  const present = new Set(listed.map(String))
  return chosen.filter((id) => present.has(id))
}

/** Why 确定 refuses, on the inspection picker; the upkeep picker checks nothing. */
export function staffRefusal(twin: StaffTwin, option: InspectorOption, departmentKey: number | string, chosen: string[]): string | undefined {
  if (twin === 'upkeep') return undefined
  if (option === 3 && String(departmentKey) === '0') return '请选择指定部门'
  if (!chosen.length) return '请选择指定人员'
  return undefined
}
