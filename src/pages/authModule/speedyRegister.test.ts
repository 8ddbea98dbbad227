/*
 * Covers the quick registration page: its checks, the read-only phone number, the password toggle,
 * the request and the links to the other account pages. The number cannot be typed, so the tests
 * write it into the page data after filling the other fields and before tapping the register
 * button. From there the flow resembles the full registration, but the request goes to the common
 * server and the login page opens above this one.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'

const SPEEDY = '/pages/authModule/speedyRegister'

async function openSpeedy(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone(options)
  await phone.open(SPEEDY)
  return phone
}

async function fill(phone: Phone, name: string, password: string) {
  await phone.type('请输入用户姓名', name)
  await phone.type('请输入6-12位密码', password)
}

// The phone-number authorisation has no source in this build, so the number is put in place as
// a supplied source would put it.
const supplyNumber = (phone: Phone, mobile: string) => (phone.data().mobileNumber = mobile)

describe('quick registration', () => {
  // The first row lacks a number as well, and the second lacks number and password, so the two
  // name checks come before both. The tip for an empty name is of kind error; the other three
  // carry no kind.
  it.each([
    { name: '', password: 'pass1234', mobile: '', tip: { text: '姓名不能为空!', kind: 'error' } },
    { name: '张三李四王五', password: '', mobile: '', tip: { text: '姓名仅五个字内！', kind: '' } },
    { name: '赵六', password: 'pass1234', mobile: '', tip: { text: '请先授权获取手机号!', kind: '' } },
    { name: '赵六', password: '', mobile: '13800000006', tip: { text: '密码不能为空!', kind: '' } },
  ])('stops at "$tip.text"', async ({ name, password, mobile, tip }) => {
    const phone = await openSpeedy()
    await fill(phone, name, password)
    supplyNumber(phone, mobile)
    await phone.tap('注 册')
    expect(phone.topTips()).toEqual(tip)
    // Called without a path, this covers requests to any address, not just the registration
    // itself.
    expect(phone.server.calls()).toHaveLength(0)
  })

  it('keeps the number read-only and the "授权" button sends nothing', async () => {
    const phone = await openSpeedy()
    // Because the field is read-only, typing cannot fill it. That is why the other tests set the
    // page data directly.
    expect(phone.field('请授权获取手机号码').readOnly).toBe(true)
    await phone.tap('授权')
    expect(phone.field('请授权获取手机号码').value).toBe('')
    expect(phone.server.calls()).toHaveLength(0)
  })

  it('masks the password, with a show/hide toggle', async () => {
    const phone = await openSpeedy()
    // A function and not a stored element: the field is looked up after each toggle, so the check
    // holds even if the toggle puts a new input in its place.
    const field = () => phone.field('请输入6-12位密码') as HTMLInputElement
    expect(field().type).toBe('password')
    await phone.tap('[aria-label="显示密码"]')
    expect(field().type).toBe('text')
    await phone.tap('[aria-label="隐藏密码"]')
    expect(field().type).toBe('password')
  })

  it('registers on the common platform, remembers the login and opens the login page above after 2000 ms', async () => {
    const phone = await openSpeedy()
    await fill(phone, '赵六', 'pass1234')
    supplyNumber(phone, '13800000006')
    await phone.tap('注 册')
    // The second tap must not register the same number twice; the count below stays at one.
    await phone.tap('注 册')

    expect(phone.server.calls('app_v1/default/fast-registered')).toHaveLength(1)
    expect(phone.server.lastCall('app_v1/default/fast-registered')).toMatchObject({
      server: 'common',
      data: { name: '赵六', mobile: '13800000006', password: 'pass1234', location_json: '""' },
    })
    expect(phone.topTips()).toEqual({ text: '注册成功', kind: '' })
    expect(phone.storage.get('userName')).toBe('13800000006')
    expect(phone.credentials.sealed.get('userPassword')).toBe('pass1234')
    await phone.advance(2000)
    // The quick page stays underneath, so the user can go back to it. The full registration page
    // differs here: it relaunches and leaves the login page alone on the stack.
    expect(phone.stack()).toEqual([SPEEDY, '/pages/authModule/login'])
  })

  it('shows a refusal and stores nothing', async () => {
    const phone = await openSpeedy({ answers: { 'app_v1/default/fast-registered': reply.fail('该手机号已注册') } })
    await fill(phone, '赵六', 'pass1234')
    supplyNumber(phone, '13800000001')
    await phone.tap('注 册')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该手机号已注册', kind: '' })
    expect(phone.storage.get('userName')).toBeUndefined()
    // Checks the sealed store apart from the ordinary one, since name and password are kept in
    // different places and either could be written too early.
    expect(phone.credentials.sealed.size).toBe(0)
  })

  it('"去手动注册 >" opens the registration page above', async () => {
    const phone = await openSpeedy()
    await phone.tap('去手动注册 >')
    expect(phone.stack()).toEqual([SPEEDY, '/pages/authModule/register'])
  })
})
