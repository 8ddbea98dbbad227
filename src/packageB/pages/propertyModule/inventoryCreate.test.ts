import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const HOME = '/packageB/pages/propertyModule/propertyIndex'
const FORM = '/packageB/pages/propertyModule/inventoryCreate'
const CREATE = 'api/create_inventory_sheet'
const login = { userInfo: { access_token: 't' } }

async function openForm(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open(HOME)
  await phone.push(FORM)
  return phone
}

const rowText = (phone: Awaited<ReturnType<typeof openPhone>>, label: string) =>
  phone.findAll('.form-row').find((row) => row.textContent?.includes(label))?.querySelector('.form-row__value')?.textContent?.trim()

describe('inventory sheet form', () => {
  it('sends the untouched form as it stands and shows the refusal in a toast, keeping the form', async () => {
    const phone = await openForm({ answers: { [CREATE]: reply.fail('请输入盘点单名称') } })
    expect([rowText(phone, '盘点人员'), rowText(phone, '选择时间'), rowText(phone, '所属部门'), rowText(phone, '资产状态')]).toEqual(['选择盘点人员', '选择盘点时间', '全部', '全部'])
    await phone.tap('提交')
    expect(phone.server.lastCall(CREATE)?.data).toEqual({ name: '', Uid: '', time: '', department_id: '0', is_cancellation: '0' })
    expect(phone.lastToast()).toBe('【请求异常】请输入盘点单名称')
    expect(phone.route()).toBe(FORM)
  })

  it.each([
    ['a time-out', 'request:fail timeout'],
    ['a lost connection', 'request:fail Failed to fetch'],
  ])('%s: the network toast, then the failure\'s own text, never the browser\'s', async (_, platformText) => {
    const phone = await openForm({ answers: { [CREATE]: reply.offline(platformText) } })
    await phone.tap('提交')
    expect(phone.toasts()).toEqual(['网络错误，请检查一下网络', '【request】数据工厂验证不通过'])
    expect(phone.route()).toBe(FORM)
  })

  it('picks a person and departments, a time and a scope, sends them and gives its place to the sheet list', async () => {
    const phone = await openForm({ storage: { ...login, department: [{ id: 1, name: '生产部' }] } })
    // the repair form's department list under the same key is no pick
    expect(rowText(phone, '所属部门')).toBe('全部')
    await phone.type('请输入盘点单名称', '年终盘点')

    await phone.tap('选择盘点人员')
    expect(phone.route()).toBe('/packageB/pages/propertyModule/personnel')
    await phone.tap('李师傅 / 13800000002')
    await phone.tap('提交')
    expect(rowText(phone, '盘点人员')).toBe('李师傅')

    await phone.tap('全部')
    expect(phone.route()).toBe('/packageB/pages/propertyModule/department')
    expect(phone.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    await phone.tap('质检部')
    await phone.tap('生产部')
    await phone.tap('提交')
    expect(phone.storage.get('department')).toEqual({ ids: [1, 3], names: ['生产部', '质检部'] })
    expect(rowText(phone, '所属部门')).toBe('生产部、质检部')

    await phone.tap('选择盘点时间')
    await phone.tap('.van-picker__confirm')
    const today = new Date()
    expect(rowText(phone, '选择时间')).toBe(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()} 00:00`)

    await phone.tap('.option-picker')
    await phone.chooseAction(2)
    expect(rowText(phone, '资产状态')).toBe('闲置')

    // a second tap while the sheet is being sent sends nothing
    phone.server.answer(CREATE, reply.later(1000, { list: [], msg: '创建成功' }))
    await phone.tap('提交')
    await phone.tap('提交')
    await phone.advance(1000)
    expect(phone.server.calls(CREATE)).toHaveLength(1)
    expect(phone.server.lastCall(CREATE)?.data).toMatchObject({ name: '年终盘点', Uid: '2', department_id: '[1,3]', is_cancellation: '2' })
    expect(phone.lastToast()).toBe('创建成功')
    expect(phone.stack()).toEqual([HOME, '/packageB/pages/propertyModule/inventoryTask'])
    // the picks leave with the form
    expect(phone.storage.get('personnel')).toBeUndefined()
    expect(phone.storage.get('department')).toBeUndefined()
  })

  it('pickers show the earlier pick ticked; 全选 ticks all then none; a search drops the ticks; nobody chosen shows the placeholder again', async () => {
    const phone = await openForm({ storage: { ...login, personnel: { ids: '2', names: '李师傅' }, department: { ids: ['2'], names: ['设备部'] } } })
    expect(rowText(phone, '盘点人员')).toBe('李师傅')
    await phone.tap('设备部')
    const ticked = () => phone.findAll('.picker-row[aria-checked="true"]').map((row) => row.textContent?.trim())
    expect(ticked()).toEqual(['设备部'])
    await phone.tap('全选')
    expect(ticked()).toEqual(['生产部', '设备部', '质检部'])
    await phone.tap('全选')
    expect(ticked()).toEqual([])
    await phone.tap('生产部')
    await phone.type('请输入部门信息', '部')
    await phone.tap('搜索')
    expect(phone.server.lastCall('api/get_department')?.data).toEqual({ selectkey: '部' })
    expect(ticked()).toEqual([])
    await phone.tap('提交')
    expect(rowText(phone, '所属部门')).toBe('全部')

    await phone.tap('李师傅')
    expect(phone.findAll('.picker-row[aria-checked="true"]').map((row) => row.textContent?.trim())).toEqual(['李师傅 / 13800000002'])
    await phone.type('请输入成员信息', '王')
    await phone.tap('搜索')
    expect(phone.findAll('.picker-row[aria-checked="true"]')).toHaveLength(0)
    await phone.tap('提交')
    expect(phone.storage.get('personnel')).toEqual({ ids: '', names: '' })
    expect(rowText(phone, '盘点人员')).toBe('选择盘点人员')
  })
})
