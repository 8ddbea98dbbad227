/*
 * Pins what the date-time columns offer and how their values turn into a time text and back. Fixed
 * dates stand in for today, so the year ranges hold in whatever year the tests run.
 */
import { describe, expect, it } from 'vitest'
import { clampDay, timeColumns, timeTextFrom, timeTextOf, timeValues } from './dateTimeColumns'

describe('the date-time columns', () => {
  it('offer the years from 1990 to this year and 31 days for every month, with their units', () => {
    // Month index 1 is February, yet the day column below has 31 entries: without `ahead` no month
    // limits the days.
    const [years, months, days, hours, minutes] = timeColumns(new Date(2026, 1, 3))
    expect([years[0], years.at(-1)]).toEqual([{ text: '1990年', value: '1990' }, { text: '2026年', value: '2026' }])
    expect([months.length, days.length, hours.length, minutes.length]).toEqual([12, 31, 24, 60])
    expect([months[0].text, days[30].text, hours[0].text, minutes[59].text]).toEqual(['01月', '31日', '00时', '59分'])
  })

  it.each([
    [['2026', '03', '05', '08', '07'], '2026-03-05 08:07'],
    [['2024', '02', '29', '23', '59'], '2024-02-29 23:59'],
    [['2026', '02', '29', '10', '00'], undefined],
    [['2026', '02', '31', '10', '00'], undefined],
    [['2026', '04', '31', '10', '00'], undefined],
  ])('%j makes %s', (values, text) => {
    // 2026-02-29 rolls over to March 1 inside `Date`, so its month no longer matches and the text
    // is refused; 2024 is a leap year and passes.
    expect(timeTextFrom(values)).toBe(text)
  })

  it('reads a time text back into its columns, and nothing else', () => {
    expect(timeValues(timeTextOf(new Date(2026, 11, 31, 9, 5)))).toEqual(['2026', '12', '31', '09', '05'])
    expect(timeValues('2026-12-31')).toBeUndefined()
  })

  it('ahead, offer this year and the next ones, and only the days of the chosen month', () => {
    // Both ends count, so 5 years ahead gives six entries, 2026 to 2031; the days follow the
    // chosen February 2028, not today's.
    const [years, , days] = timeColumns(new Date(2026, 1, 3), { years: 5, chosen: ['2028', '02', '10', '00', '00'] })
    expect(years.map((y) => y.value)).toEqual(['2026', '2027', '2028', '2029', '2030', '2031'])
    expect([days.length, days.at(-1)?.text]).toEqual([29, '29日'])
  })

  it.each([
    [['2026', '02', '31', '10', '00'], ['2026', '02', '28', '10', '00']],
    [['2028', '02', '31', '10', '00'], ['2028', '02', '29', '10', '00']],
    [['2026', '04', '30', '10', '00'], ['2026', '04', '30', '10', '00']],
  ])('keep the day of %j where the month has it, else its last: %j', (values, kept) => {
    expect(clampDay(values)).toEqual(kept)
  })
})
