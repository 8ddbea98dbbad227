// Inspection plans: the frequency record the frequency pickers hand back, the people choice of the
// staff pickers, the plan's load, the quote of the user's last plan, the name and conflict checks,
// the create and update posts, and the running plans a new archive may join.
import { $http, type FormData } from '@/config/requestConfig'
import { code, fields, flag, id, isFields, list, num, optionalFields, optionalList, readAction, text, unreadable, type Fields } from './read'
import { inspectionSchemeApi, maintainSchemeApi, type QuestionGroup } from './checkItems'
import { inspectionApi, type InspectionTask } from './inspection'

// --- the frequency ---

/** FrequencyType: "1" daily, "2" weekly, "3" monthly, "4" quarterly, "5" yearly. */
export type FrequencyType = '1' | '2' | '3' | '4' | '5'
export const FREQUENCY_TYPES: readonly FrequencyType[] = ['1', '2', '3', '4', '5']
/** code n is entry n - 1 */
export const frequencyTypeList = ['每日', '每周', '每月', '每季度', '每年'] as const
export const weekList = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export function isFrequencyType(value: unknown): value is FrequencyType {
  return FREQUENCY_TYPES.includes(String(value) as FrequencyType)
}

export function frequencyTypeText(type: FrequencyType): string {
  return frequencyTypeList[Number(type) - 1]
}

/** The record under storage `InspectionFrequency`. */
export interface InspectionFrequency {
  frequency_type: FrequencyType
  frequency_type_text: string
  /** a number for weekly (1 周一 … 7 周日), else text; empty for daily */
  frequency_value: string | number
  frequency_value_text: string
  /** the hours, "HH:00" */
  shift: string[]
  /** the older record's single start, written by the legacy form in place of `shift` */
  start_time?: string
}

const hourTexts = (value: unknown): string[] => {
  if (typeof value === 'string') return value ? [value] : []
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** A stored frequency record, when it has the shape of one; anything else reads as none. */
export function storedFrequency(value: unknown): InspectionFrequency | undefined {
  if (!isFields(value) || !isFrequencyType(value.frequency_type)) return undefined
  const type = String(value.frequency_type) as FrequencyType
  const raw = value.frequency_value
  const record: InspectionFrequency = {
    frequency_type: type,
    frequency_type_text: typeof value.frequency_type_text === 'string' ? value.frequency_type_text : frequencyTypeText(type),
    frequency_value: typeof raw === 'number' ? raw : typeof raw === 'string' ? raw : '',
    frequency_value_text: typeof value.frequency_value_text === 'string' ? value.frequency_value_text : '',
    shift: hourTexts(value.shift),
  }
  if (typeof value.start_time === 'string') record.start_time = value.start_time
  return record
}

/** The form's display text: type text, the value text but for daily, and the hours joined by ",". */
export function frequencyText(record: Pick<InspectionFrequency, 'frequency_type' | 'frequency_type_text' | 'frequency_value_text'>, hours: string[] | string): string {
  const shown = Array.isArray(hours) ? hours.join(',') : hours
  if (record.frequency_type === '1') return `${record.frequency_type_text}/${shown}`
  return `${record.frequency_type_text}/${record.frequency_value_text}/${shown}`
}

/** The value text inside a plan's frequency text: between its first and its last "/". */
export function valueTextOf(frequency: string): string {
  const first = frequency.indexOf('/')
  const last = frequency.lastIndexOf('/')
  return first >= 0 && last > first ? frequency.slice(first + 1, last) : ''
}

// --- who carries the plan out ---

/** InspectorOption: 0 nobody yet, 1 anyone of the factory, 2 the chosen people, 3 one department. */
export type InspectorOption = 0 | 1 | 2 | 3

export function inspectorOption(value: unknown): InspectorOption {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The record under storage `staff_data`. */
export interface StaffChoice {
  text: string
  option_checked: InspectorOption
  /** a list of user ids, or the comma-joined text a loaded or quoted plan gives */
  staff_checked: Array<number | string> | string
}

export function storedStaff(value: unknown): StaffChoice | undefined {
  if (!isFields(value)) return undefined
  const checked = value.staff_checked
  return {
    text: typeof value.text === 'string' ? value.text : '',
    option_checked: inspectorOption(value.option_checked),
    staff_checked: typeof checked === 'string' || typeof checked === 'number' ? String(checked) : idList(checked),
  }
}

/** Ids as the pickers compare them: a list's entries or a comma-joined text, each as text. */
export function idTexts(value: unknown): string[] {
  if (typeof value === 'number') return [String(value)]
  if (typeof value === 'string') return value.split(',').map((entry) => entry.trim()).filter(Boolean)
  return idList(value).map(String)
}

function idList(value: unknown): Array<number | string> {
  return Array.isArray(value) ? value.filter((entry) => (typeof entry === 'number' && Number.isFinite(entry)) || (typeof entry === 'string' && entry !== '')) : []
}

/** Storage `machine_ids`: a list of ids, or a comma-joined text of them; undefined when nothing usable is stored. */
export function storedMachineIds(value: unknown): Array<number | string> | undefined {
  if (typeof value === 'string') return idTexts(value)
  if (Array.isArray(value)) return idList(value)
  return undefined
}

/** The scheme a scheme picker handed back in `program_item` ({ id: 0 } when none). */
export interface PickedScheme {
  id: number | string
  name: string
  question_count: number
}

export function storedScheme(value: unknown): PickedScheme | undefined {
  if (!isFields(value) || (typeof value.id !== 'number' && typeof value.id !== 'string')) return undefined
  return { id: value.id, name: typeof value.name === 'string' ? value.name : '', question_count: Number(value.question_count) || 0 }
}

// --- a stored plan and the user's last plan ---

export interface PlanScheme {
  group_id: number | string
  group_name: string
  group_count: number
}

function readPlanScheme(value: unknown): PlanScheme {
  const row = optionalFields(value) ?? {}
  return {
    group_id: row.group_id === undefined || row.group_id === null || row.group_id === '' ? 0 : id(row.group_id),
    group_name: text(row.group_name),
    group_count: num(row.group_count),
  }
}

/** The hours of a plan: its `shift`, or an older plan's `start_time` when `shift` is empty. */
function planHours(shift: unknown, start_time: unknown): string[] {
  const hours = hourTexts(shift)
  return hours.length ? hours : hourTexts(text(start_time))
}

const optionalId = (value: unknown): number | string => (value === undefined || value === null || value === '' ? 0 : id(value))

const userIds = (value: unknown): Array<number | string> | string =>
  Array.isArray(value) ? list(value, id) : value === undefined || value === null ? '' : text(value)

/** A stored inspection plan (InspectionScheme) as the form reads it. */
/** A machine of a stored plan: the forms read its id, the detail shows it as a card. */
export interface PlanMachine {
  machine_id: number | string
  img: string[]
  all_machine_name: string
  korvi_no: string
  address: string
}

/** A stored plan (`InspectionScheme`, `MaintainScheme`) as the forms and the detail read it. */
export interface InspectionPlanInfo {
  /** SchemeStatus */
  status: number | string
  title: string
  machine: PlanMachine[]
  machine_ids: Array<number | string>
  machine_count: number
  created_user_name: string
  created_user_phone: string
  created_time: string
  next_time: string
  frequency: string
  frequency_type: FrequencyType
  frequency_type_text: string
  frequency_value: string | number
  frequency_value_text: string
  /** `shift`, or `start_time` for an older plan */
  hours: string[]
  uid_inspector: Array<number | string> | string
  is_all: InspectorOption
  is_all_text: string
  /** a department's members carry the plan out */
  is_department: boolean
  is_department_text: string
  /** the chosen people, as the detail lists them */
  customer: Array<{ user_name: string; user_phone: string }>
  /** a department plan's department, where the server names it; 0 otherwise */
  department_id: number | string
  customer_count: number
  is_img: boolean
  is_remark: boolean
  /** upkeep plans only */
  is_parts: boolean
  /** the update dialog's text */
  prompt_text: string
  question: PlanScheme & { list: Array<{ title: string; requirement: string }> }
  can_delete: boolean
  can_edit: boolean
}

function frequencyCode(value: unknown): FrequencyType {
  const code = text(value)
  if (!isFrequencyType(code)) throw unreadable()
  return code
}

function readPlanMachine(value: unknown): PlanMachine {
  const row = fields(value)
  return { machine_id: id(row.machine_id), img: optionalList(row.img, (url) => text(url)), all_machine_name: text(row.all_machine_name), korvi_no: text(row.korvi_no), address: text(row.address) }
}

export function readPlanInfo(data: unknown): InspectionPlanInfo {
  const plan = fields(data)
  const machine = optionalList(plan.machine, readPlanMachine)
  const question = optionalFields(plan.question) ?? {}
  return {
    status: code(plan.status),
    title: text(plan.title),
    machine,
    machine_ids: machine.map((row) => row.machine_id),
    machine_count: num(plan.machine_count),
    created_user_name: text(plan.created_user_name),
    created_user_phone: text(plan.created_user_phone),
    created_time: text(plan.created_time),
    next_time: text(plan.next_time),
    frequency: text(plan.frequency),
    frequency_type: frequencyCode(plan.frequency_type),
    frequency_type_text: text(plan.frequency_type_text),
    frequency_value: typeof plan.frequency_value === 'number' ? plan.frequency_value : text(plan.frequency_value),
    frequency_value_text: text(plan.frequency_value_text),
    hours: planHours(plan.shift, plan.start_time),
    uid_inspector: userIds(plan.uid_inspector),
    is_all: inspectorOption(plan.is_all),
    is_all_text: text(plan.is_all_text),
    is_department: flag(plan.is_department),
    is_department_text: text(plan.is_department_text),
    customer: optionalList(plan.customer, (value) => {
      const row = fields(value)
      return { user_name: text(row.user_name), user_phone: text(row.user_phone) }
    }),
    department_id: optionalId(plan.department_id),
    customer_count: num(plan.customer_count),
    is_img: flag(plan.is_img),
    is_remark: flag(plan.is_remark),
    is_parts: flag(plan.is_parts),
    prompt_text: text(optionalFields(plan.inspection_plan)?.prompt_text),
    question: {
      ...readPlanScheme(plan.question),
      list: optionalList(question.list, (value) => {
        const row = fields(value)
        return { title: text(row.title), requirement: text(row.requirement) }
      }),
    },
    can_delete: flag(plan.can_delete),
    can_edit: flag(plan.can_edit),
  }
}

/** The user's last created plan, to quote. */
export interface LastPlan {
  title: string
  uid_inspector: Array<number | string> | string
  uid_inspector_count: number
  is_all: InspectorOption
  department_id: number | string
  department_text: string
  frequency: string
  frequency_type: FrequencyType
  frequency_value: string | number
  hours: string[]
  machine_count: number
  machine_ids: Array<number | string>
  question: PlanScheme
  is_img: boolean
  is_remark: boolean
}

/** The member `inspection` (or `maintain`) of the answer; absent, an empty record or an empty list is none. */
export function readLastPlan(member: 'inspection' | 'maintain') {
  return (data: unknown): LastPlan | undefined => {
    const answer = isFields(data) ? data : {}
    const plan = answer[member]
    if (!isFields(plan) || !Object.keys(plan).length) return undefined
    return {
      title: text(plan.title),
      uid_inspector: userIds(plan.uid_inspector),
      uid_inspector_count: num(plan.uid_inspector_count),
      is_all: inspectorOption(plan.is_all),
      department_id: optionalId(plan.department_id),
      department_text: text(plan.department_text),
      frequency: text(plan.frequency),
      frequency_type: frequencyCode(plan.frequency_type),
      frequency_value: typeof plan.frequency_value === 'number' ? plan.frequency_value : text(plan.frequency_value),
      hours: planHours(plan.shift, plan.start_time),
      machine_count: num(plan.machine_count),
      machine_ids: optionalList(plan.machine_ids, id),
      question: readPlanScheme(plan.question),
      is_img: flag(plan.is_img),
      is_remark: flag(plan.is_remark),
    }
  }
}

export interface NameCheck {
  is_exist: boolean
  content: string
  id: number | string
}

export function readNameCheck(data: unknown): NameCheck {
  const answer = fields(data)
  const exists = flag(answer.is_exist)
  return { is_exist: exists, content: text(answer.content), id: exists ? id(answer.id) : 0 }
}

/** A chosen machine that already belongs to another plan of the same frequency. */
export interface FrequencyConflict {
  department: string
  name: string
}

export function readConflicts(data: unknown): FrequencyConflict[] {
  return list(data, (value) => {
    const row = fields(value)
    return { department: text(row.department), name: text(row.name) }
  })
}

export interface CreateAnswer {
  /** 1: show `hint` and wait for its confirmation first */
  tag: number
  hint: string
  message: string
}

export function readCreateAnswer(data: unknown): CreateAnswer {
  const answer = readAction(data)
  return { tag: num(answer.tag), hint: text(answer.hint), message: text(answer.message ?? answer.msg) }
}

// --- the legacy form's task ---

/** An inspection task as the legacy form fills itself from it. */
export interface TaskForPlan {
  title: string
  machine_id: number | string
  machine: { name: string; factory_no: string; machine_model: string; machine_no: string }
  uid_inspector: number | string
  user_name: string
  user_phone: string
  frequency: string
  /** '' when the task names no frequency */
  frequency_type: FrequencyType | ''
  frequency_type_text: string
  frequency_value: string | number
  frequency_value_text: string
  start_time: string
  is_img: boolean
  is_remark: boolean
  question: Array<{ question_id: number | string; title: string }>
}

/** The legacy form's view of a task: its machine must be named. */
export function taskForPlan(task: InspectionTask): TaskForPlan {
  if (!task.machine_id) throw unreadable()
  return {
    title: task.title,
    machine_id: task.machine_id,
    machine: { name: task.machine.name, factory_no: task.machine.factory_no, machine_model: task.machine.machine_model, machine_no: task.machine.machine_no },
    uid_inspector: task.uid_inspector,
    user_name: task.user_name,
    user_phone: task.user_phone,
    frequency: task.frequency,
    frequency_type: isFrequencyType(task.frequency_type) ? (task.frequency_type as FrequencyType) : '',
    frequency_type_text: task.frequency_type_text,
    frequency_value: task.frequency_value,
    frequency_value_text: task.frequency_value_text,
    start_time: task.start_time,
    is_img: flag(task.is_img),
    is_remark: flag(task.is_remark),
    question: task.question.map((row) => ({ question_id: row.question_id, title: row.title })),
  }
}

/** The create and update fields as posted, every value as form text. */
export type PlanFields = Record<string, string>

/** A running inspection plan a new archive may join (InspectionScheme): a plan card without its status, with what else the server sent. */
export type InspectionScheme = Omit<SchemeListItem, 'status'> & { [field: string]: unknown }

export function readInspectionScheme(data: unknown): InspectionScheme {
  const row = fields(data)
  return { ...row, ...planCard(row) }
}

export function readInspectionSchemeList(data: unknown): { ing_list: InspectionScheme[] } {
  return { ing_list: list(fields(data).ing_list, readInspectionScheme) }
}

/** the newest plan of a kind, which a new plan's form starts from */
const lastPlan = (type: 'inspection' | 'maintain') => $http.post('factory_v1/token/last-inspection-maintain', { type }).then(readLastPlan(type))

export const planApi = {
  info: (planId: number | string) => $http.post('factory_v1/token/inspection-scheme-info', { id: planId }).then(readPlanInfo),
  last: () => lastPlan('inspection'),
  checkName: (title: string) => $http.post('factory_v1/token/check-inspection-plan-name', { title }).then(readNameCheck),
  conflicts: (data: { frequency_type: string; frequency_value: string; shift: string; machine_id: string }) =>
    $http.post('factory_v1/token/inspection-frequency-checked', data).then(readConflicts),
  create: (data: PlanFields | FormData) => $http.post('factory_v1/token/inspection-plan-add', data as FormData).then(readCreateAnswer),
  update: (data: PlanFields) => $http.post('factory_v1/token/inspection-scheme-update', data).then(readAction),
  task: (taskId: number | string) => inspectionApi.taskInfo(taskId).then(taskForPlan),
  /** the running plans a new archive may join */
  forArchive: (data: { search: string }) => $http.post('factory_v1/token/machine-archive-inspection-scheme-list', data).then(readInspectionSchemeList),
}

/** The upkeep plan form's own endpoints; the name and conflict checks are the inspection form's. */
export const upkeepPlanApi = {
  info: (planId: number | string) => $http.post('factory_v1/token/maintain-scheme-info', { id: planId }).then(readPlanInfo),
  last: () => lastPlan('maintain'),
  create: (data: PlanFields) => $http.post('factory_v1/token/maintain-plan-add', data).then(readCreateAnswer),
  update: (data: PlanFields) => $http.post('factory_v1/token/maintain-scheme-update', data).then(readAction),
}

// --- the plan lists, the plan details and the plans of one machine ---

export type PlanKind = 'inspection' | 'maintain'

/** SchemeStatus: 1 running, 2 paused; a plan may carry another code, which shows as neither. */
export const SchemeStatus = { running: 1, paused: 2 } as const

/** True for a running plan, whether the server sends 1 or "1". */
export const isRunning = (status: number | string): boolean => String(status) === '1'
export const isPaused = (status: number | string): boolean => String(status) === '2'

export type SchemeListStatus = 'ALL' | 'ING' | 'FAILED'
/** The upkeep list's filter, in its order on the screen. */
export const SCHEME_LIST_STATUSES: ReadonlyArray<{ code: SchemeListStatus; text: string }> = [
  { code: 'ALL', text: '全部' },
  { code: 'ING', text: '执行中' },
  { code: 'FAILED', text: '已失效' },
]

/** customer_role 2 may only look: no add buttons, no scheme editing, no plan actions. */
export const canManage = (customer_role: number | string | undefined): boolean => customer_role === undefined || String(customer_role) !== '2'

/** A plan card as the lists and the plans of one machine show it. */
export interface SchemeListItem {
  id: number | string
  title: string
  all_machine_name: string
  machine_count: number
  frequency: string
  next_time: string
  /** upkeep cards only; '' where the answer has none */
  status: number | string
}

function planCard(row: Fields): Omit<SchemeListItem, 'status'> {
  return {
    id: id(row.id),
    title: text(row.title),
    all_machine_name: text(row.all_machine_name),
    machine_count: num(row.machine_count),
    frequency: text(row.frequency),
    next_time: text(row.next_time),
  }
}

function readSchemeListItem(value: unknown): SchemeListItem {
  const row = fields(value)
  return { ...planCard(row), status: code(row.status) }
}

const optionalRole = (value: unknown): number | string | undefined => (value === undefined || value === null || value === '' ? undefined : code(value))

/** The plans tab: the inspection list's two groups, or the upkeep list's one list (as `ing_list`, with no paused group). */
export interface PlanListAnswer {
  customer_role: number | string | undefined
  ing_list: SchemeListItem[]
  pause_list: SchemeListItem[]
}

export function readInspectionPlanList(data: unknown): PlanListAnswer {
  const answer = fields(data)
  return { customer_role: optionalRole(answer.customer_role), ing_list: optionalList(answer.ing_list, readSchemeListItem), pause_list: optionalList(answer.pause_list, readSchemeListItem) }
}

export function readMaintainPlanList(data: unknown): PlanListAnswer {
  const answer = fields(data)
  return { customer_role: optionalRole(answer.customer_role), ing_list: optionalList(answer.list, readSchemeListItem), pause_list: [] }
}

/** A page of schemes: the rows come as the list itself or, paged, under `data` (or `list`) beside `next`. */


/** The machine at the head of the plans of one machine. */
export interface PlanMachineCard {
  img: string[]
  img_count: number
  all_machine_name: string
  name: string
  brand: string
  machine_model: string
  machine_no: string
  department_name: string
  korvi_no: string
}

export function readPlanMachineCard(value: unknown): PlanMachineCard {
  const row = fields(value)
  const img = optionalList(row.img, (url) => text(url))
  return {
    img,
    img_count: num(row.img_count, img.length),
    all_machine_name: text(row.all_machine_name),
    name: text(row.name),
    brand: text(row.brand),
    machine_model: text(row.machine_model),
    machine_no: text(row.machine_no),
    department_name: text(row.department_name),
    korvi_no: text(row.korvi_no),
  }
}

/** A machine with the plans that cover it. */
export interface MachinePlans {
  machine: PlanMachineCard
  list: SchemeListItem[]
}

export function readMachineInspectionPlans(data: unknown): MachinePlans {
  const answer = fields(data)
  return { machine: readPlanMachineCard(answer.machine), list: optionalList(answer.list, readSchemeListItem) }
}

export function readMachineUpkeepPlans(data: unknown): MachinePlans {
  const answer = fields(data)
  return { machine: readPlanMachineCard(answer.machine), list: optionalList(answer.maintain_scheme, readSchemeListItem) }
}

/** The stored upkeep hand-over (`machine` and `maintain_scheme`), or undefined when it is not one. */
export function storedMachinePlans(machine: unknown, plans: unknown): MachinePlans | undefined {
  try {
    return isFields(machine) ? { machine: readPlanMachineCard(machine), list: optionalList(plans, readSchemeListItem) } : undefined
  } catch {
    return undefined
  }
}

export function readMachineId(data: unknown): number | string {
  return id(fields(data).machine_id)
}

/** The endpoints of one kind's lists and details. */
export interface PlanKindApi {
  plans(data: { search: string; status?: SchemeListStatus }): Promise<PlanListAnswer>
  schemes(data: { search: string; page: number }): Promise<{ list: QuestionGroup[]; next: boolean }>
  detail(planId: number | string): Promise<InspectionPlanInfo>
  setStatus(data: { id: number | string; status: 1 | 2 }): Promise<ReturnType<typeof readAction>>
  remove(planId: number | string): Promise<ReturnType<typeof readAction>>
}

export const planKindApi: Record<PlanKind, PlanKindApi> = {
  inspection: {
    plans: ({ search }) => $http.post('factory_v1/token/inspection-scheme-list', { search }).then(readInspectionPlanList),
    schemes: (data) => inspectionSchemeApi.list(data),
    detail: (planId) => planApi.info(planId),
    setStatus: (data) => $http.post('factory_v1/token/inspection-scheme-update-status', data).then(readAction),
    remove: (planId) => $http.post('factory_v1/token/inspection-scheme-delete', { id: planId }).then(readAction),
  },
  maintain: {
    plans: (data) => $http.post('factory_v1/token/maintain-scheme-list', data).then(readMaintainPlanList),
    schemes: (data) => maintainSchemeApi.list(data),
    detail: (planId) => upkeepPlanApi.info(planId),
    setStatus: (data) => $http.post('factory_v1/token/maintain-scheme-update-status', data).then(readAction),
    remove: (planId) => $http.post('factory_v1/token/maintain-scheme-delete', { id: planId }).then(readAction),
  },
}

export const machinePlanApi = {
  /** the scanned text, whole, to the machine it names */
  inspectionMachineId: (scanned: string) => $http.post('factory_v1/token/inspection-list-get-machine-code', { text: scanned }).then(readMachineId),
  inspectionPlans: (machine_id: number | string) => $http.post('factory_v1/token/get-machine-inspection-list', { machine_id }).then(readMachineInspectionPlans),
  upkeepPlans: (scanned: string) => $http.post('factory_v1/token/maintain-scheme-machine-code-list', { text: scanned }).then(readMachineUpkeepPlans),
}
