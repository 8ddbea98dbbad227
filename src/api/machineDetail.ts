// The machine detail: one ledger entry with its action flags and transfer state, the rules that turn
// them into buttons and routes, the lifecycle calls (withdrawal, deletion request), the history tabs
// (upkeep timeline, repair history; the monthly inspection table is in ./inspectionRecord), the access
// history and the call log.
import { $http } from '@/config/requestConfig'
import { route } from '@/core/route'
import type { RouteUrl } from '@/core/routes'
import type { MachineAccessRecord } from './equipment'
import type { RepairQuestionItem } from './order'
import { readMachineDetailEntry, texts, type ArchiveButtonShow, type MachineDetailEntry, type MachineInfo, type TransferCompany } from './archive'
import { fields, flag, hasNext, isFields, looseFields, num, optionalList, readAction, text, unreadable } from './read'

// --- the rules of the details tab ---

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

export const machineDetailApi = {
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
}
