/*
 * Checks the list of service orders: tabs and filters, paging, the search term's way to the search
 * screen and back, and the drawing of cards. `openList` starts a logged-in phone on the list;
 * `card` and `answer` build server answers from a recorded one. Several cases queue delayed or
 * failed answers, which are handed out in request order, so the queueing lines must keep their
 * place relative to the taps and scrolls.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'

const LIST = '/packageA/pages/serviceOrderModule/serviceOrderList'
const SEARCH = '/packageA/pages/searchModule/search'
const QUICK = 'factory_v1/token/my-quick-question-list'
const login = { userInfo: { access_token: 't' }, access_token: 't', mine: { user: { name: '王建国', company: '星河精密机械厂', main_id: 101 } } }
const recorded = fixture('main', QUICK) as { list: Array<Record<string, unknown>> }
const card = (id: number, extra: Record<string, unknown> = {}) => ({ ...recorded.list[0], id, question_no: `FW${id}`, ...extra })
/**
 * Keeps the recorded answer's other fields, which the tab and filter labels need, and swaps only
 * the rows and the `next` flag unless `extra` says more.
 */
const answer = (list: unknown[], next: boolean, extra: Record<string, unknown> = {}) => ({ ...recorded, list, next, ...extra })

type Phone = Awaited<ReturnType<typeof openPhone>>

async function openList(query = '', answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: login, answers })
  await phone.open(`${LIST}${query}`)
  return phone
}

/**
 * Picks the number line out of each card's lines and cuts its prefix: "服务单号 :FW1" becomes "FW1".
 */
const numbers = (phone: Phone) => phone.findAll('.order-card__line').filter((el) => el.textContent?.startsWith('服务单号')).map((el) => el.textContent?.replace('服务单号 :', ''))
const sent = (phone: Phone) => phone.server.lastCall(QUICK)?.data

describe('service-order list', () => {
  it('asks for the orders in progress without a query, and labels the filters only from the answer', async () => {
    // The 300 ms delay leaves a moment in which the page has asked but has no answer yet.
    const phone = await openList('', { [QUICK]: reply.later(300, recorded) })
    expect(sent(phone)).toEqual({ page: '1', search: '', question_type: 'ALL', type: 'ALL', status: 'ING' })
    expect(phone.findAll('.option-picker__label').map((el) => el.textContent)).toEqual(['', ''])
    // Before the answer a tab already shows a count of 0, while the filter labels stay blank.
    expect(phone.find('.tab-bar__tab--cur').textContent).toBe('进行中(0)')
    await phone.advance(300)
    expect(phone.findAll('.tab-bar__tab').map((el) => el.textContent)).toEqual(['进行中(2)', '待验收(1)'])
    expect(phone.findAll('.option-picker__label').map((el) => el.textContent)).toEqual(['全部(2)', '全部(2)'])
    await phone.tap(phone.findAll('.option-picker')[1])
    expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['全部(2)', '厂内报修(2)', '委外报修(0)'])
  })

  it('opens on the tab of its query, and a tab, a filter or a search change starts from page 1 with an empty list', async () => {
    const phone = await openList('?status=CONFIRM')
    expect(sent(phone)).toMatchObject({ status: 'CONFIRM' })
    expect(phone.find('.tab-bar__tab--cur').textContent).toBe('待验收(1)')
    // Unlike `answerNext`, this stays in force until it is replaced further down.
    phone.server.answer(QUICK, reply.fail('服务繁忙'))
    // The tab is found by its text with the count, so the counts of the first answer must still be
    // on screen.
    await phone.tap('进行中(2)')
    expect(sent(phone)).toMatchObject({ status: 'ING', page: '1' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    // The old rows go before the request, so a failure leaves an empty list rather than 待验收 orders
    // under the 进行中 tab.
    expect(numbers(phone)).toEqual([])
    phone.server.answer(QUICK, recorded)
    await phone.tap(phone.findAll('.option-picker')[0])
    await phone.chooseAction(1)
    expect(sent(phone)).toEqual({ page: '1', search: '', question_type: 'MACHINE', type: 'ALL', status: 'ING' })
    await phone.tap(phone.findAll('.option-picker')[1])
    await phone.chooseAction(2)
    // The first filter sets `question_type`, the second `type`; changing one keeps the other's
    // choice, here MACHINE.
    expect(sent(phone)).toMatchObject({ question_type: 'MACHINE', type: 'ENTRUST' })
  })

  it('pages on, asks a failed page again, and a search in between wins over a late page', async () => {
    const phone = await openList('', { [QUICK]: answer([card(1), card(2)], true) })
    phone.server.answerNext(QUICK, reply.fail('超时'))
    await phone.scrollToBottom()
    expect(sent(phone)).toMatchObject({ page: '2' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】超时', kind: 'error' })
    expect(numbers(phone)).toEqual(['FW1', 'FW2'])
    // This page 2 stays on its way for 800 ms while the search below starts the list again.
    phone.server.answerNext(QUICK, reply.later(800, answer([card(3)], true)))
    await phone.scrollToBottom()
    expect(sent(phone)).toMatchObject({ page: '2' })

    // the search screen gets the term, hands a new one back, and the list starts again with it
    await phone.tap(phone.find('.service-orders__search'))
    expect(phone.route()).toBe(SEARCH)
    expect(phone.page().options).toEqual({ app: '2' })
    // Queued only after the late page was requested; otherwise that scroll would have taken it.
    phone.server.answerNext(QUICK, answer([card(9)], true))
    await phone.type('请输入搜索内容', '主轴')
    await phone.tap('.search__go')
    expect(phone.route()).toBe(LIST)
    expect(sent(phone)).toMatchObject({ page: '1', search: '主轴' })
    // The term travels through the storage key `search`, which the list must have removed once it
    // has taken the term.
    expect(phone.storage.get('search')).toBeUndefined()
    // The late page with FW3 arrives now and must be dropped, or the list would read FW9, FW3.
    await phone.advance(800)
    expect(numbers(phone)).toEqual(['FW9'])
    phone.server.answerNext(QUICK, answer([card(10)], false))
    await phone.scrollToBottom()
    // Page 2, not 3: the dropped page must not advance the counter either.
    expect(sent(phone)).toMatchObject({ page: '2', search: '主轴' })
    expect(numbers(phone)).toEqual(['FW9', 'FW10'])

    await phone.scrollToBottom()
    // Five calls: the opening, the failed page 2, the late page 2, the search's page 1 and its
    // page 2. The last scroll adds none, since `next` was false.
    expect(phone.server.calls(QUICK)).toHaveLength(5)
    expect(phone.lastToast()).toBe('已经到底部了~')

    // "清除" clears where it is, without opening the search screen
    await phone.tap('清除')
    expect(phone.route()).toBe(LIST)
    expect(sent(phone)).toMatchObject({ page: '1', search: '' })
  })

  it('keeps the term over a cancelled search and drops it after an order’s detail', async () => {
    const phone = await openList()
    await phone.tap(phone.find('.service-orders__search'))
    await phone.type('请输入搜索内容', '液压')
    await phone.tap('.search__go')
    await phone.tap(phone.find('.service-orders__search'))
    // Opening the search screen puts the current term into storage, so cancelling can hand the
    // same term back.
    expect(phone.storage.get('search')).toBe('液压')
    await phone.tap('取消')
    expect(sent(phone)).toMatchObject({ search: '液压' })
    await phone.tap(phone.findAll('.order-card')[0])
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '5102' })
    await phone.back()
    // Coming back from an order is a fresh start: first page, no term. Coming back from a
    // cancelled search is not.
    expect(sent(phone)).toMatchObject({ page: '1', search: '' })
  })

  it('draws the cards by kind, with no status chip for statuses 4 and 5 and the upkeep lines of an empty content', async () => {
    const phone = await openList('', {
      [QUICK]: answer(
        [
          card(1, { status: 4, status_text: '已关闭', remid_count: 1 }),
          card(2, { status: 5, status_text: '已撤销', nature: 2, entrust_text: '委外' }),
          card(3, { question_type: 'DYNAMIC', status: 1, status_text: '已完成', remid_count: 3, nature: 4, machine: { name: '照明', korvi_no: '', department: '生产部' } }),
          recorded.list[1],
        ],
        false,
      ),
    })
    const cards = phone.findAll('.order-card')
    const chips = (index: number) => [...cards[index].querySelectorAll('.order-card__badge')].map((el) => el.textContent)
    // Status 4 hides 已关闭 although the answer carries the text; the reminder mark still shows.
    expect(chips(0)).toEqual(['B级', '维修', '厂内', '催单'])
    expect(chips(1)).toEqual(['B级', '维修', '委外'])
    // `nature` 4 gives 平台, and status 1 shows its text. No 催单 appears here despite a `remid_count`
    // of 3.
    expect(chips(2)).toEqual(['B级', '维修', '平台', '已完成'])
    expect(chips(3)).toEqual(['C级', '保养', '厂内', '待处理', '保养计划'])
    expect(cards[0].querySelector('.order-card__title')?.textContent).toBe('液压折弯机 W-3/KV100232/生产部')
    // The empty `korvi_no` drops out with its slash, so the title isn't "照明//生产部".
    expect(cards[2].querySelector('.order-card__title')?.textContent).toBe('照明/生产部')
    expect(cards[2].querySelector('.order-card__mark')?.textContent).toBe('其他')
    expect(cards[3].querySelector('.order-card__text')?.textContent).toBe('导轨清洁润滑\n检查主轴皮带张紧')
  })
})
