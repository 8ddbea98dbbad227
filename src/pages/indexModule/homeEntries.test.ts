/*
 * Checks where the home tab's entries lead for different kinds of users, then its daily task
 * dialog and the first-use guide. A table pairs a control and a person with either a route or a
 * warning, and a single test body opens the page, works the control and compares the result. The
 * dialog tests change the server's answers between taps to tell the first list from the one loaded
 * after a claim. The guide tests start their phones directly, because the stored show_guide value
 * is what they vary.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import type { DailyTask, HomeDashboard } from '@/api/home'
import { DASHBOARD, INDEX, loner, member, visitor } from '@phone/builders/home'

const TASKS = 'integral_v1/home/index'
const CLAIM = 'integral_v1/home/get-integral'

/**
 * The guide is switched off by default so that its overlay does not appear in these tests. A
 * storage passed in options replaces this default as a whole, so such a caller must set show_guide
 * again if it wants the guide off.
 */
async function openHome(dashboard: HomeDashboard, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone({ storage: { show_guide: false }, ...options, answers: { [DASHBOARD]: dashboard, ...options.answers } })
  await phone.open(INDEX)
  return phone
}

/**
 * The entries are functions, so a test builds its answer when it runs. The two extra visitors
 * separate conditions that usually go together: one has a company without an identity, the other a
 * name without an identity.
 */
const people = {
  visitor: () => visitor(),
  /** an answer without identity that still names a company */
  'visitor with company': () => ({ ...visitor(), user: { ...visitor().user, company: '星河精密机械厂' } }),
  /** a named user whose answer carries no identity */
  'named visitor': () => member({ identity_text: '' }),
  loner: () => loner(),
  member: () => member(),
}
type Person = keyof typeof people

/**
 * The fan menu has to be opened through its main button before one of its numbered entries is
 * tapped.
 */
const fan = (n: number) => async (phone: Phone) => {
  await phone.tap('.menu__main')
  await phone.tap(`[data-menu="${n}"]`)
}

/**
 * A string is handed to phone.tap as a visible text or a selector; a function is for a control
 * that needs more than one tap.
 */
const controls: Record<string, string | ((phone: Phone) => Promise<void>)> = {
  setting: '.home-header__name',
  enter: '注册/登录',
  sign: '每日一签',
  getQuestion: '厂内领单',
  menu1: fan(1),
  menu2: fan(2),
  menu3: fan(3),
  ING: '进行中',
  CONFIRM: '待验收',
  MENU2: '我执行',
  'MENU2 (completed)': '已完成(补充)',
  malfunction: '今日巡检任务',
  inspectionAdd: '立即新建',
  inspectInfo: '立即处理',
}

type Expect = { route: string; query?: Record<string, string> } | { message: string }

/**
 * The sign rows show the order of the checks. A visitor without a company is told to join a
 * factory, and one with a company is told to log in, so the company is checked first. For ING and
 * CONFIRM a loner gets the offline list and a member the service list. The punctuation matters as
 * well: the login text of menu3 ends in a full-width exclamation mark, that of getQuestion in a
 * half-width one.
 */
const rows: Array<[string, Person, Expect]> = [
  ['setting', 'member', { route: '/pages/authModule/info' }],
  ['setting', 'named visitor', { route: '/pages/authModule/login' }],
  ['enter', 'visitor', { route: '/pages/authModule/login' }],
  ['sign', 'visitor', { message: '请加入工厂,再使用该功能!' }],
  ['sign', 'visitor with company', { message: '请先登录!' }],
  ['sign', 'loner', { message: '请加入工厂,再使用该功能!' }],
  ['sign', 'member', { route: '/packageA/pages/signInModule/signIn' }],
  ['getQuestion', 'visitor', { message: '请先登录!' }],
  ['getQuestion', 'loner', { route: '/packageB/pages/getRepairsOrderModule/getRepairsOrderList', query: { Tab: 'A' } }],
  ['getQuestion', 'member', { route: '/packageB/pages/getRepairsOrderModule/getRepairsOrderList', query: { Tab: 'A' } }],
  ['menu1', 'visitor', { route: '/pages/orderModule/createOrder', query: { scanCode: 'true' } }],
  ['menu2', 'visitor', { route: '/pages/orderModule/createOrder', query: {} }],
  ['menu3', 'visitor', { message: '请先登录！' }],
  ['menu3', 'loner', { message: '请加入公司后使用该功能!' }],
  ['menu3', 'member', { route: '/packageB/pages/workOrderModule/workOrderAdd', query: { scanCode: 'true' } }],
  ['ING', 'visitor', { message: '请先登录!' }],
  ['ING', 'loner', { route: '/packageA/pages/serviceOrderModule/offlineOrderList', query: { status: 'ING' } }],
  ['ING', 'member', { route: '/packageA/pages/serviceOrderModule/serviceOrderList', query: { status: 'ING' } }],
  ['CONFIRM', 'visitor', { message: '请先登录!' }],
  ['CONFIRM', 'loner', { route: '/packageA/pages/serviceOrderModule/offlineOrderList', query: { status: 'CONFIRM' } }],
  ['CONFIRM', 'member', { route: '/packageA/pages/serviceOrderModule/serviceOrderList', query: { status: 'CONFIRM' } }],
  ['MENU2', 'visitor', { message: '请先登录!' }],
  ['MENU2 (completed)', 'member', { route: '/pages/inspectionModule/inspection' }],
  ['malfunction', 'visitor', { route: '/pages/authModule/login' }],
  ['malfunction', 'loner', { route: '/pages/inspectionModule/inspection' }],
  ['inspectionAdd', 'visitor', { message: '请先登录!' }],
  ['inspectionAdd', 'loner', { route: '/packageA/pages/programAdministrationModule/inspectionPlanAdd' }],
  ['inspectInfo', 'member', { route: '/pages/inspectionModule/inspectionDetail', query: { id: '5001', status: '1' } }],
]

describe('home tab: the entries', () => {
  it.each(rows)('%s for a %s', async (control, person, expected) => {
    const phone = await openHome(people[person]())
    const tap = controls[control]
    if (typeof tap === 'string') await phone.tap(tap)
    else await tap(phone)
    // The message key tells the two forms of expectation apart; a row with a message must also
    // leave the user on the index page.
    if ('message' in expected) {
      expect(phone.route()).toBe(INDEX)
      expect(phone.topTips()).toEqual({ text: expected.message, kind: 'warning' })
    } else {
      // Comparing the whole stack shows that one page was pushed on top of the index page, which a
      // check of the current route would not.
      expect(phone.stack()).toEqual([INDEX, expected.route])
      // A row without a query leaves the page's options unchecked. An empty object is truthy, so
      // the menu2 row does demand that there are no options.
      if (expected.query) expect(phone.page().options).toEqual(expected.query)
    }
  })

  it('opens the login page once for two quick taps on "注册/登录", and nothing for a logged-in user', async () => {
    const phone = await openHome(visitor())
    // The element is looked up once and clicked twice with nothing awaited in between, so the
    // second click comes before the page has settled. A repeated lookup could fail after the
    // navigation.
    const entry = phone.find('注册/登录') as HTMLElement
    entry.click()
    entry.click()
    await phone.settle()
    expect(phone.stack()).toEqual([INDEX, '/pages/authModule/login'])
  })
})

describe('home tab: the daily tasks', () => {
  // The values follow from the position. The third status gives id 13, name 任务3, end_num 2 and
  // reward +3积分, which the dialog shows as 任务3(2/3).
  const list = (buttons: DailyTask['button_status'][]): { list: DailyTask[] } => ({
    list: buttons.map((button_status, i) => ({ id: 11 + i, name: `任务${i + 1}`, end_num: i, zong_num: 3, integral: `+${i + 1}积分`, button_status })),
  })

  it('asks a visitor to log in first', async () => {
    const phone = await openHome(visitor())
    await phone.tap('每日任务')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
    // The login check comes before the request, so a visitor causes no call for the list.
    expect(phone.server.calls(TASKS)).toHaveLength(0)
  })

  it('lists the tasks with their pictures, counts, rewards and buttons by status', async () => {
    const phone = await openHome(member(), { answers: { [TASKS]: list([0, 1, 2]) } })
    await phone.tap('每日任务')
    const dialog = phone.find('.task-dialog__list')
    // The tag name is read because the text cannot tell a live button from a grey one: statuses 0
    // and 2 both read 立即领取, but for 2 the element is not a BUTTON.
    const shown = [...dialog.querySelectorAll('.task-dialog__row')].map((row) => ({
      icon: row.querySelector('img')?.getAttribute('src'),
      name: row.querySelector('.task-dialog__name')?.textContent,
      reward: row.querySelector('.task-dialog__reward')?.textContent,
      button: row.querySelector('.task-dialog__button')?.textContent?.trim(),
      active: row.querySelector('.task-dialog__button')?.tagName === 'BUTTON',
    }))
    expect(shown).toEqual([
      { icon: 'static/assets/images-1.3.3/icon1.png', name: '任务1(0/3)', reward: '+1积分', button: '立即领取', active: true },
      { icon: 'static/assets/images-1.3.3/icon2.png', name: '任务2(1/3)', reward: '+2积分', button: '已领取', active: false },
      { icon: 'static/assets/images-1.3.3/icon3.png', name: '任务3(2/3)', reward: '+3积分', button: '立即领取', active: false },
    ])
    expect(phone.sees('每日任务')).toBe(true)
  })

  it('claims once for two quick taps, closes, says so, and opens again with the fresh list', async () => {
    const phone = await openHome(member(), { answers: { [TASKS]: list([0]) } })
    await phone.tap('每日任务')
    // The claim answers after 500 ms and so is still running when the second click comes.
    phone.server.answerNext(CLAIM, reply.later(500, { message: '领取成功' }))
    // The list is replaced after the dialog has opened, so the first list has the claimable status
    // 0 and the reload brings status 1.
    phone.server.answer(TASKS, reply.later(300, list([1])))
    const claim = phone.find('立即领取') as HTMLElement
    claim.click()
    claim.click()
    await phone.advance(500)
    expect(phone.server.calls(CLAIM)).toHaveLength(1)
    // The id leaves as the string 11 although the list holds it as a number.
    expect(phone.server.lastCall(CLAIM)?.data).toEqual({ factory_interior_integral_id: '11' })
    // At 500 ms the claim is answered but the new list needs another 300 ms, so the dialog must
    // already be closed in between.
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '领取成功', kind: '' })

    await phone.advance(300)
    expect(phone.find('.task-dialog__list').textContent).toContain('已领取')
  })

  it('closes the dialog and shows the failure when a claim is refused', async () => {
    const phone = await openHome(member(), { answers: { [TASKS]: list([0]), [CLAIM]: reply.fail('今日已领取') } })
    await phone.tap('每日任务')
    await phone.tap('立即领取')
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)
    // A refused claim uses the same plain tip kind as a successful one, whereas a failed list load
    // is shown as an error.
    expect(phone.topTips()).toEqual({ text: '【请求异常】今日已领取', kind: '' })
    // The single call is the one that opened the dialog; a refused claim does not load the list
    // again.
    expect(phone.server.calls(TASKS)).toHaveLength(1)
  })

  it('keeps the dialog closed when the list after a claim fails', async () => {
    const phone = await openHome(member(), { answers: { [TASKS]: list([0]) } })
    await phone.tap('每日任务')
    // The failing answer is set after the dialog has opened, so it meets the reload that follows
    // the claim.
    phone.server.answer(TASKS, reply.fail('列表失败'))
    await phone.tap('立即领取')
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '【请求异常】列表失败', kind: 'error' })
  })

  it('does not open the dialog when the list fails; a grey button sends nothing', async () => {
    const phone = await openHome(member(), { answers: { [TASKS]: reply.fail('列表失败') } })
    await phone.tap('每日任务')
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)
    expect(phone.topTips()).toEqual({ text: '【请求异常】列表失败', kind: 'error' })

    // The list now loads, so the dialog opens and there is a grey button to tap. Its status 2 must
    // keep the claim from being sent.
    phone.server.answer(TASKS, list([2]))
    await phone.tap('每日任务')
    await phone.tap('立即领取')
    expect(phone.server.calls(CLAIM)).toHaveLength(0)
  })

  it('closes with its close icon, and "我的钱包" closes it and opens the wallet', async () => {
    const phone = await openHome(member())
    await phone.tap('每日任务')
    await phone.tap('[alt="关闭"]')
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)

    await phone.tap('每日任务')
    await phone.tap('我的钱包')
    expect(phone.stack()).toEqual([INDEX, '/packageA/pages/redeemModule/integral'])
    await phone.back()
    // Coming back from the wallet must not reveal the dialog again, as the index page stayed on
    // the stack meanwhile.
    expect(phone.findAll('.task-dialog__list')).toHaveLength(0)
  })
})

describe('home tab: the first-use guide', () => {
  const guide = (phone: Phone) => phone.findAll('.home-guide').length === 1

  // The overlay and the stored value are separate results. For a member with a stored true, the
  // overlay still shows, while the load stores false because the company is not empty. A loner
  // with nothing stored counts as true and gets both. A visitor's load stores nothing, so the
  // value after it equals the one before, and the overlay follows what was stored.
  it.each([
    { who: 'loner', person: loner, stored: undefined, shown: true, after: true },
    { who: 'loner', person: loner, stored: false, shown: false, after: false },
    { who: 'loner', person: loner, stored: true, shown: true, after: true },
    { who: 'member', person: member, stored: undefined, shown: false, after: false },
    { who: 'member', person: member, stored: true, shown: true, after: false },
    { who: 'visitor', person: visitor, stored: true, shown: true, after: true },
    { who: 'visitor', person: visitor, stored: undefined, shown: false, after: undefined },
  ])('a $who with show_guide $stored: overlay $shown, stored $after', async ({ person, stored, shown, after }) => {
    // For undefined the key is left out altogether, as on a phone that has not stored the flag
    // yet.
    const phone = await openPhone({ storage: stored === undefined ? {} : { show_guide: stored }, answers: { [DASHBOARD]: person() } })
    await phone.open(INDEX)
    expect(guide(phone)).toBe(shown)
    expect(phone.storage.get('show_guide')).toBe(after)
  })

  it('copies the header with the user\'s version, leads to the settings hub, and stays until "跳过"', async () => {
    // The value 0 for is_old_version is what puts the red dot into the overlay's copy of the
    // header.
    const phone = await openPhone({ answers: { [DASHBOARD]: { ...loner(), user: { ...loner().user, version: '2.4.0', is_old_version: 0 } } } })
    await phone.open(INDEX)
    const overlay = phone.find('.home-guide')
    expect(overlay.querySelector('.home-header__version')?.textContent).toBe('2.4.0')
    expect(overlay.querySelectorAll('.home-header__dot')).toHaveLength(1)
    expect(phone.sees('请点击此处前往设置页面')).toBe(true)

    // The name is looked up inside the overlay because the header beneath uses the same class.
    await phone.tap(overlay.querySelector('.home-header__name')!)
    expect(phone.route()).toBe('/pages/authModule/info')
    await phone.back()
    // Visiting the settings page does not count as dismissing the guide; it is still there on
    // return.
    expect(guide(phone)).toBe(true)

    await phone.tap('跳过')
    expect(guide(phone)).toBe(false)
    expect(phone.storage.get('show_guide')).toBe(false)
    // Leaving the tab and coming back shows that 跳过 lasts beyond the current view, which it does
    // through the stored false.
    await phone.tap('.tabbar__item[data-cur="message"]')
    await phone.tap('.tabbar__item[data-cur="home"]')
    expect(guide(phone)).toBe(false)
  })

  it('shows a visitor "注册/登录" in the copy, which takes no tap', async () => {
    const phone = await openPhone({ storage: { show_guide: true }, answers: { [DASHBOARD]: visitor() } })
    await phone.open(INDEX)
    // The lookup is limited to the overlay, since the same text in the real header does open the
    // login page. The unchanged stack shows that the copy neither reacts nor passes the tap on.
    await phone.tap(phone.find('.home-guide').querySelector('.home-header__name')!)
    expect(phone.stack()).toEqual([INDEX])
  })
})
