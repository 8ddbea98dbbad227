// Notice settings and the about pages in the built app: events saved under one category keep the
// others, the recipients' ticks stay, and the about page dials and copies.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const MODULE = '/packageA/pages/smsNotificationModule'

flow('the administrator saves order events and recipients, then reads about and copies an address', async ({ page, app, standin, login }) => {
  await login('13800000001', { via: 'api' })
  await app.open('/pages/authModule/info')
  await app.top().getByText('消息通知').click()
  await app.waitForRoute(`${MODULE}/settingNotification`)
  await app.top().locator('.channel__detail').first().click()
  await app.waitForRoute(`${MODULE}/notificationInfo`)
  await app.top().getByText('全选(8项)').waitFor()

  // The page opens counting 8 events. Picking 服务单 brings the count to 7, and waiting for that
  // keeps the next tap from landing on the unfiltered list.
  await app.top().getByRole('button', { name: '全部' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '服务单' }).click()
  await app.top().getByText('全选(7项)').waitFor()
  await app.top().getByText('验收通过').click()
  await app.top().getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '设置成功', kind: 'success' })
  await app.waitForRoute(`${MODULE}/settingNotification`)
  // One event is tapped under 服务单, yet three ids go out: the save sends the whole selection as one
  // comma-joined string, so events ticked outside the shown category are not dropped.
  assert.equal((await standin.calls('factory_v1/token/inform-sms-update')).at(-1)?.form.ids, '1,2,3')

  await app.top().getByText('领单人员设置').click()
  await app.waitForRoute(`${MODULE}/smsNotification`)
  await app.top().getByText('李师傅/13800000002').click()
  await app.top().getByRole('button', { name: '保存' }).click()
  await app.waitForRoute('/pages/authModule/info')
  // Recipients travel as a JSON array of strings, unlike the comma-joined event ids. No success
  // tip is awaited here; the return to the info page marks the end of the save.
  assert.equal((await standin.calls('factory_v1/token/customer-sms-relation-update')).at(-1)?.form.ids, '["2"]')
  // The page is opened anew, so the tick has to come from what was saved.
  await app.open(`${MODULE}/smsNotification`)
  await app.top().locator('.recipients__row', { hasText: '李师傅' }).locator('img[alt="已选"]').waitFor()

  await app.open('/packageA/pages/aboutModule/home')
  // Any digit will do, so the check does not depend on a particular version number.
  await app.top().locator('.about__row', { hasText: '检查更新' }).locator('.about__value').filter({ hasText: /\d/ }).waitFor()
  await app.top().getByText('商务合作/反馈').click()
  await app.waitForRoute('/packageA/pages/aboutModule/feedback')
  await app.top().getByText('投资邮箱(点击复制)').click()
  await page.getByText('内容已复制').waitFor()
})
