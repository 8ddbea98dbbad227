// How the servers answer besides their records: an action names its own success text inside `data`
// (as `message`, a few endpoints as `msg`).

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
