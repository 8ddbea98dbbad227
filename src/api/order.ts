// Repair orders as the order lists show them: the card record, its code tables, and the
// repairs tab's list of the orders that concern the user.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, hasNext, id, list, num, optionalFields, optionalList, optionalNum, optionalText, text } from './read'

/** A voice note of the report; `audio` is empty when there is none. */
export interface QuestionAudio {
  audio: string
  audio_content: string
}

/** The order card of every order list. */
export interface RepairQuestionItem {
  id: number
  question_no: string
  /** the ServiceObject list code, spelt as the endpoint spells it */
  question_type?: string | number
  grade: number | string
  grade_text: string
  /** QuestionWorkType code */
  type: number | string
  type_text: string
  entrust_text: string
  /** QuestionNature code */
  nature?: number | string
  /** QuestionStatus code; the server gives its text */
  status: number | string
  status_text: string
  /** 1 once the order has been taken */
  is_receive: number | string
  create_source_text: string
  remid_count: number | string
  /** 0 for a repair order, else the upkeep scheme that produced it */
  scheme_id?: number | string
  category: string
  content: string
  maintainSchemeList?: string[]
  question_audio?: QuestionAudio | null
  is_video: boolean
  is_img: boolean
  created_by: string
  phone: string
  company_name: string
  created_at: string
  is_online?: boolean
  /** the order-taking lists name the machine, its code and department, and the reporter at the top */
  machine_name?: string
  machine_korvi_no?: string
  department?: string
  created_name?: string
  created_phone?: string
  machine: {
    name: string
    korvi_no: string
    department: string
    question_type?: number | string
    question_type_text?: string
  }
}

function optionalCode(value: unknown): number | string | undefined {
  return value === undefined || value === null ? undefined : code(value)
}

function readAudio(data: unknown): QuestionAudio | null {
  const audio = optionalFields(data)
  return audio ? { audio: text(audio.audio), audio_content: text(audio.audio_content) } : null
}

/** The order card's record, from a row of any order list. */
export function readRepairQuestionItem(data: unknown): RepairQuestionItem {
  const row = fields(data)
  const machine = optionalFields(row.machine) ?? {}
  return {
    ...row,
    id: num(id(row.id)),
    question_no: text(row.question_no),
    question_type: optionalCode(row.question_type),
    grade: code(row.grade),
    grade_text: text(row.grade_text),
    type: code(row.type),
    type_text: text(row.type_text),
    entrust_text: text(row.entrust_text),
    nature: optionalCode(row.nature),
    status: code(row.status),
    status_text: text(row.status_text),
    is_receive: code(row.is_receive),
    create_source_text: text(row.create_source_text),
    remid_count: code(row.remid_count),
    scheme_id: optionalCode(row.scheme_id),
    category: text(row.category),
    content: text(row.content),
    maintainSchemeList: optionalList(row.maintainSchemeList, (line) => text(line)),
    question_audio: readAudio(row.question_audio),
    is_video: flag(row.is_video),
    is_img: flag(row.is_img),
    created_by: text(row.created_by),
    phone: text(row.phone),
    company_name: text(row.company_name),
    created_at: text(row.created_at),
    is_online: row.is_online === undefined ? undefined : flag(row.is_online),
    machine_name: optionalText(row.machine_name),
    machine_korvi_no: optionalText(row.machine_korvi_no),
    department: optionalText(row.department),
    created_name: optionalText(row.created_name),
    created_phone: optionalText(row.created_phone),
    machine: {
      ...machine,
      name: text(machine.name),
      korvi_no: text(machine.korvi_no),
      department: text(machine.department),
      question_type: optionalCode(machine.question_type),
      question_type_text: machine.question_type_text === undefined ? undefined : text(machine.question_type_text),
    },
  }
}

/**
 * What an order is for: the order form's index, its create endpoint, and its code, which each
 * endpoint spells its own way and is sent and compared exactly so: `code` in the repairs list,
 * the service-order lists and the machine history; `takingCode` in the list of orders open for
 * taking; `afterReport` in the query the order form opens that list with; `supplierCode` in a
 * supplier's order list.
 */
export const ServiceObject = [
  { index: 0, text: '设备', code: 'MACHINE', takingCode: 'MACHINE', afterReport: 'MACHINE', supplierCode: 1, createPath: 'factory_v1/default/question-add' },
  { index: 1, text: '工业品', code: 'MATERIAL', takingCode: 'MATERIATS', afterReport: 'MATERIALS', supplierCode: 2, createPath: 'factory_v1/default/material-question-add' },
  { index: 2, text: '其他', code: 'DYNAMIC', takingCode: 'DYNAMIC', afterReport: 'DYNAMIC', supplierCode: 3, createPath: 'factory_v1/default/dynamic-question-add' },
] as const
export type ServiceObjectIndex = (typeof ServiceObject)[number]['index']
export type ServiceObjectCode = (typeof ServiceObject)[number]['code']
export type ServiceObjectCreatePath = (typeof ServiceObject)[number]['createPath']
/** the anonymous reporter's one endpoint on the sibling repair service, for every service object */
export const ANONYMOUS_CREATE_PATH = 'maintain_v1/default/lammet-question-add'

/** The form's index for a code as one endpoint spells it; another spelling is no service object. */
export function serviceObjectOf(value: unknown, spelling: 'code' | 'takingCode' | 'supplierCode'): ServiceObjectIndex | undefined {
  return ServiceObject.find((entry) => (spelling === 'supplierCode' ? Number(value) === entry.supplierCode && value !== '' : entry[spelling] === value))?.index
}

/** The form's index from whatever the server sent; anything unknown is a machine. */
export function serviceObjectIndex(value: unknown): ServiceObjectIndex {
  const index = Number(value)
  return index === 1 || index === 2 ? index : 0
}

/** The repairs tab's kind for the index the order form hands over; anything unknown is a machine. */
export function serviceObjectFromIndex(value: unknown): ServiceObjectCode {
  const index = Number(value)
  return index === 1 ? 'MATERIAL' : index === 2 ? 'DYNAMIC' : 'MACHINE'
}

/** The order's status number and how its badge is drawn; codes without a look draw none. */
export type BadgeLook = 'red' | 'green' | 'grey' | 'blue' | 'teal'

export const QuestionStatus = {
  /** 0 open for taking, 6 waiting: both green once taken */
  look(status: unknown, isReceive: unknown): BadgeLook | undefined {
    const code = Number(status)
    const taken = Number(isReceive) === 1
    if (status === '' || status === null || status === undefined) return undefined
    if (code === 0) return taken ? 'green' : 'red'
    if (code === 6) return taken ? 'green' : undefined
    return ({ 1: 'grey', 2: 'blue', 3: 'red', 5: 'grey', 7: 'teal', 8: 'teal' } as Record<number, BadgeLook>)[code]
  },
}

/** The status filter of the repairs tab, sent as `status`. */
export const QuestionListStatus = [
  { code: 'ALL', text: '状态' },
  { code: 'NEW', text: '新任务' },
  { code: 'ING', text: '进行中' },
  { code: 'CONFIRM', text: '待验收' },
  { code: 'END', text: '已完成' },
] as const
export type QuestionListStatusCode = (typeof QuestionListStatus)[number]['code']

/** The kind of work; the card draws each code in its own colours. */
export const QuestionWorkType: Record<number, { text: string; look: 'green' | 'red' | 'blue-on-green' }> = {
  0: { text: '维修', look: 'green' },
  1: { text: '调试', look: 'red' },
  2: { text: '保养', look: 'blue-on-green' },
  3: { text: '其他', look: 'green' },
}

/** The urgency grade. */
export const QuestionGrade: Record<number, { text: string; look: 'red' | 'blue' | 'green' }> = {
  0: { text: 'A级', look: 'red' },
  1: { text: 'B级', look: 'blue' },
  2: { text: 'C级', look: 'green' },
}

/** Who handles the order, and the origin filter the repairs tab sends as `type`. */
export const QuestionNature = {
  looks: { 0: 'blue', 1: 'grey', 2: 'blue', 4: 'platform' } as Record<number, 'blue' | 'grey' | 'platform'>,
  PLATFORM_TEXT: '平台',
  filter: [
    { code: 'ALL', text: '全部' },
    { code: 'FACTORY', text: '厂内' },
    { code: 'ENTRUST', text: '委外' },
  ],
} as const
export type QuestionNatureFilterCode = (typeof QuestionNature.filter)[number]['code']

/** A card's status that turns into the taking button: only the number 0, not the text "0". */
export function isOpenForTaking(status: unknown): boolean {
  return status === 0
}

/** How the repair is accepted; the order form's picker lists both. */
export const AcceptanceMethod = [
  { code: '1', text: '系统验收' },
  { code: '2', text: '成员验收' },
] as const
export type AcceptanceMethodCode = (typeof AcceptanceMethod)[number]['code']

/** The tab codes of the order screens, by screen. */
export const QuestionTab = {
  detail: { A: '服务信息', B: '处理信息', C: '处理进度', D: '智能协助' },
  outsourced: { A: '报修信息', B: '处理信息', C: '处理进度', D: '远程协助' },
  reply: { A: '提交验收', B: '暂缓处理' },
  taking: { MACHINE: '服务工单', MATERIATS: '保养工单' },
} as const

/** An order reminded more than twice may get at most 4 stars for speed. */
export function speedCap(remindCount: unknown): 4 | 5 {
  return Number(remindCount) > 2 ? 4 : 5
}

/** The action flags of an order for the current user: 1 shows the control. `is_show` gates them all. */
export interface QuestionButtonShow {
  is_show: number | string
  repairman?: number | string
  questionSupplement?: number | string
  revocation?: number | string
  defer?: number | string
  reply?: number | string
  reminder?: number | string
  qutsourcingSituation?: number | string
  pass?: number | string
  off_line_pass?: number | string
  is_factory_evaluate?: number | string
  evaluate?: number | string
}

/** One step of an order's progress log; the first entry is the current step. */
export interface ProgressLogEntry {
  /** "0", "1" or "2": the kind of actor */
  role: string
  title: string
  created_date: string
  created_time: string
  content: string
  customer_name: string
}

/** The full order as the order detail reads it; a sub-record the order lacks arrives empty. */
export interface RepairQuestion {
  machine: Record<string, unknown> & { question_no: string; name: string; korvi_no: string; machine_id: number | string }
  info: Record<string, unknown> & { id: number | string; status: number | string; remind_count: number | string; old_question_id: number | string }
  question_identification: string
  scheme_id: number | string
  maintainSchemeList: unknown
  question_content: Array<{ content: string; question_audio: Array<{ audio: string; audio_time: number | string; content: string }>; img: string[]; video: string; created_at: string }>
  repairman: unknown
  cancel_list: unknown[]
  undoneList: unknown[]
  assign: unknown
  over_content: unknown
  is_factory: number | string
  supplier_content: unknown
  sign_in: unknown
  list: unknown[]
  delete_reason: unknown
  score: unknown
  question_grad: unknown
  log: ProgressLogEntry[]
  liaotian_num: number | string
  before_liaotian: string
}

/** A department option of the repairs list: `key` is what the list is filtered by. */
export interface QuestionDepartmentOption {
  key: number | string
  name: string
}

export interface MyQuestionListQuery {
  status: QuestionListStatusCode
  type: QuestionNatureFilterCode
  question_type: ServiceObjectCode
  search: string
  department_id: number | string
  page: number
}

export interface MyQuestionListAnswer {
  /** absent when the server sends none: the options shown stay */
  department_list?: QuestionDepartmentOption[]
  /** absent counts keep the ones shown */
  machine_count?: number
  material_count?: number
  dynamic_count?: number
  list: RepairQuestionItem[]
  next: boolean
}

function readDepartmentOption(data: unknown): QuestionDepartmentOption {
  const row = fields(data)
  return { key: id(row.key), name: text(row.name) }
}

export function readMyQuestionList(data: unknown): MyQuestionListAnswer {
  const answer = fields(data)
  return {
    department_list: answer.department_list === undefined || answer.department_list === null ? undefined : list(answer.department_list, readDepartmentOption),
    machine_count: optionalNum(answer.machine_count),
    material_count: optionalNum(answer.material_count),
    dynamic_count: optionalNum(answer.dynamic_count),
    list: optionalList(answer.list, readRepairQuestionItem),
    next: hasNext(answer.next),
  }
}

export const orderApi = {
  /** the orders that concern the user, one kind at a time */
  myList: (query: MyQuestionListQuery) => $http.post('factory_v1/token/my-question-list', { ...query }).then(readMyQuestionList),
}
