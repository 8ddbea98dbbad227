// The personal centre: the demo administrator renames himself and adds a familiar machine label,
// and both are there after the app starts again.
import assert from 'node:assert/strict'
import { flow } from '../harness'

/**
 * Serves both as the route to wait for and as the address to open afresh; waitForRoute compares
 * paths only, so a query here would be cut off.
 */
const CENTRE = '/packageA/pages/personalCenterModule/home'

flow('the administrator renames himself and adds a familiar machine, both kept after a reload', async ({ page, app, standin, login }) => {
  await login('13800000001', { via: 'api' })
  await app.top().locator('[data-type=setting]').click()
  await app.waitForRoute('/pages/authModule/info')
  await app.top().getByText('个人中心').click()
  await app.waitForRoute(CENTRE)
  await app.top().getByText('王建国').waitFor()

  await app.top().getByText('用户姓名').click()
  await app.top().getByPlaceholder('请输入2~20个字符，仅支持中英文、数字').fill('王建业')
  await app.top().getByRole('button', { name: '确定' }).click()
  assert.deepEqual(await app.topTips(), { text: '修改成功', kind: 'success' })
  await app.top().getByText('王建业').waitFor()

  await app.top().getByText('熟悉机型设备').click()
  await app.waitForRoute('/packageA/pages/personalCenterModule/familiarEquipment')
  await app.top().getByText('暂无熟悉机型/设备').waitFor()
  await app.top().getByPlaceholder('请输入设备/机型名称').fill('数控车床')
  await app.top().getByRole('button', { name: '确定' }).click()
  await app.top().getByRole('button', { name: '保存' }).click()
  // Looked up on the whole page rather than in the top one, so the message is found whichever page
  // is on top by then.
  await page.getByText('保存成功').waitFor()
  // back to the centre, whose hint follows the save
  await app.waitForRoute(CENTRE)
  await app.top().getByText('已添加1项').waitFor()
  // The labels travel as JSON text inside one form field, so the comparison is with the string
  // ["数控车床"], not with an array.
  assert.equal((await standin.calls('factory_v1/token/update-customer-label-text')).at(-1)?.form.data, JSON.stringify(['数控车床']))

  await app.open(CENTRE)
  await app.top().getByText('王建业').waitFor()
  await app.top().getByText('熟悉机型设备').click()
  await app.waitForRoute('/packageA/pages/personalCenterModule/familiarEquipment')
  await app.top().locator('.labels__text', { hasText: '数控车床' }).waitFor()
})
