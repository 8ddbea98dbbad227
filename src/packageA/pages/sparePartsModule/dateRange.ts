// The filters of the spare-part records and stock log: a kind (3 for all) and a date range.
import type { SparePartApplyStatus, SparePartLogType } from '@/api/spareParts'

/** What stops "筛选": a missing date, or a start after the end (which would find nothing). */
export function rangeProblem(start: string, end: string): string | undefined {
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结束时间'
  if (start > end) return '开始时间不能晚于结束时间'
  return undefined
}

export const STATUS_FILTER: ReadonlyArray<{ key: SparePartApplyStatus; text: string }> = [
  { key: 3, text: '状态' },
  { key: 0, text: '申领中' },
  { key: 1, text: '已完成' },
  { key: 2, text: '未通过' },
]

export const REASON_FILTER: ReadonlyArray<{ key: SparePartLogType; text: string }> = [
  { key: 3, text: '原因' },
  { key: 0, text: '维修申领' },
  { key: 1, text: '库存补充' },
  { key: 2, text: '维修消耗' },
]

/** The sign before a stock change's number: received and replenished add, everything else takes away. */
export const logSign = (type: number) => (type === 0 || type === 1 ? '+' : '-')

/** A date picker's value as YYYY-MM-DD. */
export const dateText = (parts: string[]) => parts.join('-')
