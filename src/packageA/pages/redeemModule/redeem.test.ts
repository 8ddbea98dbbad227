/*
 * Tests the withdrawal form, the list of withdrawal requests and the detail of one request. Each
 * screen is opened above the wallet, so going back has a known target. The form takes a login code
 * when it opens, checks name and amount, and sends at most one request per opening; the tests
 * compare the recorded requests with the taps made. For the list and the detail, the answered
 * status decides what is shown.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'

const MODULE = '/packageA/pages/redeemModule'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

async function openAbove(route: string, options: Parameters<typeof openPhone>[0] = {}, wechat = true) {
  const phone = await openPhone({ storage: login, ...options })
  // Availability is set before any page opens, because the form asks for its login code on opening
  // and a later change would miss it.
  phone.wechat.state.available = wechat
  await phone.open(`${MODULE}/integral`)
  await phone.push(route)
  return phone
}
const sent = (phone: Phone) => phone.server.calls('factory_v1/token/integral-redeem-add').map((call) => call.data)

describe('the withdrawal form', () => {
  // Blanks count as no name. These warnings have an empty `kind`, while a refusal from the server
  // is shown with kind 'error'.
  it.each([
    ['no name', '', '3', '请输入真实姓名'],
    ['a name of blanks', '   ', '3', '请输入真实姓名'],
    ['no amount', '王建国', '', '请输入提现金额'],
  ])('with %s warns and sends nothing', async (_, name, amount, warning) => {
    const phone = await openAbove(`${MODULE}/redeem`)
    await phone.type('请输入当前微信用户真实姓名', name)
    await phone.type('当前余额12.5元', amount)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: warning, kind: '' })
    expect(sent(phone)).toEqual([])
  })

  it('sends the whole balance with the login code, then shows the submitted view and goes back on "确认"', async () => {
    // The answered balance is 0, so 全部提现 fills in 0. That passes the amount check, which stops an
    // empty field but not a zero.
    const phone = await openAbove(`${MODULE}/redeem`, { answers: { 'factory_v1/token/integral-redeem-page': { total_amount: 0 } } })
    await phone.type('请输入当前微信用户真实姓名', '王建国')
    await phone.tap('全部提现')
    // Raw clicks without waiting between them put both taps ahead of any answer; awaiting
    // `phone.tap` would let the first one settle before the second.
    const button = phone.find('提交') as HTMLElement
    button.click()
    button.click()
    await phone.settle()
    expect(sent(phone)).toEqual([{ name: '王建国', amount: '0', code: 'wx-code-1', type: '' }])
    expect(phone.topTips()).toEqual({ text: '提交成功', kind: 'success' })
    expect(phone.sees('提现申请已提交')).toBe(true)
    await phone.tap('确认')
    expect(phone.route()).toBe(`${MODULE}/integral`)
  })

  it('after a failure takes no second submission until the form is opened again', async () => {
    const phone = await openAbove(`${MODULE}/redeem`, { answers: { 'factory_v1/token/integral-redeem-add': reply.fail('请求超时') } })
    await phone.type('请输入当前微信用户真实姓名', '王建国')
    await phone.type('当前余额12.5元', '20')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】请求超时', kind: 'error' })
    // the server may have filed the first one all the same: a second tap, even much later, sends nothing
    phone.server.answer('factory_v1/token/integral-redeem-add', { message: '提交成功' })
    // 600 ms outlasts the 500 ms during which a repeated tap is ignored, so the missing request
    // cannot be put down to that interval.
    await phone.advance(600)
    await phone.tap('提交')
    expect(sent(phone)).toHaveLength(1)
    expect([phone.field('请输入当前微信用户真实姓名').value, phone.field('当前余额12.5元').value]).toEqual(['王建国', '20'])
    expect(phone.sees('提现申请已提交')).toBe(false)
    // opened again, the form sends, with the login code of the new opening
    await phone.back()
    // The new code has to be in place before the form is pushed again, since the form reads it
    // while opening.
    phone.wechat.state.code = 'wx-code-2'
    await phone.push(`${MODULE}/redeem`)
    await phone.type('请输入当前微信用户真实姓名', '王建国')
    await phone.type('当前余额12.5元', '2')
    await phone.tap('提交')
    // The unsent second tap leaves no trace: the two entries belong to the two openings, each with
    // the code of its own.
    expect(sent(phone).map((form) => [form.amount, form.code])).toEqual([['20', 'wx-code-1'], ['2', 'wx-code-2']])
    expect(phone.sees('提现申请已提交')).toBe(true)
  })

  it('takes no tap within 500 ms of the one before, not even one that a check stopped', async () => {
    const phone = await openAbove(`${MODULE}/redeem`)
    await phone.type('当前余额12.5元', '3')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请输入真实姓名', kind: '' })
    await phone.type('请输入当前微信用户真实姓名', '王建国')
    // At 300 ms the form is filled in correctly, yet the tap is still dropped, because the one
    // stopped by the name check started the 500 ms as well.
    await phone.advance(300)
    await phone.tap('提交')
    expect(sent(phone)).toEqual([])
    await phone.advance(600)
    await phone.tap('提交')
    expect(sent(phone)).toHaveLength(1)
  })

  it('without WeChat sends no code and shows the server\'s answer', async () => {
    const phone = await openAbove(`${MODULE}/redeem`, { answers: { 'factory_v1/token/integral-redeem-add': reply.fail('未获取到微信授权，请在微信中提现') } }, false)
    await phone.type('请输入当前微信用户真实姓名', '王建国')
    await phone.type('当前余额12.5元', '2')
    await phone.tap('提交')
    // The missing code is sent as an empty string and does not stop the form; whether that is
    // acceptable is left to the server.
    expect(sent(phone)).toEqual([{ name: '王建国', amount: '2', code: '', type: '' }])
    expect(phone.topTips()).toEqual({ text: '【请求异常】未获取到微信授权，请在微信中提现', kind: 'error' })
    expect(phone.field('请输入当前微信用户真实姓名').value).toBe('王建国')
  })
})

describe('the withdrawal requests', () => {
  it('lists each request with its status, the paid one with its arrival, and opens the detail by "查看详情"', async () => {
    const phone = await openAbove(`${MODULE}/redeemLog`, {
      answers: {
        'factory_v1/token/integral-redeem-list': {
          list: [
            { id: 7, status: 2, amount: '5.00', name: '王建国', created_time: 'c7', arrival_time: 'a7' },
            { id: 8, status: '1', amount: '3.00', name: '王建国', created_time: 'c8', arrival_time: '' },
          ],
        },
      },
    })
    const cards = phone.findAll('.request')
    // The card with status 2 has a mark and the arrival line. The other card has no mark element,
    // so its label reads as undefined.
    expect(cards.map((card) => [card.querySelector('.mark')?.getAttribute('aria-label'), card.textContent?.includes('到账时间：')])).toEqual([
      ['提现已到账', true],
      [undefined, false],
    ])
    // A tap on the card itself must not navigate; its 查看详情 element is what opens the detail.
    await phone.tap(cards[0])
    expect(phone.route()).toBe(`${MODULE}/redeemLog`)
    // a second tap within 500 ms, on another card too, opens no second detail; one after it does
    const more = cards[1].querySelector('.request__more')!
    await phone.tap(more)
    await phone.tap(cards[0].querySelector('.request__more')!)
    expect(phone.stack().filter((route) => route === `${MODULE}/redeemDetail`)).toHaveLength(1)
    // Id 8 belongs to the card tapped first, which shows that the quick second tap on the other
    // card was ignored, not merely that one detail was opened.
    expect(phone.server.lastCall('factory_v1/token/integral-redeem-info')?.data).toEqual({ id: '8' })
    await phone.back()
    await phone.advance(600)
    await phone.tap(more)
    expect(phone.route()).toBe(`${MODULE}/redeemDetail`)
  })
})

describe('the withdrawal detail', () => {
  // The type of the status matters: the number 2 shows the arrival, while the text '2' shows
  // neither the arrival nor the receiving user. The failure reason is answered in all three cases
  // but appears just for status 3.
  it.each([
    [3, ['申请未通过', '微信账号未实名认证'], ['交易单号']],
    [2, ['提现已到账', '交易单号'], ['微信账号未实名认证']],
    ['2', [], ['提现已到账', '到账用户']],
  ])('status %j shows %j and not %j', async (status, shown, hidden) => {
    const phone = await openAbove(`${MODULE}/redeemDetail?id=9`, {
      answers: { 'factory_v1/token/integral-redeem-info': { id: 9, status, amount: '2.00', name: '王建国', order_no: 'WX1', fail_cause: '微信账号未实名认证' } },
    })
    for (const text of shown) expect(phone.sees(text)).toBe(true)
    for (const text of hidden) expect(phone.sees(text)).toBe(false)
    // Calling customer service has to work in each of these states, including the one that shows
    // no status text.
    await phone.tap('联系客服')
    expect(phone.device.calls).toEqual(['400-820-0000'])
  })
})
