// Binding a machine to gathering points, as a signed-in user does it from the machine tab: the
// machine by its maintenance code, two points ticked in the picker, the bind, and on the next
// visit the machine (chosen in the machine picker) counts the two points the server now holds.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const BIND_ROUTE = '/pages/bindGather/bindGather'
const POINTS = 'api_v1/pxlo/device-list'
const BIND = 'api_v1/pxlo/machine-device-upsert'

flow('binds two points to a machine and counts them on the next visit', async ({ app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByRole('button', { name: '设备' }).click()
  await app.top().getByRole('button', { name: '绑定采集点' }).click()
  await app.waitForRoute(BIND_ROUTE)

  const code = app.top().getByPlaceholder('输入维保编号')
  await code.fill('KV100207')
  await code.blur()
  await app.top().getByText('YH32-315').waitFor()
  await standin.waitForForm(POINTS, { machine_id: '9002' }, { server: 'gather' })
  await app.top().locator('.bind-row__count', { hasText: '0' }).waitFor()

  await app.top().getByText('选择采集点').click()
  await app.waitForRoute('/pages/bindGather/gatherDot')
  const picker = app.top()
  await picker.getByRole('button', { name: '选择 cj-press-01' }).click()
  await picker.getByRole('button', { name: '选择 cj-press-02' }).click()
  await screenshot('gather-points')
  await picker.getByRole('button', { name: '确认(2)' }).click()
  await app.waitForRoute(BIND_ROUTE)
  await app.top().locator('.bind-row__count', { hasText: '2' }).waitFor()
  await screenshot('gather-binding')

  await app.top().getByRole('button', { name: '提交审核' }).click()
  assert.deepEqual(await app.topTips(), { text: '绑定成功', kind: 'success' })
  assert.deepEqual((await standin.waitForCall(BIND, { server: 'gather' })).at(-1)?.form, { machine_id: '9002', device_ids: '7005,7006' })
  await app.waitForRoute(INDEX_ROUTE)

  // a new visit starts empty; the machine picker's choice counts what the server bound
  await app.top().getByRole('button', { name: '绑定采集点' }).click()
  await app.waitForRoute(BIND_ROUTE)
  await app.top().getByText('选择建档设备').click()
  await app.waitForRoute('/pages/bindGather/equipmentList')
  await app.top().locator('.machine-card').nth(2).waitFor()
  await screenshot('gather-machines')
  await app.top().locator('.machine-card', { hasText: '液压机 Y-3' }).locator('.machine-card__body').click()
  await app.waitForRoute(BIND_ROUTE)
  await app.top().locator('.bind-row__count', { hasText: '2' }).waitFor()
  await app.top().getByText('YH32-315').waitFor()

  await app.top().getByText('选择采集点').click()
  await app.waitForRoute('/pages/bindGather/gatherDot')
  await app.top().getByRole('button', { name: '确认(2)' }).waitFor()
  assert.deepEqual(await app.top().locator('.gather-point__mark--on').count(), 2)
})
