/*
 * Follows a machine's task list from the inspection list it is opened from. The page takes the
 * machine and its plan ids from `item` in storage, asks the server once on arrival, and then
 * replaces `item` with the machine it received. The monthly record page reads that same key, so
 * `item` has to outlive a visit there and goes away only when the task list itself is left.
 * Failing answers and an `item` without a machine are checked too.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import { route } from '@/core/route'
import { inspectionSummary, MACHINE_TASKS, TABLE } from '@phone/builders/workbench'

const LIST = '/pages/inspectionModule/inspection'
const PAGE = '/pages/equipmentModule/taskList'

async function openTasks(tab: string, options: PhoneOptions = {}): Promise<Phone> {
  // The defaults come first in the merged storage, so a test can replace `item` alone and stay
  // logged in.
  const phone = await openPhone({ ...options, storage: { userInfo: { access_token: 't' }, item: inspectionSummary(), ...options.storage } })
  // The list is opened underneath so that going back from the task list has a page to land on.
  await phone.open(LIST)
  await phone.push(route(PAGE, { tab }))
  return phone
}

const heads = (phone: Phone) => phone.findAll('.task-list__head').map((el) => el.textContent?.trim())
/**
 * One string per run, its lines joined by ' / '. Collapsed groups have no runs in the page, so
 * they give an empty array.
 */
const runs = (phone: Phone) => phone.findAll('.task-run').map((el) => [...el.querySelectorAll('.task-run__body > div')].map((line) => line.textContent?.trim()).join(' / '))

describe('a machine\'s inspection tasks', () => {
  it.each([
    { tab: 'A', title: '任务列表(今日)', heads: ['未开始(1)', '已完成(2)'] },
    { tab: 'B', title: '任务列表(未开始)', heads: ['未开始(1)'] },
    { tab: 'D', title: '任务列表(已完成)', heads: ['已完成(2)'] },
    { tab: 'X', title: '', heads: [] },
  ])('tab $tab: "$title" with $heads', async ({ tab, title, heads: shown }) => {
    const phone = await openTasks(tab)
    // An unknown tab such as X gets an empty title and no groups instead of falling back to A.
    expect(phone.find('.nav-bar__title').textContent?.trim()).toBe(title)
    expect(heads(phone)).toEqual(shown)
    // collapsed on arrival
    expect(runs(phone)).toEqual([])
  })

  it('sends the summary\'s ids, shows the machine, opens the runs and replaces item by the machine', async () => {
    const phone = await openTasks('A')
    // All values go out as text, and the two plan lists as bracketed text such as '[7088,7064]',
    // not as arrays.
    expect(phone.server.calls(MACHINE_TASKS).map((c) => c.data)).toEqual([
      { machine_id: '9301', machine_shadow_id: '6301', end_plan_ids: '[7088,7064]', unfinished_plan_ids: '[7101]' },
    ])
    for (const text of ['数控车床 C-12', '共 2 张', '设备型号 ：CK6140', '设备编号 ：SB-0012', '维保编号 ：KV100231']) expect(phone.sees(text)).toBe(true)
    // The machine's own id is 6301, the number sent above as machine_shadow_id, while 9301 stays
    // under machine_id.
    expect(phone.storage.get('item')).toMatchObject({ machine_id: 9301, id: 6301, all_machine_name: '数控车床 C-12' })

    // Each group opens by itself, and opening the second must not close the first: one waiting run
    // and two finished ones make the three below.
    await phone.tap('未开始(1)')
    await phone.tap('已完成(2)')
    expect(runs(phone)).toEqual([
      '一号车间日常点检 | 12-31 08:00 / 巡检设备:数控车床 C-12等4台设备 / 巡检频率: 每天',
      '车床周检 | 12-28 09:00 / 巡检设备:数控车床 C-12 / 巡检频率: 每周',
      '一号车间日常点检 | 12-27 08:00 / 巡检设备:数控车床 C-12等4台设备 / 巡检频率: 每天',
    ])
    // Position 1 is the first finished run, since the single waiting run comes before it. Its id
    // 7088 is also the first of end_plan_ids.
    await phone.tap(phone.findAll('.task-run')[1])
    expect(phone.route()).toBe('/pages/inspectionModule/inspectionDetail')
    expect(phone.page().options).toEqual({ id: '7088' })
    await phone.back()
    // fetched on arrival only
    expect(phone.server.calls(MACHINE_TASKS)).toHaveLength(1)
    expect(runs(phone)).toHaveLength(3)
  })

  it('the record row opens the monthly record with the machine id, which finds the machine in item; leaving removes item', async () => {
    const phone = await openTasks('A')
    await phone.tap('设备巡检记录')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentInspectionRecord')
    expect(phone.page().options).toEqual({ id: '9301' })
    // The address carries only 9301; the 6301 comes from the machine kept in `item`.
    expect(phone.server.lastCall(TABLE)?.data).toMatchObject({ machine_id: '9301', machine_shadow_id: '6301' })
    await phone.back()
    // Coming back from the record page must keep `item`, since the task list is still open and may
    // lead there again.
    expect(phone.storage.get('item')).toBeDefined()
    await phone.back()
    expect(phone.route()).toBe(LIST)
    expect(phone.storage.get('item')).toBeUndefined()
  })

  it('a failure shows as an error, keeps the panel hidden and the summary in item', async () => {
    const phone = await openTasks('A', { answers: { [MACHINE_TASKS]: reply.fail('巡检数据不存在') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】巡检数据不存在', kind: 'error' })
    expect(phone.sees('设备巡检记录')).toBe(false)
    // The summary is replaced only by a machine that arrived, so after a refusal it is still
    // whole.
    expect(phone.storage.get('item')).toEqual(inspectionSummary())
  })

  it('without the machine in item it asks nothing and says so', async () => {
    // This `item` replaces the default one and holds no machine ids, so there is nothing to ask
    // the server for.
    const phone = await openTasks('A', { storage: { item: { type: '1', customer: null } } })
    expect(phone.server.calls(MACHINE_TASKS)).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '未找到设备信息', kind: 'error' })
  })
})
