// The sheet form's rules: the start-time columns and the fields it sends.
import type { AssetDepartmentPick, AssetPersonPick, NewSheet } from '@/api/asset'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The three columns of the start time: 31 calendar days from today (year-month-day without
 * leading zeros; the 29th to the 31st included, each month ending on its own last day), the hours
 * "00" to "23" and the minutes "00" to "59".
 */
export function timeTable(today: Date): [string[], string[], string[]] {
  const dates = Array.from({ length: 31 }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
  })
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
