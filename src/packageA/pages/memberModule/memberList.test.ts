/*
 * Drives the member list page on a simulated phone: answers are set up per request path, the page
 * is opened by route, and texts, requests and navigation are checked. The page first asks for the
 * preface, whose refusal stops the member request, and its flags decide whether tabs appear and
 * the pending requests are fetched. Members and pending requests then page separately, while a
 * search or a return to the page reloads from page 1. The later tests follow a tap on a row to the
 * next screen, or through a quit request's task check to consent or handover.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import type { CustomerRelation, JoinFactoryRequest } from '@/api/member'

const LIST_ROUTE = '/packageA/pages/memberModule/memberList'
const PREFACE = 'factory_v1/token/member-before'
const MEMBERS = 'factory_v1/token/machine-customer-relation-list'
const PENDING = 'factory_v1/token/join-factory-list'
const CHECK = 'factory_v1/token/check-customer-task'
const CONSENT = 'factory_v1/token/apply-quit-factory-consent'
const storage = { userInfo: { access_token: 'tok' } }

/**
 * Builds a member whose ids all follow from `n`: `member(3)` has row id 103 and customer id 3, so
 * mixing up the two would show. The phone is cut to 11 characters: 3 gives 13900000003, but 12
 * would give 13900000001, the same number as 1.
 */
const member = (n: number, extra: Partial<CustomerRelation> = {}): CustomerRelation => ({
  id: 100 + n,
  customer_id: n,
  user_name: `成员${n}`,
  user_phone: `1390000000${n}`.slice(0, 11),
  department_id: 1,
  department_name: '生产部',
  role_text: '员工',
  last_login_address: '上海',
  last_login_time: '2026-12-30',
  ...extra,
})
/**
 * Request ids start at 300 and customer ids at 50, apart from those of `member`; `request(1)` is
 * request 301 by customer 51. The default is a join, so a quit has to be asked for through
 * `extra`.
 */
const request = (n: number, extra: Partial<JoinFactoryRequest> = {}): JoinFactoryRequest => ({
  id: 300 + n,
  type: 'join',
  customer_id: 50 + n,
  customer_name: `申请人${n}`,
  customer_phone: '13700000000',
  time: '2026-12-30 09:00',
  department_name: '设备部',
  remark: '申请加入',
  ...extra,
})
/** The texts a row shows, piece by piece. */
const pieces = (el: Element) =>
  [...el.querySelectorAll('*')].filter((e) => !e.children.length && e.textContent?.trim()).map((e) => e.textContent!.trim())
/**
 * A shallow merge over the fixture: `extra` wins, and a nested object given there replaces the
 * fixture's whole.
 */
const preface = (extra: Record<string, unknown> = {}) => ({ ...fixture<Record<string, unknown>>('main', PREFACE), ...extra })

/** Pages of rows by the page sent, with `next` until the last. */
const paged =
  <Row>(pages: Row[][], extra: Record<string, unknown> = {}) =>
  (call: Call) => {
    // The page arrives as text counted from 1. With two pages, '1' gives index 0 and `next` true,
    // '2' gives index 1 and `next` false; a page past the end gives an empty list without `next`.
    const at = Number(call.data.page) - 1
    return { list: pages[at] ?? [], next: at < pages.length - 1, ...extra }
  }

/**
 * The answers are in place before the route opens, so they already apply to the first load; a test
 * that needs a later change calls `phone.server.answer` afterwards.
 */
async function openList(answers: Record<string, unknown> = {}, route = LIST_ROUTE) {
  const phone = await openPhone({ storage, answers })
  await phone.open(route)
  return phone
}

describe('the member list', () => {
  // The last row is the odd one: a route with `selectedId=B` keeps the pending heading even for a
  // user without review rights, though tabs and requests are absent.
  it.each([
    { flags: { show_review: true }, add: true, selectedId: '', tabs: true, addShown: true, pendingHead: false },
    { flags: { show_review: false }, add: true, selectedId: '', tabs: false, addShown: true, pendingHead: false },
    { flags: { show_review: true }, add: false, selectedId: '', tabs: true, addShown: false, pendingHead: false },
    { flags: { show_review: true }, add: true, selectedId: 'B', tabs: true, addShown: false, pendingHead: true },
    { flags: { show_review: false }, add: true, selectedId: 'B', tabs: false, addShown: false, pendingHead: true },
  ])('with $flags, add $add and tab "$selectedId" shows tabs $tabs, the add entry $addShown', async (c) => {
    const phone = await openList(
      { [PREFACE]: preface({ ...c.flags, review_count: 2 }), [MEMBERS]: { list: [member(1)], button: { add: c.add } } },
      c.selectedId ? `${LIST_ROUTE}?selectedId=${c.selectedId}` : LIST_ROUTE,
    )
    expect(phone.sees('工厂成员')).toBe(c.tabs)
    expect(phone.sees('待审核(2)')).toBe(c.tabs)
    expect(phone.sees('添加成员')).toBe(c.addShown)
    expect(phone.sees('用户信息')).toBe(c.pendingHead)
    expect(phone.sees('成员1')).toBe(!c.pendingHead)
    // the pending list is asked for only for reviewers
    expect(phone.server.calls(PENDING)).toHaveLength(c.flags.show_review ? 1 : 0)
    // Without review rights the pending tab must stay empty, since its list was not asked for.
    if (c.pendingHead && !c.flags.show_review) expect(phone.findAll('.request')).toHaveLength(0)
  })

  it('shows each member with department, role, login place and time, the own row highlighted', async () => {
    const phone = await openList()
    const rows = phone.findAll('.member-row')
    // The pieces come in document order, so this fixes the order of the columns as well as their
    // texts.
    expect(rows.map(pieces)).toEqual([
      ['生产部', '管理员', '王建国', '13800000001', '上海市黄浦区', '2026-12-30 08:12'],
      ['设备部', '维修工', '李师傅', '13800000002', '上海市浦东新区', '2026-12-29 17:40'],
    ])
    expect(phone.findAll('.member-row__me').map((el) => el.textContent)).toEqual(['王建国', '13800000001'])
  })

  it('shows nothing but the bar until the member list answers, and says why the preface failed', async () => {
    const phone = await openList({ [PREFACE]: reply.fail('无权查看成员') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权查看成员', kind: 'error' })
    expect(phone.sees('搜索')).toBe(false)
    // The member request waits for the preface; sending both at once would break this.
    expect(phone.server.calls(MEMBERS)).toHaveLength(0)
  })

  // The shapes fail at different depths: `list` is no array, a row lacks its ids, the array stands
  // where the object should be, and the answer is no object at all.
  it.each([
    ['a list that is text', { list: 'oops', button: null }],
    ['a member without ids', { list: [{ user_name: '王建国' }] }],
    ['a list of strangers', [{ x: 1 }]],
    ['bare text', 'ok'],
  ])('a member answer with %s says it cannot be read; a reload keeps the rows, the add entry and the search typed', async (_case, malformed) => {
    // On a first opening there are no earlier rows to fall back on, so the search bar stays hidden
    // too.
    const first = await openList({ [MEMBERS]: malformed })
    expect(first.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(first.sees('搜索')).toBe(false)

    const phone = await openList()
    await phone.type('搜索的成员名称', '王')
    // The answer is swapped after a good load, so just the reload fails. What was shown before
    // must then survive, including the add entry, which the malformed answer no longer grants.
    phone.server.answer(MEMBERS, reply.ok(malformed))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(phone.findAll('.member-row__name').map((el) => el.textContent)).toEqual(['王建国', '李师傅'])
    expect(phone.sees('添加成员')).toBe(true)
    expect(phone.field('搜索的成员名称').value).toBe('王')
  })

  it('pages the members on their own, and a reload after scrolling starts again at page 1', async () => {
    const phone = await openList({
      [PREFACE]: preface({ show_review: false }),
      [MEMBERS]: paged([[member(1), member(2)], [member(3)]], { button: { add: true } }),
    })
    expect(phone.findAll('.member-row')).toHaveLength(2)
    await phone.scrollToBottom()
    // The query goes out as text, and '0' is the department sent while none is chosen.
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '', department_id: '0', page: '2' })
    expect(phone.findAll('.member-row__name').map((el) => el.textContent)).toEqual(['成员1', '成员2', '成员3'])

    // Page 2 came with `next` false, so this scroll sends nothing and shows the toast instead; the
    // call count stays at 2.
    await phone.scrollToBottom()
    expect(phone.server.calls(MEMBERS)).toHaveLength(2)
    expect(phone.toasts()).toEqual(['已经到底部了'])

    // back from another screen: the list reloads from page 1 and replaces the rows
    await phone.push('/packageA/pages/memberModule/memberAdd')
    await phone.back()
    // The page counter had reached 2. If it were not reset, the return would ask for a later page
    // or append to the old rows, and 成员3 would still be listed.
    expect(phone.server.lastCall(MEMBERS)?.data.page).toBe('1')
    expect(phone.findAll('.member-row__name').map((el) => el.textContent)).toEqual(['成员1', '成员2'])
  })

  it('pages the pending requests apart from the members', async () => {
    const phone = await openList(
      {
        [PREFACE]: preface({ show_review: true }),
        [MEMBERS]: { list: [member(1)], button: { add: true }, next: true },
        [PENDING]: paged([[request(1), request(2)], [request(3)]], { count: 3 }),
      },
      `${LIST_ROUTE}?selectedId=B`,
    )
    // The label takes the `count` of 3 from the pending answer, more than the two rows loaded so
    // far.
    expect(phone.sees('待审核(3)')).toBe(true)
    await phone.scrollToBottom()
    expect(phone.server.lastCall(PENDING)?.data).toEqual({ page: '2' })
    // Scrolling on the pending tab must leave the member list alone, although that list also has a
    // further page.
    expect(phone.server.calls(MEMBERS)).toHaveLength(1)
    expect(phone.findAll('.request__who').map((el) => pieces(el)[0])).toEqual(['申请人1', '申请人2', '申请人3'])

    // the member tab still pages from its own page 1
    await phone.tap('工厂成员')
    // The pending list already stands at page 2. Asking for member page 2 here, not 3, shows that
    // the counters are separate.
    await phone.scrollToBottom()
    expect(phone.server.lastCall(MEMBERS)?.data.page).toBe('2')

    await phone.tap('搜索')
    // A search from the member tab reloads the pending list as well and puts its counter back to
    // 1, so the tab shows two requests again instead of three.
    expect(phone.server.lastCall(PENDING)?.data).toEqual({ page: '1' })
    await phone.tap('待审核(3)')
    expect(phone.findAll('.request')).toHaveLength(2)
  })

  it('says "已经到底部了" only to a scroll, not when a short list grows into view on opening or a tab switch', async () => {
    const phone = await openList({
      [PREFACE]: preface({ show_review: true }),
      [MEMBERS]: { list: [member(1)], button: { add: true }, next: false },
      [PENDING]: { list: [request(1)], count: 1, next: false },
    })
    // `resized` marks a bottom reached because the content changed height, not because the user
    // scrolled. Such an event must stay silent even when there is no further page.
    await phone.scrollToBottom({ resized: true })
    await phone.tap('待审核(1)')
    await phone.scrollToBottom({ resized: true })
    await phone.tap('工厂成员')
    await phone.scrollToBottom({ resized: true })
    expect(phone.toasts()).toEqual([])
    await phone.scrollToBottom()
    expect(phone.toasts()).toEqual(['已经到底部了'])
    expect(phone.server.calls(MEMBERS)).toHaveLength(1)
  })

  it('the requests tab asks no further page once the preface says the user reviews none', async () => {
    const phone = await openList(
      {
        [PREFACE]: preface({ show_review: true }),
        [MEMBERS]: { list: [member(1)], button: { add: true }, next: false },
        [PENDING]: paged([[request(1)], [request(2)]], { count: 2 }),
      },
      `${LIST_ROUTE}?selectedId=B`,
    )
    // The changed preface takes effect at the reload on coming back; the page still stands on the
    // pending tab at that point.
    phone.server.answer(PREFACE, preface({ show_review: false }))
    await phone.push('/packageA/pages/memberModule/memberAdd')
    await phone.back()
    expect(phone.sees('用户信息')).toBe(true)
    await phone.scrollToBottom()
    // The first pending page said `next`, so without a look at the review right the scroll would
    // have asked for page 2. The lone '1' also shows that the reload skipped the pending list.
    expect(phone.server.calls(PENDING).map((call) => call.data.page)).toEqual(['1'])
  })

  it('asks a further page only once while it loads', async () => {
    const phone = await openList({
      [PREFACE]: preface({ show_review: false }),
      // Page 1 answers at once and page 2 after 500 ms, so both scrolls below fall into the time
      // page 2 is loading. A second request would append member 2 twice and give three rows.
      [MEMBERS]: (call: Call) => (call.data.page === '1' ? { list: [member(1)], next: true } : reply.later(500, { list: [member(2)], next: false })),
    })
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    await phone.advance(500)
    expect(phone.server.calls(MEMBERS).map((c) => c.data.page)).toEqual(['1', '2'])
    expect(phone.findAll('.member-row')).toHaveLength(2)
  })

  it('sends the chosen department only with the next search', async () => {
    const phone = await openList()
    await phone.tap('全部部门')
    await phone.chooseAction(2)
    expect(phone.sees('设备部')).toBe(true)
    // Choosing a department changes the label but sends nothing; the one call is from opening the
    // page.
    expect(phone.server.calls(MEMBERS)).toHaveLength(1)
    await phone.type('搜索的成员名称', '李')
    await phone.tap('搜索')
    // One preface call from opening, one from the search: a search reloads the preface along with
    // the lists.
    expect(phone.server.calls(PREFACE)).toHaveLength(2)
    expect(phone.server.lastCall(MEMBERS)?.data).toEqual({ search: '李', department_id: '2', page: '1' })
  })

  // The detail page gets two ids: 12 for the relation and 2 for the customer. The add page gets
  // none.
  it.each([
    ['a member row', '李师傅', '/packageA/pages/memberModule/memberDetail', { id: '12', customer_id: '2' }],
    ['"添加成员"', '添加成员', '/packageA/pages/memberModule/memberAdd', {}],
  ])('opens %s', async (_, text, route, query) => {
    const phone = await openList()
    await phone.tap(text)
    expect(phone.route()).toBe(route)
    expect(phone.page().options).toEqual(query)
  })

  it('opens the review of a join request; a quit request shows "同意退出" instead', async () => {
    const phone = await openList({}, `${LIST_ROUTE}?selectedId=B`)
    const actions = phone.findAll('.request__line').map((el) => el.lastElementChild?.textContent)
    expect(actions).toEqual(['审核', '同意退出'])
    await phone.tap('审核')
    expect(phone.route()).toBe('/packageA/pages/memberModule/joinMemberDetail')
    expect(phone.page().options).toEqual({ id: '31' })
  })

  it('consents to a quit without tasks at once and reloads, without a message', async () => {
    const phone = await openList({}, `${LIST_ROUTE}?selectedId=B`)
    await phone.tap('同意退出')
    // The two calls take different ids: the task check wants the customer, 2, and the consent
    // wants the request, 32.
    expect(phone.server.lastCall(CHECK)?.data).toEqual({ customer_id: '2' })
    expect(phone.server.lastCall(CONSENT)?.data).toEqual({ id: '32' })
    expect(phone.server.calls(PREFACE)).toHaveLength(2)
    expect(phone.modals()).toHaveLength(0)
    expect(phone.topTips()).toBeUndefined()
  })

  it('sends a leaving member who still has tasks to the task handover, and consents to nothing', async () => {
    const phone = await openList({ [CHECK]: { is_task: 1 } }, `${LIST_ROUTE}?selectedId=B`)
    await phone.tap('同意退出')
    expect(phone.openModal()).toMatchObject({ title: '同意退出', content: '该成员目前有相关任务，同意退出前，请前往替换人员' })
    // Declining the dialog leaves the user on the list, and the next tap must run the check and
    // open the dialog afresh.
    await phone.answerModal(false)
    expect(phone.route()).toBe(LIST_ROUTE)
    await phone.tap('同意退出')
    await phone.answerModal(true)
    expect(phone.route()).toBe('/packageA/pages/memberModule/replaceTask')
    // The handover page is given the customer id, not the request id 32.
    expect(phone.page().options).toEqual({ id: '2' })
    expect(phone.server.calls(CONSENT)).toHaveLength(0)
  })

  it('keeps a refused quit consent listed and says why; a second tap meanwhile sends nothing', async () => {
    // The check is held for 300 ms so that the second tap lands while the first is still under
    // way.
    const phone = await openList({ [CHECK]: reply.later(300, { is_task: 0 }), [CONSENT]: reply.fail('该申请已处理') }, `${LIST_ROUTE}?selectedId=B`)
    await phone.tap('同意退出')
    await phone.tap('同意退出')
    await phone.advance(300)
    expect(phone.server.calls(CHECK)).toHaveLength(1)
    expect(phone.topTips()).toEqual({ text: '【请求异常】该申请已处理', kind: 'error' })
    expect(phone.sees('同意退出')).toBe(true)
  })
})
