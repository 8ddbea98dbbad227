// The scan road in Chromium: the home tab's "扫一扫" reads a machine label's QR picture (the
// scanner's album fallback, as no camera is there), the workbench shows the machine and its tiles,
// its inspection tile opens today's run; then the machine's task list hands it on to its monthly record and a day's answers.
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { flow } from '../harness'

/**
 * The &, the = and the space are there to be mangled: if the text were put into the form
 * unencoded, the field would end at the & and the comparison with the lookup request would fail.
 */
const LABEL = 'https://qr.example.invalid/m?k=KV100231&from=label 1'

flow('a member scans a label into its workbench, then reads the machine\'s monthly record and a day\'s answers', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  // A locator is resolved anew at each use, so this stands for whichever page is on top at that
  // moment, not for the home page as such. The same goes for bench, tasks and record below.
  const home = app.top()
  await home.locator('.home-header__name', { hasText: '王建国' }).waitFor()

  await home.getByText('扫一扫', { exact: true }).first().click()
  const scanner = page.locator('.qv-scanner')
  await scanner.waitFor()
  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed and the wait would run out.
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
  // This tile only raises a message and opens no page, so the next tile can be clicked on the same
  // workbench.
  assert.deepEqual(await app.topTips(), { text: '建设中', kind: '' })
  // a return from an opened page asks again
  await bench.getByRole('button', { name: '设备报修' }).click()
  await app.waitForRoute('/pages/orderModule/createOrder')
  // the report form opens with the machine's open orders over it: the phone's back button leaves
  await page.goBack()
  await app.waitForRoute('/pages/equipmentModule/machineWorkbench')
  // The count runs from the start of the flow and includes the lookup made by the scan, so 2 is
  // reached only when the return asks again.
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
  // The row has to be stored before this, while the page is still on the app's origin;
  // localStorage outlives the fresh start that open makes, the app's memory does not.
  await app.open('/pages/equipmentModule/taskList?tab=A')
  const tasks = app.top()
  await tasks.getByText('已完成(2)', { exact: true }).waitFor()
  const [asked] = await standin.waitForCall('factory_admin_v1/token/machine-view-inspection-plan-info-new')
  // Shows how the stored row is mapped: machine.machine_id 9301 goes out as machine_id, machine.id
  // 6301 as machine_shadow_id, and both plan lists as JSON text. The 2 in 已完成(2) is the length of
  // end_plan_id.
  assert.deepEqual(asked.form, { machine_id: '9301', machine_shadow_id: '6301', end_plan_ids: '[7088,7064]', unfinished_plan_ids: '[7101]' })
  await tasks.getByRole('button', { name: '已完成(2)' }).click()
  await tasks.getByText('车床周检 | 12-28 09:00', { exact: true }).waitFor()
  await screenshot('task-list')
  await tasks.getByRole('button', { name: '设备巡检记录' }).click()
  await app.waitForRoute('/pages/equipmentModule/equipmentInspectionRecord')
  const record = app.top()
  const now = new Date()
  // The month is not padded here, so March 2025 gives 2025-3; the first table request and the day
  // request both use this form.
  const month = `${now.getFullYear()}-${now.getMonth() + 1}`
  await record.getByText(`当前: ${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }).waitFor()
  const [table] = await standin.waitForCall('factory_v1/token/inspection-maintain-table')
  assert.deepEqual(table.form, { machine_id: '9301', machine_shadow_id: '6301', month, type: 'inspection' })
  await record.getByText('7日', { exact: true }).waitFor()
  await screenshot('inspection-record')
  // Several cells can carry the same day, so the first is taken; its day number returns as the end
  // of time in the request checked below.
  await record.locator('.month-table__answer[data-day="2"]').first().click()
  const answers = record.locator('.day-answers')
  await answers.getByText('偏低，已补油', { exact: true }).waitFor()
  const [day] = await standin.waitForCall('factory_v1/token/inspection-maintain-table-info')
  assert.deepEqual(day.form, { plan_id: '7002', time: `${month}-2`, machine_id: '9301', machine_shadow_id: '6301' })
  await screenshot('inspection-record-day')
  // What a textarea holds is its value, so it is read with inputValue instead of being searched
  // for as text.
  assert.equal(await answers.locator('textarea').inputValue(), '补加 46 号导轨油 0.5 升')
  await answers.getByRole('button', { name: '关闭' }).click()
  await answers.waitFor({ state: 'detached' })

  // another month through the picker
  await record.getByRole('button', { name: '选择月份' }).click()
  // Confirms without moving the wheel, so the current month is asked for again; the second request
  // is told from the first by its count and by the month's spelling.
  await page.locator('.van-picker__confirm').click()
  await standin.waitForCall('factory_v1/token/inspection-maintain-table', { count: 2 })
  // The picker's month is padded to two digits, unlike the one sent on opening: 2025-03 against
  // 2025-3.
  const picked = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  assert.equal((await standin.calls('factory_v1/token/inspection-maintain-table')).at(-1)?.form.month, picked)
})

flow('the monthly inspection grid fills the card when a month has few days, and scrolls sideways when it has many', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  // Here the two ids lie at the top level of the row, where the flow above nests them under
  // machine.
  await page.evaluate((row) => localStorage.setItem('item', JSON.stringify(row)), { machine_id: 9301, id: 6301 })
  // Builds one block of the table's answer, keyed by day number as a string: block([7]) gives {
  // '7': { plan_id: 7007, ... } }. Each day's two answers stand in the order of the two questions.
  const block = (days: number[]) => ({
    scheme_title: '车床日常点检',
    time: '08:00-09:00',
    question: [
      { title: '主轴运转有无异响', requirement: '听诊，无异常声音' },
      { title: '润滑油位', requirement: '油位在上下刻度线之间' },
    ],
    answer: Object.fromEntries(days.map((day) => [String(day), { plan_id: 7000 + day, answer: ['是', '正常'] }])),
  })
  const machine = { img: [], name: '数控车床 C-12', brand: '沈阳机床', machine_model: 'CK6140', machine_no: 'SB-0012', korvi_no: 'KV100231' }
  for (const [what, days] of [
    ['one day', [7]],
    ['three days', [1, 2, 7]],
    ['a whole month', Array.from({ length: 31 }, (_, n) => n + 1)],
  ] as Array<[string, number[]]>) {
    // Scripted before the page opens, because opening it is what sends the table request; each
    // round needs its own script and a fresh load.
    await standin.script('factory_v1/token/inspection-maintain-table', { data: { machine, Task: [block(days)] } })
    await app.open('/pages/equipmentModule/equipmentInspectionRecord?id=6301')
    const record = app.top()
    // exact keeps 1日 from also matching 11日, 21日 and 31日 in the full month.
    await record.getByText(`${days[0]}日`, { exact: true }).waitFor()
    // Only the viewport changes between widths; the page is not loaded again, so the same grid has
    // to adapt.
    for (const width of [360, 390, 414]) {
      await page.setViewportSize({ width, height: 844 })
      // All measurements are taken in one call inside the browser, so they belong to the same
      // layout.
      const grid = await record.locator('.month-table__block').first().evaluate((el) => {
        const card = el.getBoundingClientRect()
        const area = el.querySelector('.month-table__days')!
        const columns = [...el.querySelectorAll('.month-table__day')].map((day) => day.getBoundingClientRect().width)
        const last = el.querySelectorAll('.month-table__day')[columns.length - 1].getBoundingClientRect()
        // One pixel of slack keeps rounding of the two widths from counting as scrolling.
        return { cardRight: card.right, lastRight: last.right, scrolls: area.scrollWidth > area.clientWidth + 1, narrowest: Math.min(...columns) }
      })
      // 750 rpx span the screen's width, so at 360px one rpx is 0.48px and the 120 rpx minimum is
      // 57.6px; with the half pixel of tolerance, 57.1px still passes.
      const rpx = width / 750
      assert.ok(grid.narrowest >= 120 * rpx - 0.5, `${what} at ${width}px: a day column is ${grid.narrowest}px wide`)
      // At 360px, 31 columns of at least 57.6px need some 1786px and must scroll, while three need
      // only about 173px and have to be stretched to fill the card.
      if (days.length > 3) assert.ok(grid.scrolls, `${what} at ${width}px does not scroll`)
      else {
        assert.ok(!grid.scrolls, `${what} at ${width}px scrolls`)
        // The absolute value catches both a gap right of the last day and a last day that runs
        // past the card's edge.
        assert.ok(Math.abs(grid.cardRight - grid.lastRight) < 1.5, `${what} at ${width}px leaves ${grid.cardRight - grid.lastRight}px free right of the days`)
      }
    }
    // Spaces become hyphens because screenshot rejects names containing them; the picture shows
    // the last width tried, 414px.
    await screenshot(`inspection-grid-${what.replace(/ /g, '-')}`)
  }
})
