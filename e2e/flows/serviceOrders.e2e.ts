// The demo administrator records a finished machine service order afterwards: types the machine's
// code, picks the handling member, the three times and a photo, confirms it, and finds it among the
// service orders awaiting acceptance.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'
import { smallPng } from '../pictures'

/**
 * Fills the entry form from top to bottom, waiting after each lookup or picker until the form
 * shows its result, because the submitted fields are built from those results. The creation time
 * is read off the screen and compared with the request, so the flow does not depend on the clock.
 * The last part looks for the saved order in the list, by machine and by fault text.
 */
const FORM = '/packageB/pages/workOrderModule/workOrderAdd'
const MEMBERS = '/pages/orderModule/selectMember'
const LIST = '/packageA/pages/serviceOrderModule/serviceOrderList'
const ADD = 'factory_v1/token/machine-catalogue-add'

flow('the administrator records a finished machine service order by its code and finds it in the service-order list', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')
  // The factory's name in storage shows that the member's record has arrived before the form is
  // opened.
  await page.waitForFunction(() => (localStorage.getItem('mine') ?? '').includes('星河精密机械厂'))
  await app.open(FORM)
  const form = app.top()
  await form.getByRole('button', { name: '确认录入' }).waitFor()
  await form.locator('.form-row', { hasText: '报修人员:' }).getByText('王建国/13800000001').waitFor()

  const code = form.getByPlaceholder('请输入维保编号')
  await code.fill('KV100198')
  // Leaves the field as a user would after typing; the machine's name is then awaited in its row
  // before the lookup call is read.
  await code.blur()
  await form.locator('.form-row', { hasText: '报修设备:' }).getByText('激光切割机 L-02').waitFor()
  const [lookup] = await standin.waitForCall('factory_v1/default/get-qrcode-record')
  assert.deepEqual(lookup.form, { korvi_no: 'KV100198' })

  await form.getByPlaceholder('请输入报修内容/需要解决的问题').fill('激光头不出光')
  await form.getByPlaceholder('请输入处理结果').fill('清洁镜片并校准光路')

  await form.locator('.form-row', { hasText: '处理人员:' }).click()
  await app.waitForRoute(MEMBERS)
  const members = app.top()
  await members.locator('.picker-row', { hasText: '李师傅' }).click()
  await members.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(FORM)
  await form.locator('.form-row', { hasText: '处理人员:' }).getByText('李师傅/13800000002').waitFor()

  // created two years back, taken one year back, finished now: each picker opens on the current time
  const year = new Date().getFullYear()
  // The years keep the three times in order: in 2030 the picks would be 2028 and 2029, with the
  // finish left at the current time. An undefined year means the picker is confirmed as it opens.
  const times: Array<[string, number | undefined]> = [
    ['创建时间:', year - 2],
    ['领单时间:', year - 1],
    ['完成时间:', undefined],
  ]
  for (const [row, pickedYear] of times) {
    await form.locator('.form-row', { hasText: row }).locator('.date-time').click()
    const picker = page.locator('.van-picker:visible')
    // The first column holds the years; the other columns keep the values they opened with.
    if (pickedYear) await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: `${pickedYear}年` }).click()
    await picker.locator('.van-picker__confirm').click()
    // The next round looks for a visible picker again, so this one must be hidden first or it
    // could be matched instead.
    await picker.waitFor({ state: 'hidden' })
  }
  const created = ((await form.locator('.form-row', { hasText: '创建时间:' }).locator('.date-time').textContent()) ?? '').trim()
  // Proves that the year picked in the first column reached the field, whatever the month, day and
  // minute of the run.
  assert.match(created, new RegExp(`^${year - 2}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`))

  // Listening starts before the click, since a chooser that opened earlier than the wait would be
  // missed. The promise is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.form-row', { hasText: '图片:' }).click()
  await (await chooser).setFiles({ name: 'repaired.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('.entry__picture').waitFor()
  await screenshot('service-order-entry')
  await form.getByRole('button', { name: '确认录入' }).click()

  const [entry] = await standin.waitForCall(ADD)
  assert.equal(entry.form.machine_id, '9303')
  assert.equal(entry.form.phenomenon, '激光头不出光')
  assert.equal(entry.form.maintenance_name, '李师傅')
  assert.equal(entry.form.is_factory, '1')
  assert.equal(entry.form.supplier, '""')
  assert.equal(entry.form.created_at, created)
  assert.equal(entry.form.submitUrl, ADD)
  // The pictures travel as JSON text inside the form, so the field is parsed before its single
  // entry is counted.
  assert.equal((JSON.parse(entry.form.answer_img_json) as string[]).length, 1)
  assert.deepEqual(await app.topTips(), { text: '录入成功', kind: 'success' })
  await app.waitForRoute(INDEX_ROUTE)

  await app.open(`${LIST}?status=CONFIRM`)
  const list = app.top()
  // Filters by fault text as well as by machine, so another order for the same machine does not
  // match.
  const card = list.locator('.order-card', { hasText: '激光切割机 L-02/KV100198' }).filter({ hasText: '激光头不出光' })
  await card.waitFor()
  assert.match((await card.textContent()) ?? '', /待验收/)
  assert.match((await card.textContent()) ?? '', /服务单录入/)
  await list.locator('.tab-bar__tab--cur', { hasText: '待验收' }).waitFor()
  await screenshot('service-order-list')
})
