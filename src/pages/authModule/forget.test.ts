/*
 * Drives the password recovery screen through a simulated phone, from the SMS code and its check
 * to the new password and the return to login. Each test opens its own phone, with canned server
 * answers or stored values where the case needs them. The assertions read what the user sees, what
 * was sent and what was stored. Timed behaviour is reached by advancing the phone's clock, so the
 * order of taps and advances matters.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'
import { $base } from '@/config/baseUrl'

const FORGET = '/pages/authModule/forget'
const LOGIN = '/pages/authModule/login'

/**
 * Login is opened first and the recovery screen pushed on top, so that there is a page to go back
 * to after the password is set.
 */
async function openForget(options: Parameters<typeof openPhone>[0] = {}, query = {}) {
  const phone = await openPhone(options)
  await phone.open(LOGIN)
  await phone.push(route(FORGET, query))
  return phone
}

/**
 * Found by attribute because its text changes to a countdown such as 59s while it is disabled.
 */
const codeButton = (phone: Phone) => phone.find('[data-type="0"]') as HTMLButtonElement
const alerted = (phone: Phone) => phone.findAll('.forget--alert').length > 0

/**
 * Reaches the password rows only if check-code is answered with success; with a refusal the screen
 * stays on the first step. No SMS is requested beforehand, so the code button is still untouched.
 */
async function toStepTwo(phone: Phone, mobile = '13800000001') {
  await phone.type('请输入注册的手机号码', mobile)
  await phone.type('请输入短信验证码', '123456')
  await phone.tap('下一步')
}

describe('password recovery: title', () => {
  // The number 1 and the string '1' must give the same title. The last row shows that another type
  // falls back to the title used without a query.
  it.each([
    [{}, '找回密码'],
    [{ type: 1 }, '修改密码'],
    [{ type: '1' }, '修改密码'],
    [{ type: 2 }, '找回密码'],
  ])('with the query %o is titled %s', async (query, title) => {
    const phone = await openForget({}, query)
    expect(phone.find('.nav-bar__title').textContent?.trim()).toBe(title)
    await toStepTwo(phone)
    // The second step's button reads the same whatever the title, which is why the tests tap it by
    // attribute and not by text.
    expect(phone.find('[data-type="2"]').textContent?.trim()).toBe('修改密码')
  })
})

describe('password recovery: SMS code and code check', () => {
  // Only a blank field sets the alert; a filled but malformed number shows its text without it.
  it.each([
    { button: 'code', mobile: '', code: '', text: '手机号码不能为空', alert: true },
    { button: 'code', mobile: '21234567890', code: '', text: '手机号码不符合格式!', alert: false },
    { button: 'next', mobile: '', code: '123456', text: '手机号码不能为空', alert: true },
    { button: 'next', mobile: '13800000001', code: '', text: '验证码不能为空', alert: true },
  ])('$button with "$mobile"/"$code" stops at "$text"', async ({ button, mobile, code, text, alert }) => {
    const phone = await openForget()
    await phone.type('请输入注册的手机号码', mobile)
    await phone.type('请输入短信验证码', code)
    await phone.tap(button === 'code' ? codeButton(phone) : phone.find('下一步'))
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(alerted(phone)).toBe(alert)
    expect(phone.server.calls()).toHaveLength(0)
  })

  // The code field is still blank at the second tap: the code button needs only the number, so
  // that tap passes and clears the alert.
  it('turns the placeholders grey again once a tap gets past the empty tests', async () => {
    const phone = await openForget()
    await phone.tap('下一步')
    expect(alerted(phone)).toBe(true)
    await phone.type('请输入注册的手机号码', '13800000001')
    await phone.tap(codeButton(phone))
    expect(alerted(phone)).toBe(false)
  })

  it('sends the code with its proof fields, then disables the button for 60 s', async () => {
    const phone = await openForget()
    await phone.type('请输入注册的手机号码', '13800000001')
    await phone.tap(codeButton(phone))

    const sent = phone.server.lastCall('app_v1/default/send-password-sms')!
    expect(sent.server).toBe('common')
    expect(sent.data.mobile).toBe('13800000001')
    // The proof text joins the number, the configured text and the time sent in the same request.
    // The time is read back from that request because it differs from run to run.
    expect(sent.data.rand_string).toBe(`13800000001${$base.smsOriginText}${sent.data.now_time}`)
    expect(phone.topTips()).toEqual({ text: '验证码已发送至+86 13800000001', kind: '' })
    expect(phone.data().point).toBe(1)
    expect(codeButton(phone).disabled).toBe(true)
    expect(codeButton(phone).classList.contains('account__code--idle')).toBe(false)

    // One second leaves 59s on the button; 59 more complete the 60 and bring back its label.
    await phone.advance(1000)
    expect(codeButton(phone).textContent?.trim()).toBe('59s')
    await phone.advance(59000)
    expect(codeButton(phone).textContent?.trim()).toBe('验证码')
    expect(codeButton(phone).disabled).toBe(false)
    expect(codeButton(phone).classList.contains('account__code--idle')).toBe(true)
  })

  it('shows a refused SMS request and stays on its step', async () => {
    const phone = await openForget({ answers: { 'app_v1/default/send-password-sms': reply.fail('该手机号未注册') } })
    await phone.type('请输入注册的手机号码', '13800000009')
    await phone.tap(codeButton(phone))
    expect(phone.topTips()).toEqual({ text: '【请求异常】该手机号未注册', kind: '' })
    // A refusal leaves point at 0, where a sent code sets it to 1, and the button stays usable for
    // another try at once.
    expect(phone.data().point).toBe(0)
    expect(codeButton(phone).disabled).toBe(false)
  })

  it('accepts the code and shows the password rows', async () => {
    const phone = await openForget()
    await toStepTwo(phone)
    expect(phone.server.lastCall('app_v1/default/check-code')).toMatchObject({ server: 'common', data: { phone: '13800000001', code: '123456' } })
    expect(phone.topTips()).toEqual({ text: '验证成功', kind: '' })
    expect(phone.field('请输入6-12位新密码')).toBeTruthy()
    expect(phone.sees('下一步')).toBe(false)
  })

  it('empties the code field after a wrong code and keeps the number', async () => {
    const phone = await openForget({ answers: { 'app_v1/default/check-code': reply.fail('验证码错误') } })
    await toStepTwo(phone)
    expect(phone.topTips()).toEqual({ text: '【请求异常】验证码错误', kind: '' })
    expect(phone.field('请输入短信验证码').value).toBe('')
    expect(phone.field('请输入注册的手机号码').value).toBe('13800000001')
  })
})

describe('password recovery: setting the password', () => {
  // 'abc12' has 5 characters and 'abcdefg123456' has 13, just outside the 6 to 12 allowed.
  // 'abc12!' has a valid length and fails on its last character.
  it.each([
    { pass: '', passCode: '', text: '密码不能为空' },
    { pass: 'abc12', passCode: 'abc12', text: '密码格式错误' },
    { pass: 'abcdefg123456', passCode: 'abcdefg123456', text: '密码格式错误' },
    { pass: 'abc12!', passCode: 'abc12!', text: '密码格式错误' },
    { pass: 'abc_123', passCode: '', text: '密码不一致' },
    { pass: 'abc_123', passCode: 'abc_124', text: '密码不一致' },
  ])('"$pass"/"$passCode" stops at "$text"', async ({ pass, passCode, text }) => {
    const phone = await openForget()
    await toStepTwo(phone)
    await phone.type('请输入6-12位新密码', pass)
    await phone.type('请再次输入密码', passCode)
    await phone.tap('[data-type="2"]')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    // Counted by path, because check-code has already been called on the way to this step.
    expect(phone.server.calls('factory_v1/default/set-password')).toHaveLength(0)
  })

  // Both rows store the same credentials; the remember setting decides only whether login fills
  // them in afterwards.
  it.each([
    { remember: true, shown: { account: '13800000001', password: 'abc_123' } },
    { remember: false, shown: { account: '', password: '' } },
  ])('sets it, remembers it and goes back after 2000 ms (login remember $remember)', async ({ remember, shown }) => {
    const phone = await openForget({ storage: { remember } })
    await toStepTwo(phone)
    await phone.type('请输入6-12位新密码', 'abc_123')
    await phone.type('请再次输入密码', 'abc_123')
    await phone.tap('[data-type="2"]')

    // The number and code typed in the first step are sent again with the password, so they must
    // outlive the change of step. This request goes to the main server, the two before it to the
    // common one.
    expect(phone.server.lastCall('factory_v1/default/set-password')).toMatchObject({
      server: 'main',
      data: { password: 'abc_123', _password: 'abc_123', code: '123456', phone: '13800000001' },
    })
    expect(phone.topTips()).toEqual({ text: '密码设置成功', kind: '' })
    expect(phone.storage.get('userName')).toBe('13800000001')
    expect(phone.credentials.sealed.get('userPassword')).toBe('abc_123')
    // The whole storage is searched, so the plain password would be found under any key.
    expect(JSON.stringify(phone.storage.dump())).not.toContain('abc_123')

    await phone.advance(2000)
    expect(phone.stack()).toEqual([LOGIN])
    expect({ account: phone.field('请输入手机号码').value, password: phone.field('请输入6-12位密码').value }).toEqual(shown)
  })

  it('sends one request for a double tap and shows a refusal on the same step', async () => {
    const phone = await openForget({ answers: { 'factory_v1/default/set-password': reply.fail('验证码已过期') } })
    await toStepTwo(phone)
    await phone.type('请输入6-12位新密码', 'abc_123')
    await phone.type('请再次输入密码', 'abc_123')
    await phone.tap('[data-type="2"]')
    // The second tap comes with no time between and must not send again. After 600 ms a tap counts
    // once more, which brings the total to two.
    await phone.tap('[data-type="2"]')
    expect(phone.server.calls('factory_v1/default/set-password')).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】验证码已过期', kind: '' })
    // A refused password must not be remembered, or login could offer one that the server never
    // accepted.
    expect(phone.credentials.sealed.size).toBe(0)
    await phone.advance(600)
    await phone.tap('[data-type="2"]')
    expect(phone.server.calls('factory_v1/default/set-password')).toHaveLength(2)
    expect(phone.route()).toBe(FORGET)
  })
})
