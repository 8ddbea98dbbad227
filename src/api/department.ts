// Departments of the current factory: the one department list every list and filter sends,
// adding, renaming, deleting, a department's detail, and the moves between departments.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, isFields, list, num, readAction, rowsOf, text } from './read'

/** One department of the current factory (storage `department_item`); id 0 is the built-in no-department entry. */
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

/** A department left in storage `department_item` (by the picker or a caller's preset), when it has the shape of one. */
export function storedDepartment(value: unknown): Department | undefined {
  if (!isFields(value)) return undefined
  const { id, name } = value
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof name !== 'string') return undefined
  return value as Department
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
  /** the department itself; only its `name` is shown */
  list: { name: string }
  machine_count: number
  customer_count: number
  /** the department may be deleted at once */
  is_delete: boolean
}

export function readDepartmentHeader(data: unknown): DepartmentHeader {
  const answer = fields(data)
  return {
    list: { name: text(fields(answer.list).name) },
    machine_count: num(answer.machine_count),
    customer_count: num(answer.customer_count),
    is_delete: flag(answer.is_delete),
  }
}

export interface DepartmentMachineItem {
  /** the machine's id, used for the transfer */
  id: number | string
  name: string
  machine_model: string
  /** the maintenance code */
  korvi_no: string
}

export function readDepartmentMachine(data: unknown): DepartmentMachineItem {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), machine_model: text(row.machine_model), korvi_no: text(row.korvi_no) }
}

export interface DepartmentMemberItem {
  /** the member's user id, used for the transfer */
  customer_id: number | string
  name: string
  phone: string
}

export function readDepartmentMember(data: unknown): DepartmentMemberItem {
  const row = fields(data)
  return { customer_id: id(row.customer_id), name: text(row.name), phone: text(row.phone) }
}

/** The rows of a detail tab, sent in `list`. */
/** The transfer modes of the department page. */
export type DepartmentTransferType = 'customer' | 'machine' | 'all'

export function isTransferType(value: unknown): value is DepartmentTransferType {
  return value === 'customer' || value === 'machine' || value === 'all'
}

export const departmentApi = {
  list: (data: DepartmentListQuery = {}) => $http.post('factory_v1/token/department-list', data).then(readDepartmentList),
  add: (data: { name: string }) => $http.post('factory_v1/token/department-add', data).then(readAction),
  update: (data: { name: string; id: number | string }) => $http.post('factory_v1/token/department-update', data).then(readAction),
  delete: (data: { id: number | string }) => $http.post('factory_v1/token/department-delete', data).then(readAction),
  infoBefore: (data: { department_id: number | string }) => $http.post('factory_v1/token/department-info-before', data).then(readDepartmentHeader),
  infoMachine: (data: { department_id: number | string }) =>
    $http.post('factory_v1/token/department-info-machine', data).then(rowsOf(readDepartmentMachine)),
  infoCustomer: (data: { department_id: number | string }) =>
    $http.post('factory_v1/token/department-info-customer', data).then(rowsOf(readDepartmentMember)),
  transferCustomer: (data: { customer_ids: string; department_id: number | string }) =>
    $http.post('factory_v1/token/department-transfer-customer', data).then(readAction),
  transferMachine: (data: { machine_ids: string; department_id: number | string }) =>
    $http.post('factory_v1/token/department-transfer-machine', data).then(readAction),
  transfer: (data: { old_department_id: number | string; new_department_id: number | string }) =>
    $http.post('factory_v1/token/department-transfer', data).then(readAction),
}
