// A member reports a repair order as at the machine: types its maintenance code, adds a photo and
// a voice note from Chromium's fake microphone, sends it, and finds it at the top of the repairs tab.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE, type FlowContext } from '../harness'
import { smallPng } from '../pictures'

const FORM = '/pages/orderModule/createOrder'
const TAKING = '/packageB/pages/getRepairsOrderModule/getRepairsOrderList'
const UPLOAD = 'app_v1/default/uploaded-file'

/** the report form of the logged-in administrator, the laser cutter looked up by its typed code */
async function formForLaserCutter({ page, app, login }: Pick<FlowContext, 'page' | 'app' | 'login'>) {
  await login('13800000001')
  // the form tells a member by the summary the home tab stores
  await page.waitForFunction(() => (localStorage.getItem('mine') ?? '').includes('星河精密机械厂'))
  await app.open(FORM)
  const form = app.top()
  await form.getByText('王建国/13800000001').waitFor()
  const code = form.getByPlaceholder('请输入维保编号')
  await code.fill('KV100198')
  await code.blur()
  await form.getByText('激光切割机 L-02').waitFor()
  return form
}

flow('a member reports an order for a typed machine code with a photo and a voice note and finds it in the repairs tab', async ({ page, app, standin, login, screenshot }) => {
  const form = await formForLaserCutter({ page, app, login })
  const [lookup] = await standin.waitForCall('factory_v1/default/get-machine-or-customer-qr-code')
  assert.deepEqual(lookup.form, { korvi_no: 'KV100198' })
  const [access] = await standin.waitForCall('factory_v1/token/machine-historical-access-record-add')
  assert.deepEqual(access.form, { id: '9303', type: '1' })

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('.pictures .pictures__thumb').waitFor()

  // hold the button as a finger does, for two seconds of the counter, and let go
  const record = form.locator('.voice-notes__record')
  const box = await record.boundingBox()
  assert.ok(box, 'the record button is on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await form.getByText('松开完成').waitFor()
  await form.locator('.voice-notes__chip--live', { hasText: '00:02' }).waitFor()
  await page.mouse.up()
  await form.locator('.voice-note .voice-notes__chip', { hasText: /^\s*2 s\s*$/ }).waitFor()
  await form.getByText('长按录音').waitFor()

  await form.getByPlaceholder('请填写报修现象').fill('激光头不出光，切割中断')
  await screenshot('order-form')
  await form.getByRole('button', { name: '提交报修' }).click()
  const confirm = page.locator('.popup__box', { hasText: '报修信息' })
  await confirm.getByText('设备名称：激光切割机 L-02').waitFor()
  await screenshot('order-confirmation')
  await confirm.getByRole('button', { name: '确认' }).click()
  assert.deepEqual(await app.topTips(), { text: '报修成功', kind: 'success' })

  const uploads = await standin.waitForCall(UPLOAD, { server: 'common', count: 2 })
  assert.equal(uploads.length, 2)
  const [order] = await standin.waitForCall('factory_v1/default/question-add')
  assert.equal(order.form.content, '激光头不出光，切割中断')
  assert.equal(order.form.created_name, '王建国')
  assert.equal(order.form.machine_id, '9303')
  assert.equal(order.form.submitApi, 'factory_v1/default/question-add')
  const pictures = JSON.parse(order.form.img_json) as string[]
  assert.equal(pictures.length, 1)
  assert.match(pictures[0], /^uploads\/[0-9a-f]+\.png$/)
  const [note] = JSON.parse(order.form.audio_json) as Array<{ audio: string; audio_time: number; audio_content: string }>
  assert.match(note.audio, /^uploads\/[0-9a-f]+\.\w+$/)
  assert.equal(note.audio_time, 2)
  assert.equal(note.audio_content, '')

  // a member of a factory lands on the orders open for taking
  await app.waitForRoute(TAKING)
  assert.match(page.url(), /getRepairsOrderList\?type=MACHINE$/)
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  await app.top().getByRole('button', { name: '报修' }).click()
  const card = app.top().locator('.order-card').first()
  await card.filter({ hasText: '激光切割机 L-02/KV100198/生产部' }).waitFor()
  await card.filter({ hasText: '激光头不出光，切割中断' }).waitFor()
  await screenshot('order-in-repairs-tab')
})

flow('a picture over the upload bound is refused as too large, and the form keeps what was typed', async ({ page, app, standin, login, allowConsoleError }) => {
  allowConsoleError(/status of 413/)
  const form = await formForLaserCutter({ page, app, login })

  // an animated picture goes as chosen (the form shrinks only still photos): 25 MB, over the server's 20
  const big = Buffer.alloc(25 * 1024 * 1024)
  big.write('GIF89a', 'ascii')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'fault.gif', mimeType: 'image/gif', buffer: big })
  await form.locator('.pictures .pictures__thumb').waitFor()
  await form.getByPlaceholder('请填写报修现象').fill('激光头不出光')
  await form.getByRole('button', { name: '提交报修' }).click()
  await page.locator('.popup__box', { hasText: '报修信息' }).getByRole('button', { name: '确认' }).click()

  assert.deepEqual(await app.topTips(), { text: '文件太大，最大 20 MB', kind: 'error' })
  assert.equal((await standin.calls(UPLOAD, { server: 'common' })).length, 1)
  assert.equal((await standin.calls('factory_v1/default/question-add')).length, 0)
  assert.equal(await form.getByPlaceholder('请填写报修现象').inputValue(), '激光头不出光')
  assert.equal(await form.locator('.pictures .pictures__thumb').count(), 1)
})
