// A call the phone cannot start (a number without digits, no dialler) does nothing on any screen
// that dials: no call log, no message, no error.
import { describe, expect, it } from 'vitest'
import { fixture, openPhone } from '@phone/index'
import { route } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * Stored session every case starts from; the report form case spreads it and adds a user of its
 * own.
 */
const signedIn = { userInfo: { access_token: 't' } }
const LOOKUP = 'factory_v1/default/get-machine-or-customer-qr-code'
const CALL_LOG = 'factory_v1/token/call-service-phone-log'

/**
 * Opens one page first and pushes the tested screen on top of it, so the dial happens on a screen
 * with another below.
 */
async function over(phone: Phone, url: string) {
  await phone.open('/pages/orderModule/failure')
  await phone.push(url)
  return phone
}

/**
 * Each dial() builds its own phone, brings its screen up to the call, makes the dialler refuse
 * just before the tap and returns the phone, so the checks at the end are the same for all
 * screens.
 */
const screens: Array<{ screen: string; dial(): Promise<Phone> }> = [
  {
    screen: 'report form, 设备售后维修员 without digits',
    async dial() {
      // The overrides follow the fixture's spread and so replace its fields. '暂无' is not empty, so
      // a check for a missing number lets it through and the dialler itself has to refuse; with an
      // empty string callPhone would return early and the count of one call would fail.
      const machine = { ...fixture<Record<string, unknown>>('main', LOOKUP), ing_question: { is_ing: 0, machine: {}, list: [] }, is_AIM: 0, service_phone: '暂无' }
      const phone = await over(await openPhone({ storage: { ...signedIn, mine: { user: { name: '王建国' } } }, answers: { [LOOKUP]: machine } }), '/pages/orderModule/createOrder')
      await phone.type('请输入维保编号', 'KV100231')
      // The blur is sent by hand after typing, and settling lets the work it starts finish before
      // the tap looks for the person's text.
      phone.field('请输入维保编号').dispatchEvent(new Event('blur'))
      await phone.settle()
      phone.device.dialler.refuse = true
      await phone.tap('赵工(暂无)')
      return phone
    },
  },
  {
    screen: 'order detail, a person row',
    async dial() {
      const phone = await over(await openPhone({ storage: signedIn, answers: { 'factory_v1/default/get-question-button-show': { is_show: 0 } } }), route('/pages/orderModule/orderDetail', { id: 5101 }))
      phone.device.dialler.refuse = true
      await phone.tap('(13800000001)')
      return phone
    },
  },
  {
    screen: 'outsourced copy, a person row',
    async dial() {
      const phone = await over(await openPhone({ storage: signedIn, answers: { 'factory_v1/default/get-question-button-show': { is_show: 0 } } }), route('/pages/orderModule/outOrderDetail', { id: 'W88' }))
      phone.device.dialler.refuse = true
      await phone.tap('(13800000001)')
      return phone
    },
  },
  {
    screen: 'assisting members, a call icon',
    async dial() {
      const phone = await over(await openPhone({ storage: signedIn }), route('/pages/orderModule/assistStaff', { question_id: 5101 }))
      phone.device.dialler.refuse = true
      // The modal's answer is set before the tap, since the tap is what may open it.
      phone.ui.scriptModals(true)
      await phone.tap('[aria-label="呼叫赵工"]')
      return phone
    },
  },
]

describe('a call that cannot be made', () => {
  it.each(screens)('$screen: tried once, then nothing', async ({ dial }) => {
    const phone = await dial()
    // a rejection left unhandled would fail the run here
    await phone.advance(100)
    // One recorded call proves the tap reached the dialler; without it the empty checks below
    // would also pass for a tap that did nothing.
    expect(phone.device.calls).toHaveLength(1)
    expect(phone.server.calls(CALL_LOG)).toHaveLength(0)
    expect(phone.topTips()).toBeUndefined()
    expect(phone.toasts()).toEqual([])
  })
})
