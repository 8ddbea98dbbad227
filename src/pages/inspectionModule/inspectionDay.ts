// The day of the inspection list in its two forms: the opening day is sent as YYYY-MM-DD and shown
// without leading zeros (2024/3/5); a day picked in the calendar is sent and shown as YYYY/MM/DD.

export function openingDay(now: Date): { sent: string; shown: string } {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const two = (n: number) => String(n).padStart(2, '0')
  return { sent: `${year}-${two(month)}-${two(day)}`, shown: `${year}/${month}/${day}` }
}

/** The calendar's YYYY-MM-DD as the list sends and shows it. */
export function pickedDay(date: string): string {
  return `${date.slice(0, 4)}/${date.slice(5, 7)}/${date.slice(8, 10)}`
}
