/*
 * Drives the picker for one archive field on a simulated phone: a test opens it above another page
 * with a field name and its current value, picks or types a text and confirms with 确定. The result
 * travels back through storage under the field's name, so the checks read storage and then the
 * route, which must be the page below again. The earlier values come from a history request whose
 * reply a test may replace through `answers`, which is how refused, malformed and empty histories
 * are produced.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@phone/index'
import { BELOW, openAbove } from '@phone/builders/pickers'
import { route } from '@/core/route'

const PAGE = '/pages/equipmentModule/equipmentAddPreselection'
const HISTORY = 'factory_v1/token/machine-archive-before'
type Phone = Awaited<ReturnType<typeof openAbove>>
const open = (name: string, value = '', options: Parameters<typeof openAbove>[1] = {}) => openAbove(route(PAGE, { name, value }), options)
const box = (phone: Phone) => phone.find('.preselection__input') as HTMLInputElement
const title = (phone: Phone) => phone.find('.nav-bar__title').textContent?.trim()
const rows = (phone: Phone) => phone.findAll('.picker-row').map((el) => el.textContent?.trim())

describe('field history picker', () => {
  // The last column is the box's placeholder, empty for the fields that give no example.
  // `assets_encoding` has no earlier values, so its row takes the typing branch below.
  it.each([
    ['brand', '请输入品牌', ['沈阳机床', '阿特拉斯'], '如：沈阳机床'],
    ['name', '请输入设备名', ['数控车床', '空气压缩机'], '如：数控车床'],
    ['machine_model', '请输入设备型号', ['CAK6150', 'GA37'], '如：CAK6150'],
    ['company_name', '请输入所属公司', ['星河精密机械厂'], ''],
    ['customer_name', '请输入设备负责人名称', ['王建国'], ''],
    ['customer_phone', '请输入负责人手机号码', ['13800000001'], ''],
    ['address', '请输入工厂地址', ['一号车间东侧', '动力站'], ''],
    ['department', '请输入所属部门', ['生产部'], ''],
    ['machine_no', '请输入设备编号', ['SB-0071'], ''],
    ['assets_encoding', '请输入资产编号', [], ''],
  ])('%s: title %s, its earlier values, and 确定 hands the tapped value back under its key', async (name, bar, values, placeholder) => {
    const phone = await open(name, '旧值')
    expect(box(phone).value).toBe('旧值')
    expect(title(phone)).toBe(bar)
    expect(rows(phone)).toEqual(values)
    expect(box(phone).placeholder).toBe(placeholder)

    // The last value is tapped, so for `brand` 阿特拉斯 has to replace 旧值 in the box. The `??` in the
    // storage check follows the same split.
    if (values.length) await phone.tap(values.at(-1)!)
    else await phone.type(box(phone), 'ZC-2026-01')
    await phone.tap('确定')
    expect(phone.storage.get(name)).toBe(values.at(-1) ?? 'ZC-2026-01')
    expect(phone.route()).toBe(BELOW)
  })

  // `__proto__`, `constructor` and `toString` resolve on a plain object through its prototype, so
  // a bare lookup by name would take them for known fields. `mine` is a key this test puts into
  // storage, which a write under the given name would overwrite.
  it.each(['userInfo', 'access_token', 'mine', '__proto__', 'constructor', 'toString', 'selectPlan', ''])(
    'the name %j is no archive field: empty title, no list, and 确定 writes nothing',
    async (name) => {
      const phone = await open(name, '13800000009', { storage: { mine: { user: { name: '王建国' } } } })
      const before = phone.storage.dump()
      expect(title(phone)).toBe('')
      expect(rows(phone)).toEqual([])
      await phone.tap('确定')
      expect(phone.storage.dump()).toEqual(before)
      expect(phone.route()).toBe(BELOW)
    },
  )

  it('typing edits the box freely; an empty box is handed back as an empty text', async () => {
    const phone = await open('brand', '沈阳')
    await phone.tap('阿特拉斯')
    await phone.type(box(phone), '')
    await phone.tap('确定')
    expect(phone.storage.get('brand')).toBe('')
  })

  it('a failed history keeps the typed text, and 确定 still hands it back', async () => {
    const phone = await open('machine_no', 'SB-9', { answers: { [HISTORY]: reply.fail('请先加入工厂') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】请先加入工厂', kind: 'error' })
    expect(rows(phone)).toEqual([])
    await phone.tap('确定')
    expect(phone.storage.get('machine_no')).toBe('SB-9')
  })

  it('a malformed history is a failure, and an empty one shows only the box', async () => {
    // `brand` is a bare string here where the page needs a list.
    const odd = await open('brand', '', { answers: { [HISTORY]: { brand: '沈阳机床' } } })
    expect(odd.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })

    const empty = await open('brand', '', { answers: { [HISTORY]: { brand: [], main: {} } } })
    expect(rows(empty)).toEqual([])
    expect(empty.topTips()).toBeUndefined()
  })

  it('asks again each time it comes to the front', async () => {
    const phone = await open('name')
    await phone.push(BELOW)
    await phone.back()
    // One request comes from opening the page and the second from returning to it.
    expect(phone.server.calls(HISTORY)).toHaveLength(2)
  })
})
