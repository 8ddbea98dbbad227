// A success answer without a text of its own shows no bar: an empty green bar says nothing.
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'

type Phone = Awaited<ReturnType<typeof openPhone>>
const login = { userInfo: { access_token: 't' } }
const WITHDRAW = 'factory_v1/token/integral-redeem-add'
const CLOCK_IN = 'factory_v1/token/report-information-add'

const screens: Array<{ screen: string; path: string; act(answer: unknown): Promise<Phone> }> = [
  {
    screen: 'the withdrawal',
    path: WITHDRAW,
    async act(answer) {
      const phone = await openPhone({ storage: login, answers: { [WITHDRAW]: answer } })
      phone.wechat.state.available = true
      await phone.open('/packageA/pages/redeemModule/integral')
      await phone.push('/packageA/pages/redeemModule/redeem')
      await phone.type('请输入当前微信用户真实姓名', '王建国')
      await phone.tap('全部提现')
      await phone.tap('提交')
      return phone
    },
  },
  {
    screen: 'the clock-in',
    path: CLOCK_IN,
    async act(answer) {
      const phone = await openPhone({ storage: login, answers: { [CLOCK_IN]: answer } })
      phone.map.state.available = true
      await phone.open('/pages/authModule/info')
      await phone.push('/packageA/pages/signInModule/signIn')
      await phone.tap('.sign__button')
      return phone
    },
  },
]

const answers: Array<[string, unknown]> = [
  ['no message', {}],
  ['an empty message', { message: '' }],
  ['a message of blanks', { message: '  ' }],
  ['a message that is no text', { message: null, msg: 0 }],
]

describe('a success without a text', () => {
  it.each(screens.flatMap(({ screen, path, act }) => answers.map(([kind, answer]) => ({ screen, kind, path, act, answer }))))(
    '$screen with $kind: sent, and no bar',
    async ({ path, act, answer }) => {
      const phone = await act(answer)
      expect(phone.server.calls(path)).toHaveLength(1)
      expect(phone.topTips()).toBeUndefined()
    },
  )

  it.each(screens)('$screen with a text shows it as a success', async ({ act }) => {
    const phone = await act({ msg: '已提交' })
    expect(phone.topTips()).toEqual({ text: '已提交', kind: 'success' })
  })
})
