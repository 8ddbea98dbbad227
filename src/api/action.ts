// What action endpoints answer: their own success text inside `data`, as `message` or `msg`.
export interface ActionAnswer {
  message?: string
  msg?: string
  [field: string]: unknown
}

/** The success text of an action answer, or the fallback when the server gave none. */
export function actionMessage(answer: unknown, fallback = '操作成功'): string {
  const record = answer && typeof answer === 'object' ? (answer as ActionAnswer) : undefined
  const text = record?.message ?? record?.msg
  return typeof text === 'string' && text ? text : fallback
}
