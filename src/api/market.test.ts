/*
 * Runs the market readers and helpers directly, without sending a request. Recorded answers come
 * from `fixture`, chosen by backend name and path, and go through the reader that the matching API
 * call chains onto. The refusal and phone cases use small inline objects that hold little more
 * than the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { unreadable } from './read'
import { assignedPhone, readBinding, readButtons, readOrderAnswer, readPostCompany, readServiceOrderCard, statusBanner, withoutNumbers, type ServiceOrderStatus } from './market'

/**
 * The post-company answer is recorded under `main`, so that one check calls `fixture` itself.
 */
const common = (path: string) => fixture<Record<string, unknown>>('common', path)

describe('service market answers', () => {
  it('reads the recorded order with the engineers\' phones kept apart from its offers', () => {
    const { order, phones } = readOrderAnswer(common('skarn_v1/default/new-skarn-question-info'))
    expect(order.question_data).toMatchObject({ machine_name: '空压机', machine_num: '1', question_no: 'FW20261231002' })
    // Exact equality matters here: an offer that also carried `customer_phone` would fail, which
    // `toMatchObject` would let through.
    expect(order.offer_data).toEqual([{ id: 8801, status: 0, customer_name: '李工', offer_price: '650', factory_name: '恒力机电服务', date_plan: '2027-01-03' }])
    // The whole order is serialised so that the number is caught in whatever field it turns up.
    expect(JSON.stringify(order)).not.toContain('13900000071')
    // The offer id is the number 8801 in the order but the text '8801' as a map key.
    expect(phones.get('8801')).toBe('13900000071')
    expect(order.score).toBeUndefined()
    expect(order.question_add_before?.content[0].img_url).toHaveLength(1)
  })

  it('reads the recorded lists, flags, binding and company', () => {
    const cards = (common('skarn_v1/default/new-skarn-question-list').list as unknown[]).map(readServiceOrderCard)
    expect(cards[0]).toMatchObject({ id: 7001, machine_name: '空压机', distance: '2.3km' })
    expect(readButtons(common('skarn_v1/default/new-skarn-question-button-show'))).toMatchObject({ is_show: true, cancelRelease: true, confirm: false })
    expect(readBinding(common('app_v1/default/bind-aliyun-number-privacy'))).toEqual({ id: 'b-1', privacy_number: '17000000001' })
    expect(readPostCompany(fixture('main', 'factory_v1/token/before-skarn-question-add'))).toEqual({ company_name: '星河精密机械厂', address: '广州市荔湾区芳村大道88号' })
  })

  // Each case is a function so that the throw happens inside `expect`. The binding case has a
  // usable id, so only its empty number can be the cause.
  it.each<[string, () => unknown]>([
    ['an order without its question data', () => readOrderAnswer({ offer_data: [] })],
    ['an offer without id', () => readOrderAnswer({ question_data: {}, offer_data: [{ customer_name: 'x' }] })],
    ['a binding without a number', () => readBinding({ id: 3, privacy_number: '' })],
    ['a card list that is a text', () => readServiceOrderCard('x')],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(expect.objectContaining(unreadable()))
  })

  it('takes the last assigned offer\'s phone, else keeps the one before', () => {
    const answer = (offers: Array<{ id: number; status: number; customer_phone?: string }>) => readOrderAnswer({ question_data: {}, offer_data: offers })
    // Offers 1 and 3 have status 1, so A is taken first and then replaced by C; B is skipped
    // although it has a phone.
    expect(assignedPhone(answer([{ id: 1, status: 1, customer_phone: 'A' }, { id: 2, status: 0, customer_phone: 'B' }, { id: 3, status: 1, customer_phone: 'C' }]), '')).toBe('C')
    expect(assignedPhone(answer([{ id: 1, status: 0, customer_phone: 'A' }]), 'old')).toBe('old')
    // An assigned offer without a phone must not wipe the number already known.
    expect(assignedPhone(answer([{ id: 1, status: 1 }]), 'old')).toBe('old')
  })

  // The count 3 is passed for each state, but only `await_send_orders` puts it in its text.
  it.each<[ServiceOrderStatus, string]>([
    ['await_offer', '正在匹配工程师，请耐心等待'],
    ['await_send_orders', '3位工程师报价，请指派'],
    ['ing', '工程师正在服务中~'],
    ['await_confirm', '工程师已提交验收，立即处理吧~'],
    ['end', '已完成啦~'],
    ['over', '已关闭啦~'],
  ])('words the banner of %s', (status, text) => {
    expect(statusBanner(status, 3)).toBe(text)
  })

  it('takes engineers\' numbers out of a failure text', () => {
    // The empty entry in the list must be skipped, or the text would be starred between its
    // characters.
    expect(withoutNumbers({ statusCode: 0, errMsg: '【请求异常】13900000071 无效' }, ['13900000071', ''])).toEqual({ statusCode: 0, errMsg: '【请求异常】*** 无效' })
    expect(withoutNumbers('plain', ['1'])).toBe('plain')
  })
})
