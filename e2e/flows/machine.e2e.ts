// The machine tab as a signed-in user meets it: the ledger with its counts, the review sub-tab,
// the access records and opening a machine from them, and a search through the search screen.
import assert from 'node:assert/strict'
import { flow, INDEX_ROUTE } from '../harness'

const LEDGER = 'factory_v1/token/my-machine-list'
const ACCESS = 'factory_v1/token/machine-historical-access-record-list'

flow('the machine tab shows the ledger by review state, the access records and a search', async ({ app, standin, login, screenshot }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByRole('button', { name: '设备' }).click()
  const tab = app.top()
  await tab.getByRole('tab', { name: '已通过(5)' }).waitFor()
  await tab.getByRole('tab', { name: '审核中(2)' }).waitFor()
  // The total is the sum of the two sub-tabs, 5 passed and 2 in review.
  await tab.locator('.machine__total-count', { hasText: '7' }).waitFor()
  // Index 2 is the third card, so the screenshot is not taken of a list still being filled.
  await tab.locator('.machine-card').nth(2).waitFor()
  await screenshot('machine-ledger')

  await tab.getByRole('tab', { name: '审核中(2)' }).click()
  // The review sub-tab mixes two kinds of request, filing a machine and deleting one, and a card
  // of each must be there.
  await tab.locator('.machine-card__badge', { hasText: '设备建档' }).waitFor()
  await tab.locator('.machine-card__badge', { hasText: '删除设备' }).waitFor()
  // The last call is the one made by switching sub-tabs, read after its cards are drawn. Review is
  // status 0 and passed is status 1, as the search below shows; form values are compared as
  // strings.
  assert.deepEqual((await standin.calls(LEDGER)).at(-1)?.form, { page: '1', status: '0', search: '', department_id: '0' })

  await tab.getByRole('tab', { name: '访问记录' }).click()
  await standin.waitForCall(ACCESS)
  await tab.locator('.machine-card__access', { hasText: '扫码报修' }).waitFor()
  await tab.locator('.machine-card', { hasText: '数控车床 C-12' }).locator('.machine-card__body').click()
  await app.waitForRoute('/pages/equipmentModule/equipmentDetail')
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(INDEX_ROUTE)

  // Matches by pattern, so the number in the label does not matter here.
  await tab.getByRole('tab', { name: /已通过/ }).click()
  await tab.locator('.machine__search').click()
  await app.waitForRoute('/packageA/pages/searchModule/search')
  await app.top().getByPlaceholder('请输入搜索内容').fill('液压')
  await app.top().locator('.search__go').click()
  await app.waitForRoute(INDEX_ROUTE)
  // The lathe does not match the search. Its card leaving shows that the results have replaced the
  // old list, which the single `count()` at the end relies on.
  await tab.locator('.machine-card', { hasText: '数控车床' }).waitFor({ state: 'detached' })
  // The search keeps the passed sub-tab's status and starts again at page 1.
  assert.deepEqual((await standin.calls(LEDGER)).at(-1)?.form, { page: '1', status: '1', search: '液压', department_id: '0' })
  await tab.getByRole('button', { name: '清除' }).waitFor()
  assert.equal(await tab.locator('.machine-card').count(), 1)
})
