/*
 * Covers the detail page of a service order: which tab and buttons it shows, how an offer is
 * assigned or an order withdrawn, and how an engineer is called without revealing the real number.
 * openDetail stacks the page on the list with the query under test, and the answers decide what
 * the order and its button flags contain. The calling tests follow one path: bind a virtual
 * number, show the dialog, then dial or release. Their engineer numbers are known constants, so a
 * leak can be searched for in everything the page exposes.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import { route, type QueryValue } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/packageB/pages/discoverSeekModule/skarnQuestionDetail'
const BELOW = '/packageB/pages/discoverSeekModule/skarnQuestion'
const MODULE = '/packageB/pages/discoverSeekModule'
const INFO = 'skarn_v1/default/new-skarn-question-info'
const BUTTONS = 'skarn_v1/default/new-skarn-question-button-show'
const BIND = 'app_v1/default/bind-aliyun-number-privacy'
const RELEASE = 'app_v1/default/un-bind-aliyun-number-privacy'
const LOG = 'official_accounts_v1/token/phone-call-log-add'
const ACCEPT = 'skarn_v1/token/accept-offer'
const WITHDRAW = 'official_accounts_v1/token/question-delete'

const ENGINEER_PHONE = '13900000071'
const ASSIGNED_PHONE = '13900000072'
const member = { userInfo: { access_token: 't' } }
/**
 * The recorded order is the base for the variants below, which copy it by spreading, so one test's
 * changes do not reach another through it.
 */
const recorded = fixture<Record<string, unknown> & { offer_data: Array<Record<string, unknown>> }>('common', INFO)
const offer = recorded.offer_data[0]
const withOffers = (...offers: Array<Record<string, unknown>>) => ({ ...recorded, offer_data: offers })
/**
 * Two offers with different numbers, of which the second has status 1 and belongs to 赵工, who also
 * handles the order. Tests can thus tell whether the page took the assigned offer or merely the
 * first.
 */
const assignedOrder = {
  ...withOffers({ ...offer, id: 1, customer_phone: ENGINEER_PHONE }, { ...offer, id: 2, status: 1, customer_name: '赵工', customer_phone: ASSIGNED_PHONE }),
  dispose_data: { customer_name: '赵工', content: [{ content: '更换进气阀', img: [] }], date: '2027-01-04 10:00' },
  score: { service_score: 4, skills_score: 5, speed_score: 3 },
}
/**
 * The bar is on and every button off unless set says otherwise; set is spread last so that it can
 * also turn is_show off.
 */
const flags = (set: Record<string, boolean>) => ({ is_show: true, cancelRelease: false, updateContent: false, contactEngineer: false, anewCIssue: false, confirm: false, ...set })

async function openDetail(query: Record<string, QueryValue>, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: member, answers })
  await phone.open(BELOW)
  await phone.push(route(PAGE, { id: 7101, ...query }))
  return phone
}

/** nothing of the engineers' own numbers anywhere the user or another page can reach */
function expectNoEngineerNumber(phone: Phone) {
  // Looks at the rendered page, the page data, all of the storage and the current tip. The
  // requests are left out because binding and logging do send the real number to the server. The
  // fallback to '' is needed because JSON.stringify(undefined) gives undefined, which toContain
  // cannot search.
  const seen = [document.body.innerHTML, JSON.stringify(phone.data()), ...phone.storage.keys().map((key) => JSON.stringify(phone.storage.get(key))), JSON.stringify(phone.topTips() ?? '')]
  for (const text of seen) {
    expect(text).not.toContain(ENGINEER_PHONE)
    expect(text).not.toContain(ASSIGNED_PHONE)
  }
}

describe('the service order detail', () => {
  // A tab of undefined means that no tab list may appear at all, as with type ALL or a query
  // without type.
  it.each<[string, Record<string, QueryValue>, string | undefined, string]>([
    ['my waiting order', { status: 'await_send_orders', type: 'MY' }, '报价信息', '2位工程师报价，请指派'],
    ['my order in service', { status: 'ing', type: 'MY' }, '处理信息', '处理人员：赵工'],
    ['a recommended order', { type: 'ALL' }, undefined, '服务单号：FW20261231002'],
    ['the message centre', { type: 'MY', tab: 'info' }, '报价信息', '正在匹配工程师，请耐心等待'],
    ['no type', { status: 'end' }, undefined, '处理人员：赵工'],
  ])('opens %s on its tab', async (_case, query, tab, shown) => {
    // All rows get the same order, so the differences between them come from the query alone. The
    // first row counts both offers, hence 2位.
    const phone = await openDetail(query, { [INFO]: assignedOrder })
    expect(phone.findAll('[role="tablist"]')).toHaveLength(tab ? 1 : 0)
    expect(phone.sees(shown)).toBe(true)
    if (tab) expect(phone.find('[aria-selected="true"]').textContent).toBe(tab)
  })

  it('shows the assigned offer on the offer tab once the order is under way', async () => {
    const phone = await openDetail({ status: 'ing', type: 'MY' }, { [INFO]: assignedOrder })
    await phone.tap('报价信息')
    expect(phone.sees('已派单')).toBe(true)
    expect(phone.sees('报价：650')).toBe(true)
    // The order has two offers, but once under way it shows the assigned one alone.
    expect(phone.findAll('.offer')).toHaveLength(1)
  })

  it('shows the offers for assignment with their count, and assigns one after asking, once', async () => {
    const phone = await openDetail({ status: 'await_send_orders', type: 'MY' })
    expect(phone.sees('1位工程师报价，请指派')).toBe(true)
    expect(phone.sees('所属企业：恒力机电服务')).toBe(true)
    await phone.tap('[aria-label="派单给李工"]')
    expect(phone.openModal()).toMatchObject({ title: '派单提醒', content: '即将派单给李工，是否确认' })
    await phone.answerModal(true)
    // A second tap after the assignment must not send another request; the next line still expects
    // a single call.
    await phone.tap('[aria-label="派单给李工"]')
    expect(phone.server.calls(ACCEPT).map((c) => c.data)).toEqual([{ skq_id: '7101', offer_id: '8801' }])
    expect(phone.topTips()).toEqual({ text: '派单成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
  })

  it('withdraws after asking and leaves 2000 ms later', async () => {
    const phone = await openDetail({ status: 'await_offer', type: 'MY' })
    await phone.tap('取消发布')
    await phone.answerModal(true)
    expect(phone.topTips()).toEqual({ text: '撤销成功', kind: 'success' })
    // Falls in the 2000 ms before the page leaves, when the order is already withdrawn, so no new
    // question may open.
    await phone.tap('取消发布')
    expect(phone.openModal()).toBeUndefined()
    await phone.advance(2000)
    expect(phone.route()).toBe(BELOW)
    expect(phone.server.calls(WITHDRAW)).toHaveLength(1)
  })

  it('withdraws only after asking; a refusal keeps the page', async () => {
    const phone = await openDetail({ status: 'await_offer', type: 'MY' }, { [WITHDRAW]: reply.fail('不能撤销') })
    await phone.tap('取消发布')
    expect(phone.openModal()).toMatchObject({ title: '撤销服务单', content: '即将撤销服务单，是否确认' })
    // Declining must send nothing, and the button has to work again afterwards.
    await phone.answerModal(false)
    expect(phone.server.calls(WITHDRAW)).toHaveLength(0)
    await phone.tap('取消发布')
    await phone.answerModal(true)
    expect(phone.server.lastCall(WITHDRAW)?.data).toEqual({ id: '7101', type: '1' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】不能撤销', kind: 'error' })
    // Lets the delay of a successful withdrawal run out, to show that a refusal did not start it.
    await phone.advance(2000)
    expect(phone.route()).toBe(PAGE)
  })

  it('calls an offer\'s engineer through a privacy number: the log, the dial, and no real number anywhere', async () => {
    // Puts a known number into the offer, otherwise the searches for it would prove nothing.
    const phone = await openDetail({ status: 'await_send_orders', type: 'MY' }, { [INFO]: withOffers({ ...offer, customer_phone: ENGINEER_PHONE }) })
    expectNoEngineerNumber(phone)
    await phone.tap('[aria-label="联系李工"]')
    expect(phone.server.lastCall(BIND)?.data).toEqual({ phoneB: ENGINEER_PHONE })
    expect(phone.server.lastCall(LOG)?.data).toEqual({ question_id: '7101', customer_phone: ENGINEER_PHONE, offer_id: '8801' })
    expect(phone.sees('虚拟号码启用提醒')).toBe(true)
    // Searched again with the dialog open, since the number has just been used for the binding and
    // the log.
    expectNoEngineerNumber(phone)
    await phone.tap('立即呼叫')
    // The number dialled is the virtual one from the binding, not the engineer's.
    expect(phone.device.calls).toEqual(['17000000001'])
    expect(phone.sees('虚拟号码启用提醒')).toBe(false)
    // Calling closes the dialog but leaves the binding in place; releasing belongs to 取消.
    expect(phone.server.calls(RELEASE)).toHaveLength(0)
  })

  it('puts its picture beside the waiting text and in the privacy dialog', async () => {
    const waiting = await openDetail({ status: 'await_offer', type: 'MY' })
    expect(waiting.find('.detail__waiting img').getAttribute('src')).toBe('static/packageB/images/skarn-waiting.svg')
    const calling = await openDetail({ status: 'await_send_orders', type: 'MY' })
    await calling.tap('[aria-label="联系李工"]')
    expect(calling.find('[role="dialog"] img').getAttribute('src')).toBe('static/packageB/images/skarn-privacy.svg')
  })

  it('keeps the privacy dialog and the call when the call log fails', async () => {
    // The server's failure text itself contains the engineer's number, so showing it unchanged
    // would leak it; the tip must have *** in its place.
    const phone = await openDetail({ status: 'await_send_orders', type: 'MY' }, { [INFO]: withOffers({ ...offer, customer_phone: ENGINEER_PHONE }), [LOG]: reply.fail(`记录${ENGINEER_PHONE}失败`) })
    await phone.tap('[aria-label="联系李工"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】记录***失败', kind: 'error' })
    // The log is secondary: its failure must not take away the dialog or the call.
    await phone.tap('立即呼叫')
    expect(phone.device.calls).toEqual(['17000000001'])
  })

  it('releases the binding on 取消, and keeps the dialog while the release fails', async () => {
    const phone = await openDetail({ status: 'ing', type: 'MY' }, { [INFO]: assignedOrder, [BUTTONS]: flags({ contactEngineer: true }) })
    await phone.tap('联系工程师')
    // The number of the assigned second offer, not of the first in the list.
    expect(phone.server.lastCall(BIND)?.data).toEqual({ phoneB: ASSIGNED_PHONE })
    // Calling from the bottom bar writes no log, unlike calling from an offer.
    expect(phone.server.calls(LOG)).toHaveLength(0)
    // Fails one release, so the second 取消 gets the normal answer.
    phone.server.answerNext(RELEASE, reply.fail('解绑失败'))
    await phone.tap('取消')
    expect(phone.topTips()).toEqual({ text: '【请求异常】解绑失败', kind: 'error' })
    expect(phone.sees('虚拟号码启用提醒')).toBe(true)
    await phone.tap('取消')
    // Both attempts carry the same binding id, which shows that the failed release did not lose
    // it.
    expect(phone.server.calls(RELEASE).map((c) => c.data)).toEqual([{ id: 'b-1' }, { id: 'b-1' }])
    expect(phone.sees('虚拟号码启用提醒')).toBe(false)
    expect(phone.device.calls).toEqual([])
  })

  it('shows a refused binding without the number it named, and opens no dialog', async () => {
    const phone = await openDetail({ status: 'ing', type: 'MY' }, { [INFO]: assignedOrder, [BUTTONS]: flags({ contactEngineer: true }), [BIND]: reply.fail(`号码${ASSIGNED_PHONE}无权绑定`) })
    await phone.tap('联系工程师')
    expect(phone.topTips()).toEqual({ text: '【请求异常】号码***无权绑定', kind: 'error' })
    expect(phone.sees('虚拟号码启用提醒')).toBe(false)
    // Also covers the state after a refusal, when the number was sent but no dialog opened.
    expectNoEngineerNumber(phone)
  })

  it.each<[string, Record<string, boolean>, string[]]>([
    ['waiting', { cancelRelease: true, updateContent: true }, ['取消发布', '修改内容']],
    ['in service', { contactEngineer: true }, ['联系工程师']],
    ['submitted', { contactEngineer: true, confirm: true }, ['联系工程师', '是，已解决']],
    ['ended', { anewCIssue: true }, ['重新发布']],
    ['hidden', { is_show: false, anewCIssue: true }, []],
  ])('shows the flags of a %s order as its bottom bar', async (_case, set, buttons) => {
    // The status stays ing for every row, so the buttons follow the server's flags and not the
    // query. Texts are compared as a list, which fixes their order too.
    const phone = await openDetail({ status: 'ing', type: 'MY' }, { [BUTTONS]: flags(set) })
    expect(phone.findAll('.bottom-bar button').map((b) => b.textContent)).toEqual(buttons)
  })

  it.each<[string, Record<string, boolean>, string]>([
    ['重新发布', { anewCIssue: true }, 'skarnQuestionAdd'],
    ['修改内容', { updateContent: true }, 'skarnQuestionUpdate'],
    ['是，已解决', { confirm: true }, 'skarnQuestionConfirm'],
  ])('%s opens its page with the id, and the return reloads', async (button, set, screen) => {
    const phone = await openDetail({ status: 'end', type: 'MY' }, { [BUTTONS]: flags(set) })
    await phone.tap(button)
    expect([phone.route(), phone.page().options]).toEqual([`${MODULE}/${screen}`, { id: '7101' }])
    // the post and confirm pages read the order themselves
    const readAbove = phone.server.calls(INFO).length - 1
    await phone.back()
    // readAbove was counted before going back and leaves out the detail's own first read, so the 2
    // are that read and the reload. If the opened page read once, there were 2 calls, readAbove is
    // 1 and 3 are expected now.
    expect(phone.server.calls(INFO)).toHaveLength(readAbove + 2)
    expect(phone.server.calls(BUTTONS)).toHaveLength(2)
  })

  it('rates only a scored order, and keeps the body hidden while the order cannot be read', async () => {
    const scored = await openDetail({ status: 'end', type: 'MY' }, { [INFO]: assignedOrder })
    expect(scored.find('[aria-label="技能评分5"]')).toBeTruthy()
    expect(scored.sees('验收评价')).toBe(true)
    // A single 0 among the three scores makes the order count as unscored, even though the other
    // two are 3.
    const unscored = await openDetail({ status: 'end', type: 'MY' }, { [INFO]: { ...assignedOrder, score: { service_score: 0, skills_score: 3, speed_score: 3 } } })
    expect(unscored.sees('验收评价')).toBe(false)
    // With both reads refused the page title remains, but no empty body may be drawn.
    const broken = await openDetail({ status: 'end', type: 'MY' }, { [INFO]: reply.fail('服务单不存在'), [BUTTONS]: reply.fail('按钮读取失败') })
    expect(broken.sees('服务单详情')).toBe(true)
    expect(broken.findAll('.detail')).toHaveLength(0)
    expect(broken.topTips()?.kind).toBe('error')
  })

  it('shows the bottom bar only with the order: a withdrawal needs an order the user can see', async () => {
    // Opens the phone directly, because openDetail would push the page before a failing answer
    // could be prepared for its first read.
    const phone = await openPhone({ storage: member, answers: { [BUTTONS]: flags({ cancelRelease: true, updateContent: true }) } })
    await phone.open(BELOW)
    // Prepared after the list has opened and for one reply, so the detail's first read fails and a
    // later one succeeds.
    phone.server.answerNext(INFO, reply.fail('服务单读取失败'))
    await phone.push(route(PAGE, { id: 7101, status: 'await_offer', type: 'MY' }))
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务单读取失败', kind: 'error' })
    // The flags did arrive and allow two buttons, yet the bar must wait for the order.
    expect(phone.findAll('.bottom-bar')).toHaveLength(0)
    expect(phone.sees('取消发布')).toBe(false)
    expect(phone.sees('修改内容')).toBe(false)
    // the next show reads the order: body and bar come together
    await phone.push(route(`${MODULE}/skarnQuestionUpdate`, { id: 7101 }))
    // Coming back shows the detail again, which triggers the second read.
    await phone.back()
    expect(phone.findAll('.detail')).toHaveLength(1)
    expect(phone.findAll('.bottom-bar button').map((b) => b.textContent)).toEqual(['取消发布', '修改内容'])
    // The bar that appeared late has to work as well, not just be visible.
    await phone.tap('取消发布')
    expect(phone.openModal()).toMatchObject({ title: '撤销服务单' })
  })
})
