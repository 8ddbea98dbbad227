// The help pages and the spare-parts store as a repairman meets them: from the settings hub to the
// common problems, an answer marked solved, an improvement sent with a picture; then the store's
// parts page by page and its records filtered by status, down to one application; last, an
// application for a part of the factory store, which the records list at once.
import assert from 'node:assert/strict'
import { flow } from '../harness'
import { smallPng } from '../pictures'

const HUB = '/pages/authModule/info'
const FAQ = '/packageA/pages/serviceModule/commonClassify'
const PROPOSAL = '/packageA/pages/serviceModule/completeProblems'
const STORE = '/packageA/pages/sparePartsModule/spareParts'

flow('a repairman reads a common problem, proposes a better answer with a picture, looks through his spare parts and applies for one', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000002', { via: 'api' })
  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute(HUB)
  await app.top().getByText('常见问题').click()
  await app.waitForRoute(FAQ)

  const faq = app.top()
  await faq.getByText('设备二维码扫不出来怎么办？').click()
  await faq.getByText(/请先擦净标签表面/).waitFor()
  // `waitForCall` hands back a list, and its first entry is the request made by opening the
  // problem, which carries type 1.
  const [opened] = await standin.waitForCall('factory_v1/default/faq-show')
  assert.deepEqual(opened.form, { faq_id: '31', type: '1' })
  await faq.getByRole('button', { name: '已解决 (7)' }).click()
  await faq.getByRole('button', { name: '已解决 (8)' }).waitFor()
  // The whole history is compared, so a missing, extra or reordered request fails here. Opening
  // sends type 1, the tap on solved sends 2, and another 1 follows. The wait for the label to go
  // from 7 to 8 comes first, because the calls are read once, as they stand.
  assert.deepEqual(
    (await standin.calls('factory_v1/default/faq-show')).map((c) => c.form.type),
    ['1', '2', '1'],
  )
  await screenshot('common-problems')

  await faq.getByRole('button', { name: '问题完善' }).click()
  await app.waitForRoute(PROPOSAL)
  const form = app.top()
  await form.getByText('设备二维码扫不出来怎么办？').waitFor()
  // The proposal starts with a picture already in it. Waiting for it fixes the positions: the
  // upload below then has to appear as the second one, at index 1.
  await form.locator('.proposal__picture').first().waitFor()
  // The wait is set up before the click and not awaited yet. The event fires as a result of the
  // click, so awaiting it here would hang, and registering it afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('添加图片').click()
  const files = await chooser
  assert.equal(files.isMultiple(), false)
  await files.setFiles({ name: 'label.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('.proposal__picture').nth(1).waitFor()
  await form.getByPlaceholder('请输入问题描述').fill('先擦净标签，再把手机放在二十厘米外扫描。')
  await screenshot('proposal')
  await form.getByRole('button', { name: '提交审核' }).click()
  assert.deepEqual(await app.topTips(), { text: '提交成功', kind: 'success' })
  const [sent] = await standin.waitForCall('factory_v1/token/help-audit-add')
  assert.equal(sent.user, '13800000002')
  assert.equal(sent.form.q, '设备二维码扫不出来怎么办？')
  // The pictures travel as a JSON array inside a form field. The one that was there must stay
  // first; of the upload just its presence is checked, through the length of 2.
  const pictures = JSON.parse(sent.form.img) as string[]
  assert.equal(pictures.length, 2)
  assert.equal(pictures[0], 'uploads/faq/label-clean.svg')
  await app.waitForRoute(FAQ)
  // the list is as it was left
  await app.top().getByRole('button', { name: '已解决 (8)' }).waitFor()

  // the store, reachable by its route
  await app.open(STORE)
  const store = app.top()
  // Index 9 is the tenth row. `count()` does not wait, so this line holds the test until the first
  // ten parts are drawn; the exact 10 after it shows that the second page has not been fetched
  // yet.
  await store.locator('.part-row').nth(9).waitFor()
  assert.equal(await store.locator('.part-row').count(), 10)
  // as a finger does: from above the end down to it
  await store.evaluate(async (el) => {
    // Stops 300 px short of the end, then lets two frames pass so that the page can react to this
    // position before the last move. With a content height of 1500 and a view of 700 this scrolls
    // to 500, and the final call, asking for 1500, is clamped by the browser to 800.
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
    el.scrollTo(0, el.scrollHeight)
  })
  await store.getByText('熔断器').waitFor()
  // Reaching the end must ask for page 2 once, for the same `main_id`. A second request for either
  // page would lengthen this list and fail.
  assert.deepEqual(
    (await standin.calls('spare_parts_v1/spare-parts/customer-parts-list')).map((c) => [c.form.page, c.form.main_id]),
    [
      ['1', '101'],
      ['2', '101'],
    ],
  )

  await store.getByRole('tab', { name: '申领记录' }).click()
  await store.getByText('同步带').waitFor()
  await store.locator('.option-picker').click()
  // The sheet is looked up from the whole page, unlike the date picker further down, which is
  // found inside the store's own screen.
  await page.locator('.van-action-sheet__item', { hasText: '已完成' }).click()
  // The unfiltered rows are still there right after the choice. The disappearance of this record
  // is the sign that the filtered list is drawn; without the wait, the count below could be taken
  // from the old rows.
  await store.getByText('同步带').waitFor({ state: 'detached' })
  assert.equal(await store.locator('.records-row').count(), 1)
  assert.equal((await standin.calls('spare_parts_v1/spare-parts/customer-parts-apply-log-list')).at(-1)?.form.status, '1')
  await store.locator('.range-filter__date[data-date="start"]').click()
  // The picker is confirmed as it opens, without turning a wheel, so the test does not know which
  // date it gets and checks no more than its shape, four, two and two digits.
  await store.locator('.van-picker__confirm').click()
  await store.locator('.range-filter__date[data-date="start"]', { hasText: /^\d{4}-\d{2}-\d{2}$/ }).waitFor()
  await store.getByRole('button', { name: '筛选' }).click()
  // With a start date and no end date, the filter button has to answer with a request for the end
  // date.
  assert.deepEqual(await app.topTips(), { text: '请选择结束时间', kind: '' })
  await screenshot('spare-parts-records')

  await store.getByText('液压油滤芯').click()
  await app.waitForRoute('/packageA/pages/sparePartsModule/sparePartsLogInfo')
  await app.top().getByText('完成时间').waitFor()
  await app.top().getByText('x1').waitFor()

  // an application: the store opens on its records afterwards, the new one first
  await app.open(STORE)
  await app.top().getByRole('button', { name: '申领备件' }).click()
  await app.waitForRoute('/packageA/pages/sparePartsModule/applySpareParts')
  // This handle is used again after the trip to the selection screen, for the count and the
  // submission.
  const apply = app.top()
  await apply.getByText('选择申领备件').click()
  await app.waitForRoute('/packageA/pages/sparePartsModule/selectSpareParts')
  await app.top().locator('.spare-row', { hasText: '液压油' }).click()
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.waitForRoute('/packageA/pages/sparePartsModule/applySpareParts')
  // a part chosen anew has no count: "+" starts it at 1
  const count = apply.getByRole('textbox', { name: '液压油数量' })
  assert.equal(await count.inputValue(), '')
  const plus = apply.locator('.spare-part', { hasText: '液压油' }).getByRole('button', { name: '+' })
  await plus.click()
  // `and` keeps the element that is both the count box and has this `value` attribute, and
  // `waitFor` retries until it does. A single `inputValue()` read could come before the tap has
  // been drawn.
  await count.and(page.locator('[value="1"]')).waitFor()
  await plus.click()
  await count.and(page.locator('[value="2"]')).waitFor()
  await apply.getByRole('button', { name: '确定' }).click()
  await apply.getByText('液压油 x 2').waitFor()
  await apply.getByRole('button', { name: '确认' }).click()
  assert.deepEqual(await app.topTips(), { text: '申领成功', kind: 'success' })
  // `parts_json` is JSON text in a form field. The comparison is strict, so id and num must be
  // numbers, not strings; the 2 comes from the two taps on "+", empty to 1 to 2.
  assert.deepEqual(JSON.parse((await standin.calls('spare_parts_v1/spare-parts/customer-parts-apply')).at(-1)!.form.parts_json), [{ id: 501, num: 2 }])
  await app.waitForRoute(STORE)
  const records = app.top()
  // No tab is tapped here: the records tab must already be selected when the store comes up after
  // the application.
  await records.getByRole('tab', { name: '申领记录', selected: true }).waitFor()
  const newest = records.locator('.records-row').first()
  await newest.filter({ hasText: '液压油' }).filter({ hasText: '申领中' }).waitFor()
  // `[\s\S]*` also crosses line breaks, which a plain dot would not. The 1 counts kinds of part,
  // not pieces: two pieces of one oil still read as one kind.
  assert.match(await newest.innerText(), /等1种备件[\s\S]*申领人：李师傅/)
  await screenshot('spare-parts-applied')
})
