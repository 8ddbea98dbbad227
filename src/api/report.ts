// Reporting a repair order: the machine lookup by QR text or maintenance code, the form's preface,
// the factory's machines and service locations for its pickers, the order itself, and the call log
// of a machine's after-sales repairman.
import { $http, type FormData } from '@/config/requestConfig'
import { ANONYMOUS_CREATE_PATH, ServiceObject, type ServiceObjectIndex } from './order'
import { readDepartment, type Department } from './department'
import { fields, flag, hasNext, id, isFields, list, num, optionalFields, optionalList, readAction, text } from './read'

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

export const reportApi = {
  lookup(query: LookupQuery, endpoint: LookupEndpoint) {
    if (endpoint === 'anonymous')
      return $http.post('maintain_v1/default/anonymity-machine-code', { ...query }, { type: 2 }).then((data) => readMachineLookup(data, true))
    return $http.post('factory_v1/default/get-machine-or-customer-qr-code', { ...query }).then((data) => readMachineLookup(data))
  },
  preface: () => $http.post('factory_v1/default/before-dynamic-question', {}).then(readReportPreface),
  schemeMachines: (query: { department: number | string; search: string; page: number }) =>
    $http.post('factory_v1/token/inspection-scheme-machine-list', { ...query }).then(readSchemeMachines),
  serviceAddresses: (page: number) => $http.post('factory_v1/default/get-service-address-list', { page }).then(readServiceLocations),
  /** the order: a member's to its service object's endpoint, an anonymous reporter's to the sibling service */
  create(serviceObject: ServiceObjectIndex, anonymous: boolean, data: OrderFields) {
    const path = anonymous ? ANONYMOUS_CREATE_PATH : ServiceObject[serviceObject].createPath
    return $http.post(path, data as FormData, anonymous ? { type: 2 } : undefined).then(readAction)
  },
}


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
