/*
 * Checks the form that creates an inventory sheet, from its placeholders to the request it sends
 * and the screen that follows. Each test opens the form over the property home screen with the
 * clock set to a chosen day, because the date column starts from today. The person and department
 * pickers hand their picks to the form through the storage keys `personnel` and `department`, so
 * the tests either tap through those pickers or fill the keys beforehand. The remaining cases
 * cover refused and lost requests and the dates offered around the end of a month.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone, reply } from '@phone/index'

const HOME = '/packageB/pages/propertyModule/propertyIndex'
const FORM = '/packageB/pages/propertyModule/inventoryCreate'
const CREATE = 'api/create_inventory_sheet'
const login = { userInfo: { access_token: 't' } }

/**
 * `options` is spread over the login, so a caller that passes its own `storage` must include
 * `login` again. The clock is set before the form is pushed, since the form's dates depend on it.
 * Months count from 0, which makes the default day 15 July 2026.
 */
async function openForm(options: Parameters<typeof openPhone>[0] = {}, today = new Date(2026, 6, 15, 9, 30)) {
  const phone = await openPhone({ storage: login, ...options })
  vi.setSystemTime(today)
  await phone.open(HOME)
  await phone.push(FORM)
  return phone
}

/**
 * Takes the first row whose text contains the label and returns its trimmed value, or undefined
 * when no row matches.
 */
const rowText = (phone: Awaited<ReturnType<typeof openPhone>>, label: string) =>
  phone.findAll('.form-row').find((row) => row.textContent?.includes(label))?.querySelector('.form-row__value')?.textContent?.trim()

describe('inventory sheet form', () => {
  it('sends the untouched form as it stands and shows the refusal in a toast, keeping the form', async () => {
    const phone = await openForm({ answers: { [CREATE]: reply.fail('请输入盘点单名称') } })
    expect([rowText(phone, '盘点人员'), rowText(phone, '选择时间'), rowText(phone, '所属部门'), rowText(phone, '资产状态')]).toEqual(['选择盘点人员', '选择盘点时间', '全部', '全部'])
    await phone.tap('提交')
    // Nothing is checked on the phone: the empty name, person and time go out as empty strings,
    // and 全部 goes out as '0' in both scopes. The server is the one to refuse.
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
    // The order counts: the general network message comes first and the failure's own text second,
    // and the platform's wording appears in neither.
    expect(phone.toasts()).toEqual(['网络错误，请检查一下网络', '【request】数据工厂验证不通过'])
    expect(phone.route()).toBe(FORM)
  })

  it('picks a person and departments, a time and a scope, sends them and gives its place to the sheet list', async () => {
    // The key holds an array of departments here, whereas a pick is one record with `ids` and
    // `names`. The form has to tell the two shapes apart.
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
    // 质检部 is tapped before 生产部, yet the stored pick is [1, 3]: departments are kept in list order,
    // not in the order of tapping.
    await phone.tap('质检部')
    await phone.tap('生产部')
    await phone.tap('提交')
    expect(phone.storage.get('department')).toEqual({ ids: [1, 3], names: ['生产部', '质检部'] })
    expect(rowText(phone, '所属部门')).toBe('生产部、质检部')

    await phone.tap('选择盘点时间')
    // Confirming without moving a column takes the first entry of each: today, hour 00 and minute
    // 00. Month and day are not padded.
    await phone.tap('.van-picker__confirm')
    expect(rowText(phone, '选择时间')).toBe('2026-7-15 00:00')

    await phone.tap('.option-picker')
    await phone.chooseAction(2)
    expect(rowText(phone, '资产状态')).toBe('闲置')

    // a second tap while the sheet is being sent sends nothing
    phone.server.answer(CREATE, reply.later(1000, { list: [], msg: '创建成功' }))
    await phone.tap('提交')
    await phone.tap('提交')
    await phone.advance(1000)
    expect(phone.server.calls(CREATE)).toHaveLength(1)
    // The departments travel as JSON text, '[1,3]', while the untouched form sends a plain '0'.
    // The chosen state goes out as its position in the list, 2 for 闲置.
    expect(phone.server.lastCall(CREATE)?.data).toMatchObject({ name: '年终盘点', Uid: '2', department_id: '[1,3]', is_cancellation: '2' })
    expect(phone.lastToast()).toBe('创建成功')
    // The sheet list takes the form's place on the stack, so going back from it leads to the home
    // screen and not to a form already sent.
    expect(phone.stack()).toEqual([HOME, '/packageB/pages/propertyModule/inventoryTask'])
    // the picks leave with the form
    expect(phone.storage.get('personnel')).toBeUndefined()
    expect(phone.storage.get('department')).toBeUndefined()
  })

  // 31 dates from today; a day past the 28th is the 1st of the next month, so the 29th to the 31st never show
  it.each([
    ['the 28th', new Date(2026, 3, 28), ['2026-4-28', '2026-5-1'], '2026-6-2'],
    ['the 29th', new Date(2026, 3, 29), ['2026-5-1', '2026-5-2'], '2026-6-3'],
    ['the 31st', new Date(2026, 4, 31), ['2026-6-1', '2026-6-2'], '2026-7-3'],
    ['31 December', new Date(2026, 11, 31), ['2027-1-1', '2027-1-2'], '2027-2-3'],
    ['27 December', new Date(2026, 11, 27), ['2026-12-27', '2026-12-28', '2027-1-1'], '2027-2-1'],
    ['28 February', new Date(2027, 1, 28), ['2027-2-28', '2027-3-1'], '2027-4-2'],
  ])('on %s the date column offers no 29th to 31st', async (_, today, first, last) => {
    // The table gives local midnight; ten hours more keep the same date but move the clock well
    // into the day.
    const phone = await openForm({}, new Date(today.getTime() + 10 * 3600_000))
    await phone.tap('选择盘点时间')
    const [dates, hours, minutes] = phone.findAll('.van-picker-column').map((column) => [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''))
    expect(dates.slice(0, first.length)).toEqual(first)
    expect(dates).toHaveLength(31)
    // Traced from 28 April: one date in April, 28 in May, then 1 and 2 June make 31, so the column
    // ends on 2026-6-2.
    expect(dates.at(-1)).toBe(last)
    expect(dates.filter((date) => Number(date.split('-')[2]) > 28)).toEqual([])
    // The 29th, 30th and 31st would all turn into the same 1st, so skipping them must not leave
    // that date in the column more than once.
    expect(new Set(dates).size).toBe(31)
    expect([hours[0], hours.at(-1), hours.length, minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '23', 24, '00', '59', 60])
    await phone.tap('.van-picker__confirm')
    expect(rowText(phone, '选择时间')).toBe(`${first[0]} 00:00`)
  })

  it('pickers show the earlier pick ticked; 全选 ticks all then none; a search drops the ticks; nobody chosen shows the placeholder again', async () => {
    // The department id is stored as text here, while a pick made in the picker stores numbers.
    // Its row must be ticked in either case.
    const phone = await openForm({ storage: { ...login, personnel: { ids: '2', names: '李师傅' }, department: { ids: ['2'], names: ['设备部'] } } })
    expect(rowText(phone, '盘点人员')).toBe('李师傅')
    await phone.tap('设备部')
    const ticked = () => phone.findAll('.picker-row[aria-checked="true"]').map((row) => row.textContent?.trim())
    expect(ticked()).toEqual(['设备部'])
    // With one of three rows ticked, 全选 completes the selection; only when all are ticked does it
    // clear them.
    await phone.tap('全选')
    expect(ticked()).toEqual(['生产部', '设备部', '质检部'])
    await phone.tap('全选')
    expect(ticked()).toEqual([])
    // One row is ticked before the search so that there is a tick to lose.
    await phone.tap('生产部')
    await phone.type('请输入部门信息', '部')
    await phone.tap('搜索')
    expect(phone.server.lastCall('api/get_department')?.data).toEqual({ selectkey: '部' })
    expect(ticked()).toEqual([])
    // An empty department pick is accepted and means the whole scope again, so the form returns to
    // 全部.
    await phone.tap('提交')
    expect(rowText(phone, '所属部门')).toBe('全部')

    await phone.tap('李师傅')
    expect(phone.findAll('.picker-row[aria-checked="true"]').map((row) => row.textContent?.trim())).toEqual(['李师傅 / 13800000002'])
    await phone.type('请输入成员信息', '王')
    await phone.tap('搜索')
    expect(phone.findAll('.picker-row[aria-checked="true"]')).toHaveLength(0)
    await phone.tap('提交')
    // Submitting nobody stores empty strings and does not remove the key, so the form has to treat
    // an empty name like a missing pick.
    expect(phone.storage.get('personnel')).toEqual({ ids: '', names: '' })
    expect(rowText(phone, '盘点人员')).toBe('选择盘点人员')
  })
})
