// Archiving a machine: the archive as the app reads it back and as it sends it (the names differ:
// `korvi_no` comes back for `qr_code_no`, `maintenance_ids` for `maintenance_id`, `img_more` for
// `img_json`, `app_img_noUrl` for `app_img`), the grade table, the maintenance-code check, the
// filing, the modification, the audit and the binding of gathering points.
import { $http } from '@/config/requestConfig'
import { readDepartment, type Department } from './department'
import type { Supplier } from './supplier'

/** A supplier as an archive carries it and sends it back: the picker's row with the fields the form reads. */
export type ArchiveSupplier = Pick<Supplier, 'id' | 'name' | 'contact_person' | 'contact_number'> & Record<string, unknown>
import { code, fields, flag, isFields, looseFields, num, optionalList, parsedJson, readAction, text, unreadable, type Fields } from './read'

export { ArchiveStatus, ArchiveType } from './equipment'

/** `grade` of an archive: an index into the grade picker. A new archive starts at A. */
export enum MachineGrade {
  A = 0,
  B = 1,
  C = 2,
}

export const MACHINE_GRADE_TEXTS: readonly string[] = ['A级（重要设备）', 'B级（次重要设备）', 'C级（一般设备）']

/** A machine's working time (storage `running`, the check's and the archive's `running`). */
export interface WorkingTime {
  /** "HH:MM", or empty while unset */
  start_time: string
  end_time: string
  /** 1 the machine stands still at weekends, 2 it runs; a record that says neither runs */
  is_weekend: number | string
  /** days of the month without running, ascending, joined by "," */
  day_off: string
}

/** What a maintenance code or QR text stands for. */
export interface QrcodeArchiveCheck {
  /** the code already holds an archive */
  if_used: boolean
  /** with if_used: the archive belongs to another factory */
  is_transfer: boolean
  /** the existing machine, opened when the code is in use */
  machine_id: string
  /** the code the typed code or the scanned text stands for */
  korvi_no: string
  /** the machine's record on the gathering-point server */
  machine_model_id: string
  running?: WorkingTime
}

/** One archive as `machine-info` sends it back (`info`), with the read names. */
export interface MachineArchive {
  machine_id: number
  korvi_no: string
  machine_category_id: number
  machine_category_name: string
  name: string
  brand: string
  machine_model: string
  machine_no: string
  grade: number
  factory_date: string
  department?: Department
  address: string
  maintenance_ids: Array<number | string>
  service_name: string
  service_phone: string
  customer_name: string
  customer_phone: string
  img_positive: string
  img_nameplate: string
  img_core: string
  /** stored names of the further photos */
  img_more: string[]
  /** stored names of the linked-app pictures */
  app_img_noUrl: string[]
  device_ids: Array<number | string>
  machine_device_count: number
  /** ArchiveStatus */
  status: number
  /** the detail shows more of the entry than the form reads */
  [field: string]: unknown
}

/** The answer of `machine-info`: the entry and what stands beside it (the detail's bar flags and transfer state, the form's extras). */
export interface MachineInfo {
  info: MachineDetailEntry
  button: ArchiveButtonShow
  auth: ArchiveAuth
  assets_encoding: string
  running?: WorkingTime
  /** the archive's supplier, sent as JSON text; none when it holds an empty text */
  supplier?: ArchiveSupplier
}

/** The fields both writes carry, with the sent names. */
export interface ArchiveWrite {
  id: number | string
  machine_category_name: string
  machine_category_id: number | string
  machine_id: number | string
  grade: number
  qr_code_no: string
  machine_model: string
  name: string
  brand: string
  machine_no: string
  assets_encoding: string
  department: number | string
  address: string
  customer_phone: string
  customer_name: string
  /** JSON text of the further photos' stored names */
  img_json: string
  location_json: ''
  img_nameplate: string
  img_core: string
  img_positive: string
  inspection_id: number | string
  /** JSON text of a Supplier, or of an empty text */
  supplier: string
  recorded_id: number | string
  /** comma-joined member ids */
  maintenance_id: string
  /** JSON text of the linked-app pictures' stored names */
  app_img: string
  factory_date: string
}

/** `machine-archive`: a new filing (type 1) or a filing sent again (type 2). */
export interface ArchiveFiling extends ArchiveWrite {
  type: 1 | 2
}

/** `modify-machine-archive`: the write without a type, with the working time. */
export interface ArchiveModification extends ArchiveWrite {
  is_weekend: string
  /** start-end */
  time_quantum: string
  day_off: string
}

/** The audit of an archive under review: "1" passes, "2" fails with a reason. */
export interface ArchiveAudit {
  id: number | string
  status: '1' | '2'
  reason: string
}

/** A record where one may stand; the servers send an empty one as [] as well. */
function optionalRecord(value: unknown): Fields | undefined {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) return undefined
  return fields(value)
}

export function readWorkingTime(data: unknown): WorkingTime {
  const row = fields(data)
  const weekend = row.is_weekend
  return { start_time: text(row.start_time), end_time: text(row.end_time), is_weekend: weekend === undefined || weekend === null || weekend === '' ? 2 : code(weekend), day_off: text(row.day_off) }
}

/** The working time where an answer may send none (nothing, an empty text or []). */
export function readOptionalWorkingTime(data: unknown): WorkingTime | undefined {
  const row = optionalRecord(data)
  return row && readWorkingTime(row)
}

export function readQrcodeArchiveCheck(data: unknown): QrcodeArchiveCheck {
  const answer = fields(data)
  return {
    if_used: flag(answer.if_used),
    is_transfer: flag(answer.is_transfer),
    machine_id: text(answer.machine_id),
    korvi_no: text(answer.korvi_no),
    machine_model_id: text(answer.machine_model_id),
    running: readOptionalWorkingTime(answer.running),
  }
}

const idOf = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))
const ids = (value: unknown) => optionalList(value, idOf).filter((one) => one !== '')
const names = (value: unknown) => optionalList(value, (one) => text(one)).filter((one) => one !== '')

export function readMachineArchive(data: unknown): MachineArchive {
  const row = fields(data)
  const department = optionalRecord(row.department)
  return {
    ...row,
    machine_id: num(row.machine_id),
    korvi_no: text(row.korvi_no),
    machine_category_id: num(row.machine_category_id),
    machine_category_name: text(row.machine_category_name),
    name: text(row.name),
    brand: text(row.brand),
    machine_model: text(row.machine_model),
    machine_no: text(row.machine_no),
    grade: num(row.grade),
    factory_date: text(row.factory_date),
    department: department ? readDepartment(department) : undefined,
    address: text(row.address),
    maintenance_ids: ids(row.maintenance_ids),
    service_name: text(row.service_name),
    service_phone: text(row.service_phone),
    customer_name: text(row.customer_name),
    customer_phone: text(row.customer_phone),
    img_positive: text(row.img_positive),
    img_nameplate: text(row.img_nameplate),
    img_core: text(row.img_core),
    img_more: names(row.img_more),
    app_img_noUrl: names(row.app_img_noUrl),
    device_ids: ids(row.device_ids),
    machine_device_count: num(row.machine_device_count),
    status: num(row.status),
  }
}

/** The supplier's JSON text: a Supplier, or an empty text for none. */
export function readSupplierText(value: unknown): ArchiveSupplier | undefined {
  const raw = text(value)
  if (raw.trim() === '') return undefined
  const parsed = parsedJson(raw)
  if (parsed === '' || parsed === null) return undefined
  if (!isFields(parsed)) throw unreadable()
  return readArchiveSupplier(parsed)
}

/** The supplier an archive carries (in its JSON text, or as the picker handed it back): the fields the form reads and sends back as they came, the id as a number. */
export function readArchiveSupplier(data: unknown): ArchiveSupplier {
  const row = fields(data)
  return { ...row, id: num(row.id), name: text(row.name), contact_person: text(row.contact_person), contact_number: text(row.contact_number) }
}

/** The action flags of the detail's bar; each button shows when its flag is set. */
export interface ArchiveButtonShow {
  delete: boolean
  edit: boolean
  to_edit: boolean
  cancel: boolean
  no_pass_button: boolean
  pass_button: boolean
}

/** The transfer state beside the flags. */
export interface ArchiveAuth {
  /** while the machine is in transfer, only the customer-service button */
  not_show_all_button: boolean
  machine_transfer_log_id: string
}

/** The company a machine in transfer moves to. */
export interface TransferCompany {
  name: string
  address: string
  department_name: string
  maintenance_name: string
  principal_name: string
  maintenance_phone: string
  principal_phone: string
}

/** The entry as the detail shows it: the archive with the texts the server adds for display. */
export interface MachineDetailEntry extends MachineArchive {
  machine_shadow_id: number | string
  all_machine_name: string
  grade_text: string
  machine_category_text: string
  /** picture addresses, all of the archive */
  img: string[]
  /** absent when the server sends no count */
  img_count?: number
  /** ArchiveType: 1 a filing, 2 a deletion request */
  type: number
  status_type: number
  statuText: string
  reason: string
  instructions: string
  instructions_person: string
  instructions_time: string
  historyCompanyName: string
  main_company_name: string
  machine_identification_text: string
  maintenance_list: string[]
  newCompany: TransferCompany
  /** the maintenance supplier as the detail shows it */
  supplierShown?: { name: string; created_name: string; created_phone: string }
  /** picture addresses of the linked apps */
  app_img: string[]
  created_by_name: string
  created_phone: string
  created_name: string
  created_at: string
  deleted_text: string
}

export const texts = (value: unknown) => optionalList(value, (one) => text(one)).filter((one) => one !== '')

/** The supplier inside the entry: a record, or the JSON text the archive was written with. */
function shownSupplier(value: unknown): Fields | undefined {
  if (typeof value !== 'string') return looseFields(value)
  try {
    const parsed: unknown = JSON.parse(value)
    return isFields(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function readMachineDetailEntry(data: unknown): MachineDetailEntry {
  const row = fields(data)
  const company = looseFields(row.newCompany) ?? {}
  const supplier = shownSupplier(row.supplier)
  return {
    ...readMachineArchive(row),
    machine_shadow_id: typeof row.machine_shadow_id === 'number' ? row.machine_shadow_id : text(row.machine_shadow_id),
    all_machine_name: text(row.all_machine_name),
    grade_text: text(row.grade_text),
    machine_category_text: text(row.machine_category_text),
    img: texts(row.img),
    img_count: row.img_count === undefined || row.img_count === null ? undefined : num(row.img_count),
    type: num(row.type, 1),
    status_type: num(row.status_type),
    statuText: text(row.statuText),
    reason: text(row.reason),
    instructions: text(row.instructions),
    instructions_person: text(row.instructions_person),
    instructions_time: text(row.instructions_time),
    historyCompanyName: text(row.historyCompanyName),
    main_company_name: text(row.main_company_name),
    machine_identification_text: text(row.machine_identification_text),
    maintenance_list: texts(row.maintenance_list),
    newCompany: {
      name: text(company.name),
      address: text(company.address),
      department_name: text(company.department_name),
      maintenance_name: text(company.maintenance_name),
      principal_name: text(company.principal_name),
      maintenance_phone: text(company.maintenance_phone),
      principal_phone: text(company.principal_phone),
    },
    supplierShown: supplier ? { name: text(supplier.name), created_name: text(supplier.created_name), created_phone: text(supplier.created_phone) } : undefined,
    app_img: texts(row.app_img),
    created_by_name: text(row.created_by_name),
    created_phone: text(row.created_phone),
    created_name: text(row.created_name),
    created_at: text(row.created_at),
    deleted_text: text(row.deleted_text),
  }
}

export function readMachineInfo(data: unknown): MachineInfo {
  const answer = fields(data)
  const button = looseFields(answer.button) ?? {}
  const auth = looseFields(answer.auth) ?? {}
  return {
    info: readMachineDetailEntry(answer.info),
    button: {
      delete: flag(button.delete),
      edit: flag(button.edit),
      to_edit: flag(button.to_edit),
      cancel: flag(button.cancel),
      no_pass_button: flag(button.no_pass_button),
      pass_button: flag(button.pass_button),
    },
    auth: { not_show_all_button: num(auth.not_show_all_button) === 1, machine_transfer_log_id: text(auth.machine_transfer_log_id) },
    assets_encoding: text(answer.assets_encoding),
    running: readOptionalWorkingTime(answer.running),
    supplier: readSupplierText(answer.supplier),
  }
}

export const archiveApi = {
  /** is the code free, archived in this factory, or archived in another one */
  check: (query: { korvi_no: string } | { text: string }) => $http.post('factory_v1/default/get-qrcode-archive', { ...query }).then(readQrcodeArchiveCheck),
  info: (id: number | string) => $http.post('factory_v1/default/machine-info', { id }).then(readMachineInfo),
  file: (body: ArchiveFiling) => $http.post('factory_v1/token/machine-archive', { ...body }).then(readAction),
  modify: (body: ArchiveModification) => $http.post('factory_v1/token/modify-machine-archive', { ...body }).then(readAction),
  // the leading slash is the server's: it follows the root's own as a doubled slash
  audit: (data: ArchiveAudit) => $http.post('/factory_v1/token/machine-audit', { ...data }).then(readAction),
}
