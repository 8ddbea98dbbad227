// The shell as a visitor meets it: the index screen, a refused answer, a lost login.
import assert from 'node:assert/strict'
import { stat } from 'node:fs/promises'
import { flow, INDEX_ROUTE } from '../harness'

/**
 * Covers start-up, failed answers, login, the document pages and the stack of open pages. Failures
 * are provoked by scripting the dashboard's answer before the action that requests it, and are
 * read back from the message bar, the toast or the dialog. The navigation flows count the page
 * elements in the document, since a covered page stays there under the one on top, and change the
 * address hash to stand for a user editing the address.
 */
const DASHBOARD = 'factory_v1/default/index'

flow('the app opens on the index screen', async ({ app, standin, screenshot }) => {
  await app.open()
  await app.top().locator('.nav-bar__title', { hasText: 'Quorvane丨Celvaro' }).waitFor()
  await app.top().getByRole('button', { name: '首页' }).waitFor()
  // the home tab has asked for the dashboard and drawn it before the picture is taken
  await standin.waitForCall(DASHBOARD)
  await app.top().getByText('创建服务单').first().waitFor()
  const file = await screenshot('index')
  // A size above 10000 bytes is a rough sign that something was drawn, without comparing pictures.
  assert.ok((await stat(file)).size > 10000, 'the screenshot of the index screen is written')
})

flow('a refused server answer shows its text in the top message bar', async ({ app, standin }) => {
  // Scripted before the app opens, because the index screen requests the dashboard as it starts.
  await standin.script(DASHBOARD, { code: 1, message: '服务器维护中，请稍后再试' })
  await app.open()
  const [call] = await standin.waitForCall(DASHBOARD)
  assert.equal(call.hasToken, false)
  assert.deepEqual(await app.topTips(), { text: '【请求异常】服务器维护中，请稍后再试', kind: 'error' })
})

flow('an HTTP failure shows the network toast', async ({ page, app, standin, allowConsoleError }) => {
  // The browser logs a failed request to the console by itself, so the expected message is allowed
  // before the request is made.
  allowConsoleError(/status of 500/)
  await standin.script(DASHBOARD, { status: 500 })
  await app.open()
  await page.locator('.van-toast', { hasText: '网络错误，请检查一下网络' }).waitFor()
  // The same failure is reported twice: by the toast for the network and by this text in the top
  // bar.
  assert.deepEqual(await app.topTips(), { text: '【request】数据工厂验证不通过', kind: 'error' })
})

flow('a lost login asks to log in, and "去登录" opens the login page', async ({ page, app, standin, login }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByText('王建国').first().waitFor()
  // Scripted only after the home tab has shown the member, so the first dashboard load succeeds
  // and the reload is the one refused.
  await standin.script(DASHBOARD, { code: 30401, message: '登录已失效，请重新登录' })
  // coming back to the home tab reloads the dashboard
  await app.top().getByRole('button', { name: '消息' }).click()
  await app.top().getByRole('button', { name: '首页' }).click()
  const modal = await app.modal()
  // The refused request still carried the user's login, so the dialog comes from the server's
  // answer and not from a missing token.
  assert.equal((await standin.calls(DASHBOARD)).at(-1)?.user, '13800000001')
  assert.deepEqual({ title: modal.title, content: modal.content }, { title: '温馨提示', content: '【请求异常】登录已失效，请重新登录' })
  await modal.dialog.getByRole('button', { name: '去登录' }).click()
  await app.waitForRoute('/pages/authModule/login')
  await app.top().getByPlaceholder('请输入手机号码').waitFor()
  // a relaunch: the index screen is no longer below the login page
  assert.equal(await page.locator(`.qv-page[data-route="${INDEX_ROUTE.slice(1)}"]`).count(), 0)
})

flow('a demo user logs in through the login page', async ({ app, standin, login }) => {
  await login('13800000002')
  const [call] = await standin.waitForCall('factory_v1/default/login')
  assert.deepEqual(call.form, { username: '13800000002', password: 'demo123' })
  // the dashboard after the login carries the new login
  await app.top().getByText('李师傅').first().waitFor()
  assert.equal((await standin.calls(DASHBOARD)).at(-1)?.user, '13800000002')
})

flow('the service agreement and the privacy policy show their documents', async ({ page, app }) => {
  for (const [route, heading] of [
    ['/pages/authModule/xieyi', 'Quorvane 服务协议'],
    ['/pages/authModule/yinsi', 'Quorvane 隐私政策'],
  ]) {
    await app.open(route)
    // The document sits in an iframe, so its heading has to be looked up inside that frame.
    await page.frameLocator(`.qv-page[data-route="${route.slice(1)}"] iframe`).getByRole('heading', { name: heading }).waitFor()
  }
})

flow('the back button goes back one page, and a route put into the address opens above', async ({ page, app }) => {
  await app.open('/pages/authModule/xieyi')
  await app.waitForRoute('/pages/authModule/xieyi')
  await page.evaluate(() => (location.hash = '#/pages/authModule/yinsi'))
  await app.waitForRoute('/pages/authModule/yinsi')
  // Three pages are stacked: the index screen, the agreement, and the policy that the hash change
  // put on top.
  assert.equal(await page.locator('.qv-page').count(), 3)
  await page.goBack()
  await app.waitForRoute('/pages/authModule/xieyi')
  await page.goBack()
  await app.waitForRoute(INDEX_ROUTE)
  assert.equal(await page.locator('.qv-page').count(), 1)
  assert.ok(page.url().endsWith('#/pages/indexModule/index'))
})

flow('an address naming the shown screen with another query opens that screen anew above it', async ({ page, app, standin, login, screenshot }) => {
  const CENTRE = '/pages/orderModule/mineMessage'
  const LIST = 'factory_v1/token/my-message-list'
  const pages = (route: string) => page.locator(`.qv-page[data-route="${route.slice(1)}"]`)
  await login('13800000001', { via: 'api' })
  await app.open(`${CENTRE}?type=QUESTION&title=报修消息`)
  await app.top().locator('.nav-bar__title', { hasText: '报修消息' }).waitFor()
  // at(-1) takes the latest of the recorded list calls.
  assert.deepEqual((await standin.waitForCall(LIST)).at(-1)?.form, { page: '1', type: 'QUESTION' })

  await page.evaluate(() => (location.hash = '#/pages/orderModule/mineMessage?type=INSPECTION&title=巡检消息'))
  await app.top().locator('.nav-bar__title', { hasText: '巡检消息' }).waitFor()
  assert.deepEqual((await standin.waitForForm(LIST, { type: 'INSPECTION' })).form, { page: '1', type: 'INSPECTION' })
  // Two pages share the route and differ by query; with the index screen below them, the whole
  // stack is three.
  assert.equal(await pages(CENTRE).count(), 2)
  assert.equal(await page.locator('.qv-page').count(), 3)
  await screenshot('address-same-screen')

  await page.goBack()
  await app.top().locator('.nav-bar__title', { hasText: '报修消息' }).waitFor()
  // Going back removes the upper page and uncovers the lower one with its own title.
  assert.equal(await pages(CENTRE).count(), 1)
  // The browser percent-encodes the Chinese title in the address, so it is decoded before the
  // comparison.
  assert.ok(decodeURIComponent(page.url()).endsWith(`#${CENTRE}?type=QUESTION&title=报修消息`))
  await page.goBack()
  await app.waitForRoute(INDEX_ROUTE)
})

flow('a grading opened by address keeps its stars and its cap under a second grading', async ({ page, app }) => {
  const GRADE = '/pages/orderModule/gradeOrder'
  const CAP = '该单被催促达3次，依照规定您最多只能评4星哦'
  await app.open(`${GRADE}?speed=4`)
  await app.top().getByRole('button', { name: '技能3星' }).click()
  // The stars set here are the state that must survive while the second grading lies on top.
  await app.top().getByText('评分：3.0', { exact: true }).waitFor()

  await page.evaluate(() => (location.hash = '#/pages/orderModule/gradeOrder?id=1001'))
  await page.locator(`.qv-page[data-route="${GRADE.slice(1)}"]`).nth(1).waitFor()
  const second = app.top()
  // Three scores at 0.0 show that the new page starts empty and does not take over the 3.0 given
  // below it.
  assert.equal(await second.getByText('评分：0.0', { exact: true }).count(), 3)
  // no cap on this one: a fifth star for speed is taken at once
  await second.getByRole('button', { name: '响应速度5星' }).click()
  await second.getByText('评分：5.0', { exact: true }).waitFor()
  assert.equal(await page.locator('.van-dialog').filter({ visible: true }).count(), 0)

  await page.goBack()
  // Waits for the upper grading to leave the document, so that the top page taken next is the
  // first one.
  await page.locator(`.qv-page[data-route="${GRADE.slice(1)}"]`).nth(1).waitFor({ state: 'detached' })
  const first = app.top()
  await first.getByText('评分：3.0', { exact: true }).waitFor()
  await first.getByRole('button', { name: '响应速度5星' }).click()
  // the cap holds still (the dialog has no title, so it is read by its text)
  await page.locator('.van-dialog').filter({ visible: true }).getByText(CAP).waitFor()
  // The skill score holds 3.0 and the refused fifth star changed nothing, so two of the three
  // scores are still 0.0.
  assert.equal(await first.getByText('评分：0.0', { exact: true }).count(), 2)
})
