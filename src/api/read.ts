// Readers turn a server's `data` into the record the screens use, once, beside the endpoint: numbers
// sent as text become numbers, lists sent as null become empty lists, absent optional fields take
// their defaults. An answer of the wrong shape is a failure value like any other, so a screen never
// shows invented facts ("0 设备总数", a blank name) for a malformed answer.
import { UNREADABLE_ANSWER, type Failure } from '@/config/requestConfig'

export type Fields = Record<string, unknown>
export type Reader<T> = (data: unknown) => T

/** The failure a malformed answer becomes. */
export function unreadable(): Failure {
  return { statusCode: -1, errMsg: UNREADABLE_ANSWER }
}

function refuse(): never {
  throw unreadable()
}

export function isFields(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A record where one must stand. */
export function fields(value: unknown): Fields {
  return isFields(value) ? value : refuse()
}

/** A record where one may stand: absent or null reads as undefined. */
export function optionalFields(value: unknown): Fields | undefined {
  return value === undefined || value === null ? undefined : fields(value)
}

/** A record where one may stand; the servers send an empty one as [] or "" as well. */
export function looseFields(value: unknown): Fields | undefined {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) return undefined
  return fields(value)
}

/** Text, a number sent in its place as its text; absent or null reads as the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return value === undefined || value === null ? fallback : refuse()
}

/** A number, or one sent as its text ("12"); absent, null or "" reads as the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return value === undefined || value === null || value === '' ? fallback : refuse()
}

/** Text where a field may be absent: absent or null reads as undefined. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value)
}

/** A number where a field may be absent (a count that shows no badge): absent, null or "" reads as undefined. */
export function optionalNum(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : num(value)
}

/** A code kept as the server sent it, a number or a text; absent or null reads as "" (no code). */
export function code(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** Whether a value is an id: a number, or a text that is not empty. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** An id, kept as the server sent it (number or text). */
export function id(value: unknown): number | string {
  return isId(value) ? value : refuse()
}

/** A flag the servers send as true/false, 1/0 or "1"/"0"; absent reads as false. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

/** A list where one must stand, each row read by `row`. */
export function list<T>(value: unknown, row: Reader<T>): T[] {
  return Array.isArray(value) ? value.map(row) : refuse()
}

/** The reader of the common `{ list }` answer, each row read by `row`. */
export const rowsOf =
  <T>(row: Reader<T>) =>
  (data: unknown): { list: T[] } => ({ list: list(fields(data).list, row) })

/** A list that may be absent or null (an empty list then). */
export function optionalList<T>(value: unknown, row: Reader<T>): T[] {
  return value === undefined || value === null ? [] : list(value, row)
}

/** A paged answer's `next`, whichever way the server writes it. */
export const hasNext = flag

/** A record left in storage, when `reader` accepts its shape; anything else reads as absent. */
export function readStored<T>(value: unknown, reader: (data: unknown) => T): T | undefined {
  if (value === undefined || value === null) return undefined
  try {
    return reader(value)
  } catch {
    return undefined
  }
}

/** The value of a JSON text inside an answer; text that is no JSON is unreadable. */
export function parsedJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return refuse()
  }
}

/** An action's answer: any record (its `message` or `msg` is the success text), or a bare text. */
export function readAction(data: unknown): { message?: string; msg?: string; [field: string]: unknown } {
  if (typeof data === 'string') return { message: data }
  return fields(data)
}

/** An answer whose one use is its success text (`message`, or `msg` where the endpoint says so); a bare text is that text. */
export function successText(field: 'message' | 'msg') {
  return (data: unknown): string => (typeof data === 'string' ? data : text(fields(data)[field]))
}
