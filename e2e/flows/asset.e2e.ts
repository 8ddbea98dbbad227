// The asset administrator opens 资产管理 from the settings hub, creates an inventory sheet for a
// person, a time and a department, counts one asset by its maintenance code with a picture, and
// sees the sheet's counts move; a sheet cancelled before any count offers no counting afterwards.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { flow } from '../harness'
import { smallPng } from '../pictures'

const MODULE = '/packageB/pages/propertyModule/'

/** The asset pickers mark their rows with circles, ticked or not, not with square boxes. */
async function assertRoundMarks(screen: Locator) {
  // The tick has to be drawn before the marks are measured, because evaluateAll looks once and
  // does not wait.
  await screen.locator('.picker-row[aria-checked="true"]').first().waitFor()
  const marks = await screen.locator('.picker-row .choice-mark').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The measuring runs in the page and returns plain values. Width and height may differ by
      // less than half a pixel, which allows for fractional layout sizes, and the width test rules
      // out a mark of no size, which would pass as square.
      const box = node.getBoundingClientRect()
      return { round: getComputedStyle(node).borderRadius === '50%', square: Math.abs(box.width - box.height) < 0.5, drawn: box.width > 0 }
    }),
  )
  // The loop below would pass on an empty list, so at least two marks have to be found first.
  assert.ok(marks.length > 1)
  for (const mark of marks) assert.deepEqual(mark, { round: true, square: true, drawn: true })
}

flow('the administrator creates an inventory sheet and counts an asset by its code', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByText('星河精密机械厂').first().waitFor()
  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute('/pages/authModule/info')
  await app.top().getByText('资产管理').click()
  await app.waitForRoute(`${MODULE}propertyIndex`)
  await app.top().locator('.chart__subtitle', { hasText: '4' }).waitFor()
  await screenshot('asset-home')

  await app.top().getByRole('button', { name: '创建盘点' }).click()
  await app.waitForRoute(`${MODULE}inventoryCreate`)
  await app.top().getByPlaceholder('请输入盘点单名称').fill('一车间月度盘点')
  await app.top().getByText('选择盘点人员').click()
  await app.waitForRoute(`${MODULE}personnel`)
  await app.top().getByText('李师傅 / 13800000002').click()
  await assertRoundMarks(app.top())
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(`${MODULE}inventoryCreate`)
  await app.top().getByText('选择盘点时间').click()
  await page.locator('.van-picker__confirm').click()
  // The picker is waited away before the department row beneath it is clicked.
  await page.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
  await app.top().locator('.form-row', { hasText: '所属部门' }).click()
  await app.waitForRoute(`${MODULE}department`)
  await app.top().getByText('生产部').click()
  await assertRoundMarks(app.top())
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForRoute(`${MODULE}inventoryCreate`)
  await app.top().getByText('生产部').waitFor()
  await app.top().getByRole('button', { name: '提交' }).click()

  await app.waitForRoute(`${MODULE}inventoryTask`)
  const [created] = await standin.calls('api/create_inventory_sheet')
  assert.equal(created.server, 'asset')
  // The time depends on the day of the run, so it is set to undefined on both sides and matched by
  // the pattern below; the other fields must agree exactly. The single department arrives as the
  // JSON text '[1]'.
  assert.deepEqual({ ...created.form, time: undefined }, { name: '一车间月度盘点', Uid: '2', time: undefined, department_id: '[1]', is_cancellation: '0' })
  // Month and day may have one digit or two, so both 2026-3-5 00:00 and 2026-12-31 00:00 fit,
  // while the hour has to be midnight.
  assert.match(created.form.time, /^\d{4}-\d{1,2}-\d{1,2} 00:00$/)
  const card = app.top().locator('.sheet-card', { hasText: '一车间月度盘点' })
  await card.getByRole('button', { name: '开始盘点' }).click()

  await app.waitForRoute(`${MODULE}inventoryDetail`)
  const figures = app.top().locator('.sheet-figure')
  // allInnerTexts reads once, so the total is waited for before the three figures are compared
  // together.
  await figures.first().filter({ hasText: '2' }).waitFor()
  assert.deepEqual(await figures.allInnerTexts(), ['2\n盘点总数', '0\n已盘', '2\n未盘'])
  await app.top().locator('.bottom-bar').getByRole('button', { name: '开始盘点' }).click()
  const code = page.getByPlaceholder('输入维保编号')
  await code.fill('KV100231')
  // Enter submits the code and leads on to the counting page.
  await code.press('Enter')

  await app.waitForRoute(`${MODULE}inventoryPerform`)
  await app.top().getByText('维保编号：KV100231').waitFor()
  const chooser = page.waitForEvent('filechooser')
  await app.top().getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'count.png', mimeType: 'image/png', buffer: smallPng() })
  await app.top().locator('img[alt="盘点图片"]').waitFor()
  await screenshot('asset-count')
  await app.top().getByRole('button', { name: '保存' }).click()

  await app.waitForRoute(`${MODULE}inventoryDetail`)
  const [counted] = await standin.calls('api/star_inventory')
  assert.equal(counted.form.state, '1')
  // The pictures are sent as a JSON list in one field; the first has to be a path under uploads/.
  assert.match(JSON.parse(counted.form.img)[0], /^uploads\//)
  // The second figure is the number counted. Once it shows 1, the three must add up again: 2 in
  // all, 1 counted and 1 left.
  await figures.nth(1).filter({ hasText: '1' }).waitFor()
  assert.deepEqual(await figures.allInnerTexts(), ['2\n盘点总数', '1\n已盘', '1\n未盘'])
  await app.top().getByRole('button', { name: '继续盘点' }).waitFor()
  await app.top().locator('.sheet-asset', { hasText: 'KV100231' }).getByText('已盘点').waitFor()
  await screenshot('asset-sheet')

  // the last asset counted, the sheet is finished and leaves its report
  await app.top().getByRole('button', { name: '继续盘点' }).click()
  // The same locator serves the second count, since it searches the whole page anew whenever it is
  // used.
  await code.fill('KV100305')
  await code.press('Enter')
  await app.waitForRoute(`${MODULE}inventoryPerform`)
  // A fresh wait is needed for each upload, as the earlier promise has already settled with the
  // first chooser.
  const second = page.waitForEvent('filechooser')
  await app.top().getByRole('button', { name: '上传图片' }).click()
  await (await second).setFiles({ name: 'count2.png', mimeType: 'image/png', buffer: smallPng() })
  await app.top().locator('img[alt="盘点图片"]').waitFor()
  // The picker stands at the undamaged choice and is changed to severe, so that the report further
  // down has a damaged asset to show.
  await app.top().locator('.option-picker', { hasText: '正常(无破损)' }).click()
  // The action sheet is looked for in the whole page and not inside the top screen.
  await page.locator('.van-action-sheet__item', { hasText: '严重(重度)' }).click()
  await app.top().getByRole('button', { name: '保存' }).click()
  await app.waitForRoute(`${MODULE}inventoryDetail`)
  await app.top().getByRole('button', { name: '确认提交' }).click()
  await app.waitForRoute(`${MODULE}inventoryTask`)
  // The sheet has to be listed as ended, and that tab has to be the open one.
  await app.top().getByRole('tab', { name: '已结束 (2)', selected: true }).waitFor()
  await app.top().locator('.sheet-card', { hasText: '一车间月度盘点' }).getByText('已完成').waitFor()

  // its report: the state ring first; sliding on draws the damage ring in its place
  await page.goBack()
  await app.waitForRoute(`${MODULE}propertyIndex`)
  await app.top().getByRole('button', { name: '盘点报告' }).click()
  await app.waitForRoute(`${MODULE}inventoryReport`)
  const report = app.top().locator('.report-card', { hasText: '一车间月度盘点' })
  await report.locator('[data-chart="chart01"] .chart__title', { hasText: '2' }).waitFor()
  const slides = await report.locator('.report-card__slides').boundingBox()
  // boundingBox gives null for an element that is not visible, and the swipe needs its numbers.
  assert.ok(slides)
  // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
  // events through a DevTools session.
  const cdp = await page.context().newCDPSession(page)
  const y = slides.y + slides.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: slides.x + slides.width - 20, y }] })
  // The finger starts 20 pixels inside the right edge and moves left in six steps of 40, 240
  // pixels in all. With slides at x 20 and 350 wide, it goes from 350 to 110.
  for (let step = 1; step <= 6; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: slides.x + slides.width - 20 - step * 40, y }] })
  // A touchEnd carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await report.locator('[data-chart="chart02"] .chart__segment[data-name="严重"][data-value="1"]').waitFor()
  // The state ring's drawing has to be gone once the damage ring stands there, so the two are not
  // kept side by side.
  assert.equal(await report.locator('[data-chart="chart01"] svg').count(), 0)
  await screenshot('asset-report')
})

flow('a cancelled inventory sheet offers no counting', async ({ page, app, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  // The token is stored as JSON text. A missing one falls back to the text of an empty string, so
  // the parse itself does not fail on null.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""') as string)
  // This request is made by the test process and not by the page, so it needs a full address,
  // built from the page's origin, and has to carry the token itself.
  const res = await fetch(`${new URL(page.url()).origin}/asset/zcglapi/api/create_inventory_sheet?access-token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: '季度抽盘', Uid: '2', time: '2026-12-31 08:00', department_id: '0', is_cancellation: '0' }).toString(),
  })
  // The answer's own code has to be 0, so a sheet that was not created stops the flow here and not
  // at a missing card later.
  assert.equal((await res.json()).code, 0)

  // The list is opened after the sheet was created, so it is there when the list loads.
  await app.open(`${MODULE}inventoryTask`)
  await app.top().locator('.sheet-card', { hasText: '季度抽盘' }).getByRole('button', { name: '开始盘点' }).click()
  await app.waitForRoute(`${MODULE}inventoryDetail`)
  const detail = app.top()
  await detail.getByRole('button', { name: '取消盘点' }).click()
  const modal = await app.modal()
  assert.deepEqual({ title: modal.title, content: modal.content }, { title: '温馨提示', content: '是否确认取消盘点单？' })
  await modal.dialog.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()

  await app.waitForRoute(`${MODULE}inventoryTask`)
  const ended = app.top().locator('.sheet-card', { hasText: '季度抽盘' })
  await ended.getByRole('button', { name: '已取消' }).click()
  await app.waitForRoute(`${MODULE}inventoryDetail`)
  // The locator from the first visit is used again and resolves to the page now on top. The
  // picture and the asset row below show that the sheet has loaded.
  await detail.getByRole('img', { name: '已取消' }).waitFor()
  await detail.getByText('维保编号:KV100231').waitFor()
  await screenshot('asset-sheet-cancelled')
  // With the sheet loaded, a zero count means the button is left out and not just late. The name
  // is passed as the message, so a failure tells which button was found.
  for (const name of ['取消盘点', '开始盘点', '继续盘点', '扫码']) assert.equal(await detail.getByRole('button', { name, exact: true }).count(), 0, name)
})
