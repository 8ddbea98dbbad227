// Departments of the current factory: the one department list every list and filter sends,
// adding, renaming, deleting, a department's detail, and the moves between departments.
import { $http } from '@/config/requestConfig'
import { listOf, type ActionAnswer } from './answers'
import { fields, flag, id, list, text } from './read'

/** One department of the current factory; id 0 is the built-in no-department entry. */
export interface Department {
  id: number | string
  name: string
  /** when the server sends it true, the picker opens with that row ticked */
  checked?: boolean
  /** a department is handed on as the row itself, with whatever else the server put in it */
  [field: string]: unknown
}

export function readDepartment(data: unknown): Department {
  const row = fields(data)
  return { ...row, id: id(row.id), name: text(row.name), checked: row.checked === undefined ? undefined : flag(row.checked) }
}

/** The built-in no-department entry is never renamed or deleted. */
export const NO_DEPARTMENT_ID = 0

export function isBuiltInDepartment(id: number | string | undefined): boolean {
  return String(id ?? '') === String(NO_DEPARTMENT_ID)
}

export interface DepartmentListAnswer {
  list: Department[]
  /** read by the department page only: the user may add and rename departments */
  isAdmin: boolean
}

export function readDepartmentList(data: unknown): DepartmentListAnswer {
  const answer = fields(data)
  return { list: list(answer.list, readDepartment), isAdmin: answer.isAdmin === true }
}

/** The forms the department list is asked in; every sender reads `list`. */
export type DepartmentListQuery =
  | { source: 'all' }
  | { source: 'question'; id?: number | string }
  | { page: number }
  | Record<string, never>

export interface DepartmentHeader {
  /** the department itself; its `name` is shown */
  list: Department
  machine_count: number
  customer_count: number
  /** the department may be deleted at once */
  is_delete: boolean
}

export interface DepartmentMachineItem {
  /** the machine's id, used for the transfer */
  id: number
  name: string
  machine_model: string
  /** the maintenance code */
  korvi_no: string
  checked?: boolean
}

export interface DepartmentMemberItem {
  /** the member's user id, used for the transfer */
  customer_id: number
  name: string
  phone: string
  checked?: boolean
}

/** The transfer modes of the department page. */
export type DepartmentTransferType = 'customer' | 'machine' | 'all'

export function isTransferType(value: unknown): value is DepartmentTransferType {
  return value === 'customer' || value === 'machine' || value === 'all'
}

/** Keeps only rows that carry a usable id and name, so one odd row cannot break a list. */
export function departmentsOf(answer: unknown): Department[] {
  return listOf<Department>(answer).filter(
    (row) => !!row && typeof row === 'object' && (typeof row.id === 'number' || typeof row.id === 'string') && row.name !== undefined,
  )
}

export const departmentApi = {
  list: (data: DepartmentListQuery = {}) => $http.post('factory_v1/token/department-list', data).then(readDepartmentList),
  add: (data: { name: string }) => $http.post<ActionAnswer>('factory_v1/token/department-add', data),
  update: (data: { name: string; id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/department-update', data),
  delete: (data: { id: number | string }) => $http.post<ActionAnswer>('factory_v1/token/department-delete', data),
  infoBefore: (data: { department_id: number | string }) => $http.post<DepartmentHeader>('factory_v1/token/department-info-before', data),
  infoMachine: (data: { department_id: number | string }) =>
    $http.post<{ list: DepartmentMachineItem[] }>('factory_v1/token/department-info-machine', data),
  infoCustomer: (data: { department_id: number | string }) =>
    $http.post<{ list: DepartmentMemberItem[] }>('factory_v1/token/department-info-customer', data),
  transferCustomer: (data: { customer_ids: string; department_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/department-transfer-customer', data),
  transferMachine: (data: { machine_ids: string; department_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/department-transfer-machine', data),
  transfer: (data: { old_department_id: number | string; new_department_id: number | string }) =>
    $http.post<ActionAnswer>('factory_v1/token/department-transfer', data),
}
