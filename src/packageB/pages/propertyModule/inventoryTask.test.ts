/*
 * Opens the inventory sheet list on a simulated phone and compares the cards it draws with the
 * requests the simulated server recorded. The answers are built from one fixture row, repeated
 * with new ids and names, so a name such as 盘点1-19 tells which page a card came from and its place
 * there. Scrolls and tab taps then show when the list draws rows it already holds, when it asks
 * for another page and when it starts over.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'

const LIST = '/packageB/pages/propertyModule/inventoryTask'
const DETAIL = '/packageB/pages/propertyModule/inventoryDetail'
const SHEETS = 'api/get_inventory_sheet'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

interface SheetRow {
  id: number
  name: string
  state: number
  [field: string]: unknown
}
const row = fixture<{ list: { data: SheetRow[] } }>('asset', `api/get_inventory_sheet`).list.data[0]
/**
 * Ids run from page * 100, so two pages keep distinct ids only up to 100 rows each. The answer of
 * 5,000 rows goes past that, but its test ends before page 2 is requested.
 */
const sheetsPage = (page: number, last_page: number, count = 10) => ({
  list: { data: Array.from({ length: count }, (_, i) => ({ ...row, id: page * 100 + i, name: `盘点${page}-${i}` })), going: 12, finish: 3, last_page },
})
const names = (phone: Phone) => phone.findAll('.sheet-card').map((card) => card.querySelector('.sheet-card__line')?.textContent?.replace('盘点名称', ''))

describe('inventory sheet list', () => {
  it('a page of 5,000 sheets draws a slice at a time, each scroll the next, before any further page is asked for', async () => {
    // The page number arrives as a string, hence the comparison with '1' and the Number() for the
    // arithmetic.
    const phone = await openPhone({ storage: login, answers: { [SHEETS]: (call: Call) => sheetsPage(Number(call.data.page), 2, call.data.page === '1' ? 5000 : 1) } })
    await phone.open(LIST)
    expect(names(phone)).toHaveLength(20)
    expect(names(phone)[19]).toBe('盘点1-19')
    await phone.scrollToBottom()
    expect(names(phone)).toHaveLength(40)
    // last_page is 2, yet page 2 is not requested while 4,960 rows of page 1 are still undrawn.
    expect(phone.server.calls(SHEETS).map((c) => c.data.page)).toEqual(['1'])
  })

  it('lists the current tab with the tab counts, pages by last_page, and reloads a tab from page 1', async () => {
    const answer = (call: Call) => sheetsPage(Number(call.data.page), 2, call.data.page === '1' ? 10 : 2)
    const phone = await openPhone({ storage: login, answers: { [SHEETS]: answer } })
    await phone.open(LIST)
    expect(phone.server.lastCall(SHEETS)?.data).toEqual({ state: '1', list_rows: '10', page: '1', is_all: '1', is_individual: '0' })
    expect(phone.findAll('[role="tab"]').map((tab) => tab.textContent?.trim())).toEqual(['进行中 (12)', '已结束 (3)'])
    expect(names(phone)).toHaveLength(10)
    await phone.scrollToBottom()
    // The first scroll fetches page 2, which is the last_page, so this one must add no request: 10
    // + 2 rows stay 12.
    await phone.scrollToBottom()
    expect(phone.server.calls(SHEETS).map((c) => c.data.page)).toEqual(['1', '2'])
    expect(names(phone)).toHaveLength(12)

    // Tapping the tab that is already open reloads it too: the 12 cards fall back to the 10 of
    // page 1.
    await phone.tap('进行中 (12)')
    expect(phone.server.lastCall(SHEETS)?.data).toMatchObject({ state: '1', page: '1' })
    expect(names(phone)).toHaveLength(10)
    await phone.tap('已结束 (3)')
    expect(phone.server.lastCall(SHEETS)?.data).toMatchObject({ state: '2', page: '1' })
  })

  it.each([
    [1, '开始盘点'],
    [2, '已完成'],
    [3, '已取消'],
  ])('a card of state %d shows %s and opens its detail', async (state, strip) => {
    const phone = await openPhone({ storage: login, answers: { [SHEETS]: { list: { data: [{ ...row, state }], going: 1, finish: 0, last_page: 1 } } } })
    await phone.open(LIST)
    await phone.tap(strip)
    expect(phone.route()).toBe(DETAIL)
    expect(phone.page().options).toEqual({ id: '7', individual: '0' })
  })

  it('shows 暂无数据 for an empty tab and tells a refusal in a toast', async () => {
    const phone = await openPhone({ storage: login, answers: { [SHEETS]: reply.fail('盘点服务维护中') } })
    await phone.open(LIST)
    expect(phone.sees('- 暂无数据 -')).toBe(true)
    expect(phone.lastToast()).toBe('【请求异常】盘点服务维护中')
  })
})
