// A machine's archive: the archive as the app reads it back and as it sends it (the names differ:
// `korvi_no` comes back for `qr_code_no`, `maintenance_ids` for `maintenance_id`, `img_more` for
// `img_json`, `app_img_noUrl` for `app_img`), the grade table, the maintenance-code check, the
// filing, the modification and the audit, the form's lookups (pre-recorded machines, categories,
// earlier field values), and the machine detail over the same record: its action flags and the
// rules that turn them into buttons and routes, withdrawal and deletion requests, the upkeep
// timeline, the repair and access histories and the call log. The ledger lists are in ./equipment
// (the index tabs read them, so they stay small); the monthly inspection table is in ./inspectionRecord.
import { $http } from '@/config/requestConfig'
import { route } from '@/core/route'
import type { RouteUrl } from '@/core/routes'
import { readDepartment, type Department } from './department'
import type { MachineAccessRecord } from './equipment'
import type { RepairQuestionItem } from './order'
import type { Supplier } from './supplier'
import { code, fields, flag, hasNext, id, isFields, list, looseFields, num, optionalFields, optionalList, parsedJson, readAction, rowsOf, text, unreadable, type Fields } from './read'

/** A supplier as an archive carries it and sends it back: the picker's row with the fields the form reads. */
export type ArchiveSupplier = Pick<Supplier, 'id' | 'name' | 'contact_person' | 'contact_number'> & Record<string, unknown>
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

/** `status` 3 with `status_type` 4 or 5: moving to another factory. */
export function inTransfer(entry: Pick<MachineDetailEntry, 'status' | 'status_type'>): boolean {
  return entry.status === 3 && (entry.status_type === 4 || entry.status_type === 5)
}

export type ArchiveAction = keyof ArchiveButtonShow | 'service'

export interface ActionButton {
  action: ArchiveAction
  text: string
  danger?: boolean
}

const BUTTONS: readonly ActionButton[] = [
  { action: 'delete', text: '删除设备', danger: true },
  { action: 'edit', text: '编辑' },
  { action: 'to_edit', text: '重新编辑' },
  { action: 'cancel', text: '撤销审核' },
  { action: 'no_pass_button', text: '不通过', danger: true },
  { action: 'pass_button', text: '通过' },
]

/** The bar, left to right: the flags the server set, or only customer service while in transfer. */
export function actionButtons(detail: MachineInfo): ActionButton[] {
  if (detail.auth.not_show_all_button && inTransfer(detail.info)) return [{ action: 'service', text: '联系客服' }]
  return BUTTONS.filter((button) => detail.button[button.action as keyof ArchiveButtonShow])
}

/** "编辑" edits as kind 2, "重新编辑" as kind 1. */
export type EditKind = 1 | 2

export type EditTarget =
  | { kind: 'form'; url: RouteUrl }
  /** the transfer screens are not offered by this app; the query they would take */
  | { kind: 'transfer'; screen: 'equipmentTransferEntrance' | 'equipmentTransfer'; query: string }

/** Where an edit goes, by the entry's `status` and `status_type`; undefined for nothing. */
export function editTarget(detail: MachineInfo, id: string, kind: EditKind): EditTarget | undefined {
  const { status, status_type } = detail.info
  if (status === 0 || status_type === 0) return { kind: 'form', url: route('/pages/equipmentModule/equipmentAdd', { type: 2, id, equipmentStatus: kind }) }
  const query = `transfer_log_id=${detail.auth.machine_transfer_log_id}&&id=${id}`
  if (status_type === 4) return { kind: 'transfer', screen: 'equipmentTransferEntrance', query }
  if (status_type === 5) return { kind: 'transfer', screen: 'equipmentTransfer', query }
  return undefined
}

/** "负责人员:": none "--", one the name, more the first name and the count. */
export function peopleInCharge(names: readonly string[]): string {
  if (!names.length) return '--'
  return names.length === 1 ? names[0] : `${names[0]}等${names.length}人`
}

/** The manual rows by the user's identity: 1 sees both, 0 and 3 neither, others the manual only. */
export function manualRows(entry: Pick<MachineDetailEntry, 'instructions'>, identity: number): { manual: boolean; log: boolean } {
  if (!entry.instructions) return { manual: false, log: false }
  return { manual: identity !== 0 && identity !== 3, log: identity === 1 }
}

/** "转移后所属:": the new company's name, "--" when it has none. */
export function transferCompanyName(company: TransferCompany): string {
  return company.name || '--'
}

// --- the deletion request ---

/** The reason of a deletion request, by picker position; `deleted_id` is the position + 1. */
export const ArchiveDeleteReason = ['直接删除', '错误建档', '设备报废', '其他'] as const
export const OTHER_REASON = 3

export interface DeletionRequest {
  id: string
  machine_id: string
  /** empty while no reason was picked */
  deleted_id: number | ''
  deleted_text: string
}

// --- the history tabs ---

/** One upkeep job done on the machine. */
export interface MaintainScheduleEntry {
  id: number | string
  scheme_id: string
  confirm_at: string
  parts_text: string
  reply_content: string
  scheme_time: string
  repairman_name: string
}

export interface MaintainSchedule {
  list: MaintainScheduleEntry[]
  /** plan ids: a job's colour slot is its plan's place here */
  scheme_id_list: string[]
}

export interface UpkeepPlan {
  id: number | string
  name: string
}

/** Five node colours; the jobs of one plan share one. Undefined for a plan the list does not name. */
export const COLOUR_SLOTS = 5
export function colourSlot(schemeId: string, schemeIds: readonly string[]): number | undefined {
  const at = schemeIds.indexOf(schemeId)
  return at < 0 ? undefined : at % COLOUR_SLOTS
}

const idText = (value: unknown) => text(value)

function readScheduleEntry(data: unknown): MaintainScheduleEntry {
  const row = fields(data)
  return {
    id: typeof row.id === 'number' ? row.id : text(row.id),
    scheme_id: text(row.scheme_id),
    confirm_at: text(row.confirm_at),
    parts_text: text(row.parts_text),
    reply_content: text(row.reply_content),
    scheme_time: text(row.scheme_time),
    repairman_name: text(row.repairman_name),
  }
}

export function readMaintainSchedule(data: unknown): MaintainSchedule {
  const answer = fields(data)
  return { list: optionalList(answer.list, readScheduleEntry), scheme_id_list: optionalList(answer.scheme_id_list, idText) }
}

export function readUpkeepPlans(data: unknown): UpkeepPlan[] {
  return optionalList(fields(data).list, (one) => {
    const row = fields(one)
    return { id: typeof row.id === 'number' ? row.id : text(row.id), name: text(row.name) }
  })
}

/** The repair history's status filter. */
export const HistoryStatus = [
  { code: 'ALL', text: '全部' },
  { code: 'NEW', text: '新任务' },
  { code: 'ING', text: '进行中' },
  { code: 'CONFIRM', text: '待验收' },
  { code: 'END', text: '已完成' },
] as const
export type HistoryStatusCode = (typeof HistoryStatus)[number]['code']

export interface HistoryQuery {
  /** the route's archive id */
  machine_id: string
  page: number
  start_time: string
  end_time: string
  search: string
  status: HistoryStatusCode
}

/** An order card of the repair history: the creator's phone comes as `created_by_phone`. */
export function readHistoryOrder(data: unknown): RepairQuestionItem {
  const row = fields(data)
  const machine = looseFields(row.machine) ?? {}
  const audio = looseFields(row.question_audio)
  const nature = text(row.nature)
  const status = text(row.status)
  return {
    ...(row as Partial<RepairQuestionItem>),
    id: num(row.id),
    question_no: text(row.question_no),
    question_type: text(row.question_type),
    grade: text(row.grade),
    grade_text: text(row.grade_text),
    type: text(row.type),
    type_text: text(row.type_text),
    // the history names the handling itself: 厂内 for the factory's own, 委外 for an outsourced one
    entrust_text: nature === '0' ? '厂内' : '委外',
    nature,
    // only the four states of a repair carry a status chip here
    status: ['0', '1', '2', '3'].includes(status) ? status : '',
    status_text: text(row.status_text),
    is_receive: text(row.is_receive),
    create_source_text: text(row.create_source_text),
    remid_count: text(row.remid_count),
    // the history shows no category line, and the plan texts when there is no content
    scheme_id: text(row.content) ? 0 : 1,
    category: '',
    content: text(row.content),
    maintainSchemeList: texts(row.maintainSchemeList),
    question_audio: audio ? { audio: text(audio.audio), audio_content: text(audio.audio_content) } : null,
    is_video: flag(row.is_video),
    is_img: flag(row.is_img),
    created_by: text(row.created_by),
    phone: text(row.created_by_phone),
    company_name: text(row.company_name),
    created_at: text(row.created_at),
    machine: { name: text(machine.name), korvi_no: text(machine.korvi_no), department: text(machine.department) },
  }
}

export function readHistoryPage(data: unknown): { list: RepairQuestionItem[]; next: boolean } {
  const answer = fields(data)
  return { list: optionalList(answer.list, readHistoryOrder), next: hasNext(answer.next) }
}

// --- months ---

/** A month as the filters send it: four-digit year, hyphen, two-digit month. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

export const FIRST_MONTH = '2018-01'

/** The months a picker offers, oldest first, from `from` to `to` (both "YYYY-MM"). */
export function monthsBetween(from: string, to: string): string[] {
  const index = (month: string) => {
    const [year, number] = month.split('-').map(Number)
    return year * 12 + number - 1
  }
  const out: string[] = []
  for (let at = index(from); at <= index(to); at++) out.push(`${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`)
  return out
}

/** A start month runs to the end month, or to the current month while none is set. */
export function startMonths(end: string, current: string): string[] {
  return monthsBetween(FIRST_MONTH, end || current)
}

/** An end month runs from the start month (or the first month) to the current month. */
export function endMonths(start: string, current: string): string[] {
  return monthsBetween(start || FIRST_MONTH, current)
}

// --- the access history ---

/** The record-type filter, sent as `app_type`. */
export const AccessRecordType = [
  { value: 'ALL', label: '全部' },
  { value: '1', label: '扫码报修' },
  { value: '2', label: '扫码巡检' },
  { value: '3', label: '扫码保养' },
] as const
export type AccessRecordTypeValue = (typeof AccessRecordType)[number]['value']

export interface AccessQuery {
  id: string
  app_type: AccessRecordTypeValue
  start_time: string
  end_time: string
  page: number
}

/** One row of the access history, in either of the forms the screen shows: every text present. */
function readAccessRecord(data: unknown): Required<Pick<MachineAccessRecord, 'type_text' | 'name' | 'phone' | 'created_at' | 'access_name' | 'content' | 'access_time'>> {
  const row = fields(data)
  const pick = (key: string) => text(row[key])
  return {
    type_text: pick('type_text'),
    name: pick('name'),
    phone: pick('phone'),
    created_at: pick('created_at'),
    access_name: pick('access_name'),
    content: pick('content'),
    access_time: pick('access_time'),
  }
}

export function readAccessHistory(data: unknown): { info: MachineDetailEntry; list: Array<ReturnType<typeof readAccessRecord>>; next: boolean } {
  const answer = fields(data)
  if (!isFields(answer.info)) throw unreadable()
  return { info: readMachineDetailEntry(answer.info), list: optionalList(answer.list, readAccessRecord), next: hasNext(answer.next) }
}

/** A machine recorded on the server before it carries a maintenance code. */
export interface RecordedMachine {
  id: number | string
  name: string
  brand: string
  machine_model: string
  machine_no: string
  address: string
  department_id: number | string
  department_name: string
  factory_date: string
  /** MachineGrade index */
  grade: number | string
  grade_text: string
}

export function readRecordedMachine(data: unknown): RecordedMachine {
  const row = fields(data)
  return {
    id: id(row.id),
    name: text(row.name),
    brand: text(row.brand),
    machine_model: text(row.machine_model),
    machine_no: text(row.machine_no),
    address: text(row.address),
    department_id: row.department_id === undefined || row.department_id === null ? 0 : id(row.department_id),
    department_name: text(row.department_name),
    factory_date: text(row.factory_date),
    grade: row.grade === undefined || row.grade === null ? 0 : id(row.grade),
    grade_text: text(row.grade_text),
  }
}

export const readRecordedMachineList = rowsOf(readRecordedMachine)

export interface MachineCategory {
  id: number | string
  name: string
  /** picture address */
  img: string
}

export function readMachineCategory(data: unknown): MachineCategory {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), img: text(row.img) }
}

export function readMachineCategoryList(data: unknown): { list: MachineCategory[]; next: boolean } {
  const answer = fields(data)
  return { list: list(answer.list, readMachineCategory), next: answer.next === true || answer.next === 1 || answer.next === '1' }
}

export interface CategorySearch {
  search: string
}

export const readCategoryHistory = rowsOf((row): CategorySearch => ({ search: text(fields(row).search) }))

/** The field keys of the archive form whose earlier values the server keeps. */
export const HISTORY_FIELDS = ['brand', 'name', 'machine_model', 'company_name', 'customer_name', 'customer_phone', 'address', 'department', 'machine_no'] as const
export type HistoryField = (typeof HISTORY_FIELDS)[number]

export interface ArchiveInputHistory {
  lists: Record<HistoryField, string[]>
  /** placeholder texts */
  main: { machine_brand_before: string; machine_name_before: string; machine_model_before: string }
}

export function readArchiveInputHistory(data: unknown): ArchiveInputHistory {
  const answer = fields(data)
  const main = optionalFields(answer.main) ?? {}
  const lists = {} as Record<HistoryField, string[]>
  for (const field of HISTORY_FIELDS) lists[field] = optionalList(answer[field], (value) => text(value))
  return {
    lists,
    main: {
      machine_brand_before: text(main.machine_brand_before),
      machine_name_before: text(main.machine_name_before),
      machine_model_before: text(main.machine_model_before),
    },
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
  /** withdraws an entry under review */
  withdraw: (id: string) => $http.post('factory_v1/token/delete-machine-archive', { id }).then(readAction),
  requestDeletion: (request: DeletionRequest) => $http.post('factory_v1/token/machine-delete', { ...request }).then(readAction),
  upkeepPlans: (machine_id: number) => $http.post('factory_v1/token/maintain-scheme-machine-scheme-list', { machine_id }).then(readUpkeepPlans),
  upkeepSchedule: (query: { machine_id: number; scheme_id: string; start_time: string; end_time: string }) =>
    $http.post('factory_v1/token/maintain-scheme-machine-time-schedule', { ...query }).then(readMaintainSchedule),
  repairHistory: (query: HistoryQuery) => $http.post('factory_v1/default/machine-history-question-list', { ...query }).then(readHistoryPage),
  accessHistory: (query: AccessQuery) => $http.post('factory_v1/token/machine-historical-access-record-info', { ...query }).then(readAccessHistory),
  /** a started call to someone named on a machine's screen; the answer is not used */
  logCall: (data: { machine_id: number | string; service_name: string; service_phone: string }) =>
    $http.post('factory_v1/token/call-service-phone-log', { ...data }).then(readAction),
  /** machines recorded before they carry a maintenance code */
  recordedMachines: (data: { search: string }) => $http.post('factory_v1/token/machine-recorded-list', data).then(readRecordedMachineList),
  categories: (data: { search: string; page: number }) => $http.post('factory_v1/default/machine-category-list', data).then(readMachineCategoryList),
  categoryHistory: () => $http.post('factory_v1/default/machine-category-search-history-list', {}).then(readCategoryHistory),
  deleteCategoryHistory: () => $http.post('factory_v1/default/machine-category-search-history-delete', {}).then(readAction),
  archiveInputHistory: () => $http.post('factory_v1/token/machine-archive-before', {}).then(readArchiveInputHistory),
}
