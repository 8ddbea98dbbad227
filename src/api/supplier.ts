// Maintenance suppliers of the current factory: the list and its picker, the form, the detail
// and the orders outsourced to a supplier.
import { $http } from '@/config/requestConfig'
import type { ActionAnswer } from './answers'

export interface Supplier {
  id: number
  /** firm name; empty for an individual repairman */
  name: string
  contact_person: string
  contact_number: string
  /** shown for individuals */
  remark?: string
  /** number of orders outsourced to the supplier */
  supplier_question_count?: number
  /** non-zero: a firm settled on the platform (its factory id) */
  maintain_main_id?: number
  /** the server's text of the settlement state, shown as a badge */
  status_text?: string
  /** detail answer only: non-zero marks a settled supplier, whose data cannot be edited */
  status?: number
  /** set by the picker on the ticked row */
  checked?: boolean
}

/** The list filter, sent as `type`. */
export enum SupplierKind {
  All = 0,
  Settled = 1,
  Offline = 2,
  Individual = 3,
}

export const SUPPLIER_KINDS: ReadonlyArray<{ kind: SupplierKind; text: string }> = [
  { kind: SupplierKind.All, text: '全部' },
  { kind: SupplierKind.Settled, text: '入驻' },
  { kind: SupplierKind.Offline, text: '离线' },
  { kind: SupplierKind.Individual, text: '个人' },
]

/** How a supplier looks in a list: settled firm, offline firm or individual. */
export type SupplierLook = 'settled' | 'offline' | 'individual'

export function supplierLook(supplier: Pick<Supplier, 'name' | 'maintain_main_id'>): SupplierLook {
  if (Number(supplier.maintain_main_id ?? 0) !== 0) return 'settled'
  return supplier.name ? 'offline' : 'individual'
}

/** An order kind offered in the outsourcing history's kind picker. */
export interface OrderKindOption {
  key: number | string
  text: string
}

/** The kind the history asks for until one is chosen. */
export const DEFAULT_HISTORY_TYPE = 4

export interface SupplierHistoryAnswer<Row> {
  list: Row[]
  type_array?: OrderKindOption[]
  next?: boolean
}

export interface SupplierForm {
  name: string
  contact_person: string
  contact_number: string
  remark: string
}

export const supplierApi = {
  list: (data: { page: number; search: string; type: SupplierKind }) =>
    $http.post<{ list: Supplier[] }>('factory_v1/token/supplier-list', data),
  info: (data: { id: number | string }) => $http.post<{ info: Supplier }>('factory_admin_v1/token/supplier-info', data),
  create: (form: SupplierForm) =>
    $http.post<ActionAnswer>('factory_admin_v1/token/created-supplier', {
      maintain_main_id: 0,
      contact_person: form.contact_person,
      name: form.name,
      contact_number: form.contact_number,
      remark: form.remark,
      // the contacts picked from a settled firm; none can be picked here
      contact_person_json: JSON.stringify([]),
    }),
  update: (data: { id: number | string; name: string; contact_person: string; contact_number: string }) =>
    $http.post<ActionAnswer>('factory_admin_v1/token/update-supplier', data),
  delete: (data: { id: number | string }) => $http.post<ActionAnswer>('factory_admin_v1/token/supplier-delete', data),
  history: <Row>(data: { supplier_id: number | string; page: number; type: number | string; search: string }) =>
    $http.post<SupplierHistoryAnswer<Row>>('factory_admin_v1/token/supplier-question-relation-list', data),
}
