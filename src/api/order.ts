// Repair orders as the order lists show them: the card record, its code tables, and the
// repairs tab's list of the orders that concern the user.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, hasNext, id, list, num, optionalFields, optionalList, optionalNum, optionalText, text, type Fields } from './read'

/** A voice note of the report; `audio` is empty when there is none. */
export interface QuestionAudio {
  audio: string
  audio_content: string
  /** the number of notes, where a list sends it */
  count?: number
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
    /** the off-line list names the machine's factory number */
    factory_no?: string
  }
  company_abbreviation?: string
}

function optionalCode(value: unknown): number | string | undefined {
  return value === undefined || value === null ? undefined : code(value)
}

function readAudio(data: unknown): QuestionAudio | null {
  const audio = optionalFields(data)
  if (!audio) return null
  const read: QuestionAudio = { audio: text(audio.audio), audio_content: text(audio.audio_content) }
  if (audio.count !== undefined && audio.count !== null) read.count = num(audio.count)
  return read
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
      factory_no: optionalText(machine.factory_no),
    },
    company_abbreviation: optionalText(row.company_abbreviation),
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
  /** "催单" shows for a reminded order of any status but 1 */
  showsReminder(status: unknown, remindCount: unknown): boolean {
    return Number(remindCount) > 0 && Number(status) !== 1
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

/** The action flags of an order for the current user; `is_show` gates them all. */
export const BUTTON_FLAGS = [
  'is_show',
  'repairman',
  'questionSupplement',
  'revocation',
  'defer',
  'reply',
  'reminder',
  'qutsourcingSituation',
  'pass',
  'off_line_pass',
  'is_factory_evaluate',
  'evaluate',
] as const
export type QuestionButtonShow = Record<(typeof BUTTON_FLAGS)[number], boolean>

export function readButtonShow(data: unknown): QuestionButtonShow {
  const answer = fields(data)
  return Object.fromEntries(BUTTON_FLAGS.map((name) => [name, flag(answer[name])])) as QuestionButtonShow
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

/** A text record of the order answer: each named field read as text. */
function textsOf<K extends string>(row: Fields, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, text(row[name])])) as Record<K, string>
}

/** A sub-record the order lacks arrives as "", [] or {}: it reads as absent. */
function present(value: unknown): Fields | undefined {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)) return undefined
  const row = fields(value)
  return Object.keys(row).length ? row : undefined
}

const sub =
  <K extends string>(names: readonly K[]) =>
  (value: unknown): Record<K, string> | undefined => {
    const row = present(value)
    return row && textsOf(row, names)
  }

const rows =
  <K extends string>(names: readonly K[]) =>
  (value: unknown): Array<Record<K, string>> =>
    optionalList(value, (row) => textsOf(fields(row), names))

const MACHINE_TEXTS = [
  'question_no', 'company_name', 'question_type', 'name', 'brand', 'department', 'korvi_no', 'machine_category_name',
  'machine_model', 'factory_no', 'is_warranty', 'created_name', 'created_phone', 'acceptance_name', 'acceptance_phone',
  'created_at', 'service_name', 'service_phone',
] as const
const readRepairman = sub(['name', 'phone', 'time'])
const readCancels = rows(['cancel_content', 'cancel_name', 'cancel_at'])
const readUndone = rows(['undone_reason_text', 'undone_reason_remark', 'created_name', 'created_phone', 'created_at'])
const readAssign = sub(['handlers_name', 'handlers_phone', 'assign_name', 'assign_phone', 'time'])
const readOver = sub(['name', 'content', 'time'])
const readSupplier = sub(['name', 'created_name', 'created_phone', 'created_time'])
const readSignIn = sub(['created_name', 'created_phone', 'created_at', 'address'])
const readDeleteReason = sub(['reason', 'created_name', 'created_phone', 'created_time'])
const readGrab = sub(['customer', 'created_at', 'pilan'])
const REPLY_TEXTS = ['answer', 'assistance', 'category_name', 'start_time', 'end_time', 'created_by', 'created_phone', 'created_at'] as const
const LOG_TEXTS = ['role', 'title', 'created_date', 'created_time', 'content', 'customer_name'] as const

/** A repairman's reply as the order answer carries it. */
export type OrderReply = Record<(typeof REPLY_TEXTS)[number], string> & { parts: Array<{ parts_name: string; num: string }>; img: string[] }

/** One entry of what was reported, each with its own time. */
export interface QuestionContent {
  content: string
  question_audio: Array<{ audio: string; audio_time: string; content: string }>
  img: string[]
  video: string
  created_at: string
}

export interface MaintainSchemeSummary {
  group_title: string
  count: string
  list: Array<{ title: string; requirement: string }>
}

const pictures = (value: unknown) => optionalList(value, (entry) => text(entry)).filter(Boolean)

function readContent(data: unknown): QuestionContent {
  const row = fields(data)
  return {
    content: text(row.content),
    question_audio: rows(['audio', 'audio_time', 'content'])(row.question_audio),
    img: pictures(row.img),
    video: text(row.video),
    created_at: text(row.created_at),
  }
}

function readReply(data: unknown): OrderReply {
  const row = fields(data)
  return { ...textsOf(row, REPLY_TEXTS), parts: rows(['parts_name', 'num'])(row.parts), img: pictures(row.img) }
}

/** The full order as the order detail reads it (factory_v1/default/question-info-alter). */
export interface RepairQuestion {
  machine: Record<(typeof MACHINE_TEXTS)[number], string> & { if_show_question_type: boolean; machine_id: number | string }
  info: {
    id: number | string
    status: number | string
    grade_text: string
    remind_count: number
    remind_msg: string
    if_enable: boolean
    is_online: string
    out_question_id: string
    /** 0 when none */
    old_question_id: number | string
    if_sign_in_show: boolean
    if_score_show: boolean
  }
  question_identification: string
  /** 0 for a repair order, else the upkeep scheme of an upkeep work order */
  scheme_id: number | string
  maintainSchemeList?: MaintainSchemeSummary
  question_content: QuestionContent[]
  repairman?: ReturnType<typeof readRepairman>
  cancel_list: ReturnType<typeof readCancels>
  undoneList: ReturnType<typeof readUndone>
  assign?: ReturnType<typeof readAssign>
  over_content?: ReturnType<typeof readOver>
  is_factory: boolean
  supplier_content?: ReturnType<typeof readSupplier>
  sign_in?: ReturnType<typeof readSignIn>
  /** the repairmen's replies */
  list: OrderReply[]
  delete_reason?: ReturnType<typeof readDeleteReason>
  score: { skills_score: number; service_score: number; speed_score: number }
  question_grad?: ReturnType<typeof readGrab>
  log: ProgressLogEntry[]
  liaotian_num: number
  before_liaotian: string
}

export function readRepairQuestion(data: unknown): RepairQuestion {
  const answer = fields(data)
  const machine = fields(answer.machine)
  const info = fields(answer.info)
  const scheme = present(answer.maintainSchemeList)
  const score = present(answer.score) ?? {}
  const stars = (value: unknown) => Math.min(5, Math.max(0, Math.round(num(value))))
  return {
    machine: { ...textsOf(machine, MACHINE_TEXTS), if_show_question_type: flag(machine.if_show_question_type), machine_id: machine.machine_id === undefined || machine.machine_id === null || machine.machine_id === '' ? 0 : id(machine.machine_id) },
    info: {
      id: id(info.id),
      status: info.status === undefined || info.status === null ? '' : id(info.status),
      grade_text: text(info.grade_text),
      remind_count: num(info.remind_count),
      remind_msg: text(info.remind_msg),
      if_enable: flag(info.if_enable),
      is_online: text(info.is_online),
      out_question_id: text(info.out_question_id),
      old_question_id: info.old_question_id === undefined || info.old_question_id === null || info.old_question_id === '' ? 0 : id(info.old_question_id),
      if_sign_in_show: flag(info.if_sign_in_show),
      if_score_show: flag(info.if_score_show),
    },
    question_identification: text(answer.question_identification),
    scheme_id: answer.scheme_id === undefined || answer.scheme_id === null || answer.scheme_id === '' ? 0 : id(answer.scheme_id),
    maintainSchemeList: scheme && { group_title: text(scheme.group_title), count: text(scheme.count), list: rows(['title', 'requirement'])(scheme.list) },
    question_content: optionalList(answer.question_content, readContent),
    repairman: readRepairman(answer.repairman),
    cancel_list: readCancels(answer.cancel_list),
    undoneList: readUndone(answer.undoneList),
    assign: readAssign(answer.assign),
    over_content: readOver(answer.over_content),
    is_factory: Number(answer.is_factory) === 1,
    supplier_content: readSupplier(answer.supplier_content),
    sign_in: readSignIn(answer.sign_in),
    list: optionalList(answer.list, readReply),
    delete_reason: readDeleteReason(answer.delete_reason),
    score: { skills_score: stars(score.skills_score), service_score: stars(score.service_score), speed_score: stars(score.speed_score) },
    question_grad: readGrab(answer.question_grad),
    log: optionalList(answer.log, (row) => textsOf(fields(row), LOG_TEXTS)),
    liaotian_num: num(answer.liaotian_num),
    before_liaotian: text(answer.before_liaotian),
  }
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
