/*
 * Drives the supplier detail page on a simulated phone whose server answers are set per test. The
 * usual path is to open the list page, push the detail of supplier 32 on top, then tap, type or
 * scroll and check three things: the requests sent, the text shown and the page stack. Info and
 * history answers start from fixtures, which a test overrides through the answers given to
 * openInfo; those must be in place before the page opens, because it loads at once. The request
 * log grows through a test, so the checks look at the last call or compare counts.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, type Call, type Phone } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import type { RepairQuestionItem } from '@/api/order'

const LIST_PAGE = '/packageA/pages/equipmentSupplierModule/equipmentSupplierList'
const INFO_PAGE = '/packageA/pages/equipmentSupplierModule/equipmentSupplierInfo'
const INFO = 'factory_admin_v1/token/supplier-info'
const HISTORY = 'factory_admin_v1/token/supplier-question-relation-list'
const DELETE = 'factory_admin_v1/token/supplier-delete'
const login = { userInfo: { access_token: 't' } }

type HistoryAnswer = { list: RepairQuestionItem[]; type_array: Array<{ key: number; text: string }>; next: boolean }
const recorded = () => fixture<HistoryAnswer>('main', HISTORY)
/**
 * The overrides are spread after the fixture fields, so a test names just what it changes: {
 * status: 1 } leaves the supplier's name and contact as they were.
 */
const info = (extra: Record<string, unknown> = {}) => ({ info: { ...fixture<{ info: object }>('main', INFO).info, ...extra } })

/** two pages of history: page 1 says there is more, page 2 says not */
function pagedHistory(call: Call) {
  const base = recorded()
  // The page number travels as text, so it has to become a number first; with '1' left as text, n
  // === 1 would be false and no second page would ever be offered.
  const n = Number(call.data.page)
  // Ids are shifted by 100 per page so that the two pages share none: 9001 becomes 9101 on page 1
  // and 9201 on page 2. The order number keeps the unshifted id and starts with the search text or
  // P, which gives P1-9001 and P2-9001.
  const list = base.list.map((row) => ({ ...row, id: row.id + n * 100, question_no: `${call.data.search || 'P'}${n}-${row.id}` }))
  return { ...base, list, next: n === 1 }
}

async function openInfo(query: RouteParams<typeof LIST_PAGE> = {}, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: login, answers })
  // The query goes to the list below, not to the detail. That is how a test turns the list into a
  // picker and later checks that it still is one.
  await phone.open(route(LIST_PAGE, query))
  await phone.push(route(INFO_PAGE, { id: 32 }))
  return phone
}

/**
 * Takes the first line of each card, which holds the order number, so the result shows both which
 * rows are present and their order.
 */
const cards = (phone: Phone) => phone.findAll('.order-card').map((el) => el.querySelector('.order-card__line')?.textContent?.trim())
const historyCalls = (phone: Phone) => phone.server.calls(HISTORY).map((c) => c.data)

describe('supplier detail', () => {
  it('shows the supplier data and opens the form from 修改', async () => {
    const phone = await openInfo()
    // The id is pushed as the number 32 but reaches the page, and then the request, as text.
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '32' })
    for (const text of ['供应商名称:', '老周液压维修部', '未入驻', '周师傅', '13900000032']) expect(phone.sees(text)).toBe(true)
    expect(phone.findAll('.supplier-info__status--settled')).toHaveLength(0)
    await phone.tap('修改')
    expect(phone.route()).toBe('/packageA/pages/equipmentSupplierModule/equipmentSupplierAdd')
    expect(phone.page().options).toEqual({ id: '32' })
  })

  // A settled supplier (status 1) can be deleted but not edited, and its status is drawn in the
  // settled style; red is the number of elements in that style.
  it.each([
    { status: 0, buttons: ['删除', '修改'], red: 0 },
    { status: 1, buttons: ['删除'], red: 1 },
  ])('status $status offers $buttons', async ({ status, buttons, red }) => {
    const phone = await openInfo({}, { [INFO]: info({ status, status_text: status ? '已入驻' : '未入驻' }) })
    expect(phone.findAll('.bottom-bar button').map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(phone.findAll('.supplier-info__status--settled')).toHaveLength(red)
  })

  it('a failed load shows its text and nothing below the bar', async () => {
    const phone = await openInfo({}, { [INFO]: reply.fail('供应商不存在') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】供应商不存在', kind: 'error' })
    expect(phone.sees('供应商信息')).toBe(false)
    expect(phone.sees('删除')).toBe(false)
  })
})

describe('supplier delete', () => {
  it('asks with the name, deletes and lands on the list, still a picker, which reloads', async () => {
    const phone = await openInfo({ is_select: 1 })
    // The list has already loaded by now, so the count is taken before the delete and the reload
    // must add exactly one to it.
    const listCalls = phone.server.calls('factory_v1/token/supplier-list').length
    await phone.tap('删除')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '确定要删除维保供应商“老周液压维修部”吗' })
    await phone.answerModal(true)
    expect(phone.server.lastCall(DELETE)?.data).toEqual({ id: '32' })
    expect(phone.lastToast()).toBe('删除成功')
    expect(phone.stack()).toEqual([LIST_PAGE])
    // The list shows 确定 in picker mode and not in management mode, so seeing it proves that
    // is_select survived the delete.
    expect(phone.sees('确定')).toBe(true)
    expect(phone.server.calls('factory_v1/token/supplier-list')).toHaveLength(listCalls + 1)
  })

  it('cancel keeps it; a refusal shows its text and stays; a second tap asks once', async () => {
    const phone = await openInfo({}, { [DELETE]: reply.fail('该供应商有进行中的服务单') })
    await phone.tap('删除')
    await phone.tap('删除')
    // The second tap comes while the first dialog is still open and must not stack another one on
    // it.
    expect(phone.modals()).toHaveLength(1)
    await phone.answerModal(false)
    expect(phone.server.calls(DELETE)).toHaveLength(0)

    // Asks again after the cancel, which also shows that the guard against a second dialog is
    // released once the first is answered.
    await phone.tap('删除')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '【请求异常】该供应商有进行中的服务单', kind: 'error' })
    expect(phone.route()).toBe(INFO_PAGE)
  })
})

describe('outsourcing history', () => {
  it('shows the cards of the first kind and opens an order', async () => {
    const phone = await openInfo()
    await phone.tap('委外历史')
    // All kinds together go out as type 4, although that entry stands first in the menu; the tab
    // opens with it and an empty search.
    expect(historyCalls(phone).at(-1)).toEqual({ supplier_id: '32', page: '1', type: '4', search: '' })
    expect(phone.find('.search-bar__filter').textContent?.trim()).toBe('全部类型')
    expect(cards(phone)).toEqual(['服务单号 :WX202405120001', '服务单号 :WX202405180004'])
    expect(phone.sees('液压机/KV100503/生产部')).toBe(true)
    // This order has two parts where the one above has three, and the title is joined without an
    // empty slot between slashes.
    expect(phone.sees('配电柜/设备部')).toBe(true)
    // online and offline outsourcing in their two styles
    const tag = (id: number, text: string) =>
      phone.findAll(`.order-card[data-id="${id}"] .order-card__badge`).find((el) => el.textContent === text)?.className
    expect(tag(9001, '线上委外')).toContain('fill-blue')
    expect(tag(9002, '线下委外')).toContain('fill-grey')
    await phone.tap('.order-card[data-id="9002"]')
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '9002' })
  })

  it('the end of the list asks for the next page and appends it; past the last page it says so', async () => {
    // The function is passed uncalled, so each history request is answered according to its own
    // page and search.
    const phone = await openInfo({}, { [HISTORY]: pagedHistory })
    await phone.tap('委外历史')
    await phone.scrollToBottom()
    expect(historyCalls(phone).at(-1)).toMatchObject({ page: '2' })
    expect(cards(phone)).toEqual(['服务单号 :P1-9001', '服务单号 :P1-9002', '服务单号 :P2-9001', '服务单号 :P2-9002'])
    // a short list that grows into view at its end is told nothing; a scroll is
    await phone.scrollToBottom({ resized: true })
    // Checked before the real scroll below, because afterwards a toast is expected and the two
    // cases could no longer be told apart.
    expect(phone.ui.toasts).toEqual([])
    await phone.scrollToBottom()
    // Page 2 answered next: false, so a further scroll has to stop on the phone instead of asking
    // for an empty page 3.
    expect(phone.server.calls(HISTORY).filter((c) => c.data.page === '3')).toHaveLength(0)
    expect(phone.ui.toasts.at(-1)).toMatchObject({ title: '已经到底部了', icon: 'loading' })
  })

  // Each case is one way to restart the list. The act runs when two pages are already loaded, and
  // sent is what the restarted request must carry besides the supplier id.
  it.each([
    {
      how: 'a search',
      act: async (phone: Phone) => {
        await phone.type('搜索服务单信息', '漏油')
        await phone.tap('搜索')
      },
      sent: { page: '1', type: '4', search: '漏油' },
    },
    {
      how: 'a kind change',
      act: async (phone: Phone) => {
        await phone.tap('.search-bar__filter')
        expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['全部类型', '设备', '工业品', '其他'])
        // Picks the fourth entry, index 3, which is sent as type 3.
        await phone.chooseAction(3)
      },
      sent: { page: '1', type: '3', search: '' },
    },
    {
      how: 'a return from an order',
      act: async (phone: Phone) => {
        await phone.tap('.order-card')
        await phone.back()
      },
      sent: { page: '1', type: '4', search: '' },
    },
  ])('after scrolling, $how starts again at page 1 and replaces the rows', async ({ act, sent }) => {
    const phone = await openInfo({}, { [HISTORY]: pagedHistory })
    await phone.tap('委外历史')
    await phone.scrollToBottom()
    await act(phone)
    expect(historyCalls(phone).at(-1)).toEqual({ supplier_id: '32', ...sent })
    // Four rows were loaded before the act. Two now mean that page 1 replaced them; appending
    // would give six.
    expect(cards(phone)).toHaveLength(2)
    // page 1 again says there is more, so the end asks for page 2 once more
    await phone.scrollToBottom()
    expect(historyCalls(phone).at(-1)).toMatchObject({ page: '2' })
  })

  it('the corner names the kind as the server does', async () => {
    const answer = recorded()
    // The text differs from the menu's own 其他, so the corner can pass this test just by showing
    // what the server sent.
    answer.list[1].machine.question_type_text = '其他物品'
    const phone = await openInfo({}, { [HISTORY]: answer })
    await phone.tap('委外历史')
    expect(phone.findAll('.order-card__mark').map((el) => el.textContent)).toEqual(['设备', '其他物品'])
  })

  it('a kind change shows the chosen kind', async () => {
    const phone = await openInfo()
    await phone.tap('委外历史')
    await phone.tap('.search-bar__filter')
    await phone.chooseAction(1)
    expect(phone.find('.search-bar__filter').textContent?.trim()).toBe('设备')
  })

  it('a supplier without orders shows none and says the end is reached', async () => {
    const phone = await openInfo({}, { [HISTORY]: { ...recorded(), list: [], next: false } })
    await phone.tap('委外历史')
    expect(phone.findAll('.order-card')).toHaveLength(0)
    await phone.scrollToBottom()
    expect(phone.lastToast()).toBe('已经到底部了')
  })

  it('a failed page keeps the rows and is asked for again', async () => {
    const phone = await openInfo({}, { [HISTORY]: pagedHistory })
    await phone.tap('委外历史')
    // Set after page 1 has loaded, so the failure meets the request for page 2.
    phone.server.answerNext(HISTORY, reply.offline())
    await phone.scrollToBottom()
    expect(phone.topTips()).toEqual({ text: '【request】数据工厂验证不通过', kind: 'error' })
    expect(cards(phone)).toHaveLength(2)
    await phone.scrollToBottom()
    // The page counter may not move on a failure. If it did, this scroll would ask for page 3 and
    // the rows of page 2 would be lost.
    expect(historyCalls(phone).at(-1)).toMatchObject({ page: '2' })
    expect(cards(phone)).toHaveLength(4)
  })
})
