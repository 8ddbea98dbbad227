/*
 * Plays the login page on a simulated phone: restoring the form, logging in by password and
 * logging in through WeChat. Login state is checked in two places, the ordinary storage for names,
 * ticks and tokens and the protected credentials store for the password. Both are filled before
 * the page opens, because the form is restored on opening. The password tests then fill the form
 * and submit it, while the WeChat tests go through startWechat, which runs the flow up to the
 * account check.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { WECHAT_UNAVAILABLE } from '@/platform/wechat'
import { NO_LOGIN_TOKEN } from '@/store/signIn'

const LOGIN = '/pages/authModule/login'
const INDEX = '/pages/indexModule/index'
const loginAnswer = { access_token: 'tok-1', token: 'tok-1', name: '王建国' }

const accountField = (phone: Phone) => phone.field('请输入手机号码').value
const passwordField = (phone: Phone) => phone.field('请输入6-12位密码') as HTMLInputElement
/**
 * The ticks are found by their data-type, '3' for remembering the login and '4' for the agreement,
 * and their state is read from aria-checked.
 */
const ticked = (phone: Phone, type: '3' | '4') => phone.find(`[data-type="${type}"]`).getAttribute('aria-checked') === 'true'

async function openLogin(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone(options)
  await phone.open(LOGIN)
  return phone
}

/**
 * Ticks the agreement only when it is off, because a tap toggles it: on a form restored with the
 * tick set, a blind tap would clear it and the login would stop at the warning.
 */
async function fillAndTick(phone: Phone, name = '13800000001', password = 'demo123') {
  await phone.type('请输入手机号码', name)
  await phone.type('请输入6-12位密码', password)
  if (!ticked(phone, '4')) await phone.tap('[data-type="4"]')
}

describe('login page: restoring the form', () => {
  const remembered = { userName: '13800000009', is_yinsi: true }
  // remember governs the whole restore. Stored as false, it leaves the account, the password and
  // even the agreement tick empty, although all three are still held.
  it.each([
    { name: 'a fresh install', storage: {}, credentials: {} as Record<string, string>, expected: { account: '', password: '', remember: false, agreement: false } },
    {
      name: 'remember stored as true',
      storage: { ...remembered, remember: true },
      credentials: { userPassword: 'secret9' },
      expected: { account: '13800000009', password: 'secret9', remember: true, agreement: true },
    },
    {
      name: 'remember stored as false',
      storage: { ...remembered, remember: false },
      credentials: { userPassword: 'secret9' },
      expected: { account: '', password: '', remember: false, agreement: false },
    },
  ])('$name', async ({ storage, credentials, expected }) => {
    const phone = await openLogin({ storage, credentials })
    expect({ account: accountField(phone), password: passwordField(phone).value, remember: ticked(phone, '3'), agreement: ticked(phone, '4') }).toEqual(expected)
  })

  it('keeps what the user typed when it comes back in front, and fills only the empty field', async () => {
    const phone = await openLogin({ storage: { remember: true, userName: '13800000009' }, credentials: { userPassword: 'secret9' } })
    await phone.type('请输入手机号码', '13900000000')
    // Emptied on purpose: on the way back this field is filled from the credentials again, while
    // the typed number is not replaced by the stored 13800000009.
    await phone.type('请输入6-12位密码', '')
    // Opening the agreement covers the login page, and going back brings it to the front, which
    // runs the restore a second time.
    await phone.tap('《服务协议》')
    expect(phone.route()).toBe('/pages/authModule/xieyi')
    await phone.back()
    expect(accountField(phone)).toBe('13900000000')
    expect(passwordField(phone).value).toBe('secret9')
  })

  it('says once that the password must be typed again when the protected store could not be read, and keeps the next one', async () => {
    const phone = await openPhone({
      storage: { remember: true, userName: '13800000001', is_yinsi: true },
      credentials: { userPassword: 'demo123' },
      answers: { 'factory_v1/default/login': loginAnswer },
    })
    // The damage comes after the phone is set up and before the page opens, so the page's first
    // read of the password is the one that fails.
    phone.credentials.damage()
    await phone.open(LOGIN)
    expect(phone.topTips()).toEqual({ text: '记住的密码已失效，请重新输入密码', kind: 'warning' })
    // The account comes from the ordinary storage and is still restored; only the password is
    // lost.
    expect(accountField(phone)).toBe('13800000001')
    expect(passwordField(phone).value).toBe('')
    await phone.type('请输入6-12位密码', 'demo123')
    // No tap on the agreement is needed, since remember and is_yinsi were both stored as true and
    // the tick came back with the form.
    await phone.tap('.login__submit')
    expect(phone.topTips()).toEqual({ text: '登录成功', kind: 'success' })
    // The successful login seals the password anew, which is why the next login page can read it
    // without a warning.
    expect(phone.credentials.sealed.get('userPassword')).toBe('demo123')
    // a login page opened later fills the field again and says nothing
    await phone.open(LOGIN)
    expect(passwordField(phone).value).toBe('demo123')
    expect(phone.topTips()).toBeUndefined()
  })

  it('stores the agreement tick when it is toggled and, without remember, keeps it as it was on screen', async () => {
    const phone = await openLogin({ storage: { is_yinsi: true } })
    // is_yinsi is stored as true, but without remember it is not brought onto the screen.
    expect(ticked(phone, '4')).toBe(false)
    await phone.tap('[data-type="4"]')
    expect(phone.storage.get('is_yinsi')).toBe(true)
    await phone.tap('[data-type="3"]')
    expect(ticked(phone, '3')).toBe(true)
    // Ticking remember changes only the screen. It reaches storage with a successful login, as the
    // password login tests show.
    expect(phone.storage.get('remember')).toBeUndefined()
    await phone.tap('《隐私政策》')
    expect(phone.route()).toBe('/pages/authModule/yinsi')
    await phone.back()
    // Coming back runs the restore with no remember in storage, and that must not reset the tick
    // the user has just set.
    expect(ticked(phone, '4')).toBe(true)
  })

  it('masks the password until the eye is tapped', async () => {
    const phone = await openLogin()
    expect(passwordField(phone).type).toBe('password')
    await phone.tap('.login__eye')
    expect(passwordField(phone).type).toBe('text')
    await phone.tap('.login__eye')
    expect(passwordField(phone).type).toBe('password')
  })

  it.each([
    ['注册账号', '/pages/authModule/register'],
    ['忘记密码?', '/pages/authModule/forget'],
  ])('"%s" opens %s above the login page', async (text, route) => {
    const phone = await openLogin()
    await phone.tap(text)
    expect(phone.stack()).toEqual([LOGIN, route])
  })
})

describe('login page: password login', () => {
  // The checks run in a fixed order, account, password, agreement, and the first that fails gives
  // the warning. The first case lacks all three and hears only about the account; the last lacks
  // just the agreement.
  it.each([
    { account: '', password: '', agree: false, warning: '请输入用户账号!' },
    { account: '13800000001', password: '', agree: false, warning: '请输入用户密码!' },
    { account: '', password: 'demo123', agree: true, warning: '请输入用户账号!' },
    { account: '13800000001', password: 'demo123', agree: false, warning: '请先阅读勾选用户协议/隐私协议!' },
  ])('stops at "$warning"', async ({ account, password, agree, warning }) => {
    const phone = await openLogin()
    await phone.type('请输入手机号码', account)
    await phone.type('请输入6-12位密码', password)
    if (agree) await phone.tap('[data-type="4"]')
    await phone.tap('.login__submit')
    expect(phone.topTips()).toEqual({ text: warning, kind: 'warning' })
    expect(phone.server.calls('factory_v1/default/login')).toHaveLength(0)
  })

  // Without remember, neither the name nor the password may be left behind after the login.
  it.each([
    { remember: true, stored: { userName: '13800000001' }, sealed: 'demo123' },
    { remember: false, stored: { userName: undefined }, sealed: undefined },
  ])('logs in with remember $remember: stores what the tick says, then the index screen after 3000 ms', async ({ remember, stored, sealed }) => {
    // is_logout is seeded as a logout leaves it, so the test can see the login remove it.
    const phone = await openLogin({ storage: { is_logout: 1 }, answers: { 'factory_v1/default/login': loginAnswer } })
    // Taps only when the tick differs from the wanted state. A fresh page starts unticked, so the
    // true case taps once and the false case not at all.
    if (ticked(phone, '3') !== remember) await phone.tap('[data-type="3"]')
    await fillAndTick(phone)
    await phone.tap('.login__submit')

    expect(phone.server.lastCall('factory_v1/default/login')?.data).toEqual({ username: '13800000001', password: 'demo123' })
    expect(phone.topTips()).toEqual({ text: '登录成功', kind: 'success' })
    // Without the tick an explicit false is stored, not a missing key.
    expect(phone.storage.get('remember')).toBe(remember)
    expect(phone.storage.get('userName')).toBe(stored.userName)
    expect(phone.credentials.sealed.get('userPassword')).toBe(sealed)
    expect(phone.storage.get('is_logout')).toBeUndefined()
    // The whole answer is kept as userInfo, and its token once more under access_token.
    expect(phone.storage.get('userInfo')).toEqual(loginAnswer)
    expect(phone.storage.get('access_token')).toBe('tok-1')
    // the password never lies in the ordinary storage
    expect(JSON.stringify(phone.storage.dump())).not.toContain('demo123')

    // The login is already stored by now; only the move to the index screen waits for the 3000 ms.
    await phone.advance(2999)
    expect(phone.route()).toBe(LOGIN)
    await phone.advance(1)
    expect(phone.stack()).toEqual([INDEX])
  })

  it('sends the next request with the new token', async () => {
    const phone = await openLogin({ answers: { 'factory_v1/default/login': loginAnswer } })
    await fillAndTick(phone)
    await phone.tap('.login__submit')
    // Still inside the 3000 ms before the relaunch, so the login page is open and can lead to the
    // register page. The SMS request sent there shows that the token is in use at once.
    await phone.tap('注册账号')
    await phone.type('请输入手机号码', '13800000001')
    await phone.tap('[data-type="0"]')
    expect(phone.server.lastCall('factory_v1/default/send-sms')?.token).toBe('tok-1')
  })

  // An answer without a token counts as a failure even though the server did not refuse. Its text
  // stands without the prefix that a server's refusal gets.
  it.each([
    { name: 'a refusal', answer: reply.fail('账号或密码错误'), text: '【请求异常】账号或密码错误' },
    { name: 'an answer without a token', answer: { name: '王建国' }, text: NO_LOGIN_TOKEN },
  ])('on $name shows the text as an error, keeps the form and stores nothing', async ({ answer, text }) => {
    const phone = await openLogin({ storage: { is_logout: 1 }, answers: { 'factory_v1/default/login': answer } })
    await phone.tap('[data-type="3"]')
    await fillAndTick(phone)
    await phone.tap('.login__submit')
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(accountField(phone)).toBe('13800000001')
    expect(passwordField(phone).value).toBe('demo123')
    // The dump holds raw text, hence '1' and 'true'. The agreement was stored when it was ticked,
    // whereas remember is missing although it was ticked too, because the login did not succeed.
    expect(phone.storage.dump()).toEqual({ is_logout: '1', is_yinsi: 'true' })
    expect(phone.credentials.sealed.size).toBe(0)
    // As long as the delay after a successful login, so a relaunch started by mistake would show.
    await phone.advance(3000)
    expect(phone.route()).toBe(LOGIN)
  })

  it('sends one login for a double tap', async () => {
    // The late answer keeps the first login under way when the second tap comes.
    const phone = await openLogin({ answers: { 'factory_v1/default/login': reply.later(500, loginAnswer) } })
    await fillAndTick(phone)
    await phone.tap('.login__submit')
    await phone.tap('.login__submit')
    await phone.advance(500)
    expect(phone.server.calls('factory_v1/default/login')).toHaveLength(1)
    expect(phone.topTips()?.text).toBe('登录成功')
  })
})

describe('login page: WeChat', () => {
  const customers = [
    { name: '王建国', username: '13800000001' },
    { name: '李师傅', username: '13800000002' },
    { name: '张小白', username: '13800000003' },
  ]
  const wxAnswer = { access_token: 'wx-tok', token: 'wx-tok', name: '李师傅' }

  // Runs the flow up to the accepted profile prompt, with found as the answer of the account
  // check. Of the options, a given storage replaces the default one whole, while answers are
  // merged key by key with the caller's last, so a test can override wx-login alone.
  async function startWechat(found: unknown, options: Parameters<typeof openPhone>[0] = {}) {
    const phone = await openLogin({
      storage: { is_logout: 1 },
      ...options,
      answers: { 'app_v1/default/customer-check-by-unionid': found, 'factory_v1/default/wx-login': wxAnswer, ...options.answers },
    })
    // Set before the button is tapped; without it the page only reports that WeChat is
    // unavailable.
    phone.wechat.state.available = true
    await phone.tap('[data-type="4"]')
    await phone.tap('微信一键登录')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '需要获取您的头像、昵称' })
    await phone.answerModal(true)
    return phone
  }

  // Only the mobile number differs between the ways of choosing an account; name, avatar and code
  // come from the simulated WeChat profile. No time is advanced before the stack is checked, so
  // unlike the password login this one moves to the index screen without the 3000 ms wait.
  function expectLoggedIn(phone: Phone, mobile: string) {
    expect(phone.server.lastCall('factory_v1/default/wx-login')?.data).toEqual({
      mobile,
      register_type: '2',
      type: '0',
      name: '微信用户',
      avatarUrl: 'https://example.invalid/avatar.png',
      code: 'wx-code-1',
    })
    expect(phone.stack()).toEqual([INDEX])
    expect(phone.storage.get('access_token')).toBe('wx-tok')
    expect(phone.storage.get('userInfo')).toEqual(wxAnswer)
    expect(phone.storage.get('is_logout')).toBeUndefined()
  }

  it('says plainly that this build has no WeChat', async () => {
    const phone = await openLogin()
    await phone.tap('[data-type="4"]')
    await phone.tap('微信一键登录')
    expect(phone.toasts()).toEqual([WECHAT_UNAVAILABLE])
    expect(phone.server.calls()).toHaveLength(0)
  })

  it('asks for the agreement first', async () => {
    const phone = await openLogin()
    phone.wechat.state.available = true
    await phone.tap('微信一键登录')
    expect(phone.toasts()).toEqual(['请先确认服务协议和隐私政策！'])
    // The agreement is checked before the profile prompt, so no modal may have appeared.
    expect(phone.modals()).toHaveLength(0)
  })

  it('sends nothing and goes back one page when the profile is declined', async () => {
    const phone = await openPhone()
    // Gives the login page something beneath it, as declining goes back one page.
    await phone.open('/pages/authModule/register')
    await phone.push(LOGIN)
    phone.wechat.state.available = true
    await phone.tap('[data-type="4"]')
    await phone.tap('微信一键登录')
    await phone.answerModal(false)
    expect(phone.server.calls()).toHaveLength(0)
    expect(phone.stack()).toEqual(['/pages/authModule/register'])
  })

  it('logs in at once with the one bound account', async () => {
    // Uses the second customer, so the number sent must come from the account check and cannot be
    // a fixed first entry.
    const phone = await startWechat({ customer: [customers[1]] })
    expect(phone.server.lastCall('app_v1/default/customer-check-by-unionid')).toMatchObject({ server: 'common', data: { unionid: 'wx-union-1' } })
    expectLoggedIn(phone, '13800000002')
  })

  it('with no bound account asks for a number in "绑定手机号"', async () => {
    const phone = await startWechat({ customer: [] })
    expect(phone.sees('绑定手机号')).toBe(true)
    // Confirming the empty field must leave the dialog open, so the number can still be typed.
    await phone.tap('确定')
    expect(phone.lastToast()).toBe('请输入手机号码')
    expect(phone.sees('绑定手机号')).toBe(true)
    // Addressed by its class to keep it apart from the account field of the form behind the
    // dialog.
    await phone.type(phone.find('.login__dialog-input'), '13800000002')
    await phone.tap('确定')
    expectLoggedIn(phone, '13800000002')
  })

  it('cancelling "绑定手机号" closes it and sends nothing', async () => {
    const phone = await startWechat({ customer: [] })
    // A number is typed first, so the test proves that cancel discards it and not merely that an
    // empty dialog sends nothing.
    await phone.type(phone.find('.login__dialog-input'), '13800000002')
    await phone.tap('取消')
    expect(phone.sees('绑定手机号')).toBe(false)
    expect(phone.server.calls('factory_v1/default/wx-login')).toHaveLength(0)
    expect(phone.route()).toBe(LOGIN)
  })

  // Without a tap the first account is used. Rows count from 0, so tapRow 2 picks the third
  // customer, 13800000003.
  it.each([
    { tapRow: undefined, mobile: '13800000001' },
    { tapRow: 2, mobile: '13800000003' },
  ])('with three bound accounts offers them, the first chosen (tapping row $tapRow)', async ({ tapRow, mobile }) => {
    const phone = await startWechat({ customer: customers })
    expect(phone.sees('检测到当前微信号绑定了多个账号，请选择账号登录')).toBe(true)
    const rows = phone.findAll('.login__account')
    // Whitespace is stripped so that only the text and order of the accounts matter, not their
    // layout.
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['王建国13800000001', '李师傅13800000002', '张小白13800000003'])
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    if (tapRow !== undefined) await phone.tap(rows[tapRow])
    await phone.tap('确定')
    expectLoggedIn(phone, mobile)
  })

  it('cancelling "选择账号登录" sends nothing', async () => {
    const phone = await startWechat({ customer: customers })
    await phone.tap('取消')
    expect(phone.sees('选择账号登录')).toBe(false)
    expect(phone.server.calls('factory_v1/default/wx-login')).toHaveLength(0)
  })

  // An answer without a customer list must not pass for an empty one, which would open "绑定手机号". It
  // is reported as unreadable instead.
  it.each([
    { name: 'a refused account check', found: reply.fail('未找到'), toast: '【请求异常】未找到' },
    { name: 'an account check without a list', found: { customers: 'x' }, toast: '【请求异常】服务器返回的数据无法识别' },
  ])('shows $name as a toast', async ({ found, toast }) => {
    const phone = await startWechat(found)
    expect(phone.lastToast()).toBe(toast)
    expect(phone.server.calls('factory_v1/default/wx-login')).toHaveLength(0)
  })

  it('leaves the page as it was when wx-login is refused', async () => {
    const phone = await startWechat({ customer: [customers[0]] }, { answers: { 'factory_v1/default/wx-login': reply.fail('登录失败') } })
    expect(phone.stack()).toEqual([LOGIN])
    expect(phone.storage.get('access_token')).toBeUndefined()
    // The mark of the logout goes only with a successful login, so it is still there after the
    // refusal.
    expect(phone.storage.get('is_logout')).toBe(1)
    expect(phone.topTips()).toBeUndefined()
  })
})
