// Accounts of the demo world: registration, SMS codes, WeChat login, setting and changing the
// password. The account login itself is a default of the stand-in; a user registered here logs
// in through it, and a changed password takes effect there at once.
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import type { DemoUser, World } from '../world'

/** Every SMS code of the demo is this one; no message is sent anywhere. */
export const DEMO_SMS_CODE = '123456'

const PHONE = /^1\d{10}$/
const NEW_PASSWORD = /^[A-Za-z0-9_]{6,12}$/
const NAME_MAX = 5

interface AccountState {
  /** numbers a code was sent to */
  codesSent: Set<string>
  /** WeChat union ids and the phone numbers bound to them */
  wechat: Map<string, string[]>
}

const state = (world: World) => world.area<AccountState>('account', () => ({ codesSent: new Set(), wechat: new Map() }))
const field = (req: StandinRequest, name: string) => (req.form[name] ?? '').trim()

/** The app proves an SMS request with phone + origin text + the same time digits. */
function smsRequestProblem(req: StandinRequest): string | undefined {
  const mobile = field(req, 'mobile')
  const nowTime = field(req, 'now_time')
  const rand = req.form.rand_string ?? ''
  if (!PHONE.test(mobile)) return '手机号码不符合格式'
  if (!/^\d+$/.test(nowTime) || !rand.startsWith(mobile) || !rand.endsWith(nowTime) || rand.length < mobile.length + nowTime.length) return '短信请求校验失败'
  return undefined
}

function codeProblem(world: World, phone: string, code: string): string | undefined {
  if (!code) return '请输入验证码'
  if (!state(world).codesSent.has(phone) || code !== DEMO_SMS_CODE) return '验证码错误'
  return undefined
}

function addUser(world: World, form: { mobile: string; password: string; name: string }): DemoUser | string {
  if (!form.name) return '请输入姓名'
  if (form.name.length > NAME_MAX) return '姓名仅五个字内'
  if (!PHONE.test(form.mobile)) return '手机号码不符合格式'
  if (!form.password) return '请输入密码'
  if (world.userByPhone(form.mobile)) return '该手机号已注册，请直接登录'
  const user: DemoUser = { id: world.nextId(), phone: form.mobile, password: form.password, name: form.name, img: '', main_id: 0, memberships: [] }
  world.users.push(user)
  return user
}

/** Logs the user out everywhere: every token of theirs stops working. */
function dropTokens(world: World, user: DemoUser) {
  for (const [token, userId] of world.tokens) if (userId === user.id) world.tokens.delete(token)
}

export const handlers: Handlers = {
  'main:factory_v1/default/send-sms': (req, world) => {
    const problem = smsRequestProblem(req)
    if (problem) return fail(problem)
    if (world.userByPhone(field(req, 'mobile'))) return fail('该手机号已注册，请直接登录')
    state(world).codesSent.add(field(req, 'mobile'))
    return done('验证码已发送，请注意查收')
  },

  'common:app_v1/default/send-password-sms': (req, world) => {
    const problem = smsRequestProblem(req)
    if (problem) return fail(problem)
    if (!world.userByPhone(field(req, 'mobile'))) return fail('该手机号未注册')
    state(world).codesSent.add(field(req, 'mobile'))
    return done('验证码已发送，请注意查收')
  },

  'common:app_v1/default/check-code': (req, world) => {
    const problem = codeProblem(world, field(req, 'phone'), field(req, 'code'))
    return problem ? fail(problem) : done('验证成功')
  },

  'main:factory_v1/default/registered': (req, world) => {
    const mobile = field(req, 'mobile')
    const problem = codeProblem(world, mobile, field(req, 'code'))
    if (problem) return fail(problem)
    const added = addUser(world, { mobile, password: req.form.password ?? '', name: field(req, 'name') })
    if (typeof added === 'string') return fail(added)
    state(world).codesSent.delete(mobile)
    return done('注册成功')
  },

  'common:app_v1/default/fast-registered': (req, world) => {
    const added = addUser(world, { mobile: field(req, 'mobile'), password: req.form.password ?? '', name: field(req, 'name') })
    return typeof added === 'string' ? fail(added) : done('注册成功')
  },

  'main:factory_v1/default/set-password': (req, world) => {
    const phone = field(req, 'phone')
    const password = req.form.password ?? ''
    const problem = codeProblem(world, phone, field(req, 'code'))
    if (problem) return fail(problem)
    const user = world.userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (!NEW_PASSWORD.test(password)) return fail('密码格式错误')
    if (password !== req.form._password) return fail('两次密码不一致')
    user.password = password
    state(world).codesSent.delete(phone)
    return done('密码设置成功')
  },

  'main:factory_v1/token/update-password': (req, world) => {
    const user = req.user!
    const password = req.form.password ?? ''
    if (req.form.old_password !== user.password) return fail('原密码错误')
    if (!password) return fail('请输入新密码')
    user.password = password
    dropTokens(world, user)
    return done('密码修改成功')
  },

  'common:app_v1/default/customer-check-by-unionid': (req, world) => {
    const unionid = field(req, 'unionid')
    if (!unionid) return fail('缺少 unionid')
    const phones = state(world).wechat.get(unionid) ?? []
    const customer = phones.flatMap((phone) => {
      const user = world.userByPhone(phone)
      return user ? [{ name: user.name, username: user.phone }] : []
    })
    return ok({ customer })
  },

  // A typed phone number alone proves nothing: the WeChat authorisation code must come with it.
  'main:factory_v1/default/wx-login': (req, world) => {
    if (!field(req, 'code')) return fail('缺少微信授权码')
    const mobile = field(req, 'mobile')
    const user = world.userByPhone(mobile)
    if (!user) return fail('该手机号尚未注册，请先注册')
    const token = world.login(user)
    return ok({ access_token: token, token, id: user.id, name: user.name, mobile: user.phone, img: user.img, main_id: user.main_id }, '登录成功')
  },
}
