/*
 * Tests the wallet screen with its points tab and balance tab, the exchange dialog and the way
 * back from the withdrawal form. The wallet is opened over an info page; showing a tab requests
 * that tab's log from page 1, and reaching the bottom requests the next page while the last answer
 * said there is more. The fake server's answers can be swapped between steps, so a changed figure
 * proves that a new request was made and used. Several tests hold an answer back for some time to
 * check what happens while it is under way.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { fixture } from '@phone/server'

const MODULE = '/packageA/pages/redeemModule'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

async function openWallet(options: Parameters<typeof openPhone>[0] = {}) {
  // The options are spread last, so a caller that passes its own `storage` replaces the login
  // completely instead of adding to it.
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/pages/authModule/info')
  await phone.push(`${MODULE}/integral`)
  return phone
}

const figure = (phone: Phone) => phone.find('.wallet__figure').textContent
/**
 * Condenses a row to name, amount and colour. The colour is taken from the class name: one
 * containing "gain" counts as green, anything else as red.
 */
const rows = (phone: Phone) =>
  phone.findAll('.log-row').map((row) => {
    const amount = row.querySelector('.log-row__amount')!
    return `${row.querySelector('.log-row__name')?.textContent} ${amount.textContent} ${amount.className.includes('gain') ? 'green' : 'red'}`
  })
const pointsLog = fixture<{ list: unknown[] }>('main', 'integral_v1/home/exp-log-list')

describe('the wallet', () => {
  it('opens on the points tab with its log, and the balance tab shows money with its own sign', async () => {
    const phone = await openWallet({
      answers: {
        'factory_v1/token/integral-log-list': {
          info: { integral: '12.50' },
          list: [
            { id: 1, type_text: '积分兑换', created_at: 'a', integral: '1.00' },
            { id: 2, type_text: '余额提现', created_at: 'b', integral: '-5.5' },
            { id: 3, type_text: '调整', created_at: 'c', integral: 0 },
          ],
          next: false,
        },
      },
    })
    expect(phone.find('[aria-selected="true"]').textContent).toBe('积分')
    expect(figure(phone)).toBe('1250分')
    expect(rows(phone)).toEqual(['每日签到 +5 green', '积分兑换 -100 red'])
    expect(phone.sees('提现记录')).toBe(false)
    await phone.tap('余额')
    expect(figure(phone)).toBe('12.5元')
    // Trailing zeros go and a sign is added: '1.00' becomes +1元, '-5.5' stays -5.5元, and a numeric
    // 0 counts as a gain, +0元 in green.
    expect(rows(phone)).toEqual(['积分兑换 +1元 green', '余额提现 -5.5元 red', '调整 +0元 green'])
    await phone.tap('提现记录')
    expect(phone.route()).toBe(`${MODULE}/redeemLog`)
  })

  it('pages on reaching the bottom while there is more, and asks nothing at the end', async () => {
    const phone = await openWallet({
      answers: {
        'integral_v1/home/exp-log-list': (call: { data: Record<string, string> }) =>
          call.data.page === '1' ? { ...pointsLog, next: true } : { num: 1250, list: [{ id: 99, name: '完成巡检任务', created_at: 'x', exp: 10, is_add: 1 }], next: false },
      },
    })
    await phone.scrollToBottom()
    // Two rows of the first page plus the one row of page 2. A count of 1 would mean that the new
    // page had replaced the old one instead of being appended.
    expect(rows(phone)).toHaveLength(3)
    await phone.scrollToBottom()
    // Page 2 was answered with `next: false`, so the second scroll must not add a request for page
    // 3.
    expect(phone.server.calls('integral_v1/home/exp-log-list').map((call) => call.data.page)).toEqual(['1', '2'])
    expect(phone.topTips()).toBeUndefined()
  })

  it('at the bottom of the balance tab pages the balance log, not the points log', async () => {
    const balanceLog = fixture<{ list: unknown[] }>('main', 'factory_v1/token/integral-log-list')
    const phone = await openWallet({
      answers: {
        'integral_v1/home/exp-log-list': { ...pointsLog, next: true },
        'factory_v1/token/integral-log-list': (call: { data: Record<string, string> }) => ({ ...balanceLog, next: call.data.page === '1' }),
      },
    })
    await phone.tap('余额')
    await phone.scrollToBottom()
    // The points log also claims to have more pages. Paging the wrong tab would therefore show up
    // here as a second entry.
    expect(phone.server.calls('integral_v1/home/exp-log-list').map((call) => call.data.page)).toEqual(['1'])
    expect(phone.server.calls('factory_v1/token/integral-log-list').map((call) => call.data.page)).toEqual(['1', '2'])
  })

  it('drops a late answer of the tab the user has left', async () => {
    const phone = await openWallet()
    // Set after the wallet has opened, so the first load is answered normally and just the reload
    // caused by tapping 积分 is held back for 2000 ms.
    phone.server.answer('integral_v1/home/exp-log-list', reply.later(2000, { num: 777, list: [], next: false }))
    await phone.tap('积分')
    await phone.tap('余额')
    // 2500 ms lets the held answer arrive while the balance tab is in front. If it were still
    // applied, the figure would turn to the 777 points and the rows would be emptied.
    await phone.advance(2500)
    expect(figure(phone)).toBe('12.5元')
    expect(rows(phone)).toEqual(['积分兑换 +1元 green', '余额提现 -5元 red'])
  })

  it('exchanges once however often "兑换" is tapped, then shows the new points and log at once', async () => {
    const phone = await openWallet()
    await phone.tap('.wallet__button--main')
    expect(phone.sees('当前积分: 1250分')).toBe(true)
    expect(phone.sees('100积分 = 钱包金额1元')).toBe(true)
    await phone.type('兑换积分数量（100的整倍数）', '200')
    // The 500 ms delay keeps the first exchange under way while the second tap lands. With an
    // instant answer the dialog would already be closed and the double tap would prove nothing.
    phone.server.answer('factory_v1/token/customer-exp-integral-log-add', reply.later(500, { message: '兑换成功' }))
    // The log answer is changed before the exchange is confirmed, so 1050分 can appear only through
    // a reload afterwards.
    phone.server.answer('integral_v1/home/exp-log-list', { ...pointsLog, num: 1050 })
    await phone.tap('.popup__button--confirm')
    await phone.tap('.popup__button--confirm')
    await phone.advance(600)
    expect(phone.server.calls('factory_v1/token/customer-exp-integral-log-add').map((call) => call.data)).toEqual([{ exp: '200' }])
    expect(phone.sees('当前积分: ')).toBe(false)
    expect(figure(phone)).toBe('1050分')
    // One request from opening the wallet and one after the exchange; a third would mean that the
    // second tap had an effect too.
    expect(phone.server.calls('integral_v1/home/exp-log-list')).toHaveLength(2)
  })

  it('sends 0 for nothing typed and keeps the dialog open with the server\'s refusal', async () => {
    const phone = await openWallet({ answers: { 'factory_v1/token/customer-exp-integral-log-add': reply.fail('兑换积分须为100的整倍数') } })
    await phone.tap('.wallet__button--main')
    await phone.tap('兑换')
    // An empty field is sent as '0' and not stopped on the screen, so the refusal comes from the
    // server.
    expect(phone.server.lastCall('factory_v1/token/customer-exp-integral-log-add')?.data).toEqual({ exp: '0' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】兑换积分须为100的整倍数', kind: 'error' })
    expect(phone.sees('当前积分: 1250分')).toBe(true)
    await phone.tap('取消')
    expect(phone.sees('当前积分: ')).toBe(false)
  })

  it('takes the refusal of an earlier exchange away once the next one succeeds', async () => {
    const phone = await openWallet({ answers: { 'factory_v1/token/customer-exp-integral-log-add': reply.fail('兑换积分须为100的整倍数') } })
    await phone.tap('.wallet__button--main')
    await phone.type('兑换积分数量（100的整倍数）', '150')
    await phone.tap('兑换')
    expect(phone.topTips()?.kind).toBe('error')
    phone.server.answer('factory_v1/token/customer-exp-integral-log-add', { message: '兑换成功' })
    await phone.advance(600)
    await phone.type('兑换积分数量（100的整倍数）', '200')
    await phone.tap('兑换')
    expect(phone.server.lastCall('factory_v1/token/customer-exp-integral-log-add')?.data).toEqual({ exp: '200' })
    expect(phone.sees('当前积分: ')).toBe(false)
    // The message of the failed first exchange must not stay on screen after the second one went
    // through.
    expect(phone.topTips()).toBeUndefined()
  })

  it('comes back from the withdrawal form to the balance tab, reloaded from page 1', async () => {
    const phone = await openWallet()
    await phone.tap('余额')
    await phone.tap('.wallet__button--main')
    expect(phone.route()).toBe(`${MODULE}/redeem`)
    // Changed while the withdrawal form is in front. A wallet that merely reappeared would still
    // show its old balance, so 2元 proves the reload on return.
    phone.server.answer('factory_v1/token/integral-log-list', { info: { integral: 2 }, list: [], next: false })
    await phone.back()
    expect(figure(phone)).toBe('2元')
    // No scroll has happened, so page '1' shows that returning restarts the list instead of
    // continuing it.
    expect(phone.server.lastCall('factory_v1/token/integral-log-list')?.data).toEqual({ page: '1' })
  })
})
