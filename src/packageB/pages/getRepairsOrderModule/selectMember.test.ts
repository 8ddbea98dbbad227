/*
 * Drives the assisting-member picker on a simulated phone and checks what it lists, which requests
 * it sends and what it leaves in storage. A helper logs a user in, opens the department screen and
 * pushes the picker over it, so confirming or going back has a screen to return to. The member
 * request is answered by a function that filters a small table by the department sent, so a
 * changed filter shows both in the recorded request and in the rows. The pick itself travels
 * through the storage key `assistance`.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'

const PAGE = '/packageB/pages/getRepairsOrderModule/selectMember'
const BELOW = '/pages/orderModule/selectDepartment'
const LIST = 'factory_v1/token/machine-customer-relation-list'
const PREFACE = 'factory_v1/token/member-before'
/**
 * `id` is kept apart from `customer_id` by adding 10, so the tests can tell which one the picker
 * stores: 赵工 has id 17 but is expected in storage as 7.
 */
const row = (customer_id: number, user_name: string, user_phone: string, department_id: number, is_me = false) => ({
  id: customer_id + 10,
  customer_id,
  user_name,
  user_phone,
  department_id,
  department_name: '',
  role_text: '维修工',
  is_me,
})
/**
 * Only 李师傅 carries `is_me`. Department 2 holds that row and 赵工, so filtering by it must leave 赵工
 * alone.
 */
const everyone = [row(2, '李师傅', '13800000002', 2, true), row(1, '王建国', '13800000001', 1), row(7, '赵工', '13900000007', 2), row(9, '钱工', '13900000009', 1)]
// the stand-in's rule: a department filters the members
const members = (call: { data: Record<string, string> }) => ({
  list: everyone.filter((m) => call.data.department_id === '0' || String(m.department_id) === call.data.department_id),
  next: false,
})

/**
 * Both arguments are spread last, so a test can replace the login or the member answer as well as
 * add to them.
 */
async function openPicker(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' }, ...storage }, answers: { [LIST]: members, ...answers } })
  await phone.open(BELOW)
  await phone.push(PAGE)
  return phone
}
type Phone = Awaited<ReturnType<typeof openPicker>>
const ticked = (phone: Phone) => phone.findAll('.picker-row[aria-checked="true"] .kit-grow').map((el) => el.textContent)
const filterText = (phone: Phone) => phone.find('.search-bar__filter').textContent?.trim()
const listed = (phone: Phone) => phone.findAll('.picker-row .kit-grow').map((el) => el.textContent)

describe('assisting-member picker', () => {
  it('never lists the user, names the first department once they arrive, and asks for no page', async () => {
    const departments = fixture<{ department: Array<{ name: string }> }>('main', PREFACE)
    const phone = await openPicker({}, { [PREFACE]: reply.later(500, departments) })
    expect(listed(phone)).toEqual(['王建国/13800000001', '赵工/13900000007', '钱工/13900000009'])
    // no name before the departments have arrived
    expect(filterText(phone)).toBe('')
    // The members were listed before this point, so the picker does not wait for the slower
    // department answer.
    await phone.advance(500)
    expect(filterText(phone)).toBe('全部部门')
    // '0' asks for every department. `toEqual` compares the whole record, so a page field with a
    // value would fail here.
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department_id: '0', search: '' })
    await phone.tap('全部部门')
    // Actions count from 0 and 全部部门 is the first, so 2 picks the third entry, whose department id
    // is also 2.
    await phone.chooseAction(2)
    expect(filterText(phone)).toBe('设备部')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department_id: '2', search: '' })
    expect(listed(phone)).toEqual(['赵工/13900000007'])
  })

  it('opens on the stored pick and hands it back unchanged', async () => {
    const stored = [
      { id: 7, name: '赵工', phone: '13900000007' },
      { id: 9, name: '钱工', phone: '13900000009' },
    ]
    const phone = await openPicker({ assistance: stored })
    expect(ticked(phone)).toEqual(['赵工/13900000007', '钱工/13900000009'])
    await phone.tap('确定')
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('assistance')).toEqual(stored)
  })

  it('keeps members picked under another department or search', async () => {
    const phone = await openPicker()
    await phone.tap('钱工/13900000009')
    await phone.tap('全部部门')
    await phone.chooseAction(2)
    await phone.tap('赵工/13900000007')
    await phone.type('请输入成员信息', '王')
    await phone.tap('搜索')
    // The answering function ignores `search`, so only the request proves that the text was sent
    // together with the department still chosen.
    expect(phone.server.lastCall(LIST)?.data).toEqual({ department_id: '2', search: '王' })
    await phone.tap('确定')
    // 钱工 comes first because the picks keep the order of tapping, although the table has 赵工
    // earlier. 钱工 is in department 1 and was out of the list when 确定 was tapped.
    expect(phone.storage.get('assistance')).toEqual([
      { id: 9, name: '钱工', phone: '13900000009' },
      { id: 7, name: '赵工', phone: '13900000007' },
    ])
  })

  it('refuses an empty pick and keeps what was stored; back writes nothing', async () => {
    const stored = [{ id: 7, name: '赵工', phone: '13900000007' }]
    const phone = await openPicker({ assistance: stored })
    // The row opens ticked from storage, so this tap unticks it and leaves nothing picked.
    await phone.tap('赵工/13900000007')
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择验收人员', kind: 'error' })
    expect(phone.storage.get('assistance')).toEqual(stored)
    // A member is picked again, so there is an unconfirmed change that going back must drop.
    await phone.tap('王建国/13800000001')
    await phone.back()
    expect(phone.storage.get('assistance')).toEqual(stored)
  })

  it('stays hidden until a member list has arrived, and keeps its rows when a later one fails', async () => {
    const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [LIST]: reply.fail('没有权限') } })
    await phone.open(BELOW)
    await phone.push(PAGE)
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(phone.findAll('.search-bar')).toHaveLength(0)
    // The picker is left and pushed again so that it loads afresh with the working answer; the
    // failure is then restored before the search, which therefore meets a list that already has
    // rows.
    phone.server.answer(LIST, members)
    await phone.back()
    await phone.push(PAGE)
    phone.server.answer(LIST, reply.fail('没有权限'))
    await phone.tap('搜索')
    // Three rows are the table's four without the user's own.
    expect(listed(phone)).toHaveLength(3)
  })
})
