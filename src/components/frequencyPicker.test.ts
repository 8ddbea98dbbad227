/*
 * Drives the picker state the way a page would: a state is created, pre-set from a stored record
 * or from none, changed by taps, then checked by `frequencyRefusal` and built into a record. The
 * functions change one state object in place, so the order of the steps in each table row matters.
 * Later blocks cover records read from storage and written back unchanged, and the display texts
 * the forms make from a record. Labels and refusal messages are compared literally, so changing a
 * wording in the code fails these tests.
 */
import { describe, expect, it } from 'vitest'
import { frequencyText, storedFrequency, valueTextOf, type InspectionFrequency } from '@/api/plans'
import {
  buildFrequency,
  cancelDays,
  cancelHours,
  confirmDate,
  confirmDays,
  confirmHours,
  confirmWeek,
  daysInMonth,
  frequencyRefusal,
  initialPickerState,
  presetPicker,
  tapHour,
  tapRate,
  toggleDay,
  type FrequencyPickerState,
  type FrequencyTwin,
} from './frequencyPicker'

/**
 * Month index 2 is March, so both date wheels start on [3, 15].
 */
const TODAY = new Date(2026, 2, 15)
/**
 * Pre-sets even without a record, since `presetPicker` also lays fresh grids and sets the hint; a
 * new state and a first show thus go through the same path.
 */
const fresh = (twin: FrequencyTwin = 'inspection', record?: InspectionFrequency) => {
  const state = initialPickerState(twin, TODAY)
  presetPicker(state, record)
  return state
}
/**
 * Returns the values in grid order, not in tapping order, so it equals the held hours or days only
 * when those are in rising order too.
 */
const ticked = <T>(cells: Array<{ value: T; checked: boolean }>) => cells.filter((c) => c.checked).map((c) => c.value)

/**
 * The result is `unknown` because some steps return a boolean, as `confirmDate` does, and the
 * loops ignore it.
 */
type Step = (state: FrequencyPickerState) => unknown

describe('the frequency pickers', () => {
  it.each<[FrequencyTwin, number, string]>([
    ['inspection', 1, '可多选'],
    ['upkeep', 2, '只能单选'],
  ])('the %s page without a stored record starts on type %i with the hint %s and both grids closed', (twin, type, hint) => {
    const state = fresh(twin)
    // The wheels stand on today from the start, but their texts stay empty; that is why the
    // refusal looks at the text and not at the position to tell whether a date was chosen.
    expect(state).toMatchObject({ selectedRateIndex: type, hint, monthUnfold: false, hourUnfold: false, selectedQuarterIndex: [3, 15], selectedYearIndex: [3, 15] })
  })

  // Each row starts on the inspection page, which is already on daily, so a row may tap hours
  // without tapping a type first. Weekday positions count from 0 and stored values from 1:
  // position 6 becomes 7, 周日. Days 15 and 1 tapped in that order are sorted to "1,15" by
  // `confirmDays`.
  it.each<[string, Step[], InspectionFrequency]>([
    [
      'daily hours tapped out of order go in rising order',
      [(s) => tapRate(s, '1'), (s) => tapHour(s, '15:00'), (s) => tapHour(s, '08:00'), (s) => tapHour(s, '09:00')],
      { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['08:00', '09:00', '15:00'] },
    ],
    [
      'a daily hour tapped twice is dropped',
      [(s) => tapHour(s, '08:00'), (s) => tapHour(s, '10:00'), (s) => tapHour(s, '08:00')],
      { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['10:00'] },
    ],
    [
      'weekly on 周日 at 07:00',
      [(s) => tapRate(s, '2'), (s) => confirmWeek(s, 6), (s) => tapHour(s, '07:00')],
      { frequency_type: '2', frequency_type_text: '每周', frequency_value: 7, frequency_value_text: '周日', shift: ['07:00'] },
    ],
    [
      'a second hour replaces the first for any type but daily',
      [(s) => tapRate(s, '2'), (s) => confirmWeek(s, 0), (s) => tapHour(s, '07:00'), (s) => tapHour(s, '09:00'), (s) => tapHour(s, '09:00')],
      { frequency_type: '2', frequency_type_text: '每周', frequency_value: 1, frequency_value_text: '周一', shift: ['09:00'] },
    ],
    [
      'monthly days confirmed in rising order',
      [(s) => tapRate(s, '3'), (s) => toggleDay(s, 15), (s) => toggleDay(s, 1), confirmDays, (s) => tapHour(s, '06:00')],
      { frequency_type: '3', frequency_type_text: '每月', frequency_value: '1,15', frequency_value_text: '1,15号', shift: ['06:00'] },
    ],
    [
      'quarterly from 3月15日',
      [(s) => tapRate(s, '4'), (s) => confirmDate(s, '4', [3, 15]), (s) => tapHour(s, '08:00')],
      { frequency_type: '4', frequency_type_text: '每季度', frequency_value: '3-15', frequency_value_text: '3月15日', shift: ['08:00'] },
    ],
    [
      'yearly on February 29',
      [(s) => tapRate(s, '5'), (s) => confirmDate(s, '5', [2, 29]), (s) => tapHour(s, '23:00')],
      { frequency_type: '5', frequency_type_text: '每年', frequency_value: '2-29', frequency_value_text: '2月29日', shift: ['23:00'] },
    ],
  ])('%s', (_, steps, record) => {
    const state = fresh()
    for (const step of steps) step(state)
    // `buildFrequency` checks nothing itself: weekly without a weekday would give the value 0 and
    // no text. The refusal therefore has to be empty before the record is built.
    expect(frequencyRefusal(state)).toBeUndefined()
    expect(buildFrequency(state)).toEqual(record)
  })

  // The value of the type is checked before the hour, so the rows about a missing weekday, day or
  // date still tap an hour to show that the message comes from the value alone. Ticked days count
  // only after `confirmDays`, as `selectedMonthIndex` stays -1 until then, and confirming an empty
  // grid sets it to -1 again.
  it.each<[string, FrequencyTwin, Step[], string]>([
    ['weekly without a weekday', 'inspection', [(s) => tapRate(s, '2'), (s) => tapHour(s, '07:00')], '请选择每周固定的时间'],
    ['monthly days ticked but not confirmed', 'inspection', [(s) => tapRate(s, '3'), (s) => toggleDay(s, 3), (s) => tapHour(s, '07:00')], '请选择每月固定的时间'],
    ['monthly grid confirmed with no day', 'inspection', [(s) => tapRate(s, '3'), confirmDays, (s) => tapHour(s, '07:00')], '请选择每月固定的时间'],
    ['monthly days cancelled', 'inspection', [(s) => tapRate(s, '3'), (s) => toggleDay(s, 3), confirmDays, cancelDays, (s) => tapHour(s, '07:00')], '请选择每月固定的时间'],
    ['quarterly without a date', 'inspection', [(s) => tapRate(s, '4'), (s) => tapHour(s, '07:00')], '请选择每季度固定的时间'],
    ['yearly without a date', 'upkeep', [(s) => tapRate(s, '5'), (s) => tapHour(s, '07:00')], '请选择每年固定的时间'],
    ['daily without an hour', 'inspection', [], '请选择巡检开始时间'],
    ['weekly without an hour on the upkeep page', 'upkeep', [(s) => confirmWeek(s, 2)], '请选择巡检开始时间'],
    ['hours cancelled', 'inspection', [(s) => tapHour(s, '07:00'), cancelHours], '请选择巡检开始时间'],
    ['a weekday chosen again after the hour: the type row clears the hours', 'inspection', [(s) => tapRate(s, '2'), (s) => confirmWeek(s, 1), (s) => tapHour(s, '07:00'), (s) => tapRate(s, '2'), (s) => confirmWeek(s, 3)], '请选择巡检开始时间'],
  ])('确定 refuses %s', (_, twin, steps, message) => {
    const state = fresh(twin)
    for (const step of steps) step(state)
    expect(frequencyRefusal(state)).toBe(message)
  })

  // The limit is the longest length a month can have, with no year involved: February 29 is taken
  // in every case, February 30 never. A 0 is the blank head entry of a wheel column.
  it.each<[string, [number, number], boolean]>([
    ['a blank month', [0, 15], false],
    ['a blank day', [3, 0], false],
    ['February 29', [2, 29], true],
    ['February 30', [2, 30], false],
    ['February 31', [2, 31], false],
    ['April 31', [4, 31], false],
    ['April 30', [4, 30], true],
    ['December 31', [12, 31], true],
  ])('a date wheel confirmed on %s is taken: %s', (_, position, taken) => {
    const state = fresh()
    // Tapping quarterly closes the hour grid, so an open one below can only come from
    // `confirmDate`.
    tapRate(state, '4')
    expect(confirmDate(state, '4', position)).toBe(taken)
    expect(state.selectedQuarterText).toBe(taken ? `${position[0]}月${position[1]}日` : '')
    // A refused date leaves the wheel where it stood, on today's [3, 15], and the text empty, so a
    // later check still asks for a date.
    expect(state.selectedQuarterIndex).toEqual(taken ? position : [3, 15])
    expect(state.hourUnfold).toBe(taken)
  })

  it('counts the longest month lengths, February as 29', () => {
    // `daysInMonth` takes months from 1, hence `n + 1`; February is the second entry.
    expect(Array.from({ length: 12 }, (_, n) => daysInMonth(n + 1))).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
  })

  it('keeps each type its own date: switching types uses only the current one', () => {
    const state = fresh()
    tapRate(state, '4')
    confirmDate(state, '4', [6, 1])
    tapRate(state, '5')
    confirmDate(state, '5', [11, 30])
    tapHour(state, '08:00')
    expect(buildFrequency(state)).toMatchObject({ frequency_type: '5', frequency_value: '11-30' })
    // Going back to quarterly clears the hours but not the date, so 6-1 is still there without a
    // second confirm.
    tapRate(state, '4')
    tapHour(state, '08:00')
    expect(buildFrequency(state)).toMatchObject({ frequency_type: '4', frequency_value: '6-1', frequency_value_text: '6月1日' })
  })

  // Only the fields named in a row are compared. Daily opens the hours at once because it needs no
  // other value; monthly opens the days first, and weekly and quarterly open neither until their
  // value is confirmed.
  it.each<[string, Step, Partial<FrequencyPickerState>]>([
    ['daily', (s) => tapRate(s, '1'), { hint: '可多选', hourUnfold: true, monthUnfold: false }],
    ['weekly', (s) => tapRate(s, '2'), { hint: '只能单选', hourUnfold: false, monthUnfold: false }],
    ['monthly', (s) => tapRate(s, '3'), { hint: '只能单选', hourUnfold: false, monthUnfold: true }],
    ['quarterly', (s) => tapRate(s, '4'), { hint: '只能单选', hourUnfold: false, monthUnfold: false }],
    ['a weekday confirmed', (s) => confirmWeek(s, 0), { hourUnfold: true, selectedWeekText: '周一' }],
    ['days confirmed', (s) => (toggleDay(s, 2), confirmDays(s)), { hourUnfold: true, monthUnfold: false, selectedMonthText: '2号' }],
    ['hours confirmed', (s) => (tapHour(s, '09:00'), tapHour(s, '08:00'), confirmHours(s)), { hourUnfold: false, selectedHourText: '08:00,09:00' }],
  ])('tapping %s opens and closes the grids', (_, step, expected) => {
    const state = fresh()
    step(state)
    expect(state).toMatchObject(expected)
  })

  describe('pre-set from a stored record on every show', () => {
    // Stored values move to wheel or row positions: weekday 3 becomes index 2, and "2-29" becomes
    // [2, 29]. The quarterly row also expects an empty year text, since a record fills only the
    // fields of its own type.
    it.each<[string, FrequencyTwin, InspectionFrequency, Partial<FrequencyPickerState>]>([
      [
        'daily on the upkeep page',
        'upkeep',
        { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['08:00', '14:00'] },
        { selectedRateIndex: 1, hour: ['08:00', '14:00'], hint: '可多选', hourUnfold: true, selectedHourText: '' },
      ],
      [
        'weekly',
        'inspection',
        { frequency_type: '2', frequency_type_text: '每周', frequency_value: 3, frequency_value_text: '周三', shift: ['07:00'] },
        { selectedRateIndex: 2, selectedWeekIndex: 2, selectedWeekText: '周三', hour: ['07:00'], hint: '只能单选' },
      ],
      [
        'monthly',
        'upkeep',
        { frequency_type: '3', frequency_type_text: '每月', frequency_value: '1,15', frequency_value_text: '1,15号', shift: ['06:00'] },
        { selectedRateIndex: 3, month: [1, 15], selectedMonthIndex: '1,15', selectedMonthText: '1,15号', monthUnfold: false },
      ],
      [
        'quarterly',
        'inspection',
        { frequency_type: '4', frequency_type_text: '每季度', frequency_value: '2-29', frequency_value_text: '2月29日', shift: ['06:00'] },
        { selectedRateIndex: 4, selectedQuarterIndex: [2, 29], selectedQuarterText: '2月29日', selectedYearText: '' },
      ],
      [
        'a shift that is one text',
        'inspection',
        { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: '09:00' as unknown as string[] },
        { hour: ['09:00'] },
      ],
    ])('%s', (_, twin, stored, expected) => {
      const record = storedFrequency(stored)
      const state = fresh(twin, record)
      expect(state).toMatchObject(expected)
      // The grids are rebuilt on each show, so their ticks must be set again from the held hours
      // and days; this catches a pre-set that fills one and forgets the other.
      expect(ticked(state.hourList)).toEqual(state.hour)
      expect(ticked(state.monthList)).toEqual(state.month)
    })

    // Saving without a change must not alter a plan. For weekly the stored 1 becomes index 0 and
    // is written as 1 again; the daily row uses the first and last hour of the grid.
    it.each<[string, InspectionFrequency]>([
      ['yearly', { frequency_type: '5', frequency_type_text: '每年', frequency_value: '12-31', frequency_value_text: '12月31日', shift: ['21:00'] }],
      ['monthly', { frequency_type: '3', frequency_type_text: '每月', frequency_value: '5,28', frequency_value_text: '5,28号', shift: ['06:00'] }],
      ['weekly', { frequency_type: '2', frequency_type_text: '每周', frequency_value: 1, frequency_value_text: '周一', shift: ['08:00'] }],
      ['daily', { frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['00:00', '23:00'] }],
    ])('a stored %s record confirmed unchanged is written back the same', (_, record) => {
      const state = fresh('inspection', record)
      expect(frequencyRefusal(state)).toBeUndefined()
      expect(buildFrequency(state)).toEqual(record)
    })

    it('a record without shift leaves no hour chosen', () => {
      // `presetPicker` calls `record.shift.includes`, which would throw on a missing shift, so
      // `storedFrequency` has to supply one before the record gets there.
      const state = fresh('inspection', storedFrequency({ frequency_type: '2', frequency_value: 1, frequency_value_text: '周一' }))
      expect(state.hour).toEqual([])
      expect(frequencyRefusal(state)).toBe('请选择巡检开始时间')
    })

    // A text, an unknown type code and an object without a type all count as nothing stored, so
    // the picker opens with its starting choices.
    it.each([[undefined], [null], ['每日'], [{ frequency_type: '6' }], [{ shift: ['08:00'] }]])('reads %j as no record', (value) => {
      expect(storedFrequency(value)).toBeUndefined()
    })
  })

  describe('the display texts of the forms', () => {
    // Daily has no value text, and its part is left out rather than leaving an empty one between
    // two slashes. The hours may come as a list, joined by commas, or as one text.
    it.each<[Pick<InspectionFrequency, 'frequency_type' | 'frequency_type_text' | 'frequency_value_text'>, string[] | string, string]>([
      [{ frequency_type: '1', frequency_type_text: '每日', frequency_value_text: '' }, ['08:00', '14:00'], '每日/08:00,14:00'],
      [{ frequency_type: '2', frequency_type_text: '每周', frequency_value_text: '周一' }, ['08:00'], '每周/周一/08:00'],
      [{ frequency_type: '3', frequency_type_text: '每月', frequency_value_text: '1,15号' }, ['06:00'], '每月/1,15号/06:00'],
      [{ frequency_type: '5', frequency_type_text: '每年', frequency_value_text: '3月15日' }, '08:00', '每年/3月15日/08:00'],
    ])('%j at %j shows %s', (record, hours, shown) => {
      expect(frequencyText(record, hours)).toBe(shown)
    })

    // The value is the middle of three parts split by slashes; commas inside it, as in "1,15号",
    // stay. Daily has just two parts, so its hours must not be taken for a value.
    it.each([
      ['每周/周一/08:00', '周一'],
      ['每月/1,15号/06:00', '1,15号'],
      ['每年/3月15日/08:00,09:00', '3月15日'],
      ['每日/08:00', ''],
      ['', ''],
    ])('the value text inside %s is %j', (frequency, value) => {
      expect(valueTextOf(frequency)).toBe(value)
    })
  })
})
