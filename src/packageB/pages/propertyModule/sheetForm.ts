// The sheet form's rules: the start-time columns and the fields it sends.
import type { AssetDepartmentPick, AssetPersonPick, NewSheet } from '@/api/asset'

const two = (n: number) => String(n).padStart(2, '0')

/** Months counted as 28 days: the day after the 28th is the 1st of the next month. */
const LAST_DAY = 28

/**
 * The three columns of the start time: 31 dates from today (year-month-day without leading zeros),
 * never a 29th, 30th or 31st, so that on those days the column starts on the 1st of the next month;
 * the hours "00" to "23" and the minutes "00" to "59".
 */
export function timeTable(today: Date): [string[], string[], string[]] {
  let [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  const dates: string[] = []
  for (let i = 0; i < 31; i++) {
    if (day > LAST_DAY) {
      day = 1
      month += 1
    }
    if (month > 12) {
      month = 1
      year += 1
    }
    dates.push(`${year}-${month}-${day}`)
    day += 1
  }
  return [dates, Array.from({ length: 24 }, (_, i) => two(i)), Array.from({ length: 60 }, (_, i) => two(i))]
}

/** "2026-1-5 08:30" from the chosen positions */
export function timeText(table: [string[], string[], string[]], index: number[]): string {
  return `${table[0][index[0]] ?? ''} ${table[1][index[1]] ?? ''}:${table[2][index[2]] ?? ''}`
}

export function sheetFields(form: { name: string; personnel?: AssetPersonPick; department?: AssetDepartmentPick; time: string; scope: number }): NewSheet {
  const ids = form.department?.ids ?? []
  return {
    name: form.name,
    Uid: form.personnel?.ids ?? '',
    time: form.time,
    department_id: ids.length ? JSON.stringify(ids) : '0',
    is_cancellation: form.scope,
  }
}
