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
