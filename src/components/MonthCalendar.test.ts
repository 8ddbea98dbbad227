/*
 * Mounts the calendar with the clock held at 14 February 2024, so "today", the first month shown
 * and the limit on later days are fixed. One test reads the static grid; the other taps days and
 * month arrows and follows the emitted events and the title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MonthCalendar from './MonthCalendar.vue'

beforeEach(() => {
  // Only `Date` is replaced; timers stay real, so code that waits on one is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 1 is February.
  vi.setSystemTime(new Date(2024, 1, 14, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `get` throws when no cell has the date, so a missing day fails right here.
 */
const day = (calendar: ReturnType<typeof mount>, date: string) => calendar.get(`[data-date="${date}"]`)

describe('month calendar', () => {
  it('lays the month out under the weekday names with the neighbouring days dimmed, today chosen, marked days dotted', () => {
    const calendar = mount(MonthCalendar, { props: { markDays: ['2024-02-03'] } })
    const days = calendar.findAll('.month-calendar__day')
    // February 2024 starts on a Thursday and has 29 days: five weeks
    expect(days).toHaveLength(35)
    expect(days[0].attributes('data-date')).toBe('2024-01-28')
    // Four days of January and two of March fill up the weeks: 4 + 29 + 2 = 35 cells.
    expect(days.filter((d) => d.classes('month-calendar__day--outside')).map((d) => d.text())).toEqual(['28', '29', '30', '31', '1', '2'])
    expect(day(calendar, '2024-02-14').classes()).toEqual(expect.arrayContaining(['month-calendar__day--today', 'month-calendar__day--chosen']))
    expect(day(calendar, '2024-02-03').find('.month-calendar__dot').exists()).toBe(true)
    expect(calendar.findAll('.month-calendar__dot')).toHaveLength(1)
    expect(calendar.find('.month-calendar__head').exists()).toBe(false)
  })

  it('reports a tapped day as YYYY-MM-DD, refuses later days when asked, and moves by month in its header', async () => {
    const calendar = mount(MonthCalendar, { props: { headerBar: true, disabledAfter: true } })
    // One day past the fixed today, so with `disabledAfter` the tap must emit nothing.
    await day(calendar, '2024-02-15').trigger('click')
    expect(calendar.emitted('onDayClick')).toBeUndefined()
    await day(calendar, '2024-02-01').trigger('click')
    expect(calendar.emitted('onDayClick')).toEqual([[{ date: '2024-02-01' }]])
    expect(day(calendar, '2024-02-01').classes()).toContain('month-calendar__day--chosen')
    expect(calendar.get('.month-calendar__title').text()).toBe('2024年02月')
    await calendar.get('[aria-label="上个月"]').trigger('click')
    expect(calendar.get('.month-calendar__title').text()).toBe('2024年01月')
    await calendar.get('[aria-label="下个月"]').trigger('click')
    // The second tap is needed because the calendar stands at January: February, then March.
    await calendar.get('[aria-label="下个月"]').trigger('click')
    expect(calendar.get('.month-calendar__title').text()).toBe('2024年03月')
    // a month after today offers no day at all
    expect(calendar.findAll('.month-calendar__day:not(:disabled)')).toHaveLength(0)
  })
})
