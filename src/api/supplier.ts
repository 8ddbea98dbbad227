// Maintenance suppliers of the current factory: the list and its picker, the form, the detail
// and the orders outsourced to a supplier; the archive form's supplier cards of both tabs (normal
// and certified on the platform) with their people.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, list, num, optionalList, readAction, text, type Fields } from './read'
import { readRepairQuestionItem, type RepairQuestionItem } from './order'

/** A maintenance supplier (storage `supplier`, the picker's choice). */
export interface Supplier {
  id: number | string
  /** firm name; empty for an individual repairman */
  name: string
  contact_person: string
  contact_number: string
  /** shown for individuals */
  remark: string
  /** number of orders outsourced to the supplier */
  supplier_question_count: number
  /** non-zero: a firm settled on the platform (its factory id) */
  maintain_main_id: number
  /** the server's text of the settlement state, shown as a badge */
  status_text: string
  /** the list's card, where the server sends it: logos, people, who entered it */
  logo_all?: string[]
  member_count?: number | string
  created_name?: string
  created_phone?: string
  address?: string
  /** detail answer only: non-zero marks a settled supplier, whose data cannot be edited */
  status?: number
  /** set by the picker on the ticked row */
  checked?: boolean
  /** the picker hands the row on whole, with whatever else the server put in it */
  [field: string]: unknown
}

export function readSupplier(data: unknown): Supplier {
  const row = fields(data)
  return {
    ...row,
    id: id(row.id),
    name: text(row.name),
    contact_person: text(row.contact_person),
    contact_number: text(row.contact_number),
    remark: text(row.remark),
    supplier_question_count: num(row.supplier_question_count),
    maintain_main_id: num(row.maintain_main_id),
    status_text: text(row.status_text),
    status: row.status === undefined || row.status === null ? undefined : num(row.status),
    ...(row.logo_all === undefined ? {} : { logo_all: optionalList(row.logo_all, (value) => text(value)) }),
    ...(row.member_count === undefined ? {} : { member_count: countText(row.member_count) }),
  }
}

/** A count the server may send as a number or as text; absent reads as 0. */
export function countText(value: unknown): number | string {
  return value === undefined || value === null ? 0 : typeof value === 'number' ? value : text(value)
}

/** The supplier list with the counts of its two kinds beside it. */
export interface SupplierList {
  list: Supplier[]
  supplierCount: number | string
  onlineSupplierCount: number | string
}

export function readSupplierList(data: unknown): SupplierList {
  const answer = fields(data)
  return { list: list(answer.list, readSupplier), supplierCount: countText(answer.supplierCount), onlineSupplierCount: countText(answer.onlineSupplierCount) }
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
  if (supplier.maintain_main_id !== 0) return 'settled'
  return supplier.name ? 'offline' : 'individual'
}

/** An order kind offered in the outsourcing history's kind picker. */
export interface OrderKindOption {
  key: number | string
  text: string
}

function readOrderKind(data: unknown): OrderKindOption {
  const row = fields(data)
  return { key: id(row.key), text: text(row.text) }
}

/** The kind the history asks for until one is chosen. */
export const DEFAULT_HISTORY_TYPE = 4

export interface SupplierHistoryAnswer {
  list: RepairQuestionItem[]
  /** absent: the kinds offered stay as they were */
  type_array?: OrderKindOption[]
  next: boolean
}

export function readSupplierHistory(data: unknown): SupplierHistoryAnswer {
  const answer = fields(data)
  const kinds = answer.type_array
  return {
    list: list(answer.list, readRepairQuestionItem),
    ...(kinds === undefined || kinds === null ? {} : { type_array: list(kinds, readOrderKind) }),
    next: flag(answer.next),
  }
}

export interface SupplierForm {
  name: string
  contact_person: string
  contact_number: string
  remark: string
}

/** The supplier lists' tabs: normal suppliers and those certified on the platform. */
export type SupplierTab = 'normal' | 'online'

export interface SupplierCard {
  id: number | string
  name: string
  logo_all: string[]
  contact_person: string
  contact_number: string
  member_count: number | string
  created_name: string
  created_phone: string
  address: string
  supplier_question_count: number | string
}

export function readSupplierCard(data: unknown): SupplierCard {
  const row = fields(data)
  return {
    id: id(row.id),
    name: text(row.name),
    logo_all: optionalList(row.logo_all, (value) => text(value)),
    contact_person: text(row.contact_person),
    contact_number: text(row.contact_number),
    member_count: countText(row.member_count),
    created_name: text(row.created_name),
    created_phone: text(row.created_phone),
    address: text(row.address),
    supplier_question_count: countText(row.supplier_question_count),
  }
}

/** A supplier of the supplier list as the picker's card shows it. */
export const supplierCard = (supplier: Supplier): SupplierCard => ({
  id: supplier.id,
  name: supplier.name,
  logo_all: supplier.logo_all ?? [],
  contact_person: supplier.contact_person,
  contact_number: supplier.contact_number,
  member_count: supplier.member_count ?? 0,
  created_name: text(supplier.created_name),
  created_phone: text(supplier.created_phone),
  address: text(supplier.address),
  supplier_question_count: supplier.supplier_question_count,
})

export interface SupplierCardList {
  list: SupplierCard[]
  supplierCount: number | string
  onlineSupplierCount: number | string
}

export function readSupplierCardList(data: unknown): SupplierCardList {
  const answer = fields(data)
  return {
    list: list(answer.list, readSupplierCard),
    supplierCount: countText(answer.supplierCount),
    onlineSupplierCount: countText(answer.onlineSupplierCount),
  }
}

/** A person of a normal supplier. */
export interface SupplierPerson {
  name: string
  phone: string
}

/** A person of a certified supplier, a user of the platform. */
export interface CertifiedSupplierPerson {
  id: number | string
  user_name: string
  user_phone: string
  role_text: string
}

interface SupplierInfoHead {
  name: string
  contact_person: string
  contact_number: string
  logo_all: string[]
}

export type SupplierInfo = (SupplierInfoHead & { online: false; member_list: SupplierPerson[] }) | (SupplierInfoHead & { online: true; member_list: CertifiedSupplierPerson[] })

function readHead(info: Fields): SupplierInfoHead {
  return {
    name: text(info.name),
    contact_person: text(info.contact_person),
    contact_number: text(info.contact_number),
    logo_all: optionalList(info.logo_all, (value) => text(value)),
  }
}

export function readSupplierInfo(online: boolean) {
  return (data: unknown): SupplierInfo => {
    const info = fields(fields(data).info)
    if (!online) {
      const member_list = optionalList(info.member_list, (row) => {
        const person = fields(row)
        return { name: text(person.name), phone: text(person.phone) }
      })
      return { ...readHead(info), online, member_list }
    }
    const member_list = optionalList(info.member_list, (row) => {
      const person = fields(row)
      return { id: id(person.id), user_name: text(person.user_name), user_phone: text(person.user_phone), role_text: text(person.role_text) }
    })
    return { ...readHead(info), online, member_list }
  }
}

/** The contact as an outsourced order names it (OutsourceSupplier). */
export interface OutsourceContact {
  /** a certified supplier's chosen person */
  id?: number | string
  company_name: string
  list: SupplierPerson[]
}

/** The outsourcing-contact picker's hand-back: `index` is a position for a normal supplier, the person's id for a certified one. */
export interface SupplierContactChoice {
  id: number | string
  index: number | string
  supplier: OutsourceContact
}

const SUPPLIER_INFO: Record<SupplierTab, string> = { normal: 'factory_v1/token/supplier-info', online: 'factory_v1/token/online-supplier-info' }

export const supplierApi = {
  /** without `type` the picker's whole list */
  list: (data: { page: number; search: string; type?: SupplierKind }) => $http.post('factory_v1/token/supplier-list', data).then(readSupplierList),
  info: (data: { id: number | string }) =>
    $http.post('factory_admin_v1/token/supplier-info', data).then((answer) => ({ info: readSupplier(fields(answer).info) })),
  create: (form: SupplierForm) =>
    $http
      .post('factory_admin_v1/token/created-supplier', {
        maintain_main_id: 0,
        contact_person: form.contact_person,
        name: form.name,
        contact_number: form.contact_number,
        remark: form.remark,
        // the contacts picked from a settled firm; none can be picked here
        contact_person_json: JSON.stringify([]),
      })
      .then(readAction),
  update: (data: { id: number | string; name: string; contact_person: string; contact_number: string }) =>
    $http.post('factory_admin_v1/token/update-supplier', data).then(readAction),
  delete: (data: { id: number | string }) => $http.post('factory_admin_v1/token/supplier-delete', data).then(readAction),
  history: (data: { supplier_id: number | string; page: number; type: number | string; search: string }) =>
    $http.post('factory_admin_v1/token/supplier-question-relation-list', data).then(readSupplierHistory),
  /** the archive form's cards; a normal supplier's card is drawn from the supplier list's record */
  cards: (tab: SupplierTab, data: { page: number; search: string }): Promise<SupplierCardList> =>
    tab === 'normal'
      ? supplierApi.list(data).then((answer) => ({ ...answer, list: answer.list.map(supplierCard) }))
      : $http.post('factory_v1/token/online-supplier-list', data).then(readSupplierCardList),
  /** a supplier with its people, for the outsourcing contact */
  withPeople: (online: boolean, data: { id: number | string }) => $http.post(SUPPLIER_INFO[online ? 'online' : 'normal'], data).then(readSupplierInfo(online)),
}
