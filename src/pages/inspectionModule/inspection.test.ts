/*
 * Checks the inspection list: the day it shows, its task and machine views, the search and
 * department filters, and the row handed to the task page. `openList` sets the clock and then
 * pushes the list on top of the index page, so that going back closes it. The plan request feeds
 * the cards and the machine request feeds the rows of the other view; both carry the same
 * department, search text and date. `cards`, `machineNames` and `sentDates` reduce screen and
 * requests to plain lists for comparing.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixture, openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/pages/inspectionModule/inspection'
const PLANS = 'factory_v1/token/inspection-plan-list'
const MACHINES = 'factory_v1/token/machine-view-inspection-plan-list'
const DEPARTMENTS = 'factory_v1/token/department-list'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Raw = Record<string, any>
/**
 * Replaces top-level fields only. Passing undefined blanks out the stored value, which the
 * progress test uses for the counts.
 */
const plans = (fields: Raw = {}) => ({ ...fixture<Raw>('main', PLANS), ...fields })

/**
 * Months count from 0, so the default is 5 March 2024, 9:00. `InspectionFrequency` is stored up
 * front so that its removal on closing can be seen.
 */
async function openList(answers: Record<string, unknown> = {}, at = new Date(2024, 2, 5, 9, 0)) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' }, InspectionFrequency: { type: '1' } }, answers })
  // Has to come before the list is pushed: the page takes its date from the clock while opening,
  // and a later change would not reach the first request.
  vi.setSystemTime(at)
  await phone.open('/pages/indexModule/index')
  await phone.push(PAGE)
  return phone
}

/**
 * Makes one line of text per card, its parts in document order and joined by spaces, so a missing
 * or moved part shows up in the comparison.
 */
const cards = (phone: Phone) =>
  phone.findAll('.plan-card').map((card) => [...card.querySelectorAll('.plan-card__title, .plan-card__line, .plan-card__count, .plan-card__state')].map((el) => el.textContent?.trim()).join(' '))
const machineNames = (phone: Phone) => phone.findAll('.machine-row__name').map((el) => el.textContent)
const sentDates = (phone: Phone) => phone.server.calls(PLANS).map((call) => call.data.date)

describe('the inspection task list', () => {
  it('opens on today, sent as YYYY-MM-DD and shown without leading zeros, with the runs and their counts', async () => {
    const phone = await openList()
    expect(phone.server.lastCall(PLANS)?.data).toEqual({ department: '0', search: '', date: '2024-03-05' })
    expect(phone.server.calls(DEPARTMENTS)).toHaveLength(1)
    expect(phone.sees('2024/3/5')).toBe(true)
    expect(phone.find('.inspection__percent').textContent).toBe('25')
    expect(phone.sees('未完成 (1/2)')).toBe(true)
    expect(cards(phone)).toEqual(['一号车间日常点检 | 08:30 数控车床 C-12等3台设备 巡检频率: 每天 2/3 进行中', '配电房巡检 | 07:00 巡检设备:低压配电柜 巡检频率: 每天 1/1 已完成'])
    await phone.tap('一号车间日常点检 | 08:30')
    expect(phone.route()).toBe(route('/pages/inspectionModule/inspectionDetail', {}))
    expect(phone.page().options).toEqual({ id: '5001' })
  })

  // Progress comes as the number 0 or as text with a percent sign. '37.5%' must give a bar 37.5%
  // wide and the figure 37.5, with the sign neither doubled nor lost.
  it.each([
    { percent: 0, bar: '0%', shown: '0' },
    { percent: '100%', bar: '100%', shown: '100' },
    { percent: '37.5%', bar: '37.5%', shown: '37.5' },
  ])('shows a progress of $percent as $shown', async ({ percent, bar, shown }) => {
    const phone = await openList({ [PLANS]: plans({ top_percentage: percent, unfinished_list: [], end_list: [], unfinished_count: undefined, unfinished_zong_count: undefined }) })
    expect((phone.find('.inspection__bar-fill') as HTMLElement).style.width).toBe(bar)
    expect(phone.find('.inspection__percent').textContent).toBe(shown)
    expect(cards(phone)).toEqual([])
  })

  it('picks a past day in the calendar, sent and shown as YYYY/MM/DD; no later day can be picked', async () => {
    const phone = await openList()
    await phone.tap('.inspection__calendar')
    expect(phone.sees('2024年03月')).toBe(true)
    expect((phone.find('[data-date="2024-03-06"]') as HTMLButtonElement).disabled).toBe(true)
    // Tomorrow, seen from the fixed clock, is disabled; tapping it anyway must send nothing, so
    // the dates still hold one entry.
    await phone.tap('[data-date="2024-03-06"]')
    expect(sentDates(phone)).toEqual(['2024-03-05'])
    await phone.tap('[aria-label="上个月"]')
    // 2024 is a leap year, so 29 February exists and is the last day of the month before.
    await phone.tap('[data-date="2024-02-29"]')
    // A picked day is sent with slashes, unlike the hyphens used for the day at opening; both
    // forms keep their leading zeros.
    expect(sentDates(phone)).toEqual(['2024-03-05', '2024/02/29'])
    expect(phone.sees('2024/02/29')).toBe(true)
    expect(phone.findAll('.month-calendar')).toHaveLength(0)
    // opened again, it keeps the month and the day picked
    await phone.tap('.inspection__calendar')
    expect(phone.sees('2024年02月')).toBe(true)
    expect(phone.find('.month-calendar__day--chosen').getAttribute('data-date')).toBe('2024-02-29')
    // Tapping the mask closes the calendar without picking a day.
    await phone.tap('.inspection__mask')
    expect(phone.findAll('.month-calendar')).toHaveLength(0)
    expect(phone.server.calls(DEPARTMENTS)).toHaveLength(2)
  })

  it('reads the clock at every opening', async () => {
    // One minute before midnight. The second opening is two minutes later on the same phone, so a
    // date remembered from the first would be a day behind.
    const phone = await openList({}, new Date(2024, 2, 5, 23, 59))
    await phone.back()
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1))
    await phone.push(PAGE)
    expect(sentDates(phone)).toEqual(['2024-03-05', '2024-03-06'])
    expect(phone.sees('2024/3/6')).toBe(true)
  })

  it('switches views with an empty list between; a late answer of the view left behind is dropped', async () => {
    const phone = await openList()
    // Goes to the plan request that the search sends below, and keeps it open for 1000 ms while
    // the view is switched.
    phone.server.answerNext(PLANS, reply.later(1000, plans()))
    await phone.type('请输入搜索内容', '车床')
    await phone.tap('[aria-label="搜索"]')
    expect(phone.server.lastCall(PLANS)?.data.search).toBe('车床')
    await phone.tap('按任务')
    await phone.chooseAction(1)
    expect(cards(phone)).toEqual([])
    // The search text survives the switch of view, as do the department and the date.
    expect(phone.server.lastCall(MACHINES)?.data).toEqual({ department: '0', search: '车床', date: '2024-03-05' })
    // The plans arrive now, when the machine view is already on screen; they must neither bring
    // cards back nor disturb the two rows.
    await phone.advance(1000)
    expect(cards(phone)).toEqual([])
    expect(machineNames(phone)).toEqual(['液压机 Y-3', '数控车床 C-12'])
    expect(phone.sees('所属部门 ：--')).toBe(true)
    expect(phone.sees('未完成：1')).toBe(true)
    expect(phone.sees('已完成：1')).toBe(true)

    // the department control shows the first entry until a pick, while 0 is sent
    expect(phone.find('.inspection__department').textContent?.trim()).toBe('未分配部门')
    await phone.tap('未分配部门')
    await phone.chooseAction(2)
    expect(phone.server.lastCall(MACHINES)?.data.department).toBe('2')
    // Clears the search text alone; the picked department 2 and the date stay in the request.
    await phone.tap('[aria-label="清除"]')
    expect(phone.server.lastCall(MACHINES)?.data).toEqual({ department: '2', search: '', date: '2024-03-05' })
  })

  it('hands a machine row over whole in storage item to the task page, and removes InspectionFrequency on closing', async () => {
    const phone = await openList()
    await phone.tap('按任务')
    await phone.chooseAction(1)
    await phone.tap('液压机 Y-3')
    expect(phone.route()).toBe('/pages/equipmentModule/taskList')
    expect(phone.page().options).toEqual({ tab: 'A' })
    // the task page reads the row it was handed (and then keeps its own record there)
    const row = fixture<Raw>('main', MACHINES).unfinished_list[0] as { machine: { machine_id: number; id: number }; end_plan_id: unknown[]; unfinished_plan_id: unknown[] }
    // The expected request is built from the same stored row: ids turned into text and the two
    // plan id lists into JSON text.
    expect(phone.server.calls('factory_admin_v1/token/machine-view-inspection-plan-info-new').at(-1)?.data).toEqual({
      machine_id: String(row.machine.machine_id),
      machine_shadow_id: String(row.machine.id),
      end_plan_ids: JSON.stringify(row.end_plan_id),
      unfinished_plan_ids: JSON.stringify(row.unfinished_plan_id),
    })
    // Back from the task page the list is still open, so the key must survive; only the second
    // step back closes the list and removes it.
    await phone.back()
    expect(phone.storage.get('InspectionFrequency')).toEqual({ type: '1' })
    await phone.back()
    expect(phone.storage.get('InspectionFrequency')).toBeUndefined()
  })

  it('keeps what it showed when a load fails', async () => {
    const phone = await openList()
    // Set after the first load, so two cards are on screen when the repeated search fails.
    phone.server.answer(PLANS, reply.fail('服务器繁忙'))
    await phone.tap('[aria-label="搜索"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器繁忙', kind: 'error' })
    expect(cards(phone)).toHaveLength(2)
  })
})
