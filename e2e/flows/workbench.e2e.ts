// The scan road in Chromium: the home tab's "扫一扫" reads a machine label's QR picture (the
// scanner's album fallback, as no camera is there), the workbench shows the machine and its tiles;
// then the machine's task list hands it on to its monthly record and a day's answers.
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { flow } from '../harness'

const LABEL = 'https://qr.example.invalid/m?k=KV100231&from=label 1'

flow('a member scans a label into its workbench', async ({ page, app, standin, login }) => {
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
  await bench.getByRole('button', { name: '设备保养' }).click()
  assert.deepEqual(await app.topTips(), { text: '建设中', kind: '' })
  // a return from an opened page asks again
  await bench.getByRole('button', { name: '设备报修' }).click()
  await app.waitForRoute('/pages/orderModule/createOrder')
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')
  await standin.waitForCall('factory_v1/token/obtain-device-information', { count: 2 })
})
