/*
 * Exercises the detail of one department: its header and counts, the machine and member tabs,
 * ticking rows for a transfer, renaming and deleting. The detail is opened above the department
 * list, and moving or emptying pushes that same list page again with is_select as the place to
 * choose the target. Tests that follow a whole move therefore run through both pages and back. Ids
 * start as numbers, but reach requests and page options as text.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'
import type { DepartmentMachineItem } from '@/api/department'

/**
 * This page plays two parts: the list below the detail, and the transfer target above it.
 */
const LIST_PAGE = '/packageA/pages/departmentModule/department'
const INFO = '/packageA/pages/departmentModule/departmentInfo'
const HEADER = 'factory_v1/token/department-info-before'
const MACHINES = 'factory_v1/token/department-info-machine'
const MEMBERS = 'factory_v1/token/department-info-customer'
const login = { userInfo: { access_token: 't' } }

/**
 * Builds a header answer for department 1. Fields in extra win over the defaults, so a test names
 * only what differs.
 */
const header = (extra: Record<string, unknown> = {}) => ({ list: { id: 1, name: '生产部' }, machine_count: 2, customer_count: 1, is_delete: false, ...extra })

/**
 * The answers are in place before the detail loads, so they already apply to its first requests.
 * Passing undefined as query keeps department 1 seen by an administrator.
 */
async function openInfo(query: { id: number | string; isAdmin: string } = { id: 1, isAdmin: 'true' }, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: login, answers })
  await phone.open(LIST_PAGE)
  await phone.push(route(INFO, query))
  return phone
}

const tick = (phone: Phone, id: number) => phone.tap(`.info-row[data-id="${id}"] .van-checkbox`)
/**
 * Goes from each checked icon up to its row and reads the id. The result is text in screen order,
 * not in the order of the taps.
 */
const ticked = (phone: Phone) => phone.findAll('.info-row .van-checkbox__icon--checked').map((el) => el.closest('.info-row')?.getAttribute('data-id'))

describe('department detail', () => {
  it('shows the header, the counted tabs and the machine rows', async () => {
    const phone = await openInfo()
    expect(phone.server.lastCall(HEADER)?.data).toEqual({ department_id: '1' })
    // the machine rows are asked for once on opening
    expect(phone.server.calls(MACHINES)).toHaveLength(1)
    expect(phone.server.lastCall(MACHINES)?.data).toEqual({ department_id: '1' })
    expect(phone.sees('生产部')).toBe(true)
    expect(phone.sees('设备(2)')).toBe(true)
    expect(phone.sees('成员(1)')).toBe(true)
    expect(phone.sees('数控车床/CK6150')).toBe(true)
    expect(phone.sees('维保编号：KV100501')).toBe(true)
    expect(phone.sees('设备转移')).toBe(true)

    await phone.tap('成员(1)')
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ department_id: '1' })
    expect(phone.sees('王建国/13800000001')).toBe(true)
    expect(phone.sees('成员转移')).toBe(true)
  })

  // The built-in department has id 0 and can be neither renamed nor deleted, even by an
  // administrator. Moving its rows stays open to all three cases, so the tick and the confirmation
  // are checked in each.
  it.each([
    { who: 'an administrator', query: { id: 1, isAdmin: 'true' }, manages: true },
    { who: 'a member who is no administrator', query: { id: 1, isAdmin: 'false' }, manages: false },
    { who: 'an administrator on the built-in department', query: { id: 0, isAdmin: 'true' }, manages: false },
  ])('$who: rename and 删除 shown = $manages, ticking and moving always', async ({ query, manages }) => {
    const phone = await openInfo(query)
    expect(phone.findAll('.department-info__rename')).toHaveLength(manages ? 1 : 0)
    expect(phone.sees('删除')).toBe(manages)
    await tick(phone, 501)
    await phone.tap('设备转移')
    expect(phone.openModal()?.title).toBe('转移确认')
  })

  it('with an empty list says so, and select-all there moves nothing', async () => {
    // Only the machine rows are replaced, so select-all runs over a list of length zero.
    const phone = await openInfo(undefined, { [MACHINES]: { list: [] } })
    expect(phone.sees('--暂无数据--')).toBe(true)
    await phone.tap('全选')
    await phone.tap('设备转移')
    // The hint has the kind '' where failures have 'error'. No confirmation may open for an empty
    // selection.
    expect(phone.topTips()).toEqual({ text: '请选择设备', kind: '' })
    expect(phone.openModal()).toBeUndefined()
  })

  it('a failed load shows its text and the header stays empty', async () => {
    const phone = await openInfo(undefined, { [HEADER]: reply.fail('部门不存在') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】部门不存在', kind: 'error' })
    // Without a header the count falls back to 0, so the tab reads 设备(0) and not an undefined
    // value.
    expect(phone.sees('设备(0)')).toBe(true)
  })
})

describe('department detail selection and transfer', () => {
  it('ticks in tap order, asks to confirm and opens the transfer target', async () => {
    const phone = await openInfo()
    // 502 is tapped before 501, and the ids travel in that order as '502,501'. The confirmation
    // counts both, hence 2台设备.
    await tick(phone, 502)
    await tick(phone, 501)
    await phone.tap('设备转移')
    expect(phone.openModal()).toMatchObject({ title: '转移确认', content: '是否确认对2台设备进行部门转移' })
    await phone.answerModal(true)
    expect(phone.route()).toBe(LIST_PAGE)
    expect(phone.page().options).toEqual({ is_select: '1', ids: '502,501', type: 'machine' })
  })

  it('unticking removes the row; cancel stays', async () => {
    const phone = await openInfo()
    await tick(phone, 502)
    await tick(phone, 501)
    // The second tap on 502 takes it out of the selection, leaving only 501 and a count of 1.
    await tick(phone, 502)
    expect(ticked(phone)).toEqual(['501'])
    await phone.tap('设备转移')
    expect(phone.openModal()?.content).toBe('是否确认对1台设备进行部门转移')
    await phone.answerModal(false)
    expect(phone.route()).toBe(INFO)
  })

  it('select-all ticks every row in list order and unticks them again', async () => {
    const phone = await openInfo()
    // With 502 ticked beforehand, select-all must rebuild the selection as [501, 502]. Adding to
    // it instead would give another order or hold 502 twice.
    await tick(phone, 502)
    await phone.tap('全选')
    expect(ticked(phone)).toEqual(['501', '502'])
    expect(phone.data<{ ids: number[] }>().ids).toEqual([501, 502])
    await phone.tap('全选')
    expect(ticked(phone)).toEqual([])
    // The selection behind the boxes must be empty as well, or the button would still ask to move
    // rows that look unticked.
    await phone.tap('设备转移')
    expect(phone.topTips()).toEqual({ text: '请选择设备', kind: '' })
  })

  it('ticks stay on their tab: the member tab starts unticked and moves only its own', async () => {
    // Two members are supplied so that ticking one shows the choice is by customer_id. Id 2 is
    // sent with type 'customer', and machine 501 from the other tab stays out.
    const phone = await openInfo(undefined, { [MEMBERS]: { list: [{ customer_id: 1, name: '王建国', phone: '13800000001' }, { customer_id: 2, name: '李师傅', phone: '13800000002' }] } })
    await tick(phone, 501)
    await phone.tap('成员(1)')
    expect(ticked(phone)).toEqual([])
    await phone.tap('成员转移')
    expect(phone.topTips()).toEqual({ text: '请选择成员', kind: '' })
    await tick(phone, 2)
    await phone.tap('成员转移')
    expect(phone.openModal()?.content).toBe('是否确认对1位成员进行部门转移')
    await phone.answerModal(true)
    expect(phone.page().options).toEqual({ is_select: '1', ids: '2', type: 'customer' })
  })

  it('after a move the rows come back without the moved machine and nothing ticked', async () => {
    let machines: DepartmentMachineItem[] = [
      { id: 501, name: '数控车床', machine_model: 'CK6150', korvi_no: 'KV100501' },
      { id: 502, name: '空压机', machine_model: 'GA37', korvi_no: 'KV100502' },
    ]
    // The answers are functions over machines, so rows and count follow the move as they would on
    // a real server: two machines before, one after.
    const phone = await openInfo(undefined, {
      [MACHINES]: () => ({ list: machines }),
      [HEADER]: () => header({ machine_count: machines.length }),
      'factory_v1/token/department-transfer-machine': (call: { data: Record<string, string> }) => {
        // '501' splits into [501]. Both sides are turned into numbers, because the request carries
        // text and an id may be either.
        const moving = call.data.machine_ids.split(',').map(Number)
        machines = machines.filter((m) => !moving.includes(Number(m.id)))
        return { message: '转移成功' }
      },
    })
    // 502 is ticked and unticked again, so only 501 may reach the server.
    await tick(phone, 501)
    await tick(phone, 502)
    await tick(phone, 502)
    await phone.tap('设备转移')
    await phone.answerModal(true)
    // The list page is now in front in transfer mode, so this tap chooses the target, id 2.
    await phone.tap('设备部')
    await phone.tap('提交')
    await phone.advance(2000)
    expect(phone.route()).toBe(INFO)
    expect(phone.server.lastCall('factory_v1/token/department-transfer-machine')?.data).toEqual({ machine_ids: '501', department_id: '2' })
    expect(phone.sees('数控车床/CK6150')).toBe(false)
    expect(phone.sees('空压机/GA37')).toBe(true)
    // The header has to be asked for again along with the rows, or the tab would still read 设备(2).
    expect(phone.sees('设备(1)')).toBe(true)
    // Ids kept from before the move would name a machine that is no longer in this department.
    expect(ticked(phone)).toEqual([])
  })

  it('a double tap on 设备转移 asks once', async () => {
    const phone = await openInfo()
    await tick(phone, 501)
    const button = phone.find('设备转移') as HTMLElement
    // No await between the clicks, so the second arrives before the confirmation has been
    // answered.
    button.click()
    button.click()
    await phone.settle()
    expect(phone.modals()).toHaveLength(1)
  })
})

describe('department detail rename and delete', () => {
  it('the rename dialog starts empty, refuses an empty name and shows the new name', async () => {
    const phone = await openInfo()
    await phone.tap('.department-info__rename')
    // Unlike the rename in the list, which fills in the current name, this one starts blank.
    expect(phone.field('请输入部门名称').value).toBe('')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '部门名不能为空', kind: 'error' })
    expect(phone.server.calls('factory_v1/token/department-update')).toHaveLength(0)

    await phone.type('请输入部门名称', '一车间')
    await phone.tap('确认')
    expect(phone.server.lastCall('factory_v1/token/department-update')?.data).toEqual({ name: '一车间', id: '1' })
    expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
    expect(phone.findAll('[role=dialog]')).toHaveLength(0)
    expect(phone.find('.department-info__name').textContent).toBe('一车间')
  })

  it('a refused rename keeps the dialog and the old name', async () => {
    const phone = await openInfo(undefined, { 'factory_v1/token/department-update': reply.fail('您没有权限') })
    await phone.tap('.department-info__rename')
    await phone.type('请输入部门名称', '一车间')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】您没有权限', kind: 'error' })
    // The typed name stays in the field so it can be sent again, while the header keeps 生产部
    // because nothing was saved.
    expect(phone.field('请输入部门名称').value).toBe('一车间')
    expect(phone.find('.department-info__name').textContent).toBe('生产部')
  })

  it('deletes an empty department after asking and goes back to the list', async () => {
    // With is_delete true the page asks for a plain confirmation and deletes directly, without
    // choosing a new department.
    const phone = await openInfo(undefined, { [HEADER]: header({ machine_count: 0, customer_count: 0, is_delete: true }) })
    await phone.tap('删除')
    expect(phone.openModal()).toMatchObject({ content: '是否删除当前部门' })
    expect(phone.openModal()?.title).toBeFalsy()
    await phone.answerModal(true)
    expect(phone.server.lastCall('factory_v1/token/department-delete')?.data).toEqual({ id: '1' })
    expect(phone.topTips()).toEqual({ text: '删除成功', kind: 'success' })
    // The page stays for a while after the success. A tap in that time must not ask again, and
    // modals() still counts the answered one, so 1 means no second.
    await phone.tap('删除')
    expect(phone.modals()).toHaveLength(1)
    await phone.advance(2000)
    expect(phone.stack()).toEqual([LIST_PAGE])
  })

  it('a refused delete shows its text and stays', async () => {
    // The counts remain 2 and 1 here, yet the delete is sent: is_delete decides the path, not the
    // counts.
    const phone = await openInfo(undefined, { [HEADER]: header({ is_delete: true }), 'factory_v1/token/department-delete': reply.fail('删除失败') })
    await phone.tap('删除')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '【请求异常】删除失败', kind: 'error' })
    await phone.advance(2000)
    expect(phone.route()).toBe(INFO)
  })

  it('a department with machines or members is emptied first, landing on the list', async () => {
    const phone = await openInfo()
    await phone.tap('删除')
    expect(phone.openModal()).toMatchObject({ title: '删除部门', content: '该部门有关联的设备/成员，无法直接删除，请前往设置新的部门归属', confirmText: '前往' })
    await phone.answerModal(true)
    expect(phone.route()).toBe(LIST_PAGE)
    // Type 'all' sends no row ids, only the department to empty, here '1'.
    expect(phone.page().options).toEqual({ is_select: '1', id: '1', type: 'all' })
    await phone.tap('质检部')
    await phone.tap('提交')
    await phone.advance(2000)
    expect(phone.server.lastCall('factory_v1/token/department-transfer')?.data).toEqual({ old_department_id: '1', new_department_id: '3' })
    // The stack was list, detail, list. Emptying goes back two pages, past the detail, which
    // leaves 3 - 2 = 1.
    expect(phone.stack()).toEqual([LIST_PAGE])
  })
})
