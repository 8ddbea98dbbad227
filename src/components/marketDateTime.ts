// The columns of the wished-completion picker: this year and the next five (a wished time lies
// ahead), and only the days the chosen month has.
export interface DateTimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** years offered after the current one */
export const YEARS_AHEAD = 5

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function dateTimeColumns(now: Date, chosen: Pick<DateTimeParts, 'year' | 'month'>) {
  const first = now.getFullYear()
  return {
    years: range(first, first + YEARS_AHEAD),
    months: range(1, 12),
    days: range(1, daysInMonth(chosen.year, chosen.month)),
    hours: range(0, 23),
    minutes: range(0, 59),
  }
}

export function partsOf(date: Date): DateTimeParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() }
}

/** A month change keeps the day where the new month has it, else takes its last day. */
export function clampDay(parts: DateTimeParts): DateTimeParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) }
}

/** year-month-day hour:minute, as the server takes it (2021-03-05 09:07) */
export function formatDateTime(parts: DateTimeParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)} ${two(parts.hour)}:${two(parts.minute)}`
}

export const columnLabel = { year: (n: number) => `${n}年`, month: (n: number) => `${two(n)}月`, day: (n: number) => `${two(n)}日`, hour: (n: number) => `${two(n)}时`, minute: (n: number) => `${two(n)}分` }
