/*
 * Tests the form that creates and updates inspection plans, from filling it to the request it
 * sends. The form opens pickers as separate screens and gets their choices back through storage
 * when it is shown again; handBack and fillByHandBacks imitate that by writing the keys directly.
 * On a create, the form first asks for plans with clashing frequencies, then validates, then
 * sends; an update asks for confirmation instead. The last plan can also be quoted into an empty
 * form, and a loaded or quoted plan is written to the same storage keys so that the pickers start
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'
import { CHOICES, choices } from '@phone/builders/plans'

const FORM = '/packageA/pages/programAdministrationModule/inspectionPlanAdd'
const INFO = 'factory_v1/token/inspection-scheme-info'
const LAST = 'factory_v1/token/last-inspection-maintain'
const NAME = 'factory_v1/token/check-inspection-plan-name'
const CONFLICTS = 'factory_v1/token/inspection-frequency-checked'
const CREATE = 'factory_v1/token/inspection-plan-add'
const UPDATE = 'factory_v1/token/inspection-scheme-update'
const MACHINES = 'factory_v1/token/inspection-scheme-machine-list'
/**
 * The keys through which form and pickers talk. They must be gone once the form closes, or the
 * next plan would start with the choices of this one.
 */
const HAND_BACKS = ['InspectionFrequency', 'program_item', 'machine_ids', 'program', 'staff_data', 'department_id']
const mine = { user: { name: '王建国', phone: '13800000001' } }
/**
 * frequency_value is a number here, while the requests carry it as text.
 */
const weekly = { frequency_type: '2', frequency_type_text: '每周', frequency_value: 1, frequency_value_text: '周一', shift: ['08:00'] }
const scheme = { id: 61, name: '车床日常点检', question_count: 3 }
/**
 * option_checked says who may inspect: 1 anyone, 2 chosen people, 3 a department. It reaches the
 * server as is_all.
 */
const staff = { text: '已选中人员2人', option_checked: 2, staff_checked: ['1', '2'] }

type Phone = Awaited<ReturnType<typeof openPhone>>

async function openForm(options: { query?: string; storage?: Record<string, unknown>; answers?: Record<string, unknown> } = {}) {
  // By default the last plan is empty, so there is nothing to quote unless a test answers
  // otherwise. Storage and answers are merged over the defaults, so a test passes only what
  // differs.
  const phone = await openPhone({
    storage: { ...login, mine, ...options.storage },
    answers: { [CHOICES]: reply.ok(choices()), [LAST]: reply.ok({}), ...options.answers },
  })
  await phone.open(BELOW)
  await phone.push(FORM + (options.query ?? ''))
  return phone
}

/** a picker opened from the form hands its choice back through storage */
async function handBack(phone: Phone, row: string, key: string, value: unknown) {
  // The value is written while the picker is on top, so that going back shows the form again and
  // makes it read the key. Written after the return, it would wait for the next show.
  await phone.tap(row)
  phone.storage.set(key, value)
  await phone.back()
}

async function fillByHandBacks(phone: Phone, handBacks: Record<string, unknown> = {}) {
  // Later keys win, so a test can replace one choice and keep the rest. A replaced key keeps its
  // place in the order, and department_id, which has no default, is handed back last.
  const all = { staff_data: staff, InspectionFrequency: weekly, machine_ids: [9301, 9302], program_item: scheme, ...handBacks }
  // The staff row serves two keys, because the department is chosen in the same picker as the
  // people.
  const rows: Record<string, string> = { staff_data: '巡检人员:', InspectionFrequency: '巡检频率:', machine_ids: '巡检设备:', program_item: '巡检方案', department_id: '巡检人员:' }
  for (const [key, value] of Object.entries(all)) await handBack(phone, rows[key], key, value)
}

const sent = (phone: Phone, path: string) => phone.server.calls(path).map((call: Call) => call.data)

describe('the inspection plan form', () => {
  it('creates a plan through the frequency, machine and staff pickers and a handed-back scheme, then goes back and clears its keys', async () => {
    const phone = await openForm({ answers: { [MACHINES]: reply.ok(fixture('main', MACHINES)) } })
    expect(phone.sees('新建巡检计划')).toBe(true)
    expect(phone.sees('王建国/13800000001')).toBe(true)
    expect(phone.sees('快速引用')).toBe(false)
    await phone.type('请输入巡检计划名称', '车间周检')
    // The name is checked with the server when the field loses focus, not while typing, so the
    // event is sent by hand and the answer awaited.
    phone.field('请输入巡检计划名称').dispatchEvent(new Event('blur'))
    await phone.settle()
    expect(sent(phone, NAME)).toEqual([{ title: '车间周检' }])

    await phone.tap('巡检频率:')
    expect(phone.route()).toBe('/pages/inspectionModule/selectRateTime')
    await phone.tap('每周一次')
    await phone.tap('.van-picker__confirm')
    // The hour grid starts at 00:00, so index 8 is 08:00, as the field shows below.
    await phone.tap(phone.findAll('.grid--hours .grid__cell')[8])
    await phone.tap('.frequency__submit')
    expect(phone.field('选择频率及时间').value).toBe('每周/周一/08:00')

    await phone.tap('巡检设备:')
    expect(phone.stack().at(-1)).toBe('/pages/inspectionModule/selectDevice')
    // The form asks the device picker for several machines by this option; the loop below then
    // ticks every row offered.
    expect(phone.page().options).toEqual({ isMultiple: '1' })
    for (const choice of phone.findAll('.picker-row__mark')) await phone.tap(choice)
    await phone.tap('确定')
    expect(phone.sees('已选择2台设备')).toBe(true)

    await phone.tap('巡检人员:')
    await phone.tap('指定人员（指定人员可操作）')
    await phone.tap(phone.findAll('.staff-person__line')[1])
    await phone.tap('确定')
    expect(phone.sees('已选中人员1人')).toBe(true)

    await handBack(phone, '巡检方案', 'program_item', scheme)
    expect(phone.sees('车床日常点检(3)')).toBe(true)
    await phone.tap('拍照')
    await phone.tap('.van-switch')

    await phone.tap('提交')
    // The two requests want the machines in different shapes: the conflict check takes a JSON
    // list, [9301,9302], and the create request the bare ids joined by commas, 9301,9302. shift is
    // JSON text in both.
    expect(sent(phone, CONFLICTS)).toEqual([{ frequency_type: '2', frequency_value: '1', shift: '["08:00"]', machine_id: '[9301,9302]' }])
    expect(sent(phone, CREATE)).toEqual([
      {
        title: '车间周检',
        machine_id: '9301,9302',
        uid_inspector: '12',
        frequency_type: '2',
        frequency_value: '1',
        shift: '["08:00"]',
        group_id: '61',
        is_img: '1',
        is_remark: '0',
        is_all: '2',
        department_id: '0',
      },
    ])
    expect(phone.topTips()).toEqual({ text: '巡检计划创建成功', kind: 'success' })
    // The form is still on screen until the delay of the success tip has passed, so a second tap
    // in that time must not create a second plan.
    await phone.tap('提交')
    expect(phone.server.calls(CREATE)).toHaveLength(1)
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
    for (const key of HAND_BACKS) expect(phone.storage.get(key)).toBeUndefined()
  })

  // The frequency is shown as type, value and times joined by slashes, and an empty value drops
  // out: a daily plan gives 每日/08:00,14:00 without a gap. An empty machine list, a scheme with id
  // 0 and a staff choice without text all fall back to the placeholder.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a daily frequency', { InspectionFrequency: { ...weekly, frequency_type: '1', frequency_type_text: '每日', frequency_value: '', frequency_value_text: '', shift: ['08:00', '14:00'] } }, ['每日/08:00,14:00']],
    ['a weekly frequency', { InspectionFrequency: weekly }, ['每周/周一/08:00']],
    ['machines as a text of ids', { machine_ids: '3,7,9' }, ['已选择3台设备']],
    ['an empty machine list', { machine_ids: [] }, ['选择设备']],
    ['a scheme', { program_item: scheme }, ['车床日常点检(3)']],
    ['an un-ticked scheme', { program_item: { id: 0 } }, ['选择方案']],
    ['people', { staff_data: { text: '任意人员', option_checked: 1, staff_checked: ['1'] } }, ['任意人员']],
    ['a choice without text', { staff_data: { option_checked: 2, staff_checked: ['1'] } }, ['选择巡检人员']],
  ])('shows %s handed back on the next show', async (_, stored, texts) => {
    const phone = await openForm()
    for (const [key, value] of Object.entries(stored)) phone.storage.set(key, value)
    // Any other screen will do here: what counts is that the form is hidden and shown again, since
    // that is when it reads the keys.
    await phone.push('/pages/authModule/xieyi')
    await phone.back()
    // The frequency sits in an input, whose value is not text on the page, so it is looked up
    // separately.
    for (const text of texts) expect(phone.sees(text) || phone.field('选择频率及时间').value === text).toBe(true)
  })

  // Each row fills one more part than the one before, apart from the rows with an empty choice,
  // which must warn like a missing one. Together they fix the order of the warnings: title,
  // machines, people, frequency, scheme.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing filled', {}, '请输入巡检计划'],
    ['a title only', { title: '周检' }, '请选择设备'],
    ['an empty machine list', { title: '周检', machine_ids: [] }, '请选择设备'],
    ['no people', { title: '周检', machine_ids: [1] }, '请选择巡检人'],
    ['no frequency', { title: '周检', machine_ids: [1], staff_data: staff }, '请选择巡检频率及开始时间'],
    ['no scheme', { title: '周检', machine_ids: [1], staff_data: staff, InspectionFrequency: weekly }, '请选择巡检方案'],
    ['an un-ticked scheme', { title: '周检', machine_ids: [1], staff_data: staff, InspectionFrequency: weekly, program_item: { id: 0 } }, '请选择巡检方案'],
  ])('提交 with %s sends the conflict check first, then warns', async (_, fill, warning) => {
    const phone = await openForm()
    // The title is typed, while everything else arrives through storage, so it is split off first.
    const { title, ...handBacks } = fill
    if (typeof title === 'string') await phone.type('请输入巡检计划名称', title)
    for (const [key, value] of Object.entries(handBacks)) phone.storage.set(key, value)
    await phone.push('/pages/authModule/xieyi')
    await phone.back()
    await phone.tap('提交')
    // The conflict check goes out even for an empty form, because validation follows its answer.
    expect(phone.server.calls(CONFLICTS)).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    expect(phone.server.calls(CREATE)).toHaveLength(0)
  })

  // Only a department plan, is_all 3, sends a real department_id. With 2 or 1 the stored
  // department is ignored and 0 is sent, so a department left over from an earlier choice does no
  // harm. With 3 and no department the form warns instead of sending.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | { department_id: string; is_all: string }]>([
    ['a department plan with the picked department', { staff_data: { text: '指定【设备部】', option_checked: 3, staff_checked: ['12'] }, department_id: 2 }, {}, { department_id: '2', is_all: '3' }],
    ['a department plan whose department was never picked', { staff_data: { text: '指定【设备部】', option_checked: 3, staff_checked: ['12'] } }, {}, '请选择指定部门'],
    ['chosen people after a department was picked', { department_id: 2, staff_data: staff }, {}, { department_id: '0', is_all: '2' }],
    ['anyone after a department was picked', { department_id: 2, staff_data: { text: '任意人员', option_checked: 1, staff_checked: ['1'] } }, {}, { department_id: '0', is_all: '1' }],
    [
      'a quoted department plan',
      {},
      { [LAST]: reply.ok({ inspection: { ...fixture<{ inspection: object }>('main', LAST).inspection, is_all: 3, department_id: 2, department_text: '设备部' } }) },
      { department_id: '2', is_all: '3' },
    ],
  ])('%s', async (_, handBacks, answers, expected) => {
    const phone = await openForm({ answers })
    // The link shows only in the row whose last plan is not empty, so it also decides how the form
    // gets filled: by quoting or by handing back each choice.
    if (phone.sees('快速引用')) {
      await phone.tap('快速引用')
      await phone.answerModal(true)
      expect(phone.sees('指定设备部')).toBe(true)
    } else {
      await phone.type('请输入巡检计划名称', '周检')
      await fillByHandBacks(phone, handBacks)
    }
    await phone.tap('提交')
    // An expected text means a warning and no request; an expected object is compared with the
    // matching members of the request.
    if (typeof expected === 'string') {
      expect(phone.topTips()).toEqual({ text: expected, kind: 'warning' })
      expect(phone.server.calls(CREATE)).toHaveLength(0)
    } else expect(phone.server.lastCall(CREATE)?.data).toMatchObject(expected)
  })

  it('lists conflicting machines: 取消 creates nothing, 继续 creates the plan', async () => {
    const phone = await openForm({ answers: { [CONFLICTS]: reply.ok([{ department: '生产部', name: '数控车床 C-12' }, { department: '设备部', name: '液压机 Y-3' }]) } })
    await phone.type('请输入巡检计划名称', '周检')
    await fillByHandBacks(phone)
    await phone.tap('提交')
    expect(phone.sees('以下设备已存在其他相同频率的巡检计划：')).toBe(true)
    expect(phone.sees('生产部/数控车床 C-12')).toBe(true)
    expect(phone.sees('设备部/液压机 Y-3')).toBe(true)
    // Cancelling closes the dialog but keeps the form filled, so the next submit can start again
    // with the conflict check and be continued.
    await phone.tap('取消')
    expect(phone.sees('是否继续创建/编辑')).toBe(false)
    expect(phone.server.calls(CREATE)).toHaveLength(0)
    await phone.tap('提交')
    await phone.tap('继续')
    expect(phone.server.calls(CREATE)).toHaveLength(1)
  })

  it('a failed create shows why and keeps the form; the retry goes through, with the create notice first', async () => {
    const phone = await openForm({ answers: { [CREATE]: reply.fail('巡检人员不在本工厂') } })
    await phone.type('请输入巡检计划名称', '周检')
    await fillByHandBacks(phone)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】巡检人员不在本工厂', kind: 'error' })
    // This flag has to fall back after a failure; left on, it would block the retry below.
    expect(phone.data<{ submiting: boolean }>().submiting).toBe(false)
    expect(phone.field('请输入巡检计划名称').value).toBe('周检')

    // An answer with a hint changes the order of messages: the notice is shown first, and the
    // success tip follows only when it has been answered.
    phone.server.answer(CREATE, reply.ok({ tag: 1, hint: '部分设备今日任务将于明日生成', message: '巡检计划创建成功' }))
    await phone.tap('提交')
    expect(phone.server.calls(CREATE)).toHaveLength(2)
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '部分设备今日任务将于明日生成', showCancel: false })
    // The tip of the failed attempt may still be reported here, so the test rules out success
    // only.
    expect(phone.topTips()?.kind).not.toBe('success')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '巡检计划创建成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
  })

  // The value is the button pressed: false is cancel, labelled 查看计划, and opens the plan that has
  // the name; true is confirm, labelled 修改名称, and stays on the form.
  it.each([
    [false, '/packageA/pages/programAdministrationModule/inspectionPlanDetail'],
    [true, FORM],
  ])('a clashing name opens the dialog; either button empties the title (查看计划 opens the plan: %s)', async (confirm, route) => {
    const phone = await openForm({ answers: { [NAME]: reply.ok({ is_exist: true, content: '已存在同名巡检计划', id: 5101 }) } })
    await phone.type('请输入巡检计划名称', '数控车间周检')
    phone.field('请输入巡检计划名称').dispatchEvent(new Event('blur'))
    await phone.settle()
    expect(phone.openModal()).toMatchObject({ content: '已存在同名巡检计划', cancelText: '查看计划', confirmText: '修改名称' })
    await phone.answerModal(confirm)
    expect(phone.stack().at(-1)).toBe(route)
    if (!confirm) {
      expect(phone.page().options).toEqual({ id: '5101' })
      await phone.back()
    }
    // The title is emptied even after a look at the other plan, so a clashing name is never left
    // in the field.
    expect(phone.field('请输入巡检计划名称').value).toBe('')
  })

  it('edit mode loads the plan, stores it for the pickers, and 更新 with 确认 sends it unchanged', async () => {
    // The last plan is answered as well, to show that the quote link appears in edit mode too.
    const phone = await openForm({ query: '?isUpdate=1&id=5101', answers: { [LAST]: reply.ok(fixture('main', LAST)) } })
    expect(sent(phone, INFO)).toEqual([{ id: '5101' }])
    expect(phone.sees('更新巡检计划')).toBe(true)
    expect(phone.field('请输入巡检计划名称').value).toBe('数控车间周检')
    expect(phone.field('选择频率及时间').value).toBe('每周/周一/08:00')
    for (const text of ['已选择人员2人', '已选择2台设备', '车床日常点检(3)', '快速引用']) expect(phone.sees(text)).toBe(true)
    // The pickers read these keys to mark the current choice. The shapes differ: machines are a
    // list of numbers, the people one comma-joined text, and the scheme its bare id.
    expect(phone.storage.get('machine_ids')).toEqual([9301, 9302])
    expect(phone.storage.get('InspectionFrequency')).toEqual({ ...weekly, frequency_value: 1 })
    expect(phone.storage.get('staff_data')).toEqual({ text: '已选择人员2人', option_checked: 2, staff_checked: '1,2' })
    expect(phone.storage.get('program')).toBe(61)

    await phone.tap('更新')
    expect(phone.sees('更新后，未开始的巡检任务将按新计划生成，是否确认更新？')).toBe(true)
    await phone.tap('确认')
    // An update skips the conflict check; the confirmation above takes its place.
    expect(phone.server.calls(CONFLICTS)).toHaveLength(0)
    // Nothing was edited, so apart from the plan id this is the loaded plan turned back into
    // request form, with numbers as text and lists joined.
    expect(sent(phone, UPDATE)).toEqual([
      {
        id: '5101',
        title: '数控车间周检',
        machine_id: '9301,9302',
        uid_inspector: '1,2',
        frequency_type: '2',
        frequency_value: '1',
        shift: '["08:00"]',
        group_id: '61',
        is_img: '1',
        is_remark: '0',
        is_all: '2',
        department_id: '0',
      },
    ])
    expect(phone.topTips()).toEqual({ text: '巡检计划更新成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
  })

  it('an un-ticked scheme in edit mode shows 选择方案 and still sends the loaded scheme', async () => {
    const phone = await openForm({ query: '?isUpdate=1&id=5101' })
    await handBack(phone, '巡检方案', 'program_item', { id: 0 })
    expect(phone.sees('选择方案')).toBe(true)
    await phone.tap('更新')
    await phone.tap('确认')
    // Un-ticking changes what the row shows, but in edit mode the loaded scheme id 61 stays in the
    // request. A new plan behaves differently: there an un-ticked scheme is refused.
    expect(phone.server.lastCall(UPDATE)?.data).toMatchObject({ group_id: '61' })
  })

  it('quotes the last plan and creates from it without opening a picker', async () => {
    const phone = await openForm({ answers: { [LAST]: reply.ok(fixture('main', LAST)) } })
    await phone.tap('快速引用')
    expect(phone.openModal()).toMatchObject({ title: '温馨提示', content: '是否需要引用前次新建计划数据？', cancelText: '否', confirmText: '引用' })
    // Declining leaves the form empty, which also shows that the plan is not filled in before the
    // answer.
    await phone.answerModal(false)
    expect(phone.field('请输入巡检计划名称').value).toBe('')
    await phone.tap('快速引用')
    await phone.answerModal(true)
    expect(phone.field('请输入巡检计划名称').value).toBe('数控车间周检')
    // Quoting writes the picker keys as loading a plan does, so a picker opened afterwards starts
    // from the quoted choice.
    expect(phone.storage.get('InspectionFrequency')).toEqual({ ...weekly, frequency_value: 1 })
    expect(phone.storage.get('machine_ids')).toEqual([9301, 9302])
    await phone.tap('提交')
    expect(phone.server.lastCall(CREATE)?.data).toMatchObject({ machine_id: '9301,9302', uid_inspector: '1,2', frequency_type: '2', group_id: '61', is_img: '1', is_all: '2' })
  })

  // The last plan may be absent or come as an empty list instead of an object; both mean that
  // there is nothing to quote.
  it.each([
    ['no member', {}],
    ['an empty list', { inspection: [] }],
  ])('shows no quote link for a user whose last plan answer has %s, nor when it fails', async (_, answer) => {
    const phone = await openForm({ answers: { [LAST]: reply.ok(answer) } })
    expect(phone.sees('快速引用')).toBe(false)
    const failed = await openForm({ answers: { [LAST]: reply.fail('无权限') } })
    expect(failed.sees('快速引用')).toBe(false)
    // A failed request for the last plan stays silent, since quoting is only a convenience and the
    // form works without it.
    expect(failed.topTips()).toBeUndefined()
  })

  it('hides the switch rows whose labels are empty', async () => {
    const phone = await openForm({ answers: { [CHOICES]: reply.ok(choices({ img_qe: [], remark_qe: '需要备注' })) } })
    // One switch is left of the two, the one for remarks, because the label of the picture row is
    // an empty list.
    expect(phone.findAll('.van-switch')).toHaveLength(1)
    expect(phone.sees('需要备注')).toBe(true)
  })
})
