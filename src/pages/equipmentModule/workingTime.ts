// The working-time picker's rules: times compared in minutes, the days off in the grid's order.

/** "HH:MM" as minutes of the day; undefined for anything else. */
export function toMinutes(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time)
  if (!match) return undefined
  return Number(match[1]) * 60 + Number(match[2])
}

/** The start must lie strictly before the end. */
export function startsBeforeEnd(start: string, end: string): boolean {
  const from = toMinutes(start)
  const to = toMinutes(end)
  return from !== undefined && to !== undefined && from < to
}

/** Days 1 to 28, the days of every month. */
export const MONTH_DAYS = Array.from({ length: 28 }, (_, index) => index + 1)

/** The selected days as `day_off` carries them: ascending, joined by ",". */
export function dayOffText(selected: ReadonlySet<number>): string {
  return MONTH_DAYS.filter((day) => selected.has(day)).join(',')
}
