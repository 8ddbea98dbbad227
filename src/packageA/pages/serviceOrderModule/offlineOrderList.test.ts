/*
 * Checks the list of off-line orders: the filter taken from the opening query, the drawing of a
 * card, and the round trip through the search screen with paging. `openList` starts a logged-in
 * phone on the list, and `sent` reads the latest request, so it has to be read right after the
 * step it checks. The long search case runs on one phone, where each step relies on the term, page
 * and status left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'

const LIST = '/packageA/pages/serviceOrderModule/offlineOrderList'
const SEARCH = '/packageA/pages/searchModule/search'
const OFFLINE = 'factory_v1/token/get-off-line-question-list'
const login = { userInfo: { access_token: 't' }, access_token: 't', mine: { user: { name: '张小白', company: '', main_id: 0 } } }
const recorded = fixture('main', OFFLINE) as { list: Array<Record<string, unknown>> }
/**
 * Starts from the first recorded order, with `extra` last so that it wins. The copy is shallow:
 * passing `machine` replaces the whole machine, not single fields.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ ...recorded.list[0], id, question_no: `FW${id}`, ...extra })

type Phone = Awaited<ReturnType<typeof openPhone>>

async function openList(query = '', answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: login, answers })
  await phone.open(`${LIST}${query}`)
  return phone
}

const sent = (phone: Phone) => phone.server.lastCall(OFFLINE)?.data
const term = (phone: Phone) => phone.find('.offline-orders__term').textContent

describe('off-line service-order list', () => {
  // A status the filter doesn't offer, such as NEW, falls back to ALL just as a missing one does,
  // in the label and in the request.
  it.each([
    ['?status=CONFIRM', '待验收', 'CONFIRM'],
    ['?status=END', '已完成', 'END'],
    ['?status=NEW', '全部', 'ALL'],
    ['', '全部', 'ALL'],
  ])('opened with %s starts on %s', async (query, text, status) => {
    const phone = await openList(query)
    expect(phone.find('.option-picker__label').textContent).toBe(text)
    expect(sent(phone)).toEqual({ page: '1', search: '', status })
  })

  it('draws the card of an order with its machine, content, voice note and marks', async () => {
    const phone = await openList('', {
      [OFFLINE]: { list: [recorded.list[0], card(2, { status: 6, status_text: '待处理', remid_count: 0, entrust_text: '委外', category: '', question_audio: null, machine: { name: '车床', factory_no: '' } })], next: false },
    })
    const [first, second] = phone.findAll('.offline-card')
    expect(first.querySelector('.offline-card__head')?.textContent).toBe('顺达五金2026-12-29 10:20')
    expect([...first.querySelectorAll('.offline-card__line')].map((el) => el.textContent)).toEqual([
      '服务单号 :FW202612290011',
      '报修设备 :空压机/AC-2201',
      '报修内容 :电气故障\n开机跳闸',
      '[语音消息]1',
    ])
    expect([...first.querySelectorAll('.offline-card__marks > span')].map((el) => el.textContent)).toEqual(['催单', '维修中'])
    // Empty parts vanish with their separators: no slash without `factory_no`, no line break
    // without `category`, no voice line for null audio. A `remid_count` of 0 likewise gives no 催单
    // mark below.
    expect([...second.querySelectorAll('.offline-card__line')].map((el) => el.textContent)).toEqual(['服务单号 :FW2', '报修设备 :车床', '报修内容 :开机跳闸'])
    // no status text above 3
    expect([...second.querySelectorAll('.offline-card__marks > span')].map((el) => el.textContent)).toEqual(['委外'])
    await phone.tap(second)
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '2' })
  })

  it('searches through the search screen, drops the term on a status change, clears in place, and pages quietly to the end', async () => {
    // This answer stays in force for requests without a queued one, and `next: true` keeps paging
    // open.
    const phone = await openList('', { [OFFLINE]: { list: [card(1)], next: true } })
    await phone.tap(phone.find('.offline-orders__search'))
    expect(phone.route()).toBe(SEARCH)
    expect(phone.page().options).toEqual({ app: '5' })
    await phone.type('请输入搜索内容', '空压机')
    await phone.tap('.search__go')
    expect(sent(phone)).toEqual({ page: '1', search: '空压机', status: 'ALL' })
    expect(term(phone)).toBe('空压机')

    // A failed page must not move the page number on: the next scroll asks for page 2 again, not
    // 3.
    phone.server.answerNext(OFFLINE, reply.fail('超时'))
    await phone.scrollToBottom()
    expect(sent(phone)).toMatchObject({ page: '2', search: '空压机' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】超时', kind: 'error' })
    phone.server.answerNext(OFFLINE, { list: [card(2)], next: false })
    await phone.scrollToBottom()
    expect(sent(phone)).toMatchObject({ page: '2' })
    // Page 2 is added below page 1, giving cards 1 and 2.
    expect(phone.findAll('.offline-card')).toHaveLength(2)
    // The last answer had `next: false`, so a further scroll must neither ask nor show a toast.
    const calls = phone.server.calls(OFFLINE).length
    await phone.scrollToBottom()
    expect(phone.server.calls(OFFLINE)).toHaveLength(calls)
    expect(phone.toasts()).toEqual([])

    await phone.tap(phone.find('.option-picker'))
    await phone.chooseAction(1)
    // A new status restarts at page 1 and empties the term, which belonged to the previous filter.
    expect(sent(phone)).toEqual({ page: '1', search: '', status: 'ING' })
    expect(term(phone)).toBe('')

    // The status change dropped the term, so one is set again to give 清除 something to clear.
    await phone.tap(phone.find('.offline-orders__search'))
    await phone.type('请输入搜索内容', '跳闸')
    await phone.tap('.search__go')
    await phone.tap('清除')
    expect(phone.route()).toBe(LIST)
    // Clearing resets the term alone; the chosen status ING stays.
    expect(sent(phone)).toEqual({ page: '1', search: '', status: 'ING' })
    expect(term(phone)).toBe('')
  })
})
