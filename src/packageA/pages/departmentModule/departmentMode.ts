// Rules of the department page that do not need the screen.
import { asRecord } from '@/core/storageKeys'
import type { Department, DepartmentTransferType } from '@/api/department'

export type DepartmentMode = 'manage' | 'pick' | 'transfer'

export function departmentMode(isSelect: boolean, type: DepartmentTransferType | ''): DepartmentMode {
  if (!isSelect) return 'manage'
  return type ? 'transfer' : 'pick'
}

/** A department left in storage, when it has the shape of one. */
export function storedDepartment(value: unknown): Department | undefined {
  const record = asRecord(value)
  if (!record) return undefined
  const { id, name } = record
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof name !== 'string') return undefined
  return record as Department
}

/** Emptying a department goes back past its detail, to the list below it. */
export function transferBackCount(type: DepartmentTransferType): number {
  return type === 'all' ? 2 : 1
}
