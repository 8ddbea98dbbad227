// The service market as a factory uses it: the administrator posts a service order with a picture,
// finds it under 我的发布, assigns the demo engineer's offer, and once the engineer has submitted the
// work, confirms it with ratings. The engineer's own number never reaches the page.
import assert from 'node:assert/strict'
import { flow, resize } from '../harness'
import { smallPng } from '../pictures'

const LIST = '/packageB/pages/discoverSeekModule/skarnQuestion'
const FORM = '/packageB/pages/discoverSeekModule/skarnQuestionAdd'
const DETAIL = '/packageB/pages/discoverSeekModule/skarnQuestionDetail'
const CONFIRM = '/packageB/pages/discoverSeekModule/skarnQuestionConfirm'
const ENGINEER_PHONE = '13900000071'

flow('the administrator posts a service order, assigns the offer and confirms the work with ratings', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')
  await app.open(LIST)
  let list = app.top()
  await list.getByText('推荐服务单').waitFor()
  await list.getByRole('button', { name: /发布服务单/ }).click()
  await app.waitForRoute(FORM)

  const form = app.top()
  await form.getByText('星河精密机械厂').waitFor()
  // the chosen service type and payment sit at the row's end, as the typed values do
  for (const width of [360, 390, 414]) {
    await resize(page, { width, height: 844 })
    const end = await form.getByPlaceholder('请输入设备名称').evaluate((el) => el.getBoundingClientRect().right)
    for (const label of ['服务类型:', '支付方式:']) {
      // the picker's caret ends it, inside the picker's own few pixels of padding
      const caret = await form.locator('.form-row', { hasText: label }).locator('.option-picker__caret').evaluate((el) => el.getBoundingClientRect().right)
      assert.ok(caret <= end && end - caret < 10, `${label} ends at ${caret}, the typed values at ${end}, on ${width} px`)
    }
  }
  await page.setViewportSize({ width: 390, height: 844 })
  await form.getByPlaceholder('请输入设备名称').fill('空压机 GA37')
  await form.getByPlaceholder('请输入设备数量').fill('1')
  await form.getByRole('button', { name: '期望完成时间' }).click()
  const sheet = form.getByRole('dialog', { name: '期望完成时间' })
  const year = new Date().getFullYear() + 1
  // a column's far items sit outside its window: tap them as the picker hears a tap
  const column = (index: number) => sheet.locator('.van-picker-column').nth(index)
  await column(0).getByText(`${year}年`, { exact: true }).dispatchEvent('click')
  await column(1).getByText('03月', { exact: true }).dispatchEvent('click')
  await column(2).getByText('05日', { exact: true }).dispatchEvent('click')
  await sheet.locator('.van-picker__confirm').click()
  await form.getByText(new RegExp(`^${year}-03-05 `)).waitFor()
  await form.getByPlaceholder('请填写报修现象').fill('启动后压力上不去')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles({ name: 'compressor.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('img.post__picture').waitFor()
  await screenshot('market-post')
  await form.getByRole('button', { name: '发布服务单并匹配维修工程师' }).click()
  assert.deepEqual(await app.topTips(), { text: '发布成功', kind: 'success' })
  const [post] = await standin.waitForCall('factory_v1/token/skarn-question-add')
  assert.equal(post.form.company_region, '广东省 广州市 荔湾区')
  assert.equal(JSON.parse(post.form.img_json).length, 1)

  // back on the list, under my posts
  await app.waitForRoute(LIST)
  list = app.top()
  await list.getByRole('tab', { name: '我的发布' }).click()
  const card = list.locator('.order-card', { hasText: '空压机 GA37/1台/维修' })
  await card.waitFor()
  await card.click()
  await app.waitForRoute(DETAIL)
  let detail = app.top()
  await detail.getByText('1位工程师报价，请指派').waitFor()
  await detail.getByText('所属企业：恒力机电服务').waitFor()
  assert.ok(!(await page.content()).includes(ENGINEER_PHONE), 'the engineer\'s number is not on the page')

  // a call goes through a privacy number, released again on 取消
  await detail.getByRole('button', { name: '联系李工' }).click()
  const privacy = detail.getByRole('dialog').filter({ hasText: '虚拟号码启用提醒' })
  await privacy.waitFor()
  await privacy.getByRole('button', { name: '取消' }).click()
  await standin.waitForCall('app_v1/default/un-bind-aliyun-number-privacy', { server: 'common' })
  await privacy.waitFor({ state: 'detached' })

  await detail.getByRole('button', { name: '派单给李工' }).click()
  const assign = await app.modal()
  assert.equal(assign.content, '即将派单给李工，是否确认')
  await assign.dialog.getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '派单成功', kind: 'success' })
  await app.waitForRoute(LIST)

  // the engineer submits; the order waits for acceptance
  await standin.submitServiceOrder(await orderId())
  list = app.top()
  await list.getByRole('tab', { name: /待验收/ }).click()
  await list.locator('.order-card', { hasText: '空压机 GA37' }).click()
  await app.waitForRoute(DETAIL)
  detail = app.top()
  await detail.getByText('是否已解决您的问题').waitFor()
  await detail.getByRole('button', { name: '是，已解决' }).click()
  await app.waitForRoute(CONFIRM)
  const rating = app.top()
  await rating.getByText('服务确认').waitFor()
  await rating.getByRole('button', { name: '技能5星' }).click()
  await rating.getByRole('button', { name: '服务态度4星' }).click()
  await rating.getByRole('button', { name: '响应速度2星' }).click()
  await rating.getByText('整体评分：3.7').waitFor()
  await screenshot('market-confirm')
  await rating.getByRole('button', { name: '确认' }).click()
  const [confirmed] = await standin.waitForCall('official_accounts_v1/token/question-confirm', { server: 'common' })
  assert.deepEqual([confirmed.form.skills_score, confirmed.form.service_score, confirmed.form.speed_score], ['5', '4', '2'])
  await app.waitForRoute(LIST)
  await app.top().getByRole('tab', { name: '已完成(1)' }).click()
  await app.top().locator('.order-card', { hasText: '空压机 GA37' }).waitFor()

  async function orderId(): Promise<string> {
    const [read] = (await standin.calls('skarn_v1/default/new-skarn-question-info')).slice(-1)
    return read.form.id
  }
})
