// The demo repairman takes an open order from the order-taking list, answers it with a spare part
// of his own store and a photo, submits it for acceptance and finds it under 待验收.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'
import { smallPng } from '../pictures'

const TAKING = '/packageB/pages/getRepairsOrderModule/getRepairsOrderList'
const FORM = '/packageB/pages/getRepairsOrderModule/addReply'
const PICKER = '/packageA/pages/sparePartsModule/selectSpareParts'
const SERVICE_ORDERS = '/packageA/pages/serviceOrderModule/serviceOrderList'
const TAKE = 'factory_v1/token/receive-factory-question'
const ADD = 'factory_v1/token/factory-answer-add'

flow('the repairman takes an open order and submits it for acceptance with a spare part and a photo', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000002')
  await page.waitForFunction(() => (localStorage.getItem('mine') ?? '').includes('李师傅'))
  await app.open(TAKING)
  const list = app.top()
  // Picks the first card that has a take button, so the flow does not rely on a particular order
  // being on top.
  const card = list.locator('.order-card', { has: page.locator('.taking__take') }).first()
  await card.waitFor()
  // Removes the label in front of the number; the pattern below then rejects an empty result or
  // one with spaces inside.
  const number = ((await card.locator('.order-card__line').first().textContent()) ?? '').replace('服务单号 :', '').trim()
  assert.match(number, /^\S+$/)
  // Keeps the first tab's text, count included, to compare after the take.
  const total = await list.locator('.tab-bar__tab').first().textContent()
  await screenshot('taking-list')

  await card.locator('.taking__take').click()
  const [take] = await standin.waitForCall(TAKE)
  await app.waitForRoute(SERVICE_ORDERS)
  await page.goBack()
  await app.waitForRoute(TAKING)
  // the list asks again after the take, without the taken order
  await list.locator('.order-card', { hasText: number }).waitFor({ state: 'detached' })
  // The text must differ from the one kept earlier, so the tab is refreshed along with the cards.
  assert.notEqual(await list.locator('.tab-bar__tab').first().textContent(), total)

  // Reuses the id from the recorded take request, which ties the reply to the order just taken.
  await app.open(`${FORM}?tab=A&id=${take.form.id}&machine_id=0`)
  const form = app.top()
  await form.getByPlaceholder('请输入处理结果及反馈').fill('更换主轴轴承，试车正常')
  await form.getByRole('button', { name: '更换配件' }).click()
  await app.waitForRoute(PICKER)
  const picker = app.top()
  await picker.locator('.spare-row', { hasText: '深沟球轴承' }).click()
  await picker.locator('.parts-picker__chip', { hasText: '深沟球轴承' }).waitFor()
  await picker.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(FORM)
  const line = form.locator('.spare-part', { hasText: '深沟球轴承' })
  await line.getByRole('button', { name: '+' }).click()
  // Both conditions must hold on the same element: the part's count field, now at 2 after one tap
  // on the plus button.
  await line.locator('.spare-part__count').and(page.locator('[value="2"]')).waitFor()

  // the date-time field opens on its own time, and confirming keeps it
  const finish = form.locator('.form-row', { hasText: '服务完成时间' }).locator('.date-time')
  // Kept before the picker opens, and used twice: against the field after confirming and against
  // end_time in the request.
  const finishText = (await finish.textContent())?.trim() ?? ''
  await finish.click()
  await page.locator('.van-picker__confirm').click()
  // The picker has to be gone before the form below it is used again.
  await page.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
  assert.equal((await finish.textContent())?.trim(), finishText)

  // The wait for the chooser is set up before the click, so the event cannot slip past.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'repaired.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('.reply__picture').waitFor()
  await screenshot('reply-form')
  await form.getByRole('button', { name: '提交', exact: true }).click()

  const [reply] = await standin.waitForCall(ADD)
  assert.equal(reply.form.answer, '更换主轴轴承，试车正常')
  assert.equal(reply.form.id, take.form.id)
  // The part chosen in the picker arrives with its id and name, and with the count of 2 set on the
  // form.
  assert.deepEqual(JSON.parse(reply.form.spare_parts), [{ id: 801, num: 2, name: '深沟球轴承' }])
  assert.equal((JSON.parse(reply.form.img_json) as string[]).length, 1)
  assert.match(reply.form.start_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  assert.equal(reply.form.end_time, finishText)
  assert.deepEqual(await app.topTips(), { text: '提交成功，等待验收', kind: 'success' })

  // two pages back, past the list, and the order is under 待验收 in the repairs tab
  await app.waitForRoute(INDEX_ROUTE)
  await app.top().getByRole('button', { name: '报修' }).click()
  const tab = app.top()
  await tab.locator('.repairs__filter--status').click()
  await page.locator('.van-action-sheet__item', { hasText: '待验收' }).click()
  // Matches the number and the status on one card, so another order awaiting acceptance does not
  // satisfy the check.
  await tab.locator('.order-card', { hasText: number }).filter({ hasText: '待验收' }).waitFor()
  await screenshot('reply-awaiting-acceptance')
})
