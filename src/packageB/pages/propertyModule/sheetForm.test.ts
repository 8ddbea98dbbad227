import { describe, expect, it } from 'vitest'
import { sheetFields, timeTable, timeText } from './sheetForm'

describe('the start-time columns', () => {
  it.each([
    ['the 30th of a month', new Date(2026, 3, 30), '2026-4-30', '2026-5-1', '2026-5-30'],
    ['27 December, into the next year', new Date(2026, 11, 27), '2026-12-27', '2026-12-31', '2027-1-26'],
    ['the 29th of a leap February', new Date(2028, 1, 29), '2028-2-29', '2028-3-1', '2028-3-30'],
  ])('on %s: 31 real days, the month ends included', (_, today, first, endOfMonth, last) => {
    const [dates, hours, minutes] = timeTable(today)
    expect(dates).toHaveLength(31)
    expect(dates[0]).toBe(first)
    expect(dates).toContain(endOfMonth)
    expect(dates[30]).toBe(last)
    expect(new Set(dates).size).toBe(31)
    expect([hours[0], hours.at(-1), hours.length, minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '23', 24, '00', '59', 60])
  })

  it('joins the chosen positions into the sent time', () => {
    const table = timeTable(new Date(2026, 0, 5))
    expect(timeText(table, [0, 8, 30])).toBe('2026-1-5 08:30')
  })
})

describe('the fields of a new sheet', () => {
  it.each([
    ['the untouched form', {}, { name: '', Uid: '', time: '', department_id: '0', is_cancellation: 0 }],
    ['a picker left with nothing ticked', { department: { ids: [], names: [] }, personnel: { ids: '', names: '' } }, { Uid: '', department_id: '0' }],
    ['two departments and a person', { department: { ids: [3, 7], names: ['a', 'b'] }, personnel: { ids: 2, names: '李师傅' }, scope: 3 }, { Uid: 2, department_id: '[3,7]', is_cancellation: 3 }],
  ])('%s', (_, form, sent) => {
    expect(sheetFields({ name: '', time: '', scope: 0, ...form })).toMatchObject(sent)
  })
})
