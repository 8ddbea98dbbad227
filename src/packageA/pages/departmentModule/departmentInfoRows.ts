// The two tabs of the department detail: which id a ticked row moves with, and the texts.
import type { DepartmentMachineItem, DepartmentMemberItem } from '@/api/department'

/** "A" machines, "B" members */
export type DepartmentTab = 'A' | 'B'

export type DepartmentRow = (DepartmentMachineItem | DepartmentMemberItem) & { checked: boolean }

export function transferIdOf(row: DepartmentMachineItem | DepartmentMemberItem, tab: DepartmentTab): number | string {
  return tab === 'A' ? (row as DepartmentMachineItem).id : (row as DepartmentMemberItem).customer_id
}

export const TAB_TEXTS = {
  A: { button: '设备转移', nothingTicked: '请选择设备', counted: '台设备', transferType: 'machine' },
  B: { button: '成员转移', nothingTicked: '请选择成员', counted: '位成员', transferType: 'customer' },
} as const
