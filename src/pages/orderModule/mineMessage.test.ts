/*
 * Tests the message centre against a simulated server: listing a category, opening cards, clearing
 * unread marks, paging, and what stays on screen when a load fails. Most tests go through one
 * helper that opens the index page and pushes the centre over it, then compare the drawn cards
 * with the recorded list and clear requests. Answers are swapped between steps, or held back and
 * released later, to fix the order in which overlapping requests finish. Returning from another
 * page matters throughout, because each show of the centre loads page 1 again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePhone, fixture, openPhone, reply, type Phone } from '@phone/index'
import type { Reply } from '@phone/server'
import { route } from '@/core/route'
import type { MyMessage, MyMessageAnswer } from '@/api/message'
import secondPage from '../../../fixtures/pages/main/factory_v1/token/my-message-list.2.json'

const LIST = 'factory_v1/token/my-message-list'
const CLEAR = 'factory_v1/token/clear-message'
const firstPage = () => fixture<MyMessageAnswer>('main', LIST)
const message = (fields: Partial<MyMessage>): MyMessage => ({
  id: 1,
  relation_id: 7,
  route_type: 10,
  statu_text: '工单已接单',
  content: '注塑机 A-03 已接单',
  created_time: '2024-05-20 09:41',
  is_new: 1,
  ...fields,
})
/**
 * Builds a last page unless told otherwise. questionCount follows the unread rows, while the other
 * three counts stay 0, and fields given by the test override any of them.
 */
const answer = (list: MyMessage[], fields: Partial<MyMessageAnswer> = {}): MyMessageAnswer => ({
  list,
  next: false,
  questionCount: list.filter((m) => m.is_new).length,
  inspectionCount: 0,
  restsCount: 0,
  maintainCount: 0,
  ...fields,
})
/** a server that keeps cleared marks cleared, for one page of rows */
function clearingServer(rows: MyMessage[], counts: Partial<MyMessageAnswer> = {}) {
  // Holds the message ids cleared so far. The id 0 stands for the whole category, so once it is in
  // the set each row is answered as read.
  const read = new Set<number>()
  return {
    [LIST]: () => answer(rows.map((m) => (read.has(m.id) || read.has(0) ? { ...m, is_new: 0 } : m)), counts),
    // The comma expression records the id first and then returns the answer, so a list request
    // that follows already sees the mark cleared.
    [CLEAR]: (call: { data: Record<string, string> }) => (read.add(Number(call.data.message_id)), { message: 'ok' }),
  }
}
/** the first and second recorded pages, by the page asked for */
const pagedAnswers = (call: { data: Record<string, string> }) => (call.data.page === '2' ? structuredClone(secondPage) : firstPage())

/** an answer that waits until released */
function held(then: Reply) {
  // The object starts without a release function, so release looks it up when it is called.
  // Calling it before one has been attached does nothing.
  const hold: Reply & { kind: 'hold' } = { kind: 'hold', then }
  return { reply: hold, release: () => hold.release?.() }
}

let phone: Phone
// The phone is shared through one variable that each test fills anew, so it is closed after each
// test.
afterEach(() => closePhone())

/**
 * By default the server answers page 1 and page 2 from the recorded lists: five cards, three of
 * them unread, then three more.
 */
async function openCentre(type = 'QUESTION', answers: Record<string, unknown> = { [LIST]: pagedAnswers }) {
  phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open('/pages/indexModule/index')
  await phone.push(route('/pages/orderModule/mineMessage', { type, title: '报修消息' }))
}

const cards = () => phone.findAll('.mine-message__card')
const unreadDots = () => phone.findAll('.mine-message__dot').length
const card = (id: number) => phone.find(`.mine-message__card[data-id="${id}"]`)

describe('message centre', () => {
  it('lists the category with its title, unread count and cards', async () => {
    await openCentre()
    expect(phone.sees('报修消息')).toBe(true)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', type: 'QUESTION' })
    expect(phone.sees('3条未读消息')).toBe(true)
    expect(cards()).toHaveLength(5)
    expect(unreadDots()).toBe(3)
    expect(phone.sees('您报修的注塑机 A-03 已被李师傅接单')).toBe(true)
    expect(phone.findAll('查看详情')).toHaveLength(5)
  })

  it.each([
    ['QUESTION', { questionCount: 4 }, '4条未读消息'],
    ['INSPECTION', { inspectionCount: 2 }, '2条未读消息'],
    ['RESTSL', { restsCount: 1 }, '1条未读消息'],
    ['MAINTAIN', { maintainCount: 6 }, '6条未读消息'],
    ['SURVEY', { questionCount: 4, inspectionCount: 2, restsCount: 1, maintainCount: 6 }, undefined],
  ])('category %s reads its own count', async (type, counts, bar) => {
    // The single row is unread, so questionCount would be 1 by default. The inspection case
    // expects 2 and would fail if the page read the question count instead.
    await openCentre(type, { [LIST]: answer([message({ id: 3 })], counts) })
    if (bar) expect(phone.sees(bar)).toBe(true)
    else expect(phone.findAll('.mine-message__unread')).toHaveLength(0)
    expect(cards()).toHaveLength(1)
  })

  it('an unknown category still loads and clears its cards', async () => {
    // Route type 99 opens no screen, so the centre stays in front and the vanished dot can be
    // checked directly.
    await openCentre('SURVEY', clearingServer([message({ id: 3, route_type: 99 })]))
    await phone.tap(card(3))
    expect(phone.server.lastCall(CLEAR)?.data).toEqual({ message_id: '3', type: 'SURVEY' })
    expect(unreadDots()).toBe(0)
  })

  it('an empty category shows "暂无数据" and no unread bar', async () => {
    await openCentre('QUESTION', { [LIST]: answer([]) })
    expect(phone.sees('暂无数据')).toBe(true)
    expect(phone.findAll('.mine-message__unread')).toHaveLength(0)
    // The answer has no next page, yet the end notice must not appear under an empty list.
    expect(phone.sees('已加载全部')).toBe(false)
  })

  describe('a card opens the screen of its route type', () => {
    it.each([
      [10, 5021, '/pages/orderModule/orderDetail', { id: '5021' }],
      [20, 77, '/packageA/pages/redeemModule/redeemDetail', { id: '77' }],
      [30, 388, '/pages/inspectionModule/inspectionDetail', { id: '388' }],
      [40, 41, '/packageA/pages/maintenancePlanModule/maintenancePlanDetail', { id: '41' }],
      [50, 12, '/packageA/pages/memberModule/memberList', { selectedId: 'B' }],
      [60, 1203, '/pages/equipmentModule/equipmentDetail', { id: '1203' }],
      [71, 'S88', '/packageB/pages/discoverSeekModule/skarnQuestionDetail', { id: 'S88', type: 'MY', tab: 'info' }],
      [73, 15, '/packageA/pages/programAdministrationModule/inspectionPlanDetail', { id: '15', customer_role: '0' }],
      [74, 101, '/packageA/pages/factoryModule/checkCreateFactory', { tab: 'A' }],
      [75, 101, '/packageA/pages/factoryModule/checkCreateFactory', { tab: 'B' }],
      ['10', 9, '/pages/orderModule/orderDetail', { id: '9' }],
    ])('route type %s', async (route_type, relation_id, opened, query) => {
      // The cast lets the last row pass the route type as the text '10', which must open the same
      // screen as the number. Numeric relation ids come out as text in the page options, and types
      // 50, 74 and 75 open their screens without the relation id.
      await openCentre('QUESTION', { [LIST]: answer([message({ id: 8, route_type: route_type as number, relation_id })]) })
      await phone.tap(card(8))
      expect(phone.server.lastCall(CLEAR)?.data).toEqual({ message_id: '8', type: 'QUESTION' })
      expect(phone.route()).toBe(opened)
      expect(phone.page().options).toEqual(query)
    })

    it.each([72, 99, 0])('route type %s clears the mark and stays', async (route_type) => {
      // This server remembers the clear, so the dot stays away even if the list is loaded again.
      await openCentre('QUESTION', clearingServer([message({ id: 8, route_type })]))
      await phone.tap(card(8))
      expect(phone.server.calls(CLEAR)).toHaveLength(1)
      expect(phone.route()).toBe('/pages/orderModule/mineMessage')
      expect(unreadDots()).toBe(0)
    })
  })

  it('a card tap sends the clear before the next screen, without waiting for it, also for a read card', async () => {
    await openCentre()
    // The clear is held open so that the route check below proves navigation does not wait for its
    // answer.
    const clear = held(reply.ok({ message: 'ok' }))
    phone.server.answerNext(CLEAR, clear.reply)
    await phone.tap(card(9102))
    expect(phone.server.lastCall(CLEAR)?.data).toEqual({ message_id: '9102', type: 'QUESTION' })
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    // Counted while the order covers the centre. Releasing the clear must leave this number
    // unchanged, and going back must raise it by exactly one.
    const before = phone.server.calls(LIST).length
    clear.release()
    await phone.settle()
    // hidden behind the order, the centre waits for its own show to reload
    expect(phone.server.calls(LIST)).toHaveLength(before)
    await phone.back()
    expect(phone.server.calls(LIST)).toHaveLength(before + 1)
    expect(phone.server.lastCall(LIST)?.data.page).toBe('1')
  })

  it('"清除未读" marks every card read at once, then reloads page 1 and hides the bar at a count of 0', async () => {
    await openCentre()
    const clear = held(reply.ok({ message: 'ok' }))
    phone.server.answerNext(CLEAR, clear.reply)
    await phone.tap('清除未读')
    // The clear is still unanswered here, so the dots are removed on the tap itself and not by a
    // reload.
    expect(unreadDots()).toBe(0)
    expect(phone.server.lastCall(CLEAR)?.data).toEqual({ message_id: '0', type: 'QUESTION' })
    expect(phone.data().message_id).toBe(0)

    // The list answer is replaced before the clear is released, because the reload that follows
    // must already find the rows read and the count at 0.
    phone.server.answer(LIST, answer(firstPage().list.map((m) => ({ ...m, is_new: 0 })), { next: true, questionCount: 0 }))
    const loadsBefore = phone.server.calls(LIST).length
    clear.release()
    await phone.settle()
    expect(phone.server.calls(LIST)).toHaveLength(loadsBefore + 1)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', type: 'QUESTION' })
    expect(phone.findAll('.mine-message__unread')).toHaveLength(0)
    expect(cards()).toHaveLength(5)
  })

  it('a second tap on "清除未读" while the first is on its way sends nothing more', async () => {
    await openCentre()
    const clear = held(reply.ok({ message: 'ok' }))
    phone.server.answerNext(CLEAR, clear.reply)
    await phone.tap('清除未读')
    await phone.tap('清除未读')
    expect(phone.server.calls(CLEAR)).toHaveLength(1)
    // Releasing and settling lets the held request finish before the phone is closed.
    clear.release()
    await phone.settle()
  })

  it('"清除未读" after a card was opened still clears the whole category', async () => {
    await openCentre()
    await phone.tap(card(9105))
    await phone.back()
    await phone.tap('清除未读')
    // The second clear must send 0 again; if the id of the opened card lingered in the page, just
    // that one message would be cleared twice.
    expect(phone.server.calls(CLEAR).map((c) => c.data.message_id)).toEqual(['9105', '0'])
  })

  it('a failed clear shows its text; the cards stay marked read until a load brings the server values', async () => {
    await openCentre()
    phone.server.answerNext(CLEAR, reply.fail('清除失败'))
    const loadsBefore = phone.server.calls(LIST).length
    await phone.tap('清除未读')
    expect(phone.topTips()).toEqual({ text: '【请求异常】清除失败', kind: 'error' })
    expect(unreadDots()).toBe(0)
    // A failed clear triggers no reload, so the marks removed on the tap are not put back at this
    // point.
    expect(phone.server.calls(LIST)).toHaveLength(loadsBefore)
  })

  describe('paging', () => {
    it('reaching the bottom appends page 2, then "已加载全部" and nothing more is asked', async () => {
      await openCentre()
      await phone.scrollToBottom()
      expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '2', type: 'QUESTION' })
      // Five rows of page 1 are followed by three of page 2 in the server's order, which also
      // shows that appending leaves the first rows in place.
      expect(cards().map((c) => c.getAttribute('data-id'))).toEqual(['9105', '9104', '9103', '9102', '9101', '9100', '9099', '9098'])
      expect(phone.sees('已加载全部')).toBe(true)
      const loads = phone.server.calls(LIST).length
      await phone.scrollToBottom()
      expect(phone.server.calls(LIST)).toHaveLength(loads)
    })

    it('shows "-- 上拉加载更多 --" while a further page is on its way, and asks for it once', async () => {
      await openCentre()
      const more = held(reply.ok(structuredClone(secondPage)))
      phone.server.answerNext(LIST, more.reply)
      // Both reaches of the bottom happen while page 2 is held, so the second one must not start
      // another request.
      await phone.scrollToBottom()
      await phone.scrollToBottom()
      expect(phone.sees('-- 上拉加载更多 --')).toBe(true)
      expect(phone.server.calls(LIST).filter((c) => c.data.page === '2')).toHaveLength(1)
      more.release()
      await phone.settle()
      expect(phone.sees('-- 上拉加载更多 --')).toBe(false)
      expect(cards()).toHaveLength(8)
    })

    it('coming back reloads page 1 and replaces the rows: no repeated cards, fresh marks', async () => {
      await openCentre()
      await phone.scrollToBottom()
      await phone.tap(card(9105))
      expect(phone.route()).toBe('/pages/orderModule/orderDetail')
      // The next page 1 differs from the shown one in its first mark and its count, so the checks
      // after going back can tell fresh data from old.
      const cleared = firstPage()
      cleared.list[0].is_new = 0
      cleared.questionCount = 2
      phone.server.answer(LIST, (call: { data: Record<string, string> }) => (call.data.page === '2' ? structuredClone(secondPage) : cleared))
      await phone.back()
      expect(phone.server.lastCall(LIST)?.data.page).toBe('1')
      // Eight cards were shown before leaving. Five now means that the reload replaced the rows
      // and dropped page 2, and the next reach of the bottom has to ask for page 2 again.
      expect(cards()).toHaveLength(5)
      expect(new Set(cards().map((c) => c.getAttribute('data-id'))).size).toBe(5)
      expect(phone.sees('2条未读消息')).toBe(true)
      await phone.scrollToBottom()
      expect(phone.server.lastCall(LIST)?.data.page).toBe('2')
      expect(cards()).toHaveLength(8)
    })

    it('a reload wins over a further page still on its way', async () => {
      await openCentre()
      const more = held(reply.ok(structuredClone(secondPage)))
      phone.server.answerNext(LIST, more.reply)
      await phone.scrollToBottom()
      await phone.tap('清除未读')
      // Page 2 is answered after the clear was tapped and belongs to the list from before the
      // reload. Its rows must be dropped, and the page number must stay at 1 so that the next
      // reach asks for page 2.
      more.release()
      await phone.settle()
      expect(cards()).toHaveLength(5)
      expect(phone.sees('-- 上拉加载更多 --')).toBe(false)
      expect(phone.data().page).toBe(1)
    })

    it('a full page 2 is drawn below a full page 1 at once, the end notice under its last card', async () => {
      // Ids count down from the given start: rows(200) gives 200 to 181 and rows(180) gives 180 to
      // 161, so the last of the 40 cards is 161.
      const rows = (from: number) => Array.from({ length: 20 }, (_, i) => message({ id: from - i, is_new: 0 }))
      const pages = (call: { data: Record<string, string> }) => (call.data.page === '1' ? answer(rows(200), { next: true }) : answer(rows(180)))
      await openCentre('QUESTION', { [LIST]: pages })
      expect(cards()).toHaveLength(20)
      await phone.scrollToBottom()
      expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1', '2'])
      expect(cards()).toHaveLength(40)
      expect(cards().at(-1)?.getAttribute('data-id')).toBe('161')
      expect(cards().at(-1)?.nextElementSibling?.textContent).toBe('已加载全部')
    })

    it('after a failed further page, one reach of the bottom asks once', async () => {
      await openCentre()
      // This answer stands for all later requests, unlike answerNext, so page 2 keeps failing
      // through the whole loop.
      phone.server.answer(LIST, (call: { data: Record<string, string> }) => (call.data.page === '2' ? reply.status(500) : firstPage()))
      for (let reach = 0; reach < 6; reach++) {
        await phone.scrollToBottom()
        // the notice under the cards comes and goes with the request: the page's content changes size
        // with the end still in view
        await phone.scrollToBottom({ resized: true })
      }
      // Six reaches give six requests, not twelve: the resize after each failure, with the end
      // still in view, must not count as another reach, or a failing server would be asked over
      // and over.
      expect(phone.server.calls(LIST).filter((c) => c.data.page === '2')).toHaveLength(6)
      expect(cards()).toHaveLength(5)
      phone.server.answer(LIST, pagedAnswers)
      await phone.scrollToBottom()
      expect(cards()).toHaveLength(8)
    })

    it('rows that a shifted page repeats are shown once', async () => {
      // Cloned because the imported page is shared by the tests, and the row added below would
      // otherwise show up in the others.
      const repeat: MyMessageAnswer = structuredClone(secondPage)
      // The last row of page 1 comes again at the head of page 2, as happens when a new message
      // shifts the pages. 5 + 4 rows with one repeated leave 8 cards.
      repeat.list.unshift(firstPage().list[4])
      await openCentre('QUESTION', { [LIST]: (call: { data: Record<string, string> }) => (call.data.page === '2' ? repeat : firstPage()) })
      await phone.scrollToBottom()
      expect(cards()).toHaveLength(8)
    })
  })

  describe('failed loads keep what is shown', () => {
    it.each([
      ['a refusal', reply.fail('列表加载失败'), '【请求异常】列表加载失败'],
      ['an unreadable answer', reply.raw('<html>'), '【请求异常】服务器返回的数据无法识别'],
      ['an answer without a list', reply.ok({ next: true, questionCount: 9 }), '【请求异常】服务器返回的数据无法识别'],
      ['a refusal whose message is no text', reply.envelope({ code: 1, data: null, message: { reason: '列表加载失败' } }), '【请求异常】'],
    ])('%s on reload', async (_name, failure, text) => {
      await openCentre()
      // The failure is queued for the next list request, which is the reload made on coming back
      // from the order.
      phone.server.answerNext(LIST, failure)
      await phone.push('/pages/orderModule/orderDetail?id=1')
      await phone.back()
      expect(phone.topTips()).toEqual({ text, kind: 'error' })
      expect(cards()).toHaveLength(5)
      // The answer without a list carries a questionCount of 9, so a bar still at 3 proves that
      // nothing is taken from a rejected answer.
      expect(phone.sees('3条未读消息')).toBe(true)
    })

    it.each([
      ['a refusal', reply.fail('列表加载失败')],
      ['an HTTP 500', reply.status(500)],
      ['a lost login', reply.login()],
    ])('after %s of the first load reaching the bottom asks for no further page until page 1 has come', async (_name, failure) => {
      phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers: { [LIST]: pagedAnswers } })
      await phone.open('/pages/indexModule/index')
      // The opening steps are written out here because the failure has to be queued after the
      // phone exists but before the centre makes its first request.
      phone.server.answerNext(LIST, failure)
      await phone.push(route('/pages/orderModule/mineMessage', { type: 'QUESTION', title: '报修消息' }))
      await phone.scrollToBottom()
      await phone.scrollToBottom()
      // Asking for page 2 now would put later rows on screen without the first ones, so both
      // reaches of the bottom must send nothing.
      expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1'])
      expect(cards()).toHaveLength(0)
      expect(phone.sees('已加载全部')).toBe(false)
      // the next show brings page 1; only then does the bottom ask for page 2
      if (phone.openModal()) await phone.answerModal(false)
      // Covering the centre and going back is what makes it show again, and that show retries page
      // 1.
      await phone.push('/pages/orderModule/orderDetail?id=1')
      await phone.back()
      expect(cards()).toHaveLength(5)
      await phone.scrollToBottom()
      // The first '1' failed, the second came with the new show, and '2' follows once page 1 is
      // there.
      expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1', '1', '2'])
      expect(cards()).toHaveLength(8)
    })

    it('a failed further page can be asked for again', async () => {
      await openCentre()
      phone.server.answerNext(LIST, reply.offline())
      await phone.scrollToBottom()
      expect(phone.lastToast()).toBe('网络错误，请检查一下网络')
      expect(phone.topTips()?.kind).toBe('error')
      expect(cards()).toHaveLength(5)
      expect(phone.sees('-- 上拉加载更多 --')).toBe(false)
      await phone.scrollToBottom()
      // Both requests name page 2: the failed one must not move the page number on, or the retry
      // would skip three messages.
      expect(phone.server.calls(LIST).filter((c) => c.data.page === '2')).toHaveLength(2)
      expect(cards()).toHaveLength(8)
    })
  })
})
