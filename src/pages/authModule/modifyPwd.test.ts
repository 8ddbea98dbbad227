/*
 * Plays the password change page: its checks, the clear icons, the request, and the clean-up that
 * follows a success. Each test starts logged in with a remembered password, so it can tell what is
 * forgotten after a success from what is kept after a refusal. The page lies above the index
 * screen, which makes the later relaunch visible as a stack of one page.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { $store } from '@/store'

const MODIFY = '/pages/authModule/modifyPwd'
const LOGIN = '/pages/authModule/login'
const held = { userInfo: { access_token: 'old-tok', token: 'old-tok' }, access_token: 'old-tok', userName: '13800000001', remember: true }

/**
 * The options are spread last, so a storage or credentials entry given by a test replaces the
 * default whole.
 */
async function openModify(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: held, credentials: { userPassword: 'demo123' }, ...options })
  await phone.open('/pages/indexModule/index')
  await phone.push(MODIFY)
  return phone
}

async function fill(phone: Phone, oldPwd: string, newPwd: string, repeatPwd: string) {
  await phone.type('请输入原始位密码', oldPwd)
  await phone.type('请输入6-12位新密码', newPwd)
  await phone.type('请确认密码', repeatPwd)
}

describe('password change', () => {
  // The fields are checked in order and compared last. In the second case the new password is
  // empty and differs from 'x', yet the message is about the empty field, not the mismatch.
  it.each([
    ['', '', '', '原来密码不能为空'],
    ['demo123', '', 'x', '新密码不能为空'],
    ['demo123', 'new456', '', '确认密码不能为空'],
    ['demo123', 'new456', 'new457', '两段密码不一致'],
  ])('"%s"/"%s"/"%s" stops at "%s"', async (oldPwd, newPwd, repeatPwd, text) => {
    const phone = await openModify()
    await fill(phone, oldPwd, newPwd, repeatPwd)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls('factory_v1/token/update-password')).toHaveLength(0)
  })

  it('shows a clear icon while a field holds text, which empties it', async () => {
    const phone = await openModify()
    expect(phone.findAll('.modify__clear')).toHaveLength(0)
    await phone.type('请输入6-12位新密码', 'new456')
    // One icon for the one field that holds text; the other two stay without.
    expect(phone.findAll('.modify__clear')).toHaveLength(1)
    await phone.tap('[aria-label="清空新密码"]')
    expect(phone.field('请输入6-12位新密码').value).toBe('')
    expect(phone.findAll('.modify__clear')).toHaveLength(0)
  })

  it('changes it, forgets the whole login and the password, and relaunches the login page after 1000 ms', async () => {
    const phone = await openModify()
    await fill(phone, 'demo123', 'new456', 'new456')
    await phone.tap('提交')

    // The request still carries the old token, so the login may be cleared only after the answer
    // has come.
    expect(phone.server.lastCall('factory_v1/token/update-password')).toMatchObject({
      server: 'main',
      token: 'old-tok',
      data: { old_password: 'demo123', password: 'new456' },
    })
    expect(phone.topTips()).toEqual({ text: '密码修改成功', kind: 'success' })
    expect(phone.storage.get('access_token')).toBeUndefined()
    expect(phone.storage.get('userInfo')).toBeUndefined()
    expect($store.state.userInfo).toBeUndefined()
    expect(phone.credentials.sealed.has('userPassword')).toBe(false)
    // The account name survives, unlike the password, which must be typed anew.
    expect(phone.storage.get('userName')).toBe('13800000001')

    await phone.advance(1000)
    expect(phone.stack()).toEqual([LOGIN])
    expect(phone.field('请输入6-12位密码').value).toBe('')
    // nothing the login page asks for carries the old token
    await phone.tap('忘记密码?')
    await phone.type('请输入注册的手机号码', '13800000001')
    await phone.tap('[data-type="0"]')
    // A missing token here shows that the old one is gone from what requests use, not just from
    // storage.
    expect(phone.server.lastCall('app_v1/default/send-password-sms')?.token).toBeUndefined()
  })

  it('shows a refusal as an error and keeps the fields and the login', async () => {
    const phone = await openModify({ answers: { 'factory_v1/token/update-password': reply.fail('原密码错误') } })
    await fill(phone, 'wrong1', 'new456', 'new456')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】原密码错误', kind: 'error' })
    expect(phone.field('请输入原始位密码').value).toBe('wrong1')
    expect(phone.storage.get('access_token')).toBe('old-tok')
    expect(phone.credentials.sealed.get('userPassword')).toBe('demo123')
  })

  it('sends one request for a double tap', async () => {
    // The answer takes 2000 ms and the second tap comes after 600, so the page must stay locked
    // for as long as the request runs, not just for a moment after the first tap. The remaining
    // 1400 ms let the answer arrive before the requests are counted.
    const phone = await openModify({ answers: { 'factory_v1/token/update-password': reply.later(2000, { message: '密码修改成功' }) } })
    await fill(phone, 'demo123', 'new456', 'new456')
    await phone.tap('提交')
    await phone.advance(600)
    await phone.tap('提交')
    await phone.advance(1400)
    expect(phone.server.calls('factory_v1/token/update-password')).toHaveLength(1)
  })
})
