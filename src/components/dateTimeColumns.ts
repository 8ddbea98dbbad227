// The five columns of the date-time picker (year, month, day, hour, minute) and the time text they
// make, "YYYY-MM-DD HH:MM" in local time. The order forms look back: years from 1990, days 01-31 for
// every month. A time wished ahead offers this year and the next few, and only the chosen month's days.
const two = (n: number) => String(n).padStart(2, '0')

export interface TimeOption {
  text: string
  value: string
}

const range = (from: number, to: number, unit: string, pad = true): TimeOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const value = pad ? two(from + i) : String(from + i)
    return { text: `${value}${unit}`, value }
  })

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** `ahead`: the years after this one a time ahead may take; `chosen`: the values whose month sets the days. */
export function timeColumns(today = new Date(), ahead?: { years: number; chosen: string[] }): TimeOption[][] {
  const year = today.getFullYear()
  if (!ahead) return [range(1990, year, '年', false), range(1, 12, '月'), range(1, 31, '日'), range(0, 23, '时'), range(0, 59, '分')]
  const [chosenYear, chosenMonth] = ahead.chosen.map(Number)
  const days = chosenYear && chosenMonth ? daysInMonth(chosenYear, chosenMonth) : 31
  return [range(year, year + ahead.years, '年', false), range(1, 12, '月'), range(1, days, '日'), range(0, 23, '时'), range(0, 59, '分')]
}

/** A month change keeps the day where the new month has it, else takes its last day. */
export function clampDay(values: string[]): string[] {
  const [year, month, day] = values.map(Number)
  if (!year || !month || !(day > daysInMonth(year, month))) return values
  return [values[0], values[1], two(daysInMonth(year, month)), ...values.slice(3)]
}

/** The time text of a moment, to the minute. */
export function timeTextOf(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}`
}

/** The five column values of a time text, or undefined when it is no such text. */
export function timeValues(text: string): string[] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  return match ? match.slice(1) : undefined
}

/** The time text of five chosen values; undefined for a day the month does not have ("02-31"). */
export function timeTextFrom(values: string[]): string | undefined {
  const [year, month, day, hour, minute] = values.map(Number)
  const moment = new Date(year, month - 1, day, hour, minute)
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return undefined
  return `${values[0]}-${values[1]}-${values[2]} ${values[3]}:${values[4]}`
}

/** The text the picker shows a user who chose a day the month does not have. */
export const IMPOSSIBLE_DATE = '所选日期不存在，请重新选择'
