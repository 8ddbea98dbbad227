// Two phones in one order's chat: the reporter, already in its group, and the repairman, who
// joins it; a text, a picture and a document pass between them through the stand-in's socket, the
// document opens as a download, and the members page lists the group the chat head counts.
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import type { Download } from 'playwright-core'
import { flow, screenshot as shoot } from '../harness'
import { smallPng } from '../pictures'

const DETAIL = '/pages/orderModule/orderDetail'

flow('the reporter and a joining repairman exchange a text, a picture and a document in the order chat', async ({ page, app, standin, login, screenshot, secondPhone }) => {
  const reported = await standin.reportOrder()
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

flow('the chat fits the phone at every width, and its field grows a line at a time from the second to the fourth', async ({ page, app, standin, login, screenshot }) => {
  const reported = await standin.reportOrder('冷却液泄漏')
  await login('13800000001', { via: 'api' })
  await app.open(`${DETAIL}?id=${reported.question_id}&Tab=D`)
  const chat = app.top()
  await chat.getByText('协助人员：1').waitFor()
  const field = chat.getByRole('textbox', { name: '输入消息' })
  const bar = chat.locator('.input-bar')
  const box = async (locator: typeof field) => {
    const found = await locator.boundingBox()
    assert.ok(found)
    return found
  }
  // the whole screen stays put: nothing below the navigation bar scrolls away under it
  const fits = async (what: string) => {
    const { scrollHeight, clientHeight } = await chat.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
    assert.ok(scrollHeight <= clientHeight, `${what}: the page scrolls (${scrollHeight} > ${clientHeight})`)
    const nav = await box(chat.locator('.nav-bar'))
    const tabs = await box(chat.getByRole('tablist'))
    assert.ok(tabs.y >= nav.y + nav.height - 0.5, `${what}: the tabs slid under the navigation bar`)
  }
  for (const width of [360, 390, 414]) {
    await page.setViewportSize({ width, height: 844 })
    const rpx = width / 750
    const typed = (count: number) => Array.from({ length: count }, (_, n) => `第${n + 1}行`).join('\n')
    // a long text without line breaks wraps, and its wrapped lines count as lines
    const cases: Array<[string, string, number]> = [
      ['1 line', typed(1), 1],
      ['2 lines', typed(2), 2],
      ['4 lines', typed(4), 4],
      ['5 lines', typed(5), 4],
      ['3 lines', typed(3), 3],
      ['a long line', '主轴异响'.repeat(30), 4],
      ['1 line again', typed(1), 1],
    ]
    for (const [what, text, shown] of cases) {
      await field.fill(text)
      const expected = (80 + 30 * (shown - 1)) * rpx
      await page.waitForFunction(([height]) => Math.abs((document.querySelector('.qv-page:not(.qv-page--hidden) .input-bar__field')?.getBoundingClientRect().height ?? 0) - height) < 1, [expected])
      const { y, height } = await box(bar)
      // the bar is the field, 20rpx above and below it, and its top line
      assert.ok(Math.abs(height - (expected + 40 * rpx + 1)) < 1.5, `bar at ${what}, ${width}px: ${height}`)
      assert.ok(y + height <= 844 + 0.5, `the bar ends below the screen at ${what}, ${width}px`)
      await fits(`${what} at ${width}px`)
      // up to four lines every line is in view
      if (shown === text.split('\n').length) assert.equal(await field.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), true, `${what} at ${width}px is cut`)
    }
    await field.fill(typed(4))
    await screenshot(`order-chat-field-${width}`)
    await field.fill('')
    await chat.getByRole('button', { name: '更多', exact: true }).click()
    const panel = await box(chat.locator('.extra'))
    assert.ok(panel.y + panel.height <= 844 + 0.5, `the extra panel ends below the screen at ${width}px`)
    await fits(`the extra panel at ${width}px`)
    await chat.getByRole('button', { name: '更多', exact: true }).click()
    await chat.locator('.extra').waitFor({ state: 'detached' })
  }
})
