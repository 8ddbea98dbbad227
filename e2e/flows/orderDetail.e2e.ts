// An order's road through its detail: a member reports it, the demo repairman takes it in the
// detail, the repairman's reply submits it for acceptance (by the stand-in's control, or on two
// phones through the reply form), and the reporter reads the reply, confirms the repair and grades it.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE, resize } from '../harness'
import { smallPng } from '../pictures'

const DETAIL = '/pages/orderModule/orderDetail'
const GRADE = '/pages/orderModule/gradeOrder'
const REPLY = '/packageB/pages/getRepairsOrderModule/addReply'

flow('the repairman takes a reported order in its detail, and the reporter confirms and grades the repair', async ({ app, standin, login, screenshot }) => {
  const reported = await standin.reportOrder()
  // The id is made a string because the recorded form values it is compared with below are
  // strings.
  const id = String(reported.question_id)

  await login('13800000002', { via: 'api' })
  await app.open(`${DETAIL}?id=${id}`)
  const detail = app.top()
  await detail.getByText('主轴异响，加工面有振纹').waitFor()
  await detail.getByText('王建国').first().waitFor()
  await screenshot('order-detail-to-take')
  // Playwright matches a button's name as a substring by default; exact keeps 领单 from also
  // matching 撤销领单, which appears once the order is taken.
  await detail.getByRole('button', { name: '领单', exact: true }).click()
  assert.deepEqual(await app.topTips(), { text: '领单成功', kind: 'success' })
  const [taken] = await standin.waitForCall('factory_v1/token/receive-factory-question')
  assert.deepEqual(taken.form, { id })
  assert.equal(taken.user, '13800000002')
  // 3000 ms later the handling tab shows the taking, with the taker's buttons
  await detail.getByRole('tab', { name: '处理信息', selected: true }).waitFor()
  await detail.getByText('领单维修员').waitFor()
  await detail.getByText('(13800000002)').first().waitFor()
  await detail.getByRole('button', { name: '撤销领单' }).waitFor()
  await detail.getByRole('tab', { name: '处理进度' }).click()
  await detail.locator('.step--current u', { hasText: '13800000002' }).waitFor()

  await standin.replyToOrder(id)

  // The same phone changes from the repairman to the reporter, so the detail is opened again and
  // read through a new handle.
  await login('13800000001', { via: 'api' })
  // With Tab=B in the address the reply is expected without a tab being tapped.
  await app.open(`${DETAIL}?id=${id}&Tab=B`)
  const again = app.top()
  await again.getByText('更换主轴轴承，试机运转正常').waitFor()
  await again.getByText('维修人员的回复是否已解决您的问题').waitFor()
  await screenshot('order-detail-to-accept')
  await again.getByRole('button', { name: '是 , 已解决' }).click()
  await app.waitForRoute(GRADE)
  const grade = app.top()
  await grade.getByRole('button', { name: '技能5星' }).click()
  await grade.getByRole('button', { name: '服务态度4星' }).click()
  await grade.getByRole('button', { name: '响应速度5星' }).click()
  // The overall score here is the sum of the three grades, 5 + 4 + 5 = 14, shown with one decimal.
  // The service market's confirmation shows a mean instead: 5, 4 and 2 give 3.7 there.
  await grade.getByText('整体评分：14.0').waitFor()
  await grade.getByText('整体评价：高').waitFor()
  await grade.getByRole('button', { name: '确认' }).click()
  assert.deepEqual(await app.topTips(), { text: '评价成功', kind: 'success' })
  const [confirmed] = await standin.waitForCall('factory_v1/token/customer-confirm')
  // The whole form is compared, so an extra or missing field fails too. The grades arrive as
  // strings, and content is empty because no remark was typed.
  assert.deepEqual(confirmed.form, { question_id: id, skills_score: '5', service_score: '4', speed_score: '5', content: '', answer_apply: '0' })

  // back on the detail, reloaded: the grading shows and no action is left
  await app.waitForRoute(DETAIL)
  const graded = app.top()
  await graded.getByText('评价情况').waitFor()
  await graded.locator('[aria-label="服务态度评分4"]').waitFor()
  // count() reads the page at once without waiting, so it has to follow the two waits that prove
  // the graded state is drawn.
  assert.equal(await graded.locator('.action-bar').count(), 0)
  await screenshot('order-detail-graded')
})

flow('the repairman replies through the reply form, and the reporter reads the reply in 处理信息 and grades the order', async ({ page, app, standin, login, screenshot, secondPhone }) => {
  const reported = await standin.reportOrder()
  const id = String(reported.question_id)

  await login('13800000002', { via: 'api' })
  await app.open(`${DETAIL}?id=${id}`)
  const detail = app.top()
  await detail.getByRole('button', { name: '领单', exact: true }).click()
  assert.deepEqual(await app.topTips(), { text: '领单成功', kind: 'success' })
  // The detail moves to this tab by itself some time after the tip. Waiting for it to be selected
  // keeps the tap on 提交验收 from racing that change.
  await detail.getByRole('tab', { name: '处理信息', selected: true }).waitFor()
  await detail.getByRole('button', { name: '提交验收' }).click()
  await app.waitForRoute(REPLY)
  const form = app.top()
  await form.getByPlaceholder('请输入处理结果及反馈').fill('更换主轴轴承，试车正常')
  await form.getByRole('button', { name: /故障类型/ }).click()
  await app.waitForRoute('/pages/orderModule/selectCategory')
  await app.top().getByText('机械故障').click()
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(REPLY)
  // Each picker is a page of its own that hands its choice back to the form. Seeing the choice on
  // the form's button proves it arrived before the next picker is opened.
  await form.getByRole('button', { name: /故障类型/ }).filter({ hasText: '机械故障' }).waitFor()
  await form.getByRole('button', { name: '更换配件' }).click()
  await app.waitForRoute('/packageA/pages/sparePartsModule/selectSpareParts')
  await app.top().locator('.spare-row', { hasText: '深沟球轴承' }).click()
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.waitForRoute(REPLY)
  await form.locator('.spare-part', { hasText: '深沟球轴承' }).waitFor()
  // The wait for the chooser is set up before the tap, and awaited only after it; set up later, it
  // could miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'repaired.png', mimeType: 'image/png', buffer: smallPng() })
  await form.locator('.reply__picture').waitFor()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  assert.deepEqual(await app.topTips(), { text: '提交成功，等待验收', kind: 'success' })
  const [sent] = await standin.waitForCall('factory_v1/token/factory-answer-add')
  assert.equal(sent.user, '13800000002')
  // img_json is a JSON text holding a list of stored paths. The one picture's path is kept to
  // recognise the same picture on the reporter's phone.
  const [stored] = JSON.parse(sent.form.img_json) as string[]
  // back past the form and the detail
  await app.waitForRoute(INDEX_ROUTE)

  // The reporter gets a phone of their own while the repairman stays logged in on the first. From
  // here on the steps go through theirs.app, since app still drives the repairman's phone.
  const theirs = await secondPhone()
  await theirs.login('13800000001', { via: 'api' })
  await theirs.app.open(`${DETAIL}?id=${id}`)
  const shown = theirs.app.top()
  await shown.getByRole('tab', { name: '处理信息' }).click()
  // The search is narrowed to the reply's block, so the same words elsewhere on the detail cannot
  // satisfy the checks below.
  const replyBlock = shown.locator('.kit-block', { hasText: '服务回复' })
  await replyBlock.getByText('更换主轴轴承，试车正常').waitFor()
  await replyBlock.getByText('机械故障').waitFor()
  await replyBlock.getByText('深沟球轴承x1;').waitFor()
  // Only the end of the address is compared, because the image's src may put a host or folder
  // before the stored path.
  assert.ok((await replyBlock.getByRole('img', { name: '回复图片' }).getAttribute('src'))?.endsWith(stored))
  await replyBlock.getByText('回复人：李师傅').waitFor()
  await shown.getByText('领单信息').waitFor()
  await screenshot('order-detail-reply-read')
  await shown.getByText('维修人员的回复是否已解决您的问题').waitFor()
  await shown.getByRole('button', { name: '是 , 已解决' }).click()
  await theirs.app.waitForRoute(GRADE)
  const grade = theirs.app.top()
  await grade.getByRole('button', { name: '技能5星' }).click()
  await grade.getByRole('button', { name: '服务态度5星' }).click()
  await grade.getByRole('button', { name: '响应速度4星' }).click()
  await grade.getByRole('button', { name: '确认' }).click()
  assert.deepEqual(await theirs.app.topTips(), { text: '评价成功', kind: 'success' })
  await theirs.app.waitForRoute(DETAIL)
  const graded = theirs.app.top()
  await graded.getByText('评价情况').waitFor()
  await graded.locator('[aria-label="响应速度评分4"]').waitFor()
  await graded.locator('.kit-block', { hasText: '服务回复' }).getByText('更换主轴轴承，试车正常').waitFor()
})

flow('every action keeps its whole label on one line at every phone width, however many the flags allow', async ({ page, app, standin, login, screenshot }) => {
  const reported = await standin.reportOrder()
  await login('13800000001', { via: 'api' })
  // All flags off, as a base from which a set turns on only the ones it names.
  const none = { repairman: 0, questionSupplement: 0, revocation: 0, defer: 0, reply: 0, reminder: 0, qutsourcingSituation: 0, pass: 0, off_line_pass: 0, is_factory_evaluate: 0 }
  // The first item of each pair names the case in the failure messages and, with hyphens for
  // spaces, in the screenshot's name.
  const sets: Array<[string, Record<string, number>]> = [
    ['five', { ...none, questionSupplement: 1, revocation: 1, defer: 1, reply: 1, reminder: 1 }],
    ['eight', { repairman: 1, questionSupplement: 1, revocation: 1, defer: 1, reply: 1, reminder: 1, qutsourcingSituation: 1, pass: 1, off_line_pass: 0, is_factory_evaluate: 0 }],
    ['eight and a panel', { repairman: 1, questionSupplement: 1, revocation: 1, defer: 1, reply: 1, reminder: 1, qutsourcingSituation: 1, pass: 1, off_line_pass: 0, is_factory_evaluate: 1 }],
  ]
  for (const [what, flags] of sets) {
    // The answer is scripted before the detail is opened, so that the page meets these flags when
    // it asks which buttons to show.
    await standin.script('factory_v1/default/get-question-button-show', { data: { is_show: 1, ...flags } })
    await app.open(`${DETAIL}?id=${reported.question_id}`)
    const detail = app.top()
    // Each flag that is on brings one button, except is_factory_evaluate, whose panel brings two
    // and so adds one more. The sets come to 5, 8 and 8 + 2 = 10 buttons.
    const count = Object.values(flags).filter((flag) => flag).length + (flags.is_factory_evaluate ? 1 : 0)
    // nth counts from zero, so this waits for the last expected button; the exact count after it
    // then catches any surplus one.
    await detail.locator('.action-bar button').nth(count - 1).waitFor()
    assert.equal(await detail.locator('.action-bar button').count(), count)
    for (const width of [360, 390, 414]) {
      // The page is resized in place, not reopened, so the bar and the space kept for it have to
      // follow a change of width.
      await resize(page, { width, height: 844 })
      const buttons = await detail.locator('.action-bar button').evaluateAll((all) =>
        all.map((el) => {
          const range = document.createRange()
          range.selectNodeContents(el)
          // A range over the label yields a rectangle for each line its text runs over, so the
          // number of distinct tops is the number of lines. Empty rectangles are dropped, and
          // rounding keeps fractions of a pixel from counting as another line.
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size
          const box = el.getBoundingClientRect()
          // Content wider than the button's inner width means the label is cut, which the line
          // count alone would not show for text kept on one line.
          return { text: el.textContent?.trim(), lines, cut: el.scrollWidth > el.clientWidth, left: box.left, right: box.right, bottom: box.bottom }
        }),
      )
      for (const button of buttons) {
        assert.equal(button.lines, 1, `"${button.text}" wraps with ${what} buttons at ${width}px`)
        assert.equal(button.cut, false, `"${button.text}" is cut with ${what} buttons at ${width}px`)
        // 844 is the height set above; the half pixel allows for fractional layout.
        assert.ok(button.left >= 0 && button.right <= width + 0.5 && button.bottom <= 844 + 0.5, `"${button.text}" is off the screen with ${what} buttons at ${width}px`)
      }
      // the end of the content scrolls clear of the bar, however tall the bar grew
      const clear = await detail.evaluate((el) => {
        // The browser limits scrollTop to the furthest possible position, so the full scrollHeight
        // means the very end. The last block must then finish above the bar's top edge.
        el.scrollTop = el.scrollHeight
        const blocks = el.querySelectorAll('.kit-block')
        const last = blocks[blocks.length - 1].getBoundingClientRect()
        return last.bottom <= el.querySelector('.bottom-bar')!.getBoundingClientRect().top + 0.5
      })
      assert.ok(clear, `the bar covers the content with ${what} buttons at ${width}px`)
      // One picture per set is enough, taken at the narrowest width, where the buttons have the
      // least room.
      if (width === 360) await screenshot(`order-detail-actions-${what.replace(/ /g, '-')}`)
    }
  }
})

flow('the acceptance panel\'s lone "是 , 已解决" is as tall as any bar button at every phone width', async ({ page, app, standin, login, screenshot }) => {
  const reported = await standin.reportOrder()
  await login('13800000001', { via: 'api' })
  // the panel alone, and the panel under a row button to hold it against
  const sets: Array<[string, Record<string, number>]> = [
    ['alone', { is_show: 1, off_line_pass: 1 }],
    ['under a row', { is_show: 1, pass: 1, off_line_pass: 1 }],
  ]
  for (const [what, flags] of sets) {
    // Only the flags that matter are sent here; the others are absent from the answer, not zero.
    await standin.script('factory_v1/default/get-question-button-show', { data: flags })
    await app.open(`${DETAIL}?id=${reported.question_id}`)
    const detail = app.top()
    // The button is looked up inside the panel, so one of the same name in the row above could not
    // be measured by mistake.
    const solved = detail.locator('.action-bar__panel').getByRole('button', { name: '是 , 已解决' })
    await solved.waitFor()
    for (const width of [360, 390, 414]) {
      await resize(page, { width, height: 844 })
      const bar = await detail.locator('.bottom-bar').evaluate((el) => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        // The paddings are taken off to get the room the bar gives its content, which the lone
        // button is expected to fill.
        return { width: box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) }
      })
      // toJSON turns the rectangle into a plain object that can be passed from the page to the
      // test.
      const box = await solved.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
      // 88rpx: 88/750 of the phone column
      const barButton = (88 * Math.min(width, 480)) / 750
      assert.ok(Math.abs(box.height - barButton) < 1, `"是 , 已解决" ${what} is ${box.height} px tall at ${width}px, a bar button ${barButton}`)
      assert.ok(Math.abs(box.width - bar.width) < 1, `"是 , 已解决" ${what} is ${box.width} of the bar's ${bar.width} px at ${width}px`)
      if (what === 'under a row') {
        // The row button drawn in the same bar is a second yardstick beside the computed height,
        // so the tolerance is tighter: half a pixel, not one.
        const row = await detail.getByRole('button', { name: '服务评价' }).evaluate((el) => el.getBoundingClientRect().height)
        assert.ok(Math.abs(box.height - row) < 0.5, `"是 , 已解决" is ${box.height} px tall under "服务评价" of ${row} px at ${width}px`)
      }
      if (width === 360) await screenshot(`order-detail-acceptance-${what.replace(/ /g, '-')}`)
    }
  }
})
