// A success answer without a text of its own shows no bar: an empty green bar says nothing.
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'

type Phone = Awaited<ReturnType<typeof openPhone>>
const login = { userInfo: { access_token: 't' } }
const WITHDRAW = 'factory_v1/token/integral-redeem-add'
const CLOCK_IN = 'factory_v1/token/report-information-add'

interface Screen {
  screen: string
  /** the action's endpoint */
  path: string
  /** the page below and the screen */
  below: string
  route: string
  send(phone: Phone): Promise<void>
}

const screens: Screen[] = [
  {
    screen: 'the withdrawal',
    path: WITHDRAW,
    below: '/packageA/pages/redeemModule/integral',
    route: '/packageA/pages/redeemModule/redeem',
    async send(phone) {
      await phone.type('请输入当前微信用户真实姓名', '王建国')
      await phone.tap('全部提现')
      await phone.tap('提交')
    },
  },
  { screen: 'the clock-in', path: CLOCK_IN, below: '/pages/authModule/info', route: '/packageA/pages/signInModule/signIn', send: (phone) => phone.tap('.sign__button') },
]

/**
 * The page `below` is opened first and the screen pushed on top, so the screen runs with a page
 * beneath it in the stack. Both platform states are switched on for either screen, which lets one
 * helper serve the whole table.
 */
async function act({ path, below, route, send }: Screen, answer: unknown): Promise<Phone> {
  const phone = await openPhone({ storage: login, answers: { [path]: answer } })
  // the withdrawal asks WeChat for a login code, the clock-in shows a map
  phone.wechat.state.available = true
  phone.map.state.available = true
  await phone.open(below)
  await phone.push(route)
  await send(phone)
  return phone
}

/**
 * Each entry is a whole answer body. `show` in useScreenTips drops what is not a string, then what
 * is empty once trimmed.
 */
const answers: Array<[string, unknown]> = [
  ['no message', {}],
  ['an empty message', { message: '' }],
  ['a message of blanks', { message: '  ' }],
  ['a message that is no text', { message: null, msg: 0 }],
]

describe('a success without a text', () => {
  // Crosses the two screens with the four answers into eight cases; spreading the screen into the
  // row lets the title use `$screen` and `$kind`.
  it.each(screens.flatMap((screen) => answers.map(([kind, answer]) => ({ ...screen, kind, answer }))))('$screen with $kind: sent, and no bar', async (screen) => {
    const phone = await act(screen, screen.answer)
    // Without this count the next check would also pass when the tap had sent nothing.
    expect(phone.server.calls(screen.path)).toHaveLength(1)
    expect(phone.topTips()).toBeUndefined()
  })

  // The counterpart: it proves that the bar can appear on these screens, so its absence above
  // means something.
  it.each(screens)('$screen with a text shows it as a success', async (screen) => {
    const phone = await act(screen, { msg: '已提交' })
    expect(phone.topTips()).toEqual({ text: '已提交', kind: 'success' })
  })
})
