// The department picker's hand-back, taken once: the record is removed as it is read, so a
// stale choice can never override the department the server gives later.
import { storageKeys } from '@/app/storageKeys'
import { route } from '@/app/route'

export const DEPARTMENT_PICKER = '/packageA/pages/departmentModule/department'

export function departmentPickerRoute(): string {
  return route(DEPARTMENT_PICKER, { is_select: 1 })
}

export function takePickedDepartment(): { id: number | string; name: string } | undefined {
  const picked = storageKeys.department_item.get()
  if (picked === undefined) return undefined
  storageKeys.department_item.remove()
  if (!picked || typeof picked !== 'object') return undefined
  const { id, name } = picked as { id?: unknown; name?: unknown }
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return undefined
  return { id, name }
}
