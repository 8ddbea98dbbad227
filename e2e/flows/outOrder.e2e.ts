// The reporter reads the supplier's handling of an outsourced order and says it is not solved.
import assert from 'node:assert/strict'
import { flow } from '../harness'

flow('the reporter reads an outsourced copy and opens the supplement from its decision panel', async ({ app, standin, login, screenshot }) => {
  // The answer is scripted before the login and the opening of the page, so it is already in place
  // when the page asks which buttons to show.
  await standin.script('factory_v1/default/get-question-button-show', { data: { is_show: 1, evaluate: 1 } })
  await login('13800000001', { via: 'api' })
  await app.open('/pages/orderModule/outOrderDetail?id=88&Tab=B')
  const copy = app.top()
  await copy.getByRole('tab', { name: '处理信息', selected: true }).waitFor()
  await copy.getByText('更换主轴前轴承并重新调整预紧').waitFor()
  await copy.locator('[aria-label="服务态度评分4"]').waitFor()
  const [asked] = await standin.waitForCall('maintain_v1/token/new-question-info', { server: 'repair' })
  // Form values arrive as text, so the id from the address is compared with '88', not the number
  // 88.
  assert.deepEqual(asked.form, { id: '88' })
  const [flags] = await standin.waitForCall('factory_v1/default/get-question-button-show')
  // This request goes out under id 5101 although the route carried 88, so the two calls must not
  // be expected to share an id.
  assert.deepEqual(flags.form, { id: '5101', type: 'NEW' })
  await copy.getByRole('tab', { name: '处理进度' }).click()
  await copy.locator('.step--current').getByText('陈工已回复，请验收').waitFor()
  await screenshot('outsourced-copy-progress')
  await copy.getByRole('button', { name: '未解决' }).click()
  await app.waitForRoute('/pages/orderModule/supplyOrder')
})
