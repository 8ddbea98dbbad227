/*
 * Tests adding an existing user to the factory. The user is found either by a full phone number,
 * looked up when the field loses focus, or by scanning a personal code, and both ways fill the
 * same name and number. Roles, the SMS notice and the department are then set by hand before the
 * confirm button checks and sends everything. Refused lookups, scans and additions must all keep
 * what the form already holds.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import type { RoleOption } from '@/api/member'

const LIST = '/packageA/pages/memberModule/memberList'
const ADD_ROUTE = '/packageA/pages/memberModule/memberAdd'
const BEFORE = 'factory_v1/token/machine-customer-relation-add-before'
const LOOKUP = 'factory_v1/token/like-customer'
const QR = 'factory_v1/token/get-customer-qr-code'
const ADD = 'factory_v1/token/machine-customer-relation-add'
const PHONE_FIELD = '扫码/输入用户手机号'
const storage = { userInfo: { access_token: 'tok' } }

async function openAdd(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage, answers })
  await phone.open(LIST)
  await phone.push(ADD_ROUTE)
  return phone
}

/** Types a number into the phone field and leaves it, as the lookup waits for. */
async function typePhone(phone: Phone, number: string) {
  await phone.type(PHONE_FIELD, number)
  // Typing alone does not start the lookup, so the field is left explicitly; settle then lets the
  // request and the redraw finish.
  phone.field(PHONE_FIELD).dispatchEvent(new Event('blur'))
  await phone.settle()
}

const ticked = (phone: Phone) => phone.findAll('.role-box--checked').map((el) => el.textContent?.trim())
const smsOn = (phone: Phone) => phone.find('.member-add__sms').getAttribute('aria-checked')
/**
 * The name is read from the second form row as plain text, since it comes from the lookup or scan
 * and is not typed.
 */
const memberName = (phone: Phone) => phone.find('.member-form__row:nth-child(2) .member-form__value').textContent

describe('adding a member', () => {
  it('ticks the held roles, keeps fixed ones ticked, and leaves the SMS notice off even with taking orders preset', async () => {
    // One role for each state: selected 2 is ticked and fixed, 1 is ticked but can be changed, 0
    // is not ticked.
    const roles: RoleOption[] = [
      { key: 3, value: '普通员工', selected: 2 },
      { key: 1, value: '维修工', selected: 1 },
      { key: 7, value: '资产管理员', selected: 0 },
    ]
    const phone = await openAdd({ [BEFORE]: { role_list: roles } })
    expect(phone.sees('成员添加')).toBe(true)
    expect(ticked(phone)).toEqual(['普通员工', '维修工'])
    // 维修工 is ticked from the start, yet the notice stays off: only a tap on the role switches it,
    // not the loaded state.
    expect(smsOn(phone)).toBe('false')
    await phone.tap('普通员工')
    expect(ticked(phone)).toEqual(['普通员工', '维修工'])
  })

  it('looks a user up by a full phone number when the field is left', async () => {
    const phone = await openAdd()
    // Ten digits, one short of a full number, so the form warns and asks the server nothing.
    await typePhone(phone, '1380000000')
    expect(phone.topTips()).toEqual({ text: '请输入有效的手机号码', kind: '' })
    expect(phone.server.calls(LOOKUP)).toHaveLength(0)
    // Shows that the short number filled in no user: the name is the first thing found missing.
    await phone.tap('确认添加')
    expect(phone.topTips()).toEqual({ text: '请输入成员名称', kind: '' })

    await typePhone(phone, '13800000003')
    expect(phone.server.lastCall(LOOKUP)?.data).toEqual({ search: '13800000003' })
    expect(memberName(phone)).toBe('张小白')

    // An empty result leaves the user found before in place, so the name does not change although
    // the number in the field does.
    phone.server.answer(LOOKUP, { list: [] })
    await typePhone(phone, '13900000009')
    expect(memberName(phone)).toBe('张小白')
  })

  it('fills the user from a scanned personal code, sending the text whole; a closed scanner sends nothing', async () => {
    const phone = await openAdd()
    // A cancelled scan gives no text, and nothing may be sent for it.
    phone.scanner.cancelNextScan()
    await phone.tap('img[alt=扫码]')
    expect(phone.server.calls(QR)).toHaveLength(0)

    phone.scanner.nextScan('quorvane://customer?code=a1b2&t=9')
    await phone.tap('img[alt=扫码]')
    // The scanned text is passed on as it is, including its query part; taking it apart is left to
    // the server.
    expect(phone.server.lastCall(QR)?.data).toEqual({ text: 'quorvane://customer?code=a1b2&t=9' })
    expect(memberName(phone)).toBe('张小白')
    expect(phone.field(PHONE_FIELD).value).toBe('13800000003')
  })

  it('says why a scanned code was refused and keeps the form', async () => {
    const phone = await openAdd({ [QR]: reply.fail('二维码已失效') })
    // A partly typed number makes it visible if a refused scan were to clear or replace the field.
    await phone.type(PHONE_FIELD, '1380000')
    phone.scanner.nextScan('old')
    await phone.tap('img[alt=扫码]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】二维码已失效', kind: 'error' })
    expect(phone.field(PHONE_FIELD).value).toBe('1380000')
  })

  it('switches the SMS notice with taking orders, and by hand either way', async () => {
    const phone = await openAdd()
    await phone.tap('维修工')
    expect(smsOn(phone)).toBe('true')
    // Unticking the role takes the notice back as well, so the two move together until the switch
    // is used by hand.
    await phone.tap('维修工')
    expect(smsOn(phone)).toBe('false')
    await phone.tap('img[alt=未开启]')
    expect(smsOn(phone)).toBe('true')
  })

  it.each([
    { name: false, phoneNumber: false, roles: true, message: '请输入成员名称' },
    { name: true, phoneNumber: false, roles: true, message: '请输入联系方式' },
    { name: true, phoneNumber: true, roles: false, message: '请选择用户角色' },
  ])('stops at "$message" and sends nothing', async (c) => {
    // The scan reply supplies blank texts for the missing parts, because a name or number made of
    // spaces must count as empty. The checks run in the order name, number, roles, so the first
    // row, lacking both name and number, reports the name.
    const phone = await openAdd({
      [BEFORE]: { role_list: [{ key: 1, value: '维修工', selected: 0 }] },
      [QR]: { name: c.name ? '张小白' : '  ', phone: c.phoneNumber ? '13800000003' : ' ' },
    })
    phone.scanner.nextScan('code')
    await phone.tap('img[alt=扫码]')
    if (c.roles) await phone.tap('维修工')
    await phone.tap('确认添加')
    expect(phone.topTips()).toEqual({ text: c.message, kind: '' })
    expect(phone.server.calls(ADD)).toHaveLength(0)
  })

  it('adds with the role set joined as text, the department and the notice, then goes back after 2000 ms', async () => {
    const phone = await openAdd()
    await typePhone(phone, '13800000003')
    await phone.tap('维修工')
    await phone.tap('主管')
    // Ticking 维修工 turned the notice on, and this tap turns it off by hand, which is why is_message
    // goes out as "0" although the role is held.
    await phone.tap('img[alt=已开启]')
    await phone.tap('选择所属部门')
    expect(phone.route()).toBe('/packageA/pages/departmentModule/department')
    phone.storage.set('department_item', { id: 2, name: '设备部' })
    await phone.back()
    expect(phone.sees('设备部')).toBe(true)

    await phone.tap('确认添加')
    // Key 3 was already ticked when the form loaded and 1 and 2 were tapped, which gives "3,1,2".
    // The department id 2 from the storage record becomes text.
    expect(phone.server.lastCall(ADD)?.data).toEqual({
      user_name: '张小白',
      user_phone: '13800000003',
      role: '3,1,2',
      department_id: '2',
      is_message: '0',
    })
    expect(phone.topTips()).toEqual({ text: '添加成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(LIST)
  })

  it('sends one add however often it is tapped; a refusal keeps the form for another try', async () => {
    // The delayed answer keeps the first request open while the second tap arrives.
    const phone = await openAdd({ [ADD]: reply.later(300, { message: '添加成功' }) })
    await typePhone(phone, '13800000003')
    await phone.tap('确认添加')
    await phone.tap('确认添加')
    await phone.advance(300)
    expect(phone.server.calls(ADD)).toHaveLength(1)

    const again = await openAdd({ [ADD]: reply.fail('该用户已是工厂成员') })
    await typePhone(again, '13800000003')
    await again.tap('确认添加')
    expect(again.topTips()).toEqual({ text: '【请求异常】该用户已是工厂成员', kind: 'error' })
    expect(memberName(again)).toBe('张小白')
    // After a refusal the same form can be sent again without another lookup, so the lock must
    // have been released.
    await again.tap('确认添加')
    expect(again.server.calls(ADD)).toHaveLength(2)
    expect(again.route()).toBe(ADD_ROUTE)
  })
})
