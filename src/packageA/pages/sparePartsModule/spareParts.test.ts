/*
 * Exercises the spare-parts store with its parts and records tabs, then the detail of one part
 * with its stock log and the detail of one application. The lists load page by page until next is
 * false, and a new search, tab or filter starts again from page 1. Storage links the screens:
 * search carries the text from the search screen, and spareParts_tab names the tab to open on and
 * is removed once read. Delayed and queued answers let the tests overlap requests and check which
 * one the rows come from.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Call, type Phone } from '@phone/index'
import { route } from '@/core/route'

const MODULE = '/packageA/pages/sparePartsModule'
const STORE = `${MODULE}/spareParts`
const PARTS = 'spare_parts_v1/spare-parts/customer-parts-list'
const RECORDS = 'spare_parts_v1/spare-parts/customer-parts-apply-log-list'
const INFO = 'spare_parts_v1/spare-parts/customer-parts-info'
const LOG = 'spare_parts_v1/spare-parts/customer-parts-log-list'
const APPLY = 'spare_parts_v1/spare-parts/parts-apply-info'
const member = { userInfo: { access_token: 'tk' }, access_token: 'tk', mine: { user: { main_id: 101, company: '星河精密机械厂' } } }

const part = (id: number) => ({ id, name: `备件${id}`, specification: `S-${id}`, num: id % 7 })
/**
 * status also picks the text, so record(1, 1) reads 已完成; only 0 to 2 have one.
 */
const record = (id: number, status = 0) => ({ id, status, status_text: ['申领中', '已完成', '未通过'][status], title: `申领${id}`, created_at: '2026-12-01 08:00', parts_count: 2, proposer: '李师傅' })
/** page n of a list of three pages of ten rows */
const pages = (row: (id: number) => unknown) => (call: Call) => {
  // page arrives as text and is made a number, so that each row id tells its page: page 2 gives
  // 200 to 209. next turns false at page 3.
  const n = Number(call.data.page)
  return reply.ok({ list: Array.from({ length: 10 }, (_, i) => row(n * 100 + i)), next: n < 3 })
}

/**
 * storage is written after the spread of options and merged key by key, so a test can add a single
 * key, such as search, and still be logged in to the same factory.
 */
async function openStore(options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ ...options, storage: { ...member, ...options.storage } })
  await phone.open('/pages/authModule/info')
  await phone.push(STORE)
  return phone
}

const partNames = (phone: Phone) => phone.findAll('.part-row__name').map((el) => el.textContent?.trim())
const recordTitles = (phone: Phone) => phone.findAll('.records-row__title').map((el) => el.textContent?.trim())

/**
 * Opens the picker of one date, taps the item with the given text in the year, month and day
 * columns, and confirms. Texts must match exactly after trimming, so a month or day needs the form
 * the picker shows.
 */
async function pickDate(phone: Phone, which: 'start' | 'end', [year, month, day]: string[]) {
  await phone.tap(`.range-filter__date[data-date="${which}"]`)
  const columns = phone.findAll('.van-picker-column')
  for (const [index, text] of [year, month, day].entries()) {
    // Searches only the column at the same index, because a text such as "12" can stand for both a
    // month and a day.
    const item = [...columns[index].querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
    await phone.tap(item!)
  }
  await phone.tap('确认')
}

describe('spare-parts store: parts', () => {
  it('lists the parts of the current factory and opens a part, with the application button', async () => {
    const phone = await openStore()
    expect(phone.find('.tab-bar__tab--cur').textContent?.trim()).toBe('备件列表')
    expect(partNames(phone)).toEqual(['深沟球轴承', 'O 型密封圈', '液压油滤芯'])
    expect(phone.sees('规格型号：6205-2RS')).toBe(true)
    expect(phone.sees('库存：30')).toBe(true)
    expect(phone.server.lastCall(PARTS)?.data).toEqual({ page: '1', search: '', modules_type: '1', main_id: '101' })
    await phone.tap('深沟球轴承')
    expect(phone.route()).toBe(`${MODULE}/sparePartsInfo`)
    expect(phone.page().options).toEqual({ id: '801' })
    await phone.back()
    await phone.tap('[aria-label="申领备件"]')
    expect(phone.route()).toBe(`${MODULE}/applySpareParts`)
  })

  it('the search goes through the shared search screen and stays until 清除; closing removes it', async () => {
    const phone = await openStore({ storage: { search: '轴承' } })
    expect(phone.sees('轴承')).toBe(true)
    expect(phone.server.lastCall(PARTS)?.data.search).toBe('轴承')
    await phone.tap('.store-search__field')
    expect(phone.route()).toBe('/packageA/pages/searchModule/search')
    expect(phone.page().options).toEqual({ app: '2' })
    // Going to the search screen leaves the text in storage; it is removed only by 清除 or by
    // closing the store.
    expect(phone.storage.get('search')).toBe('轴承')
    // Takes the place of the search screen writing a new text. The return then reloads from page 1
    // with it.
    phone.storage.set('search', '滤芯')
    await phone.back()
    expect(phone.server.lastCall(PARTS)?.data).toMatchObject({ page: '1', search: '滤芯' })
    await phone.tap('清除')
    expect(phone.storage.get('search')).toBeUndefined()
    expect(phone.server.lastCall(PARTS)?.data.search).toBe('')
    expect(phone.sees('请输入备件名称')).toBe(true)
    // Written after 清除, so the removal checked below has to come from closing the store.
    phone.storage.set('search', '轴承')
    await phone.back()
    expect(phone.storage.get('search')).toBeUndefined()
  })

  it('pages at the bottom, asks once while a page is out, and at the end asks and shows nothing', async () => {
    const phone = await openStore({ answers: { [PARTS]: pages(part) } })
    expect(partNames(phone)).toHaveLength(10)
    // Replaces just the next answer and holds it for 300 ms, so the second scroll comes while page
    // 2 is still out and must not ask for it again.
    phone.server.answerNext(PARTS, reply.later(300, { list: [part(201)], next: false }))
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    await phone.advance(300)
    expect(phone.server.calls(PARTS).map((c) => c.data.page)).toEqual(['1', '2'])
    expect(partNames(phone).at(-1)).toBe('备件201')
    expect(partNames(phone)).toHaveLength(11)
    await phone.scrollToBottom()
    // next was false in the last answer, so reaching the bottom again sends nothing. Unlike the
    // picker, the store shows no toast here.
    expect(phone.server.calls(PARTS)).toHaveLength(2)
    expect(phone.toasts()).toEqual([])
  })
})

describe('spare-parts store: records', () => {
  it('opens on the records tab after an application, and keeps the tab chosen later', async () => {
    const phone = await openStore({ storage: { spareParts_tab: 'B' } })
    expect(phone.find('.tab-bar__tab--cur').textContent?.trim()).toBe('申领记录')
    // The key works once: it is removed as soon as the tab is chosen, so it cannot decide a later
    // opening.
    expect(phone.storage.get('spareParts_tab')).toBeUndefined()
    expect(phone.server.lastCall(RECORDS)?.data).toEqual({ page: '1', modules_type: '1', main_id: '101', 'access-token': 'tk', status: '3', start_time: '', end_time: '' })
    expect(recordTitles(phone)).toEqual(['深沟球轴承', '液压油滤芯', '同步带'])
    // Pairs each badge's text with the modifier after "--" in its class, which ties 0, 1 and 2 to
    // pending, done and refused.
    expect(phone.findAll('.records-row__badge').map((el) => [el.textContent?.trim(), el.className.split('--')[1]])).toEqual([
      ['申领中', 'pending'],
      ['已完成', 'done'],
      ['未通过', 'refused'],
    ])
    expect(phone.sees('等2种备件')).toBe(true)
    expect(phone.sees('申领人：李师傅')).toBe(true)
    await phone.tap('液压油滤芯')
    expect(phone.route()).toBe(`${MODULE}/sparePartsLogInfo`)
    expect(phone.page().options).toEqual({ id: '9100' })
    await phone.back()
    expect(phone.find('.tab-bar__tab--cur').textContent?.trim()).toBe('申领记录')
    // One call is from opening and one from coming back. The return reloads the records and not
    // the parts, because the tab in use is kept.
    expect(phone.server.calls(RECORDS)).toHaveLength(2)
  })

  it('a tab tap drops the rows and loads that tab from page 1', async () => {
    const phone = await openStore({ answers: { [RECORDS]: pages(record) } })
    await phone.tap('申领记录')
    await phone.scrollToBottom()
    expect(recordTitles(phone)).toHaveLength(20)
    // The delay keeps the parts answer out while the tab changes, which makes it visible that the
    // old rows are dropped at once and not when the new ones arrive.
    phone.server.answerNext(PARTS, reply.later(200, { list: [part(1)], next: false }))
    await phone.tap('备件列表')
    expect(partNames(phone)).toEqual([])
    await phone.advance(200)
    expect(partNames(phone)).toEqual(['备件1'])
    await phone.tap('申领记录')
    // The records had reached page 2 before the tab was left, so page 1 here shows that the paging
    // was started over.
    expect(phone.server.lastCall(RECORDS)?.data.page).toBe('1')
  })

  it('a status filter shows page 1 of its records at once; the newest answer wins over a slow earlier one', async () => {
    const phone = await openStore({ storage: { spareParts_tab: 'B' }, answers: { [RECORDS]: pages(record) } })
    // Two scrolls bring the list to page 3, so the filter below has a page number to reset.
    await phone.scrollToBottom()
    await phone.scrollToBottom()
    expect(phone.server.lastCall(RECORDS)?.data.page).toBe('3')

    // Answers are used in the order they are queued: the first filter gets the slow one, the
    // second gets the immediate one.
    phone.server.answerNext(RECORDS, reply.later(500, { list: [record(1, 1)], next: false }))
    phone.server.answerNext(RECORDS, reply.ok({ list: [record(2, 2)], next: false }))
    await phone.tap('.option-picker')
    // The number is a position in STATUS_FILTER, not a status: position 2 is 已完成 with key 1, and
    // position 3 is 未通过 with key 2.
    await phone.chooseAction(2)
    await phone.tap('.option-picker')
    await phone.chooseAction(3)
    expect(phone.server.calls(RECORDS).slice(-2).map((c) => [c.data.page, c.data.status])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    // By now the slow answer with 申领1 has arrived as well. It belongs to a filter that is no
    // longer chosen, so it must not replace 申领2.
    await phone.advance(500)
    expect(recordTitles(phone)).toEqual(['申领2'])
    expect(phone.find('.option-picker').textContent?.trim()).toBe('未通过')
    // 状态 again lists every status
    await phone.tap('.option-picker')
    await phone.chooseAction(0)
    expect(phone.server.lastCall(RECORDS)?.data.status).toBe('3')
  })

  it.each([
    { dates: [], text: '请选择开始时间' },
    { dates: [['start', ['2026', '12', '10']]], text: '请选择结束时间' },
    { dates: [['end', ['2026', '12', '10']]], text: '请选择开始时间' },
    {
      dates: [
        ['start', ['2026', '12', '20']],
        ['end', ['2026', '12', '10']],
      ],
      text: '开始时间不能晚于结束时间',
    },
  ] as Array<{ dates: Array<['start' | 'end', string[]]>; text: string }>)('筛选 with $dates says "$text" and sends nothing', async ({ dates, text }) => {
    // rangeProblem looks at the start first, so with no dates it is the start that is asked for.
    // Dates compare as text, which works for YYYY-MM-DD: "2026-12-20" is greater than "2026-12-10"
    // and is refused.
    const phone = await openStore({ storage: { spareParts_tab: 'B' } })
    for (const [which, date] of dates) await pickDate(phone, which, date)
    // Counted after the dates are picked, so only a request caused by 筛选 itself could change the
    // number.
    const before = phone.server.calls(RECORDS).length
    await phone.tap('筛选')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls(RECORDS)).toHaveLength(before)
  })

  it('筛选 with both dates reloads from page 1 with them, and a status choice keeps them', async () => {
    const phone = await openStore({ storage: { spareParts_tab: 'B' } })
    await pickDate(phone, 'start', ['2026', '12', '10'])
    await pickDate(phone, 'end', ['2026', '12', '31'])
    expect(phone.find('.range-filter__date[data-date="start"]').textContent).toBe('2026-12-10')
    await phone.tap('筛选')
    expect(phone.server.lastCall(RECORDS)?.data).toMatchObject({ page: '1', status: '3', start_time: '2026-12-10', end_time: '2026-12-31' })
    await phone.tap('.option-picker')
    // Position 1 is 申领中 with key 0. Zero is falsy in JavaScript, so this also checks that it is
    // sent as "0" and not dropped or taken for "all".
    await phone.chooseAction(1)
    expect(phone.server.lastCall(RECORDS)?.data).toMatchObject({ status: '0', start_time: '2026-12-10', end_time: '2026-12-31' })
  })

  it.each([
    { answer: reply.fail('无权查看'), text: '【请求异常】无权查看' },
    { answer: reply.ok({ list: [{ id: 1, status: 'x' }], next: false }), text: '【请求异常】服务器返回的数据无法识别' },
  ])('a failed list shows $text and keeps the rows', async ({ answer, text }) => {
    const phone = await openStore({ storage: { spareParts_tab: 'B' } })
    // Only the reload after the filter gets this answer; the three rows come from the first load.
    // The second case succeeds as a reply, but its row lacks fields and has a text as status, so
    // it is reported as unreadable.
    phone.server.answerNext(RECORDS, answer)
    await phone.tap('.option-picker')
    await phone.chooseAction(1)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(recordTitles(phone)).toHaveLength(3)
  })
})

describe('a part and an application', () => {
  it('the part shows nothing until it came, then its information and its stock log with signs', async () => {
    const phone = await openPhone({ storage: member, answers: { [INFO]: reply.later(300, { id: 801, name: '深沟球轴承', specification: '6205-2RS', num: 12, category_text: '轴承类', encoding: 'BRG-6205', remark: '主轴电机用' }) } })
    await phone.open(route(`${MODULE}/sparePartsInfo`, { id: 801 }))
    expect(phone.server.lastCall(INFO)?.data).toEqual({ 'access-token': 'tk', id: '801' })
    // The stock log is requested on opening, while the part is still out and before its tab is
    // tapped. Type 3 and empty dates mean no filter.
    expect(phone.server.lastCall(LOG)?.data).toEqual({ id: '801', page: '1', 'access-token': 'tk', type: '3', start_time: '', end_time: '' })
    expect(phone.sees('备件信息')).toBe(false)
    await phone.advance(300)
    // All whitespace is removed, so a label and its value compare as one word however the markup
    // spaces them.
    expect(phone.findAll('.kit-field').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '备件名称深沟球轴承',
      '规格型号6205-2RS',
      '库存数量12',
      '类别描述轴承类',
      '材料编码BRG-6205',
      '备注主轴电机用',
    ])
    await phone.tap('库存记录')
    // The first entry is the heading row. The signs follow logSign: types 0 and 1 add, giving +4
    // and +10, and type 2 takes away, giving -2. Removing whitespace also joins each date to its
    // time.
    expect(phone.findAll('.part-log').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '变更原因变更数量操作人员时间',
      '维修申领+4李师傅2026-12-1808:30',
      '库存补充+10王建国2026-12-1014:00',
      '维修消耗-2李师傅2026-12-2111:15',
    ])
    await phone.tap('.option-picker')
    // Position 3 in REASON_FILTER is 维修消耗 with key 2, hence type "2" in the request.
    await phone.chooseAction(3)
    expect(phone.server.lastCall(LOG)?.data).toMatchObject({ page: '1', type: '2' })
    await phone.tap('筛选')
    expect(phone.topTips()).toEqual({ text: '请选择开始时间', kind: '' })
  })

  it('a failed part leaves the detail empty under the bar', async () => {
    const phone = await openPhone({ storage: member, answers: { [INFO]: reply.fail('备件不存在') } })
    await phone.open(route(`${MODULE}/sparePartsInfo`, { id: 9 }))
    expect(phone.topTips()).toEqual({ text: '【请求异常】备件不存在', kind: 'error' })
    // No part block is drawn at all after the failure, so there are no labels with empty values.
    expect(phone.findAll('.part')).toHaveLength(0)
  })

  it.each([
    { status: 1, done: true },
    { status: 0, done: false },
    { status: 2, done: false },
  ])('an application with status $status shows 完成时间: $done', async ({ status, done }) => {
    // status_time is filled in for each status, so where 完成时间 is hidden, that follows from the
    // status and not from a missing time.
    const answer = { info: { status, status_text: 'x', type_text: '维修申领', proposer: '李师傅', created_time: '2026-12-18 08:05', status_time: '2026-12-18 09:40' }, list: [{ name: '液压油滤芯', specification: 'HF-6510', num: 2 }] }
    const phone = await openPhone({ storage: member, answers: { [APPLY]: answer } })
    await phone.open(route(`${MODULE}/sparePartsLogInfo`, { id: 9100 }))
    expect(phone.server.lastCall(APPLY)?.data).toEqual({ id: '9100' })
    expect(phone.sees('完成时间')).toBe(done)
    expect(phone.sees('x2')).toBe(true)
    expect(phone.sees('规格型号：HF-6510')).toBe(true)
    expect(phone.sees('申领时间')).toBe(true)
  })
})
