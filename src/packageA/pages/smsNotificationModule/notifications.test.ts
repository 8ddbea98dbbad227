/*
 * Drives the notice-channel settings, the event lists and the SMS recipients on a simulated phone,
 * and checks the requests, tips and routes that result. Screens are opened above a base page, so
 * that going back or leaving after a save has a page to land on. Server answers come from fixtures
 * unless a test sets its own, either while opening or later through phone.server. Time moves by
 * advance, which lets a test look at a screen before and after a delayed reply or a delayed leave.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'

const MODULE = '/packageA/pages/smsNotificationModule'
const login = { userInfo: { access_token: 't' } }
type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * The base page opens first and the route is pushed on it, so back() returns to
 * /pages/authModule/info. Because options is spread after storage, a storage passed in replaces
 * the login as a whole and is not merged with it.
 */
async function openAbove(route: string, options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/pages/authModule/info')
  await phone.push(route)
  return phone
}

/**
 * Turns each row into its tick and its trimmed text, so one comparison covers order, wording and
 * state. The tick is read from the icon's alt text: a row without an img, or with another alt,
 * reads as ☐.
 */
const checked = (phone: Phone, selector: string) =>
  phone.findAll(selector).map((row) => `${row.querySelector('img')?.getAttribute('alt') === '已选' ? '☑' : '☐'} ${row.textContent?.trim()}`)

describe('the notice channel', () => {
  it('shows the saved channel, asks a non-follower about the guide, and saves the choice either way', async () => {
    const phone = await openAbove(`${MODULE}/settingNotification`)
    expect(phone.server.lastCall('factory_v1/token/inform-info')?.data).toEqual({})
    await phone.tap('公众号通知')
    expect(phone.openModal()).toMatchObject({ content: '您尚未关注"Celvaro"公众号,是否跳转到引导页面引导关注?' })
    expect(phone.openModal()?.title).toBeFalsy()
    await phone.answerModal(false)
    // Refusing the guide does not undo the choice: the save below still sends channel 2, as text.
    await phone.tap('保存')
    expect(phone.server.lastCall('factory_v1/token/inform-update')?.data).toEqual({ type: '2' })
    expect(phone.topTips()).toEqual({ text: '保存成功', kind: 'success' })

    // Choosing the other channel and then this one brings the question up again, so that it can be
    // accepted this time and lead to the guide page.
    await phone.tap('短信通知')
    await phone.tap('公众号通知')
    await phone.answerModal(true)
    expect(phone.route()).toBe('/packageA/pages/guidanceModule/guidanceBjnews')
  })

  it('opens the events of a row whatever is chosen, and the recipients', async () => {
    const phone = await openAbove(`${MODULE}/settingNotification`)
    const details = phone.findAll('.channel__detail')
    await phone.tap(details[1])
    // Opening the events of channel 2 must not ask about following; that question belongs to
    // choosing the channel.
    expect(phone.openModal()).toBeUndefined()
    expect([phone.route(), phone.page().options.type]).toEqual([`${MODULE}/notificationInfo`, '2'])
    await phone.back()
    await phone.tap(phone.findAll('.channel__detail')[0])
    expect([phone.route(), phone.page().options.type]).toEqual([`${MODULE}/notificationInfo`, '1'])
    await phone.back()
    await phone.tap('领单人员设置')
    expect(phone.route()).toBe(`${MODULE}/smsNotification`)
  })

  it('goes back to the saved channel when a save fails', async () => {
    const phone = await openAbove(`${MODULE}/settingNotification`, { answers: { 'factory_v1/token/inform-update': reply.fail('保存失败') } })
    // Set after the first load, so the page has to be left and pushed again before it takes type 1
    // as its saved channel.
    phone.server.answer('factory_v1/token/inform-info', { inform_type: 1, is_subscribe: 1 })
    await phone.back()
    await phone.push(`${MODULE}/settingNotification`)
    await phone.tap('公众号通知')
    // The tap alone moves type to 2. Without this check, the 1 expected after the failed save
    // could be a value that had never changed.
    expect(phone.data<{ type: number }>().type).toBe(2)
    await phone.tap('保存')
    expect(phone.topTips()).toEqual({ text: '【请求异常】保存失败', kind: 'error' })
    expect(phone.data<{ type: number }>().type).toBe(1)
  })
})

describe('the events of a channel', () => {
  it.each([
    ['1', '短信通知', 'factory_v1/token/inform-sms-list', 8],
    ['2', '公众号通知', 'factory_v1/token/inform-we-chat-list', 5],
  ])('type %s shows its built-in events until its list arrives', async (type, title, list, count) => {
    // The list is held back for 1000 ms, which leaves time to count the built-in events before it
    // replaces them.
    const phone = await openAbove(`${MODULE}/notificationInfo?type=${type}`, { answers: { [list]: reply.later(1000, fixture('main', list)) } })
    expect(phone.sees(title)).toBe(true)
    expect(phone.findAll('.events__row')).toHaveLength(count)
    expect(phone.sees(`全选(${count}项)`)).toBe(true)
    await phone.advance(1000)
    expect(phone.server.lastCall(list)?.data).toEqual({ inform_type: 'all' })
    // The fixture list is shorter than the built-in one, so a smaller count shows that the rows
    // were replaced and not added to.
    expect(phone.findAll('.events__row').length).toBeLessThan(count)
  })

  it('toggles rows and all, refuses none, and saves the chosen ids in order', async () => {
    const phone = await openAbove(`${MODULE}/notificationInfo?type=1`)
    expect(checked(phone, '.events__row')).toEqual(['☑ 创建服务单服务单', '☐ 领取服务单服务单', '☑ 巡检通知巡检'])
    // One of the three rows is off, so this first tap turns all of them on; the second tap, with
    // all on, turns them all off.
    await phone.tap('.events__all-mark')
    expect(checked(phone, '.events__all')).toEqual(['☑ 全选(3项)'])
    await phone.tap('.events__all-mark')
    expect(checked(phone, '.events__row').every((row) => row.startsWith('☐'))).toBe(true)
    await phone.tap('确定')
    expect(phone.topTips()).toEqual({ text: '请选择通知', kind: 'error' })
    // The refusal happens on the screen, before a request goes out.
    expect(phone.server.calls('factory_v1/token/inform-sms-update')).toHaveLength(0)
    await phone.tap('巡检通知')
    await phone.tap('创建服务单')
    await phone.tap('确定')
    // The ids follow the order of the taps, not of the list: 巡检通知 (8) was tapped before 创建服务单 (1),
    // which gives "8,1".
    expect(phone.server.lastCall('factory_v1/token/inform-sms-update')?.data).toEqual({ ids: '8,1' })
    await phone.advance(2000)
    expect(phone.route()).toBe('/pages/authModule/info')
  })

  it('saving under one category keeps the events saved under the others', async () => {
    const orders = { list: fixture<{ list: Array<{ inform_type: number }> }>('main', 'factory_v1/token/inform-sms-list').list.filter((row) => row.inform_type === 1) }
    const phone = await openAbove(`${MODULE}/notificationInfo?type=1`)
    // Answered only after opening, so the first load still brings the full list with 8 switched
    // on, and the load by category then brings just the two rows of 服务单.
    phone.server.answer('factory_v1/token/inform-sms-list', orders)
    await phone.tap('全部')
    await phone.chooseAction(1)
    expect(phone.server.lastCall('factory_v1/token/inform-sms-list')?.data).toEqual({ inform_type: 'question' })
    expect(phone.sees('全选(2项)')).toBe(true)
    // Event 1 is still on and this tap adds 2. The kept 8 comes last, the order idsToSave gives by
    // putting the events not shown after the chosen ones.
    await phone.tap('领取服务单')
    await phone.tap('确定')
    // 8 (巡检通知) is not listed under 服务单 but stays on
    expect(phone.server.lastCall('factory_v1/token/inform-sms-update')?.data).toEqual({ ids: '1,2,8' })
  })

  it('shows the 全选 tick on for an empty list, and keeps the built-in events after a failed list', async () => {
    const empty = await openAbove(`${MODULE}/notificationInfo?type=2`, { answers: { 'factory_v1/token/inform-we-chat-list': { list: [] } } })
    // With no rows, none is unticked, so the mark counts as on with 0 items.
    expect(checked(empty, '.events__all')).toEqual(['☑ 全选(0项)'])
    const failed = await openAbove(`${MODULE}/notificationInfo?type=2`, { answers: { 'factory_v1/token/inform-we-chat-list': reply.fail('暂无数据') } })
    expect(failed.topTips()).toEqual({ text: '【请求异常】暂无数据', kind: 'error' })
    // After the failure the built-in rows are still there and can be used. None of them starts
    // ticked, so one tap makes 5 the only id sent.
    await failed.tap('巡检通知')
    await failed.tap('确定')
    expect(failed.server.lastCall('factory_v1/token/inform-we-chat-update')?.data).toEqual({ ids: '5' })
  })
})

describe('the order-taking SMS recipients', () => {
  it('lists administrators, then repairmen, then members, and sends the ticked ids as texts', async () => {
    const phone = await openAbove(`${MODULE}/smsNotification`)
    expect(checked(phone, '.recipients__row')).toEqual([
      '☐ 管理员王建国/13800000001',
      '☑ 维修员李师傅/13800000002',
      '☐ 维修员陈工/13800000006',
      '☐ 成员赵六/13800000005',
    ])
    await phone.tap('王建国/13800000001')
    await phone.tap('保存')
    // ids is a JSON array written into a text field, with each id as a string. It holds both 李师傅,
    // ticked from the start, and 王建国, ticked by the tap.
    expect(phone.server.lastCall('factory_v1/token/customer-sms-relation-update')?.data).toEqual({ ids: '["12","40"]' })
    expect(phone.topTips()).toEqual({ text: '保存成功', kind: 'success' })
    await phone.advance(2000)
    // the hub opens as a new page; going back shows the saved ticks
    expect(phone.stack().slice(-2)).toEqual([`${MODULE}/smsNotification`, '/pages/authModule/info'])
    await phone.back()
    expect(checked(phone, '.recipients__row')[0]).toBe('☑ 管理员王建国/13800000001')
  })

  it('sends one empty id for nobody, shows a failure and stays, and shows the empty state for no members', async () => {
    const phone = await openAbove(`${MODULE}/smsNotification`, { answers: { 'factory_v1/token/customer-sms-relation-update': reply.fail('保存失败') } })
    // 李师傅 is the only one ticked at the start, so this tap leaves nobody. The save is still sent,
    // with an array of one empty text and not an empty array.
    await phone.tap('李师傅/13800000002')
    await phone.tap('保存')
    expect(phone.server.lastCall('factory_v1/token/customer-sms-relation-update')?.data).toEqual({ ids: '[""]' })
    expect(phone.topTips()).toEqual({ text: '【请求异常】保存失败', kind: 'error' })
    // A successful save has moved on to the hub after this same wait, so still being here shows
    // that a failure does not start the leave.
    await phone.advance(2000)
    expect(phone.route()).toBe(`${MODULE}/smsNotification`)

    const none = await openAbove(`${MODULE}/smsNotification`, { answers: { 'factory_v1/token/customer-sms-relation-list': { list: [] } } })
    expect(none.findAll('.van-empty')).toHaveLength(1)
    expect(none.sees('保存')).toBe(false)
  })
})
