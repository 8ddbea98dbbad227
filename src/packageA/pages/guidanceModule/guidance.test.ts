/*
 * Exercises three small pages: the official-account guide, the location guide and the slideshow.
 * openAbove puts each one on top of the info page with a logged-in user, and its callback adjusts
 * the phone before anything opens. The guide cases count link requests, while the slideshow cases
 * compare the pictures drawn with the addresses passed in the route.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route } from '@/core/route'
import { $base } from '@/config/baseUrl'

const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

async function openAbove(path: string, options: Parameters<typeof openPhone>[0] = {}, prepare?: (phone: Phone) => void) {
  const phone = await openPhone({ storage: login, ...options })
  // Runs before the first page opens, because the guide sends its login code while opening and a
  // later change to the WeChat state would miss it.
  prepare?.(phone)
  await phone.open('/pages/authModule/info')
  await phone.push(path)
  return phone
}
const BJNEWS = '/packageA/pages/guidanceModule/guidanceBjnews'

describe('the official-account guide', () => {
  it('sends the login code once per opening, not again on coming back', async () => {
    const phone = await openAbove(BJNEWS, {}, (p) => (p.wechat.state.available = true))
    expect(phone.server.calls('factory_v1/token/select-unionid').map((call) => call.data)).toEqual([{ code: 'wx-code-1' }])
    await phone.tap('设置消息通知')
    expect(phone.route()).toBe('/packageA/pages/smsNotificationModule/settingNotification')
    await phone.back()
    // Still one call after the return: showing the page again must not use up a second login code.
    expect(phone.server.calls('factory_v1/token/select-unionid')).toHaveLength(1)
    await phone.tap('查看二维码')
    expect(phone.media.previews.at(-1)).toMatchObject({ urls: [`${$base.imageUrl}gzh.jpg`] })
  })

  it.each([
    ['without WeChat sends nothing', false, undefined, 0, undefined],
    ['shows a failed link as an error', true, reply.fail('绑定失败'), 1, { text: '【请求异常】绑定失败', kind: 'error' }],
  ])('%s', async (_, wechat, answer, calls, shown) => {
    // Without a prepared answer the phone's default reply stands, so the row without WeChat
    // depends only on the availability flag.
    const phone = await openAbove(BJNEWS, answer ? { answers: { 'factory_v1/token/select-unionid': answer } } : {}, (p) => (p.wechat.state.available = wechat))
    expect(phone.server.calls('factory_v1/token/select-unionid')).toHaveLength(calls)
    expect(phone.topTips()).toEqual(shown)
  })
})

describe('the location guide', () => {
  it('asks the phone for its settings and says where to go when it cannot open them', async () => {
    const phone = await openAbove('/packageA/pages/guidanceModule/guidanceLocation')
    await phone.tap('点击打开授权')
    expect(phone.topTips()).toEqual({ text: '请在手机的系统设置中为本应用打开位置权限', kind: 'warning' })
  })
})

describe('the slideshow', () => {
  const pictures = (phone: Phone) => phone.findAll('.slides__picture').map((img) => img.getAttribute('src'))
  it.each([
    ['encoded addresses, one holding a comma, split into pictures', ['https://a.example/1.png?x=1&y=2', 'https://a.example/2,3.png'], ['https://a.example/1.png?x=1&y=2', 'https://a.example/2', '3.png']],
    ['no addresses', undefined, []],
  ])('%s', async (_, urls, shown) => {
    // The addresses travel as one comma-joined text, so a comma inside an address splits it as
    // well: two addresses go in and three pictures come out. The "&" in the first must survive the
    // route.
    const phone = await openAbove(urls ? route('/packageA/pages/slideshowModule/slideshow', { urls: urls.join(',') }) : '/packageA/pages/slideshowModule/slideshow')
    expect(pictures(phone)).toEqual(shown)
  })
})
