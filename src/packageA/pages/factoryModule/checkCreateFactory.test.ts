/*
 * Exercises the page of the user's factories on a simulated phone: tab A with switching, selecting
 * and leaving factories, tab B with applications that can be withdrawn or handled. openMine
 * answers two requests, one for the factories the user belongs to together with the current
 * company's name, and one for the rows of the open tab. Tests then act on cards by position and
 * check the requests, dialogs and page stack. Most actions end in a reload, so the number of row
 * requests is counted from the one made at opening. Delays are passed by advancing the phone's
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, type Call } from '@phone/index'
import type { FactoryMain, FactoryTemp } from '@/api/factory'

const MINE = '/packageA/pages/factoryModule/checkCreateFactory'
const MAINS = 'factory_v1/token/main-id-list'
const ROWS = 'factory_v1/token/factory-temp-list'
const SWITCH = 'factory_v1/token/default-main-id'
const LEAVE = 'factory_v1/token/customer-out-factory'
const JOIN_CANCEL = 'factory_v1/token/join-factory-cancel'
const TEMP_CANCEL = 'factory_v1/token/factory-temp-cancel'
const AGAIN = 'factory_v1/token/join-factory-again'

/**
 * Indexed by status: 0 is pending, 1 passed, 2 refused.
 */
const TEXT = ['审核中', '已通过', '未通过']
/**
 * Without extras this is a passed creation that is not the current factory. main_id equals id, so
 * one number identifies a row in both lists.
 */
const row = (id: number, extra: Partial<FactoryTemp> = {}): FactoryTemp => {
  // Read before the object is built so that the text follows an overridden status: row(3, {
  // status: 2 }) gets 未通过 without naming it.
  const status = extra.status ?? 1
  return {
    id,
    name: `工厂${id}`,
    logo_url: [],
    contact_person: `联系人${id}`,
    contact_number: '13900000000',
    address: `地址${id}`,
    status,
    statuText: TEXT[status],
    source: 'create',
    source_text: '创建工厂',
    is_factory: 1,
    current_main: 0,
    main_id: id,
    ...extra,
  }
}
/**
 * The names are built as in row, because the current factory is found by comparing company names.
 */
const mains = (...ids: number[]): FactoryMain[] => ids.map((id) => ({ main_id: id, company_name: `工厂${id}` }))

/**
 * Rows may be a fixed list or a function of the call; tab B needs the function to answer by tab.
 * With the default company 工厂1, factory 1 is the current one.
 */
async function openMine(rows: FactoryTemp[] | ((call: Call) => unknown), options: { list?: FactoryMain[]; company?: string; route?: string } = {}) {
  const phone = await openPhone({
    storage: { userInfo: { access_token: 'tok' } },
    answers: {
      [MAINS]: { list: options.list ?? mains(1, 2, 3), company: options.company ?? '工厂1' },
      [ROWS]: typeof rows === 'function' ? rows : { list: rows },
    },
  })
  await phone.open(options.route ?? MINE)
  return phone
}

/**
 * Reads the names on both kinds of card, in the order they are drawn, so one helper serves both
 * tabs.
 */
const names = () => [...document.querySelectorAll('.qv-page .factory-card__name, .qv-page .application-card__name')].map((n) => n.textContent?.trim())
/**
 * 'none' means the card has no mark at all, which is different from 'false', a mark that is not
 * ticked.
 */
const marks = () => [...document.querySelectorAll('.qv-page .factory-card')].map((card) => card.querySelector('[data-type=mark]')?.getAttribute('aria-checked') ?? 'none')
const card = (index: number) => document.querySelectorAll('.qv-page .factory-card')[index]
const mark = (index: number) => card(index).querySelector('[data-type=mark]')!

describe('my factories, tab A', () => {
  it('asks both lists for page 1 of the tab and shows the rows passed, pending, refused, ticking the current factory', async () => {
    // Passed in the order 3, 1, 2 with status 2, 1, 0. The page has to group them itself to end up
    // with 1, 2, 3.
    const phone = await openMine([row(3, { status: 2 }), row(1, { current_main: 1 }), row(2, { status: 0 })])
    expect(phone.server.lastCall(ROWS)?.data).toEqual({ page: '1', status: 'A' })
    expect(phone.server.calls(MAINS)).toHaveLength(1)
    expect(names()).toEqual(['工厂1', '工厂2', '工厂3'])
    // only passed rows carry a mark
    expect(marks()).toEqual(['true', 'none', 'none'])
  })

  it('opens on tab B when the route says so', async () => {
    const phone = await openMine([], { route: `${MINE}?tab=B` })
    expect(phone.server.lastCall(ROWS)?.data.status).toBe('B')
    expect(phone.find('[role=tab][aria-selected=true]').textContent?.trim()).toBe('审核中')
  })

  it.each([
    ['a record where the rows belong', { list: { id: 1 } }],
    ['bare text', 'ok'],
    ['a list of strangers', [{ x: 1 }]],
  ])('a reload answered with %s says it cannot be read and keeps the rows and the current factory', async (_case, malformed) => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2)])
    // Both answers are replaced after a good first load, so the reload has rows and a current
    // factory to lose.
    phone.server.answer(ROWS, reply.ok(malformed))
    phone.server.answer(MAINS, reply.ok(malformed))
    // The long press and 取消 serve to trigger that reload, since ending a selection loads the lists
    // again.
    await phone.longPress(card(1))
    await phone.tap('取消')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    expect(names()).toEqual(['工厂1', '工厂2'])
    expect(phone.data().main_id).toBe(1)
  })

  it('of two entries named as the current company, the later one counts as current', async () => {
    // Entries 7 and 9 carry the current company's name with 2 between them, and 9 wins because it
    // comes later.
    const phone = await openMine([row(1)], { list: [{ main_id: 7, company_name: '工厂1' }, ...mains(2), { main_id: 9, company_name: '工厂1' }] })
    expect(phone.data().main_id).toBe(9)
  })

  it.each([
    { status: 1, opens: true },
    { status: 0, opens: false },
    { status: 2, opens: false },
  ])('a tap on a card with status $status opens its record: $opens', async ({ status, opens }) => {
    const phone = await openMine([row(5, { status, is_factory: 1 })])
    await phone.tap('.factory-card__body')
    if (opens) {
      expect(phone.route()).toBe('/packageA/pages/factoryModule/createFactory')
      // The card passes numbers, and the opened page reads them as text.
      expect(phone.page().options).toEqual({ type: 'info', id: '5', status: '1', is_factory: '1' })
    } else expect(phone.route()).toBe(MINE)
  })

  it('switching: confirmed, sends the chosen factory and relaunches the index 3000 ms after the message', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2)])
    phone.server.answer(SWITCH, { message: '切换成功' })
    await phone.tap(mark(1))
    expect(phone.openModal()?.content).toBe('是否切换到该工厂')
    await phone.answerModal(true)
    expect(phone.server.lastCall(SWITCH)?.data).toEqual({ main_id: '2' })
    expect(phone.topTips()).toEqual({ text: '切换成功', kind: 'success' })
    // 2900 ms plus the 100 ms below make exactly 3000: the page must still be here just before the
    // end and gone at it.
    await phone.advance(2900)
    expect(phone.route()).toBe(MINE)
    await phone.advance(100)
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
  })

  it('switching relaunches the index 3000 ms later also when the user has gone back meanwhile', async () => {
    // Opens another page first, so that the user has somewhere to go back to while the relaunch is
    // waiting.
    const phone = await openMine([row(1, { current_main: 1 }), row(2)], { route: '/pages/authModule/info' })
    await phone.push(MINE)
    phone.server.answer(SWITCH, { message: '切换成功' })
    await phone.tap(mark(1))
    await phone.answerModal(true)
    await phone.back()
    // One millisecond short of the delay the earlier page still shows. The relaunch therefore has
    // to outlive the page that started it.
    await phone.advance(2999)
    expect(phone.stack()).toEqual(['/pages/authModule/info'])
    await phone.advance(1)
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
  })

  it('switching to the current factory is refused on the phone', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2)])
    await phone.tap(mark(0))
    // The question is asked even for the current factory; the refusal follows the confirmation and
    // no request is sent.
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '当前已登录此工厂', kind: 'error' })
    expect(phone.server.calls(SWITCH)).toHaveLength(0)
  })

  it('a row that is none of the user factories switches nothing and asks nothing', async () => {
    // Row 8 is shown as passed and has a mark, but the user's factories are 1 and 2, so the tap
    // ends before any dialog.
    const phone = await openMine([row(1, { current_main: 1 }), row(8)], { list: mains(1, 2) })
    await phone.tap(mark(1))
    expect(phone.openModal()).toBeUndefined()
    expect(phone.server.calls(SWITCH)).toHaveLength(0)
    expect(phone.data().main_id).toBe(1)
  })

  it('a refused switch shows the error and relaunches nothing', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2)])
    phone.server.answer(SWITCH, reply.fail('无权切换'))
    await phone.tap(mark(1))
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '【请求异常】无权切换', kind: 'error' })
    // Waits out the full delay of a successful switch to show that no relaunch was scheduled.
    await phone.advance(3000)
    expect(phone.route()).toBe(MINE)
  })

  it('a long press starts a fresh selection; "取消" ends it and loads again', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2), row(3)])
    await phone.longPress(card(1))
    // The current factory's tick disappears, because in a selection a mark means chosen for
    // leaving; just the card pressed starts marked.
    expect(marks()).toEqual(['false', 'true', 'false'])
    expect(phone.sees('退出工厂')).toBe(true)
    expect(phone.sees('创建工厂')).toBe(false)
    await phone.tap('取消')
    // One request from opening the page and one from 取消.
    expect(phone.server.calls(ROWS)).toHaveLength(2)
    // The marks are back to their first meaning and point at the current factory again.
    expect(marks()).toEqual(['true', 'false', 'false'])
    expect(phone.sees('退出工厂')).toBe(false)
  })

  it('leaving: a long press on card 1, "取消", a long press on card 2 sends card 2 alone', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2), row(3)])
    // This first selection marks factory 1. If 取消 did not clear it, the request below would carry
    // [1,2].
    await phone.longPress(card(0))
    await phone.tap('取消')
    await phone.longPress(card(1))
    phone.server.answer(LEAVE, { message: '已退出所选工厂' })
    await phone.tap('退出工厂')
    expect(phone.openModal()?.content).toBe('是否退出已选工厂')
    await phone.answerModal(true)
    // The ids are sent as one JSON text, not as a list.
    expect(phone.server.lastCall(LEAVE)?.data).toEqual({ factory_ids: '[2]' })
    expect(phone.topTips()).toEqual({ text: '已退出所选工厂', kind: '' })
    expect(phone.sees('退出工厂')).toBe(false)
    // Three loads: at opening, after 取消 and after leaving.
    expect(phone.server.calls(ROWS)).toHaveLength(3)
  })

  it('marking three rows and unmarking one sends the other two', async () => {
    const phone = await openMine([row(1, { current_main: 1 }), row(2), row(3)])
    // The long press marks card 1 and the taps then mark 2 and 3. The last tap is on card 1 again
    // and takes its mark away, which leaves [2,3].
    await phone.longPress(card(0))
    await phone.tap(mark(1))
    await phone.tap(mark(2))
    await phone.tap(mark(0))
    expect(marks()).toEqual(['false', 'true', 'true'])
    await phone.tap('退出工厂')
    await phone.answerModal(true)
    expect(phone.server.lastCall(LEAVE)?.data.factory_ids).toBe('[2,3]')
  })

  it('"退出工厂" with nothing marked asks for a choice; a declined dialog sends nothing', async () => {
    const phone = await openMine([row(1), row(2)])
    await phone.longPress(card(0))
    // Removes the one mark the long press has set. The selection stays open with nothing in it.
    await phone.tap(mark(0))
    await phone.tap('退出工厂')
    expect(phone.topTips()).toEqual({ text: '请选择要删除工厂', kind: 'error' })
    await phone.tap(mark(1))
    await phone.tap('退出工厂')
    await phone.answerModal(false)
    expect(phone.server.calls(LEAVE)).toHaveLength(0)
    // Declining the dialog keeps the selection, so the user does not have to mark the rows again.
    expect(phone.sees('退出工厂')).toBe(true)
  })

  it('a tap on a card in selection mode still opens its record', async () => {
    const phone = await openMine([row(1), row(2)])
    await phone.longPress(card(0))
    // Taps the body of the card, since the mark beside it would toggle the selection instead.
    await phone.tap(card(1).querySelector('.factory-card__body')!)
    expect(phone.route()).toBe('/packageA/pages/factoryModule/createFactory')
  })

  it('a failed list keeps the rows as they were', async () => {
    const phone = await openMine([row(1, { current_main: 1 })])
    phone.server.answer(ROWS, reply.fail('服务繁忙'))
    // Goes to the other tab and then back to 已通过, so the rows of tab A have to outlast the failed
    // load.
    await phone.tap('[role=tab]:not([aria-selected=true])')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    await phone.tap('已通过')
    expect(names()).toEqual(['工厂1'])
  })

  it('the bottom bar opens a new application and the join screen', async () => {
    const phone = await openMine([])
    // With no rows the page must not show the current company's name from the other answer either.
    expect(phone.text()).not.toContain('工厂1')
    await phone.tap('创建工厂')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/createFactory')
    expect(phone.page().options).toEqual({})
    await phone.back()
    await phone.tap('加入工厂')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/joinFactory')
  })
})

describe('my factories, tab B', () => {
  const create = (id: number, status: number) => row(id, { status, source: 'create', source_text: '创建工厂', is_factory: 0 })
  const join = (id: number, status: number) => row(id, { status, source: 'join', source_text: '加入工厂', is_factory: 0 })
  // Rows are returned just for status B, so their presence also proves that the page asked for the
  // right tab.
  const tabB = (rows: FactoryTemp[]) => openMine((call: Call) => ({ list: call.data.status === 'B' ? rows : [] }), { route: `${MINE}?tab=B` })
  const actionOf = (index: number) => document.querySelectorAll('.qv-page .application-card')[index].querySelector('button')

  it('shows badges, contacts of creations only, and the controls by status', async () => {
    // Given with status 1, 0, 2, and the cards keep that order: this tab does not group by status
    // as tab A does.
    await tabB([join(3, 1), create(1, 0), join(2, 2)])
    const cards = [...document.querySelectorAll('.qv-page .application-card')]
    expect(cards.map((c) => c.textContent?.includes('联系人'))).toEqual([false, true, false])
    expect(cards.map((c) => c.textContent?.includes('未通过'))).toEqual([false, false, true])
    // A passed application has no button, a pending one can be withdrawn and a refused one can be
    // handled.
    expect([0, 1, 2].map((i) => actionOf(i)?.textContent?.trim() ?? 'none')).toEqual(['none', '撤销', '处理'])
    expect(cards[0].textContent).toContain('加入工厂')
    expect(cards[0].textContent).toContain('地址3')
  })

  // The two kinds of application go to different addresses, and withdrawing a join also sends type
  // 1.
  it.each([
    { source: 'create', ask: '是否撤销创建工厂', path: TEMP_CANCEL, sent: { id: '4' } },
    { source: 'join', ask: '是否撤销加入工厂', path: JOIN_CANCEL, sent: { id: '4', type: '1' } },
  ])('withdrawing a $source application asks, sends once and loads again', async ({ source, ask, path, sent }) => {
    const phone = await tabB([source === 'create' ? create(4, 0) : join(4, 0)])
    phone.server.answer(path, { message: '已撤销' })
    await phone.tap('撤销')
    // Tapped again while the dialog is open, which must lead to neither a second dialog nor a
    // second request.
    await phone.tap('撤销')
    expect(phone.modals()).toHaveLength(1)
    expect(phone.openModal()?.content).toBe(ask)
    await phone.answerModal(true)
    expect(phone.server.calls(path).map((c) => c.data)).toEqual([sent])
    expect(phone.topTips()).toEqual({ text: '已撤销', kind: 'success' })
    // the tap on the control did not also open the card
    expect(phone.route()).toBe(MINE)
    // One load at opening and one after the withdrawal.
    expect(phone.server.calls(ROWS)).toHaveLength(2)
  })

  it('"处理" on a refused creation opens the record once', async () => {
    const phone = await tabB([create(6, 2)])
    await phone.tap('处理')
    // The button lies inside a card that opens the same page. Were the tap handled by both, the
    // form would be on the stack twice.
    expect(phone.stack()).toEqual([MINE, '/packageA/pages/factoryModule/createFactory'])
    expect(phone.page().options).toEqual({ type: 'info', id: '6', status: '2', is_factory: '0' })
  })

  // Both answers to this dialog act: confirming withdraws the application, and the cancel button,
  // labelled 再次申请, applies again. Closing it with false is therefore not a way out.
  it.each([
    { choice: true, path: JOIN_CANCEL, sent: { id: '7', type: '1' } },
    { choice: false, path: AGAIN, sent: { id: '7' } },
  ])('"处理" on a refused join: confirm $choice sends $path', async ({ choice, path, sent }) => {
    const phone = await tabB([join(7, 2)])
    phone.server.answer(path, { message: '已处理' })
    await phone.tap('处理')
    expect(phone.openModal()).toMatchObject({ content: '处理该工厂加入申请', cancelText: '再次申请', confirmText: '撤销', confirmColor: '#ff0000' })
    await phone.answerModal(choice)
    expect(phone.server.calls(path).map((c) => c.data)).toEqual([sent])
    expect(phone.topTips()).toEqual({ text: '已处理', kind: 'success' })
    expect(phone.server.calls(ROWS)).toHaveLength(2)
  })

  it('a tap on a card opens a creation read-only and does nothing for a join', async () => {
    // The join has passed and the creation is pending, yet the pending one opens: here the source
    // decides, not the status as in tab A.
    const phone = await tabB([join(2, 1), create(1, 0)])
    await phone.tap('工厂2')
    expect(phone.route()).toBe(MINE)
    await phone.tap('工厂1')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/createFactory')
  })

  it('a long press in tab B starts no selection', async () => {
    const phone = await tabB([create(1, 0)])
    await phone.longPress('.application-card')
    expect(phone.sees('退出工厂')).toBe(false)
  })
})
