/*
 * Runs the same scenarios against the item picker of both kinds, on a simulated phone with its own
 * storage and server answers. The path under test starts with ids planted in storage, goes on to
 * the scheme editor and the picker pushed on top of it, and ends with 提交 writing the choice back
 * for the editor to read. Both kinds share the storage key `inspection`, so the maintain cases
 * check that key too. The order of the ids and the order of the rows are separate rules, and
 * several cases tell them apart.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import { route } from '@/core/route'
import type { RoutePath } from '@/core/routes'

const login = { userInfo: { access_token: 't' } }

const TWINS: Array<{ kind: string; picker: RoutePath; editor: RoutePath; title: string; newItem: string; list: string; createRoute: string; detailRoute: string; ids: [number, number]; titles: [string, string] }> = [
  {
    kind: 'inspection',
    picker: '/pages/optionsAdministrationModule/selectInspectionProject',
    editor: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    title: '巡检项目',
    newItem: '新建巡检项目',
    list: 'factory_v1/token/inspection-question-list',
    createRoute: '/pages/optionsAdministrationModule/inspectionProjectCreate',
    detailRoute: '/pages/optionsAdministrationModule/projectDetail',
    ids: [11, 12],
    titles: ['主轴运转声音', '导轨润滑油位'],
  },
  {
    kind: 'maintain',
    picker: '/pages/maintainProgramModule/selectMaintainProject',
    editor: '/pages/maintainProgramModule/maintainProgramAdd',
    title: '保养项目',
    newItem: '新建保养项目',
    list: 'factory_v1/token/maintain-question-list',
    createRoute: '/pages/maintainProgramModule/maintainProjectCreate',
    detailRoute: '/pages/maintainProgramModule/maintainProjectDetail',
    ids: [21, 22],
    titles: ['更换液压油', '清洁冷却风扇'],
  },
]

type Phone = Awaited<ReturnType<typeof openPhone>>
/**
 * Found by the item's title, so titles within one list have to differ for a tap to reach the
 * intended row.
 */
const switchOf = (phone: Phone, title: string) => phone.find(`[aria-label="${title}"]`)
const isOn = (phone: Phone, title: string) => switchOf(phone, title).classList.contains('van-switch--on')

/** the picker opened by its scheme editor, with `inspection` as the editor left it */
async function openPicker(twin: (typeof TWINS)[number], stored?: unknown) {
  // Without `stored` the key is left out altogether, which is the state of a new scheme, rather
  // than present and undefined.
  const phone = await openPhone({ storage: { ...login, ...(stored === undefined ? {} : { inspection: stored }) } })
  // The editor has to be on the stack first, since 提交 and 返回 go back to whatever lies under the
  // picker.
  await phone.open(twin.editor)
  await phone.push(route(twin.picker, { isSwitch: 1 }))
  return phone
}

describe.each(TWINS)('the $kind item picker', (twin) => {
  const [first, second] = twin.ids
  const [firstTitle, secondTitle] = twin.titles

  it('for a new scheme: all off; two switched on go back in the order of choice, and the editor counts them', async () => {
    const phone = await openPicker(twin)
    expect(phone.sees(twin.title)).toBe(true)
    expect(phone.server.lastCall(twin.list)?.data).toEqual({})
    expect([isOn(phone, firstTitle), isOn(phone, secondTitle)]).toEqual([false, false])
    await phone.tap(switchOf(phone, secondTitle))
    await phone.tap(switchOf(phone, firstTitle))
    await phone.tap('提交')
    const stored = phone.storage.get('inspection') as { inspection_qe_list: Array<{ id: number; status: boolean }>; inspection_qid: number[] }
    // Tapped second, then first, so the inspection twin stores [12, 11], while the rows below stay
    // 11, 12 as listed.
    expect(stored.inspection_qid).toEqual([second, first])
    // rows in the list's order
    expect(stored.inspection_qe_list.map((row) => [row.id, row.status])).toEqual([
      [first, true],
      [second, true],
    ])
    expect(phone.route()).toBe(twin.editor)
    expect(phone.sees('共2项')).toBe(true)
  })

  it('for an existing scheme: its items are on; one switched off leaves, and the back button hands nothing back', async () => {
    // The row list is empty on purpose: the switches must come on from the ids alone.
    const stored = { inspection_qe_list: [], inspection_qid: [second, first] }
    const phone = await openPicker(twin, stored)
    expect([isOn(phone, firstTitle), isOn(phone, secondTitle)]).toEqual([true, true])
    await phone.tap(switchOf(phone, secondTitle))
    expect(isOn(phone, secondTitle)).toBe(false)
    await phone.tap('返回')
    // The tap on the switch has changed the screen but not storage; writing before 提交 would make
    // this comparison fail.
    expect(phone.storage.get('inspection')).toEqual(stored)
  })

  it('the switches set before opening an item survive the return, and the new item is listed off', async () => {
    const phone = await openPicker(twin, { inspection_qe_list: [], inspection_qid: [first] })
    await phone.tap(switchOf(phone, secondTitle))
    await phone.tap(twin.newItem)
    expect(phone.route()).toBe(twin.createRoute)
    const list = fixture<{ inspection_qe_list: unknown[] }>('main', twin.list)
    // The longer answer has to be in place before going back, because the picker fetches its list
    // again on return and must merge row 99 with the switches already set.
    phone.server.answer(twin.list, { ...list, inspection_qe_list: [...list.inspection_qe_list, { id: 99, title: '新项目', requirement: '' }] })
    await phone.back()
    expect([isOn(phone, firstTitle), isOn(phone, secondTitle), isOn(phone, '新项目')]).toEqual([true, true, false])
    await phone.tap(secondTitle)
    expect(phone.route()).toBe(twin.detailRoute)
    // Route options arrive as strings, so id 12 is read back as '12'.
    expect(phone.page().options).toEqual({ id: String(second) })
  })

  it('an item deleted while chosen is dropped from the ids on 提交', async () => {
    // 404 is not in the list answer. For inspection [12, 404, 11] becomes [12, 11]: the stale id
    // goes and the rest keep their order.
    const phone = await openPicker(twin, { inspection_qe_list: [], inspection_qid: [second, 404, first] })
    await phone.tap('提交')
    expect((phone.storage.get('inspection') as { inspection_qid: number[] }).inspection_qid).toEqual([second, first])
  })

  it('draws thousands of items a slice at a time, and a stored choice beyond the drawn rows is kept on 提交', async () => {
    const list = fixture<{ inspection_qe_list: Array<Record<string, unknown>> }>('main', twin.list)
    // Rows are copies of the first recorded one, numbered so that id and title agree: id 40 is
    // 项目40.
    const items = Array.from({ length: 5000 }, (_, i) => ({ ...list.inspection_qe_list[0], id: i + 1, title: `项目${i + 1}` }))
    const phone = await openPhone({ storage: { ...login, inspection: { inspection_qe_list: [], inspection_qid: [4999] } }, answers: { [twin.list]: { ...list, inspection_qe_list: items } } })
    await phone.open(twin.editor)
    await phone.push(route(twin.picker, { isSwitch: 1 }))
    // A slice is 20 rows, and reaching the bottom adds the next 20, so 项目40 can be tapped after
    // one scroll.
    expect(phone.findAll('.item-picker__row')).toHaveLength(20)
    await phone.scrollToBottom()
    expect(phone.findAll('.item-picker__row')).toHaveLength(40)
    await phone.tap(switchOf(phone, '项目40'))
    await phone.tap('提交')
    const stored = phone.storage.get('inspection') as { inspection_qe_list: Array<{ id: number }>; inspection_qid: number[] }
    // 4999 was chosen earlier and so comes first among the ids, though its row was not drawn; the
    // rows follow the list and give 40 before 4999.
    expect(stored.inspection_qid).toEqual([4999, 40])
    expect(stored.inspection_qe_list.map((row) => row.id)).toEqual([40, 4999])
    expect(phone.ui.toasts).toEqual([])
  })

  it('a failed list shows its message; 提交 then keeps the ids it cannot check', async () => {
    // With no list there is nothing to compare 404 with, so the id that is dropped after a
    // successful load has to survive here.
    const phone = await openPhone({ storage: { ...login, inspection: { inspection_qe_list: [], inspection_qid: [404] } }, answers: { [twin.list]: reply.fail('没有权限') } })
    await phone.open(twin.editor)
    await phone.push(route(twin.picker, { isSwitch: 1 }))
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    await phone.tap('提交')
    expect(phone.storage.get('inspection')).toEqual({ inspection_qe_list: [], inspection_qid: [404] })
  })
})
