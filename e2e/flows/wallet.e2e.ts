// The daily clock-in and the points wallet: the demo administrator clocks in at his position, which
// closes the clock-in for the day and earns points, exchanges points into balance and finds the
// exchange in both logs; a withdrawal without WeChat is refused in the server's words.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const WALLET = '/packageA/pages/redeemModule/integral'

const SIGN_IN = '/packageA/pages/signInModule/signIn'

flow('the administrator clocks in, exchanges points and sees both in the logs', async ({ page, app, standin, login }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await login('13800000001', { via: 'api' })
  await app.top().getByText('每日一签').click()
  await app.waitForRoute(SIGN_IN)
  await app.top().locator('.tile-map__mark').waitFor()
  await app.top().locator('.sign__button:not(.sign__button--off)', { hasText: '打卡' }).click()
  assert.deepEqual(await app.topTips(), { text: '打卡成功', kind: 'success' })
  assert.deepEqual(JSON.parse((await standin.calls('factory_v1/token/report-information-add')).at(-1)!.form.location_json), { latitude: 31.2304, longitude: 121.4737 })
  await app.waitForRoute('/pages/indexModule/index')
  await app.top().getByText('每日一签').click()
  await app.waitForRoute(SIGN_IN)
  await app.top().locator('.sign__button--off', { hasText: '今日已打卡' }).waitFor()
  await app.top().getByText('返回').click()
  await app.waitForRoute('/pages/indexModule/index')

  await app.top().getByText('每日任务').click()
  await app.top().getByRole('button', { name: '我的钱包' }).click()
  await app.waitForRoute(WALLET)
  await app.top().locator('.wallet__figure', { hasText: '1255分' }).waitFor()

  await app.top().locator('.wallet__button--main').click()
  await app.top().getByText('当前积分: 1255分').waitFor()
  await app.top().getByPlaceholder('兑换积分数量（100的整倍数）').fill('200')
  await app.top().getByRole('button', { name: '兑换', exact: true }).click()
  await app.top().locator('.wallet__figure', { hasText: '1055分' }).waitFor()
  await app.top().locator('.log-row', { hasText: '积分兑换' }).locator('.log-row__amount', { hasText: '-200' }).waitFor()
  await app.top().locator('.log-row', { hasText: '每日签到' }).locator('.log-row__amount', { hasText: '+5' }).first().waitFor()
  assert.deepEqual((await standin.calls('factory_v1/token/customer-exp-integral-log-add')).map((call) => call.form.exp), ['200'])

  await app.top().getByRole('tab', { name: '余额' }).click()
  await app.top().locator('.wallet__figure', { hasText: '14.5元' }).waitFor()
  await app.top().locator('.log-row', { hasText: '积分兑换' }).first().locator('.log-row__amount', { hasText: '+2元' }).waitFor()

  await app.top().locator('.wallet__button--main').click()
  await app.waitForRoute('/packageA/pages/redeemModule/redeem')
  await app.top().getByPlaceholder('请输入当前微信用户真实姓名').fill('王建国')
  await app.top().getByText('全部提现').click()
  await app.top().getByRole('button', { name: '提交' }).click()
  assert.deepEqual(await app.topTips(), { text: '【请求异常】未获取到微信授权，请在微信中提现', kind: 'error' })
  assert.equal((await standin.calls('factory_v1/token/integral-redeem-add')).at(-1)?.form.amount, '14.5')
})
