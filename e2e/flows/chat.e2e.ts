// Two phones in one order's chat: the reporter, already in its group, and the repairman, who
// joins it; a text, a picture and a document pass between them through the stand-in's socket, the
// document opens as a download, and the members page lists the group the chat head counts.
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import type { Download } from 'playwright-core'
import { flow, screenshot as shoot } from '../harness'
import { smallPng } from '../pictures'
import { DEMO_PASSWORD } from '../../standin/world'

const DETAIL = '/pages/orderModule/orderDetail'
const MAIN = '/main/api/index.php/'

async function post(url: string, path: string, form: Record<string, string>, token?: string) {
  const res = await fetch(`${url}${MAIN}${path}${token ? `?access-token=${token}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  const answer = (await res.json()) as { code: number; data: Record<string, unknown>; message: string }
  assert.equal(answer.code, 0, `${path}: ${answer.message}`)
  return answer.data
}

flow('the reporter and a joining repairman exchange a text, a picture and a document in the order chat', async ({ page, app, standin, login, screenshot, secondPhone }) => {
  const reporter = await post(standin.url, 'factory_v1/default/login', { username: '13800000001', password: DEMO_PASSWORD })
  const reported = await post(standin.url, 'factory_v1/default/question-add', { machine_id: '9301', content: '主轴异响，加工面有振纹', grade: '1', type: '0', audio_json: '[]', img_json: '[]' }, String(reporter.access_token))
  const id = String(reported.question_id)

  // the reporter is in the group from the start: the chat opens without joining
  await login('13800000001', { via: 'api' })
  await app.open(`${DETAIL}?id=${id}&Tab=D`)
  const ours = app.top()
  await ours.getByText('协助人员：1').waitFor()
  await standin.waitForForm('gateway/token/get-is-join', {}, { server: 'chat' })
  const [bound] = await standin.waitForCall('gateway/gateway-server/bind', { server: 'chat' })
  assert.equal(bound.user, '13800000001')
  const group = bound.form.identification

  const repairman = await secondPhone()
  await repairman.login('13800000002', { via: 'api' })
  await repairman.app.open(`${DETAIL}?id=${id}&Tab=D`)
  const theirs = repairman.app.top()
  await theirs.getByRole('button', { name: '加入协助' }).click()
  await theirs.getByText('协助人员：2').waitFor()
  await standin.waitForCall('gateway/gateway-server/bind', { server: 'chat', count: 2 })
  await theirs.getByText('李师傅 加入了协助').waitFor()

  // a text from the repairman reaches the reporter by the socket's say
  await theirs.getByRole('textbox', { name: '输入消息' }).fill('轴承磨损严重，需要更换')
  await theirs.getByRole('button', { name: '发送', exact: true }).click()
  await theirs.locator('.message__row--self', { hasText: '轴承磨损严重，需要更换' }).waitFor()
  const received = ours.locator('.message__row:not(.message__row--self)', { hasText: '轴承磨损严重，需要更换' })
  await received.waitFor()
  assert.equal(await received.locator('.message__name').innerText(), '李师傅')

  // a picture from the reporter reaches the repairman
  await ours.getByRole('button', { name: '发送图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await ours.getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'bearing.png', mimeType: 'image/png', buffer: smallPng() })
  const sent = await standin.waitForForm('gateway/gateway-server/send-group', { type: 'IMG' }, { server: 'chat' })
  const names = JSON.parse(sent.form.content) as string[]
  assert.equal(names.length, 1)
  assert.match(names[0], /^uploads\//)
  assert.equal(sent.form.identification, group)
  const picture = theirs.locator('.message__row:not(.message__row--self) img.bubble__picture')
  await picture.waitFor()
  assert.ok((await picture.getAttribute('src'))?.endsWith(names[0]))
  await ours.locator('.message__row--self img.bubble__picture').waitFor()

  // a document from the reporter: the repairman opens it, and it comes as a download, never as a page
  const manual = Buffer.from('%PDF-1.7\n% 维修手册\n')
  await ours.getByRole('button', { name: '更多', exact: true }).click()
  const files = page.waitForEvent('filechooser')
  await ours.locator('.extra__entry', { hasText: '文件' }).click()
  await (await files).setFiles({ name: '维修手册.pdf', mimeType: 'application/pdf', buffer: manual })
  const document = await standin.waitForForm('gateway/gateway-server/send-group', { type: 'FILE' }, { server: 'chat' })
  const { name, url } = JSON.parse(document.form.content) as { name: string; url: string }
  assert.equal(name, '维修手册.pdf')
  assert.match(url, /^uploads\/[0-9a-f]{24}\.pdf$/)
  const file = theirs.locator('.message__row:not(.message__row--self) .bubble__file', { hasText: '维修手册.pdf' })
  await file.waitFor()
  await ours.locator('.message__row--self .bubble__file', { hasText: '维修手册.pdf' }).waitFor()
  await screenshot('order-chat-reporter')
  await shoot(repairman.page, 'order-chat-repairman')
  const downloaded = new Promise<Download>((done) => repairman.page.context().on('page', (opened) => opened.on('download', done)))
  await file.click()
  const download = await downloaded
  assert.ok(download.url().endsWith(`/common/${url}`))
  assert.deepEqual(await readFile((await download.path())!), manual)

  // the members page lists the two the chat head counts, the caller marked; a removal shows at once
  await ours.getByText('查看更多').click()
  await app.waitForRoute('/pages/orderModule/assistStaff')
  const members = app.top()
  await members.getByText('协助人员 2').waitFor()
  const rows = members.locator('.member-row')
  assert.deepEqual(await rows.locator('.member-row__name').allInnerTexts(), ['王建国', '李师傅'])
  await rows.filter({ hasText: '王建国' }).getByText('当前用户').waitFor()
  await rows.filter({ hasText: '李师傅' }).getByRole('button', { name: '移除' }).click()
  const modal = await app.modal()
  assert.equal(modal.content, '是否移除“李师傅”')
  await modal.dialog.getByRole('button', { name: '确定' }).click()
  await members.getByText('协助人员 1').waitFor()
  assert.deepEqual(await rows.locator('.member-row__name').allInnerTexts(), ['王建国'])
  assert.deepEqual((await standin.calls('factory_v1/token/assist-remove')).at(-1)?.form, { question_id: id, customer_id: '2' })
})
