/*
 * Checks the picker for the person who accepts a repair: whom it checks on opening, how the search
 * and department filters are sent, and what 确定 stores under `accepter`. A stored acceptor wins
 * over the default, which is the user's own row. The same storage key can also hold a list of
 * people left by another picker, and that list has to pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'

const PAGE = '/pages/orderModule/selectMember'
const BELOW = '/pages/orderModule/selectDepartment'
const LIST = 'factory_v1/token/machine-customer-relation-list'
const DEPARTMENTS = 'factory_v1/token/department-list'
const login = { userInfo: { access_token: 't' } }
const members = fixture<{ list: Array<Record<string, unknown>> }>('main', LIST).list

async function openPicker(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...storage }, answers })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}
const checked = (phone: Awaited<ReturnType<typeof openPicker>>) =>
  phone.findAll('.picker-row[aria-checked="true"] .member-choice__name').map((el) => el.textContent)

describe('acceptor picker', () => {
  it('checks the user himself at first and hands him back at once', async () => {
    const phone = await openPicker()
    // Nothing is stored, so the row marked `is_me` in the reply is the one checked.
    expect(checked(phone)).toEqual(['王建国/13800000001'])
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '', department_id: '0' })
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    // Only these three fields are handed back, not the rest of the listed row.
    expect(phone.storage.get('accepter')).toEqual({ id: 1, user_name: '王建国', user_phone: '13800000001' })
  })

  it('keeps a stored acceptor across searches and department changes, and hands a chosen row back', async () => {
    const phone = await openPicker({ accepter: { id: 2, user_name: '李师傅', user_phone: '13800000002' } })
    expect(checked(phone)).toEqual(['李师傅/13800000002'])
    await phone.type('请输入成员信息', '王')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '王', department_id: '0' })
    await phone.tap('未分配部门')
    // The action at index 1 is the department with id 1; the search text typed before must go out
    // with it.
    await phone.chooseAction(1)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '王', department_id: '1' })
    // Both filter changes reloaded the list, and neither may fall back to the user's own row.
    expect(checked(phone)).toEqual(['李师傅/13800000002'])

    await phone.tap('王建国/13800000001')
    await phone.tap('确定')
    expect(phone.storage.get('accepter')).toEqual({ id: 1, user_name: '王建国', user_phone: '13800000001' })
  })

  it('without a row of the user and nothing stored asks for an acceptor', async () => {
    // With the `is_me` row filtered out there is no default, so the choice really is empty.
    const phone = await openPicker({}, { [LIST]: { list: members.filter((m) => m.is_me !== true), next: false } })
    expect(checked(phone)).toEqual([])
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择验收人员', kind: 'error' })
    expect(phone.route()).toBe(PAGE)
    // The refusal must leave storage untouched as well, with no empty record that the page below
    // could take for a person.
    expect(phone.storage.get('accepter')).toBeUndefined()
  })

  it('hands the people picker’s list back unchanged unless a row is chosen', async () => {
    // An array instead of a single record. It matches no row, so none is checked, and the user's
    // own row must not step in either, or 确定 would overwrite the list.
    const people = [{ id: 9, user_name: '赵工', user_phone: '13900000009' }]
    const phone = await openPicker({ accepter: people })
    expect(checked(phone)).toEqual([])
    await phone.tap('确定')
    expect(phone.storage.get('accepter')).toEqual(people)
  })

  it('the department filter is blank until the departments arrive, then names the first', async () => {
    // Delays only the departments by 300 ms, which leaves time to look at the filter before its
    // first name is known.
    const phone = await openPicker({}, { [DEPARTMENTS]: reply.later(300, fixture('main', DEPARTMENTS)) })
    expect(phone.find('.search-bar__filter-text').textContent).toBe('')
    await phone.advance(300)
    expect(phone.find('.search-bar__filter-text').textContent).toBe('未分配部门')
    expect(phone.server.calls(DEPARTMENTS).map((call) => call.data)).toEqual([{ page: '1' }])
  })

  it('shows a failed list and keeps the rows', async () => {
    const phone = await openPicker()
    phone.server.answer(LIST, reply.fail('没有权限'))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    // The first load drew two rows, and the failed search must not clear them.
    expect(phone.findAll('.picker-row')).toHaveLength(2)
  })
})
