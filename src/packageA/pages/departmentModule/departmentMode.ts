// Rules of the department page that do not need the screen.
import type { DepartmentTransferType } from '@/api/department'

export type DepartmentMode = 'manage' | 'pick' | 'transfer'

export function departmentMode(isSelect: boolean, type: DepartmentTransferType | ''): DepartmentMode {
  if (!isSelect) return 'manage'
  return type ? 'transfer' : 'pick'
}

/** Emptying a department goes back past its detail, to the list below it. */
export function transferBackCount(type: DepartmentTransferType): number {
  return type === 'all' ? 2 : 1
}
