// One repair order beyond its card: reporting it (the machine lookup by QR text or maintenance
// code, the form's preface, the factory's machines and service locations for its pickers, the
// post), reading it whole and acting on it (its flags, taking it, giving the taking back,
// reminding, the customer's confirmation with the grading, supplements, the fault categories), the
// copy of an outsourced order on the sibling repair service, and taking in-factory orders and
// answering them (the lists open for taking, the reply form's preface, back-fill and reasons, its
// four posts). The card record, its code tables and the repairs tab's list are in ./order, which
// the index tab loads on its own.
import { $http, type FormData } from '@/config/requestConfig'
import { ANONYMOUS_CREATE_PATH, ServiceObject, type ServiceObjectIndex, readButtonShow, readRepairQuestion, type RepairQuestion, readRepairQuestionItem, type RepairQuestionItem } from './order'
import { readDepartment, type Department } from './department'
import { fields, flag, hasNext, id, isFields, list, num, optionalFields, optionalList, readAction, text, optionalNum } from './read'
import type { PickedMember } from './member'

/** One common problem of a machine or of the factory. */
export interface QuestionDefault {
  id: number | string
  content: string
}

export function readQuestionDefault(data: unknown): QuestionDefault {
  const row = fields(data)
  return { id: id(row.id), content: text(row.content) }
}

/** An order still open for the looked-up machine. */
export interface OpenOrder {
  question_id: number | string
  question_no: string
  created_at: string
  created_name: string
  created_phone: string
  content: string
  /** number of voice notes of the report */
  audioCount: number
}

function readOpenOrder(data: unknown): OpenOrder {
  const row = fields(data)
  return {
    question_id: id(row.question_id),
    question_no: text(row.question_no),
    created_at: text(row.created_at),
    created_name: text(row.created_name),
    created_phone: text(row.created_phone),
    content: text(row.content),
    audioCount: num(optionalFields(row.question_audio)?.count),
  }
}

export interface OpenOrders {
  is_ing: boolean
  machine: { name: string; korvi_no: string; department: string }
  list: OpenOrder[]
}

const NO_OPEN_ORDERS: OpenOrders = { is_ing: false, machine: { name: '', korvi_no: '', department: '' }, list: [] }

function readOpenOrders(data: unknown): OpenOrders {
  // a machine without open orders may send the record empty (a list or a text)
  if (!isFields(data)) return { ...NO_OPEN_ORDERS, machine: { ...NO_OPEN_ORDERS.machine } }
  const machine = optionalFields(data.machine) ?? {}
  return {
    is_ing: flag(data.is_ing),
    machine: { name: text(machine.name), korvi_no: text(machine.korvi_no), department: text(machine.department) },
    list: optionalList(data.list, readOpenOrder),
  }
}

/** The answer of a machine lookup for reporting: a machine, or a customer to report to. */
export interface MachineCodeLookup {
  type: 'MACHINE' | 'CUSTOMER'
  id: number | string
  name: string
  brand: string
  korvi_no: string
  company_name: string
  department: string
  img: string[]
  service_name: string
  service_phone: string
  user_name: string
  user_phone: string
  warranty_at: string
  is_AIM: boolean
  is_AIM_text: string
  question_model: number
  question_default_list: QuestionDefault[]
  ing_question: OpenOrders
  /** CUSTOMER only: the service-object texts and the index to select */
  service: string[]
  service_type: number
  acceptance_id: number | string
  acceptance_name: string
  acceptance_username: string
  if_maintain_receive: number | string
  /** kept, not shown */
  address: string
  factory_no: string
  integral: unknown
}

const texts = (value: unknown) => optionalList(value, (entry) => text(entry))

export function readMachineLookup(data: unknown, anonymous = false): MachineCodeLookup {
  const answer = fields(data)
  // the anonymous endpoint answers machines only
  const type = !anonymous && answer.type === 'CUSTOMER' ? 'CUSTOMER' : 'MACHINE'
  if (type === 'MACHINE') id(answer.id)
  return {
    type,
    id: answer.id === undefined || answer.id === null || answer.id === '' ? 0 : id(answer.id),
    name: text(answer.name),
    brand: text(answer.brand),
    korvi_no: text(answer.korvi_no),
    company_name: text(answer.company_name),
    department: text(answer.department),
    img: texts(answer.img),
    service_name: text(answer.service_name),
    service_phone: text(answer.service_phone),
    user_name: text(answer.user_name),
    user_phone: text(answer.user_phone),
    warranty_at: text(answer.warranty_at),
    is_AIM: flag(answer.is_AIM),
    is_AIM_text: text(answer.is_AIM_text),
    question_model: num(answer.question_model),
    question_default_list: optionalList(answer.question_default_list, readQuestionDefault),
    ing_question: readOpenOrders(answer.ing_question),
    service: texts(answer.service),
    service_type: num(answer.service_type),
    acceptance_id: answer.acceptance_id === undefined || answer.acceptance_id === null || answer.acceptance_id === '' ? 0 : id(answer.acceptance_id),
    acceptance_name: text(answer.acceptance_name),
    acceptance_username: text(answer.acceptance_username),
    if_maintain_receive: answer.if_maintain_receive === undefined || answer.if_maintain_receive === null ? 0 : id(answer.if_maintain_receive),
    address: text(answer.address),
    factory_no: text(answer.factory_no),
    integral: answer.integral,
  }
}

/** The report form's defaults, asked once when it loads. */
export interface ReportPreface {
  /** the default AcceptanceMethod code, as text */
  question_acceptance_method: string
  acceptance_id: number | string
  companyName: string
  department: Department[]
  service: string[]
  service_type: number
  if_maintain_receive: number | string
  /** the work-type texts and the default code */
  question_type: string[]
  default_question_type: number
  grade: string[]
  question_default_list: QuestionDefault[]
}

export function readReportPreface(data: unknown): ReportPreface {
  const answer = fields(data)
  return {
    question_acceptance_method: text(answer.question_acceptance_method),
    acceptance_id: answer.acceptance_id === undefined || answer.acceptance_id === null || answer.acceptance_id === '' ? 0 : id(answer.acceptance_id),
    companyName: text(answer.companyName),
    department: optionalList(answer.department, readDepartment),
    service: texts(answer.service),
    service_type: num(answer.service_type),
    if_maintain_receive: answer.if_maintain_receive === undefined || answer.if_maintain_receive === null ? 0 : id(answer.if_maintain_receive),
    question_type: texts(answer.question_type),
    default_question_type: num(answer.default_question_type),
    grade: texts(answer.grade),
    question_default_list: optionalList(answer.question_default_list, readQuestionDefault),
  }
}

/** A machine of the current factory as the machine pickers list it. */
export interface SchemeMachine {
  id: number | string
  machine_archive_id: number | string
  name: string
  /** the brand */
  brade: string
  korvi_no: string
  department_name: string
  department_id: number | string
  machine_model: string
  machine_no: string
  img: string
  /** the picker's own mark of the chosen row */
  is_select?: boolean
}

export function readSchemeMachine(data: unknown): SchemeMachine {
  const row = fields(data)
  return {
    id: id(row.id),
    machine_archive_id: row.machine_archive_id === undefined || row.machine_archive_id === null ? '' : id(row.machine_archive_id),
    name: text(row.name),
    brade: text(row.brade),
    korvi_no: text(row.korvi_no),
    department_name: text(row.department_name),
    department_id: row.department_id === undefined || row.department_id === null || row.department_id === '' ? 0 : id(row.department_id),
    machine_model: text(row.machine_model),
    machine_no: text(row.machine_no),
    img: text(row.img),
  }
}

export interface PagedRows<T> {
  list: T[]
  next: boolean
}

const pagedOf =
  <T>(row: (data: unknown) => T) =>
  (data: unknown): PagedRows<T> => {
    const answer = fields(data)
    return { list: list(answer.list, row), next: hasNext(answer.next) }
  }

/** A place of the factory where another item needs its service. */
export interface ServiceLocation {
  id: number | string
  name: string
}

export function readServiceLocation(data: unknown): ServiceLocation {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name) }
}

/** The form's default location: none chosen. */
export const NO_SERVICE_LOCATION: ServiceLocation = { id: 0, name: '无' }

export type LookupQuery = { text: string } | { korvi_no: string }
/** who looks up: a member on the main backend, else the sibling repair service */
export type LookupEndpoint = 'member' | 'anonymous'

export const readSchemeMachines = pagedOf(readSchemeMachine)
export const readServiceLocations = pagedOf(readServiceLocation)

/** The order's form fields as they are posted, every value as text. */
export type OrderFields = Record<string, string>

// --- hand-backs between the report form and its pickers, as storage keeps them; a value of
// another shape (the same key serves other forms) reads as none ---

/** One member chosen as the acceptor. */
export interface PickedAcceptor {
  id: number | string
  user_name: string
  user_phone: string
}

const attempt = <T>(read: () => T): T | undefined => {
  try {
    return read()
  } catch {
    return undefined
  }
}

/** The machine the machine picker handed back; its empty record (nothing chosen) reads as {}. */
export function storedMachine(value: unknown): SchemeMachine | Record<string, never> | undefined {
  if (!isFields(value)) return undefined
  if (!Object.keys(value).length) return {}
  return attempt(() => readSchemeMachine(value))
}

export function storedAcceptor(value: unknown): PickedAcceptor | undefined {
  if (!isFields(value) || value.id === undefined || value.id === null || value.id === '') return undefined
  return attempt(() => ({ id: id(value.id), user_name: text(value.user_name), user_phone: text(value.user_phone) }))
}

/** A list of ids as stored (numbers or texts); anything else reads as none. */
export function storedIds(value: unknown): Array<number | string> {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'number' || (typeof entry === 'string' && entry !== '')) : []
}

export function storedList<T>(value: unknown, row: (data: unknown) => T): T[] {
  return Array.isArray(value) ? (attempt(() => list(value, row)) ?? []) : []
}

/** One voice note as an order carries it in `audio_json`: its text, its stored file name, its length in seconds. */
export interface AudioNote {
  audio_content: string
  audio: string
  audio_time: number
}

/** A fault category; one the reply form received pre-filled also says whether the factory lacks it. */
export interface FaultCategory {
  id: number | string
  name: string
  is_new?: boolean
}

export function readFaultCategory(data: unknown): FaultCategory {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name) }
}

export interface CategoryListAnswer {
  list: FaultCategory[]
  customers: Array<{ id: number | string; name: string }>
  customer_id: number | string
}

export function readCategoryList(data: unknown): CategoryListAnswer {
  const answer = fields(data)
  return {
    list: list(answer.list, readFaultCategory),
    customers: optionalList(answer.customers, readFaultCategory),
    customer_id: answer.customer_id === undefined || answer.customer_id === null || answer.customer_id === '' ? 0 : id(answer.customer_id),
  }
}

/** The grading as the customer confirms the repair: 1 to 5 stars each. */
export interface OrderGrading {
  question_id: number | string
  skills_score: number
  service_score: number
  speed_score: number
}

/** A supplement, its fields in the order they are posted. */
export interface OrderSupplement {
  question_id: number | string
  content: string
  img_json: string
  video_json: string
  audio_json: string
  old_new_type: 'NEW' | 'OLD'
  old_question_id: number | string
}

const idOnly = (questionId: number | string) => ({ id: questionId })

/** A remote-assistance video of the copy; the list carries no address. */
export interface AssistVideo {
  video_id: string
  created_date: string
  created_name: string
  time_length: string
}

/** The copy: an order record whose clips are one per entry, with the copy's own extras. */
export interface OutsourcedQuestion extends RepairQuestion {
  created_at: string
  /** false when the answer's `list` is null: no reply yet */
  hasReplies: boolean
  /** each reply's video address, "" when none, by the reply's position */
  replyVideos: string[]
  /** the expected handling time of the grab */
  date_pilan: string
  /** null on the answer: none at all (an empty list is a list) */
  videos: AssistVideo[] | undefined
}

/** The copy sends one clip per content entry; an entry without one has an empty `audio`. */
function clipsAsList(entry: unknown): unknown {
  if (!isFields(entry)) return entry
  const clip = entry.question_audio
  if (Array.isArray(clip) || clip === undefined || clip === null) return entry
  const one = fields(clip)
  return { ...entry, question_audio: text(one.audio) ? [one] : [] }
}

export function readOutsourcedQuestion(data: unknown): OutsourcedQuestion {
  const answer = fields(data)
  const contents = optionalList(answer.question_content, clipsAsList)
  const base = readRepairQuestion({ ...answer, question_content: contents })
  const info = fields(answer.info)
  const grab = isFields(answer.question_grad) ? answer.question_grad : {}
  const video = isFields(answer.video) ? answer.video : {}
  return {
    ...base,
    created_at: text(info.created_at),
    hasReplies: answer.list !== null && answer.list !== undefined,
    replyVideos: optionalList(answer.list, (reply) => text(fields(reply).video)),
    date_pilan: text(grab.date_pilan),
    videos:
      video.list === null || video.list === undefined
        ? undefined
        : optionalList(video.list, (row) => {
            const entry = fields(row)
            return { video_id: text(entry.video_id), created_date: text(entry.created_date), created_name: text(entry.created_name), time_length: text(entry.time_length) }
          }),
  }
}

/** The service tab's kinds, sent as `type`; the material code is spelt as this list spells it. */
export const TakingKind = [
  { label: '全部', code: 'all', count: 'count' },
  { label: '设备', code: 'MACHINE', count: 'machine_count' },
  { label: '工业品', code: 'MATERIATS', count: 'materuats_count' },
  { label: '其他', code: 'DYNAMIC', count: 'dynamic_count' },
] as const
export type TakingKindCount = (typeof TakingKind)[number]['count']

/** The work-type filter, sent as `question_type`. */
export const TakingWorkType = [
  { label: '全部', code: 'all' },
  { label: '维修', code: '0' },
  { label: '调试', code: '1' },
  { label: '保养', code: '2' },
  { label: '其他', code: '3' },
] as const

/** The two tabs: service work orders and upkeep work orders. */
export type TakingTab = 'MACHINE' | 'MATERIATS'
export const UPKEEP_TAB: TakingTab = 'MATERIATS'

export interface TakingListQuery {
  search: string
  type: (typeof TakingKind)[number]['code']
  question_type: (typeof TakingWorkType)[number]['code']
}

export interface TakingListAnswer {
  list: RepairQuestionItem[]
  /** absent counts read as 0: the labels always carry the answer's counts */
  counts: Record<TakingKindCount, number>
}

export function readTakingList(data: unknown): TakingListAnswer {
  const answer = fields(data)
  const counts = Object.fromEntries(TakingKind.map((kind) => [kind.count, optionalNum(answer[kind.count]) ?? 0])) as Record<TakingKindCount, number>
  return { list: optionalList(answer.list, readRepairQuestionItem), counts }
}

export interface UpkeepListAnswer {
  list: RepairQuestionItem[]
  count: number
}

export function readUpkeepList(data: unknown): UpkeepListAnswer {
  const answer = fields(data)
  return { list: optionalList(answer.list, readRepairQuestionItem), count: num(answer.count) }
}

// --- the reply form ---

/** The form's preface: the start time, whether it is an upkeep order, and the spare-part role. */
export interface ReplyPreface {
  start_time: string
  /** 0 for a repair order */
  scheme_id: number | string
  /** 1: the user holds the spare-part role */
  roleSpareParts: number
}

export function readReplyPreface(data: unknown): ReplyPreface {
  const answer = fields(data)
  return { start_time: text(answer.start_time), scheme_id: answer.scheme_id === undefined || answer.scheme_id === null ? 0 : id(answer.scheme_id), roleSpareParts: num(answer.roleSpareParts) }
}

/** A category from storage or an answer, when it has the shape of one; {} (none chosen) reads as undefined. */
export function storedCategory(value: unknown): FaultCategory | undefined {
  if (!isFields(value) || value.id === undefined || value.id === null || value.id === '') return undefined
  if (typeof value.id !== 'number' && typeof value.id !== 'string') return undefined
  return { id: value.id, name: typeof value.name === 'string' ? value.name : '', is_new: value.is_new === true }
}

/** A part of the machine used in the repair; it only passes from the back-fill to the reply. */
export interface MachinePart {
  id: number | string
  name: string
  num: number | string
  is_new?: boolean
}

/** Storage `checkParts`: the machine parts and their ids. */
export interface CheckParts {
  checkList: MachinePart[]
  checkListId: Array<number | string>
}

function readMachinePart(data: unknown): MachinePart {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), num: row.num === undefined || row.num === null ? '' : typeof row.num === 'number' ? row.num : text(row.num), is_new: flag(row.is_new) }
}

export function readCheckParts(data: unknown): CheckParts | undefined {
  const parts = optionalFields(data)
  if (!parts) return undefined
  return { checkList: optionalList(parts.checkList, readMachinePart), checkListId: optionalList(parts.checkListId, id) }
}

/** `checkParts` as stored, when it has its shape. */
export function storedCheckParts(value: unknown): CheckParts | undefined {
  try {
    return isFields(value) ? readCheckParts(value) : undefined
  } catch {
    return undefined
  }
}

/** The earlier reply an `is_online` order brings back into the form. */
export interface BackFill {
  answer: string
  category?: FaultCategory
  parts?: CheckParts
  img_show: string[]
  machine_id: number | string
}

export function readBackFill(data: unknown): BackFill {
  const info = fields(fields(data).info)
  const category = optionalFields(info.category)
  return {
    answer: text(info.answer),
    category: category ? storedCategory(category.checkedList) : undefined,
    parts: readCheckParts(info.parts),
    img_show: optionalList(info.img_show, (url) => text(url)),
    machine_id: info.machine_id === undefined || info.machine_id === null || info.machine_id === '' ? '' : id(info.machine_id),
  }
}

/** `assistance` (the assisting-member picker's hand-back) as stored, when it is a list of members; anything else reads as undefined. */
export function storedMembers(value: unknown): PickedMember[] | undefined {
  if (!Array.isArray(value)) return undefined
  const members = value.filter((entry): entry is PickedMember => isFields(entry) && (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')))
  return members.map((entry) => ({ id: entry.id, name: String(entry.name ?? ''), phone: String(entry.phone ?? '') }))
}

/** The reply as the form posts it for acceptance (all JSON fields as text). */
export interface FactoryAnswer {
  answer: string
  parts: string
  question_id: number | string
  id: number | string
  category_id: number | string
  img_json: string
  old_question_id: number | string
  assistance: string
  start_time: string
  end_time: string
  spare_parts: string
}

/** The kind of a deferral by a user with the spare-part role. */
export const DeferStatus = [
  { code: 7, label: '等待协助' },
  { code: 8, label: '申领备件' },
] as const
export type DeferStatusCode = (typeof DeferStatus)[number]['code']

export const repairOrderApi = {
  // reporting
  lookup(query: LookupQuery, endpoint: LookupEndpoint) {
    if (endpoint === 'anonymous')
      return $http.post('maintain_v1/default/anonymity-machine-code', { ...query }, { type: 2 }).then((data) => readMachineLookup(data, true))
    return $http.post('factory_v1/default/get-machine-or-customer-qr-code', { ...query }).then((data) => readMachineLookup(data))
  },
  reportPreface: () => $http.post('factory_v1/default/before-dynamic-question', {}).then(readReportPreface),
  schemeMachines: (query: { department: number | string; search: string; page: number }) =>
    $http.post('factory_v1/token/inspection-scheme-machine-list', { ...query }).then(readSchemeMachines),
  serviceAddresses: (page: number) => $http.post('factory_v1/default/get-service-address-list', { page }).then(readServiceLocations),
  /** the order: a member's to its service object's endpoint, an anonymous reporter's to the sibling service */
  create(serviceObject: ServiceObjectIndex, anonymous: boolean, data: OrderFields) {
    const path = anonymous ? ANONYMOUS_CREATE_PATH : ServiceObject[serviceObject].createPath
    return $http.post(path, data as FormData, anonymous ? { type: 2 } : undefined).then(readAction)
  },
  // one order
  info: (questionId: number | string) => $http.post('factory_v1/default/question-info-alter', idOnly(questionId)).then(readRepairQuestion),
  /** the user's flags on the order; `NEW` asks them for the local order an outsourced copy came from */
  buttons: (questionId: number | string, type?: 'NEW') =>
    $http.post('factory_v1/default/get-question-button-show', type ? { id: questionId, type } : idOnly(questionId)).then(readButtonShow),
  receive: (questionId: number | string) => $http.post('factory_v1/token/receive-factory-question', idOnly(questionId)).then(readAction),
  cancel: (questionId: number | string, content: string) => $http.post('factory_v1/token/cancel-factory-question', { id: questionId, content }).then(readAction),
  remind: (questionId: number | string) => $http.post('factory_v1/token/remind-record', idOnly(questionId)).then(readAction),
  confirm: (grading: OrderGrading) =>
    $http.post('factory_v1/token/customer-confirm', { ...grading, content: '', answer_apply: 0 }).then(readAction),
  supplement: (supplement: OrderSupplement) => $http.post('factory_v1/token/question-supplement', { ...supplement } as FormData).then(readAction),
  /** the factory's common problems, for an order without a machine */
  questionDefaults: () => $http.post('factory_v1/token/question-default-list', {}).then((data) => list(data, readQuestionDefault)),
  categories: (machineId: number | string) => $http.post('factory_v1/token/category-list', { machine_id: machineId }).then(readCategoryList),
  outsourcedInfo: (id: string) => $http.post('maintain_v1/token/new-question-info', { id }, { type: 2 }).then(readOutsourcedQuestion),
  // taking and answering
  serviceList: (query: TakingListQuery) => $http.post('factory_v1/token/factory-question-list', { page: 1, status: 'acceptable', ...query }).then(readTakingList),
  upkeepList: (search: string) => $http.post('factory_v1/token/factory-maintain-question-list', { page: 1, search }).then(readUpkeepList),
  replyPreface: (orderId: number | string) => $http.post('factory_v1/token/factory-answer-before', { id: orderId }).then(readReplyPreface),
  backFill: (data: { question_id: number | string; old_question_id: number | string }) => $http.post('factory_v1/token/back-fill-content', data).then(readBackFill),
  deferReasons: () => $http.post('factory_v1/token/factory-answer-unfinished-text').then((data) => list(data, (reason) => text(reason))),
  answer: (reply: FactoryAnswer) => $http.post('factory_v1/token/factory-answer-add', { ...reply }).then(readAction),
  confirmAssist: (reply: FactoryAnswer) => $http.post('factory_v1/token/assist-confirm', { ...reply }).then(readAction),
  defer: (data: { id: number | string; unfinished_id: number; unfinished_remark: string }) => $http.post('factory_v1/token/factory-answer-unfinished', data).then(readAction),
  deferFor: (data: { id: number | string; status: DeferStatusCode; parts_json: string; assistance: string }) =>
    $http.post('factory_v1/token/factory-answer-unfinished-two', data).then(readAction),

}
