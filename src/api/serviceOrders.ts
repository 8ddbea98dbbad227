// Service orders recorded after the fact and the user's service-order lists: the entry form's
// defaults, the machine by its code, the three entries by kind, and the two lists (a factory
// member's with its counts, and the one of a user in no factory).
import { $http, type FormData } from '@/config/requestConfig'
import { readRepairQuestionItem, type RepairQuestionItem } from './order'
import { fields, flag, hasNext, id, num, optionalList, readAction, text } from './read'

/** The entry form's defaults. */
export interface CatalogueEntryDefaults {
  acceptance_name: string
  acceptance_phone: string
  companyName: string
  /** kind names by ServiceObject index */
  service: string[]
  service_type: number
  /** report-type names: 0 a supplier, 1 a member */
  type: string[]
  grade: string[]
  /** the spare-parts row is shown */
  is_bjgl: boolean
}

const texts = (value: unknown) => optionalList(value, (entry) => text(entry))

export function readCatalogueDefaults(data: unknown): CatalogueEntryDefaults {
  const answer = fields(data)
  const kind = num(answer.service_type)
  return {
    acceptance_name: text(answer.acceptance_name),
    acceptance_phone: text(answer.acceptance_phone),
    companyName: text(answer.companyName),
    service: texts(answer.service),
    service_type: kind === 1 || kind === 2 ? kind : 0,
    type: texts(answer.type),
    grade: texts(answer.grade),
    is_bjgl: flag(answer.is_bjgl),
  }
}

/** A machine found by its maintenance code or its QR text. */
export interface QrcodeRecord {
  id: number | string
  name: string
  korvi_no: string
  /** the department's name; the answer has no id for it */
  department: string
}

export function readQrcodeRecord(data: unknown): QrcodeRecord {
  const answer = fields(data)
  return { id: id(answer.id), name: text(answer.name), korvi_no: text(answer.korvi_no), department: text(answer.department) }
}

/** A typed code, or a scanned text sent whole: only ever a lookup value. */
export type QrcodeQuery = { korvi_no: string } | { text: string }

/** The kind of item a service order is recorded for, by ServiceObject index. */
export type CatalogueKind = 0 | 1 | 2

/** The finished service order as posted, every field as text or number. */
export type QuestionCatalogue = Record<string, string | number>

export const CATALOGUE_PATHS: Record<CatalogueKind, string> = {
  0: 'factory_v1/token/machine-catalogue-add',
  1: 'factory_v1/token/material-catalogue-add',
  2: 'factory_v1/token/dynamic-catalogue-add',
}

/** The two filters of the member's list: code, text and the answer's count field. */
export const QuickKindFilter = [
  { type: 'ALL', text: '全部', count: 'question_type_all_count' },
  { type: 'MACHINE', text: '设备', count: 'question_type_machine_count' },
  { type: 'MATERIAL', text: '工业品', count: 'question_type_material_count' },
  { type: 'DYNAMIC', text: '其他', count: 'question_type_dynamic_count' },
] as const
export const QuickOriginFilter = [
  { type: 'ALL', text: '全部', count: 'type_all_count' },
  { type: 'FACTORY', text: '厂内报修', count: 'type_factory_count' },
  { type: 'ENTRUST', text: '委外报修', count: 'type_entrust_count' },
] as const
export type QuickCountField = (typeof QuickKindFilter)[number]['count'] | (typeof QuickOriginFilter)[number]['count']

/** The status tabs of the member's list. */
export const QuickStatusTabs = [
  { code: 'ING', text: '进行中', count: 'status_ing_count' },
  { code: 'CONFIRM', text: '待验收', count: 'status_confirm_count' },
] as const
export type QuickStatus = (typeof QuickStatusTabs)[number]['code']

export interface QuickListQuery {
  page: number
  search: string
  question_type: (typeof QuickKindFilter)[number]['type']
  type: (typeof QuickOriginFilter)[number]['type']
  /** the tab's code, or whatever the route asked for */
  status: string
}

export interface QuickListAnswer {
  list: RepairQuestionItem[]
  next: boolean
  status_ing_count: number
  status_confirm_count: number
  counts: Record<QuickCountField, number>
}

export function readQuickList(data: unknown): QuickListAnswer {
  const answer = fields(data)
  const counts = {} as Record<QuickCountField, number>
  for (const option of [...QuickKindFilter, ...QuickOriginFilter]) counts[option.count] = num(answer[option.count])
  return {
    list: optionalList(answer.list, readRepairQuestionItem),
    next: hasNext(answer.next),
    status_ing_count: num(answer.status_ing_count),
    status_confirm_count: num(answer.status_confirm_count),
    counts,
  }
}

/** The status filter of the list of a user in no factory. */
export const OfflineStatus = [
  { type: 'ALL', text: '全部' },
  { type: 'ING', text: '进行中' },
  { type: 'CONFIRM', text: '待验收' },
  { type: 'END', text: '已完成' },
] as const

export interface OfflineListQuery {
  page: number
  search: string
  status: (typeof OfflineStatus)[number]['type']
}

export interface OfflineListAnswer {
  list: RepairQuestionItem[]
  next: boolean
}

export function readOfflineList(data: unknown): OfflineListAnswer {
  const answer = fields(data)
  return { list: optionalList(answer.list, readRepairQuestionItem), next: hasNext(answer.next) }
}

export const serviceOrdersApi = {
  defaults: () => $http.post('factory_v1/token/catalogue-add-before', { id: 0 }).then(readCatalogueDefaults),
  lookup: (query: QrcodeQuery) => $http.post('factory_v1/default/get-qrcode-record', { ...query }).then(readQrcodeRecord),
  add(kind: CatalogueKind, data: QuestionCatalogue) {
    return $http.post(CATALOGUE_PATHS[kind], data as FormData).then(readAction)
  },
  quickList: (query: QuickListQuery) => $http.post('factory_v1/token/my-quick-question-list', { ...query }).then(readQuickList),
  offlineList: (query: OfflineListQuery) => $http.post('factory_v1/token/get-off-line-question-list', { ...query }).then(readOfflineList),
}
