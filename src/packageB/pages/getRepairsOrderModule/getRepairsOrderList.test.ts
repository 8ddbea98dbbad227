/*
 * Tests the order-taking list on a simulated phone: which tab and kind it opens on, the requests
 * it sends, the cards it draws and the course of taking an order. The page holds a service tab and
 * an upkeep tab with separate requests, totals and search texts, and both lists are asked for on
 * opening so that both totals can be shown. Counting the requests per route shows when the page
 * asks again. A take runs through a lock, a move to the service orders and a delayed reload, and
 * the order of these steps is what the last tests pin down.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import { takingStart } from './takingStart'

const PAGE = '/packageB/pages/getRepairsOrderModule/getRepairsOrderList'
const SERVICE = 'factory_v1/token/factory-question-list'
const UPKEEP = 'factory_v1/token/factory-maintain-question-list'
const TAKE = 'factory_v1/token/receive-factory-question'
/**
 * Read here so that tests can delay this answer or shorten its list and still have rows of the
 * usual shape.
 */
const serviceAnswer = fixture<{ list: Array<Record<string, unknown>> }>('main', SERVICE)
const login = (identity = 1) => ({ userInfo: { access_token: 't' }, mine: { user: { name: '李师傅', identity, main_id: 101, company: '星河精密机械厂' } } })

async function openList(query = '', identity = 1, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: login(identity), answers })
  await phone.open(`${PAGE}${query}`)
  return phone
}
const cards = (phone: Awaited<ReturnType<typeof openList>>) => phone.findAll('.order-card')
const tabLabels = (phone: Awaited<ReturnType<typeof openList>>) => phone.findAll('.tab-bar__tab').map((el) => el.textContent?.trim())
const current = (phone: Awaited<ReturnType<typeof openList>>) => phone.find('.tab-bar__tab--cur').textContent?.trim()

describe('where the order-taking list opens', () => {
  // MATERIALS and MATERIATS differ by one letter and are easily mixed up: the first opens the
  // service tab on kind 2, the second opens the upkeep tab. An unknown or absent type falls back
  // to the service tab with kind 0.
  it.each([
    [undefined, 'MACHINE', 0],
    ['MACHINE', 'MACHINE', 0],
    ['MATERIALS', 'MACHINE', 2],
    ['DYNAMIC', 'MACHINE', 3],
    ['MATERIATS', 'MATERIATS', 0],
    ['nonsense', 'MACHINE', 0],
  ])('type %s opens tab %s with kind %i', (type, tab, kindIndex) => {
    expect(takingStart(type)).toEqual({ tab, kindIndex })
  })

  it.each([
    ['', '服务工单(3)', '全部(3)', 'all'],
    ['?Tab=A', '服务工单(3)', '全部(3)', 'all'],
    ['?type=MACHINE', '服务工单(3)', '全部(3)', 'all'],
    ['?type=MATERIALS', '服务工单(3)', '工业品(1)', 'MATERIATS'],
    ['?type=DYNAMIC', '服务工单(3)', '其他(1)', 'DYNAMIC'],
  ])('%s shows the service tab, its kind and sends it', async (query, tab, kind, code) => {
    const phone = await openList(query)
    expect(current(phone)).toBe(tab)
    expect(phone.sees(kind)).toBe(true)
    // The kind is sent by its own code, so the query's MATERIALS goes out as MATERIATS, the same
    // text that names the upkeep tab in a query.
    expect(phone.server.lastCall(SERVICE)?.data).toEqual({ page: '1', status: 'acceptable', search: '', type: code, question_type: 'all' })
    expect(phone.server.lastCall(UPKEEP)?.data).toEqual({ page: '1', search: '' })
  })

  it('opens the upkeep tab for its code, with its rows and the upkeep body', async () => {
    const phone = await openList('?type=MATERIATS')
    expect(current(phone)).toBe('保养工单(1)')
    expect(phone.field('请输入工单相关信息')).toBeTruthy()
    expect(phone.findAll('.option-picker')).toHaveLength(0)
    expect(phone.sees('空压机 AC-30/KV100103/动力部')).toBe(true)
    expect(phone.find('.order-card__text').textContent).toBe('检查油位\n清洁滤网\n紧固皮带')
  })
})

describe('order-taking list', () => {
  it('before the answers shows empty totals and bare kind labels; the dots follow the totals', async () => {
    // Both answers wait 500 ms so the first drawing can be seen. The service total is then blank,
    // while the upkeep total already reads 0.
    const phone = await openList('', 1, { [SERVICE]: reply.later(500, serviceAnswer), [UPKEEP]: reply.later(500, { list: [], count: 0 }) })
    expect(tabLabels(phone)).toEqual(['服务工单()', '保养工单(0)'])
    expect(phone.sees('全部')).toBe(true)
    expect(phone.findAll('.tab-bar__dot')).toHaveLength(0)
    await phone.advance(500)
    expect(tabLabels(phone)).toEqual(['服务工单(3)', '保养工单(0)'])
    // One dot: the service total is 3, while an upkeep total of 0 gets none.
    expect(phone.findAll('.tab-bar__dot')).toHaveLength(1)
  })

  it('draws the cards: title lines by kind, chips, creator, and the take button or status chip', async () => {
    const phone = await openList()
    expect(cards(phone)).toHaveLength(3)
    // The cards come in the order of the answer's list, so the three names depend on the order of
    // its rows.
    const [machine, material, other] = cards(phone)
    expect([...machine.querySelectorAll('.order-card__title')].map((el) => el.textContent)).toEqual(['数控车床 CK6140/KV100101/生产部'])
    expect([...material.querySelectorAll('.order-card__title')].map((el) => el.textContent)).toEqual(['深沟球轴承 6205'])
    expect(material.querySelector('.order-card__mark')?.textContent).toBe('工业品')
    expect([...machine.querySelectorAll('.order-card__badge')].map((el) => el.textContent)).toEqual(['A级', '维修', '厂内', '未领单'])
    expect(machine.querySelector('.order-card__text')?.textContent).toBe('主轴故障\n主轴异响，加工精度下降')
    expect(machine.textContent).toContain('创建人员 :王建国/13800000001')
    expect(machine.querySelector('.taking__take')?.textContent).toBe('领单')
    // The third card shows its status in place of the take button, which is why three cards have
    // two buttons.
    expect(other.querySelector('.taking__chip--red')?.textContent).toBe('待验收')
    expect(phone.findAll('.tab-bar__dot')).toHaveLength(2)
  })

  it('shows no status control to identity 3', async () => {
    const phone = await openList('', 3)
    expect(phone.findAll('.taking__take')).toHaveLength(0)
    expect(phone.findAll('.taking__chip')).toHaveLength(0)
  })

  it('keeps kind, work type and the search text together, and each tab its own text', async () => {
    const phone = await openList()
    await phone.tap('全部(3)')
    await phone.chooseAction(1)
    await phone.tap(phone.findAll('.option-picker')[1])
    await phone.chooseAction(2)
    await phone.type('请输入工单相关信息', '车床')
    // One request on opening and one for each of the two picker choices; typing sends none until
    // the search is tapped.
    expect(phone.server.calls(SERVICE)).toHaveLength(3)
    await phone.tap('搜索')
    expect(phone.server.lastCall(SERVICE)?.data).toMatchObject({ type: 'MACHINE', question_type: '1', search: '车床' })

    await phone.tap('保养工单(1)')
    // One request on opening and one on switching to the tab.
    expect(phone.server.calls(UPKEEP)).toHaveLength(2)
    await phone.type('请输入工单相关信息', '空压')
    await phone.tap('搜索')
    expect(phone.server.lastCall(UPKEEP)?.data).toEqual({ page: '1', search: '空压' })
    await phone.tap('服务工单(3)')
    // Switching back asks again with the kind, work type and text the service tab had before; the
    // text typed for upkeep stays out of it.
    expect(phone.server.lastCall(SERVICE)?.data).toMatchObject({ type: 'MACHINE', question_type: '1', search: '车床' })
    expect((phone.field('请输入工单相关信息') as HTMLInputElement).value).toBe('车床')
  })

  it('a failed list keeps the last rows and counts', async () => {
    const phone = await openList()
    // Replaced after the page has opened, so the first request fills the list and the second one
    // fails.
    phone.server.answer(SERVICE, reply.fail('服务繁忙'))
    await phone.tap('搜索')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(cards(phone)).toHaveLength(3)
    expect(tabLabels(phone)[0]).toBe('服务工单(3)')
  })

  it('a card opens the order detail; the take does not', async () => {
    const phone = await openList()
    await phone.tap(phone.findAll('.order-card__title')[0])
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '6101' })
  })
})

describe('taking an order', () => {
  it('a take answered with the code as text ("0") is taken, not refused', async () => {
    const phone = await openList()
    // The code is the text '0', so a strict comparison with the number 0 would treat this success
    // as a refusal.
    phone.server.answerNext(TAKE, reply.envelope({ code: '0', data: { message: '领单成功' }, message: 'ok' }))
    await phone.tap(phone.findAll('.taking__take')[0])
    expect(phone.route()).toBe('/packageA/pages/serviceOrderModule/serviceOrderList')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '领单成功', kind: 'success' })
  })

  it('sends the take once while it runs, opens the service orders and reloads the list 3000 ms later', async () => {
    const phone = await openList()
    // The 500 ms delay keeps the first take running while the second tap lands.
    phone.server.answerNext(TAKE, reply.later(500, { message: '领单成功' }))
    const button = phone.findAll('.taking__take')[0]
    await phone.tap(button)
    await phone.tap(button)
    expect(phone.server.calls(TAKE)).toHaveLength(1)
    expect(phone.server.lastCall(TAKE)?.data).toEqual({ id: '6101' })
    await phone.advance(500)
    expect(phone.route()).toBe('/packageA/pages/serviceOrderModule/serviceOrderList')
    await phone.back()
    expect(phone.topTips()).toEqual({ text: '领单成功', kind: 'success' })
    // locked until the list has been asked again
    await phone.tap(button)
    expect(phone.server.calls(TAKE)).toHaveLength(1)
    // The taken order leaves the list and the count drops from 3 to 2, so the reload can be told
    // from the rows already shown.
    phone.server.answer(SERVICE, { ...serviceAnswer, list: serviceAnswer.list.slice(1), count: 2 })
    // The lock and the stale card last until this reload, so the order can't be taken again from
    // the old row.
    await phone.advance(3000)
    expect(phone.server.calls(SERVICE)).toHaveLength(2)
    expect(cards(phone)).toHaveLength(2)
    await phone.tap(phone.findAll('.taking__take')[0])
    // The second request shows that the reload released the lock; the first button now belongs to
    // the next order.
    expect(phone.server.calls(TAKE)).toHaveLength(2)
  })

  it('a failed take leaves the card and its button and unlocks', async () => {
    const phone = await openList('', 1, { [TAKE]: reply.fail('该工单已被领取') })
    await phone.tap(phone.findAll('.taking__take')[0])
    expect(phone.topTips()).toEqual({ text: '【请求异常】该工单已被领取', kind: 'error' })
    expect(phone.route()).toBe(PAGE)
    expect(phone.findAll('.taking__take')).toHaveLength(2)
    await phone.tap(phone.findAll('.taking__take')[0])
    // A failure has no reload to wait for, so the lock must be released at once for the user to
    // try again.
    expect(phone.server.calls(TAKE)).toHaveLength(2)
  })
})
