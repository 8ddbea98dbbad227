/*
 * Exercises the picker for the people in charge: which rows arrive ticked, how search and
 * department filters change the list, and what 确定 writes under `accepter`. Ticks can come from
 * `maintenance_ids` or from an earlier pick stored under `accepter`, and both are placed in
 * storage before the page opens. The server normally answers from the fixture whatever the filter;
 * one test swaps in a handler that filters by department. Failing answers are queued after
 * arrival, so rows are already on screen when they come.
 */
import { describe, expect, it } from 'vitest'
import { fixture, reply, type Call } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import type { MemberListAnswer } from '@/api/member'

const PAGE = '/pages/equipmentModule/selectMember'
const MEMBERS = 'factory_v1/token/machine-customer-relation-list'
const DEPARTMENTS = 'factory_v1/token/department-list'
const WANG = { id: 1, name: '王建国', phone: '13800000001' }
const LI = { id: 2, name: '李师傅', phone: '13800000002' }
type Phone = Awaited<ReturnType<typeof openAbove>>
/**
 * Ids are read from the attribute and are therefore text: a ticked row 1 gives ['1'], not [1].
 */
const ticked = (phone: Phone) => phone.findAll('.picker-row[aria-checked="true"]').map((el) => el.getAttribute('data-id'))
const tick = (phone: Phone, id: number) => phone.tap(`.picker-row[data-id="${id}"]`)

// the members of the chosen department only, as the server filters them
const byDepartment = (call: Call) => {
  const answer = fixture<MemberListAnswer>('main', MEMBERS)
  // '0' becomes 0, which counts as no filter and keeps every row; '2' becomes 2 and keeps the rows
  // whose department_id is 2.
  const department = Number(call.data.department_id)
  return { ...answer, list: answer.list.filter((row) => !department || row.department_id === department) }
}

describe('people-in-charge picker', () => {
  it('creating an archive: nothing ticked, 确定 asks until a box is ticked, then hands the pick back', async () => {
    const phone = await openAbove(PAGE)
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '', department_id: '0' })
    expect(phone.server.lastCall(DEPARTMENTS)?.data).toEqual({ page: '1' })
    expect(phone.sees('未分配部门')).toBe(true)
    expect(phone.sees('王建国/13800000001')).toBe(true)
    expect(ticked(phone)).toEqual([])

    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择验收人员', kind: 'error' })
    // A refused 确定 must not write an empty list, since the key is what the page below would read.
    expect(phone.storage.get('accepter')).toBeUndefined()

    await tick(phone, 2)
    await tick(phone, 1)
    await phone.tap('确定')
    // list order, not tap order
    expect(phone.storage.get('accepter')).toEqual([WANG, LI])
    expect(phone.route()).toBe(BELOW)
  })

  it('editing an archive: its people are ticked and picked once, however often the list is filtered', async () => {
    // The stored id is a number here and text in the next test, as the page has to cope with both
    // forms.
    const phone = await openAbove(PAGE, { storage: { maintenance_ids: [1] } })
    expect(ticked(phone)).toEqual(['1'])
    await phone.type('请输入成员信息', '王')
    await phone.tap('搜索')
    // Searching twice with the same text brings Wang's row in again each time. A pick that grew
    // with each loaded list would hand him back more than once.
    await phone.tap('搜索')
    await phone.tap('未分配部门')
    // The number is the position in the action sheet: 0 is 未分配部门, 1 is 生产部, whose id goes out as
    // '1'.
    await phone.chooseAction(1)
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '王', department_id: '1' })
    expect(phone.sees('生产部')).toBe(true)
    await phone.tap('确定')
    expect(phone.storage.get('accepter')).toEqual([WANG])
  })

  it('ticking under another filter makes the pick exactly the ticked rows shown', async () => {
    // With this handler the rows shown really shrink. Wang (1) is picked on arrival, but
    // department 2 leaves only Li's row, so after the tick the pick is [LI] and Wang drops out.
    const phone = await openAbove(PAGE, { storage: { maintenance_ids: ['1'] }, answers: { [MEMBERS]: byDepartment } })
    await phone.tap('未分配部门')
    await phone.chooseAction(2)
    expect(phone.findAll('.picker-row')).toHaveLength(1)
    await tick(phone, 2)
    await phone.tap('确定')
    expect(phone.storage.get('accepter')).toEqual([LI])
  })

  it('a stored pick is taken back; the acceptor picker single record under the same key is not', async () => {
    // The earlier pick is a list of full records, and 确定 without a tap hands the same list back.
    const phone = await openAbove(PAGE, { storage: { accepter: [LI] } })
    await phone.tap('确定')
    expect(phone.storage.get('accepter')).toEqual([LI])

    // This record is a single object with user_name and user_phone, not a list. Taking it as a
    // pick would tick nobody and still let 确定 through, so it has to count as nothing chosen.
    const other = await openAbove(PAGE, { storage: { accepter: { user_name: '李师傅', user_phone: '13800000002' } } })
    await other.tap('确定')
    expect(other.topTips()).toEqual({ text: '请选择验收人员', kind: 'error' })
  })

  it('the department filter is blank until the departments arrive, then names the first', async () => {
    // The answer is held back for 300 on the phone's clock, so the first look falls before the
    // departments are there and the second just after.
    const phone = await openAbove(PAGE, { answers: { [DEPARTMENTS]: reply.later(300, fixture('main', DEPARTMENTS)) } })
    expect(phone.find('.search-bar__filter-text').textContent).toBe('')
    await phone.advance(300)
    expect(phone.find('.search-bar__filter-text').textContent).toBe('未分配部门')
  })

  it('a member list it cannot read says so and keeps the rows shown before', async () => {
    const phone = await openAbove(PAGE)
    // The reply itself succeeds, but its row has neither id nor name. The failure thus comes from
    // reading the rows, a different path from the refused request in the next test.
    phone.server.answerNext(MEMBERS, reply.ok({ list: [{ user_name: '王建国' }] }))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(phone.findAll('.picker-row')).toHaveLength(2)
  })

  it('a failed member list keeps the rows shown before', async () => {
    const phone = await openAbove(PAGE)
    phone.server.answerNext(MEMBERS, reply.fail('请先加入工厂'))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】请先加入工厂', kind: 'error' })
    expect(phone.findAll('.picker-row')).toHaveLength(2)
  })
})
