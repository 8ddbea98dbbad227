/*
 * Checks the page that lists one machine's inspection runs, grouped in sections by progress. The
 * machine reaches the page through storage `item` and the tab through the route; openMachine sets
 * both up. The page turns the item into a request, shows the sections its tab selects, and leads
 * on to a run or the monthly record. The item must outlive those visits and go when the page
 * itself closes.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/pages/inspectionModule/inspectionDetailMachine'
const PLANS = 'factory_v1/token/machine-view-inspection-plan-info'
const ITEM = { id: 9302, machine_id: 302, plan_ids: [5001, 4990, 4980] }

async function openMachine(tab: string, item: unknown = ITEM, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' }, item }, answers })
  await phone.open('/pages/inspectionModule/inspection')
  await phone.push(route(PAGE, { tab }))
  return phone
}

const heads = (phone: Phone) => phone.findAll('.plan-section__head').map((el) => el.textContent?.trim())

describe("a machine's inspection tasks", () => {
  // Tab A shows the four sections together and B, C and D one each; an unknown tab still sends the
  // request but shows no title or section.
  it.each([
    { tab: 'A', title: '任务列表(今日)', sections: ['未开始(1)▲', '进行中(0)▲', '已完成(1)▲', '未完成(1)▲'] },
    { tab: 'B', title: '任务列表(未完成)', sections: ['未完成(1)▲'] },
    { tab: 'C', title: '任务列表(进行中)', sections: ['进行中(0)▲'] },
    { tab: 'D', title: '任务列表(已完成)', sections: ['已完成(1)▲'] },
    { tab: 'X', title: '', sections: [] },
  ])('tab $tab: $title with $sections, all closed', async ({ tab, title, sections }) => {
    const phone = await openMachine(tab)
    // The item's id is sent as machine_shadow_id, apart from machine_id, and the plan ids travel
    // as JSON text.
    expect(phone.server.lastCall(PLANS)?.data).toEqual({ machine_shadow_id: '9302', machine_id: '302', plan_ids: '[5001,4990,4980]' })
    if (title) expect(phone.sees(title)).toBe(true)
    expect(heads(phone)).toEqual(sections)
    expect(phone.findAll('.plan-row')).toHaveLength(0)
    expect(phone.sees('设备编号 ：--')).toBe(true)
    expect(phone.sees('共 0 张')).toBe(true)
  })

  it('opens a run with its task, a lapsed run without one, and keeps open sections open on return', async () => {
    const phone = await openMachine('A')
    await phone.tap('未完成(1)▲')
    expect(phone.find('.plan-row__side').textContent).toContain('2')
    // A lapsed run shows a bare machine count, while the completed one below shows progress as
    // 1/1.
    expect(phone.find('.plan-row__side').textContent).not.toContain('/')
    await phone.tap('液压机 Y-3等2台设备')
    expect(phone.page().options).toEqual({ id: '4980' })
    await phone.back()
    // Returning loads the list again, and the arrow must still be ▼ after that reload.
    expect(phone.server.calls(PLANS)).toHaveLength(2)
    expect(heads(phone)[3]).toBe('未完成(1)▼')
    await phone.tap('已完成(1)▲')
    expect(phone.sees('任务已重置')).toBe(true)
    expect(phone.sees('1/1')).toBe(true)
    await phone.tap('巡检设备:液压机 Y-3')
    expect(phone.page().options).toEqual({ id: '4990', task_id: '69901' })
  })

  it('opens the monthly record with the machine, and removes item on closing', async () => {
    const phone = await openMachine('A')
    await phone.tap('设备巡检记录›')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentInspectionRecord')
    expect(phone.page().options).toEqual({ id: '9302' })
    await phone.back()
    // Covering the page with another must not remove the item, since the page needs it on return.
    expect(phone.storage.get('item')).toEqual(ITEM)
    await phone.back()
    expect(phone.storage.get('item')).toBeUndefined()
  })

  it('asks nothing for an item of another shape, and keeps the body hidden until an answer', async () => {
    // This item has none of the ids the request needs, so the page reports a missing machine
    // instead of asking.
    const phone = await openMachine('A', { type: '1', customer: null })
    expect(phone.server.calls(PLANS)).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '没有找到要查看的设备', kind: 'error' })
    const failed = await openMachine('A', ITEM, { [PLANS]: reply.fail('加载失败') })
    expect(failed.topTips()).toEqual({ text: '【请求异常】加载失败', kind: 'error' })
    expect(failed.sees('设备巡检记录')).toBe(false)
  })
})
