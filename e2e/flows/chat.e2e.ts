// Two phones in one order's chat: the reporter, already in its group, and the repairman, who
// joins it; a text and a picture pass between them through the stand-in's socket.
import assert from 'node:assert/strict'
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

flow('the reporter and a joining repairman exchange a text and a picture in the order chat', async ({ page, app, standin, login, screenshot, secondPhone }) => {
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
  const markedRead = repairman.page.waitForResponse((res) => res.url().includes('gateway/gateway-server/update-read-group-log'))
  await theirs.getByRole('button', { name: '加入协助' }).click()
  await theirs.getByText('协助人员：2').waitFor()
  await standin.waitForCall('gateway/gateway-server/bind', { server: 'chat', count: 2 })
  await theirs.getByText('李师傅 加入了协助').waitFor()
  // the join's toast outlasts the socket's and the log's loading indicators, hidden right after it
  await markedRead
  await repairman.page.waitForFunction(`![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())`)
  assert.ok(await repairman.page.locator('.van-toast', { hasText: '加入成功' }).isVisible(), 'the toast "加入成功" is still up')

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
  await screenshot('order-chat-reporter')
  await shoot(repairman.page, 'order-chat-repairman')
})
