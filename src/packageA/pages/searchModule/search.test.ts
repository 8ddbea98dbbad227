/*
 * Tests the search screen and the way a term travels between it and the page that opened it. The
 * route's `app` selects which search history is listed and cleared, and the term passes through
 * the storage key `search`: the caller writes it, the screen fills its input from it, 搜索 writes
 * the edited term and goes back, and the caller reads and removes it. 取消 goes back without
 * writing. The first suites open the screen over a neutral index page; the last one uses the real
 * repairs tab to check the whole round trip.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Phone } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

const SEARCH = '/packageA/pages/searchModule/search'
const MACHINE_LIST = 'factory_v1/default/customer-machine-search-history-list'
const MACHINE_DELETE = 'factory_v1/default/customer-machine-search-history-delete'
const ORDER_LIST = 'factory_v1/default/customer-question-search-history-list'
const ORDER_DELETE = 'factory_v1/default/customer-question-search-history-delete'
const REPAIRS_LIST = 'factory_v1/token/my-question-list'
const LOGGED_IN = { userInfo: { access_token: 'tok-1' } }

const input = (phone: Phone) => phone.field('请输入搜索内容').value
const chips = (phone: Phone) => phone.findAll('.search__chip').map((el) => el.textContent?.trim())

/** The search screen over a page with nothing of its own (an index screen without a tab). */
async function openSearch(query: RouteParams<typeof SEARCH>, storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // A test's storage is merged over the login, so a case can add a `search` term and stay logged
  // in.
  const phone = await openPhone({ storage: { ...LOGGED_IN, ...storage }, answers })
  await phone.open(route('/pages/indexModule/index', { cur: 'none' }))
  await phone.push(route(SEARCH, query))
  return phone
}

describe('search screen: the history of its caller', () => {
  // `app` 0 uses the machine history and the other callers share the order history, told apart by
  // the `app` value. The `tab` in two of the rows must not reach the request, which carries `app`
  // alone, as text.
  it.each([
    { caller: 'machine tab', query: { app: 0, tab: 'A' }, list: MACHINE_LIST, del: MACHINE_DELETE, app: '0' },
    { caller: 'repairs tab', query: { app: 1 }, list: ORDER_LIST, del: ORDER_DELETE, app: '1' },
    { caller: 'service orders', query: { app: 2 }, list: ORDER_LIST, del: ORDER_DELETE, app: '2' },
    { caller: 'off-line orders with another tab', query: { app: 5, tab: 'B' }, list: ORDER_LIST, del: ORDER_DELETE, app: '5' },
    { caller: 'platform orders', query: { app: 6 }, list: ORDER_LIST, del: ORDER_DELETE, app: '6' },
  ])('$caller lists and clears its own history', async ({ query, list, del, app }) => {
    const phone = await openSearch(query, {}, { [list]: ['数控车床', 'KV100207'], [del]: { message: '清空成功' } })
    expect(phone.server.lastCall(list)?.data).toEqual({ app })
    expect(chips(phone)).toEqual(['数控车床', 'KV100207'])

    // Emptied before the tap, so the list is also empty if it is requested again after the
    // clearing.
    phone.server.answer(list, [])
    await phone.tap('清空搜索历史')
    expect(phone.server.calls(del).map((c) => c.data)).toEqual([{ app }])
    expect(phone.topTips()).toEqual({ text: '清空成功', kind: 'success' })
    // cleared: only the heading stays
    expect(phone.sees('搜索历史')).toBe(true)
    expect(chips(phone)).toEqual([])
    expect(phone.sees('清空搜索历史')).toBe(false)
    // Takes whichever list this caller does not own and checks that it was not requested at all.
    const other = list === MACHINE_LIST ? ORDER_LIST : MACHINE_LIST
    expect(phone.server.calls(other)).toHaveLength(0)
  })

  it('a chip fills the input and stays on the screen', async () => {
    const phone = await openSearch({ app: 1 })
    await phone.tap('漏油')
    expect(input(phone)).toBe('漏油')
    expect(phone.route()).toBe(SEARCH)
    // Choosing a chip is an edit like typing: nothing is handed to the caller until 搜索 is tapped.
    expect(phone.storage.get('search')).toBeUndefined()
  })

  it('keeps the chips and shows the failure when the history or its clearing fails', async () => {
    const phone = await openSearch({ app: 1 })
    expect(chips(phone)).toEqual(['主轴异响', '漏油'])
    phone.server.answer(ORDER_DELETE, reply.fail('没有权限'))
    await phone.tap('清空搜索历史')
    expect(phone.topTips()).toEqual({ text: '【请求异常】没有权限', kind: 'error' })
    expect(chips(phone)).toEqual(['主轴异响', '漏油'])

    // a failed reload on the next show keeps the chips too
    phone.server.answer(ORDER_LIST, reply.fail('历史读取失败'))
    // Covering the screen and coming back shows it again, and that is what makes it read the
    // history a second time.
    await phone.push('/pages/orderModule/orderDetail')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】历史读取失败', kind: 'error' })
    expect(chips(phone)).toEqual(['主轴异响', '漏油'])
  })

  // The three bad shapes are an object around the list, a list of objects instead of strings, and
  // a bare string. `it.each` spreads the outer array of a row into arguments, so the last case
  // passes '漏油' itself and not a list holding it.
  it.each([[{ list: ['漏油'] }], [[{ x: 1 }]], ['漏油']])('a history answered as %j says it cannot be read and keeps the chips and the text typed', async (malformed) => {
    const phone = await openSearch({ app: 1 })
    // Typed before the bad answer arrives, to show that a failed reload leaves the input alone as
    // well as the chips.
    await phone.type('请输入搜索内容', '主轴')
    phone.server.answer(ORDER_LIST, reply.ok(malformed))
    await phone.push('/pages/orderModule/orderDetail')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(chips(phone)).toEqual(['主轴异响', '漏油'])
    expect(input(phone)).toBe('主轴')
  })

  it('sends the clearing once for a double tap', async () => {
    const phone = await openSearch({ app: 1 })
    // With the answer 300 ms away, the second tap falls while the first clearing is still under
    // way.
    phone.server.answer(ORDER_DELETE, reply.later(300, { message: '清空成功' }))
    const clear = phone.find('清空搜索历史')
    ;(clear as HTMLElement).click()
    await phone.tap(clear)
    await phone.advance(300)
    expect(phone.server.calls(ORDER_DELETE)).toHaveLength(1)
  })
})

describe('search screen: the term through storage `search`', () => {
  // An empty stored term and a missing key are separate cases: both end in an empty input, but the
  // first has the key present in storage.
  it.each([
    { name: 'a stored term fills the input', stored: '液压机', expected: '液压机' },
    { name: 'an empty stored term leaves the input empty', stored: '', expected: '' },
    { name: 'no stored term leaves the input empty', stored: undefined, expected: '' },
  ])('$name', async ({ stored, expected }) => {
    const phone = await openSearch({ app: 1 }, stored === undefined ? {} : { search: stored })
    expect(input(phone)).toBe(expected)
  })

  it('fills the input again on every show, but an empty stored term keeps what is typed', async () => {
    const phone = await openSearch({ app: 1 })
    await phone.type('请输入搜索内容', '主轴')
    // Storage now holds an empty term while the input holds 主轴. Copying it blindly on the next
    // show would wipe what the user typed.
    phone.storage.set('search', '')
    await phone.push('/pages/orderModule/orderDetail')
    await phone.back()
    expect(input(phone)).toBe('主轴')
    phone.storage.set('search', '空压机')
    await phone.advance(600)
    await phone.push('/pages/orderModule/orderDetail')
    await phone.back()
    // A non-empty stored term wins over the typed one, so a show is not neutral for the input: 主轴
    // is replaced by 空压机.
    expect(input(phone)).toBe('空压机')
  })

  // All three start from the stored term 液压机. 搜索 overwrites it even with an empty string, which
  // lets a user drop a search, whereas 取消 leaves it as it was.
  it.each([
    { name: '"搜索" hands the edited term back', typed: '冷却塔', button: '搜索', stored: '冷却塔' },
    { name: '"搜索" with an empty input hands an empty term back', typed: '', button: '搜索', stored: '' },
    { name: '"取消" leaves the caller\'s own term', typed: '冷却塔', button: '取消', stored: '液压机' },
  ])('$name and goes back one page', async ({ typed, button, stored }) => {
    const phone = await openSearch({ app: 1 }, { search: '液压机' })
    await phone.type('请输入搜索内容', typed)
    await phone.tap(button === '搜索' ? '.search__go' : button)
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    expect(phone.storage.get('search')).toBe(stored)
  })

  it('goes back one page only, however quickly "搜索" is tapped twice', async () => {
    const phone = await openSearch({ app: 1 })
    await phone.advance(600)
    // A second search screen is stacked on the first so that one step too many becomes visible:
    // the stack would shrink to the index page alone.
    await phone.push(route(SEARCH, { app: 1 }))
    const go = phone.find('.search__go') as HTMLElement
    go.click()
    go.click()
    await phone.settle()
    expect(phone.stack()).toEqual(['/pages/indexModule/index', SEARCH])
  })
})

describe('the hand-back round trip with the repairs tab', () => {
  async function openRepairs() {
    const phone = await openPhone({ storage: LOGGED_IN })
    await phone.open(route('/pages/indexModule/index', { cur: 'repairs' }))
    return phone
  }

  it('writes the term, the screen edits it, and back in front the tab reads, removes and lists with it', async () => {
    const phone = await openRepairs()
    expect(phone.server.lastCall(REPAIRS_LIST)?.data.search).toBe('')
    await phone.tap('.repairs__search')
    expect(phone.route()).toBe(SEARCH)
    expect(phone.page().options).toEqual({ app: '1' })
    // The tab writes its term even when it is empty, so a term left behind by something else
    // cannot show up in the input.
    expect(phone.storage.get('search')).toBe('')

    await phone.type('请输入搜索内容', '主轴')
    await phone.tap('.search__go')
    expect(phone.route()).toBe('/pages/indexModule/index')
    // The tab removes the key once it has read it. A key left in storage could be taken for a
    // fresh term on a later show.
    expect(phone.storage.get('search')).toBeUndefined()
    // A new term restarts the list from page 1, as the pages loaded so far belong to the old term.
    expect(phone.server.lastCall(REPAIRS_LIST)?.data).toMatchObject({ search: '主轴', page: '1' })

    // the next trip starts from the tab's own term
    await phone.advance(600)
    await phone.tap('.repairs__search')
    expect(phone.storage.get('search')).toBe('主轴')
    expect(input(phone)).toBe('主轴')
  })

  it('going back without writing leaves the list as it was', async () => {
    const phone = await openRepairs()
    await phone.tap('.repairs__search')
    await phone.type('请输入搜索内容', '漏油')
    // Counted right before leaving, so a reload caused by the return itself would be noticed.
    const before = phone.server.calls(REPAIRS_LIST).length
    await phone.tap('取消')
    // 取消 does not touch the key, so its absence here is the work of the tab, which cleans up the
    // term it wrote even though it was not changed.
    expect(phone.storage.get('search')).toBeUndefined()
    expect(phone.server.calls(REPAIRS_LIST)).toHaveLength(before)

    await phone.advance(600)
    await phone.tap('.repairs__search')
    // The back arrow in the header has to behave like 取消: no term taken over, no reload and no key
    // left behind.
    await phone.tap('[aria-label="返回"]')
    expect(phone.route()).toBe('/pages/indexModule/index')
    expect(phone.storage.get('search')).toBeUndefined()
    expect(phone.server.calls(REPAIRS_LIST)).toHaveLength(before)
  })
})
