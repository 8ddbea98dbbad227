// The administrator finds an inspection plan in the plan list of the settings hub, opens its
// detail, pauses it (the list then files it under "已失效") and starts it again.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { flow } from '../harness'
import { DEMO_PASSWORD } from '../../standin/world'

const LIST = '/packageA/pages/programAdministrationModule/programAdministration'
const DETAIL = '/packageA/pages/programAdministrationModule/inspectionPlanDetail'
const STATUS = 'factory_v1/token/inspection-scheme-update-status'

/** Taps until the route shows: the list ignores a tap within 500 ms of the one before, as a person's double tap. */
async function tapInto(page: Page, target: Locator, route: string) {
  // Pages marked hidden are excluded, and last() takes the latest of those left. data-route is
  // compared without its leading slash, hence slice(1).
  const shown = page.locator(`.qv-page:not(.qv-page--hidden)[data-route="${route.slice(1)}"]`).last()
  // Each try waits 700 ms, longer than the 500 ms in which a tap is ignored, so a swallowed tap is
  // followed by one that counts. Five tries give the page about 3.5 seconds.
  for (let tries = 0; tries < 5; tries++) {
    await target.click()
    // The two handlers turn the wait into true or false, so a timeout leads to the next tap
    // instead of an error.
    if (await shown.waitFor({ timeout: 700 }).then(() => true, () => false)) return
  }
  throw new Error(`${route} did not open`)
}

flow('the administrator finds a plan in the list, opens its detail, pauses it and starts it again', async ({ page, app, standin, login, screenshot }) => {
  // A login of its own, apart from the browser's, supplies the token with which the two plans are
  // created.
  const admin = await standin.post('factory_v1/default/login', { username: '13800000001', password: DEMO_PASSWORD })
  const plan = { machine_id: '9301,9302', uid_inspector: '2', frequency_type: '1', frequency_value: '', shift: '["08:00"]', group_id: '31', is_img: '1', is_remark: '0', is_all: '2', department_id: '0' }
  await standin.post('factory_v1/token/inspection-plan-add', { ...plan, title: '数控车间日检' }, String(admin.access_token))
  // machine_id comes after the spread, so '9303' replaces the shared '9301,9302' and this plan has
  // one machine.
  await standin.post('factory_v1/token/inspection-plan-add', { ...plan, title: '空压机日检', machine_id: '9303' }, String(admin.access_token))

  await login('13800000001', { via: 'api' })
  await app.top().getByText('星河精密机械厂').first().waitFor()
  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute('/pages/authModule/info')
  await app.top().getByText('巡检计划').click()
  await app.waitForRoute(LIST)
  const list = app.top()
  await list.getByText('执行中(2)').waitFor()
  await list.getByPlaceholder('请输入巡检计划名称、频率').fill('数控')
  await list.getByRole('button', { name: '搜索' }).click()
  // Only one of the two titles contains "数控", so the count falls from 2 to 1. The later counts
  // also cover that single plan, as the search stays in place.
  await list.getByText('执行中(1)').waitFor()
  await screenshot('plan-list')
  await tapInto(page, list.getByText('数控车间日检'), DETAIL)

  const detail = app.top()
  await detail.getByText('正常').waitFor()
  // The 2 is the number of ids in the plan's machine_id, '9301,9302'.
  await detail.getByText('巡检设备(2)').waitFor()
  await detail.getByText('李师傅/13800000002').waitFor()
  await screenshot('plan-detail')
  await detail.getByRole('button', { name: '暂停计划' }).click()
  await detail.getByText('您确定要暂停计划？').waitFor()
  await detail.getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '巡检计划已暂停', kind: 'success' })
  const [paused] = await standin.waitForCall(STATUS)
  assert.equal(paused.user, '13800000001')
  // Pausing sends '2' and starting sends '1', both as text.
  assert.equal(paused.form.status, '2')

  // 2000 ms later the list is back, with the plan among the paused ones
  await app.waitForRoute(LIST)
  // The list locator taken before the detail opened is used again here, as the flow is back on
  // that page.
  await list.getByText('已失效(1)').waitFor()
  await tapInto(page, list.getByText('数控车间日检'), DETAIL)
  const again = app.top()
  // Matched exactly, since "暂停" is also part of longer texts such as "暂停计划".
  await again.getByText('暂停', { exact: true }).waitFor()
  await again.getByRole('button', { name: '开始计划' }).click()
  await again.getByText('您确定要开始计划？').waitFor()
  await again.getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '巡检计划已开始', kind: 'success' })
  await app.waitForRoute(LIST)
  await list.getByText('执行中(1)').waitFor()
  await list.getByText('已失效(0)').waitFor()
  // Comparing the whole record shows that each confirmation sent one request, in this order, with
  // no repeats.
  assert.deepEqual((await standin.calls(STATUS)).map((call) => call.form.status), ['2', '1'])
})
