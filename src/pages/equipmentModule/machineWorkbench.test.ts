/*
 * Follows a scanned code from the request that resolves it to the workbench it produces.
 * openWorkbench pushes the page above the home page with the scanned text in its query, and the
 * server's answer decides the layout: execute and management cards for a bound machine, one
 * creation card for an unbound code. Further tests tap the tiles and check the page they lead to
 * or the notice they give. The page asks again when it is returned to, so a test can change the
 * answer in between; a failed first request sends the user back home.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import { route } from '@/core/route'
import { DEVICE_INFORMATION, deviceInformation, unboundInformation } from '@phone/builders/workbench'

const HOME = '/pages/indexModule/index'
const PAGE = '/pages/equipmentModule/machineWorkbench'
/**
 * Holds a question mark, an ampersand, an equals sign, a space and a Chinese character, so a route
 * that did not encode it would cut or split it.
 */
const TEXT = 'https://qr.example.invalid/m?k=KV100231&x=中 1'

async function openWorkbench(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, ...options })
  await phone.open(HOME)
  await phone.push(route(PAGE, { text: TEXT }))
  return phone
}

/**
 * Finds a card by its exact heading and lists its tile names in order. A card that is absent and a
 * card without tiles both give an empty array, so tests that care about the difference also check
 * that the heading is seen.
 */
const tileNames = (phone: Phone, card: string) =>
  [...phone.findAll('.workbench__card')].filter((el) => el.querySelector('h2')?.textContent === card).flatMap((el) => [...el.querySelectorAll('.workbench-tile__name')].map((n) => n.textContent))

describe('the scan workbench', () => {
  it('asks what the scanned text stands for and shows the bound machine with both cards', async () => {
    const phone = await openWorkbench()
    expect(phone.server.lastCall(DEVICE_INFORMATION)?.data).toEqual({ text: TEXT })
    for (const line of ['设备工作台', '数控车床 C-12', '维保编号：KV100231', '所属部门：生产部', '存放地点：一号车间东侧第二排 靠近配电柜的位置']) expect(phone.sees(line)).toBe(true)
    expect(phone.find('.workbench-machine__picture').getAttribute('src')).toContain('machine-lathe.svg')
    expect(tileNames(phone, '执行')).toEqual(['设备报修', '设备巡检', '设备保养'])
    expect(tileNames(phone, '管理')).toEqual(['巡检计划', '保养计划', '设备档案'])
    // the waiting inspection has its dot, the others none
    expect(phone.findAll('.workbench-tile__dot')).toHaveLength(1)
    expect(phone.topTips()).toBeUndefined()
  })

  // Of these roles only the string 1 brings up the management card; the number 3 and a missing
  // role leave it out.
  it.each([
    { role: 3, management: false },
    { role: '1', management: true },
    { role: undefined, management: false },
  ])('role $role: the management card shows: $management', async ({ role, management }) => {
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: deviceInformation({ role }) } })
    expect(phone.sees('管理')).toBe(management)
  })

  it('a machine without a picture list shows no picture; an empty execute list an empty card', async () => {
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: deviceInformation({ execute: [] }, { img: undefined }) } })
    expect(phone.findAll('.workbench-machine__picture')).toHaveLength(0)
    // The heading proves that the card itself is still there, which the empty tile list below
    // could not show.
    expect(phone.sees('执行')).toBe(true)
    expect(tileNames(phone, '执行')).toEqual([])
  })

  it('opens the report form with the scanned text whole, and asks again on return', async () => {
    const phone = await openWorkbench()
    await phone.tap('设备报修')
    expect(phone.route()).toBe('/pages/orderModule/createOrder')
    // Query values arrive as strings, so scanCode is the text true and not a boolean.
    expect(phone.page().options).toEqual({ scanCode: 'true', text: TEXT })
    await phone.back()
    // One request from opening and one from coming back.
    expect(phone.server.calls(DEVICE_INFORMATION)).toHaveLength(2)
  })

  it('the inspection tile without work and the third tile say so without a kind', async () => {
    // The names are shorter than the recorded ones, 巡检 instead of 设备巡检, so the taps must work
    // without relying on the recorded wording. The third tile has no is_data at all and still has
    // to give its own notice.
    const idle = deviceInformation({ execute: [{ img: '', name: '报修', is_data: false }, { img: '', name: '巡检', is_data: false, plan_id: 0 }, { img: '', name: '保养' }] })
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: idle } })
    await phone.tap('巡检')
    expect(phone.topTips()).toEqual({ text: '该设备当前无巡检任务', kind: '' })
    await phone.tap('保养')
    expect(phone.topTips()).toEqual({ text: '建设中', kind: '' })
    expect(phone.route()).toBe(PAGE)
  })

  it('opens the machine detail from the third management tile', async () => {
    const phone = await openWorkbench()
    await phone.tap('设备档案')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentDetail')
    // The detail page's detailMode gives access for selectedId D; B with no tourists value falls
    // through to normal.
    expect(phone.page().options).toEqual({ id: '301', selectedId: 'B' })
  })

  it('an unbound code: its message, the one archive tile, and the bound layout after archiving', async () => {
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: unboundInformation() } })
    expect(phone.topTips()).toEqual({ text: '该二维码未绑定设备，点击下方设备建档，完成绑定', kind: '' })
    expect(tileNames(phone, '新建')).toEqual(['设备建档'])
    expect(phone.sees('执行')).toBe(false)
    await phone.tap('设备建档')
    expect(phone.route()).toBe('/pages/equipmentModule/equipmentAdd')
    // The number belonging to the unbound code is handed to the archive form, which gets nothing
    // else.
    expect(phone.page().options).toEqual({ korvi_no: 'KV109999' })

    // The new answer has to be in place before going back, because the return itself triggers the
    // request that switches the page from the creation card to the bound layout.
    phone.server.answer(DEVICE_INFORMATION, deviceInformation())
    await phone.back()
    expect(tileNames(phone, '执行')).toEqual(['设备报修', '设备巡检', '设备保养'])
    expect(phone.sees('新建')).toBe(false)
  })

  it('an unbound code without an archive entry shows the card without a tile', async () => {
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: unboundInformation([]) } })
    expect(phone.sees('新建')).toBe(true)
    expect(phone.findAll('.workbench-tile')).toHaveLength(0)
  })

  // The first case is a refusal whose text is shown after the prefix; in the second, execute is a
  // string where a list is expected, and that is treated as a failure too.
  it.each([
    { name: 'a refusal', answer: reply.fail('二维码无效'), text: '【请求异常】二维码无效' },
    { name: 'a malformed answer', answer: { execute: 'many' }, text: '【请求异常】服务器返回的数据无法识别' },
  ])('$name shows as an error and leaves 2000 ms later', async ({ answer, text }) => {
    const phone = await openWorkbench({ answers: { [DEVICE_INFORMATION]: answer } })
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    // Checks both sides of the delay: after 1900 ms the page is still open, and the next 100 ms
    // complete the 2000 after which only the home page remains.
    await phone.advance(1900)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(100)
    expect(phone.stack()).toEqual([HOME])
  })
})
