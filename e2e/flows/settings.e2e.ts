// The settings hub: switching the factory and logging out, as the demo administrator.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const DASHBOARD = 'factory_v1/default/index'

flow('the administrator switches to the second factory, then logs out', async ({ page, app, standin, login }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByText('星河精密机械厂').first().waitFor()
  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute('/pages/authModule/info')
  await app.top().locator('[data-type=switch] .info__right', { hasText: '星河精密机械厂' }).waitFor()

  await app.top().getByText('工厂切换').click()
  await page.locator('.van-picker-column__item', { hasText: '远航动力设备厂' }).click()
  await page.locator('.van-picker__confirm').click()
  assert.deepEqual(await app.topTips(), { text: '切换成功', kind: 'success' })
  // 3000 ms later the app starts again on the home tab of the new factory
  await app.waitForRoute(INDEX_ROUTE)
  await app.top().getByText('远航动力设备厂').first().waitFor()
  assert.equal((await standin.calls('factory_v1/token/default-main-id'))[0]?.form.main_id, '102')

  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute('/pages/authModule/info')
  await app.top().getByRole('button', { name: '退出登录' }).click()
  const modal = await app.modal()
  assert.equal(modal.content, '是否退出当前账号？')
  await modal.dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute('/pages/authModule/login')
  const stored = await page.evaluate(() => ({ userInfo: localStorage.getItem('userInfo'), mine: localStorage.getItem('mine'), is_logout: localStorage.getItem('is_logout') }))
  assert.deepEqual(stored, { userInfo: null, mine: '{}', is_logout: '1' })

  // the next start asks for the dashboard without a login: a visitor's
  const before = (await standin.calls(DASHBOARD)).length
  await app.open()
  const calls = await standin.waitForCall(DASHBOARD, { count: before + 1 })
  assert.equal(calls.at(-1)?.hasToken, false)
  await app.top().getByText('注册/登录').waitFor()
})
