// The archive form's pickers: suppliers with their people, members in charge and running inspection plans.
import { $http } from '@/config/requestConfig'
import { departmentApi } from './department'
import { memberApi, type PickedMember } from './member'
import { countText, supplierApi, type Supplier } from './supplier'
import { fields, id, list, num, optionalList, text, type Fields } from './read'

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

/** A member row as the people-in-charge picker lists it. */
export interface MemberChoiceRow {
  customer_id: number | string
  user_name: string
  user_phone: string
}

export function readMemberChoiceRows(data: unknown): { list: MemberChoiceRow[] } {
  return {
    list: list(fields(data).list, (value) => {
      const row = fields(value)
      return { customer_id: id(row.customer_id), user_name: text(row.user_name), user_phone: text(row.user_phone) }
    }),
  }
}

/** The people-in-charge pick as stored: a list of PickedMember (the acceptor picker's single record is not one). */
export function readPickedMembers(data: unknown): PickedMember[] {
  return list(data, (value) => {
    const row = fields(value)
    return { id: id(row.id), name: text(row.name), phone: text(row.phone) }
  })
}

/** The member ids already in charge of an archive, as the archive form stores them. */
export function readMemberIds(data: unknown): Array<number | string> {
  return list(data, id)
}

/** A running inspection plan a new archive may join (InspectionScheme). */
export interface InspectionScheme {
  id: number | string
  title: string
  all_machine_name: string
  machine_count: number
  frequency: string
  next_time: string
  [field: string]: unknown
}

export function readInspectionScheme(data: unknown): InspectionScheme {
  const row = fields(data)
  return {
    ...row,
    id: id(row.id),
    title: text(row.title),
    all_machine_name: text(row.all_machine_name),
    machine_count: num(row.machine_count),
    frequency: text(row.frequency),
    next_time: text(row.next_time),
  }
}

export function readInspectionSchemeList(data: unknown): { ing_list: InspectionScheme[] } {
  return { ing_list: list(fields(data).ing_list, readInspectionScheme) }
}

const SUPPLIER_INFO: Record<SupplierTab, string> = { normal: 'factory_v1/token/supplier-info', online: 'factory_v1/token/online-supplier-info' }

export const equipmentPickersApi = {
  /** a normal supplier's card is drawn from the supplier list's record */
  suppliers: (tab: SupplierTab, data: { page: number; search: string }): Promise<SupplierCardList> =>
    tab === 'normal'
      ? supplierApi.list(data).then((answer) => ({ ...answer, list: answer.list.map(supplierCard) }))
      : $http.post('factory_v1/token/online-supplier-list', data).then(readSupplierCardList),
  supplierInfo: (online: boolean, data: { id: number | string }) => $http.post(SUPPLIER_INFO[online ? 'online' : 'normal'], data).then(readSupplierInfo(online)),
  /** the whole member list of one department and search text */
  members: (data: { search: string; department_id: number | string }) => memberApi.list(data).then(readMemberChoiceRows),
  departments: () => departmentApi.list({ page: 1 }),
  inspectionSchemes: (data: { search: string }) => $http.post('factory_v1/token/machine-archive-inspection-scheme-list', data).then(readInspectionSchemeList),
}
