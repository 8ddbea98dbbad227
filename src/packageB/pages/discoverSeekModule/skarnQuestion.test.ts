/*
 * Tests the market list, which shows either the recommended orders or the user's own posts, each
 * from its own server path. openList starts the phone signed in unless told otherwise and opens
 * the page with a query. The tests then switch tabs and status filters, page through the rows,
 * leave and return, and compare the requests with what is on screen. The actions that need the
 * mini-program are tried both with and without WeChat.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import type { Call } from '@phone/server'
import { route, type QueryValue, type RouteParams } from '@/core/route'
import { MINI_PROGRAM_UNAVAILABLE } from '@/platform/wechat'

const PAGE = '/packageB/pages/discoverSeekModule/skarnQuestion'
const DETAIL = '/packageB/pages/discoverSeekModule/skarnQuestionDetail'
const LIST = 'skarn_v1/default/new-skarn-question-list'
const MINE = 'skarn_v1/default/my-issue-skarn-question-list'

const member = { userInfo: { access_token: 't' } }
const recommended = fixture<{ list: Array<Record<string, unknown>> }>('common', LIST)
const card = (id: number, name = '空压机') => ({ ...recommended.list[0], id, machine_name: name })
/** pages of `size` cards, `count` pages in all */
const pages = (count: number) => (call: Call) => {
  // The page number arrives as text and is made a number for the id and for the comparison with
  // `count`.
  const n = Number(call.data.page)
  // The id is built from the page: page 1 gives 11 and page 3 gives 31, so no two pages share a
  // card.
  return reply.ok({ list: [card(n * 10 + 1, `第${n}页`)], next: n < count, status_count: { await_count: 4, ing_count: 1, await_confirm_count: 0, end_count: 2 } })
}

async function openList(options: { query?: RouteParams<typeof PAGE>; storage?: Record<string, unknown>; answers?: Record<string, unknown> } = {}) {
  // The stored values replace the signed-in default entirely, which is why the cases below spread
  // `member` into theirs.
  const phone = await openPhone({ storage: options.storage ?? member, answers: options.answers })
  await phone.open(route(PAGE, options.query ?? {}))
  return phone
}

describe('the market list', () => {
  it('opens on the recommended orders with the position once it has arrived, and the same rows on every later show', async () => {
    const phone = await openList()
    expect(phone.sees('发布服务单')).toBe(true)
    expect(phone.sees('空压机/1台/维修')).toBe(true)
    expect(phone.sees('费用：500-800元(记账支付)')).toBe(true)
    expect(phone.location.calls).toHaveLength(1)
    const [first] = phone.server.calls(LIST)
    expect(first.server).toBe('common')
    // The first request goes out with the region still at its three placeholder words, sent as
    // JSON text.
    expect(first.data).toMatchObject({ page: '1', region: JSON.stringify(['区域', '区域', '区域']), app: 'torvik' })
    await phone.push(DETAIL)
    await phone.back()
    // By the time of the return the position has arrived, so this request carries it, as text.
    expect(phone.server.lastCall(LIST)?.data).toMatchObject({ longitude: '121.4737', latitude: '31.2304' })
    // The reload reuses the position already found; the device is not asked a second time.
    expect(phone.location.calls).toHaveLength(1)
  })

  // The boolean says whether the page starts on the user's own posts. Either the query type or the
  // stored tab is enough on its own.
  it.each<[string, { query?: Record<string, QueryValue>; storage?: Record<string, unknown> }, boolean]>([
    ['any type in the query', { query: { type: '1' } }, true],
    ['the stored tab', { storage: { ...member, skq_tab: 'MY' } }, true],
    ['neither', {}, false],
  ])('starts on my posts for %s', async (_case, options, mine) => {
    const phone = await openList(options)
    // Only the list of the starting tab is fetched; the other path must stay at zero requests.
    expect(phone.server.calls(MINE)).toHaveLength(mine ? 1 : 0)
    expect(phone.server.calls(LIST)).toHaveLength(mine ? 0 : 1)
    if (mine) {
      expect(phone.server.lastCall(MINE)?.data).toEqual({ page: '1', status: 'await' })
      expect(phone.find('[aria-selected="true"][data-tab="await"]').textContent).toContain('待派单(1)')
    }
  })

  it('switches tabs and filters from page 1, and hands each card its own route', async () => {
    const phone = await openList({ answers: { [MINE]: pages(1) } })
    await phone.tap('我的发布')
    expect(phone.sees('#FW20261230001')).toBe(true)
    expect(phone.sees('服务中(1)')).toBe(true)
    // The filter's label includes its count, so the tap target has to match the number as well.
    await phone.tap('服务中(1)')
    expect(phone.server.lastCall(MINE)?.data).toEqual({ page: '1', status: 'ing' })
    await phone.tap('第1页/1台/维修')
    // The id 11 is 1 * 10 + 1 from page 1. The status handed over is 'await_offer' and not the
    // 'ing' of the filter in use.
    expect([phone.route(), phone.page().options]).toEqual([DETAIL, { id: '11', status: 'await_offer', type: 'MY' }])
    await phone.back()
    await phone.tap('平台服务单')
    await phone.tap('空压机/1台/维修')
    // A card of the platform list passes no status, and its type is 'ALL' in place of 'MY'.
    expect([phone.route(), phone.page().options]).toEqual([DETAIL, { id: '7001', type: 'ALL' }])
  })

  it('appends further pages, and after paging a return shows page 1 again instead of the last page alone', async () => {
    const phone = await openList({ answers: { [LIST]: pages(3) } })
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    expect(phone.sees('第3页/1台/维修')).toBe(true)
    expect(phone.sees('第1页/1台/维修')).toBe(true)
    expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1', '2', '3'])
    // the end of the list loads nothing and says nothing
    await phone.scrollToBottom()
    // Page 3 answered with `next` false, so a further scroll sends no request.
    expect(phone.server.calls(LIST)).toHaveLength(3)
    expect(phone.toasts()).toEqual([])
    await phone.push(DETAIL)
    await phone.back()
    expect(phone.server.lastCall(LIST)?.data.page).toBe('1')
    expect(phone.sees('第1页/1台/维修')).toBe(true)
    // After the return only page 1 is listed. Reloading the last page number instead would have
    // left page 3 alone on screen.
    expect(phone.sees('第3页/1台/维修')).toBe(false)
  })

  it('says that 抢单 and 查看更多 are not offered in this build, and 抢单 does not open the card', async () => {
    const phone = await openList()
    await phone.tap(phone.findAll('抢单')[0])
    expect(phone.lastToast()).toBe(MINI_PROGRAM_UNAVAILABLE)
    // The button lies on a card that opens the detail when tapped, so its tap must not reach the
    // card.
    expect(phone.route()).toBe(PAGE)
    await phone.tap('查看更多')
    // One message for each of the two taps.
    expect(phone.toasts()).toEqual([MINI_PROGRAM_UNAVAILABLE, MINI_PROGRAM_UNAVAILABLE])
  })

  it('launches the mini-program where WeChat is present', async () => {
    const phone = await openList()
    phone.wechat.state.available = true
    await phone.tap(phone.findAll('抢单')[0])
    // Only the path and envVersion are compared; other launch fields may be present.
    expect(phone.wechat.state.launched).toEqual([expect.objectContaining({ path: 'packageA/pages/discoverSeekModule/skarnQuestionDetail?id=7001', envVersion: 'trial' })])
  })

  it('keeps the cards when a reload fails, and hides the body when a tab switch fails', async () => {
    const phone = await openList()
    // The failure is set up before leaving, so that it meets the reload on return while the old
    // cards are still held.
    phone.server.answerNext(LIST, reply.fail('服务繁忙'))
    await phone.push(DETAIL)
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(phone.sees('空压机/1台/维修')).toBe(true)
    phone.server.answerNext(MINE, reply.fail('服务繁忙'))
    await phone.tap('我的发布')
    // A failed load must not look like an empty list, so the no-data text stays away while the
    // tabs remain.
    expect(phone.sees('暂无数据')).toBe(false)
    expect(phone.sees('我的发布')).toBe(true)
  })

  it('removes the search hand-back when it closes', async () => {
    const phone = await openPhone({ storage: { ...member, search: '空压机' } })
    // Another page is opened first so that the list can be closed by going back.
    await phone.open(DETAIL)
    await phone.push(PAGE)
    // The stored search must outlive the opening of the list; it is removed only when the list
    // closes.
    expect(phone.storage.get('search')).toBe('空压机')
    await phone.back()
    expect(phone.storage.get('search')).toBeUndefined()
  })
})
