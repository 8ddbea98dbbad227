/*
 * Runs the clock-in page on a simulated phone, from the position request through the questionnaire
 * to the report and the return to the previous page. `openSignIn` prepares the phone before the
 * page opens, and `report` and `ticks` read back what was sent and what is ticked. The rules
 * behind the checks come from `./clockIn`: a failed position request counts as refused or as
 * service off, and the ticks decide which free-text question shows. A position failure doesn't
 * block the clock-in, but an empty exception field does.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { clockText } from './clockIn'

const ROUTE = '/packageA/pages/signInModule/signIn'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * `prepare` runs after the phone exists but before the page opens. The page asks for the position
 * as it opens, so a failure installed later would miss that request.
 */
async function openSignIn(options: Parameters<typeof openPhone>[0] = {}, prepare?: (phone: Phone) => void) {
  const phone = await openPhone({ storage: login, ...options })
  phone.map.state.available = true
  prepare?.(phone)
  // Puts a page underneath, which the clock-in page returns to after a successful report.
  await phone.open('/pages/authModule/info')
  await phone.push(ROUTE)
  return phone
}
const ticks = (phone: Phone) => phone.findAll('[role="checkbox"]').map((el) => el.getAttribute('aria-checked'))
const report = (phone: Phone) => phone.server.lastCall('factory_v1/token/report-information-add')?.data
const clockButton = '.sign__button'

describe('the clock-in', () => {
  // Columns: name, failure message, expected address, expected coordinates, and the dialog that 刷新
  // opens, undefined when the position was given.
  it.each([
    ['given', undefined, '上海市黄浦区人民大道200号', { latitude: 31.2304, longitude: 121.4737 }, undefined],
    ['refused', 'getLocation:fail auth deny', '', { latitude: '', longitude: '' }, { content: '该功能需要您授权位置信息', route: '/packageA/pages/guidanceModule/guidanceLocation' }],
    ['with the service off', 'getLocation:fail Position unavailable', '', { latitude: '', longitude: '' }, { content: '请在系统设置中打开定位服务', route: ROUTE }],
  ])('with the position %s reports what it has, and "刷新" leads on', async (_, failure, address, location, dialog) => {
    const phone = await openSignIn({}, (p) => {
      // The replacement records its options itself, since the check on `calls` below also runs for
      // the failing rows. By `positionState`, "auth deny" counts as refused, while "Position
      // unavailable" matches none of its words and counts as off.
      if (failure)
        p.location.location.getLocation = async (options) => {
          p.location.calls.push(options)
          throw { errMsg: failure }
        }
    })
    expect(phone.location.calls).toEqual([{ type: 'wgs84' }])
    expect(phone.sees(`当前位置：${address}`)).toBe(true)
    await phone.tap(clockButton)
    // `answer` and `location_json` are JSON strings inside the report, so key order matters too.
    // Both free-text answers are sent even when blank, in questionnaire order, 5 before 4. Without
    // a position the coordinates are empty strings and the report still goes out.
    expect(report(phone)).toEqual({ id: '3', answer: JSON.stringify([{ id: 1, answer: 1, type: 1 }, { id: 2, answer: 1, type: 1 }, { id: 5, answer: '', type: 2 }, { id: 4, answer: '', type: 2 }]), address, location_json: JSON.stringify(location) })
    expect(phone.topTips()).toEqual({ text: '打卡成功', kind: 'success' })
    await phone.tap('刷新')
    if (dialog) {
      expect(phone.openModal()?.content).toBe(dialog.content)
      // Confirming leads a refused user to the guide page; with the service off the page stays
      // where it is.
      await phone.answerModal(true)
      expect(phone.route()).toBe(dialog.route)
    } else {
      // With a position given, 刷新 asks again without a dialog: one request from opening plus one
      // from the tap.
      expect(phone.location.calls).toHaveLength(2)
      expect(phone.map.state.calls).toBe(2)
    }
  })

  it.each([
    ['refused', 'getLocation:fail auth deny', { content: '该功能需要您授权位置信息', route: '/packageA/pages/guidanceModule/guidanceLocation' }],
    ['with the service off', 'getLocation:fail Position unavailable', { content: '请在系统设置中打开定位服务', route: ROUTE }],
  ])('with the position %s the map says so, not that it waits, and offers the way to allow it', async (_, failure, dialog) => {
    const phone = await openSignIn({}, (p) => {
      p.location.location.getLocation = async () => {
        throw { errMsg: failure }
      }
    })
    // Compared as a pair, so a failing run shows both values at once.
    expect([phone.sees('无法获取当前位置'), phone.sees('正在获取位置…')]).toEqual([true, false])
    await phone.tap('开启定位')
    expect(phone.openModal()?.content).toBe(dialog.content)
    await phone.answerModal(true)
    expect(phone.route()).toBe(dialog.route)
  })

  it('draws its own view with the mark and the coordinates when the build names no tile server', async () => {
    const phone = await openSignIn()
    expect(phone.find('.position-map__mark')).toBeTruthy()
    // Latitude first, each with five decimals: 31.2304 is written 31.23040.
    expect(phone.sees('31.23040, 121.47370')).toBe(true)
    expect(phone.sees('无法获取当前位置')).toBe(false)
  })

  it('goes back 3000 ms after the message, sending once however often the button is tapped', async () => {
    const phone = await openSignIn()
    await phone.tap(clockButton)
    await phone.tap(clockButton)
    // 2900 ms is just short of the delay and the next 200 ms pass it, so the check brackets 3000
    // ms without depending on the exact moment.
    await phone.advance(2900)
    expect(phone.route()).toBe(ROUTE)
    await phone.advance(200)
    expect(phone.route()).toBe('/pages/authModule/info')
    // The second tap came while the page was waiting to go back and must not send another report.
    expect(phone.server.calls('factory_v1/token/report-information-add')).toHaveLength(1)
  })

  it('switches each tick alone; the state is off, asking for the exception, while any yes/no answer is 0', async () => {
    const phone = await openSignIn()
    const [temperature, onDuty] = phone.findAll('[role="checkbox"]')
    expect(phone.field('其他需要说明的事项')).toBeTruthy()
    // The answers are now 1 and 0, so `tickState` is false and `shownQuestionId` gives 5, the
    // exception, in place of 4.
    await phone.tap(onDuty)
    expect(ticks(phone)).toEqual(['true', 'false'])
    expect(phone.field('请说明异常状况,如发热')).toBeTruthy()
    // another tick does not turn the state back on while 在岗 is still 0
    await phone.tap(temperature)
    expect(ticks(phone)).toEqual(['false', 'false'])
    expect(phone.field('请说明异常状况,如发热')).toBeTruthy()
    // Temperature is 1 again but 在岗 is still 0, so the exception stays required.
    await phone.tap(temperature)
    expect(ticks(phone)).toEqual(['true', 'false'])
    await phone.tap(clockButton)
    expect(phone.topTips()).toEqual({ text: '请填写异常状况', kind: 'error' })
    // The empty exception field stops the report before any request is made.
    expect(phone.server.calls('factory_v1/token/report-information-add')).toHaveLength(0)
    await phone.type('请说明异常状况,如发热', '咳嗽')
    await phone.tap(clockButton)
    expect(JSON.parse(String(report(phone)?.answer))).toEqual([{ id: 1, answer: 1, type: 1 }, { id: 2, answer: 0, type: 1 }, { id: 5, answer: '咳嗽', type: 2 }, { id: 4, answer: '', type: 2 }])
  })

  it('with every tick back on shows 备注 again and needs no exception', async () => {
    const phone = await openSignIn()
    await phone.tap(phone.findAll('[role="checkbox"]')[1])
    await phone.tap(phone.findAll('[role="checkbox"]')[1])
    expect(ticks(phone)).toEqual(['true', 'true'])
    expect(phone.field('其他需要说明的事项')).toBeTruthy()
    await phone.tap(clockButton)
    // The exception answer is still blank, but with every tick on it is no longer asked for.
    expect(phone.topTips()).toEqual({ text: '打卡成功', kind: 'success' })
  })

  it('asks for the exception field that shows, wherever it sits in the list', async () => {
    // Lists 备注 before 异常状况, the reverse of the order reported in the cases above. A page that
    // checked a fixed position in the list would look at the wrong field.
    const questionnaire = {
      click_button: 1,
      click_title: '打卡',
      clues: '',
      default: {
        id: 3,
        title: '每日健康打卡',
        question_list: [
          { id: 1, title: '今日体温是否正常', type: 1, supplement: '' },
          { id: 2, title: '今日是否在岗', type: 1, supplement: '' },
          { id: 4, title: '备注', type: 2, supplement: '其他需要说明的事项' },
          { id: 5, title: '异常状况', type: 2, supplement: '请说明异常状况,如发热' },
        ],
      },
    }
    const phone = await openSignIn({ answers: { 'factory_v1/token/report-information-before': questionnaire } })
    await phone.tap(phone.findAll('[role="checkbox"]')[0])
    await phone.tap(clockButton)
    expect(phone.topTips()).toEqual({ text: '请填写异常状况', kind: 'error' })
    await phone.type('请说明异常状况,如发热', '发热')
    await phone.tap(clockButton)
    // The report follows the questionnaire's own order, so 4 now stands before 5.
    expect(JSON.parse(String(report(phone)?.answer))).toEqual([{ id: 1, answer: 0, type: 1 }, { id: 2, answer: 1, type: 1 }, { id: 4, answer: '', type: 2 }, { id: 5, answer: '发热', type: 2 }])
  })

  it('resets the tick state with the answers when it comes back', async () => {
    const phone = await openSignIn()
    await phone.tap(phone.findAll('[role="checkbox"]')[0])
    await phone.push('/packageA/pages/guidanceModule/guidanceLocation')
    // Showing the page again resets the answers. If the tick state weren't reset along with them,
    // the exception field would remain under two ticked boxes.
    await phone.back()
    expect(ticks(phone)).toEqual(['true', 'true'])
    expect(phone.field('其他需要说明的事项')).toBeTruthy()
  })

  // Two ways to have nothing to send: the questionnaire request fails, or it succeeds with
  // `click_button` 0.
  it.each([
    ['failed', reply.fail('未开放')],
    ['closed', { click_button: 0, click_title: '今日已打卡', clues: '', default: { id: 3, title: 't', question_list: [] } }],
  ])('sends nothing while the questionnaire is %s', async (_, answer) => {
    const phone = await openSignIn({ answers: { 'factory_v1/token/report-information-before': answer } })
    expect(phone.find(clockButton).className).toContain('sign__button--off')
    // The off class alone doesn't prove the button is dead, so it is tapped and the report calls
    // are counted.
    await phone.tap(clockButton)
    expect(phone.server.calls('factory_v1/token/report-information-add')).toHaveLength(0)
  })

  it('runs the clock while shown', async () => {
    const phone = await openSignIn()
    await phone.advance(1000)
    // The expected text is taken from the test's own `Date`, so this relies on `advance` moving
    // that and the page's clock together.
    expect(phone.find('.sign__time').textContent).toBe(clockText(new Date()))
    // Fixed times pin the format: hour 9 stays one digit while minute 5 becomes 05. Month 0 is
    // January.
    expect(['9：05：07', '23：59：00']).toEqual([clockText(new Date(2026, 0, 1, 9, 5, 7)), clockText(new Date(2026, 0, 1, 23, 59, 0))])
  })
})
