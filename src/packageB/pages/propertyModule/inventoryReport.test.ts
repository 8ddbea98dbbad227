/*
 * Checks the inventory reports: the card logic on its own, the paged report list and the detail
 * with its filters. The card functions are called directly, because they decide which ring may be
 * drawn while a slide moves. The list and the detail run on a simulated phone whose answers are
 * built from the page requested, so rows, totals and ids reveal which page they came from. From
 * the detail a row leads to the counting screen in check mode, and coming back must find the
 * filters as they were.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, type Call } from '@phone/index'
import { route } from '@/core/route'
import { readReportSummary } from '@/api/asset'
import { reportCard, slideChanged, slideSettled, slideStarted } from './reportCards'

const REPORTS = '/packageB/pages/propertyModule/inventoryReport'
const DETAIL = '/packageB/pages/propertyModule/reportDetail'
const LIST = 'api/get_inventory_report_list'
const MACHINES = 'api/get_inventory_report_byid'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * One recorded report and one recorded asset serve as patterns; the tests spread them and replace
 * only the fields they check.
 */
const summary = fixture<{ list: { data: Array<Record<string, unknown>> } }>('asset', LIST).list.data[0]
const machine = fixture<{ list: { data: Array<Record<string, unknown>> } }>('asset', MACHINES).list.data[0]
const titles = (phone: Phone) => phone.findAll('.chart__title').map((t) => t.textContent?.trim())

describe('report cards', () => {
  it('draw the ring of the slide in view only, none while it moves', () => {
    const card = reportCard(readReportSummary({ ...summary, isuse: 5, unuse: 0, scrap: 2, normal: 1, good: 3, serious: 3 }))
    // 闲置 stays in the list with a value of 0, so a state without assets is not dropped.
    expect(card.states.map((s) => [s.name, s.value])).toEqual([['在用', 5], ['闲置', 0], ['报废', 2]])
    expect(card.damages.map((s) => [s.name, s.value])).toEqual([['正常', 1], ['良好', 3], ['严重', 3]])
    // `show` is 0 while no ring may be drawn, otherwise the slide's position plus 1: the first
    // slide gives 1, the second gives 2.
    const steps: number[] = [card.show]
    slideStarted(card)
    steps.push(card.show)
    // The new position is only noted here; the ring appears once the slide has settled, which
    // gives 2.
    slideChanged(card, 1)
    slideSettled(card)
    steps.push(card.show)
    // a drag that snaps back to where it was
    slideStarted(card)
    steps.push(card.show)
    // Settling without a change in between brings back the earlier ring, so `show` returns to 2
    // and does not stay at 0.
    slideSettled(card)
    steps.push(card.show)
    slideChanged(card, 0)
    slideSettled(card)
    steps.push(card.show)
    expect(steps).toEqual([1, 0, 2, 0, 2, 1])
  })
})

describe('inventory report list', () => {
  it('shows each report with its own total in its ring, across pages, and searches from page 1', async () => {
    const totals: Record<string, number[]> = { '1': [12, 30], '2': [7] }
    // Ids are page × 10 plus the index, so the second card of page 1 has id 11, the one opened
    // further down.
    const answer = (call: Call) => ({ list: { data: totals[call.data.page].map((total, i) => ({ ...summary, id: Number(call.data.page) * 10 + i, total })), last_page: 2 } })
    const phone = await openPhone({ storage: login, answers: { [LIST]: answer } })
    await phone.open(REPORTS)
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', list_rows: '10', selectKey: '' })
    expect(titles(phone)).toEqual(['12', '30'])
    // only the first slide's ring is drawn, in each card's own place
    expect(phone.findAll('[data-chart] svg').map((svg) => svg.parentElement?.getAttribute('data-chart'))).toEqual(['chart01', 'chart11'])
    await phone.scrollToBottom()
    // Page 2 is the last, so this second scroll must not send anything; the count of two requests
    // below confirms it.
    await phone.scrollToBottom()
    expect(titles(phone)).toEqual(['12', '30', '7'])
    expect(phone.server.calls(LIST)).toHaveLength(2)

    await phone.type('盘点单信息', '年末')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ page: '1', list_rows: '10', selectKey: '年末' })
    // The search replaces the rows. Had they been appended, the 7 from page 2 would still be among
    // the titles.
    expect(titles(phone)).toEqual(['12', '30'])

    await phone.tap(phone.findAll('.report-card__head')[1])
    expect(phone.route()).toBe(DETAIL)
    expect(phone.page().options).toEqual({ report_id: '11' })
    await phone.back()
    // The three requests are page 1, page 2 and the search; returning from the detail does not
    // load the list again.
    expect(phone.server.calls(LIST)).toHaveLength(3)
  })

  it('says 暂无数据 without reports', async () => {
    const phone = await openPhone({ storage: login, answers: { [LIST]: { list: { data: [], last_page: 1 } } } })
    await phone.open(REPORTS)
    expect(phone.sees('- 暂无数据 -')).toBe(true)
  })
})

describe('report detail', () => {
  it('filters by state and damage, pages by last_page, and opens a count in check mode, keeping its filters', async () => {
    // Pages hold 10, 10 and 5 assets, 25 in all. Each `m_id` is page × 100 plus the index, so the
    // first row of page 1 has 100.
    const answer = (call: Call) => ({ list: { data: Array.from({ length: call.data.page === '3' ? 5 : 10 }, (_, i) => ({ ...machine, m_id: Number(call.data.page) * 100 + i })), last_page: 3 } })
    const phone = await openPhone({ storage: login, answers: { [MACHINES]: answer } })
    await phone.open(route(DETAIL, { report_id: 3 }))
    expect(phone.server.lastCall(MACHINES)?.data).toEqual({ report_id: '3', state: '0', damage: '0', selectkey: '', page: '1', list_rows: '10' })
    expect(phone.findAll('.report-row')).toHaveLength(10)
    // Two scrolls fetch pages 2 and 3; the third is one too many and must not ask for a page 4.
    for (let i = 0; i < 3; i++) await phone.scrollToBottom()
    expect(phone.findAll('.report-row')).toHaveLength(25)
    expect(phone.server.calls(MACHINES).map((c) => c.data.page)).toEqual(['1', '2', '3'])

    await phone.tap('全部')
    // These lists begin with 全部 as '0', so position and code agree: entry 3 is sent as '3', unlike
    // on the counting screen, whose lists have no such entry.
    await phone.chooseAction(3)
    await phone.tap(phone.findAll('.option-picker')[1])
    await phone.chooseAction(3)
    await phone.type('资产信息', '车床')
    await phone.tap('搜索')
    expect(phone.server.lastCall(MACHINES)?.data).toEqual({ report_id: '3', state: '3', damage: '3', selectkey: '车床', page: '1', list_rows: '10' })
    // The answer ignores the filters, so the badges show the recorded asset's own state and level
    // and not the chosen 报废 and 严重.
    expect(phone.findAll('.report-row__badge').slice(0, 2).map((b) => [b.textContent, (b as HTMLElement).style.background])).toEqual([
      ['在用', 'var(--color-asset-blue-badge)'],
      ['良好', 'var(--color-asset-orange)'],
    ])

    await phone.tap(phone.findAll('.report-row')[0])
    expect(phone.route()).toBe('/packageB/pages/propertyModule/inventoryPerform')
    expect(phone.page().options.type).toBe('check')
    // The ids stay numbers because they travel inside JSON text: 5 belongs to the recorded asset,
    // and 100 is the first row of page 1.
    expect(JSON.parse(phone.page().options.data)).toEqual({ inventory_id: 5, machine_id: 100 })
    await phone.back()
    expect(phone.findAll('.option-picker').map((p) => p.textContent?.trim())).toEqual(['报废', '严重'])
    expect(phone.field('资产信息').value).toBe('车床')
    expect(phone.findAll('.report-row')).toHaveLength(10)
  })
})
