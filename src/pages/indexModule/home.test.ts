/*
 * Checks how the home tab turns a dashboard answer into what it shows and stores. The identity
 * text in the answer, not a stored token, decides between visitor and member, and a member's load
 * goes on to request the counters. openHome prepares the dashboard answer and opens the index
 * page; tests that need delayed answers or a spy in place before the load call openPhone
 * themselves. The later tests cover failed loads and the rule that the newest of overlapping loads
 * wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixture, openPhone, reply, type Phone, type PhoneOptions } from '@phone/index'
import type { HomeDashboard } from '@/api/home'
import { COUNTERS, DASHBOARD, INDEX, inspectionTask, loner, member, visitor } from '@phone/builders/home'

/**
 * The answers are merged after options is spread, so passing other answers does not lose the
 * dashboard. An entry for DASHBOARD in options.answers would replace the dashboard argument.
 */
async function openHome(dashboard: HomeDashboard | unknown, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone({ ...options, answers: { [DASHBOARD]: dashboard, ...options.answers } })
  await phone.open(INDEX)
  return phone
}

const avatar = (phone: Phone) => phone.find('.home-header__picture').getAttribute('src')
const dots = (phone: Phone) => phone.findAll('.home-header__dot').length

// A spy on performance.mark sits on a global object and would otherwise stay in place for the
// tests that follow.
afterEach(() => vi.restoreAllMocks())

describe('home tab: the dashboard decides who is logged in', () => {
  it('shows a visitor the plain header, zero counters and the empty task row, and writes nothing of theirs', async () => {
    // An older record is stored first, so that the test can tell leaving it untouched from writing
    // a visitor's record over it.
    const earlier = { user: { name: '旧用户' } }
    const phone = await openHome(visitor({ question: { get_repairs_order_num: 0, ing_num: 4, confirm_num: 0 } }), {
      storage: { mine: earlier, access_token: 'old', show_guide: false },
    })
    expect(avatar(phone)).toBe('static/assets/images/mine-1.png')
    for (const text of ['2.3.1', '注册/登录', '今日任务(应完成0)', '0(0)', '没有巡检任务', '立即新建']) expect(phone.sees(text), text).toBe(true)
    // The counts are 0, 4 and 0, and the single badge 4 shows that a zero gets no badge.
    expect(phone.findAll('.home__badge').map((b) => b.textContent)).toEqual(['4'])
    expect(phone.server.calls(COUNTERS)).toHaveLength(0)
    expect(phone.storage.get('mine')).toEqual(earlier)
    expect(phone.storage.get('system_layout')).toBeUndefined()
    expect(phone.storage.get('access_token')).toBeUndefined()

    await phone.tap('立即新建')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
    expect(phone.route()).toBe(INDEX)
  })

  it('counts an answer without identity as a visitor even while a login token is stored', async () => {
    // This is the member's answer with an empty identity text. The stored token does not outweigh
    // it: the load removes access_token and writes no mine record.
    const phone = await openHome(member({ identity_text: '' }), { storage: { userInfo: { access_token: 't' }, access_token: 't' } })
    expect(phone.storage.get('access_token')).toBeUndefined()
    expect(phone.storage.get('mine')).toBeUndefined()
    await phone.tap('每日任务')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
  })

  it('shows a member the header, badges, counters and the first tasks, and stores mine, system_layout and show_guide in that order', async () => {
    // The counters answer and the storage spy push into this one array, so a request and the
    // writes can be compared in time.
    const order: string[] = []
    const phone = await openPhone({
      answers: {
        [COUNTERS]: () => {
          order.push('counters requested')
          return fixture('main', COUNTERS)
        },
      },
    })
    // The real method is taken and bound before the spy replaces it. Calling phone.storage.set
    // inside the mock would call the mock again without end.
    const write = phone.storage.set.bind(phone.storage)
    vi.spyOn(phone.storage, 'set').mockImplementation((key, value) => {
      order.push(key)
      write(key, value)
    })
    // The page opens after the spy is in place, otherwise the writes of the first load would be
    // missed.
    await phone.open(INDEX)

    // The counters are requested before the first write, so their request does not wait for
    // storage.
    expect(order).toEqual(['counters requested', 'mine', 'system_layout', 'show_guide'])
    const recorded = member()
    expect(phone.storage.get('mine')).toEqual({ user: recorded.user, goAdministrationUrl: 'pages/authModule/start?access_token=', is_admin: true, versionsRemind: false })
    expect(phone.storage.get('system_layout')).toEqual(recorded.system)
    expect(phone.storage.get('show_guide')).toBe(false)
    for (const text of ['王建国', '(管理员)', '星河精密机械厂', '今日任务(应完成6)', '3(1)', '08:30', '任务：一号车间日常点检']) expect(phone.sees(text), text).toBe(true)
    expect(phone.findAll('.home__badge').map((b) => b.textContent)).toEqual(['3', '2'])
    expect(phone.sees('注册/登录')).toBe(false)
  })

  // The dot and versionsRemind appear for 0 and false alike, and the value 1 turns both off.
  it.each([
    { is_old_version: 0, dot: 1, versionsRemind: true },
    { is_old_version: false, dot: 1, versionsRemind: true },
    { is_old_version: 1, dot: 0, versionsRemind: false },
  ])('is_old_version $is_old_version: $dot red dot, versionsRemind $versionsRemind', async ({ is_old_version, dot, versionsRemind }) => {
    const phone = await openHome(member({ is_old_version }))
    expect(dots(phone)).toBe(dot)
    expect(phone.storage.get<{ versionsRemind: boolean }>('mine')?.versionsRemind).toBe(versionsRemind)
  })

  it('shows "暂无加入公司" for a member of no factory', async () => {
    const phone = await openHome(loner(), { storage: { show_guide: false } })
    expect(phone.find('.home-header__company').textContent).toBe('暂无加入公司')
  })

  it('shows three of five tasks, with the machine texts for one machine and for several', async () => {
    // The second task's start time 06-12 10:15:00 is shown as 10:15, while the third has a date
    // without a time and must give an empty text instead of a piece of the date. Five tasks are
    // sent, so the limit of three rows is exercised too.
    const list = [
      inspectionTask(1, { machine_count: 1 }),
      inspectionTask(2, { machine_count: 3, start_time: '06-12 10:15:00' }),
      inspectionTask(3, { start_time: '06-12' }),
      inspectionTask(4),
      inspectionTask(5),
    ]
    const phone = await openHome(member({}, { inspection_list: list }))
    const rows = phone.findAll('.home__task').map((row) => ({
      time: row.querySelector('.home__task-time')?.textContent,
      title: row.querySelector('.home__task-title')?.textContent,
      machine: row.querySelector('.home__task-machine')?.textContent,
    }))
    expect(rows).toEqual([
      { time: '01:00', title: '任务：巡检任务1', machine: '巡检设备: 设备1' },
      { time: '10:15', title: '任务：巡检任务2', machine: '巡检设备: 设备2等3台设备' },
      { time: '', title: '任务：巡检任务3', machine: '巡检设备: 设备3' },
    ])
  })
})

describe('home tab: failed and overlapping loads', () => {
  it.each([
    { name: 'a refusal', answer: reply.fail('服务维护中'), text: '【请求异常】服务维护中' },
    { name: 'an unreadable body', answer: reply.raw('<html>'), text: '【请求异常】服务器返回的数据无法识别' },
    { name: 'an answer without user', answer: { question: {} }, text: '【请求异常】服务器返回的数据无法识别' },
  ])('$name shows the error, no panel, and a later pull-down brings the panel', async ({ answer, text }) => {
    const phone = await openPhone()
    // The bad answer is queued for one request, so the pull-down further down gets the phone's
    // usual member answer again.
    phone.server.answerNext(DASHBOARD, answer)
    await phone.open(INDEX)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(phone.sees('每日一签')).toBe(false)
    expect(phone.storage.get('mine')).toBeUndefined()

    await phone.pullDown()
    expect(phone.sees('王建国')).toBe(true)
  })

  it('hides the panel again when a reload fails, and counts the user as not logged in', async () => {
    const phone = await openHome(member())
    phone.server.answer(DASHBOARD, reply.fail('忙'))
    await phone.pullDown()
    expect(phone.sees('每日一签')).toBe(false)
    // The panel has to return before 每日一签 can be tapped. This answer brings it back with an empty
    // identity text, which is why the tap asks for a login.
    phone.server.answer(DASHBOARD, member({ identity_text: '' }))
    await phone.pullDown()
    await phone.tap('每日一签')
    expect(phone.topTips()).toEqual({ text: '请先登录!', kind: 'warning' })
  })

  it('keeps zero counters when they fail to load, and shows why', async () => {
    // The dashboard itself succeeds here, so the panel stays visible with its starting zeros next
    // to the error.
    const phone = await openHome(member(), { answers: { [COUNTERS]: reply.fail('统计失败') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】统计失败', kind: 'error' })
    expect(phone.sees('今日任务(应完成0)')).toBe(true)
    expect(phone.sees('0(0)')).toBe(true)
  })

  it('applies only the newest of two overlapping loads, whichever answer arrives last', async () => {
    const phone = await openPhone()
    // The first load answers after 2000 ms and the second after 100 ms, so the older answer
    // arrives last and must be dropped.
    phone.server.answerNext(DASHBOARD, reply.later(2000, member({ name: '旧答案' })), reply.later(100, member({ name: '新答案' })))
    await phone.open(INDEX)
    await phone.pullDown()
    // 3000 ms is longer than both delays, so the late answer has really arrived when the
    // expectations run.
    await phone.advance(3000)
    expect(phone.server.calls(DASHBOARD)).toHaveLength(2)
    expect(phone.sees('新答案')).toBe(true)
    expect(phone.sees('旧答案')).toBe(false)
    expect(phone.storage.get<{ user: { name: string } }>('mine')?.user.name).toBe('新答案')
  })

  it('shows the counters of the newest load when two loads both succeed', async () => {
    const phone = await openPhone()
    phone.server.answerNext(DASHBOARD, reply.later(100, member()), reply.later(100, member()))
    // Counted from the opening, the first dashboard arrives at 100 ms and its counters, total 1,
    // are due near 2100 ms. The second load starts near 150 ms, and its counters, total 9, are due
    // near 260 ms. The older total arrives last and must not replace the 9.
    phone.server.answerNext(COUNTERS, reply.later(2000, { plan: { inspection: { total: 1 } } }), reply.later(10, { plan: { inspection: { total: 9 } } }))
    await phone.open(INDEX)
    // Waiting past the first dashboard's 100 ms lets its counters request go out. A pull-down
    // before that would make the first load outdated, and the case of two counter requests would
    // not arise.
    await phone.advance(150)
    await phone.pullDown()
    await phone.advance(3000)
    expect(phone.server.calls(COUNTERS)).toHaveLength(2)
    expect(phone.sees('今日任务(应完成9)')).toBe(true)
  })

  it('marks the rendered panel for the benchmark once the dashboard is shown, not before', async () => {
    // The spy is set before the page opens, so a mark made too early would be caught.
    const mark = vi.spyOn(performance, 'mark')
    const phone = await openPhone({ answers: { [DASHBOARD]: reply.later(1000, member()) } })
    await phone.open(INDEX)
    expect(mark).not.toHaveBeenCalledWith('home-panel')
    await phone.advance(1000)
    expect(mark).toHaveBeenCalledWith('home-panel')
    expect(phone.sees('王建国')).toBe(true)
  })

  it('removes question_default_id and first_start when it is created', async () => {
    const phone = await openHome(visitor(), { storage: { question_default_id: 7, first_start: true, show_guide: false } })
    // With show_guide as the sole key left, the test also shows that a visitor's load adds no key
    // of its own.
    expect(phone.storage.keys().sort()).toEqual(['show_guide'])
  })
})
