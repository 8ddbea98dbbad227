// How the servers answer besides their records: an action names its own success text inside `data`
// (as `message`, a few endpoints as `msg`); a list sends its rows in `list`, a few send them bare.
import { UNREADABLE_ANSWER, type Failure } from '@/config/requestConfig'

export interface ActionAnswer {
  message?: string
  msg?: string
  [field: string]: unknown
}

/** The success text of an action answer, or the fallback when the server gave none. */
export function actionMessage(answer: unknown, fallback = '操作成功'): string {
  const record = answer && typeof answer === 'object' ? (answer as ActionAnswer) : undefined
  const text = record?.message ?? record?.msg
  return typeof text === 'string' && text.trim() ? text : fallback
}

/** A field that should hold a list; anything else reads as an empty one. */
export function arrayOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list answer, wrapped in `list` or bare; a malformed answer or row reads as none. */
export function listOf<T>(answer: unknown): T[] {
  const rows = Array.isArray(answer) ? answer : arrayOf<unknown>((answer as { list?: unknown } | null | undefined)?.list)
  return rows.filter((row) => !!row && typeof row === 'object') as T[]
}

/** The answer itself when it carries its `list`; otherwise the failure of an unreadable answer. */
export function requireList<T extends { list?: unknown }>(answer: T): T {
  if (!answer || !Array.isArray(answer.list)) throw { statusCode: -1, errMsg: UNREADABLE_ANSWER } satisfies Failure
  return answer
}
