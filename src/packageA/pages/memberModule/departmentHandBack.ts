// The department picker's hand-back, taken once: the record is removed as it is read, so a
// stale choice can never override the department the server gives later.
import type { RouteUrl } from '@/core/routes'
import { storageKeys } from '@/core/storageKeys'
import { route } from '@/core/route'
import { $appApi } from '@/plugins/appApi'
import { onLoad, onShow } from '@/platform/page'
import { storedDepartment } from '@/api/department'

export const DEPARTMENT_PICKER = '/packageA/pages/departmentModule/department'

export function departmentPickerRoute(): RouteUrl {
  return route(DEPARTMENT_PICKER, { is_select: 1 })
}

export function takePickedDepartment(): { id: number | string; name: string } | undefined {
  const stored = storageKeys.department_item.get()
  if (stored === undefined) return undefined
  storageKeys.department_item.remove()
  const picked = storedDepartment(stored)
  return picked && { id: picked.id, name: picked.name }
}

/**
 * The department row of a member screen: a record left from an earlier visit is dropped as the
 * screen opens, and the choice made in the picker fills the page when the screen is in front again.
 */
export function useDepartmentHandBack(page: { department_id: number | string; department_name: string }) {
  onLoad(() => void takePickedDepartment())
  onShow(() => {
    const picked = takePickedDepartment()
    if (!picked) return
    page.department_id = picked.id
    page.department_name = picked.name
  })
  return { pick: () => void $appApi.navigateTo(departmentPickerRoute()) }
}
