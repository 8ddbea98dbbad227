/*
 * Drives the message tab of the index page on a simulated phone and judges it by what is drawn,
 * what stays in storage and which requests reached the fake server. `openTab` signs in, sets the
 * answers and opens the page; it fills the shared `phone` that the small readers query, so it has
 * to run before any of them. Sub-tab A is 通知, fed by the notice request, and B is 智能协助, fed by the
 * paged chat request. The tests go from the opening state and the `messageTab` hand-over to paging
 * and failing answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePhone, openPhone, reply, type Phone } from '@phone/index'
import type { Reply } from '@phone/server'
import { route } from '@/core/route'
import type { AssistAnswer, AssistGroupItem } from '@/api/message'

const INFORM = 'factory_v1/token/message-center-inform'
const ASSIST = 'factory_v1/token/get-customer-unread-list'

/**
 * The question id is the group id plus 5000, so `group(1)` is drawn as row 5001, which is the
 * number the paging tests compare.
 */
const group = (id: number, fields: Partial<AssistGroupItem> = {}): AssistGroupItem => ({
  id,
  question_id: 5000 + id,
  group_img: 'static/images/message/group.svg',
  group_name: `工单群${id}`,
  group_member_num: 3,
  last_log_time_text: '09:41',
  last_log_test: `第${id}条消息`,
  group_unread_num: 1,
  ...fields,
})
const assistPage = (ids: number[], next: boolean, num = 5): AssistAnswer => ({ list: ids.map((id) => group(id)), next, num })
/** three pages: two full ones and an empty third */
const assistPages = (call: { data: Record<string, string> }) =>
  ({ '1': assistPage([1, 2], true), '2': assistPage([3, 4], true), '3': assistPage([], true) })[call.data.page] ?? assistPage([], false)

/**
 * Gives a reply that stays open until the test calls `release`. The literal has no `release` of
 * its own, so the returned function reads it at call time; called while it is still unset, it does
 * nothing.
 */
function held(then: Reply) {
  const hold: Reply & { kind: 'hold' } = { kind: 'hold', then }
  return { reply: hold, release: () => hold.release?.() }
}

let phone: Phone
afterEach(() => closePhone())

/**
 * `answers` replaces the default instead of being merged with it: a test that passes `{}` gives up
 * the three chat pages and sees the phone's own chat data.
 */
async function openTab(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = { [ASSIST]: assistPages }) {
  phone = await openPhone({ storage: { userInfo: { access_token: 't' }, ...storage }, answers })
  await phone.open(route('/pages/indexModule/index', { cur: 'message' }))
}

const subTab = (code: 'A' | 'B') => phone.find(`.tab-bar__tab[data-tab="${code}"]`)
const hasDot = (code: 'A' | 'B') => !!subTab(code).querySelector('.tab-bar__dot')
const isCurrent = (code: 'A' | 'B') => subTab(code).classList.contains('tab-bar__tab--cur')
/**
 * Ids come in drawing order, so comparing them also checks the sequence. Notices use the same row
 * class, so this is meaningful only while the chats are shown.
 */
const groupIds = () => phone.findAll('.message-row').map((el) => el.getAttribute('data-id'))

describe('message tab', () => {
  it('opens on 通知 with the categories, their badges and the dot; the chats wait for their sub-tab', async () => {
    await openTab()
    expect(isCurrent('A')).toBe(true)
    expect(phone.server.calls(INFORM)).toHaveLength(1)
    expect(phone.server.calls(ASSIST)).toHaveLength(0)
    expect(phone.findAll('.message-row__title').map((el) => el.textContent)).toEqual(['报修消息', '巡检消息', '保养消息', '其他消息'])
    // Four categories but three badges: a category with nothing unread has no badge element at
    // all, not one that reads 0.
    expect(phone.findAll('.message-row__badge').map((el) => el.textContent)).toEqual(['3', '1', '1'])
    const upkeep = phone.find('保养消息').closest('.message-row')!
    expect(upkeep.querySelector('.message-row__badge')).toBeNull()
    expect(hasDot('A')).toBe(true)
    expect(hasDot('B')).toBe(false)
  })

  it('no dot on 通知 when nothing is unread', async () => {
    await openTab({}, { [INFORM]: { new: 0, list: [] } })
    expect(hasDot('A')).toBe(false)
  })

  // Only an exact 'B' picks the second sub-tab; empty, blank and unknown values fall back to A.
  // Even a start on B loads the notices once and leaves the chats unasked.
  it.each([
    ['B', 'B'],
    ['A', 'A'],
    ['', 'A'],
    ['  ', 'A'],
    ['C', 'A'],
  ])('the hand-over key %j starts on %s and is removed', async (handed, start) => {
    await openTab({ messageTab: handed })
    expect(isCurrent(start as 'A' | 'B')).toBe(true)
    expect(phone.storage.get('messageTab')).toBeUndefined()
    expect(phone.server.calls(INFORM)).toHaveLength(1)
    expect(phone.server.calls(ASSIST)).toHaveLength(0)
  })

  it('started on 智能协助 it shows nothing until the label is tapped, which loads page 1', async () => {
    await openTab({ messageTab: 'B' }, {})
    expect(phone.findAll('.message-row')).toHaveLength(0)
    // B is already current here, so a tap on the current sub-tab must load as well, not just a
    // change of sub-tab.
    await phone.tap('智能协助')
    expect(phone.server.lastCall(ASSIST)?.data).toEqual({ page: '1' })
    expect(phone.sees('注塑机 A-03 漏油(4)')).toBe(true)
    expect(phone.sees('暂无协助消息')).toBe(true)
    expect(phone.findAll('.message-row__badge').map((el) => el.textContent)).toEqual(['2'])
    expect(hasDot('B')).toBe(true)
  })

  it('the hand-over key is removed again when the tab goes away', async () => {
    await openTab()
    // Written after opening, because opening already removes the key; what clears it now can only
    // be leaving the tab.
    phone.storage.set('messageTab', 'B')
    await phone.tap('首页')
    expect(phone.storage.get('messageTab')).toBeUndefined()
  })

  it('a category opens the message centre with its code and title; coming back does not reload the tab', async () => {
    await openTab()
    await phone.tap('巡检消息')
    expect(phone.route()).toBe('/pages/orderModule/mineMessage')
    expect(phone.page().options).toEqual({ type: 'INSPECTION', title: '巡检消息' })
    await phone.back()
    expect(phone.server.calls(INFORM)).toHaveLength(1)
    // The tap shows that the count does rise on a reload, which gives the unchanged count after
    // coming back its meaning.
    await phone.tap('通知')
    expect(phone.server.calls(INFORM)).toHaveLength(2)
  })

  it('a chat opens its order on the chat tab', async () => {
    await openTab({}, {})
    await phone.tap('智能协助')
    await phone.tap('空压机异响(3)')
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '5018', Tab: 'D' })
  })

  describe('paging the chats', () => {
    it('appends further pages; an empty page keeps the rows and stops paging', async () => {
      await openTab()
      await phone.tap('智能协助')
      expect(groupIds()).toEqual(['5001', '5002'])
      await phone.scrollToBottom()
      expect(phone.server.lastCall(ASSIST)?.data).toEqual({ page: '2' })
      expect(groupIds()).toEqual(['5001', '5002', '5003', '5004'])
      await phone.scrollToBottom()
      expect(phone.server.lastCall(ASSIST)?.data).toEqual({ page: '3' })
      expect(groupIds()).toEqual(['5001', '5002', '5003', '5004'])
      // The empty page 3 still says `next: true`, so paging has to stop because of the empty list
      // and not because of the flag.
      const asked = phone.server.calls(ASSIST).length
      await phone.scrollToBottom()
      expect(phone.server.calls(ASSIST)).toHaveLength(asked)
    })

    it('after page 2, 通知 and back to 智能协助 starts again at page 1', async () => {
      await openTab()
      await phone.tap('智能协助')
      await phone.scrollToBottom()
      await phone.tap('通知')
      await phone.tap('智能协助')
      expect(phone.server.lastCall(ASSIST)?.data).toEqual({ page: '1' })
      // Page 1 replaces the four rows; appending would have left 5003 and 5004 on screen.
      expect(groupIds()).toEqual(['5001', '5002'])
    })

    it('asks for a further page once while it loads, and a fresh page 1 wins over it', async () => {
      await openTab()
      await phone.tap('智能协助')
      const more = held(reply.ok(assistPage([3, 4], true)))
      // Keeps page 2 open across both scrolls, so the second one meets a request still under way
      // and must not send another.
      phone.server.answerNext(ASSIST, more.reply)
      await phone.scrollToBottom()
      await phone.scrollToBottom()
      expect(phone.server.calls(ASSIST).filter((c) => c.data.page === '2')).toHaveLength(1)
      // Asks for page 1 while page 2 is still open. Page 2 is released afterwards and arrives
      // last, yet its rows 5003 and 5004 must be dropped.
      await phone.tap('智能协助')
      more.release()
      await phone.settle()
      expect(groupIds()).toEqual(['5001', '5002'])
    })

    it('reaching the bottom on 通知 asks for no chats', async () => {
      await openTab()
      await phone.scrollToBottom()
      expect(phone.server.calls(ASSIST)).toHaveLength(0)
    })
  })

  describe('failures show their text and keep the lists', () => {
    // The second case is a successful answer without `list`; it has to be reported like a failure
    // and must not empty the rows.
    it.each([
      ['a refusal', reply.fail('消息加载失败'), '【请求异常】消息加载失败'],
      ['an answer without a list', reply.ok({ new: 1 }), '【请求异常】服务器返回的数据无法识别'],
    ])('notices: %s', async (_name, failure, text) => {
      await openTab()
      // Queued after opening, so the first load succeeds and there are four rows that the failure
      // could wrongly remove.
      phone.server.answerNext(INFORM, failure)
      await phone.tap('通知')
      expect(phone.topTips()).toEqual({ text, kind: 'error' })
      expect(phone.findAll('.message-row')).toHaveLength(4)
    })

    it.each([
      ['a refusal', reply.fail('协助加载失败'), '【请求异常】协助加载失败'],
      ['an answer without a list', reply.ok({ next: true, num: 3 }), '【请求异常】服务器返回的数据无法识别'],
    ])('chats: %s', async (_name, failure, text) => {
      await openTab()
      await phone.tap('智能协助')
      phone.server.answerNext(ASSIST, failure)
      await phone.tap('智能协助')
      expect(phone.topTips()).toEqual({ text, kind: 'error' })
      expect(groupIds()).toEqual(['5001', '5002'])
    })

    it('a failed further page is asked for again', async () => {
      await openTab()
      await phone.tap('智能协助')
      // Fails one call only. The page number must not move on with it: the calls run 1, 2, 2,
      // whereas 1, 2, 3 would lose rows 5003 and 5004.
      phone.server.answerNext(ASSIST, reply.fail('协助加载失败'))
      await phone.scrollToBottom()
      expect(phone.topTips()?.kind).toBe('error')
      await phone.scrollToBottom()
      expect(phone.server.calls(ASSIST).map((c) => c.data.page)).toEqual(['1', '2', '2'])
      expect(groupIds()).toEqual(['5001', '5002', '5003', '5004'])
    })
  })
})
