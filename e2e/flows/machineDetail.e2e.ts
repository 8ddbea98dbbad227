// The administrator passes the audit of a machine filed through the stand-in's archive state, as
// the archive form files one, finds it under the passed list of the machine tab, and reads its
// inspection record of the month there.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const DETAIL = '/pages/equipmentModule/equipmentDetail'

flow('the administrator passes the audit of a machine under review and finds it among the passed', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  const filed = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('userInfo') ?? '{}').access_token as string
    const body = new URLSearchParams({
      id: '0',
      machine_id: '0',
      type: '1',
      qr_code_no: 'KV100888',
      name: '空压机',
      machine_model: 'AC-7',
      machine_no: 'SB-0888',
      department: '2',
      img_positive: '',
      img_json: '[]',
      maintenance_id: '2',
      supplier: '""',
    })
    const res = await fetch(`/main/api/index.php/factory_v1/token/machine-archive?access-token=${encodeURIComponent(token)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    return ((await res.json()) as { code: number }).code
  })
  assert.equal(filed, 0)

  await app.top().getByRole('button', { name: '设备' }).click()
  const tab = app.top()
  await tab.getByRole('tab', { name: /审核中/ }).click()
  await tab.getByRole('tab', { name: /审核中/, selected: true }).waitFor()
  await tab.locator('.machine-card', { hasText: '空压机 AC-7' }).click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  await detail.getByText('空压机 AC-7').waitFor()
  await detail.getByText('当前状态 :审核中').waitFor()
  const [info] = await standin.calls('factory_v1/default/machine-info')
  assert.equal(info.user, '13800000001')
  await screenshot('machine-detail-under-review')

  await detail.getByRole('button', { name: '通过', exact: true }).click()
  await app.waitForRoute(INDEX_ROUTE)
  const [audit] = await standin.calls('factory_v1/token/machine-audit')
  assert.deepEqual(audit.form, { id: info.form.id, status: '1', reason: '' })
  assert.equal(await page.evaluate(() => localStorage.getItem('alter')), 'true')

  // the machine tab shows the passed list, asked afresh, with the machine in it
  await tab.getByRole('tab', { name: /已通过/, selected: true }).waitFor()
  await tab.locator('.machine-card', { hasText: '空压机 AC-7' }).waitFor()
  const lists = await standin.calls('factory_v1/token/my-machine-list')
  assert.equal(lists.at(-1)?.form.status, '1')
  await screenshot('machine-detail-passed')

  // the passed machine's history tabs: its inspection record of this month and one day's answers
  await tab.locator('.machine-card', { hasText: '空压机 AC-7' }).click()
  await app.waitForRoute(DETAIL)
  const history = app.top()
  await history.getByRole('tab', { name: '巡检记录' }).click()
  const now = new Date()
  await history.getByText(`当前: ${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }).waitFor()
  const [table] = await standin.waitForCall('factory_v1/token/inspection-maintain-table')
  assert.deepEqual([table.form.month, table.form.type], [`${now.getFullYear()}-${now.getMonth() + 1}`, 'inspection'])
  // an unfinished day says so; an answered one shows its answers
  await history.locator('.month-table__answer[data-day="7"]').first().click()
  const unfinished = await app.modal()
  assert.equal(unfinished.content, '该任务未完成')
  await unfinished.dialog.getByRole('button', { name: '确定' }).click()
  const [day] = await standin.waitForCall('factory_v1/token/inspection-maintain-table-info')
  assert.deepEqual([day.form.plan_id, day.form.time], ['7007', `${now.getFullYear()}-${now.getMonth() + 1}-7`])
  await history.locator('.month-table__answer[data-day="2"]').first().click()
  await history.locator('.day-answers').getByText('偏低，已补油', { exact: true }).waitFor()
  await screenshot('machine-detail-inspection-day')
})
