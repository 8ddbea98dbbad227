/*
 * Drives the discover tab of the index page on a simulated phone: openTab starts a phone with a
 * chosen channel and prepared server answers, opens the page with cur set to discover, and the
 * tests then tap visible texts and read back routes, toasts, modals and launches. The phone
 * variable is shared by the whole file, so openTab must run before cellNames or an expectation
 * reads it. The phone is closed after each test, and the next one starts its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePhone, openPhone, reply, type Phone } from '@phone/index'
import { route } from '@/core/route'
import { $store } from '@/store'
import { MINI_PROGRAM_UNAVAILABLE } from '@/platform/wechat'
import type { RelatedMiniProgram } from '@/api/discover'

const DISCOVER = 'advertising_v1/default/index'
/**
 * The two ids differ on purpose: program(1) has appid wx1 and originalid gh_1, so the launch test
 * can tell which of them was used. The overrides are spread last and therefore win over the
 * defaults.
 */
const program = (n: number, fields: Partial<RelatedMiniProgram> = {}): RelatedMiniProgram => ({
  appid: `wx${n}`,
  logo: 'static/images/discover/program.svg',
  name: `小程序${n}`,
  tag: '0',
  originalid: `gh_${n}`,
  ...fields,
})

let phone: Phone
afterEach(() => closePhone())

async function openTab(options: { channel?: string; answers?: Record<string, unknown> } = {}) {
  phone = await openPhone({ system: { channel: options.channel ?? '' }, answers: options.answers ?? {} })
  await phone.open(route('/pages/indexModule/index', { cur: 'discover' }))
}

const cellNames = () => phone.findAll('.tab-discover__program-name').map((el) => el.textContent)

describe('discover tab', () => {
  it.each([
    ['', '平台服务', '相关小程序'],
    ['huawei', '推荐服务', '为你推荐'],
    ['xiaomi', '平台服务', '相关小程序'],
  ])('on the channel %j the first entry reads %s and the grid %s', async (channel, first, heading) => {
    await openTab({ channel })
    expect(phone.findAll('.tab-discover__entry').map((el) => el.textContent?.trim())).toEqual([first, '工业看点', '维保教学'])
    expect(phone.sees(heading)).toBe(true)
  })

  it('loads the feed once on entry and shows its mini-programs in order', async () => {
    await openTab()
    expect(phone.server.calls(DISCOVER)).toHaveLength(1)
    expect(cellNames()).toEqual(['设备备件商城', '维修工社区', '申请入驻', '即将上线'])
    expect(phone.sees('关闭推荐')).toBe(true)
  })

  it('shows at most the first seven of ten', async () => {
    // The index i starts at 0, so the names run from 小程序1 to 小程序10, and the expected cells stop
    // after 小程序7 in server order.
    await openTab({ answers: { [DISCOVER]: { miniprogram_limit: Array.from({ length: 10 }, (_, i) => program(i + 1)) } } })
    expect(cellNames()).toEqual(['小程序1', '小程序2', '小程序3', '小程序4', '小程序5', '小程序6', '小程序7'])
  })

  describe('a cell by its tag', () => {
    // The fourth program carries the number 0 behind a cast. It must not act like the string "0",
    // so a loose comparison of tags would break the test for cells that do nothing.
    const answers = {
      [DISCOVER]: {
        miniprogram_limit: [
          program(1, { tag: '0' }),
          program(2, { tag: '1' }),
          program(3, { tag: '2' }),
          program(4, { tag: 0 as unknown as string }),
          program(5, { tag: '9' }),
        ],
      },
    }

    it('"0" launches the mini-program by its publishing account with an empty path', async () => {
      await openTab({ answers })
      phone.wechat.state.available = true
      await phone.tap('小程序1')
      expect(phone.wechat.state.launched).toEqual([{ appId: 'gh_1', path: '' }])
      expect(phone.toasts()).toEqual([])
    })

    it('"0" without WeChat in this build says that mini-programs are not available, not how to log in', async () => {
      await openTab({ answers })
      await phone.tap('小程序1')
      // Pins the wording of the constant, because the next expectation compares the toast with the
      // constant itself and would accept a changed text.
      expect(MINI_PROGRAM_UNAVAILABLE).toBe('当前版本不支持打开小程序')
      expect(phone.toasts()).toEqual([MINI_PROGRAM_UNAVAILABLE])
      expect(phone.route()).toBe('/pages/indexModule/index')
    })

    it('"1" opens the listing application', async () => {
      await openTab({ answers })
      await phone.tap('小程序2')
      expect(phone.route()).toBe('/packageB/pages/discoverLookModule/application')
    })

    it.each(['小程序3', '小程序4', '小程序5'])('%s (tag "2", the number 0, an unknown tag) does nothing', async (name) => {
      await openTab({ answers })
      // With WeChat available, an empty launch list shows that the tag stopped the launch and not
      // a missing WeChat.
      phone.wechat.state.available = true
      await phone.tap(name)
      expect(phone.wechat.state.launched).toEqual([])
      expect(phone.toasts()).toEqual([])
      expect(phone.modals()).toEqual([])
      expect(phone.route()).toBe('/pages/indexModule/index')
    })
  })

  it('工业看点 opens the industrial advert feed', async () => {
    await openTab()
    await phone.tap('工业看点')
    expect(phone.route()).toBe('/packageB/pages/discoverLookModule/AreWatching')
    expect(phone.page().options).toEqual({})
  })

  // The contents differ in their quotation marks, straight in the first row and curly in the
  // second, so they are not interchangeable.
  it.each([
    ['平台服务', '请在微信搜索"Celvaro"了解具体功能详情', undefined, false],
    ['维保教学', '请在微信搜索“Celvaro”了解具体功能详情', '#55aaff', true],
  ])('%s points to WeChat in a modal', async (entry, content, confirmColor, panelAfter) => {
    await openTab()
    // The flag starts as true so that the answered modal's effect is visible: 平台服务 leaves it
    // false, 维保教学 leaves it true.
    $store.commit('setShowMainPanel', true)
    await phone.tap(entry)
    // The second tap comes while the first modal is still unanswered and must not add another.
    await phone.tap(entry)
    expect(phone.modals()).toHaveLength(1)
    expect(phone.openModal()).toMatchObject({ title: '温馨提示', content, showCancel: false, confirmText: '好的' })
    expect(phone.openModal()?.confirmColor).toBe(confirmColor)
    await phone.answerModal(true)
    expect($store.state.showMainPanel).toBe(panelAfter)
  })

  it('the switch hides and shows the grid; entering the tab again starts with it shown', async () => {
    await openTab()
    await phone.tap('.van-switch')
    expect(cellNames()).toEqual([])
    expect(phone.sees('打开推荐')).toBe(true)
    await phone.tap('.van-switch')
    expect(cellNames()).toHaveLength(4)
    expect(phone.sees('关闭推荐')).toBe(true)

    await phone.tap('.van-switch')
    await phone.tap('首页')
    await phone.tap('发现')
    // One request came from openTab and one from returning to the tab, which makes two; working
    // the switch sends none.
    expect(phone.server.calls(DISCOVER)).toHaveLength(2)
    expect(cellNames()).toHaveLength(4)
    expect(phone.sees('关闭推荐')).toBe(true)
    // The switch is unchecked while the grid is shown, the reverse of what one might expect.
    expect(phone.find('.van-switch').getAttribute('aria-checked')).toBe('false')
  })

  it('a failed feed shows its text; the entries still work and the grid stays empty', async () => {
    await openTab({ answers: { [DISCOVER]: reply.fail('推荐加载失败') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】推荐加载失败', kind: 'error' })
    expect(cellNames()).toEqual([])
    await phone.tap('工业看点')
    expect(phone.route()).toBe('/packageB/pages/discoverLookModule/AreWatching')
  })

  it('an answer without a list leaves the grid empty', async () => {
    // A string also has a length and a slice method, so a check for those alone would let this
    // answer through.
    await openTab({ answers: { [DISCOVER]: { miniprogram_limit: 'none' } } })
    expect(cellNames()).toEqual([])
  })
})
