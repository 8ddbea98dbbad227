/*
 * Drives the handover of a leaving member's tasks together with the picker that chooses who takes
 * them over. The two pages talk through the storage key `item`: the handover writes the tapped
 * task there, the picker adds `customer` on confirming, and the handover reads and removes the
 * record when it shows again. The first suite opens the member list underneath, because a
 * successful save must end there. The second opens the picker alone with a record already stored,
 * so what it writes stays readable.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Phone } from '@phone/index'
import type { CustomerDeleteData, CustomerRelation } from '@/api/member'

const LIST = '/packageA/pages/memberModule/memberList'
const DETAIL = '/packageA/pages/memberModule/memberDetail'
const HANDOVER = '/packageA/pages/memberModule/replaceTask'
const PICKER = '/packageA/pages/memberModule/memberReplace'
const DATA = 'factory_v1/token/get-customer-delete-data'
const SAVE = 'factory_v1/token/customer-delete'
const PREFACE = 'factory_v1/token/member-before'
const MEMBERS = 'factory_v1/token/machine-customer-relation-list'
const storage = { userInfo: { access_token: 'tok' } }

/**
 * `member(4, '赵工', 2)` gets relation id 104 and phone 13800000004. The picker shows name and phone
 * as one label, which is why the tests tap '赵工/13800000004'.
 */
const member = (customer_id: number, user_name: string, department_id: number): CustomerRelation => ({
  id: 100 + customer_id,
  customer_id,
  user_name,
  user_phone: `1380000000${customer_id}`,
  department_id,
  department_name: `部门${department_id}`,
  role_text: '员工',
})
// 李师傅 (2) leaves; 赵工 is in his department, 王建国 in another
const members = [member(1, '王建国', 1), member(2, '李师傅', 2), member(4, '赵工', 2)]
/**
 * Replaces whole task lists of the fixture: `inspection: []` empties that section while the others
 * keep their tasks.
 */
const tasks = (extra: Partial<CustomerDeleteData> = {}): CustomerDeleteData => ({ ...fixture<CustomerDeleteData>('main', DATA), ...extra })

/**
 * `from` sets how deep the handover lies: list, detail, handover by default, or list, handover as
 * after a quit request. The `id` in its route is the customer id of the leaving member.
 */
async function openHandover(answers: Record<string, unknown> = {}, from: 'detail' | 'list' = 'detail') {
  const phone = await openPhone({ storage, answers: { [MEMBERS]: { list: members }, ...answers } })
  await phone.open(LIST)
  if (from === 'detail') await phone.push(`${DETAIL}?id=12&customer_id=2`)
  await phone.push(`${HANDOVER}?id=2`)
  return phone
}

/** Taps a task row (or the head row), picks a member in the picker (or none) and confirms. */
async function handOver(phone: Phone, row: string, who?: string) {
  // a second push of the same route within 500 ms counts as a double tap
  await phone.advance(600)
  // Without `who` the picker is confirmed with nothing ticked, which counts as an empty choice and
  // differs from going back.
  await phone.tap(row)
  expect(phone.route()).toBe(PICKER)
  if (who) await phone.tap(who)
  await phone.tap('确定')
  expect(phone.route()).toBe(HANDOVER)
}

/**
 * One text per task in screen order: inspection, upkeep, service order. A task without a
 * replacement gives the placeholder.
 */
const replacements = (phone: Phone) => phone.findAll('.handover__replace').map((el) => el.textContent?.trim())

describe('the task handover', () => {
  it('lists the leaving member and the tasks by kind', async () => {
    const phone = await openHandover()
    expect(phone.server.lastCall(DATA)?.data).toEqual({ customer_id: '2' })
    expect(phone.sees('删除成员(李师傅/13800000002)')).toBe(true)
    for (const text of ['巡检类', '注塑车间日检', '巡检人: 李师傅、王建国', '巡检频率: 每天', '保养类', '保养人: 李师傅', '保养频率: 每月']) {
      expect(phone.sees(text)).toBe(true)
    }
    for (const text of ['服务单类', '服务单号: FW20261230001', '当前状态: 维修中', '服务对象: 设备']) expect(phone.sees(text)).toBe(true)
    expect(replacements(phone)).toEqual(['请选择交接人', '请选择交接人', '请选择交接人'])
  })

  it('hides the sections without tasks', async () => {
    const phone = await openHandover({ [DATA]: tasks({ inspection: [], question: [] }) })
    expect(phone.sees('巡检类')).toBe(false)
    expect(phone.sees('服务单类')).toBe(false)
    expect(phone.sees('保养类')).toBe(true)
  })

  it('hands a row to the picker through "item" and takes the choice back from it', async () => {
    const phone = await openHandover()
    await phone.tap('注塑车间日检')
    // The stored record carries the kind of task and its id, so that the returning choice can be
    // matched to its row.
    expect(phone.storage.get('item')).toMatchObject({ type: '1', inspection_scheme_id: 501, title: '注塑车间日检', department_id: 2 })
    expect(phone.page().options).toEqual({ del_customer_id: '2' })
    await phone.tap('赵工/13800000004')
    await phone.tap('确定')
    expect(phone.route()).toBe(HANDOVER)
    // The record is used up on return; left behind, it could be applied again the next time the
    // page shows.
    expect(phone.storage.get('item')).toBeUndefined()
    expect(replacements(phone)).toEqual(['赵工/13800000004', '请选择交接人', '请选择交接人'])
  })

  it('gives "一键交接" only to tasks without a replacement; an empty choice clears one task but not all', async () => {
    const phone = await openHandover()
    await handOver(phone, '注塑车间日检', '赵工/13800000004')
    // The inspection plan already has 赵工, so 王建国 goes to the two open tasks and the first choice
    // stands.
    await handOver(phone, '一键交接', '王建国/13800000001')
    expect(replacements(phone)).toEqual(['赵工/13800000004', '王建国/13800000001', '王建国/13800000001'])
    await handOver(phone, '一键交接')
    // An empty choice for all tasks changes nothing, whereas the same choice on the single row
    // below clears that row.
    expect(replacements(phone)).toEqual(['赵工/13800000004', '王建国/13800000001', '王建国/13800000001'])
    await handOver(phone, '服务单号: FW20261230001')
    expect(replacements(phone)).toEqual(['赵工/13800000004', '王建国/13800000001', '请选择交接人'])
  })

  it('keeps the choices when the picker is left without "确定"', async () => {
    const phone = await openHandover()
    await handOver(phone, '注塑车间日检', '赵工/13800000004')
    await phone.advance(600)
    await phone.tap('注塑车间日检')
    await phone.tap('王建国/13800000001')
    // 王建国 was tapped but not confirmed, so the record comes back without `customer`; it is removed
    // and 赵工 stays.
    await phone.back()
    expect(phone.storage.get('item')).toBeUndefined()
    expect(replacements(phone)).toEqual(['赵工/13800000004', '请选择交接人', '请选择交接人'])
  })

  it('marks a plan whose replacement is of another department; a plan without department takes anyone', async () => {
    const phone = await openHandover()
    // 王建国 is of department 1, so the inspection plan of department 2 gets the warning, while the
    // upkeep plan, although also his, gets none.
    await handOver(phone, '一键交接', '王建国/13800000001')
    // the inspection plan belongs to department 2, the upkeep plan to none
    expect(phone.findAll('.handover__warn')).toHaveLength(1)
    expect(phone.find('.handover__warn').closest('.handover__row')?.getAttribute('data-kind')).toBe('inspection')
    expect(phone.sees('提示: 该交接人员不属于当前部门')).toBe(true)
  })

  // The message shown is that of the last failing task in the order inspection, upkeep, service
  // order. With nothing chosen all three fail and the service order is named; in the second case
  // only the upkeep plan is open; in the third all are filled and just the inspection plan's
  // department fails.
  it.each([
    ['nothing chosen', [] as Array<[string, string]>, '服务单"FW20261230001"未选择交接人员'],
    ['a plan left without', [['服务单号: FW20261230001', '王建国/13800000001'], ['注塑车间日检', '赵工/13800000004']], '保养任务"空压机月度保养"未选择交接人员'],
    ['another department', [['一键交接', '王建国/13800000001']], '巡检任务"注塑车间日检"交接人员所属部门不属于当前部门'],
  ])('refuses to save with %s, showing the last complaint, and keeps the choices', async (_, choices, message) => {
    const phone = await openHandover()
    for (const [row, who] of choices) await handOver(phone, row, who)
    const before = replacements(phone)
    await phone.tap('保存')
    expect(phone.topTips()).toEqual({ text: message, kind: '' })
    // A complaint stops the save before any request goes out.
    expect(phone.server.calls(SAVE)).toHaveLength(0)
    expect(replacements(phone)).toEqual(before)
  })

  it('saves the handover as JSON text with the deletion and goes back to the member list after 2000 ms', async () => {
    // The 300 ms delay keeps the first save under way during the second tap, which must not send
    // the deletion twice.
    const phone = await openHandover({ [SAVE]: reply.later(300, { message: '交接完成，成员已删除' }) })
    await handOver(phone, '注塑车间日检', '赵工/13800000004')
    await handOver(phone, '一键交接', '王建国/13800000001')
    await phone.tap('保存')
    await phone.tap('保存')
    await phone.advance(300)
    expect(phone.server.calls(SAVE)).toHaveLength(1)
    const sent = phone.server.lastCall(SAVE)!.data
    expect(sent.del_customer_id).toBe('2')
    // Compared as text, so the order and spelling of the keys count, `del_maintainn_scheme`
    // included. The ids inside are numbers, while `del_customer_id` beside it goes out as text.
    expect(sent.text).toBe(
      '{"del_inspection_scheme":[{"scheme_id":501,"replace_customer_id":4}],' +
        '"del_maintainn_scheme":[{"scheme_id":601,"replace_customer_id":1}],' +
        '"del_question":[{"question_id":701,"replace_customer_id":1}]}',
    )
    expect(phone.topTips()).toEqual({ text: '交接完成，成员已删除', kind: '' })
    await phone.advance(2000)
    // The detail page of the deleted member must be gone from the stack too, so the way back here
    // skips two pages.
    expect(phone.stack()).toEqual([LIST])
  })

  it('goes back to the member list also when a quit consent opened it there', async () => {
    const phone = await openHandover({ [DATA]: tasks({ inspection: [], maintain: [] }) }, 'list')
    await handOver(phone, '一键交接', '王建国/13800000001')
    await phone.tap('保存')
    // Kinds without tasks are still sent, as empty arrays.
    expect(JSON.parse(phone.server.lastCall(SAVE)!.data.text)).toEqual({
      del_inspection_scheme: [],
      del_maintainn_scheme: [],
      del_question: [{ question_id: 701, replace_customer_id: 1 }],
    })
    await phone.advance(2000)
    // Here the list lies directly below the handover. Together with the test above, this rules out
    // a fixed number of steps back.
    expect(phone.stack()).toEqual([LIST])
  })

  it('says why the save was refused, keeps the choices and lets the user save again', async () => {
    const phone = await openHandover({ [SAVE]: reply.fail('交接人员已离职') })
    // 赵工 is of department 2 like the inspection plan, so the page's own checks pass and the
    // refusal comes from the server.
    await handOver(phone, '一键交接', '赵工/13800000004')
    await phone.tap('保存')
    expect(phone.topTips()).toEqual({ text: '【请求异常】交接人员已离职', kind: '' })
    expect(replacements(phone)).toEqual(['赵工/13800000004', '赵工/13800000004', '赵工/13800000004'])
    await phone.tap('保存')
    // The second call shows that a failed save releases the block against double taps.
    expect(phone.server.calls(SAVE)).toHaveLength(2)
    expect(phone.route()).toBe(HANDOVER)
  })

  it('ignores another area\'s record in "item" and removes it', async () => {
    const phone = await openHandover()
    // Another page is opened first because the handover looks at `item` when it is shown again.
    await phone.push('/packageA/pages/memberModule/memberAdd')
    phone.storage.set('item', { id: 9, name: '设备档案' })
    await phone.back()
    expect(phone.storage.get('item')).toBeUndefined()
    expect(replacements(phone)).toEqual(['请选择交接人', '请选择交接人', '请选择交接人'])
  })
})

describe('the replacement picker', () => {
  // The record is stored before the page opens, as the handover would have done. With no handover
  // page below to use it up, the tests can read what the picker wrote.
  async function openPicker(answers: Record<string, unknown> = {}, item: unknown = { type: '3', question_id: 701 }) {
    const phone = await openPhone({ storage: { ...storage, item }, answers: { [MEMBERS]: { list: members }, ...answers } })
    await phone.open(`${PICKER}?del_customer_id=2`)
    return phone
  }

  it('loads the departments and all members at once, and the leaving member cannot be chosen', async () => {
    const phone = await openPicker()
    expect(phone.sees('选择替换人员')).toBe(true)
    expect(phone.server.calls(PREFACE)).toHaveLength(1)
    // Unlike the member list, the picker sends no `page`.
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '', department_id: '0' })
    await phone.tap('李师傅/13800000002')
    expect(phone.findAll('[aria-checked=true]')).toHaveLength(0)
    await phone.tap('确定')
    // `customer: null` states a confirmed empty choice; a record without the key means the picker
    // was left unconfirmed.
    expect(phone.storage.get('item')).toEqual({ type: '3', question_id: 701, customer: null })
  })

  it('asks again for both on a department, for the list on a search, and keeps the choice across reloads', async () => {
    const phone = await openPicker()
    await phone.tap('赵工/13800000004')
    await phone.tap('全部部门')
    await phone.chooseAction(2)
    // Choosing a department reloads at once here, both preface and list, without waiting for a
    // search.
    expect(phone.server.calls(PREFACE)).toHaveLength(2)
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '', department_id: '2' })
    expect(phone.find('[aria-checked=true]').textContent).toContain('赵工/13800000004')

    // The new list lacks 赵工, who was ticked before. He must still be written on confirming, so the
    // choice cannot depend on the rows in view.
    phone.server.answer(MEMBERS, { list: [members[0]] })
    await phone.type('搜索的成员名称', '王')
    await phone.tap('搜索')
    // Still two: a search in the picker asks for the list alone.
    expect(phone.server.calls(PREFACE)).toHaveLength(2)
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '王', department_id: '2' })
    await phone.tap('确定')
    expect(phone.storage.get('item')).toMatchObject({ customer: { customer_id: 4, user_name: '赵工' } })
  })

  it('shows only the newest list when answers cross', async () => {
    // The list asked for on opening answers after 500 ms and the search at once, so the older
    // answer with 王建国 arrives last and has to be dropped.
    const phone = await openPicker({ [MEMBERS]: reply.later(500, { list: [members[0]] }) })
    phone.server.answer(MEMBERS, { list: [members[2]] })
    await phone.tap('搜索')
    await phone.advance(500)
    expect(phone.findAll('.picker-row').map((el) => el.textContent?.includes('赵工'))).toEqual([true])
  })

  it('goes back without writing when storage holds no handover record', async () => {
    const phone = await openPicker()
    // Removed once the picker is open, so confirming finds nothing to add to; writing anyway would
    // leave a record that names no task.
    phone.storage.remove('item')
    await phone.tap('赵工/13800000004')
    await phone.tap('确定')
    expect(phone.storage.get('item')).toBeUndefined()
  })
})
