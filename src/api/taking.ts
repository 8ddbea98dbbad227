// Taking in-factory orders and answering them: the lists of orders open for taking, the take, the
// reply form's preface, back-fill and reasons, its four posts, and the spare-parts stores with the
// application, whose parts the reply forms send.
import type { Paged, SparePart } from './spareParts'
import type { FaultCategory } from './orderDetail'
import { $http } from '@/config/requestConfig'
import type { PickedMember } from './member'
import { readRepairQuestionItem, type RepairQuestionItem } from './order'
import { fields, flag, id, isFields, list, num, optionalFields, optionalList, optionalNum, readAction, text } from './read'

// --- the order-taking list ---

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

export type { FaultCategory }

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

// --- spare parts ---

export type { SparePart }

export type SparePartsPage = Paged<SparePart>

/** `spareParts` as stored, when it is a list of parts; anything else reads as undefined. */
export function storedSpareParts(value: unknown): SparePart[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((entry): entry is SparePart => isFields(entry) && (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')))
}

/** A part's count as the form holds it: a whole number of at least 1, 1 when none was set. */
export function countOf(part: SparePart): number {
  const count = Number(part.checked_num)
  return Number.isInteger(count) && count >= 1 ? count : 1
}

/** "-" stops at 1; "+" has no upper bound. */
export const stepCount = (count: number, step: -1 | 1): number => Math.max(1, count + step)

/** A typed count: a whole number of at least 1, else the previous count stays. */
export function typedCount(typed: string, previous: number): number {
  const text = typed.trim()
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : previous
}

/** The spare parts as the posts send them, `num` always a number. */
export const partsLines = (parts: SparePart[]) => JSON.stringify(parts.map((part) => ({ id: part.id, num: countOf(part), name: part.name })))


/** The store a picker lists: `customer` the employee's own, anything else the factory's. */
export type SparePartsStore = 'customer' | 'company'
export const sparePartsStore = (tab: unknown): SparePartsStore => (tab === 'customer' ? 'customer' : 'company')


export const takingApi = {
  serviceList: (query: TakingListQuery) => $http.post('factory_v1/token/factory-question-list', { page: 1, status: 'acceptable', ...query }).then(readTakingList),
  upkeepList: (search: string) => $http.post('factory_v1/token/factory-maintain-question-list', { page: 1, search }).then(readUpkeepList),

  preface: (orderId: number | string) => $http.post('factory_v1/token/factory-answer-before', { id: orderId }).then(readReplyPreface),
  backFill: (data: { question_id: number | string; old_question_id: number | string }) => $http.post('factory_v1/token/back-fill-content', data).then(readBackFill),
  reasons: () => $http.post('factory_v1/token/factory-answer-unfinished-text').then((data) => list(data, (reason) => text(reason))),
  answer: (reply: FactoryAnswer) => $http.post('factory_v1/token/factory-answer-add', { ...reply }).then(readAction),
  confirm: (reply: FactoryAnswer) => $http.post('factory_v1/token/assist-confirm', { ...reply }).then(readAction),
  defer: (data: { id: number | string; unfinished_id: number; unfinished_remark: string }) => $http.post('factory_v1/token/factory-answer-unfinished', data).then(readAction),
  deferFor: (data: { id: number | string; status: DeferStatusCode; parts_json: string; assistance: string }) =>
    $http.post('factory_v1/token/factory-answer-unfinished-two', data).then(readAction),

}
