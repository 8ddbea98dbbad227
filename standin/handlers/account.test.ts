// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postForm, useStandin } from '../testing'
import type { ServerName } from '../types'
import { DEMO_SMS_CODE } from './account'

const standin = useStandin()
const post = (server: ServerName, path: string, form: Record<string, string> = {}, token?: string) => postForm(standin(), server, path, form, token)

/**
 * Builds a proof that smsRequestProblem accepts: the text starts with the phone number and ends
 * with the same digits as now_time.
 */
const sms = (mobile: string, now = '1712345678901') => ({ mobile, now_time: now, rand_string: `${mobile}${'x'.repeat(32)}${now}` })
const login = (username: string, password: string) => post('main', 'factory_v1/default/login', { username, password })
const newUser = { mobile: '13900000001', password: 'pass1234', name: '赵六', location_json: '""', platform: 'PXLO-APP' }

describe('stand-in accounts', () => {
  it('registers a user with the demo code sent to the number, who can then log in', async () => {
    // The code is right, but no SMS was requested for this number, so codeProblem gives the same
    // answer as for a wrong code.
    expect((await post('main', 'factory_v1/default/registered', { ...newUser, code: DEMO_SMS_CODE })).message).toBe('验证码错误')
    expect(await post('main', 'factory_v1/default/send-sms', sms(newUser.mobile))).toMatchObject({ code: 0, data: { message: '验证码已发送，请注意查收' } })
    expect(await post('main', 'factory_v1/default/registered', { ...newUser, code: DEMO_SMS_CODE })).toMatchObject({ code: 0, data: { message: '注册成功' } })
    const answer = await login(newUser.mobile, 'pass1234')
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ name: '赵六', mobile: newUser.mobile })
    expect(answer.data?.access_token).toEqual(answer.data?.token)
    expect((await post('main', 'factory_v1/default/send-sms', sms(newUser.mobile))).message).toBe('该手机号已注册，请直接登录')
  })

  it.each([
    { name: 'a wrong code', form: { ...newUser, code: '000000' }, message: '验证码错误' },
    { name: 'a six-character name', form: { ...newUser, name: '张三李四王五', code: DEMO_SMS_CODE }, message: '姓名仅五个字内' },
  ])('refuses a registration with $name', async ({ form, message }) => {
    // Without this request the long name would never be reached: the code check comes first and
    // would refuse both cases alike.
    await post('main', 'factory_v1/default/send-sms', sms(newUser.mobile))
    expect(await post('main', 'factory_v1/default/registered', form)).toMatchObject({ code: 1, message })
  })

  it.each([
    { name: 'a proof without the time digits', form: { ...sms('13900000001'), rand_string: '13900000001abc' } },
    { name: 'a malformed number', form: sms('2390000000') },
  ])('refuses an SMS request with $name', async ({ form }) => {
    // The first case fails because its text does not end with the time digits. The second has ten
    // digits starting with 2, where a 1 and ten more digits are required.
    expect((await post('main', 'factory_v1/default/send-sms', form)).code).toBe(1)
  })

  it('recovers a password with a checked code; the new one logs in, the old one no more', async () => {
    expect((await post('common', 'app_v1/default/send-password-sms', sms('13900000009'))).message).toBe('该手机号未注册')
    await post('common', 'app_v1/default/send-password-sms', sms('13800000003'))
    expect((await post('common', 'app_v1/default/check-code', { phone: '13800000003', code: '654321' })).message).toBe('验证码错误')
    // Checking does not use the code up. The set-password call below checks it again, and only its
    // success forgets the number.
    expect((await post('common', 'app_v1/default/check-code', { phone: '13800000003', code: DEMO_SMS_CODE })).code).toBe(0)
    const set = await post('main', 'factory_v1/default/set-password', { phone: '13800000003', code: DEMO_SMS_CODE, password: 'fresh_12', _password: 'fresh_12' })
    expect(set).toMatchObject({ code: 0, data: { message: '密码设置成功' } })
    expect((await login('13800000003', 'demo123')).code).toBe(1)
    expect((await login('13800000003', 'fresh_12')).code).toBe(0)
  })

  it('changes the password of the logged-in user and ends that login', async () => {
    const token = String((await login('13800000002', 'demo123')).data?.access_token)
    // A refused change leaves the token working, so the next request can use it again.
    expect((await post('main', 'factory_v1/token/update-password', { old_password: 'nope', password: 'new456' }, token)).message).toBe('原密码错误')
    expect(await post('main', 'factory_v1/token/update-password', { old_password: 'demo123', password: 'new456' }, token)).toMatchObject({ code: 0 })
    // The old password given here is the current one, so the refusal comes from the dropped token
    // and not from the password check.
    expect((await post('main', 'factory_v1/token/update-password', { old_password: 'new456', password: 'x' }, token)).code).toBe(30401)
    expect((await login('13800000002', 'demo123')).code).toBe(1)
    expect((await login('13800000002', 'new456')).code).toBe(0)
  })

  it('refuses a WeChat login without the authorisation code', async () => {
    const form = { mobile: '13800000001', register_type: '2', type: '0', name: '微信用户', avatarUrl: '' }
    expect(await post('main', 'factory_v1/default/wx-login', form)).toMatchObject({ code: 1, message: '缺少微信授权码' })
    // Only the presence of the code is tested, so a made-up value will do.
    const answer = await post('main', 'factory_v1/default/wx-login', { ...form, code: 'wx-code-1' })
    expect(answer.code).toBe(0)
    expect(answer.data?.access_token).toBeTruthy()
    // An unknown union id is no error: it answers with an empty customer list.
    expect(await post('common', 'app_v1/default/customer-check-by-unionid', { unionid: 'u-1' })).toMatchObject({ code: 0, data: { customer: [] } })
  })
})
