// The messages as a signed-in user meets them: the message tab, a category in the message centre,
// clearing its unread marks, and the marks staying gone.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const CENTRE = '/pages/orderModule/mineMessage'
const INFORM = 'factory_v1/token/message-center-inform'
const LIST = 'factory_v1/token/my-message-list'
const CLEAR = 'factory_v1/token/clear-message'

flow('clearing a category in the message centre clears its marks on the message tab', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')
  await app.top().getByRole('button', { name: '消息' }).click()
  const notices = app.top().locator('.tab-message')
  const questionRow = notices.locator('.message-row', { hasText: '报修消息' })
  const questionBadge = () => app.top().locator('.message-row', { hasText: '报修消息' }).locator('.message-row__badge')
  const inspectionBadge = () => app.top().locator('.message-row', { hasText: '巡检消息' }).locator('.message-row__badge', { hasText: '1' })
  await questionBadge().filter({ hasText: '3' }).waitFor()
  await inspectionBadge().waitFor()
  assert.equal(await notices.locator('.tab-bar__tab', { hasText: '通知' }).locator('.tab-bar__dot').count(), 1)

  await questionRow.click()
  await app.waitForRoute(CENTRE)
  const centre = app.top()
  await centre.getByText('3条未读消息').waitFor()
  await centre.locator('.nav-bar__title', { hasText: '报修消息' }).waitFor()
  assert.equal(await centre.locator('.mine-message__dot').count(), 3)
  const [listCall] = await standin.waitForCall(LIST)
  assert.deepEqual(listCall.form, { page: '1', type: 'QUESTION' })
  await screenshot('message-centre')

  await centre.getByText('清除未读').click()
  const [clearCall] = await standin.waitForCall(CLEAR)
  assert.deepEqual(clearCall.form, { message_id: '0', type: 'QUESTION' })
  // the reload after the clear brings the server's count of 0: the bar goes
  await standin.waitForCall(LIST, { count: 2 })
  await centre.locator('.mine-message__unread').waitFor({ state: 'detached' })
  assert.equal(await centre.locator('.mine-message__dot').count(), 0)

  await centre.getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  // the tab shows fresh marks the next time a sub-tab label is tapped
  await app.top().locator('.tab-bar__tab', { hasText: '通知' }).click()
  await standin.waitForCall(INFORM, { count: 2 })
  await questionBadge().waitFor({ state: 'detached' })
  await inspectionBadge().waitFor()

  // and the server keeps them cleared: after a restart of the app the marks are still gone
  await page.reload()
  await app.waitForRoute(INDEX_ROUTE)
  await app.top().getByRole('button', { name: '消息' }).click()
  await standin.waitForCall(INFORM, { count: 3 })
  await inspectionBadge().waitFor()
  assert.equal(await questionBadge().count(), 0)
  await app.top().locator('.message-row', { hasText: '报修消息' }).click()
  await app.waitForRoute(CENTRE)
  await standin.waitForCall(LIST, { count: 3 })
  await app.top().locator('.mine-message__card').first().waitFor()
  assert.equal(await app.top().locator('.mine-message__unread').count(), 0)
  assert.equal(await app.top().locator('.mine-message__dot').count(), 0)
})

flow('the message centre draws a full further page at once, and after a failed one asks once per reach', async ({ page, app, login, allowConsoleError }) => {
  allowConsoleError(/status of 500/)
  const rows = (from: number) =>
    Array.from({ length: 20 }, (_, i) => ({ id: from - i, relation_id: 0, route_type: 72, statu_text: '工单消息', content: `消息 ${from - i}`, created_time: '2024-05-20 09:41', is_new: 0 }))
  const counts = { questionCount: 0, inspectionCount: 0, restsCount: 0, maintainCount: 0 }
  let secondPageFails = true
  const asked: string[] = []
  await page.route(`**/${LIST}*`, (route) => {
    const pageNo = new URLSearchParams(route.request().postData() ?? '').get('page') ?? ''
    asked.push(pageNo)
    if (pageNo === '2' && secondPageFails) return route.fulfill({ status: 500, body: 'error' })
    return route.fulfill({ json: { code: 0, data: { list: rows(pageNo === '1' ? 200 : 180), next: pageNo === '1', ...counts }, message: 'ok' } })
  })
  await login('13800000001', { via: 'api' })
  await app.open(`${CENTRE}?type=QUESTION&title=报修消息`)
  const centre = app.top()
  const cards = centre.locator('.mine-message__card')
  await cards.nth(19).waitFor()
  const frames = (n: number) => page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done))
  }, n)
  // as a finger does: from above the end down to it, so the end comes into view anew
  const scrollDown = async () => {
    await centre.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await frames(2)
    await centre.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  const secondPages = () => asked.filter((p) => p === '2').length

  for (let reach = 1; reach <= 3; reach++) {
    await scrollDown()
    for (let wait = 0; secondPages() < reach; wait++) {
      assert.ok(wait < 600, `reach ${reach} asked for no page 2`)
      await frames(1)
    }
    await centre.getByText('-- 上拉加载更多 --').waitFor({ state: 'detached' })
    // the notice going changes the page's size with its end in view: that is no reach of the user's
    await frames(10)
    assert.equal(secondPages(), reach, `reach ${reach}`)
  }
  assert.equal(await cards.count(), 20)
  assert.deepEqual(await app.topTips(), { text: '【request】数据工厂验证不通过', kind: 'error' })

  secondPageFails = false
  await scrollDown()
  await cards.nth(39).waitFor()
  assert.equal(await cards.count(), 40)
  await centre.getByText('已加载全部').waitFor()
  assert.equal(await cards.nth(39).evaluate((el) => el.nextElementSibling?.textContent), '已加载全部')
  assert.deepEqual(asked, ['1', '2', '2', '2', '2'])
})
