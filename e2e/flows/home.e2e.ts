// The home tab in Chromium: a visitor's panel, the member's header after logging in, and a
// member starting an inspection by maintenance code and claiming a daily task.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const DASHBOARD = 'factory_v1/default/index'

flow('a visitor sees the home panel and its counters; after logging in the header shows the member', async ({ page, app, standin, login }) => {
  await app.open()
  const home = app.top()
  await home.getByRole('button', { name: '注册/登录' }).waitFor()
  for (const text of ['2.3.1', '每日一签', '创建服务单', '今日任务(应完成0)', '0(0)', '没有巡检任务']) await home.getByText(text, { exact: true }).first().waitFor()
  // the page's head asked for it before the app's code arrived, and the home tab took that answer
  const asked = await standin.calls(DASHBOARD)
  assert.equal(asked.length, 1)
  assert.equal(asked[0]?.hasToken, false)
  assert.equal((await standin.calls('factory_v1/default/inspection-index')).length, 0)
  // the benchmark waits on this mark
  await page.waitForFunction(() => performance.getEntriesByName('home-panel').length > 0)

  await login('13800000001')
  const member = app.top()
  await member.locator('.home-header__name', { hasText: '王建国' }).waitFor()
  await member.getByText('(管理员)', { exact: true }).waitFor()
  await member.getByText('星河精密机械厂', { exact: true }).waitFor()
  await member.getByText('今日任务(应完成4)', { exact: true }).waitFor()
  await member.getByText('任务：一号车间日常点检', { exact: true }).waitFor()
  assert.equal((await standin.calls(DASHBOARD)).at(-1)?.user, '13800000001')
  const mine = await page.evaluate(() => JSON.parse(localStorage.getItem('mine') ?? 'null'))
  assert.equal(mine?.user?.company, '星河精密机械厂')
  assert.equal(mine?.goAdministrationUrl, 'pages/authModule/start?access_token=')
})

flow('launched on another tab as a visitor, then logged in: the home tab shows the member, not the visitor the head asked for', async ({ page, app, standin }) => {
  await app.open('/pages/indexModule/index?cur=machine')
  await app.top().locator('.tabbar__item--cur', { hasText: '设备' }).waitFor()
  // the machines are a member's: the visitor is asked to log in, and looks on first
  const prompt = await app.modal()
  assert.equal(prompt.title, '温馨提示')
  await prompt.dialog.getByRole('button', { name: '再看看' }).click()
  await prompt.dialog.waitFor({ state: 'hidden' })
  // the page's head sent the visitor's dashboard ahead; no home tab of this launch takes it
  await page.evaluate(() => (location.hash = '#/pages/authModule/login'))
  await app.waitForRoute('/pages/authModule/login')
  const form = app.top()
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请输入6-12位密码').fill('demo123')
  await form.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForRoute('/pages/indexModule/index')
  await app.top().locator('.home-header__name', { hasText: '王建国' }).waitFor()
  assert.equal(await app.top().getByRole('button', { name: '注册/登录' }).count(), 0)
  assert.equal((await standin.calls(DASHBOARD)).at(-1)?.user, '13800000001')
  assert.notEqual(await page.evaluate(() => localStorage.getItem('access_token')), null)
})

flow('a member starts an inspection by maintenance code and claims a daily task', async ({ app, standin, login }) => {
  await login('13800000002', { via: 'api' })
  const home = app.top()
  await home.locator('.home-header__name', { hasText: '李师傅' }).waitFor()

  await home.getByRole('button', { name: '厂内巡检' }).click()
  const field = home.getByPlaceholder('输入维保编号')
  await field.fill('1010020')
  await home.getByAltText('开始巡检').click()
  assert.deepEqual(await app.topTips(), { text: '请输入正确的维保编码', kind: 'warning' })
  // the dialog comes back by itself, holding what was typed
  await field.waitFor()
  assert.equal(await field.inputValue(), '1010020')
  await field.fill('10100207')
  await home.getByAltText('开始巡检').click()
  await app.waitForRoute('/pages/inspectionModule/inspectionDetail')
  const [access] = await standin.waitForCall('factory_v1/token/machine-historical-access-record-add')
  assert.deepEqual(access.form, { id: '302', type: '2' })
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute('/pages/indexModule/index')

  await app.top().getByRole('button', { name: '每日任务' }).click()
  await app.top().getByText('每日签到(1/1)').waitFor()
  await app.top().getByRole('button', { name: '立即领取' }).click()
  assert.deepEqual(await app.topTips(), { text: '领取成功', kind: '' })
  // the dialog opens again with the fresh list
  await app.top().getByText('已领取').nth(1).waitFor()
  const [claim] = await standin.calls('integral_v1/home/get-integral')
  assert.deepEqual(claim.form, { factory_interior_integral_id: '11' })
})

flow('pulling the home tab down past its head refreshes the dashboard', async ({ page, app, standin }) => {
  await app.open()
  const home = app.top()
  await home.getByRole('button', { name: '注册/登录' }).waitFor()
  assert.equal((await standin.calls(DASHBOARD)).length, 1)
  // a finger from near the top of the page, 200 px down, then lifted
  await home.locator('.qv-pull').evaluate(async (el) => {
    // no named helpers in here: the page gets this function's text as it stands
    const steps: Array<[string, number | undefined]> = [['touchstart', 120], ...[140, 170, 200, 230, 260, 290, 320].map((y): [string, number] => ['touchmove', y]), ['touchend', undefined]]
    for (const [type, y] of steps) {
      const touches = y === undefined ? [] : [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }))
      await new Promise((done) => requestAnimationFrame(done))
    }
  })
  await home.getByText('加载中...').first().waitFor()
  await standin.waitForCall(DASHBOARD, { count: 2 })
  // the page stops refreshing half a second later, and the head goes away
  await page.locator('.qv-pull__head[data-status="normal"]').waitFor({ state: 'attached' })
  await home.getByRole('button', { name: '注册/登录' }).waitFor()
})

flow('the first-use guide lays its copy of the header exactly over the header, at every phone width', async ({ page, app, login }) => {
  await login('13800000003', { via: 'api' })
  const home = app.top()
  const real = home.locator('.home__head .home-header')
  const copy = home.locator('.home-guide .home-header')
  await copy.locator('.home-header__name', { hasText: '张小白' }).waitFor()
  for (const width of [390, 360, 414, 768]) {
    await page.setViewportSize({ width, height: 844 })
    // the layer follows the header once its new size is drawn
    await page.waitForFunction(() => {
      const [under, over] = ['.home__head .home-header', '.home-guide .home-header'].map((s) => document.querySelector(s)?.getBoundingClientRect())
      return !!under && !!over && Math.abs(under.top - over.top) < 0.5 && Math.abs(under.left - over.left) < 0.5 && Math.abs(under.width - over.width) < 0.5
    })
    for (const part of ['.home-header__picture', '.home-header__name', '.home-header__company']) {
      const [under, over] = [await real.locator(part).boundingBox(), await copy.locator(part).boundingBox()]
      assert.ok(under && over, `${part} at ${width}px`)
      for (const edge of ['x', 'y', 'width', 'height'] as const) assert.ok(Math.abs(under[edge] - over[edge]) < 0.5, `${part} ${edge} at ${width}px: ${under[edge]} vs ${over[edge]}`)
    }
  }
})
