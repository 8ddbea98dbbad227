// The daily clock-in and the points wallet: the demo administrator clocks in at his position, which
// closes the clock-in for the day and earns points, exchanges points into balance and finds the
// exchange in both logs, then files a withdrawal (the web build sends no WeChat code; the demo's
// server takes it) and follows it in the withdrawal list and its detail.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const WALLET = '/packageA/pages/redeemModule/integral'

const SIGN_IN = '/packageA/pages/signInModule/signIn'

flow('the administrator clocks in, exchanges points, sees both in the logs and files a withdrawal', async ({ page, app, standin, login }) => {
  // Permission and position are set on the browser context before login loads the app, so both are
  // in place when the clock-in page needs them.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await login('13800000001', { via: 'api' })
  await app.top().getByText('每日一签').click()
  await app.waitForRoute(SIGN_IN)
  await app.top().locator('.tile-map__mark').waitFor()
  // Text filters match substrings, so 打卡 alone would also fit the switched-off button's 今日已打卡; the
  // :not() makes sure that the button clicked is still open.
  await app.top().locator('.sign__button:not(.sign__button--off)', { hasText: '打卡' }).click()
  assert.deepEqual(await app.topTips(), { text: '打卡成功', kind: 'success' })
  // The position is sent as JSON text in a form field; parsing it first keeps key order and
  // spacing out of the comparison.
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
  // The starting figure for the sums below: 1255 points less the 200 exchanged must leave 1055.
  await app.top().locator('.wallet__figure', { hasText: '1255分' }).waitFor()

  await app.top().locator('.wallet__button--main').click()
  await app.top().getByText('当前积分: 1255分').waitFor()
  await app.top().getByPlaceholder('兑换积分数量（100的整倍数）').fill('200')
  // Without exact, the name would match any button whose label merely contains 兑换, and a click on
  // several matches fails.
  await app.top().getByRole('button', { name: '兑换', exact: true }).click()
  await app.top().locator('.wallet__figure', { hasText: '1055分' }).waitFor()
  await app.top().locator('.log-row', { hasText: '积分兑换' }).locator('.log-row__amount', { hasText: '-200' }).waitFor()
  // Waiting on a locator that matches several elements is an error, so first() allows for more
  // than one clock-in row of +5.
  await app.top().locator('.log-row', { hasText: '每日签到' }).locator('.log-row__amount', { hasText: '+5' }).first().waitFor()
  // Maps over the whole list of calls instead of taking the last, so an exchange sent twice would
  // give ['200', '200'] and fail.
  assert.deepEqual((await standin.calls('factory_v1/token/customer-exp-integral-log-add')).map((call) => call.form.exp), ['200'])

  await app.top().getByRole('tab', { name: '余额' }).click()
  await app.top().locator('.wallet__figure', { hasText: '14.5元' }).waitFor()
  // The same exchange seen from the balance side: 200 points come in as 2元, which is 100 points to
  // one yuan.
  await app.top().locator('.log-row', { hasText: '积分兑换' }).first().locator('.log-row__amount', { hasText: '+2元' }).waitFor()

  await app.top().locator('.wallet__button--main').click()
  await app.waitForRoute('/packageA/pages/redeemModule/redeem')
  await app.top().getByPlaceholder('请输入当前微信用户真实姓名').fill('王建国')
  // Fills in the whole balance, which is why the request below carries 14.5 and the wallet ends at
  // zero.
  await app.top().getByText('全部提现').click()
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.top().getByText('提现申请已提交').waitFor()
  assert.deepEqual(await app.topTips(), { text: '提交成功', kind: 'success' })
  // Compares the complete form, so a missing, renamed or additional field fails as well as a wrong
  // amount.
  assert.deepEqual((await standin.calls('factory_v1/token/integral-redeem-add')).at(-1)?.form, { name: '王建国', amount: '14.5', code: '', type: '' })
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.waitForRoute(WALLET)
  // The anchors matter: a plain 0元 would also be found inside a figure such as 10元. Both 0元 and
  // 0.00元 pass.
  await app.top().locator('.wallet__figure', { hasText: /^0(\.00)?元$/ }).waitFor()

  await app.top().getByText('提现记录').click()
  await app.waitForRoute('/packageA/pages/redeemModule/redeemLog')
  const request = app.top().getByText('到账用户：王建国')
  await request.waitFor()
  await app.top().getByText('查看详情').click()
  await app.waitForRoute('/packageA/pages/redeemModule/redeemDetail')
  await app.top().getByText('系统审核中').waitFor()
  // The amount was sent as 14.5, and the detail page shows it with two decimals.
  await app.top().getByText('提现金额 14.50元').waitFor()
})
