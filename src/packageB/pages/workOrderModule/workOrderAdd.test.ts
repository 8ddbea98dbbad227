/*
 * Covers the entry of a finished service order, first through the check function alone and then on
 * the simulated phone. The form loads its defaults, collects machine, people, times, texts, parts
 * and pictures, and posts to one of three endpoints according to the kind of service. Pickers are
 * separate pages that hand their choice back through storage, which the form applies when it comes
 * into view again. The cases therefore set a storage key, go back, and read the form or the last
 * request. Pictures are uploaded first, and the entry is posted only if they succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone, reply, uploadRefusals } from '@phone/index'
import { entryRefusal, initialForm, type EntryForm } from './workOrderForm'

const FORM = '/packageB/pages/workOrderModule/workOrderAdd'
const BELOW = '/pages/orderModule/selectDepartment'
const DEFAULTS = 'factory_v1/token/catalogue-add-before'
const CATEGORIES = 'factory_v1/token/category-list'
const LOOKUP = 'factory_v1/default/get-qrcode-record'
/**
 * Keyed by the position in the service list: 0 设备, 1 工业品, 2 其他.
 */
const ADD = { 0: 'factory_v1/token/machine-catalogue-add', 1: 'factory_v1/token/material-catalogue-add', 2: 'factory_v1/token/dynamic-catalogue-add' } as const
const UPLOAD = 'app_v1/default/uploaded-file'
const MEMBERS = '/pages/orderModule/selectMember'
const SUPPLIERS = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'
/**
 * With identity 0 the form shows the machine but offers no row to pick it from the list; the
 * repairman below has identity 1, which does.
 */
const login = { userInfo: { access_token: 't' }, access_token: 't', mine: { user: { name: '王建国', phone: '13800000001', identity: 0, main_id: 101 } } }
const repairman = { name: '李师傅', phone: '13800000002', identity: 1, main_id: 101 }
const member = { id: 2, user_name: '李师傅', user_phone: '13800000002' }
/**
 * maintain_main_id 0 stands for an off-line supplier, which is sent without an id. Cases that need
 * a settled one pass 205.
 */
const supplier = (extra: Record<string, unknown> = {}) => ({ id: 31, name: '精工维修服务部', contact_person: '周工', contact_number: '13700000031', maintain_main_id: 0, ...extra })
/**
 * Later fields win, so a case can blank the specification or add a checked_num.
 */
const part = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, specification: `${name}规格`, num: 5, checked: true, ...extra })

type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * The given storage is merged by top-level key: passing mine replaces the whole stored user, not
 * single fields of it.
 */
async function openForm(options: { answers?: Record<string, unknown>; storage?: Record<string, unknown>; query?: string } = {}) {
  const phone = await openPhone({ storage: { ...login, ...options.storage }, answers: options.answers })
  // Months count from 0, so this is 31 December 2026, 10:05. The times picked in the cases fall on
  // the day before.
  vi.setSystemTime(new Date(2026, 11, 31, 10, 5))
  // Gives the form a page beneath it, to which a successful entry returns.
  await phone.open(BELOW)
  await phone.push(`${FORM}${options.query ?? ''}`)
  return phone
}

/** taps a row that opens a picker, which hands its choice back through storage */
async function pick(phone: Phone, row: string, route: string, key: string, value: unknown) {
  await phone.tap(row)
  expect(phone.route()).toBe(route)
  const query = phone.page().options
  // The choice must be stored before going back, because the form looks for it when it is shown
  // again.
  phone.storage.set(key, value)
  await phone.back()
  // Returned so that a case can also check which options the form opened the picker with.
  return query
}

async function pickTime(phone: Phone, row: string, text: string) {
  // '2026-12-30 08:00' becomes 2026, 12, 30, 08 and 00, one value for each picker column in order.
  const values = text.split(/[- :]/)
  await phone.tap(phone.find(row).parentElement!.querySelector('.date-time')!)
  const columns = phone.findAll('.van-picker-column')
  for (const [index, value] of values.entries()) {
    // The items are looked up when their column's turn comes, because the days on offer depend on
    // the year and month chosen before. Matching the start of the text allows a unit after the
    // number.
    const item = [...columns[index].querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim().startsWith(value))
    await phone.tap(item!)
  }
  await phone.tap(phone.find('.van-picker__confirm'))
}

/**
 * The index counts from 0 in the order the options are listed.
 */
async function chooseOption(phone: Phone, row: string, index: number) {
  await phone.tap(phone.find(row).parentElement!.querySelector('.option-picker')!)
  await phone.chooseAction(index)
}

async function typeCode(phone: Phone, code: string) {
  await phone.type('请输入维保编号', code)
  // The lookup starts when the field loses focus, so typing has to be followed by a blur. Settling
  // afterwards lets the answer arrive before the case goes on.
  phone.field('请输入维保编号').dispatchEvent(new Event('blur'))
  await phone.settle()
}

/** everything but the machine or item: times, texts, the handling member */
async function fillCommon(phone: Phone) {
  // The three times are in the order the checks demand: created 08:00, taken 09:15, finished
  // 11:40.
  await pickTime(phone, '创建时间:', '2026-12-30 08:00')
  await pickTime(phone, '领单时间:', '2026-12-30 09:15')
  await pickTime(phone, '完成时间:', '2026-12-30 11:40')
  await phone.type('请输入报修内容/需要解决的问题', '主轴异响')
  await phone.type('请输入处理结果', '更换轴承')
  // Works only while the order is handled by a member. For a supplier's order the same row opens
  // the supplier list, and the route check in pick would fail.
  await pick(phone, '处理人员:', MEMBERS, 'accepter', member)
}

/**
 * The fields shared by the three kinds when filled by fillCommon, as strings because that is how
 * the request carries them. grade '2' is the position of C级 in the list of grades. A kind's own
 * fields are spread over these, so a chosen fault type replaces category_id '0'.
 */
const COMMON = {
  created_name: '王建国',
  created_phone: '13800000001',
  acceptance_name: '王建国',
  acceptance_phone: '13800000001',
  maintenance_name: '李师傅',
  maintenance_phone: '13800000002',
  category_id: '0',
  phenomenon: '主轴异响',
  answer: '更换轴承',
  created_at: '2026-12-30 08:00',
  draw_at: '2026-12-30 09:15',
  confirm_at: '2026-12-30 11:40',
  grade: '2',
  type: '0',
  answer_img_json: '',
}

describe('the entry checks', () => {
  // Starts from an entry that passes, so a refusal comes from the fields a case overrides.
  const filled = (over: Partial<EntryForm>): EntryForm => ({
    ...initialForm(),
    user_name: '王建国',
    acceptance_name: '王建国',
    created_at: '2026-12-30 08:00',
    draw_at: '2026-12-30 09:00',
    confirm_at: '2026-12-30 10:00',
    content: '异响',
    answer: '已修',
    maintenance_name: '李师傅',
    machine_id: 9301,
    ...over,
  })

  // The rows also fix the order of the checks. Created at 10:00 breaks two rules, since the order
  // was taken at 09:00 and finished at 10:00, and the message about the finish is the one
  // returned. Equal times are refused like reversed ones: taken at 08:00 fails against created at
  // 08:00. Dates count as well as hours, so taken on the 31st at 00:00 is later than finished on
  // the 30th at 10:00.
  it.each([
    [{ user_name: ' ' }, '请填写报修人'],
    [{ acceptance_name: '' }, '请选择验收人员'],
    [{ created_at: '' }, '请选择创建时间'],
    [{ draw_at: '' }, '请选择领单时间'],
    [{ confirm_at: '' }, '请选择完成时间'],
    [{ content: '' }, '请输入报修内容'],
    [{ answer: '  ' }, '请输入处理结果'],
    [{ created_at: '2026-12-30 10:00' }, '创建时间要早于完成时间'],
    [{ created_at: '2026-12-30 11:00' }, '创建时间要早于完成时间'],
    [{ created_at: '2026-12-30 09:30', draw_at: '2026-12-30 09:00' }, '创建时间要早于领单时间'],
    [{ draw_at: '2026-12-30 08:00' }, '创建时间要早于领单时间'],
    [{ draw_at: '2026-12-30 10:00' }, '领单时间要早于完成时间'],
    [{ created_at: '2026-12-29 23:59', draw_at: '2026-12-31 00:00' }, '领单时间要早于完成时间'],
    [{ type: 0 as const }, '请选择处理人员'],
    [{ maintenance_name: '' }, '请选择处理人员'],
    [{ machine_id: 0 }, '请输入维保编号或扫设备维保二维码'],
    [{ machine_id: '' }, '请输入维保编号或扫设备维保二维码'],
  ])('%o is refused with %s', (over, text) => {
    expect(entryRefusal(filled(over))).toBe(text)
  })

  it('passes a complete entry, an item without a machine, and a supplier’s order', () => {
    expect(entryRefusal(filled({}))).toBeUndefined()
    // The machine is required for kind 0 but not here: with service_type 2 a machine_id of 0
    // passes.
    expect(entryRefusal(filled({ service_type: 2, machine_id: 0 }))).toBeUndefined()
    // For a supplier's order the supplier takes the place of the handling member, whose name may
    // then stay empty.
    expect(entryRefusal(filled({ type: 0, maintenance_name: '', supplier: { company_name: 'x', list: [{ name: 'a', phone: '1' }] } }))).toBeUndefined()
  })
})

describe('service-order entry', () => {
  it('shows the body with the defaults, the user as reporter, and a blank fault type until one is chosen', async () => {
    // Delayed by 300 ms so that the form can be observed before its defaults arrive. Until then
    // the submit button must not exist.
    const phone = await openForm({ answers: { [DEFAULTS]: reply.later(300, { acceptance_name: '赵主管', acceptance_phone: '13900000001', companyName: '星河精密机械厂', service: ['设备', '工业品', '其他'], service_type: 0, type: ['委外报修', '厂内报修'], grade: ['A级', 'B级', 'C级'], is_bjgl: false }) } })
    expect(phone.sees('确认录入')).toBe(false)
    expect(phone.server.lastCall(DEFAULTS)?.data).toEqual({ id: '0' })
    expect(phone.server.lastCall(CATEGORIES)?.data).toEqual({ machine_id: '0' })
    await phone.advance(300)
    // Reads the text beside a label by taking the label out of its parent's text.
    const row = (label: string) => phone.find(label).parentElement!.textContent!.replace(label, '').trim()
    expect(row('服务类别:')).toBe('设备')
    // The defaults name no grade as chosen; the form starts on the last of the three.
    expect(row('服务等级:')).toBe('C级')
    expect(row('服务类型:')).toBe('维修')
    expect(row('所属公司:')).toBe('星河精密机械厂')
    // The reporter comes from the stored user, whereas the acceptor below comes from the loaded
    // defaults.
    expect(row('报修人员:')).toBe('王建国/13800000001')
    expect(row('验收人员:')).toBe('赵主管/13900000001')
    // This is the second entry of the answer's type list. It means a member handles the order, so
    // the handler row asks for a person and not for a supplier.
    expect(row('报修类型')).toBe('厂内报修')
    expect(row('处理人员:')).toBe('请选择处理人员')
    expect(row('故障类型:')).toBe('')
    expect(phone.sees('更换配件')).toBe(false)
    // identity 0: the machine is shown, not picked
    expect(phone.findAll('button.form-row').map((el) => el.textContent)).not.toContain('报修设备:选择设备')
    await chooseOption(phone, '故障类型:', 1)
    expect(row('故障类型:')).toBe('机械故障')
  })

  it('keeps the body hidden when the defaults fail', async () => {
    // The body waits for a successful answer, so a refusal leaves nothing that could be filled in
    // or sent.
    const phone = await openForm({ answers: { [DEFAULTS]: reply.fail('无权限') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权限', kind: 'error' })
    expect(phone.sees('确认录入')).toBe(false)
  })

  // Each row gives the kind, the steps that fill what belongs to that kind, and the fields these
  // steps must add to the common ones.
  it.each([
    [
      0,
      async (phone: Phone) => {
        await typeCode(phone, 'KV100231')
        await chooseOption(phone, '故障类型:', 2)
      },
      { machine_id: '9301', category_id: '23', is_factory: '1', supplier: '""', parts: '[]' },
    ],
    [
      1,
      async (phone: Phone) => {
        await phone.type('请输入材料名称', '深沟球轴承')
        await phone.type('请输入材料编号', 'B-6205')
        await phone.type('请输入材料型号', '6205-2RS')
      },
      { material_name: '深沟球轴承', material_no: 'B-6205', material_model: '6205-2RS', is_factory: '1', supplier: '""' },
    ],
    [
      2,
      async (phone: Phone) => {
        await phone.type('请输入物品名称', '车间照明')
        await pick(phone, '所属部门:', '/packageA/pages/departmentModule/department', 'department_item', { id: 2, name: '生产部' })
      },
      { dynamic_name: '车间照明', department_id: '2' },
    ],
  ] as const)('kind %i posts its own fields to its endpoint', async (kind, fillKind, fields) => {
    const phone = await openForm()
    // Kind 0 is what the form starts with, so it needs no choice. The others are chosen before
    // filling, because a change of kind resets part of the form.
    if (kind !== 0) await chooseOption(phone, '服务类别:', kind)
    await fillKind(phone)
    await fillCommon(phone)
    await phone.tap('确认录入')
    // Looks at the three endpoints together: an entry posted to the wrong one, or to two, fails
    // here.
    for (const other of [0, 1, 2] as const) expect(phone.server.calls(ADD[other])).toHaveLength(other === kind ? 1 : 0)
    // An exact comparison, so a field left over from another kind would fail it. The request also
    // repeats its own endpoint in submitUrl.
    expect(phone.server.lastCall(ADD[kind])?.data).toEqual({ ...COMMON, ...fields, submitUrl: ADD[kind] })
    expect(phone.topTips()).toEqual({ text: '录入成功', kind: 'success' })
    // The form stays long enough for the success tip to be read and then goes back by itself.
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
  })

  it('refuses an entry out of time order on the screen and sends nothing', async () => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    await fillCommon(phone)
    // Overwrites the 09:15 set by fillCommon with a time before the creation at 08:00, leaving the
    // rest of the entry valid.
    await pickTime(phone, '领单时间:', '2026-12-30 07:30')
    await phone.tap('确认录入')
    expect(phone.topTips()).toEqual({ text: '创建时间要早于领单时间', kind: 'error' })
    expect(phone.server.calls(ADD[0])).toHaveLength(0)
  })

  it('hands each person row its own pick, the supplier to the handler of a supplier’s order', async () => {
    const phone = await openForm()
    // The three rows use the same picker and the same storage key, so the form must remember which
    // row was tapped to know whom the answer belongs to.
    await pick(phone, '报修人员:', MEMBERS, 'accepter', { id: 7, user_name: '赵工', user_phone: '13900000007' })
    await pick(phone, '验收人员:', MEMBERS, 'accepter', { id: 8, user_name: '钱主管', user_phone: '13900000008' })
    await pick(phone, '处理人员:', MEMBERS, 'accepter', member)
    // The key is removed once applied; a leftover would be taken for the next row's choice.
    expect(phone.storage.get('accepter')).toBeUndefined()
    expect(phone.sees('赵工/13900000007')).toBe(true)
    expect(phone.sees('钱主管/13900000008')).toBe(true)
    expect(phone.sees('李师傅/13800000002')).toBe(true)

    await chooseOption(phone, '报修类型', 0)
    // After the change of report type the same row leads to the supplier list, opened with
    // is_select '1'.
    expect(await pick(phone, '处理人员:', SUPPLIERS, 'supplier', supplier({ maintain_main_id: 205, name: '华东设备服务公司' }))).toEqual({ is_select: '1' })
    expect(phone.storage.get('supplier')).toBeUndefined()
    expect(phone.sees('华东设备服务公司')).toBe(true)
    expect(phone.sees('周工/13700000031')).toBe(true)
    // A second pick replaces the first one entirely, so the settled supplier's id must not survive
    // into the request checked below.
    await pick(phone, '处理人员:', SUPPLIERS, 'supplier', supplier())

    await typeCode(phone, 'KV100231')
    // The common fields are entered one by one because fillCommon would look for a member picker
    // behind the handler row.
    await pickTime(phone, '创建时间:', '2026-12-30 08:00')
    await pickTime(phone, '领单时间:', '2026-12-30 09:15')
    await pickTime(phone, '完成时间:', '2026-12-30 11:40')
    await phone.type('请输入报修内容/需要解决的问题', '主轴异响')
    await phone.type('请输入处理结果', '更换轴承')
    await phone.tap('确认录入')
    // an off-line supplier has no id; a settled one would
    expect(phone.server.lastCall(ADD[0])?.data).toMatchObject({
      created_name: '赵工',
      acceptance_name: '钱主管',
      is_factory: '0',
      supplier: JSON.stringify({ company_name: '精工维修服务部', list: [{ name: '周工', phone: '13700000031' }] }),
    })
  })

  it('sends a settled supplier with its id, and none once the report type is back to a member', async () => {
    const phone = await openForm()
    await chooseOption(phone, '报修类型', 0)
    await pick(phone, '处理人员:', SUPPLIERS, 'supplier', supplier({ maintain_main_id: 205 }))
    await chooseOption(phone, '服务类别:', 1)
    // a new kind sets the report type back to a member, whose row asks for a member again
    expect(phone.find('处理人员:').parentElement!.textContent).toContain('请选择处理人员')
    await phone.type('请输入材料名称', '轴承')
    // This can pick a member again because the new kind has moved the order back from supplier to
    // member.
    await fillCommon(phone)
    await phone.tap('确认录入')
    // The supplier picked earlier must not travel along with the member: its field is sent as a
    // JSON empty string.
    expect(phone.server.lastCall(ADD[1])?.data).toMatchObject({ is_factory: '1', supplier: '""', maintenance_name: '李师傅' })
  })

  it('takes the machine from the list, a typed code or a scan, the latest lookup winning over a kept pick', async () => {
    // A user with identity 1 is needed here, since the row that opens the device list is not
    // offered to identity 0.
    const phone = await openForm({ storage: { mine: { user: repairman } } })
    await pick(phone, '选择设备', '/pages/orderModule/selectDevice', 'select_machine', { id: 9305, name: '空压机 A-1', korvi_no: 'KV100235', department_name: '动力部', department_id: 4 })
    expect(phone.field('请输入维保编号').value).toBe('KV100235')
    expect(phone.field('无部门').value).toBe('动力部')

    await typeCode(phone, 'KV100231')
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ korvi_no: 'KV100231' })
    // The machine picked from the list has to leave storage once a typed code has found another.
    // Otherwise the next return to the form would apply it again.
    expect(phone.storage.get('select_machine')).toBeUndefined()
    // Picking a person sends the form through another show, which is the moment an old pick could
    // come back.
    await pick(phone, '报修人员:', MEMBERS, 'accepter', member)
    expect(phone.sees('数控车床 C-12')).toBe(true)
    expect(phone.field('无部门').value).toBe('生产部')

    // a scanned text is looked up as it is, and nothing opens it
    phone.scanner.nextScan('https://example.com/run?korvi=KV100231')
    // The lookup is made to fail from here on, to show that a failed scan keeps the machine
    // already found.
    phone.server.answer(LOOKUP, reply.fail('未找到该设备'))
    await phone.tap(phone.find('.entry__scan'))
    // The scanner is limited to the live camera, so a picture from the album cannot be used.
    expect(phone.scanner.calls.at(-1)).toEqual({ onlyFromCamera: true })
    // A scanned text goes out as text, while a typed code goes out as korvi_no.
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ text: 'https://example.com/run?korvi=KV100231' })
    expect(phone.route()).toBe(FORM)
    expect(phone.topTips()).toEqual({ text: '【请求异常】未找到该设备', kind: 'error' })
    expect(phone.sees('数控车床 C-12')).toBe(true)

    // the list confirmed with nothing ticked clears the machine
    await pick(phone, '数控车床 C-12', '/pages/orderModule/selectDevice', 'select_machine', {})
    expect(phone.sees('选择设备')).toBe(true)
    expect(phone.field('请输入维保编号').value).toBe('')
  })

  it('starts the scanner when the home tab sends it to scan, and a cancelled scan changes nothing', async () => {
    const phone = await openForm({ query: '?scanCode=true' })
    // The result is prepared before the 500 ms pass, because the scanner starts by itself within
    // that time.
    phone.scanner.nextScan('KV100231')
    await phone.advance(500)
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ text: 'KV100231' })
    expect(phone.sees('数控车床 C-12')).toBe(true)
    // No further result has been prepared, so this scan ends as cancelled: the lookup count stays
    // at 1 and the machine stays.
    await phone.tap(phone.find('.entry__scan'))
    expect(phone.server.calls(LOOKUP)).toHaveLength(1)
    expect(phone.sees('数控车床 C-12')).toBe(true)
  })

  it('lists the picked spare parts, writes changes back, and drops them after the entry', async () => {
    const phone = await openForm()
    // The second part brings a checked_num of 3 and an empty specification; the first has no
    // checked_num of its own.
    const store = await pick(phone, '更换配件', '/packageA/pages/sparePartsModule/selectSpareParts', 'spareParts', [part(401, '主轴轴承'), part(402, '皮带', { checked_num: 3, specification: '' })])
    expect(store).toEqual({ tab: 'customer' })
    // each row names its specification only when it has one, and has its own "删除"
    expect([...phone.findAll('.spare-part')].map((row) => row.querySelector('.spare-part__spec')?.textContent ?? null)).toEqual(['规格：主轴轴承规格', null])
    expect(phone.findAll('.spare-part__mark')).toHaveLength(0)
    // The second step button raises the amount, so 402 goes from 3 to 4.
    await phone.tap(phone.findAll('.spare-part')[1].querySelectorAll('.spare-part__step')[1])
    await phone.tap(phone.findAll('.spare-part')[0].querySelector('.spare-part__delete')!)
    expect(phone.findAll('.spare-part .spare-part__name').map((name) => name.textContent)).toEqual(['皮带'])
    // Changes in the form go straight back into storage, and sparePartsIds is kept in step with
    // the parts, so the picker and the next show of the form see the same selection.
    expect(phone.storage.get('spareParts')).toMatchObject([{ id: 402, checked_num: 4 }])
    expect(phone.storage.get('sparePartsIds')).toEqual([402])
    // another kind lists no parts
    await chooseOption(phone, '服务类别:', 1)
    // Sends the form through a show while the parts are still in storage: kind 1 must not list
    // them even then.
    await pick(phone, '报修人员:', MEMBERS, 'accepter', { id: 1, user_name: '王建国', user_phone: '13800000001' })
    expect(phone.findAll('.spare-part')).toHaveLength(0)
    await chooseOption(phone, '服务类别:', 0)
    await typeCode(phone, 'KV100231')
    await fillCommon(phone)
    // The part was hidden, not dropped, and is listed again once the kind is back to 0.
    expect(phone.findAll('.spare-part')).toHaveLength(1)
    await phone.tap('确认录入')
    // num in the request is the chosen amount of 4, not the part's own num of 5, and the other
    // fields of the part are left out.
    expect(phone.server.lastCall(ADD[0])?.data.parts).toBe('[{"id":402,"name":"皮带","num":4}]')
    for (const key of ['spareParts', 'sparePartsIds', 'select_machine', 'checkParts']) expect(phone.storage.get(key)).toBeUndefined()
  })

  it('drops the hand-backs when the form closes, so the next form starts clean', async () => {
    // These are the values a picker would have left, put in place before the form exists.
    const phone = await openForm({ storage: { spareParts: [part(401, '主轴轴承')], sparePartsIds: [401], select_machine: { id: 9301, name: '数控车床 C-12', korvi_no: 'KV100231', department_name: '生产部', department_id: 2 }, checkParts: { checkList: [] } } })
    // left before the form opened: applied on its first show
    expect(phone.findAll('.spare-part')).toHaveLength(1)
    expect(phone.sees('数控车床 C-12')).toBe(true)
    await phone.back()
    for (const key of ['spareParts', 'sparePartsIds', 'select_machine', 'checkParts']) expect(phone.storage.get(key)).toBeUndefined()
    // A new form reads the same keys, so an empty list here proves that closing the first one
    // cleared them.
    await phone.push(FORM)
    expect(phone.findAll('.spare-part')).toHaveLength(0)
  })

  it('uploads the pictures before the entry, fails it on any picture that did not upload, and sends once however often it is tapped', async () => {
    // The entry takes 500 ms to be answered, so the repeated tap below falls while it is still
    // running.
    const phone = await openForm({ answers: { [ADD[0]]: reply.later(500, { message: '录入成功' }) } })
    phone.media.nextImages('a.jpg', 'b.jpg')
    await phone.tap(phone.find('.form-row:has(.entry__icon)'))
    // A second choice replaces the first one: a.jpg and b.jpg go, and c.jpg, d.jpg and e.jpg are
    // the three pictures shown.
    phone.media.nextImages('c.jpg', 'd.jpg', 'e.jpg')
    await phone.tap(phone.find('.form-row:has(.entry__icon)'))
    expect(phone.findAll('.entry__picture')).toHaveLength(3)
    // A long press asks before deleting. Position 1 is d.jpg, so c.jpg and e.jpg remain.
    await phone.longPress(phone.findAll('.entry__picture')[1])
    await phone.answerModal(true)
    expect(phone.findAll('.entry__picture').map((img) => img.getAttribute('src'))).toEqual(['blob:phone/c.jpg', 'blob:phone/e.jpg'])
    await typeCode(phone, 'KV100231')
    await fillCommon(phone)

    // One failing picture is enough to stop the entry. The typed texts must still be there, so the
    // user can simply try again.
    phone.server.failUpload('blob:phone/e.jpg')
    await phone.tap('确认录入')
    expect(phone.topTips()).toEqual({ text: '文件上传失败，请重试!', kind: '' })
    expect(phone.server.calls(ADD[0])).toHaveLength(0)
    expect(phone.field('请输入处理结果').value).toBe('更换轴承')

    phone.server.failUpload('blob:phone/e.jpg', false)
    await phone.tap('确认录入')
    await phone.tap('确认录入')
    await phone.advance(500)
    expect(phone.server.calls(ADD[0])).toHaveLength(1)
    expect(phone.server.calls(UPLOAD)).toHaveLength(3)
    // Both pictures must be named in the entry, including the one whose upload failed the first
    // time.
    expect(JSON.parse(String(phone.server.lastCall(ADD[0])?.data.answer_img_json))).toHaveLength(2)
    expect(phone.topTips()).toEqual({ text: '录入成功', kind: 'success' })
  })

  // Each row gives the name of a refusal, the upload's status and body, and the text the form must
  // show for it.
  it.each(uploadRefusals('文件上传失败，请重试!'))('a picture the upload refuses, %s; nothing is sent and the form stays', async (_, status, body, text) => {
    const phone = await openForm()
    phone.media.nextImages('a.jpg', 'big.jpg')
    await phone.tap(phone.find('.form-row:has(.entry__icon)'))
    await typeCode(phone, 'KV100231')
    await fillCommon(phone)
    // Only the second picture is refused; a.jpg gets no special answer.
    phone.server.answerUpload('blob:phone/big.jpg', status, body)
    await phone.tap('确认录入')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls(ADD[0])).toHaveLength(0)
    // The loading indicator must be gone after a refusal, or it would stay over a form that is
    // meant to be used again.
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.findAll('.entry__picture')).toHaveLength(2)
    expect(phone.field('请输入处理结果').value).toBe('更换轴承')
  })

  it('keeps every field when the server refuses the entry, and the next tap sends it again', async () => {
    const phone = await openForm({ answers: { [ADD[0]]: reply.fail('设备不存在') } })
    await typeCode(phone, 'KV100231')
    await fillCommon(phone)
    await phone.tap('确认录入')
    expect(phone.topTips()).toEqual({ text: '【请求异常】设备不存在', kind: 'error' })
    expect(phone.field('请输入报修内容/需要解决的问题').value).toBe('主轴异响')
    // The answer is still a refusal. What matters is that a second request goes out, so the guard
    // against repeated taps was released when the first one failed.
    await phone.tap('确认录入')
    expect(phone.server.calls(ADD[0])).toHaveLength(2)
  })
})
