/*
 * Exercises the machine detail page, which one route turns into several screens: the details with
 * their action bar, the upkeep, repair and inspection tabs, a visitor's repair history and the
 * access history. The route's `selectedId` and `tourists` choose the screen, the stored login and
 * summary decide what the user may see, and the machine reply's button flags decide which actions
 * appear. Tests start from recorded replies, change a few fields, act on the simulated phone, then
 * check the request sent and what is shown. Audits and withdrawals also leave data on the page
 * underneath, which is why the detail is opened above another one.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Phone } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

const DETAIL = '/pages/equipmentModule/equipmentDetail'
const BELOW = '/pages/orderModule/mineMessage'
const INFO = 'factory_v1/default/machine-info'
// sent with its leading slash, which follows the root's own
const AUDIT = '/factory_v1/token/machine-audit'
const WITHDRAW = 'factory_v1/token/delete-machine-archive'
const CALL_LOG = 'factory_v1/token/call-service-phone-log'
const PLANS = 'factory_v1/token/maintain-scheme-machine-scheme-list'
const SCHEDULE = 'factory_v1/token/maintain-scheme-machine-time-schedule'
const HISTORY = 'factory_v1/default/machine-history-question-list'
const TABLE = 'factory_v1/token/inspection-maintain-table'
const DAY = 'factory_v1/token/inspection-maintain-table-info'
const ACCESS = 'factory_v1/token/machine-historical-access-record-info'
const login = { userInfo: { access_token: 't' } }
const admin = { ...login, mine: { is_admin: 1, user: { identity: 1 } } }

type Info = ReturnType<typeof recorded>
const recorded = () => fixture<{ info: Record<string, unknown>; button: Record<string, number>; auth: Record<string, unknown> }>('main', INFO)
/**
 * Lays changes over the recorded reply one group at a time, so a test names just the fields it
 * cares about. The merge is one level deep: a nested value such as `newCompany` replaces the
 * recorded one whole.
 */
function answer(info: Record<string, unknown> = {}, button: Record<string, number> = {}, auth: Record<string, unknown> = {}): Info {
  const data = recorded()
  return { ...data, info: { ...data.info, ...info }, button: { ...data.button, ...button }, auth: { ...data.auth, ...auth } }
}
/**
 * The reply for a machine awaiting its audit: the recorded delete and edit flags are turned off
 * and the three audit buttons on. They have to be turned off by name, since `answer` keeps
 * whatever is not overridden.
 */
const UNDER_REVIEW = answer({ status: 0, statuText: '审核中' }, { delete: 0, edit: 0, cancel: 1, no_pass_button: 1, pass_button: 1 })

/** the detail opened above another page, as the ledger and the message centre open it */
async function openDetail(query: RouteParams<typeof DETAIL>, options: Parameters<typeof openPhone>[0] = {}) {
  // `options` is spread last, so a test that passes its own `storage` replaces the administrator's
  // completely. `{}` therefore means no login at all, and a test that needs one must include
  // `login` again.
  const phone = await openPhone({ storage: admin, ...options })
  await phone.open(BELOW)
  await phone.push(route(DETAIL, query))
  return phone
}

const barButtons = (phone: Phone) => phone.findAll('.bottom-bar__button').map((el) => el.textContent?.trim())
const tabs = (phone: Phone) => phone.findAll('.tab-bar__tab').map((el) => el.textContent?.trim())
/**
 * Reads the page on top of the stack, so it gives the page underneath once the detail has gone
 * back.
 */
const below = (phone: Phone) => phone.page().data
/**
 * Cells of several question rows can carry the same day; the first is enough, since a tap opens
 * the day and not the row.
 */
const dayCell = (phone: Phone, day: string) => phone.findAll(`.month-table__answer[data-day="${day}"]`)[0]

describe('the details tab', () => {
  it('shows the entry with its rows, the count of pictures and the access button for an administrator', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'A' })
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '302' })
    expect(phone.sees('液压机 YH32-315')).toBe(true)
    expect(phone.sees('共 2 张')).toBe(true)
    // The row shows the first person and the total; the full list of names appears in the box that
    // a tap opens.
    expect(phone.sees('负责人员:李师傅等2人')).toBe(true)
    expect(phone.sees('设备类型 ：液压设备')).toBe(true)
    expect(phone.sees('所属部门:生产部')).toBe(true)
    expect(phone.sees('设备维保供应商:无')).toBe(true)
    expect(phone.sees('访问记录')).toBe(true)
    // Opened with `selectedId` 'A' the detail has no tab bar; 'B' gives the four tabs.
    expect(tabs(phone)).toEqual([])
    await phone.tap('负责人员:李师傅等2人')
    expect(phone.find('.people-box__list').textContent?.replace(/\s+/g, '')).toBe('李师傅王建国')
    await phone.tap('.people-box__close')
    expect(phone.findAll('.people-box')).toHaveLength(0)
    await phone.tap('访问记录')
    expect(phone.route()).toBe(DETAIL)
    // The access history is the same page opened again, so the route alone could not tell the two
    // apart. The options prove that a second one was opened, with 'D'.
    expect(phone.page().options).toEqual({ id: '302', selectedId: 'D' })
  })

  // The administrator flag alone grants nothing: the first case has `is_admin` 1 but no user and
  // sees none of the three. Identity 2 sees the manual without being an administrator, yet neither
  // the access button nor the latest view.
  it.each([
    ['a summary without a user', { mine: { is_admin: 1 } }, { access: false, manual: false, log: false }],
    ['an inspector', { mine: { is_admin: 0, user: { identity: 3 } } }, { access: false, manual: false, log: false }],
    ['a repairman administrator', { mine: { is_admin: 1, user: { identity: 1 } } }, { access: true, manual: true, log: true }],
    ['an identity 2', { mine: { is_admin: 0, user: { identity: 2 } } }, { access: false, manual: true, log: false }],
  ])('%s sees the access button and the manual rows as its summary says', async (_who, storage, seen) => {
    // The manual's fields are filled in for every case, so a missing row comes from the summary
    // and not from a machine without a manual.
    const phone = await openDetail({ id: 302 }, { storage: { ...login, ...storage }, answers: { [INFO]: answer({ instructions: 'https://docs.example/m.pdf', instructions_person: '王建国', instructions_time: '05-01' }) } })
    expect({ access: phone.findAll('.equipment-detail__access').length > 0, manual: phone.sees('产品手册:'), log: phone.sees('最新查看:') }).toEqual(seen)
  })

  it('shows a machine in transfer with its new company, "--" for an empty name, and only customer service', async () => {
    // `not_show_all_button` outranks the single flags: the recorded delete and edit flags are
    // still on in this reply, yet 联系客服 is the one button left.
    const phone = await openDetail(
      { id: 302, selectedId: 'B' },
      { answers: { [INFO]: answer({ status: 3, status_type: 4, newCompany: { name: '', address: '', department_name: '设备科', principal_name: '周', principal_phone: '139' } }, {}, { not_show_all_button: 1 }) } },
    )
    expect(phone.sees('转移后所属:--')).toBe(true)
    expect(phone.sees('企业地址:--')).toBe(true)
    expect(phone.sees('维修人员:周/139')).toBe(true)
    expect(barButtons(phone)).toEqual(['联系客服'])
    await phone.tap('联系客服')
    expect(phone.sees('当前版本暂不提供该功能')).toBe(true)
  })

  it('shows a deletion request with its reason and sender instead of the filing rows', async () => {
    // `type` 2 marks the entry as a deletion request, which swaps the filing rows for the reason,
    // the sender and the phone.
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: answer({ type: 2, status: 0, deleted_text: '设备报废', created_name: '张三', created_phone: '138', created_at: '2024-05-01' }) } })
    expect(phone.sees('删除原因 :设备报废')).toBe(true)
    expect(phone.sees('发起人 :张三/138')).toBe(true)
    expect(phone.sees('入厂日期:')).toBe(false)
  })

  it('keeps the content hidden while the first load fails, and shows the failure', async () => {
    // There is no earlier entry to fall back on here, unlike a failed reload, which keeps the last
    // one on screen.
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: reply.fail('设备不存在') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】设备不存在', kind: 'error' })
    expect(phone.sees('维保编号 ：')).toBe(false)
  })
})

describe('the action bar', () => {
  // The flags work independently and the order on the bar is fixed. The empty override in the
  // first case leaves the recorded flags, which are delete and edit.
  it.each([
    [{}, ['删除设备', '编辑']],
    [{ delete: 0, edit: 0, to_edit: 1 }, ['重新编辑']],
    [{ delete: 0, edit: 0, cancel: 1, no_pass_button: 1, pass_button: 1 }, ['撤销审核', '不通过', '通过']],
    [{ delete: 0, edit: 0 }, []],
  ])('shows exactly the flagged buttons: %j', async (button, texts) => {
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: answer({}, button) } })
    expect(barButtons(phone)).toEqual(texts)
  })

  // 编辑 opens the form with `equipmentStatus` 2, while 重新编辑 on a machine with status 2 opens it
  // with 1. The two numbers are separate codes and must not be passed straight through.
  it.each([
    ['删除设备', answer(), route('/pages/equipmentModule/equipmentDelete', { id: 302, machine_id: 8302 })],
    ['编辑', answer(), route('/pages/equipmentModule/equipmentAdd', { type: 2, id: 302, equipmentStatus: 2 })],
    ['重新编辑', answer({ status: 2 }, { to_edit: 1 }), route('/pages/equipmentModule/equipmentAdd', { type: 2, id: 302, equipmentStatus: 1 })],
    // under review the form edits whatever the sub-state
    ['编辑', answer({ status: 0, status_type: 5 }), route('/pages/equipmentModule/equipmentAdd', { type: 2, id: 302, equipmentStatus: 2 })],
  ])('%s opens its screen', async (button, info, opens) => {
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: info } })
    await phone.tap(button)
    // The expected route is split into path and query because the phone reports them separately.
    // The queries are compared as text, so the order of the parameters counts too.
    const [path, query] = opens.split('?')
    expect(phone.route()).toBe(path)
    expect(new URLSearchParams(phone.page().options).toString()).toBe(query)
  })

  // Sub-states 4 and 5 answer with the notice, while 6 does nothing visible; none of them may open
  // the form.
  it.each([
    [4, 1],
    [5, 1],
    [6, 0],
  ])('an edit in transfer (status_type %i) shows the not-offered notice %i times and stays', async (statusType, notices) => {
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: answer({ status: 3, status_type: statusType }) } })
    await phone.tap('编辑')
    expect(phone.route()).toBe(DETAIL)
    expect(phone.findAll('.not-offered')).toHaveLength(notices)
  })

  it('reloads the entry at each return to the details tab, keeping the last one when that fails', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'B' })
    expect(tabs(phone)).toEqual(['设备详情', '保养记录', '维修履历', '巡检记录'])
    await phone.tap('保养记录')
    expect(phone.findAll('.bottom-bar__button')).toHaveLength(0)
    // The failing reply is set after the first load has succeeded, so it hits just the reload that
    // the return to the tab starts. The old entry and its buttons must still be there afterwards.
    phone.server.answer(INFO, reply.fail('网络繁忙'))
    await phone.tap('设备详情')
    expect(phone.server.calls(INFO)).toHaveLength(2)
    expect(phone.topTips()).toEqual({ text: '【请求异常】网络繁忙', kind: 'error' })
    expect(phone.sees('液压机 YH32-315')).toBe(true)
    expect(barButtons(phone)).toEqual(['删除设备', '编辑'])
  })
})

describe('the audit', () => {
  it('passes at once, tells the page below to show the passed list, and goes back', async () => {
    const phone = await openDetail({ id: 306, selectedId: 'A' }, { answers: { [INFO]: UNDER_REVIEW, [AUDIT]: { message: '审核成功' } } })
    await phone.tap('通过')
    // The path brings its own leading slash, so the full address holds a double one. The check
    // keeps that form, and tidying the constant would break it.
    expect(phone.server.lastCall(AUDIT)).toMatchObject({ data: { id: '306', status: '1', reason: '' }, url: expect.stringContaining('//factory_v1/token/machine-audit') })
    // The title stays readable after the loading mask is hidden, so this proves both that it was
    // shown and that it was taken away.
    expect(phone.ui.loading).toMatchObject({ shown: false, title: '加载中' })
    expect(phone.lastToast()).toBe('审核成功')
    expect(phone.route()).toBe(BELOW)
    // A pass sends the page underneath to 'B' with status 1, the passed list. A failed audit sets
    // 'A' with status 0 instead, and both leave the `alter` mark in storage.
    expect(below(phone)).toMatchObject({ selectedId: 'B', status: 1 })
    expect(phone.storage.get('alter')).toBe(true)
  })

  it('fails only with a reason; 取消 empties the box', async () => {
    const phone = await openDetail({ id: 306, selectedId: 'A' }, { answers: { [INFO]: UNDER_REVIEW, [AUDIT]: { message: '审核成功' } } })
    await phone.tap('不通过')
    expect(phone.sees('填写原因')).toBe(true)
    // An empty reason is stopped on the phone: a toast appears, nothing is sent and the box stays
    // open.
    await phone.tap('确认')
    expect(phone.lastToast()).toBe('未填写原因')
    expect(phone.server.calls(AUDIT)).toHaveLength(0)
    expect(phone.sees('填写原因')).toBe(true)
    await phone.type(phone.find('.reason-box__text'), '照片不清')
    await phone.tap('取消')
    expect(phone.findAll('.reason-box')).toHaveLength(0)
    // Opening the box again is what shows that 取消 dropped the text and did not merely hide it.
    await phone.tap('不通过')
    expect((phone.find('.reason-box__text') as HTMLTextAreaElement).value).toBe('')
    await phone.type(phone.find('.reason-box__text'), '铭牌照不清')
    await phone.tap('确认')
    expect(phone.server.lastCall(AUDIT)?.data).toEqual({ id: '306', status: '2', reason: '铭牌照不清' })
    expect(phone.route()).toBe(BELOW)
    expect(below(phone)).toMatchObject({ selectedId: 'A', status: 0 })
    expect(phone.storage.get('alter')).toBe(true)
  })

  it('shows a refused audit and keeps the box with its text; nothing is set below', async () => {
    const phone = await openDetail({ id: 306, selectedId: 'A' }, { answers: { [INFO]: UNDER_REVIEW, [AUDIT]: reply.fail('无权操作') } })
    // The failing path is used because its box holds typed text that a refusal must not lose. The
    // `alter` mark and the return must both wait for a success.
    await phone.tap('不通过')
    await phone.type(phone.find('.reason-box__text'), '重复建档')
    await phone.tap('确认')
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权操作', kind: 'error' })
    expect(phone.ui.loading.shown).toBe(false)
    expect((phone.find('.reason-box__text') as HTMLTextAreaElement).value).toBe('重复建档')
    expect(phone.route()).toBe(DETAIL)
    expect(phone.storage.get('alter')).toBeUndefined()
  })
})

describe('the withdrawal', () => {
  it('asks first, then withdraws, tells the page below to refresh and goes back 2000 ms later', async () => {
    const phone = await openDetail({ id: 306, selectedId: 'A' }, { answers: { [INFO]: UNDER_REVIEW } })
    await phone.tap('撤销审核')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '是否撤销当前设备审核状态', confirmText: '确认', cancelText: '取消', confirmColor: '#2088f4' })
    // Declining must send nothing and leave the button working, so the same dialog can be opened
    // again straight after.
    await phone.answerModal(false)
    expect(phone.server.calls(WITHDRAW)).toHaveLength(0)
    await phone.tap('撤销审核')
    await phone.answerModal(true)
    expect(phone.server.lastCall(WITHDRAW)?.data).toEqual({ id: '306' })
    expect(phone.topTips()).toEqual({ text: '撤销成功', kind: 'success' })
    // After a successful withdrawal the button is dead while the message is shown. The count stays
    // at 2, one declined and one confirmed dialog, so this tap has opened no third.
    await phone.tap('撤销审核')
    expect(phone.modals()).toHaveLength(2)
    await phone.advance(1999)
    expect(phone.route()).toBe(DETAIL)
    await phone.advance(1)
    expect(phone.route()).toBe(BELOW)
    // `onShowFlash` is how the page underneath learns that it has to reload when it comes back to
    // the front.
    expect(below(phone).onShowFlash).toBe(true)
  })

  it('keeps the screen and its buttons when the withdrawal fails', async () => {
    const phone = await openDetail({ id: 306, selectedId: 'A' }, { answers: { [INFO]: UNDER_REVIEW, [WITHDRAW]: reply.fail('已审核，无法撤销') } })
    await phone.tap('撤销审核')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '【请求异常】已审核，无法撤销', kind: 'error' })
    // This goes well past the 2000 ms delay of a success, so a return scheduled in spite of the
    // failure would show up here.
    await phone.advance(3000)
    expect(phone.route()).toBe(DETAIL)
    expect(barButtons(phone)).toEqual(['撤销审核', '不通过', '通过'])
    expect(below(phone).onShowFlash).toBeUndefined()
  })
})

describe('the call to the creator', () => {
  const creator = answer({ created_by_name: '王建国', created_phone: '13800000009' })
  it('dials and logs a started call under the route\'s id', async () => {
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: creator } })
    await phone.tap('.archive-row__phone')
    expect(phone.device.calls).toEqual(['13800000009'])
    // The log carries the id from the route, '302', under `machine_id`. The deletion, upkeep and
    // inspection requests use the machine's other id, 8302, for that name, so the two are easy to
    // mix up.
    expect(phone.server.lastCall(CALL_LOG)?.data).toEqual({ machine_id: '302', service_name: '王建国', service_phone: '13800000009' })
  })

  it('logs nothing for a call the phone reports failed, and neither dials nor logs without a phone', async () => {
    const phone = await openDetail({ id: 302 }, { answers: { [INFO]: creator } })
    phone.device.dialler.refuse = true
    await phone.tap('.archive-row__phone')
    // The phone records the attempt even though it refuses it. The empty log further down
    // therefore shows that logging hangs on the call having started, not on the tap.
    expect(phone.device.calls).toHaveLength(1)
    const none = await openDetail({ id: 302 }, { answers: { [INFO]: answer({ created_phone: '' }) } })
    // The row is still there to tap when the number is empty; the tap just does nothing.
    await none.tap('.archive-row__phone')
    expect(none.device.calls).toHaveLength(0)
    expect(phone.server.calls(CALL_LOG)).toHaveLength(0)
    expect(none.server.calls(CALL_LOG)).toHaveLength(0)
  })
})

describe('the machine tab below the detail', () => {
  it('shows the passed list after a pass, and reloads its list after a withdrawal', async () => {
    // Here the real machine tab lies underneath, so the test covers how the data left by the
    // detail is used, where the earlier ones check just that it was left.
    const phone = await openPhone({ storage: admin, answers: { [INFO]: UNDER_REVIEW, [AUDIT]: { message: '审核成功' } } })
    await phone.open(route('/pages/indexModule/index', { cur: 'machine' }))
    // Moving to the list under review first makes the later switch to 已通过 visible.
    await phone.tap('审核中(2)')
    await phone.push(route(DETAIL, { id: 306, selectedId: 'A' }))
    await phone.tap('通过')
    expect(phone.findAll('.tab-bar__tab--cur').map((el) => el.textContent?.trim())).toEqual([expect.stringMatching(/^已通过/)])
    expect(phone.server.lastCall('factory_v1/token/my-machine-list')?.data).toMatchObject({ page: '1', status: '1' })

    // Opening the tab, changing lists and the pass have already asked for lists, so the withdrawal
    // is measured against the count at this point.
    const lists = phone.server.calls('factory_v1/token/my-machine-list').length
    await phone.push(route(DETAIL, { id: 306, selectedId: 'B' }))
    await phone.tap('撤销审核')
    await phone.answerModal(true)
    await phone.advance(2000)
    expect(phone.server.calls('factory_v1/token/my-machine-list')).toHaveLength(lists + 1)
    // applied once: a later return asks nothing
    await phone.push('/pages/orderModule/mineMessage')
    await phone.back()
    expect(phone.server.calls('factory_v1/token/my-machine-list')).toHaveLength(lists + 1)
  })
})

describe('the upkeep tab', () => {
  // The picker shows the first plan by name while the first request still carries an empty
  // `scheme_id`. A plan is sent once the user picks one, so position 1 gives '42'.
  it('asks first with no plan while the picker shows the first, colours the jobs by plan and reloads on a pick', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'B' })
    await phone.tap('保养记录')
    expect(phone.server.lastCall(PLANS)?.data).toEqual({ machine_id: '8302' })
    // The month is read back from the request and checked for its shape, which keeps the test free
    // of the clock. Start and end are the same month at first.
    const month = phone.server.lastCall(SCHEDULE)?.data.start_time
    expect(month).toMatch(/^\d{4}-\d{2}$/)
    expect(phone.server.lastCall(SCHEDULE)?.data).toEqual({ machine_id: '8302', scheme_id: '', start_time: month, end_time: month })
    expect(phone.find('.upkeep__plan').textContent?.trim()).toBe('液压机月度保养')
    // The slots follow the plan a job belongs to. Numbered by their place in the list they would
    // read 0, 1.
    expect(phone.findAll('.upkeep-job__node').map((el) => el.getAttribute('data-slot'))).toEqual(['1', '0'])
    await phone.tap('.upkeep__plan')
    await phone.chooseAction(1)
    expect(phone.server.lastCall(SCHEDULE)?.data.scheme_id).toBe('42')
    await phone.tap('更换配件：液压油滤芯 x1')
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '9101' })
  })

  it('shows no node for a job of a plan not in the list, and the empty text for no jobs', async () => {
    const phone = await openDetail(
      { id: 302, selectedId: 'B' },
      { answers: { [PLANS]: { list: [] }, [SCHEDULE]: { list: [{ id: 1, scheme_id: 9, confirm_at: '2024-05-01' }], scheme_id_list: [41] } } },
    )
    await phone.tap('保养记录')
    expect(phone.findAll('.upkeep-job')).toHaveLength(1)
    expect(phone.findAll('.upkeep-job__node')).toHaveLength(0)
    expect(phone.sees('2024-05-01')).toBe(false)
    phone.server.answer(SCHEDULE, { list: [], scheme_id_list: [] })
    await phone.tap('筛选')
    expect(phone.sees('暂无保养记录')).toBe(true)
  })
})

describe('the repair history', () => {
  const page = (n: number, next: boolean) => {
    const data = fixture<{ list: Array<Record<string, unknown>> }>('main', HISTORY)
    // Shifts the recorded ids by the page number so that rows of different pages stay distinct: a
    // row with id 7 becomes 107 on page 1 and 207 on page 2.
    return { list: data.list.map((row) => ({ ...row, id: n * 100 + Number(row.id), question_no: `P${n}` })), next }
  }
  // Answers by the page asked for and reports more to come until page 3, which ends the list.
  const byPage = (call: { data: Record<string, string> }) => page(Number(call.data.page), call.data.page !== '3')

  it('pages on, and a search or a status pick asks page 1 again and shows only its answer', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'B' }, { answers: { [HISTORY]: byPage } })
    await phone.tap('维修履历')
    const first = phone.server.lastCall(HISTORY)?.data
    expect(first).toMatchObject({ machine_id: '302', page: '1', search: '', status: 'ALL' })
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    expect(phone.server.lastCall(HISTORY)?.data.page).toBe('3')
    expect(phone.findAll('.order-card')).toHaveLength(3)
    // Page 3 said there is nothing further, so this scroll must not send a fourth request.
    await phone.scrollToBottom()
    expect(phone.server.calls(HISTORY)).toHaveLength(3)

    await phone.type('请输入维修单信息', '压力')
    await phone.tap('搜索')
    expect(phone.server.lastCall(HISTORY)?.data).toMatchObject({ page: '1', search: '压力' })
    // One card instead of four shows that the search replaced the three loaded pages and did not
    // add to them.
    expect(phone.findAll('.order-card')).toHaveLength(1)
    // Loads a further page first, so that the status pick has a page number to put back to 1.
    await phone.scrollToBottom()
    await phone.tap('.repair-history__status')
    await phone.chooseAction(3)
    expect(phone.server.lastCall(HISTORY)?.data).toMatchObject({ page: '1', status: 'CONFIRM', search: '压力' })
    expect(phone.findAll('.order-card')).toHaveLength(1)

    // another tab and back: the search text is gone, the status stays
    await phone.tap('巡检记录')
    await phone.tap('维修履历')
    expect(phone.field('请输入维修单信息').value).toBe('')
    expect(phone.server.lastCall(HISTORY)?.data).toMatchObject({ page: '1', status: 'CONFIRM', search: '' })
    await phone.tap('.order-card')
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
  })

  // With `tourists` set the page skips the machine request and goes straight to the repair
  // history, which therefore has to load without a login. Opening an order is where the login is
  // demanded.
  it('is all a visitor sees, who is refused an order without a login', async () => {
    const phone = await openDetail({ id: 302, tourists: 1 }, { storage: {} })
    expect(phone.server.calls(INFO)).toHaveLength(0)
    expect(tabs(phone)).toEqual([])
    expect(phone.server.lastCall(HISTORY)?.data).toMatchObject({ machine_id: '302', page: '1' })
    expect(phone.sees('服务单号 :FW20240518001')).toBe(true)
    expect(phone.sees('创建人员 :张三/13800000001')).toBe(true)
    await phone.tap('.order-card')
    expect(phone.topTips()).toEqual({ text: '请登录后查看服务单详情', kind: 'error' })
    expect(phone.route()).toBe(DETAIL)
  })

  it('puts each card\'s chips in their order: grade, work, nature, status, 催单, then the source', async () => {
    const row = fixture<{ list: Array<Record<string, unknown>> }>('main', HISTORY).list[0]
    // Blanks the fields that give a chip, so a card shows just what its test sets. An empty text
    // means no chip while 0 is a real code: the first card has grade, type and nature 0 and shows
    // A级, 维修 and 厂内.
    const card = (id: number, fields: Record<string, unknown>) => ({ ...row, id, grade: '', type: '', nature: '', status: '', remid_count: 0, create_source_text: '', ...fields })
    // The nature chip has its own wording: 1 reads 委外 although `entrust_text` says 外包, and 4 reads
    // 平台. The second card has status 1 and no 催单 despite 3 reminders, and the third, with status
    // 7, shows 催单 but no status chip.
    const list = [
      card(1, { grade: 0, grade_text: 'A级', type: 0, type_text: '维修', nature: 0, status: 2, status_text: '维修中', remid_count: 2, create_source_text: '扫码报修' }),
      card(2, { nature: 1, entrust_text: '外包', status: 1, status_text: '已完成', remid_count: 3, create_source_text: '巡检' }),
      card(3, { nature: 4, status: 7, status_text: '等待协助', remid_count: 1 }),
    ]
    const phone = await openDetail({ id: 302, tourists: 1 }, { answers: { [HISTORY]: { list, next: false } } })
    const chips = phone.findAll('.order-card').map((el) => [...el.querySelectorAll('.order-card__badge')].map((chip) => chip.textContent?.trim()))
    expect(chips).toEqual([
      ['A级', '维修', '厂内', '维修中', '催单', '扫码报修'],
      ['委外', '已完成', '巡检'],
      ['平台', '催单'],
    ])
  })

  it('says so when the machine has no repair orders', async () => {
    const phone = await openDetail({ id: 302, tourists: 1 }, { answers: { [HISTORY]: { list: [], next: false } } })
    expect(phone.sees('暂无维修履历')).toBe(true)
  })
})

describe('the inspection tab', () => {
  it('asks for the current month, opens a day by its tap code, and shows long texts whole', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'B' })
    await phone.tap('巡检记录')
    const now = new Date()
    // The first request sends the month without a leading zero, so May 2024 is '2024-5'. A month
    // picked from the list is sent padded, like '2018-03'.
    const month = `${now.getFullYear()}-${now.getMonth() + 1}`
    expect(phone.server.lastCall(TABLE)?.data).toEqual({ machine_id: '8302', machine_shadow_id: '5302', month, type: 'inspection' })
    expect(phone.sees(`当前: ${now.getFullYear()}年${now.getMonth() + 1}月`)).toBe(true)
    expect(phone.findAll('.month-table__day .month-table__cell--head').map((el) => el.textContent?.trim())).toEqual(['1日', '2日', '7日'])

    // A text short enough to be shown whole opens nothing; the longer question below opens a
    // dialog with its full wording.
    await phone.tap('导轨')
    expect(phone.modals()).toHaveLength(0)
    await phone.tap('主轴运转有无异响')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '主轴运转有无异响', showCancel: false })
    await phone.answerModal(true)

    await phone.tap(dayCell(phone, '7'))
    // The day is joined to the month unpadded as well, so the 7th of May 2024 goes out as
    // '2024-5-7'.
    expect(phone.server.lastCall(DAY)?.data).toEqual({ plan_id: '7007', time: `${month}-7`, machine_id: '8302', machine_shadow_id: '5302' })
    expect(phone.find('.day-answers').textContent?.replace(/\s+/g, '')).toContain('主轴运转有无异响是')
    expect(phone.sees('巡检图片')).toBe(true)
    expect(phone.sees('巡检备注')).toBe(true)
    await phone.tap('.day-answers__close')

    // The reply's `tap` decides what a tap on a day shows. 0 and 2 give their own messages, and an
    // unknown code such as 5 still opens the dialog, with an empty text. The dialog has to be
    // answered before the next round, so that the one checked next is new.
    for (const [tap, text] of [[0, '该任务未完成'], [2, '该任务未开始'], [5, '']] as const) {
      phone.server.answer(DAY, { tap, question: [], answer: {} })
      await phone.tap(dayCell(phone, '1'))
      expect(phone.openModal()).toMatchObject({ title: '提示', content: text })
      await phone.answerModal(true)
    }
  })

  it('offers months up to the current one, and a pick asks for it with its label', async () => {
    // A month without a table brings a text under `Task`, which is shown as it comes.
    const phone = await openDetail({ id: 302, selectedId: 'B' }, { answers: { [TABLE]: { machine: {}, Task: '暂无巡检任务' } } })
    await phone.tap('巡检记录')
    expect(phone.sees('暂无巡检任务')).toBe(true)
    await phone.tap('.inspection-records__history .option-picker')
    const sheet = phone.ui.sheets.at(-1)!
    const now = new Date()
    // The list starts at 2018-01, so picking position 2 gives 2018-03.
    expect(sheet.itemList[0]).toBe('2018-01')
    expect(sheet.itemList.at(-1)).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)
    await phone.chooseAction(2)
    expect(phone.server.lastCall(TABLE)?.data.month).toBe('2018-03')
    expect(phone.sees('当前: 2018年03月')).toBe(true)
  })

  it('shows only the questions of a day without pictures or remark; a broken answer text answers nothing', async () => {
    // The answer text is JSON cut off in the middle, so it cannot be parsed and both questions
    // count as unanswered: type 1 then reads 否 and type 2 stays blank. A remark of one space
    // counts as none.
    const day = { tap: 1, question: [{ id: 1, type: 1, title: '油位', requirement: '' }, { id: 2, type: 2, title: '读数', requirement: '' }], answer: { answer: '[{"id":1', imgs: [], remark: ' ' } }
    const phone = await openDetail({ id: 302, selectedId: 'B' }, { answers: { [DAY]: day } })
    await phone.tap('巡检记录')
    await phone.tap(dayCell(phone, '7'))
    // The comparison is exact, so a leftover picture or remark heading would fail it.
    expect(phone.find('.day-answers').textContent?.replace(/\s+/g, '')).toBe('车床日常点检油位否读数')
  })
})

describe('the access history', () => {
  // Padded to two digits, unlike the month the inspection tab sends first.
  const current = () => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  }

  it('opens from 2018-01 to the current month with every type, titled 访问历史 and without actions', async () => {
    const phone = await openDetail({ id: 302, selectedId: 'D' })
    // This screen does not ask for the machine itself; the entry at its top comes with the access
    // reply, under `info`.
    expect(phone.server.calls(INFO)).toHaveLength(0)
    expect(phone.server.lastCall(ACCESS)?.data).toEqual({ id: '302', app_type: 'ALL', start_time: '2018-01', end_time: current(), page: '1' })
    expect(phone.sees('访问历史')).toBe(true)
    expect(phone.sees('访问记录(最近7天):')).toBe(true)
    expect(phone.findAll('.access-record')).toHaveLength(2)
    expect(phone.findAll('.equipment-detail__access, .bottom-bar__button')).toHaveLength(0)
  })

  it('keeps the picked type and months until 筛选, which asks page 1 again with an empty list', async () => {
    // Reports more to come after page 1 alone. The recorded reply has two records, so two pages
    // make four and the next scroll sends nothing.
    const phone = await openDetail({ id: 302, selectedId: 'D' }, { answers: { [ACCESS]: (call: { data: Record<string, string> }) => ({ ...fixture<object>('main', ACCESS), next: call.data.page === '1' }) } })
    await phone.scrollToBottom()
    expect(phone.server.lastCall(ACCESS)?.data.page).toBe('2')
    expect(phone.findAll('.access-record')).toHaveLength(4)
    await phone.scrollToBottom()
    expect(phone.server.calls(ACCESS)).toHaveLength(2)

    await phone.tap('全部')
    await phone.chooseAction(2)
    await phone.tap('.month-range__start')
    expect(phone.ui.sheets.at(-1)?.itemList.at(-1)).toBe(current())
    await phone.chooseAction(1)
    await phone.tap('.month-range__end')
    // The list for the end month begins at the chosen start, 2018-02, so the range cannot run
    // backwards.
    expect(phone.ui.sheets.at(-1)?.itemList[0]).toBe('2018-02')
    // Still the two requests from paging: picking a type or a month sends nothing until 筛选 is
    // tapped.
    expect(phone.server.calls(ACCESS)).toHaveLength(2)
    await phone.tap('筛选')
    expect(phone.server.lastCall(ACCESS)?.data).toEqual({ id: '302', app_type: '2', start_time: '2018-02', end_time: current(), page: '1' })
    // Two records, not six: the filtered answer replaces what had been loaded.
    expect(phone.findAll('.access-record')).toHaveLength(2)
  })

  it('shows a deletion request\'s rows instead of the recent block, "-暂无数据-" for no records, and hides all on a failed first load', async () => {
    // As on the details tab, `type` 2 turns the entry into a deletion request, here through the
    // `info` of the access reply.
    const deletion = { info: { ...fixture<{ info: object }>('main', ACCESS).info, type: 2, deleted_text: '错误建档' }, list: [], next: false }
    const phone = await openDetail({ id: 302, selectedId: 'D' }, { answers: { [ACCESS]: deletion } })
    expect(phone.sees('删除原因 :错误建档')).toBe(true)
    expect(phone.sees('访问记录(最近7天):')).toBe(false)
    expect(phone.sees('-暂无数据-')).toBe(true)
    const failed = await openDetail({ id: 302, selectedId: 'D' }, { answers: { [ACCESS]: reply.fail('无权查看') } })
    expect(failed.topTips()).toEqual({ text: '【请求异常】无权查看', kind: 'error' })
    expect(failed.sees('维保编号 ：')).toBe(false)
  })
})
