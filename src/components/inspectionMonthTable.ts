// Rules of the monthly inspection record: the month values sent and shown, the long texts, and a
// day's answers by check item.
import type { DayDetail, DayQuestion } from '@/api/inspectionRecord'

export interface Month {
  /** sent as `month` */
  value: string
  /** shown */
  text: string
}

/** The month the record starts with: 2024-5, shown 2024年5月. */
export function startMonth(now: Date): Month {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  return { value: `${year}-${month}`, text: `${year}年${month}月` }
}

/** A picked month (the picker's year and month): 2023-03, shown 2023年03月. */
export function pickedMonth(year: number | string, month: number | string): Month {
  const value = `${year}-${String(month).padStart(2, '0')}`
  return { value, text: `${value.replace('-', '年')}月` }
}

/** The `time` of a day's request: the month value, "-" and the day key as the server gave it. */
export function dayTime(month: string, day: string): string {
  return `${month}-${day}`
}

export const LONG_TEXT = 5

/** A title or requirement opens in a dialog only when it is longer than five characters. */
export function isLongText(text: string): boolean {
  return [...text].length > LONG_TEXT
}

/** What a check item shows of a day's answers: a yes/no item "是" for 1 and "否" otherwise, a text item its text. */
export function answerText(question: DayQuestion, detail: Pick<DayDetail, 'answers'>): string {
  const answer = detail.answers.get(String(question.id))
  if (question.type === 1) return answer !== undefined && String(answer) === '1' ? '是' : '否'
  return answer ?? ''
}

/** The notice of a day that shows no answers. */
export function dayNotice(tap: DayDetail['tap']): string | undefined {
  if (tap === 1) return undefined
  if (tap === 0) return '该任务未完成'
  if (tap === 2) return '该任务未开始'
  return ''
}
