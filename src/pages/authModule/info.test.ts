/*
 * Opens the settings hub on a simulated phone and checks which rows show, where they lead, and
 * what a factory switch or a logout does to requests, storage, store and page stack. The helper
 * hub stores a login, scripts the answer of the user-centre call and opens the page, so its
 * callers differ mainly in the user they pass in. Delays are played through with phone.advance,
 * which lets a relaunch be checked just before and just after it falls due.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { $store } from '@/store'
import type { UserCenterInfo } from '@/api/userCentre'

const HUB = '/pages/authModule/info'
const CENTER = 'factory_v1/token/user-center-info'
const SWITCH = 'factory_v1/token/default-main-id'
const login = { userInfo: { access_token: 'tok', token: 't' }, access_token: 'tok' }

/**
 * Edits the fixture in place and ignores what change returns, so a bare assignment can serve as
 * the callback. The variants below need a fresh object from each fixture call: with a shared one,
 * the edit for member would also take the administrator flag from admin.
 */
function center(change: (c: UserCenterInfo) => void = () => undefined): UserCenterInfo {
  const c = fixture<UserCenterInfo>('main', CENTER)
  change(c)
  return c
}

const admin = center()
const member = center((c) => (c.user.is_admin = false))
/**
 * The empty company and over_time make the hub fall back to its texts for a user without a
 * factory, while is_show decides which screen "我的工厂" opens.
 */
const noFactory = center((c) => {
  c.user.is_admin = false
  c.main = { list: [], company: '', over_time: '' }
  c.factory = { is_show: true }
})

/**
 * The test's storage is spread after login, so it can add keys or replace those of the login.
 * Answers are in place before the page opens, because the hub asks for the user centre on opening.
 */
async function hub(answer: unknown, storage: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { ...login, ...storage }, answers: { [CENTER]: answer } })
  await phone.open(HUB)
  return phone
}

describe('the settings hub', () => {
  it.each([
    ['an administrator', admin, { qm: true, switchText: '星河精密机械厂', expiry: '到期时间: 2027-06-30 23:59:59' }],
    ['a member', member, { qm: false, switchText: '星河精密机械厂', expiry: '到期时间: 2027-06-30 23:59:59' }],
    ['a user without a factory', noFactory, { qm: false, switchText: '请先加入工厂', expiry: '到期时间:' }],
  ])('shows %s the rows that are theirs', async (_, answer, expected) => {
    const phone = await hub(answer)
    // Sixteen texts that do not depend on the user: the fifteen rows without a when condition, and
    // the logout entry, which is not among the rows of infoRows.
    for (const text of ['我的钱包', '个人中心', '修改密码', '工厂切换', '我的工厂', '维保供应商', '部门管理', '成员管理', '消息通知', '常见问题', '巡检计划', '保养计划', '报表', '用户调研', '关于', '退出登录'])
      expect(phone.sees(text)).toBe(true)
    expect(phone.sees('服务单管理')).toBe(expected.qm)
    expect(phone.find('[data-type=switch] .info__right').textContent).toBe(expected.switchText)
    // With an empty over_time only the label is left, and trim drops the blank around it.
    expect(phone.find('[data-type=myFactory] .info__right').textContent?.trim()).toBe(expected.expiry)
    // No test user here has an answer for the asset check, so the row stays hidden even for the
    // factory administrator.
    expect(phone.sees('资产管理')).toBe(false)
  })

  it('keeps its empty defaults and says why when the user centre fails', async () => {
    const phone = await hub(reply.fail('服务器繁忙'))
    // The page shows the server's own text behind a fixed prefix; the scripted failure holds only
    // the part after the bracket.
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器繁忙', kind: 'error' })
    expect(phone.find('[data-type=switch] .info__right').textContent).toBe('请先加入工厂')
    expect(phone.sees('服务单管理')).toBe(false)
  })

  it('shows the asset row to asset administrators', async () => {
    const phone = await openPhone({ storage: login, answers: { CENTER: admin, 'api/is_administrator': { code: 0 } } })
    await phone.open(HUB)
    // The asset row hangs on a call of its own to the server named asset, not on the is_admin flag
    // of the user centre.
    expect(phone.server.lastCall('api/is_administrator')?.server).toBe('asset')
    await phone.tap('资产管理')
    expect(phone.route()).toBe('/packageB/pages/propertyModule/propertyIndex')
  })

  // The last entry is the user's name, not a row of infoRows; tapping it opens the myErCode page.
  // The table runs as admin because "服务单管理" would not show otherwise.
  it.each([
    ['我的钱包', '/packageA/pages/redeemModule/integral'],
    ['个人中心', '/packageA/pages/personalCenterModule/home'],
    ['修改密码', '/pages/authModule/forget'],
    ['维保供应商', '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'],
    ['部门管理', '/packageA/pages/departmentModule/department'],
    ['成员管理', '/packageA/pages/memberModule/memberList'],
    ['服务单管理', '/packageB/pages/questionModule/questionManager'],
    ['消息通知', '/packageA/pages/smsNotificationModule/settingNotification'],
    ['常见问题', '/packageA/pages/serviceModule/commonClassify'],
    ['巡检计划', '/packageA/pages/programAdministrationModule/programAdministration'],
    ['保养计划', '/packageA/pages/maintenancePlanModule/maintenancePlanList'],
    ['报表', '/packageA/pages/dataChartModule/dataChart'],
    ['用户调研', '/packageB/pages/surveyModule/survey'],
    ['关于', '/packageA/pages/aboutModule/home'],
    ['王建国', '/pages/authModule/myErCode'],
  ])('"%s" opens %s', async (text, target) => {
    const phone = await hub(admin)
    await phone.tap(text)
    // Comparing the whole stack proves that the target lies above the hub, so going back returns
    // there.
    expect(phone.stack()).toEqual([HUB, target])
    // ROUTES gives type as the number 1, but the page receives its options as text, hence '1'.
    if (text === '修改密码') expect(phone.page().options).toEqual({ type: '1' })
  })

  it.each([
    ['with is_show set', noFactory, '/packageA/pages/factoryModule/joinOrCreateFactory'],
    ['with is_show unset', admin, '/packageA/pages/factoryModule/checkCreateFactory'],
  ])('"我的工厂" %s opens its screen', async (_, answer, target) => {
    const phone = await hub(answer)
    await phone.tap('我的工厂')
    expect(phone.route()).toBe(target)
  })

  it('ignores the factory switch of a user without a factory', async () => {
    const phone = await hub(noFactory)
    await phone.tap('工厂切换')
    // "确认" is the picker's button, so its absence shows that the picker never opened.
    expect(phone.sees('确认')).toBe(false)
    expect(phone.server.calls(SWITCH)).toHaveLength(0)
  })

  it('switches the factory: the picker opens at the current one, the server is told, the app relaunches 3000 ms later', async () => {
    // The picker starts at the entry whose name equals main.company. Confirming without scrolling
    // therefore sends the id of that entry, 102, and not that of the first one.
    const phone = await hub(center((c) => (c.main!.company = '远航动力设备厂')))
    // The 500 ms delay keeps the first request open while the second confirmation is made.
    phone.server.answer(SWITCH, reply.later(500, { message: '切换成功' }))
    await phone.tap('工厂切换')
    expect(phone.find('.van-picker-column__item--selected').textContent).toBe('远航动力设备厂')
    await phone.tap('.van-picker__confirm')
    // a second confirmation while the first is under way sends nothing more
    await phone.tap('工厂切换')
    await phone.tap('.van-picker__confirm')
    await phone.advance(500)
    expect(phone.server.calls(SWITCH).map((c) => c.data)).toEqual([{ main_id: '102' }])
    expect(phone.topTips()).toEqual({ text: '切换成功', kind: 'success' })
    // The delay counts from the answer, not from the tap: 500 + 2900 = 3400 ms after confirming,
    // the hub is still there, and 100 ms later the relaunch comes.
    await phone.advance(2900)
    expect(phone.route()).toBe(HUB)
    await phone.advance(100)
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    expect(phone.page().options).toEqual({ switchover: 'factorySwitchover' })
  })

  it('opens the picker at the first factory when the current name matches none', async () => {
    const phone = await hub(center((c) => (c.main!.company = '别的工厂')))
    await phone.tap('工厂切换')
    expect(phone.find('.van-picker-column__item--selected').textContent).toBe('星河精密机械厂')
  })

  it('keeps the current factory and says why when the switch fails', async () => {
    const phone = await hub(admin)
    phone.server.answer(SWITCH, reply.fail('无权切换'))
    await phone.tap('工厂切换')
    await phone.tap('.van-picker__confirm')
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权切换', kind: 'error' })
    // Waits well past the 3000 ms of a successful switch, so a relaunch started in spite of the
    // failure would be noticed.
    await phone.advance(5000)
    expect(phone.route()).toBe(HUB)
  })

  it('logs out: clears the login from storage and store, then opens the login page 1000 ms later', async () => {
    // Seeds keys that must go next to keys that must stay, so the test notices a logout that
    // clears too little as well as one that clears too much.
    const phone = await hub(admin, { mine: { user: { name: '王建国' } }, videoSrc: 'v', type: 't', avatar: 'a', userName: '13800000001', system_layout: { inspection: [] }, show_guide: 0 })
    $store.commit('setUserInfo', { access_token: 'tok', token: 't' })
    await phone.tap('退出登录')
    expect(phone.openModal()).toMatchObject({ title: '信息提示', content: '是否退出当前账号？' })
    await phone.answerModal(true)
    const stored = phone.storage.dump()
    // The dump holds raw text, so mine is parsed first. It is reset to an empty object, not
    // removed like the keys checked below.
    expect(JSON.parse(stored.mine)).toEqual({})
    expect(stored.is_logout).toBe('1')
    for (const gone of ['userInfo', 'access_token', 'videoSrc', 'type', 'avatar']) expect(stored[gone]).toBeUndefined()
    for (const kept of ['userName', 'system_layout', 'show_guide']) expect(stored[kept]).toBeDefined()
    expect($store.state.userInfo).toBeUndefined()
    await phone.advance(999)
    expect(phone.route()).toBe(HUB)
    await phone.advance(1)
    expect(phone.stack()).toEqual(['/pages/authModule/login'])
  })

  // The relaunch must not depend on the hub still being open: its timer has to outlive the page
  // that started it.
  it.each([
    ['the logout', 1000, ['/pages/authModule/login'], {}],
    ['a factory switch', 3000, ['/pages/indexModule/index'], { switchover: 'factorySwitchover' }],
  ])('%s relaunches the app after %d ms also when the user has gone back from the hub meanwhile', async (what, ms, stack, options) => {
    const phone = await openPhone({ storage: login, answers: { [CENTER]: admin, [SWITCH]: { message: '切换成功' } } })
    // The index screen is opened first so that the hub has a page beneath it to go back to.
    await phone.open('/pages/indexModule/index')
    await phone.push(HUB)
    if (what === 'the logout') {
      await phone.tap('退出登录')
      await phone.answerModal(true)
    } else {
      await phone.tap('工厂切换')
      await phone.tap('.van-picker__confirm')
    }
    await phone.back()
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    await phone.advance(ms - 1)
    // After a factory switch the stack looks the same before and after the relaunch, since the
    // index screen is on top either way. The options tell the two apart: empty up to the last
    // millisecond, then carrying switchover.
    expect(phone.page().options).toEqual({})
    await phone.advance(1)
    expect(phone.stack()).toEqual(stack)
    expect(phone.page().options).toEqual(options)
  })

  it('stays logged in when the logout is cancelled', async () => {
    const phone = await hub(admin)
    await phone.tap('退出登录')
    await phone.answerModal(false)
    // Twice the 1000 ms logout delay, so a logout that ran despite the cancel would have left the
    // hub by now.
    await phone.advance(2000)
    expect(phone.storage.get('userInfo')).toEqual(login.userInfo)
    expect(phone.route()).toBe(HUB)
  })

  it.each([
    [{ versionsRemind: true }, true],
    [{ versionsRemind: false }, false],
    [undefined, false],
  ])('with mine %j the "关于" badge shows: %s', async (mine, badge) => {
    // In the undefined case the key is left out of storage altogether, which stands for a phone
    // that has never stored mine.
    const phone = await hub(admin, mine ? { mine } : {})
    expect(phone.findAll('img[alt=新]').length > 0).toBe(badge)
  })

  it('covers the rows with the first-use guide, whose row opens my factory', async () => {
    // show_guide set to 1 brings up the guide. Its row follows the same is_show choice as "我的工厂",
    // so this user lands on the join-or-create screen.
    const phone = await hub(noFactory, { show_guide: 1 })
    expect(phone.sees('请点击此处前往我的工厂')).toBe(true)
    await phone.tap('.info-guide__row')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/joinOrCreateFactory')
  })
})
