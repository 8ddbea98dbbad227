/*
 * Opens the page of an advertiser with a company answer and a product list that can be set apart
 * from each other. The tests follow which tab comes first, when the product list asks for a
 * further page and when it starts over, and what remains on screen when the company itself cannot
 * be loaded.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import type { Call } from '@phone/server'
import { route, type RouteParams } from '@/core/route'

const COMPANY = 'advertising_v1/default/company-info'
const LIST = 'advertising_v1/default/advertising-list'
const row = fixture<{ list: Array<Record<string, unknown>> }>('main', LIST).list[0]
const pages = (call: Call) => {
  const n = Number(call.data.page)
  // Pages 1 and 2 announce a successor and page 3 ends the list; each holds one product named
  // after its page.
  return reply.ok({ list: [{ ...row, id: n, machine_name: `产品${n}` }], next: n < 3 })
}

async function openCompany(query: RouteParams<'/packageB/pages/discoverLookModule/company'>, answers: Record<string, unknown> = {}) {
  // The given answers are spread last, so a test can replace the paged list as well as add the
  // company's answer.
  const phone = await openPhone({ answers: { [LIST]: pages, ...answers } })
  await phone.open(route('/packageB/pages/discoverLookModule/company', query))
  return phone
}

describe('the advertiser company', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the feed', { id: '61' }, false],
    ['the detail', { id: '61', selectedId: 'B' }, true],
  ])('opened from %s shows its tab first, the phone as text only', async (_case, query, products) => {
    const phone = await openCompany(query)
    expect(phone.server.lastCall(COMPANY)?.data).toEqual({ id: '61' })
    // Products are requested on opening in both cases, even when their tab is not the one shown.
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '', page: '1', company_id: '61' })
    expect(phone.sees('产品名称: 产品1')).toBe(products)
    expect(phone.sees('联系人: 陈经理/13900000061')).toBe(!products)
    if (!products) {
      await phone.tap('联系人: 陈经理/13900000061')
      // The tap on the contact line must not dial.
      expect(phone.device.calls).toEqual([])
      expect(phone.sees('关联应用')).toBe(false)
    }
  })

  it('pages products only on their tab, and a search or a return starts again from page 1', async () => {
    const phone = await openCompany({ id: '61' })
    await phone.scrollToBottom()
    // The products tab is not showing yet, so reaching the bottom must not fetch page 2.
    expect(phone.server.calls(LIST)).toHaveLength(1)
    await phone.tap('产品介绍')
    await phone.scrollToBottom()
    expect(phone.sees('产品2')).toBe(true)
    await phone.tap('产品名称: 产品2')
    expect(phone.page().options).toEqual({ id: '2' })
    await phone.back()
    expect(phone.server.lastCall(LIST)?.data.page).toBe('1')
    // Two products were listed before leaving; one remains since the return replaces the list with
    // page 1.
    expect(phone.findAll('.product')).toHaveLength(1)
    // Moves past page 1 again, so that the '1' in the search request below is a real reset.
    await phone.scrollToBottom()
    await phone.type('请输入产品名称', '空压机')
    await phone.tap('搜索')
    expect(phone.server.lastCall(LIST)?.data).toEqual({ search: '空压机', page: '1', company_id: '61' })
  })

  it('keeps only its bars while the company fails, even with products', async () => {
    const phone = await openCompany({ id: '61', selectedId: 'B' }, { [COMPANY]: reply.fail('公司不存在') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】公司不存在', kind: 'error' })
    expect(phone.sees('产品名称: 产品1')).toBe(false)
  })
})
