/*
 * Checks the repairs tab of the index page: its filters, the storage keys it takes over when
 * created, its paging and the cards it draws. Each test opens its own phone with `openRepairs`,
 * acts on it, then compares the list requests sent with the rows on screen. Without other answers
 * the expectations rest on the stored first page, which has three rows and the counts 5, 2 and 1.
 * Tests that page through stored data pass `byPage`, which adds two more rows.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call, type Phone } from '@phone/index'
import { route } from '@/core/route'
import type { MyQuestionListAnswer } from '@/api/order'
import { order } from '@phone/builders/order'
import secondPage from '../../../fixtures/pages/main/factory_v1/token/my-question-list.2.json'

const LIST = 'factory_v1/token/my-question-list'
const INDEX = '/pages/indexModule/index'
const firstPage = () => fixture<MyQuestionListAnswer>('main', LIST)
/**
 * The second page is an imported object shared by the whole module, so each answer gets a clone;
 * otherwise a change made to one answer would show up in the next. Page numbers are sent as text,
 * hence '2'.
 */
const byPage = (call: Call) => (call.data.page === '2' ? structuredClone(secondPage) : firstPage())

/**
 * Whatever is in `storage` is there before the tab is created, which the hand-over tests need
 * because the keys are read and removed at that moment. The phone is returned, not shared, so one
 * test can open two.
 */
async function openRepairs(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 'tok-1' }, ...storage }, answers })
  await phone.open(route(INDEX, { cur: 'repairs' }))
  return phone
}

const titles = (phone: Phone) => phone.findAll('.order-card__title').map((el) => el.textContent?.trim())
const sent = (phone: Phone) => phone.server.lastCall(LIST)?.data
const kindTab = (phone: Phone) => phone.find('.tab-bar__tab--cur').textContent?.trim()

/**
 * The tap opens the action sheet and `chooseAction` answers it, so the order is fixed. `index`
 * counts the sheet's entries from 0, and entry 0 is the unfiltered one.
 */
async function pick(phone: Phone, picker: 'department' | 'type' | 'status', index: number) {
  await phone.tap(`.repairs__filter--${picker}`)
  await phone.chooseAction(index)
}

describe('repairs tab: filters', () => {
  const kinds = [
    { selector: '[data-tab="MACHINE"]', question_type: 'MACHINE' },
    { selector: '[data-tab="MATERIAL"]', question_type: 'MATERIAL' },
    { selector: '[data-tab="DYNAMIC"]', question_type: 'DYNAMIC' },
  ]
  const statuses = [
    { index: 0, status: 'ALL', label: '状态' },
    { index: 1, status: 'NEW', label: '新任务' },
    { index: 2, status: 'ING', label: '进行中' },
    { index: 3, status: 'CONFIRM', label: '待验收' },
    { index: 4, status: 'END', label: '已完成' },
  ]
  // Crosses 3 kinds with 5 statuses into 15 cases. Status 0 is among them because its filter then
  // shows the caption 状态, not the name of a status.
  const cases = kinds.flatMap((kind) => statuses.map((status) => ({ ...kind, ...status })))

  it.each(cases)('$question_type × $status', async ({ selector, question_type, index, status, label }) => {
    const phone = await openRepairs()
    await phone.tap(selector)
    await pick(phone, 'status', index)
    // Compares the whole request, so a field that is added, lost or sent as a number fails too:
    // the department and the page are the texts '0' and '1'.
    expect(sent(phone)).toEqual({ status, type: 'ALL', question_type, search: '', department_id: '0', page: '1' })
    expect(phone.find('.repairs__filter--status').textContent?.trim()).toBe(label)
  })

  it('starts on "设备" with the labels and counts of the answer', async () => {
    const phone = await openRepairs()
    expect(sent(phone)).toEqual({ status: 'ALL', type: 'ALL', question_type: 'MACHINE', search: '', department_id: '0', page: '1' })
    expect(phone.findAll('.tab-bar__tab').map((el) => el.textContent?.trim())).toEqual(['设备(5)', '工业品(2)', '其他(1)'])
    expect(phone.find('.repairs__filter--department').textContent?.trim()).toBe('无部门')
    expect(phone.find('.repairs__filter--type').textContent?.trim()).toBe('全部')
    expect(phone.find('.repairs__filter--status').textContent?.trim()).toBe('状态')
    expect(titles(phone)).toEqual(['数控车床 C-12/KV100231/生产部', '液压机 Y-3/KV100207/设备部', '激光切割机 L-02/KV100198/生产部'])
  })

  it.each([
    { index: 1, type: 'FACTORY', label: '厂内' },
    { index: 2, type: 'ENTRUST', label: '委外' },
    { index: 0, type: 'ALL', label: '全部' },
  ])('sends nature $type', async ({ index, type, label }) => {
    const phone = await openRepairs()
    // Moves away from the starting value first. Without this, picking entry 0 would choose what is
    // already set, and its case could pass with a picker that does nothing.
    await pick(phone, 'type', 2)
    await pick(phone, 'type', index)
    expect(sent(phone)).toMatchObject({ type, page: '1' })
    expect(phone.find('.repairs__filter--type').textContent?.trim()).toBe(label)
  })

  it('lists the departments of the answer, sends the picked key, and keeps it on "工业品" where the picker is gone', async () => {
    const phone = await openRepairs()
    await phone.tap('.repairs__filter--department')
    expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['无部门', '生产部', '设备部'])
    // Entry 2 is 设备部, and the request must carry its key '2' and start over at page 1.
    await phone.chooseAction(2)
    expect(sent(phone)).toMatchObject({ department_id: '2', page: '1' })
    expect(phone.find('.repairs__filter--department').textContent?.trim()).toBe('设备部')
    expect(phone.sees('清除')).toBe(false)

    await phone.tap('[data-tab="MATERIAL"]')
    // Hiding the picker must not reset its value: 工业品 still sends department 2, and 其他 shows 设备部
    // again without a new pick.
    expect(phone.findAll('.repairs__filter--department')).toHaveLength(0)
    expect(sent(phone)).toMatchObject({ question_type: 'MATERIAL', department_id: '2' })
    await phone.tap('[data-tab="DYNAMIC"]')
    expect(phone.find('.repairs__filter--department').textContent?.trim()).toBe('设备部')
  })

  it('a dismissed sheet changes nothing', async () => {
    const phone = await openRepairs()
    // Counted before the sheet opens, so neither opening it nor cancelling it may send a request.
    const before = phone.server.calls(LIST).length
    await phone.tap('.repairs__filter--status')
    phone.ui.sheets.at(-1)!.cancel()
    await phone.settle()
    expect(phone.server.calls(LIST)).toHaveLength(before)
  })

  it('reloads the current kind when its tab is tapped again', async () => {
    const phone = await openRepairs()
    // 设备 is already current after opening, so the second request can only come from tapping the
    // same tab again.
    await phone.tap('[data-tab="MACHINE"]')
    expect(phone.server.calls(LIST)).toHaveLength(2)
    expect(sent(phone)).toMatchObject({ question_type: 'MACHINE', page: '1' })
  })

  it('"清除" on "工业品" drops the term and reloads without opening the search screen', async () => {
    const phone = await openRepairs({ search: '轴承' })
    expect(sent(phone)).toMatchObject({ search: '轴承' })
    await phone.tap('[data-tab="MATERIAL"]')
    expect(sent(phone)).toMatchObject({ search: '轴承', question_type: 'MATERIAL' })
    await phone.tap('清除')
    // Still the index page, which shows that 清除 did not lead to the search screen.
    expect(phone.route()).toBe(INDEX)
    expect(sent(phone)).toMatchObject({ search: '', question_type: 'MATERIAL', page: '1' })
  })

  it('shows only the newest answer when filters change faster than the server answers', async () => {
    const phone = await openRepairs()
    const slow = { ...firstPage(), list: [order({ id: 1, machine: { name: '慢回答', korvi_no: 'K1', department: '生产部' } })] }
    const fast = { ...firstPage(), machine_count: 9, list: [order({ id: 2, machine: { name: '新回答', korvi_no: 'K2', department: '设备部' } })] }
    // Answers are handed out in request order: the first pick gets the slow one after 2000 ms, the
    // second the fast one after 100 ms. The older answer therefore arrives last.
    phone.server.answerNext(LIST, reply.later(2000, slow), reply.later(100, fast))
    await pick(phone, 'status', 1)
    await pick(phone, 'status', 2)
    // Long enough for both answers to arrive. If the page simply drew whatever came last, 慢回答
    // would be on screen.
    await phone.advance(2000)
    expect(titles(phone)).toEqual(['新回答/K2/设备部'])
    // The counts follow the same rule as the rows: 9 comes from the newest answer, while the slow
    // one carries the stored count of 5.
    expect(phone.find('[data-tab="MACHINE"]').textContent?.trim()).toBe('设备(9)')
  })

  it('shows a failed request in its bar and keeps the list', async () => {
    const phone = await openRepairs()
    // Only the next request fails, so the three rows of the first load are there to be kept.
    phone.server.answerNext(LIST, reply.fail('服务繁忙'))
    await pick(phone, 'status', 3)
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(titles(phone)).toHaveLength(3)
  })
})

describe('repairs tab: hand-overs at creation', () => {
  // 0, 1 and 2 stand for MACHINE, MATERIAL and DYNAMIC, and the text '1' counts like the number.
  // An unknown 7 or a missing key falls back to MACHINE.
  it.each([
    { stored: 1, question_type: 'MATERIAL', tab: '工业品(2)' },
    { stored: 2, question_type: 'DYNAMIC', tab: '其他(1)' },
    { stored: 0, question_type: 'MACHINE', tab: '设备(5)' },
    { stored: '1', question_type: 'MATERIAL', tab: '工业品(2)' },
    { stored: 7, question_type: 'MACHINE', tab: '设备(5)' },
    { stored: undefined, question_type: 'MACHINE', tab: '设备(5)' },
  ])('question_type $stored opens on $question_type and is removed', async ({ stored, question_type, tab }) => {
    const phone = await openRepairs(stored === undefined ? {} : { question_type: stored })
    // Comparing the full list of calls also proves there was just one: the tab must not load 设备
    // first and then switch to the stored kind.
    expect(phone.server.calls(LIST).map((c) => c.data.question_type)).toEqual([question_type])
    expect(kindTab(phone)).toBe(tab)
    expect(phone.storage.get('question_type')).toBeUndefined()
  })

  it('opens on "设备" the next time once the kind was taken', async () => {
    const phone = await openRepairs({ question_type: 2 })
    // Going to another tab and back opens the repairs tab afresh; with the stored 2 used up by the
    // first opening, it starts on the default kind.
    await phone.tap('[data-cur="home"]')
    await phone.tap('[data-cur="repairs"]')
    expect(sent(phone)).toMatchObject({ question_type: 'MACHINE' })
  })

  it.each([
    { name: 'a stored term is listed with and removed', storage: { search: '主轴' }, search: '主轴' },
    { name: 'orderPageType drops the stored term, and both are removed', storage: { search: '主轴', orderPageType: 'ALL' }, search: '' },
    { name: 'orderPageType alone is removed', storage: { orderPageType: 'ALL' }, search: '' },
  ])('$name', async ({ storage, search }) => {
    const phone = await openRepairs(storage)
    // One entry means the term, or its removal through `orderPageType`, was settled before the
    // first request and not corrected by a second.
    expect(phone.server.calls(LIST).map((c) => c.data.search)).toEqual([search])
    expect(phone.storage.get('search')).toBeUndefined()
    expect(phone.storage.get('orderPageType')).toBeUndefined()
  })
})

describe('repairs tab: paging and opening an order', () => {
  it('appends page 2 at the bottom, then shows the end notice and asks no more', async () => {
    const phone = await openRepairs({}, { [LIST]: byPage })
    await phone.scrollToBottom()
    expect(sent(phone)).toMatchObject({ page: '2', question_type: 'MACHINE' })
    // Three rows of page 1 plus two of page 2; the last title shows that the new rows went to the
    // end.
    expect(titles(phone)).toHaveLength(5)
    expect(titles(phone).at(-1)).toBe('冷却塔 T-1/KV100101/无部门')
    await phone.scrollToBottom()
    // Still pages 1 and 2 only: at the end of the list, reaching the bottom gives the notice in
    // place of a request.
    expect(phone.server.calls(LIST)).toHaveLength(2)
    expect(phone.ui.toasts.at(-1)).toEqual({ title: '已经到底部了！！' })
  })

  it('a list that grows into view pages on, but shows the end notice only for a scroll', async () => {
    const phone = await openRepairs({}, { [LIST]: byPage })
    // `resized` marks a bottom reached because the content changed size and not because the user
    // scrolled. It may load page 2 like a scroll does.
    await phone.scrollToBottom({ resized: true })
    expect(sent(phone)).toMatchObject({ page: '2' })
    // Now there is nothing more to load. The end notice would be noise for someone who did not
    // scroll, so the toasts have to stay empty until the real scroll below.
    await phone.scrollToBottom({ resized: true })
    expect(phone.ui.toasts).toEqual([])
    await phone.scrollToBottom()
    expect(phone.ui.toasts).toEqual([{ title: '已经到底部了！！' }])
    expect(phone.server.calls(LIST)).toHaveLength(2)
  })

  it('draws a list of thousands of rows a slice at a time, and asks the server again only once all are drawn', async () => {
    const rows = (count: number) => Array.from({ length: count }, (_, i) => order({ id: i + 1 }))
    // `next: true` leaves a further page open to ask for, so the single request counted below
    // shows that undrawn rows come first.
    const phone = await openRepairs({}, { [LIST]: { ...firstPage(), list: rows(5000), next: true } })
    expect(phone.findAll('.order-card')).toHaveLength(20)
    await phone.scrollToBottom()
    await phone.scrollToBottom({ resized: true })
    // Rows are drawn 20 at a time: 20 after loading, 40 after the scroll, 60 after the resize.
    // Both ways of reaching the bottom add a slice.
    expect(phone.findAll('.order-card')).toHaveLength(60)
    expect(phone.server.calls(LIST)).toHaveLength(1)

    // Page 1 holds 45 rows, so the slices end unevenly: 20, then 40, then 45. Only the third
    // scroll finds nothing left to draw and asks for page 2, whose single row makes 46.
    const short = await openRepairs({}, { [LIST]: (call: Call) => ({ ...firstPage(), list: call.data.page === '1' ? rows(45) : [order({ id: 99 })], next: call.data.page === '1' }) })
    await short.scrollToBottom()
    await short.scrollToBottom()
    expect(short.findAll('.order-card')).toHaveLength(45)
    expect(short.server.calls(LIST)).toHaveLength(1)
    await short.scrollToBottom()
    expect(short.server.lastCall(LIST)?.data.page).toBe('2')
    // the further page shows at once below the rows drawn
    expect(short.findAll('.order-card')).toHaveLength(46)
  })

  it('asks for the next page once when the bottom is reached again while it loads', async () => {
    // Delays every answer by 800 ms, the first page included, which is why time has to be advanced
    // once before there is a list to scroll.
    const phone = await openRepairs({}, { [LIST]: (call: Call) => reply.later(800, byPage(call)) })
    await phone.advance(800)
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    await phone.advance(800)
    // Three bottoms while page 2 is loading lead to one request for it; they must neither repeat
    // page 2 nor run ahead to page 3.
    expect(phone.server.calls(LIST).map((c) => c.data.page)).toEqual(['1', '2'])
    expect(titles(phone)).toHaveLength(5)
    // Five different titles among five rows show that no row was appended twice.
    expect(new Set(titles(phone)).size).toBe(5)
  })

  it('a kind tapped after paging asks page 1 of that kind and shows only its rows', async () => {
    const material = { ...firstPage(), next: false, list: [order({ id: 7001, machine: { name: '深沟球轴承 6205', korvi_no: '', department: '设备部' } })] }
    // The kind is tested before the page, so a request for 工业品 that wrongly kept page 2 would
    // still get this row; the check on the sent page is what catches it.
    const phone = await openRepairs({}, { [LIST]: (call: Call) => (call.data.question_type === 'MATERIAL' ? material : byPage(call)) })
    await phone.scrollToBottom()
    await phone.tap('[data-tab="MATERIAL"]')
    expect(sent(phone)).toMatchObject({ page: '1', question_type: 'MATERIAL' })
    // The title is the bare name, although the order also has a department; the machine cards
    // above show name, number and department joined by slashes.
    expect(titles(phone)).toEqual(['深沟球轴承 6205'])
    expect(phone.findAll('.order-card__mark').map((el) => el.textContent)).toEqual(['工业品'])
  })

  it('opens the order detail of the tapped card', async () => {
    const phone = await openRepairs()
    await phone.tap(phone.findAll('.order-card')[1])
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '5102' })
    // The whole list is compared, so the detail page has to ask exactly once, with the id of the
    // second card.
    expect(phone.server.calls('factory_v1/default/question-info-alter').map((c) => c.data)).toEqual([{ id: '5102' }])
  })

  it('draws the cards of the answer with their marks, badges and texts', async () => {
    const phone = await openRepairs()
    const cards = phone.findAll('.order-card')
    const badges = (card: Element) => [...card.querySelectorAll('.order-card__badge')].map((el) => el.textContent)
    expect(cards.map((card) => card.querySelector('.order-card__mark')?.textContent)).toEqual(['设备', '设备', '设备'])
    // Badges are compared in drawing order and their number varies with the order: six on the
    // first card, four on the other two.
    expect(badges(cards[0])).toEqual(['A级', '维修', '厂内', '待接单', '扫码报修', '催单'])
    expect(badges(cards[1])).toEqual(['B级', '保养', '委外', '维修中'])
    expect(badges(cards[2])).toEqual(['C级', '调试', '平台', '已完成'])
    expect(cards[1].querySelector('.order-card__text')?.textContent).toBe('更换液压油\n清洗回油滤网油温偏高')
    expect(cards[0].textContent).toContain('服务单号 :FW202612280001')
    expect(cards[0].textContent).toContain('创建人员 :王建国/13800000001')
    // Attachments are recognised by the alt text of their icons, which also fixes the order of
    // video before picture.
    expect([...cards[0].querySelectorAll('.order-card__media')].map((img) => img.getAttribute('alt'))).toEqual(['视频', '图片'])
    expect([...cards[1].querySelectorAll('.order-card__media')].map((img) => img.getAttribute('alt'))).toEqual(['语音'])
  })
})
