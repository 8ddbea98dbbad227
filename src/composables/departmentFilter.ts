// The department filter of the member and machine lists and the pickers: the departments in an action sheet.
import { computed } from 'vue'
import { platform } from '@/platform'
import { departmentApi, type Department } from '@/api/department'
import { useLoad } from './useLoad'
import type { ScreenTips } from './useScreenTips'

export interface DepartmentFilter {
  department: Department[]
  department_index: number
  department_id: number | string
}

/** Shows the sheet; true when an entry was chosen, which then is the filter's. */
export async function chooseDepartment(filter: DepartmentFilter): Promise<boolean> {
  if (!filter.department.length) return false
  let index: number
  try {
    index = (await platform.ui.showActionSheet({ itemList: filter.department.map((d) => String(d.name)) })).tapIndex
  } catch {
    return false // dismissed
  }
  const entry = filter.department[index]
  if (!entry) return false
  filter.department_index = index
  filter.department_id = entry.id
  return true
}

export function departmentFilterName(filter: DepartmentFilter): string {
  return filter.department[filter.department_index]?.name ?? ''
}

/**
 * A machine picker's department filter: the departments (page 1) loaded on `load()`, the chosen
 * entry's name, and the list asked again when `pick()` chooses an entry.
 */
export function useDepartmentFilter(filter: DepartmentFilter, options: { tips: ScreenTips; reload: () => unknown }) {
  const loadDepartments = useLoad(options.tips)
  return {
    name: computed(() => departmentFilterName(filter)),
    async load() {
      const answer = await loadDepartments(() => departmentApi.list({ page: 1 }))
      if (answer) filter.department = answer.list
    },
    async pick() {
      if (await chooseDepartment(filter)) void options.reload()
    },
  }
}
