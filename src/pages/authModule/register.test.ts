/*
 * Runs the registration page through its input checks, the SMS code button and the registration
 * request, against a scripted server and a clock the tests move by hand. Each test opens a fresh
 * phone, fills fields by their placeholder and taps; the result is read from the top tip, the
 * recorded server calls, the storage and the page stack. Requests are counted as well as
 * inspected, because a blocked tap must send nothing. Delays are checked one millisecond before
 * and at their end.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { $base } from '@/config/baseUrl'

const REGISTER = '/pages/authModule/register'
const LOGIN = '/pages/authModule/login'

const filled = { name: '赵六', mobile: '13800000005', password: 'pass1234', repeat: 'pass1234', code: '123456' }
type Form = typeof filled

async function openRegister(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone(options)
  await phone.open(REGISTER)
  return phone
}

/**
 * Types in the order of this list, whatever the order of keys in the form. A key that is missing
 * leaves its field untouched, while an empty string is still typed, so a test can cover both a
 * field nobody entered and one entered as empty.
 */
async function fill(phone: Phone, form: Partial<Form>) {
  const fields: Array<[keyof Form, string]> = [
    ['name', '请输入用户名'],
    ['mobile', '请输入手机号码'],
    ['password', '请输入6-12位密码'],
    ['repeat', '请确认密码'],
    ['code', '请输入短信验证码'],
  ]
  for (const [key, placeholder] of fields) if (form[key] !== undefined) await phone.type(placeholder, form[key]!)
}

/**
 * Finds the button again on each call, so a label read after the clock has moved is the current
 * one.
 */
const codeButton = (phone: Phone) => phone.find('[data-type="0"]')

describe('registration: checks', () => {
  // Each row passes the checks before the one it names, which pins their order: name, number, name
  // length, password, repeat, code. A bad number is reported before a missing password, for
  // instance. The name limit counts UTF-16 units: the three characters of the sixth row take two
  // units each, so 3 × 2 = 6 is over five, while the four units of the seventh row pass and the
  // check moves on to the password.
  it.each([
    { form: {}, warning: '用户名不能为空' },
    { form: { mobile: '', name: '' }, warning: '用户名不能为空' },
    { form: { name: '赵六' }, warning: '注册手机号码不能为空' },
    { form: { name: '赵六', mobile: '21234567890' }, warning: '手机号码不符合格式!' },
    { form: { name: '张三李四王五', mobile: '13800000005' }, warning: '姓名仅五个字内！' },
    { form: { name: '𠀀𠀀𠀀', mobile: '13800000005' }, warning: '姓名仅五个字内！' },
    { form: { name: '欧阳明日', mobile: '13800000005' }, warning: '密码不能为空!' },
    { form: { ...filled, repeat: '' }, warning: '确认密码不能为空!' },
    { form: { ...filled, repeat: 'pass12345' }, warning: '两段密码必须一致' },
    { form: { ...filled, code: '' }, warning: '验证码不能为空!' },
  ])('stops at "$warning"', async ({ form, warning }) => {
    const phone = await openRegister()
    await fill(phone, form)
    await phone.tap('.account__submit')
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    // The tip alone would not prove that the submit stopped; the empty call list does.
    expect(phone.server.calls('factory_v1/default/registered')).toHaveLength(0)
  })

  // The code button applies the same two number checks as the submit, with the same texts, but its
  // tips are of kind error where the submit shows a warning. It needs no name or password.
  it.each([
    { mobile: '', error: '注册手机号码不能为空' },
    { mobile: '21234567890', error: '手机号码不符合格式!' },
  ])('the code button stops at "$error"', async ({ mobile, error }) => {
    const phone = await openRegister()
    await fill(phone, { mobile })
    await phone.tap(codeButton(phone))
    expect(phone.topTips()).toEqual({ text: error, kind: 'error' })
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(0)
  })
})

describe('registration: SMS code', () => {
  it('sends the number with its proof fields and counts 60 s down before the next code', async () => {
    const phone = await openRegister()
    await fill(phone, { mobile: '13800000005' })
    await phone.tap(codeButton(phone))

    const sent = phone.server.lastCall('factory_v1/default/send-sms')!
    expect(sent.server).toBe('main')
    expect(sent.data.mobile).toBe('13800000005')
    expect(sent.data.now_time).toMatch(/^\d{13}$/)
    // The proof text joins the number, the configured text and the time. It has to use the very
    // now_time that is sent beside it; a second reading of the clock could differ and break the
    // match.
    expect(sent.data.rand_string).toBe(`13800000005${$base.smsOriginText}${sent.data.now_time}`)
    expect(phone.topTips()).toEqual({ text: '验证码已发送，请注意查收', kind: 'success' })
    expect(codeButton(phone).textContent?.trim()).toBe('验证码')

    const labels: string[] = []
    // The steps add up to 1000, 59000 and 59999 ms after the code was sent, giving 59s, 1s and
    // still 1s. The tap after each step falls inside the countdown, so the request count must stay
    // at one.
    for (const step of [1000, 58000, 999]) {
      await phone.advance(step)
      labels.push(codeButton(phone).textContent!.trim())
      await phone.tap(codeButton(phone))
    }
    expect(labels).toEqual(['59s', '1s', '1s'])
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(1)

    // This last millisecond completes 60000 ms. The label returns and the same button sends again,
    // which brings the count to two.
    await phone.advance(1)
    expect(codeButton(phone).textContent?.trim()).toBe('验证码')
    await phone.tap(codeButton(phone))
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(2)
  })

  it('shows a refused request as an error and lets the user ask again at once', async () => {
    const phone = await openRegister({ answers: { 'factory_v1/default/send-sms': reply.fail('发送太频繁') } })
    await fill(phone, { mobile: '13800000005' })
    await phone.tap(codeButton(phone))
    expect(phone.topTips()).toEqual({ text: '【请求异常】发送太频繁', kind: 'error' })
    // A countdown started in spite of the refusal would read 59s after this second. The plain
    // label shows that it starts on success alone.
    await phone.advance(1000)
    expect(codeButton(phone).textContent?.trim()).toBe('验证码')
    await phone.tap(codeButton(phone))
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(2)
  })

  it('sends one request for a double tap', async () => {
    // The answer is held for 300 ms, so the second tap comes before any countdown can have begun.
    // The button therefore has to be locked from the first tap and not just from the answer.
    const phone = await openRegister({ answers: { 'factory_v1/default/send-sms': reply.later(300, { message: '已发送' }) } })
    await fill(phone, { mobile: '13800000005' })
    await phone.tap(codeButton(phone))
    await phone.tap(codeButton(phone))
    await phone.advance(300)
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(1)
  })
})

describe('registration: the request', () => {
  // The position travels as JSON text inside the data, with longitude before latitude; the
  // comparison is on the string, so changing the key order breaks it. With no position the field
  // is still sent, as the two quote characters of an empty JSON string, and registration goes
  // ahead.
  it.each([
    { name: 'with a position', position: { latitude: 31.2304, longitude: 121.4737 }, location_json: '{"longitude":121.4737,"latitude":31.2304}' },
    { name: 'without a position', position: undefined, location_json: '""' },
  ])('registers $name, remembers the login and relaunches the login page after 2000 ms', async ({ position, location_json }) => {
    const phone = await openRegister({ storage: { remember: false } })
    // The position is set after the page has opened and still reaches the request, so the page has
    // to ask for it at submit time. One location call is expected for one registration.
    phone.location.set(position)
    await fill(phone, filled)
    await phone.tap('.account__submit')

    expect(phone.location.calls).toEqual([{ type: 'wgs84' }])
    expect(phone.server.lastCall('factory_v1/default/registered')).toMatchObject({
      server: 'main',
      data: { mobile: '13800000005', password: 'pass1234', code: '123456', name: '赵六', location_json, platform: 'PXLO-APP' },
    })
    expect(phone.topTips()).toEqual({ text: '注册成功', kind: 'success' })
    expect(phone.storage.get('userName')).toBe('13800000005')
    expect(phone.credentials.sealed.get('userPassword')).toBe('pass1234')
    // The password belongs in the sealed store. Searching the whole dump of the ordinary storage
    // catches a copy under any key, not just under the expected one.
    expect(JSON.stringify(phone.storage.dump())).not.toContain('pass1234')

    // The two steps bracket the delay: at 1999 ms the registration page is still there, at 2000 ms
    // it is gone. The stack then holds the login page alone, so there is no way back to the
    // submitted form.
    await phone.advance(1999)
    expect(phone.route()).toBe(REGISTER)
    await phone.advance(1)
    expect(phone.stack()).toEqual([LOGIN])
    // the login page uses them only while its remember tick is stored as set
    expect(phone.field('请输入手机号码').value).toBe('')
  })

  it('shows a refusal as an error, keeps the form, code included, and stores nothing', async () => {
    const phone = await openRegister({ answers: { 'factory_v1/default/registered': reply.fail('验证码错误') } })
    await fill(phone, filled)
    await phone.tap('.account__submit')
    expect(phone.topTips()).toEqual({ text: '【请求异常】验证码错误', kind: 'error' })
    expect(phone.field('请输入短信验证码').value).toBe('123456')
    expect(phone.field('请输入用户名').value).toBe('赵六')
    expect(phone.storage.get('userName')).toBeUndefined()
    expect(phone.credentials.sealed.size).toBe(0)
    // Waits as long as a success would take to leave, to show that a refusal does not start the
    // move to the login page.
    await phone.advance(2000)
    expect(phone.route()).toBe(REGISTER)
  })

  it('sends one registration while one is outstanding and says so', async () => {
    const phone = await openRegister({ answers: { 'factory_v1/default/registered': reply.later(500, { message: '注册成功' }) } })
    await fill(phone, filled)
    await phone.tap('.account__submit')
    await phone.tap('.account__submit')
    expect(phone.topTips()).toEqual({ text: '注册中，请稍后', kind: '' })
    // The number in the form is valid, so this tap would send a code if nothing else held it back.
    // The outstanding registration blocks the code button too, hence the zero SMS requests below.
    await phone.tap(codeButton(phone))
    await phone.advance(500)
    expect(phone.server.calls('factory_v1/default/registered')).toHaveLength(1)
    expect(phone.server.calls('factory_v1/default/send-sms')).toHaveLength(0)
  })
})
