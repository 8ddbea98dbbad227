// The inspector's round in Chromium: today's list, a run, starting a machine by its maintenance
// code, answering its items with a picture and the position, and the machine counted as done.
import assert from 'node:assert/strict'
import { flow } from '../harness'
import { smallPng } from '../pictures'

const LIST = '/pages/inspectionModule/inspection'
const DETAIL = '/pages/inspectionModule/inspectionDetail'

flow("the administrator starts a machine of today's run by its code, answers it with a picture, and sees it done", async ({ page, app, standin, login, screenshot }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await login('13800000001', { via: 'api' })
  await app.top().locator('.home-header__name', { hasText: '王建国' }).waitFor()
  await app.open(LIST)
  const list = app.top()
  await list.getByText('一号车间日常点检 | 08:30').click()
  await app.waitForRoute(DETAIL)

  const detail = app.top()
  await detail.getByText('巡检设备(3)').waitFor()
  await detail.locator('.bottom-bar__button', { hasText: '开始巡检' }).click()
  await detail.getByText('第1台设备(1/3)').waitFor()
  await detail.getByRole('button', { name: '巡检', exact: true }).click()
  await detail.getByPlaceholder('输入维保编号').fill('10100207')
  await detail.getByAltText('开始巡检').click()
  const [start] = await standin.waitForCall('factory_v1/token/korvi-no-inspection')
  assert.deepEqual(start.form, { korvi_no: '10100207', plan_id: '5001' })

  await detail.getByText('1、润滑油位是否正常').waitFor()
  await detail.getByRole('button', { name: '是', exact: true }).click()
  await detail.getByPlaceholder('请输入温度').fill('36.5')
  // a tab switch and back keeps what was typed
  await detail.getByRole('tab', { name: '巡检信息' }).click()
  await detail.getByRole('tab', { name: '巡检内容' }).click()
  assert.equal(await detail.getByPlaceholder('请输入温度').inputValue(), '36.5')
  const chooser = page.waitForEvent('filechooser')
  await detail.getByText('需要上传巡检图片').click()
  await (await chooser).setFiles({ name: 'gauge.png', mimeType: 'image/png', buffer: smallPng() })
  await detail.locator('.task-form__picture').waitFor()
  await screenshot('inspection-answer')

  await detail.getByRole('button', { name: '提交', exact: true }).click()
  const [answer] = await standin.waitForCall('factory_v1/token/inspection-task-answer')
  assert.equal(answer.form.id, '70012')
  assert.deepEqual(JSON.parse(answer.form.answer), [
    { id: 610, answer: '1', type: 1 },
    { id: 611, answer: '36.5', type: 2 },
  ])
  assert.match(answer.form.imgs, /^\["uploads\/[^"]+"\]$/)
  const point = JSON.parse(answer.form.location_json) as { latitude: number; longitude: number }
  // GCJ-02 lies a few hundred metres off the browser's WGS-84 position
  assert.ok(Math.abs(point.latitude - 31.2304) > 0.001 && Math.abs(point.latitude - 31.2304) < 0.01, `converted latitude ${point.latitude}`)
  assert.deepEqual(await app.topTips(), { text: '巡检提交成功', kind: 'success' })

  // read-only once answered, with 报修
  await detail.getByRole('button', { name: '报修', exact: true }).waitFor()
  assert.equal(await detail.getByRole('button', { name: '提交', exact: true }).count(), 0)
  // the answers drawn read-only come with the task's reload, a moment after the bar changed
  await detail.locator('[placeholder="请输入温度"]:disabled').waitFor()
  await detail.getByRole('tab', { name: '巡检信息' }).click()
  await detail.getByText('已巡检', { exact: true }).waitFor()
  await detail.getByText('王建国 完成巡检 液压机 Y-3').waitFor()
  await screenshot('inspection-run')

  await detail.getByRole('button', { name: '返回' }).first().click()
  await app.waitForRoute(LIST)
  // counted: one machine of the run settled, and the day's progress with it
  await app.top().locator('.plan-card', { hasText: '一号车间日常点检' }).getByText('2/3').waitFor()
  await app.top().locator('.inspection__percent', { hasText: '25' }).waitFor()
  await screenshot('inspection-list')
})
