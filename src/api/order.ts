// Repair orders as the order lists show them: the card record, its code tables, and the
// repairs tab's list of the orders that concern the user.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, hasNext, id, list, num, optionalFields, optionalList, optionalNum, text } from './read'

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

/** What an order is for: the order form's index, and its code in the repairs list. */
export const ServiceObject = [
  { index: 0, text: '设备', code: 'MACHINE' },
  { index: 1, text: '工业品', code: 'MATERIAL' },
  { index: 2, text: '其他', code: 'DYNAMIC' },
] as const
export type ServiceObjectIndex = (typeof ServiceObject)[number]['index']
export type ServiceObjectCode = (typeof ServiceObject)[number]['code']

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
