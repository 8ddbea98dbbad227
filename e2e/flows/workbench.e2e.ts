// The scan road in Chromium: the home tab's "扫一扫" reads a machine label's QR picture (the
// scanner's album fallback, as no camera is there), the workbench shows the machine and its tiles,
// its inspection tile opens today's run; then the machine's task list hands it on to its monthly record and a day's answers.
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { flow } from '../harness'

const LABEL = 'https://qr.example.invalid/m?k=KV100231&from=label 1'

flow('a member scans a label into its workbench, then reads the machine\'s monthly record and a day\'s answers', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  const home = app.top()
  await home.locator('.home-header__name', { hasText: '王建国' }).waitFor()

  await home.getByText('扫一扫', { exact: true }).first().click()
  const scanner = page.locator('.qv-scanner')
  await scanner.waitFor()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByRole('button', { name: '相册' }).click()])
  await chooser.setFiles({ name: 'label.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(LABEL, { width: 320 }) })

  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')
  const [lookup] = await standin.waitForCall('factory_v1/token/obtain-device-information')
  assert.equal(lookup.form.text, LABEL)
  const bench = app.top()
  await bench.getByText('数控车床 C-12', { exact: true }).waitFor()
  await bench.getByText('维保编号：KV100231', { exact: true }).waitFor()
  for (const tile of ['设备报修', '设备巡检', '设备保养', '巡检计划', '保养计划', '设备档案']) await bench.getByRole('button', { name: tile }).waitFor()
  await screenshot('workbench')
  await bench.getByRole('button', { name: '设备保养' }).click()
  assert.deepEqual(await app.topTips(), { text: '建设中', kind: '' })
  // a return from an opened page asks again
  await bench.getByRole('button', { name: '设备报修' }).click()
  await app.waitForRoute('/pages/orderModule/createOrder')
  // the report form opens with the machine's open orders over it: the phone's back button leaves
  await page.goBack()
  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')
  await standin.waitForCall('factory_v1/token/obtain-device-information', { count: 2 })
  // the inspection tile opens today's run that holds the machine
  await bench.getByRole('button', { name: '设备巡检' }).click()
  await app.waitForRoute('/pages/inspectionModule/inspectionDetail')
  await app.top().getByText('巡检设备(3)').waitFor()
  const [run] = await standin.waitForCall('factory_v1/token/inspection-plan-info')
  assert.equal(run.form.id, '5001')
  await page.goBack()
  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')

  // the inspection task list by machine hands the machine's row over in storage `item`
  await page.evaluate((row) => localStorage.setItem('item', JSON.stringify(row)), {
    machine: { id: 6301, machine_id: 9301, all_machine_name: '数控车床 C-12', korvi_no: 'KV100231' },
    unfinished_plan_id: [7101],
    end_plan_id: [7088, 7064],
  })
  await app.open('/pages/equipmentModule/taskList?tab=A')
  const tasks = app.top()
  await tasks.getByText('已完成(2)', { exact: true }).waitFor()
  const [asked] = await standin.waitForCall('factory_admin_v1/token/machine-view-inspection-plan-info-new')
  assert.deepEqual(asked.form, { machine_id: '9301', machine_shadow_id: '6301', end_plan_ids: '[7088,7064]', unfinished_plan_ids: '[7101]' })
  await tasks.getByRole('button', { name: '已完成(2)' }).click()
  await tasks.getByText('车床周检 | 12-28 09:00', { exact: true }).waitFor()
  await screenshot('task-list')
  await tasks.getByRole('button', { name: '设备巡检记录' }).click()
  await app.waitForRoute('/pages/equipmentModule/equipmentInspectionRecord')
  const record = app.top()
  const now = new Date()
  const month = `${now.getFullYear()}-${now.getMonth() + 1}`
  await record.getByText(`当前: ${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }).waitFor()
  const [table] = await standin.waitForCall('factory_v1/token/inspection-maintain-table')
  assert.deepEqual(table.form, { machine_id: '9301', machine_shadow_id: '6301', month, type: 'inspection' })
  await record.getByText('7日', { exact: true }).waitFor()
  await screenshot('inspection-record')
  await record.locator('.month-table__answer[data-day="2"]').first().click()
  const answers = record.locator('.day-answers')
  await answers.getByText('偏低，已补油', { exact: true }).waitFor()
  const [day] = await standin.waitForCall('factory_v1/token/inspection-maintain-table-info')
  assert.deepEqual(day.form, { plan_id: '7002', time: `${month}-2`, machine_id: '9301', machine_shadow_id: '6301' })
  await screenshot('inspection-record-day')
  assert.equal(await answers.locator('textarea').inputValue(), '补加 46 号导轨油 0.5 升')
  await answers.getByRole('button', { name: '关闭' }).click()
  await answers.waitFor({ state: 'detached' })

  // another month through the picker
  await record.getByRole('button', { name: '选择月份' }).click()
  await page.locator('.van-picker__confirm').click()
  await standin.waitForCall('factory_v1/token/inspection-maintain-table', { count: 2 })
  const picked = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  assert.equal((await standin.calls('factory_v1/token/inspection-maintain-table')).at(-1)?.form.month, picked)
})
