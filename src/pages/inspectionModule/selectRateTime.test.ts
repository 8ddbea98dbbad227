/*
 * Checks two frequency pickers, one for inspections and one for maintenance plans, that differ in
 * their rows, their first type and whether several starting hours are announced. Both hand back a
 * record under the same storage key, InspectionFrequency, holding the type, the value, their texts
 * and the hours in shift. Tapped days count only after their grid is confirmed, whereas tapped
 * hours are accepted on submit without that step. The page leaves only when the record could be
 * stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { BELOW, openAbove } from '@phone/builders/pickers'

const INSPECTION = '/pages/inspectionModule/selectRateTime'
const UPKEEP = '/packageA/pages/maintenancePlanModule/selectFrequencyTime'
type Phone = Awaited<ReturnType<typeof openAbove>>

const rowLabels = (phone: Phone) => phone.findAll('.rate-row[data-code] .rate-row__label').map((el) => el.textContent?.trim())
const current = (phone: Phone) => phone.find('.rate-row--current .rate-row__label').textContent?.trim()
/**
 * The hour grid has to be open and contain exactly this text. Otherwise find gives undefined,
 * which the assertion hides from the compiler and which then reaches phone.tap.
 */
const hour = (phone: Phone, text: string) => phone.findAll('.grid--hours .grid__cell').find((el) => el.textContent?.trim() === text)!
const onHours = (phone: Phone) => phone.findAll('.grid--hours .grid__cell--on').map((el) => el.textContent?.trim())
const submit = (phone: Phone) => phone.tap('.frequency__submit')

describe('the frequency pickers', () => {
  it.each([
    [INSPECTION, ['每日', '每周一次', '月', '季(每3个月)', '年'], '每日', '开始时间(可多选)'],
    [UPKEEP, ['每周一次', '月', '季(每3个月)', '年'], '每周一次', '开始时间(只能单选)'],
  ])('%s opens on its own first type with both grids closed', async (route, labels, first, hint) => {
    const phone = await openAbove(route)
    expect(phone.sees('频率及时间')).toBe(true)
    expect(rowLabels(phone)).toEqual(labels)
    expect(current(phone)).toBe(first)
    expect(phone.sees(hint)).toBe(true)
    expect(phone.findAll('.grid')).toHaveLength(0)
  })

  it('hands a weekly choice back from the weekday wheel and the hour grid', async () => {
    const phone = await openAbove(INSPECTION)
    await phone.tap('每周一次')
    await phone.tap('周日')
    await phone.tap('.van-picker__confirm')
    expect(phone.find('.rate-row--current .rate-row__value').textContent?.trim()).toBe('周日')
    await phone.tap(hour(phone, '07:00'))
    await phone.tap(hour(phone, '09:00'))
    // A weekly choice holds one hour: tapping 09:00 replaces 07:00. The daily test below taps
    // three hours and keeps all of them.
    expect(onHours(phone)).toEqual(['09:00'])
    await phone.tap('.grid--hours .grid__confirm')
    expect(phone.sees('09:00')).toBe(true)
    await submit(phone)
    expect(phone.route()).toBe(BELOW)
    // toEqual demands the whole record. Sunday is the number 7, not a string, and a single hour
    // still comes as a list.
    expect(phone.storage.get('InspectionFrequency')).toEqual({ frequency_type: '2', frequency_type_text: '每周', frequency_value: 7, frequency_value_text: '周日', shift: ['09:00'] })
  })

  it('daily hours go back in rising order; a missing hour or day is refused without a kind', async () => {
    const phone = await openAbove(INSPECTION)
    await phone.tap('每日')
    await submit(phone)
    expect(phone.topTips()).toEqual({ text: '请选择巡检开始时间', kind: '' })
    for (const text of ['15:00', '08:00', '09:00']) await phone.tap(hour(phone, text))
    await submit(phone)
    // A daily record has no day to name, so frequency_value is an empty string. The hours were
    // tapped as 15, 08, 09 and must be sorted here.
    expect(phone.storage.get('InspectionFrequency')).toMatchObject({ frequency_type: '1', frequency_value: '', shift: ['08:00', '09:00', '15:00'] })

    const monthly = await openAbove(UPKEEP)
    await monthly.tap('月')
    // Cells count from zero, so index 14 is the 15th and index 0 the 1st. They are tapped in
    // falling order and still come back as '1,15'.
    await monthly.tap(monthly.findAll('.grid--days .grid__cell')[14])
    await monthly.tap(monthly.findAll('.grid--days .grid__cell')[0])
    // Submitted while the day grid is unconfirmed: the two tapped days do not count yet, so the
    // page asks for a day.
    await submit(monthly)
    expect(monthly.topTips()).toEqual({ text: '请选择每月固定的时间', kind: '' })
    await monthly.tap('.grid--days .grid__confirm')
    expect(monthly.sees('1,15号')).toBe(true)
    await monthly.tap(hour(monthly, '06:00'))
    await submit(monthly)
    expect(monthly.storage.get('InspectionFrequency')).toMatchObject({ frequency_type: '3', frequency_value: '1,15', frequency_value_text: '1,15号', shift: ['06:00'] })
  })

  it('offers no day beyond the month on the date wheel: February ends at 29', async () => {
    const phone = await openAbove(UPKEEP)
    await phone.tap('年')
    await phone.tap('2月')
    // The second column holds the days. It is read after the month was tapped because its length
    // depends on the month.
    const days = phone.findAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')
    expect([...days].map((el) => el.textContent?.trim()).at(-1)).toBe('29日')
    await phone.tap('29日')
    await phone.tap('.van-picker__confirm')
    expect(phone.sees('2月29日')).toBe(true)
    await phone.tap(hour(phone, '08:00'))
    await submit(phone)
    expect(phone.storage.get('InspectionFrequency')).toMatchObject({ frequency_type: '5', frequency_value: '2-29', frequency_value_text: '2月29日' })
  })

  // Each row sets the wheel to 31 in January and then turns to a shorter month. The day falls back
  // to that month's last one, 29 for February and 30 for April, and is stored as month-day without
  // leading zeros, such as '2-29'.
  it.each([
    [INSPECTION, '季(每3个月)', '2月', '29日', '2-29'],
    [UPKEEP, '年', '2月', '29日', '2-29'],
    [UPKEEP, '季(每3个月)', '4月', '30日', '4-30'],
  ])('%s keeps a chosen 31st on %s when the month turns to %s: it becomes %s', async (route, row, month, day, value) => {
    const phone = await openAbove(route)
    await phone.tap(row)
    await phone.tap('1月')
    await phone.tap('31日')
    await phone.tap(month)
    // Looked up before confirming, so the wheel itself has to show the corrected day, not just the
    // stored value.
    const chosen = phone.findAll('.van-picker-column')[1].querySelector('.van-picker-column__item--selected')
    expect(chosen?.textContent?.trim()).toBe(day)
    await phone.tap('.van-picker__confirm')
    expect(phone.sees(`${month}${day}`)).toBe(true)
    await phone.tap(hour(phone, '08:00'))
    await submit(phone)
    expect(phone.storage.get('InspectionFrequency')).toMatchObject({ frequency_value: value, frequency_value_text: `${month}${day}` })
  })

  it('pre-sets itself from the stored record on every show, and its back control leaves the record', async () => {
    const stored = { frequency_type: '3', frequency_type_text: '每月', frequency_value: '5,20', frequency_value_text: '5,20号', shift: ['06:00'] }
    const phone = await openAbove(UPKEEP, { storage: { InspectionFrequency: stored } })
    expect(current(phone)).toBe('月')
    expect(phone.sees('5,20号')).toBe(true)
    expect(onHours(phone)).toEqual(['06:00'])
    // the hour row keeps its placeholder until the grid is confirmed
    expect(phone.find('.rate-row--hours .rate-row__value').textContent?.trim()).toBe('选择时间')
    // Switching the type, cancelling its wheel and going back without a submit must not write
    // anything: the stored monthly record is compared whole afterwards.
    await phone.tap('每周一次')
    await phone.tap('.van-picker__cancel')
    await phone.back()
    expect(phone.storage.get('InspectionFrequency')).toEqual(stored)
  })

  it('says so and stays when storage refuses the choice', async () => {
    const phone = await openAbove(INSPECTION)
    await phone.tap('每日')
    await phone.tap(hour(phone, '08:00'))
    const write = vi.spyOn(phone.storage, 'set').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError')
    })
    await submit(phone)
    expect(phone.topTips()).toEqual({ text: '选择未能保存，请重试', kind: 'error' })
    expect(phone.route()).toBe(INSPECTION)
    write.mockRestore()
    // No hour is tapped again before this second submit, so it succeeds only if 08:00 survived the
    // refused write.
    await submit(phone)
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('InspectionFrequency')).toMatchObject({ frequency_type: '1', shift: ['08:00'] })
  })
})
