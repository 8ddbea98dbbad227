// Check items and the schemes that group them, of both kinds: inspection items (巡检项目) and upkeep
// items (保养项目). The servers call an item a question and a scheme a question group.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, id, isFields, list, num, optionalFields, optionalList, optionalText, readAction, text } from './read'

/** One check item as the lists and the read call give it; upkeep items have no type and no hint. */
export interface CheckItem {
  id: number | string
  title: string
  requirement: string
  /** the answer type's code (InspectionQuestionType), inspection items only */
  type?: number | string
  typeText?: string
  remark?: string
  /** comma-joined, held and never sent */
  supplement?: string
  sort?: number | string
  [field: string]: unknown
}

/** A scheme (InspectionQuestionGroup / MaintainQuestionGroup) as the scheme lists give it. */
export interface QuestionGroup {
  id: number | string
  name: string
  question_count: number
  question_list: CheckItem[]
  [field: string]: unknown
}

/** The selection of a scheme's items in storage `inspection`, the same for both kinds. */
export interface QuestionSelection {
  /** rows to show; `status` false once a scheme editor removed the row */
  inspection_qe_list: Array<CheckItem & { status: boolean }>
  /** the chosen ids in the order of choice: what is counted and saved */
  inspection_qid: number[]
}

/** The scheme handed back in `program_item`: a scheme row, or { id: 0 } for none. */
export type ProgramChoice = QuestionGroup | { id: 0 }

export type CheckItemKind = 'inspection' | 'maintain'

/** The answer types: 1 yes or no, 2 free text; the server may offer further codes. */
export const InspectionQuestionType = { yesNo: 1, text: 2 } as const

export function readCheckItem(data: unknown): CheckItem {
  const row = fields(data)
  const item: CheckItem = { ...row, id: id(row.id), title: text(row.title), requirement: text(row.requirement) }
  if (row.type !== undefined && row.type !== null) item.type = code(row.type)
  for (const key of ['typeText', 'remark', 'supplement'] as const) {
    const value = optionalText(row[key])
    if (value !== undefined) item[key] = value
  }
  return item
}

/** One person who may be chosen. */
export interface Inspector {
  id: number | string
  name_all: string
  department_name: string
  /** the legacy form's name and telephone */
  name: string
  username: string
}

export interface StaffDepartment {
  /** the department id; 0 for none */
  key: number | string
  name: string
}

/** A switch label: a text, or a list of which the first text counts; an empty list is no label. */
function label(value: unknown): string {
  if (Array.isArray(value)) return value.length ? text(value[0]) : ''
  return text(value)
}

/**
 * The item list answer: the items, and beside them what the plan forms choose from (the labels of
 * the photo and remark switches, empty hides the switch; the people and departments of a search).
 */
export interface CheckItemListAnswer {
  inspection_qe_list: CheckItem[]
  img_qe: string
  remark_qe: string
  inspectors: Inspector[]
  department_list: StaffDepartment[]
  /** further fields of the answer (machines, ...) */
  [field: string]: unknown
}

export function readCheckItemList(data: unknown): CheckItemListAnswer {
  const answer = fields(data)
  return {
    ...answer,
    // the plan forms' searches may come without items
    inspection_qe_list: optionalList(answer.inspection_qe_list, readCheckItem),
    img_qe: label(answer.img_qe),
    remark_qe: label(answer.remark_qe),
    inspectors: optionalList(answer.inspectors, (value) => {
      const row = fields(value)
      return { id: id(row.id), name_all: text(row.name_all), department_name: text(row.department_name), name: text(row.name), username: text(row.username) }
    }),
    department_list: optionalList(answer.department_list, (value) => {
      const row = fields(value)
      return { key: row.key === undefined || row.key === null || row.key === '' ? 0 : id(row.key), name: text(row.name) }
    }),
  }
}

export interface ConfigRow {
  title: string
  placeholder: string
}

export interface AnswerTypeOption {
  key: number | string
  value: string
}

/** The labels of the inspection item form and the offered answer types (InspectionQuestionConfig). */
export interface InspectionQuestionConfig {
  title: ConfigRow
  requirement: ConfigRow
  /** without `value` the answer-type row is not shown */
  type: ConfigRow & { value?: AnswerTypeOption[] }
  remark: ConfigRow
}

function readConfigRow(data: unknown): ConfigRow {
  const row = optionalFields(data) ?? {}
  return { title: text(row.title), placeholder: text(row.placeholder) }
}

function readAnswerType(data: unknown): AnswerTypeOption {
  const row = fields(data)
  return { key: code(row.key), value: text(row.value) }
}

export function readQuestionConfig(data: unknown): InspectionQuestionConfig {
  const config = fields(fields(data).config)
  const type = optionalFields(config.type) ?? {}
  return {
    title: readConfigRow(config.title),
    requirement: readConfigRow(config.requirement),
    type: {
      ...readConfigRow(type),
      ...(type.value === undefined || type.value === null ? {} : { value: list(type.value, readAnswerType) }),
    },
    remark: readConfigRow(config.remark),
  }
}

export function readQuestionGroup(data: unknown): QuestionGroup {
  const row = fields(data)
  return { ...row, id: id(row.id), name: text(row.name), question_count: num(row.question_count), question_list: optionalList(row.question_list, readCheckItem) }
}

export const readQuestionGroupList = (data: unknown): QuestionGroup[] => list(data, readQuestionGroup)

export interface QuestionGroupPage {
  list: QuestionGroup[]
  next: boolean
}

/** The scheme list: the rows alone (then there is no next page), or the rows as `data` (or `list`) with `next`. */
export function readQuestionGroupPage(data: unknown): QuestionGroupPage {
  if (Array.isArray(data)) return { list: readQuestionGroupList(data), next: false }
  const answer = fields(data)
  return { list: readQuestionGroupList(answer.data ?? answer.list), next: flag(answer.next) }
}

export function readDeleteBefore(data: unknown): { is_delete: number } {
  return { is_delete: num(fields(data).is_delete) }
}

// --- the hand-back records ---

/** Every item of a scheme chosen, in its list order. */
export function selectionOf(items: readonly CheckItem[]): QuestionSelection {
  return { inspection_qe_list: items.map((item) => ({ ...item, status: true })), inspection_qid: items.map((item) => Number(item.id)) }
}

/** A stored selection when it has the record's shape; anything else reads as absent. */
export function storedSelection(value: unknown): QuestionSelection | undefined {
  if (!isFields(value) || !Array.isArray(value.inspection_qe_list) || !Array.isArray(value.inspection_qid)) return undefined
  const ids = value.inspection_qid.map(Number)
  if (ids.some((n) => !Number.isFinite(n))) return undefined
  const rows = value.inspection_qe_list.filter((row): row is QuestionSelection['inspection_qe_list'][number] => isFields(row) && (typeof row.id === 'number' || typeof row.id === 'string'))
  return { inspection_qe_list: rows.map((row) => ({ ...row, title: String(row.title ?? ''), requirement: String(row.requirement ?? ''), status: row.status === true })), inspection_qid: ids }
}

export const NO_PROGRAM: ProgramChoice = { id: 0 }

/** A stored `program_item` when it is a record with an id; anything else reads as absent. */
export function storedProgramChoice(value: unknown): ProgramChoice | undefined {
  if (!isFields(value)) return undefined
  const { id: choice } = value
  if (choice === 0 || choice === '0') return { id: 0 }
  if ((typeof choice !== 'number' && typeof choice !== 'string') || choice === '') return undefined
  return value as QuestionGroup
}

/** A stored `program` (a scheme id, as a number or its text); anything else reads as absent. */
export function storedProgramId(value: unknown): number | string | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined
}

// --- the endpoints ---

type Id = number | string
export type InspectionItemFields = {
  type: number | string
  title: string
  remark: string
  requirement: string
}
export type MaintainItemFields = {
  title: string
  requirement: string
}
type SchemeFields = {
  name: string
  /** the item ids joined by "," in the order of choice */
  question_id: string
}

export const inspectionItemApi = {
  /** the items; a plan form's search also names a department, and the answer then carries the people */
  list: (data: { search?: string; department_id?: number | string } = {}) => $http.post('factory_v1/token/inspection-question-list', { ...data }).then(readCheckItemList),
  config: () => $http.post('factory_v1/token/inspection-question-config', {}).then(readQuestionConfig),
  info: (data: { id: Id }) => $http.post('factory_v1/token/inspection-question-info', data).then(readCheckItem),
  add: (data: InspectionItemFields) => $http.post('factory_v1/token/inspection-question-add', data).then(readAction),
  update: (data: InspectionItemFields & { id: Id }) => $http.post('factory_v1/token/inspection-question-update', data).then(readAction),
  del: (data: { id: Id }) => $http.post('factory_v1/token/inspection-question-del', data).then(readAction),
}

export const maintainItemApi = {
  list: (data: { search?: string; department_id?: number | string } = {}) => $http.post('factory_v1/token/maintain-question-list', { ...data }).then(readCheckItemList),
  info: (data: { id: Id }) => $http.post('factory_v1/token/maintain-question-info', data).then(readCheckItem),
  add: (data: MaintainItemFields) => $http.post('factory_v1/token/maintain-question-add', data).then(readAction),
  update: (data: MaintainItemFields & { id: Id }) => $http.post('factory_v1/token/maintain-question-update', data).then(readAction),
  del: (data: { id: Id }) => $http.post('factory_v1/token/maintain-question-del', data).then(readAction),
}

export interface SchemeApi {
  list(data: { search: string; page?: number }): Promise<QuestionGroupPage>
  add(data: SchemeFields): Promise<ReturnType<typeof readAction>>
  update(data: SchemeFields & { id: Id }): Promise<ReturnType<typeof readAction>>
  delBefore(data: { group_id: Id }): Promise<{ is_delete: number }>
  del(data: { group_id: Id }): Promise<ReturnType<typeof readAction>>
}

export const inspectionSchemeApi: SchemeApi = {
  list: (data) => $http.post('factory_v1/token/inspection-question-group-list', data).then(readQuestionGroupPage),
  add: (data) => $http.post('factory_v1/token/inspection-question-group-add', data).then(readAction),
  update: (data) => $http.post('factory_v1/token/inspection-question-group-update', data).then(readAction),
  delBefore: (data) => $http.post('factory_v1/token/inspection-question-group-del-before', data).then(readDeleteBefore),
  del: (data) => $http.post('factory_v1/token/inspection-question-group-del', data).then(readAction),
}

export const maintainSchemeApi: SchemeApi = {
  list: (data) => $http.post('factory_v1/token/maintain-question-group-list', data).then(readQuestionGroupPage),
  add: (data) => $http.post('factory_v1/token/maintain-question-group-add', data).then(readAction),
  update: (data) => $http.post('factory_v1/token/maintain-question-group-update', data).then(readAction),
  delBefore: (data) => $http.post('factory_v1/token/maintain-question-group-del-before', data).then(readDeleteBefore),
  del: (data) => $http.post('factory_v1/token/maintain-question-group-del', data).then(readAction),
}
