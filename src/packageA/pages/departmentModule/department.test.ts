/*
 * Drives the department page on a simulated phone and checks the rows shown, the requests sent and
 * the page left in front. The query picks the behaviour: without is_select the page manages
 * departments, with it the choice goes to storage under department_item, and with a type as well
 * the choice is posted as a transfer. Tests about going back open the page above two others, so
 * one step back and two land on different pages. Server answers are set before the action that
 * asks for them, since several tests swap them midway.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Call } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import type { Department, DepartmentListAnswer } from '@/api/department'

/**
 * The const keeps its literal type, which RouteParams<typeof PAGE> needs to type the query.
 */
const PAGE = '/packageA/pages/departmentModule/department'
const LIST = 'factory_v1/token/department-list'
const login = { userInfo: { access_token: 't' } }

/**
 * Appends extra to a new array after the recorded rows, so the row order other tests rely on
 * holds.
 */
function departments(isAdmin = true, extra: Department[] = []): DepartmentListAnswer {
  const answer = fixture<DepartmentListAnswer>('main', LIST)
  return { list: [...answer.list, ...extra], isAdmin }
}

/** the department page opened above two pages, as from the list and the detail */
async function openAbove(query: RouteParams<typeof PAGE>, options: Parameters<typeof openPhone>[0] = {}) {
  // options is spread last, so a storage passed in replaces the login entirely. Callers that
  // preset storage must spread login into it again.
  const phone = await openPhone({ storage: login, ...options })
  // Builds the stack list, detail, page under test. One step back from the top shows the detail,
  // two show the list.
  await phone.open(PAGE)
  await phone.push(route('/packageA/pages/departmentModule/departmentInfo', { id: 1, isAdmin: 'true' }))
  await phone.push(route(PAGE, query))
  return phone
}

const rowsShown = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('.department-row').map((el) => el.textContent?.trim())

describe('department page modes', () => {
  // A row without a path is the picker, which must send nothing. The choice in each row is 设备部, id
  // 2, and it arrives in the request as the text '2'. Only type 'all' returns two pages, because
  // the detail in between belongs to the department just emptied.
  it.each([
    { mode: 'picker', query: { is_select: 1 }, path: undefined, sent: undefined, back: '/packageA/pages/departmentModule/departmentInfo' },
    {
      mode: 'machine transfer',
      query: { is_select: 1, type: 'machine', ids: '501,502' },
      path: 'factory_v1/token/department-transfer-machine',
      sent: { machine_ids: '501,502', department_id: '2' },
      back: '/packageA/pages/departmentModule/departmentInfo',
    },
    {
      mode: 'member transfer',
      query: { is_select: 1, type: 'customer', ids: '1,2' },
      path: 'factory_v1/token/department-transfer-customer',
      sent: { customer_ids: '1,2', department_id: '2' },
      back: '/packageA/pages/departmentModule/departmentInfo',
    },
    {
      mode: 'emptying a department',
      query: { is_select: 1, type: 'all', id: 1 },
      path: 'factory_v1/token/department-transfer',
      sent: { old_department_id: '1', new_department_id: '2' },
      back: PAGE,
    },
  ])('$mode: radio list with the built-in entry, 提交 sends the move and goes back', async ({ query, path, sent, back }) => {
    const phone = await openAbove(query)
    expect(rowsShown(phone)).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
    // The default answer is an administrator's, so the rename buttons are missing because of the
    // mode and not for lack of rights.
    expect(phone.findAll('.department-row__rename')).toHaveLength(0)
    expect(phone.sees('提交')).toBe(true)

    await phone.tap('设备部')
    await phone.tap('提交')
    // A transfer goes back some time after its success, so the simulated clock has to move on
    // before the route is compared.
    await phone.advance(2000)

    // Calls to all three endpoints are gathered, so a move sent to the wrong one, or sent twice,
    // fails the comparison too.
    const transfers = ['department-transfer-machine', 'department-transfer-customer', 'department-transfer'].flatMap((p) => phone.server.calls(`factory_v1/token/${p}`))
    if (path) {
      expect(transfers.map((c) => [c.path, c.data])).toEqual([[path, sent]])
      // A transfer must not leave its target in department_item, where a later picker would take
      // it for a preset.
      expect(phone.storage.get('department_item')).toBeUndefined()
    } else {
      expect(transfers).toHaveLength(0)
      expect(phone.storage.get('department_item')).toEqual({ id: 2, name: '设备部' })
    }
    expect(phone.route()).toBe(back)
  })

  it('management mode lists the departments and opens a detail with isAdmin as text', async () => {
    for (const isAdmin of [true, false]) {
      const phone = await openPhone({ storage: login, answers: { [LIST]: departments(isAdmin) } })
      await phone.open(PAGE)
      expect(rowsShown(phone)).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
      expect(phone.sees('提交')).toBe(false)
      expect(phone.sees('添加部门')).toBe(isAdmin)
      // the built-in entry never offers a rename
      expect(phone.findAll('.department-row__rename')).toHaveLength(isAdmin ? 3 : 0)
      expect(phone.server.lastCall(LIST)?.data).toEqual({ source: 'all' })

      await phone.tap('设备部')
      expect(phone.route()).toBe('/packageA/pages/departmentModule/departmentInfo')
      // Query values arrive as text: id 2 becomes '2' and false becomes 'false'. That string is
      // truthy, so the detail has to compare the text.
      expect(phone.page().options).toEqual({ id: '2', isAdmin: String(isAdmin) })
    }
  })

  it('a user who is no administrator still picks and moves', async () => {
    const phone = await openAbove({ is_select: 1, type: 'machine', ids: '7' }, { answers: { [LIST]: departments(false) } })
    expect(phone.sees('添加部门')).toBe(false)
    await phone.tap('未分配部门')
    await phone.tap('提交')
    // The built-in department has id 0. It is a valid target, so a check for "nothing chosen" must
    // not rest on the id being truthy.
    expect(phone.server.lastCall('factory_v1/token/department-transfer-machine')?.data).toEqual({ machine_ids: '7', department_id: '0' })
  })

  it('reloads the list each time it comes back to the front and shows a failed list', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    // opening asks once, not once for the load and again for the first show
    expect(phone.server.calls(LIST)).toHaveLength(1)
    await phone.push(route('/packageA/pages/departmentModule/departmentInfo', { id: 2, isAdmin: 'true' }))
    // Set only after the first load, so rows are already on screen when the failing reload comes.
    phone.server.answer(LIST, reply.fail('没有权限'))
    // Counted just before going back, so the difference is what the return alone asks for.
    const before = phone.server.calls(LIST).length
    await phone.back()
    expect(phone.server.calls(LIST)).toHaveLength(before + 1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    // the rows of the earlier answer stay
    expect(rowsShown(phone)).toHaveLength(4)
  })

  // Each inner array is an argument list, so the first case passes [{ x: 1 }]. The cases are a
  // bare array, a bare string, and an object whose list is a single department instead of an
  // array.
  it.each([[[{ x: 1 }]], ['ok'], [{ list: { id: 1, name: '生产部' }, isAdmin: true }]])(
    'a list answered as %j says it cannot be read and keeps the rows and 添加部门',
    async (malformed) => {
      const phone = await openPhone({ storage: login })
      await phone.open(PAGE)
      await phone.push(route('/packageA/pages/departmentModule/departmentInfo', { id: 2, isAdmin: 'true' }))
      // The server reports success here, so the error has to come from the page checking the shape
      // of the data.
      phone.server.answer(LIST, reply.ok(malformed))
      await phone.back()
      expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
      expect(rowsShown(phone)).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
      // The first two malformed answers carry no isAdmin. The flag must survive from the earlier
      // answer instead of turning undefined and hiding the button.
      expect(phone.sees('添加部门')).toBe(true)
    },
  )
})

describe('department picker hand-back', () => {
  it('提交 with nothing ticked and nothing stored asks for a department', async () => {
    // Runs once as picker and once as transfer, since both must stop before doing anything when no
    // row is chosen.
    for (const query of [{ is_select: 1 }, { is_select: 1, type: 'machine', ids: '501' }]) {
      const phone = await openAbove(query)
      await phone.tap('提交')
      expect(phone.topTips()).toEqual({ text: '请选择部门', kind: 'error' })
      expect(phone.route()).toBe(PAGE)
      expect(phone.server.calls('factory_v1/token/department-transfer-machine')).toHaveLength(0)
    }
  })

  it('the picker takes the caller preset, shows it ticked and hands it back untouched', async () => {
    const phone = await openAbove({ is_select: 1 }, { storage: { ...login, department_item: { id: 3, name: '质检部' } } })
    // The stored preset is matched to a row by its id, here 3, and ticks that row's radio.
    expect(phone.find('.department-row[data-id="3"] .van-radio__icon--checked')).toBeTruthy()
    await phone.tap('提交')
    expect(phone.storage.get('department_item')).toEqual({ id: 3, name: '质检部' })
    expect(phone.route()).toBe('/packageA/pages/departmentModule/departmentInfo')
  })

  it('a transfer ignores a department left in storage and waits for a tick', async () => {
    // department_item is a preset for the picker only. If a transfer took it, everything in
    // department 1 could move to 质检部 without a tap.
    const phone = await openAbove({ is_select: 1, type: 'all', id: 1 }, { storage: { ...login, department_item: { id: 3, name: '质检部' } } })
    expect(phone.findAll('.van-radio__icon--checked')).toHaveLength(0)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择部门', kind: 'error' })
    expect(phone.server.calls('factory_v1/token/department-transfer')).toHaveLength(0)
  })

  it('a row the server marks checked is the picker choice', async () => {
    const answer = departments()
    // Index 2 is 设备部, after 未分配部门 and 生产部.
    answer.list[2].checked = true
    const phone = await openAbove({ is_select: 1 }, { answers: { [LIST]: answer } })
    await phone.tap('提交')
    // A partial match, so the stored object may carry further fields such as checked.
    expect(phone.storage.get('department_item')).toMatchObject({ id: 2, name: '设备部' })
  })

  it('a second tap on 提交 goes back only once', async () => {
    const phone = await openAbove({ is_select: 1 })
    await phone.tap('生产部')
    const submit = phone.find('提交') as HTMLElement
    // Two raw clicks with no await between them, so the second comes before the page has had time
    // to leave.
    submit.click()
    submit.click()
    await phone.settle()
    // Three pages less one. A second step back would leave a single page.
    expect(phone.stack()).toHaveLength(2)
  })
})

describe('department transfer failures and second taps', () => {
  it('a refused transfer shows its text, stays, and may be sent again', async () => {
    const phone = await openAbove({ is_select: 1, type: 'machine', ids: '501' })
    // answerNext covers one call only, so the second submit below gets the normal answer and
    // succeeds.
    phone.server.answerNext('factory_v1/token/department-transfer-machine', reply.fail('您没有权限转移设备'))
    await phone.tap('设备部')
    await phone.tap('提交')
    await phone.advance(2000)
    expect(phone.topTips()).toEqual({ text: '【请求异常】您没有权限转移设备', kind: 'error' })
    // Still here after 2000 ms, so the refusal has not scheduled a delayed return.
    expect(phone.route()).toBe(PAGE)

    await phone.tap('提交')
    await phone.advance(2000)
    expect(phone.server.calls('factory_v1/token/department-transfer-machine')).toHaveLength(2)
    expect(phone.route()).toBe('/packageA/pages/departmentModule/departmentInfo')
  })

  it('a second tap while the move is outstanding or done sends nothing more', async () => {
    const phone = await openAbove({ is_select: 1, type: 'customer', ids: '2' })
    // The answer is held for 500 ms. The second tap falls while it is outstanding, the third after
    // success but before the page goes back, and neither may send the move again.
    phone.server.answerNext('factory_v1/token/department-transfer-customer', reply.later(500, { message: '转移成功' }))
    await phone.tap('设备部')
    await phone.tap('提交')
    await phone.tap('提交')
    await phone.advance(500)
    await phone.tap('提交')
    expect(phone.server.calls('factory_v1/token/department-transfer-customer')).toHaveLength(1)
    await phone.advance(2000)
    expect(phone.stack()).toHaveLength(2)
  })
})

describe('the name dialog', () => {
  // Tests for exactly one dialog, so two open at once would also count as wrong.
  const dialogOpen = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('[role=dialog]').length === 1

  // Three spaces are refused just like no text, so the name has to be judged without its
  // surrounding blanks.
  it.each(['', '   '])('refuses the empty name %j and sends nothing', async (name) => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.tap('添加部门')
    await phone.type('请输入部门名称', name)
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '部门名不能为空', kind: 'error' })
    expect(dialogOpen(phone)).toBe(true)
    expect(phone.server.calls('factory_v1/token/department-add')).toHaveLength(0)
  })

  it('adds a department, closes, and the new one stands in the reloaded list', async () => {
    const phone = await openPhone({ storage: login })
    let added: Department[] = []
    // The answer is a function run for each request, so the list asked for after the add contains
    // the new row while the first one does not.
    phone.server.answer(LIST, () => departments(true, added))
    phone.server.answer('factory_v1/token/department-add', (call: Call) => {
      added = [{ id: 9, name: call.data.name }]
      return { message: '添加成功' }
    })
    await phone.open(PAGE)
    await phone.tap('添加部门')
    await phone.type('请输入部门名称', '包装部')
    await phone.tap('确认')
    expect(phone.server.lastCall('factory_v1/token/department-add')?.data).toEqual({ name: '包装部' })
    expect(phone.topTips()).toEqual({ text: '添加成功', kind: 'success' })
    expect(dialogOpen(phone)).toBe(false)
    expect(rowsShown(phone)).toContain('包装部')
  })

  it('an administrator adds a department inside the picker and picks it at once', async () => {
    let added: Department[] = []
    const phone = await openAbove({ is_select: 1 })
    // Registered after the page has loaded, so only the reload that follows the add reaches it.
    phone.server.answer(LIST, () => departments(true, added))
    phone.server.answer('factory_v1/token/department-add', () => {
      added = [{ id: 9, name: '包装部' }]
      return { message: '添加成功' }
    })
    await phone.tap('添加部门')
    await phone.type('请输入部门名称', '包装部')
    await phone.tap('确认')
    // The new row can be tapped without reopening the picker, and its id 9 comes from the reloaded
    // list, as the add answer carries only a message.
    await phone.tap('包装部')
    await phone.tap('提交')
    expect(phone.storage.get('department_item')).toEqual({ id: 9, name: '包装部' })
  })

  it('renames with the current name filled in; afterwards 添加部门 opens empty and adds', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    await phone.tap('.department-row[data-id="2"] .department-row__rename')
    // The rename button lies inside the row, whose own tap opens the detail. The tap must not
    // reach the row.
    expect(phone.route()).toBe(PAGE)
    expect(phone.field('请输入部门名称').value).toBe('设备部')
    await phone.type('请输入部门名称', '设备维修部')
    await phone.tap('确认')
    expect(phone.server.lastCall('factory_v1/token/department-update')?.data).toEqual({ name: '设备维修部', id: '2' })
    expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
    expect(dialogOpen(phone)).toBe(false)

    await phone.tap('添加部门')
    // The same dialog serves both actions. A leftover name would show here, and a leftover id 2
    // would turn the add below into an update of 设备部.
    expect(phone.field('请输入部门名称').value).toBe('')
    await phone.type('请输入部门名称', '仓储部')
    await phone.tap('确认')
    expect(phone.server.lastCall('factory_v1/token/department-add')?.data).toEqual({ name: '仓储部' })
  })

  it('cancel empties the dialog and forgets the rename', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    // Opens the rename of 质检部 only to abandon it, so the empty field below proves its name was
    // dropped.
    await phone.tap('.department-row[data-id="3"] .department-row__rename')
    await phone.tap('取消')
    expect(dialogOpen(phone)).toBe(false)
    await phone.tap('添加部门')
    expect(phone.field('请输入部门名称').value).toBe('')
  })

  it('a refused name keeps the dialog open with its text, and a second tap sends once', async () => {
    const phone = await openPhone({ storage: login })
    await phone.open(PAGE)
    // The first call gets null after 300 ms, later ones the refusal. The second 确认 comes within
    // those 300 ms and must not send.
    phone.server.answerNext('factory_v1/token/department-add', reply.later(300, null))
    phone.server.answer('factory_v1/token/department-add', reply.fail('部门名称已存在'))
    await phone.tap('添加部门')
    await phone.type('请输入部门名称', '生产部')
    await phone.tap('确认')
    await phone.tap('确认')
    await phone.advance(300)
    // the held answer carries no data: a failure, not a success
    expect(phone.server.calls('factory_v1/token/department-add')).toHaveLength(1)
    expect(phone.topTips()?.kind).toBe('error')
    // After the failure the dialog accepts 确认 again with the typed name still in place, and this
    // call gets the refusal.
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】部门名称已存在', kind: 'error' })
    expect(dialogOpen(phone)).toBe(true)
    expect(phone.field('请输入部门名称').value).toBe('生产部')
  })
})
