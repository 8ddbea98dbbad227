// The spare-parts stores of the main backend: the employee's own parts, his applications for parts
// of the factory store, each part's stock log, and the parts a reply form sends with their counts.
// Every request names the current factory (`main_id` of the summary `mine`) with the fixed
// `modules_type` 1; most also carry the login token as a form field beside the query the request
// client adds.
import { $http } from '@/config/requestConfig'
import { storageKeys } from '@/core/storageKeys'
import { fields, flag, hasNext, id, isFields, num, optionalList, readAction, text, type Reader } from './read'

export interface SparePart {
  /** ids match when equal as numbers or as text */
  id: number | string
  name: string
  specification: string
  /** the quantity in stock */
  num: number | string
  /** set by the picker while the part is chosen */
  checked?: boolean
  /** the wanted count, set by the screen that reads the hand-back */
  checked_num?: number | string
}

/** One chosen part as it travels inside a JSON text field; which members go depends on the sender. */
export interface PartsLine {
  id: number | string
  num?: number | string
  name?: string
}

export interface SparePartDetail extends SparePart {
  category_text: string
  encoding: string
  remark: string
}

/** 3 is the filter's "all" */
export type SparePartApplyStatus = 0 | 1 | 2 | 3
export const SparePartApplyStatus = { applied: 0, completed: 1, refused: 2, all: 3 } as const
export type SparePartLogType = 0 | 1 | 2 | 3

export interface SparePartApply {
  id: number | string
  status: number
  status_text: string
  title: string
  created_at: string
  parts_count: number
  proposer: string
}

export interface SparePartApplyInfo {
  info: { status: number; status_text: string; type_text: string; proposer: string; created_time: string; status_time: string }
  list: Array<{ name: string; specification: string; num: number | string }>
}

export interface SparePartLog {
  type: number
  type_text: string
  num: number | string
  proposer: string
  time: string
}

export interface Paged<Row> {
  list: Row[]
  next: boolean
}

const amount = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

export function readSparePart(data: unknown): SparePart {
  const row = fields(data)
  const part: SparePart = { ...row, id: id(row.id), name: text(row.name), specification: text(row.specification), num: amount(row.num) }
  if (row.checked !== undefined) part.checked = flag(row.checked)
  return part
}

export function readSparePartDetail(data: unknown): SparePartDetail {
  const row = fields(data)
  return { ...readSparePart(row), category_text: text(row.category_text), encoding: text(row.encoding), remark: text(row.remark) }
}

export function readSparePartApply(data: unknown): SparePartApply {
  const row = fields(data)
  return {
    id: id(row.id),
    status: num(row.status),
    status_text: text(row.status_text),
    title: text(row.title),
    created_at: text(row.created_at),
    parts_count: num(row.parts_count),
    proposer: text(row.proposer),
  }
}

export function readSparePartLog(data: unknown): SparePartLog {
  const row = fields(data)
  return { type: num(row.type), type_text: text(row.type_text), num: amount(row.num), proposer: text(row.proposer), time: text(row.time) }
}

export function readSparePartApplyInfo(data: unknown): SparePartApplyInfo {
  const answer = fields(data)
  const info = fields(answer.info)
  return {
    info: {
      status: num(info.status),
      status_text: text(info.status_text),
      type_text: text(info.type_text),
      proposer: text(info.proposer),
      created_time: text(info.created_time),
      status_time: text(info.status_time),
    },
    list: optionalList(answer.list, (entry) => {
      const row = fields(entry)
      return { name: text(row.name), specification: text(row.specification), num: amount(row.num) }
    }),
  }
}

/** A paged answer: a missing `list` adds nothing. */
export const readPaged =
  <Row>(row: Reader<Row>) =>
  (data: unknown): Paged<Row> => {
    const answer = fields(data)
    return { list: optionalList(answer.list, row), next: hasNext(answer.next) }
  }

/** The current factory, as every store request names it. */
function store() {
  const main_id = storageKeys.mine.get()?.user?.main_id
  return { main_id: main_id ?? '', modules_type: 1 }
}

const token = () => ({ 'access-token': storageKeys.access_token.get() ?? '' })

/** Filters of the records and the stock log: 3 for all, dates YYYY-MM-DD, "" while not chosen. */
export interface DateRange {
  start_time: string
  end_time: string
}

// --- the parts a reply form sends ---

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

/** A count as the application screen holds it: stepped (a number), typed (the text), or never set. */
export type HeldCount = number | string | undefined

export const heldCount = (part: SparePart): HeldCount => (typeof part.checked_num === 'number' || typeof part.checked_num === 'string' ? part.checked_num : undefined)

/**
 * A step on a held count: "-" lowers a whole number above 1 and leaves anything else as it is;
 * "+" raises a whole number and starts an unset or unreadable count at 1.
 */
export function stepHeldCount(count: HeldCount, step: -1 | 1): HeldCount {
  const text = typeof count === 'string' ? count.trim() : count === undefined ? '' : String(count)
  if (!/^\d+$/.test(text)) return step === 1 ? 1 : count
  const whole = Number(text)
  return step === 1 ? whole + 1 : whole > 1 ? whole - 1 : count
}

/**
 * How a form holds its parts' counts, one rule for its lines and its chosen parts alike: the count
 * a line shows, the count a step or a typed text makes (undefined: nothing changes), and a part as
 * it comes back from the picker.
 */
export interface PartCounts {
  shown(part: SparePart): number | string
  step(part: SparePart, by: -1 | 1): number | string | undefined
  typed(part: SparePart, text: string): number | string | undefined
  normalise(part: SparePart): SparePart
}

/** The reply and service-order forms: every count a whole number of at least 1, 1 where none was set. */
export const wholeCounts: PartCounts = {
  shown: countOf,
  step: (part, by) => stepCount(countOf(part), by),
  typed(part, text) {
    const count = typedCount(text, countOf(part))
    return count !== countOf(part) ? count : undefined
  },
  normalise: (part) => ({ ...part, checked: true, checked_num: countOf(part) }),
}

/** The application, whose server decides on the counts: each kept as it stands, empty until set, a typed text as typed. */
export const heldCounts: PartCounts = {
  shown: (part) => heldCount(part) ?? '',
  step(part, by) {
    const count = stepHeldCount(heldCount(part), by)
    return count !== heldCount(part) ? count : undefined
  },
  typed: (_part, text) => text,
  normalise(part) {
    const row: SparePart = { ...part, checked: true }
    const count = heldCount(part)
    if (count === undefined) delete row.checked_num
    else row.checked_num = count
    return row
  },
}

/** The application's lines: {id, num} with the count as held, the id alone for a count never set. */
export const applicationLines = (parts: SparePart[]) =>
  JSON.stringify(parts.map((part): PartsLine => {
    const num = heldCount(part)
    return num === undefined ? { id: part.id } : { id: part.id, num }
  }))

/** The spare parts as the posts send them, `num` always a number. */
export const partsLines = (parts: SparePart[]) => JSON.stringify(parts.map((part) => ({ id: part.id, num: countOf(part), name: part.name })))


/** The store a picker lists: `customer` the employee's own, anything else the factory's. */
export type SparePartsStore = 'customer' | 'company'
export const sparePartsStore = (tab: unknown): SparePartsStore => (tab === 'customer' ? 'customer' : 'company')

export const sparePartsApi = {
  /** the employee's own parts (also the picker's store for `tab=customer`) */
  customerParts: (data: { page: number; search: string }) =>
    $http.post('spare_parts_v1/spare-parts/customer-parts-list', { page: data.page, search: data.search, ...store() }).then(readPaged(readSparePart)),
  /** the factory's store, the picker's other tab */
  companyParts: (data: { page: number; search: string }) =>
    $http.post('spare_parts_v1/spare-parts/company-parts-list', { page: data.page, search: data.search, ...store() }).then(readPaged(readSparePart)),
  /** an application for parts of the factory store (JSON text of {id, num} lines) */
  apply: (parts_json: string) => $http.post('spare_parts_v1/spare-parts/customer-parts-apply', { ...store(), parts_json, type: 1, ...token() }).then(readAction),
  applyLog: (data: { page: number; status: SparePartApplyStatus } & DateRange) =>
    $http
      .post('spare_parts_v1/spare-parts/customer-parts-apply-log-list', { page: data.page, ...store(), ...token(), status: data.status, start_time: data.start_time, end_time: data.end_time })
      .then(readPaged(readSparePartApply)),
  partInfo: (data: { id: number | string }) => $http.post('spare_parts_v1/spare-parts/customer-parts-info', { ...token(), id: data.id }).then(readSparePartDetail),
  partLog: (data: { id: number | string; page: number; type: SparePartLogType } & DateRange) =>
    $http
      .post('spare_parts_v1/spare-parts/customer-parts-log-list', { id: data.id, page: data.page, ...token(), type: data.type, start_time: data.start_time, end_time: data.end_time })
      .then(readPaged(readSparePartLog)),
  applyInfo: (data: { id: number | string }) => $http.post('spare_parts_v1/spare-parts/parts-apply-info', { id: data.id }).then(readSparePartApplyInfo),
}
