/*
 * Tests the working-time rules on their own first, then the picker page that uses them. The rule
 * tests feed times and day sets straight to the functions. The page tests fill the two time
 * fields, set the weekend and fixed-day switches, and look at the `running` record that 确定 stores.
 * A refused or incomplete choice must leave both that record and the route untouched.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { dayOffText, startsBeforeEnd, toMinutes } from './workingTime'

const PAGE = '/pages/equipmentModule/selectWorkingTime'
const REFUSED = '结束时间不能小于开始时间,请重新选择'
type Phone = Awaited<ReturnType<typeof openAbove>>
/**
 * Both fields are found by their label, as the page has two time inputs.
 */
const time = (phone: Phone, which: '开始时间' | '结束时间') => phone.find(`input[aria-label="${which}"]`)

/**
 * Fills the fields in a chosen order. An empty string skips its field, which is how the incomplete
 * cases leave a time unset.
 */
async function pick(phone: Phone, start: string, end: string, endFirst = false) {
  const steps: Array<['开始时间' | '结束时间', string]> = [
    ['开始时间', start],
    ['结束时间', end],
  ]
  if (endFirst) steps.reverse()
  for (const [which, value] of steps) if (value) await phone.type(time(phone, which), value)
}

describe('working time rules', () => {
  it.each([
    ['08:00', '17:30', true],
    ['08:00', '08:00', false],
    ['17:30', '08:00', false],
    // compared as minutes of the day, not as text
    ['9:05', '10:00', true],
    ['23:59', '00:00', false],
    ['', '10:00', false],
  ])('%s to %s starts before its end: %s', (start, end, valid) => {
    // '9:05' is 545 minutes and '10:00' is 600, so the order holds, though as text '9' sorts after
    // '1'. '23:59' to '00:00' compares 1439 with 0 and fails, and an empty time has no minutes, so
    // it fails too.
    expect(startsBeforeEnd(start, end)).toBe(valid)
  })

  it('reads hours and minutes, and orders the days as the grid does', () => {
    // 8 * 60 + 30 = 510.
    expect(toMinutes('08:30')).toBe(510)
    expect(toMinutes('8h')).toBeUndefined()
    // A Set keeps the order of insertion, here 20, 5, 1. The text is ascending because the days of
    // the month are walked and looked up in the set.
    expect(dayOffText(new Set([20, 5, 1]))).toBe('1,5,20')
    expect(dayOffText(new Set())).toBe('')
  })
})

describe('working-time picker', () => {
  it('08:00 to 17:30 with weekends off and days 5, 1, 20 goes back with the record', async () => {
    const phone = await openAbove(PAGE)
    expect(phone.sees('开始时间')).toBe(true)
    await pick(phone, '08:00', '17:30')
    // The start time becomes the earliest end on offer, so this can be checked only after the
    // start is filled.
    expect(time(phone, '结束时间').getAttribute('min')).toBe('08:00')
    await phone.tap('[aria-label="当月周末不运行"]')
    await phone.tap('[aria-label="固定日不运行"]')
    // The nth cell is day n, as the grid starts at day 1 with no blank cells before it.
    for (const day of ['5', '1', '20']) await phone.tap(`.grid__cell:nth-child(${day})`)
    await phone.tap('确定')
    expect(phone.storage.get('running')).toEqual({ start_time: '08:00', end_time: '17:30', is_weekend: 1, day_off: '1,5,20' })
    expect(phone.route()).toBe(BELOW)
  })

  it.each([
    ['equal times', '09:00', '09:00'],
    // the end picker starts at the start time, so an earlier end comes from picking the end first
    ['an end before the start', '18:00', '08:30'],
  ])('%s are refused with the message and nothing stored', async (_case, start, end) => {
    const phone = await openAbove(PAGE)
    // The end goes in first, before any start can limit it.
    await pick(phone, start, end, true)
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: REFUSED, kind: '' })
    expect(phone.storage.get('running')).toBeUndefined()
    expect(phone.route()).toBe(PAGE)
  })

  it.each([
    ['no time', '', ''],
    ['no end', '08:00', ''],
    ['no start', '', '17:00'],
  ])('with %s 确定 does nothing', async (_case, start, end) => {
    const phone = await openAbove(PAGE)
    await pick(phone, start, end)
    await phone.tap('确定')
    // Unlike a wrong order, a missing time gives no message at all.
    expect(phone.topTips()).toBeUndefined()
    expect(phone.storage.get('running')).toBeUndefined()
    expect(phone.route()).toBe(PAGE)
  })

  it('starts from the stored record; an untouched grid keeps its day_off, the first tap replaces it', async () => {
    const stored = { start_time: '07:00', end_time: '19:00', is_weekend: 1, day_off: '3,9' }
    const phone = await openAbove(PAGE, { storage: { running: stored } })
    expect(phone.sees('07:00')).toBe(true)
    expect(phone.find('[aria-label="当月周末不运行"]').getAttribute('aria-checked')).toBe('true')
    // the fixed-day switch is off and no day ticked on arrival
    expect(phone.findAll('.grid__cell')).toHaveLength(0)
    // The switch arrives on (1), so this tap turns it off, which is stored as 2 and not as 0. The
    // days '3,9' pass through untouched.
    await phone.tap('[aria-label="当月周末不运行"]')
    await phone.tap('确定')
    expect(phone.storage.get('running')).toEqual({ ...stored, is_weekend: 2 })

    const again = await openAbove(PAGE, { storage: { running: stored } })
    await again.tap('[aria-label="固定日不运行"]')
    expect(again.findAll('.grid__cell--on')).toHaveLength(0)
    // The first tap starts from an empty grid, so '3,9' becomes '12' and not '3,9,12'.
    await again.tap('.grid__cell:nth-child(12)')
    // switching the grid off hides it and keeps what it wrote
    await again.tap('[aria-label="固定日不运行"]')
    await again.tap('确定')
    expect(again.storage.get('running')).toEqual({ ...stored, day_off: '12' })
  })
})
