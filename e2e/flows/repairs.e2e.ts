// The repairs tab as a signed-in user meets it: filtering by status, searching through the
// shared search screen, opening an order, and paging to the end of the list.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { flow, INDEX_ROUTE } from '../harness'

const LIST = 'factory_v1/token/my-question-list'
const SEARCH_ROUTE = '/packageA/pages/searchModule/search'
const DETAIL_ROUTE = '/pages/orderModule/orderDetail'

flow('the repairs tab filters by status, searches through the search screen and opens an order', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')
  await app.top().getByRole('button', { name: '报修' }).click()
  const tab = app.top()
  const cards = tab.locator('.order-card')
  await cards.filter({ hasText: '数控车床 C-12/KV100231/生产部' }).waitFor()
  await tab.getByRole('tab', { name: '设备(5)' }).waitFor()
  const [first] = await standin.waitForCall(LIST)
  // The starting point for the later comparisons: no status, no search text and page 1.
  assert.deepEqual(first.form, { status: 'ALL', type: 'ALL', question_type: 'MACHINE', search: '', department_id: '0', page: '1' })

  await tab.locator('.repairs__filter--status').click()
  await page.locator('.van-action-sheet__item', { hasText: '进行中' }).click()
  // Picks the call by its status, because the unfiltered request is already among the recorded
  // ones.
  const filtered = await standin.waitForForm(LIST, { status: 'ING' })
  assert.equal(filtered.form.page, '1')
  await tab.locator('.repairs__filter--status', { hasText: '进行中' }).waitFor()
  // count() does not wait, so the flow first waits for a card that the filter removes and then
  // counts the rest.
  await cards.filter({ hasText: '数控车床 C-12' }).waitFor({ state: 'detached' })
  assert.equal(await cards.count(), 2)

  await tab.locator('.repairs__search').click()
  await app.waitForRoute(SEARCH_ROUTE)
  await standin.waitForCall('factory_v1/default/customer-question-search-history-list')
  const search = app.top()
  await search.getByPlaceholder('请输入搜索内容').fill('液压')
  await search.locator('.search__go').click()
  await app.waitForRoute(INDEX_ROUTE)
  const searched = await standin.waitForForm(LIST, { search: '液压' })
  // The search is added to the status filter and does not reset it: ING is still sent next to 液压,
  // again from page 1.
  assert.deepEqual(searched.form, { status: 'ING', type: 'ALL', question_type: 'MACHINE', search: '液压', department_id: '0', page: '1' })
  await cards.filter({ hasText: '冷却塔' }).waitFor({ state: 'detached' })
  assert.equal(await cards.count(), 1)
  // The search text reached the list and its storage entry is gone, so a later visit does not find
  // it there.
  assert.equal(await page.evaluate(() => localStorage.getItem('search')), null)
  await screenshot('repairs-searched')

  await cards.filter({ hasText: '液压机 Y-3/KV100207/设备部' }).click()
  await app.waitForRoute(DETAIL_ROUTE)
  await app.top().getByText('FW202612270004').first().waitFor()
  assert.match(page.url(), /orderDetail\?id=5102$/)

  // the term the search left is the order history the next search screen shows
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(INDEX_ROUTE)
  await tab.locator('.repairs__search').click()
  await app.waitForRoute(SEARCH_ROUTE)
  await app.top().locator('.search__chip', { hasText: '液压' }).waitFor()
})

flow('the repairs tab pages to the end of the list', async ({ page, app, standin, login }) => {
  await login('13800000001', { via: 'api' })
  await app.top().getByRole('button', { name: '报修' }).click()
  const tab = app.top()
  await tab.locator('.order-card').nth(2).waitFor()
  // as a finger does: from above the end down to it, so the end comes into view anew
  const scrollDown = () =>
    app.top().evaluate(async (el) => {
      // Stops 300 px short of the end first. A jump from the end to the end would move nothing,
      // and nothing would newly come into view.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      // Two animation frames let the page render the position above the end before the final jump.
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
      el.scrollTo(0, el.scrollHeight)
    })
  await scrollDown()
  const calls = await standin.waitForCall(LIST, { count: 2 })
  assert.equal(calls[1].form.page, '2')
  // Index 4 is the fifth card, so the second page has been added below the cards of the first.
  await tab.locator('.order-card').nth(4).waitFor()
  await scrollDown()
  await page.locator('.van-toast', { hasText: '已经到底部了！！' }).waitFor()
  // Reaching the end a second time shows the toast without asking for a third page: the count
  // stays at 2.
  assert.equal((await standin.calls(LIST)).length, 2)
})

flow('an answer of 5000 rows draws its first screenful at once and the rest as the user scrolls', async ({ page, app, login }) => {
  const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/main/factory_v1/token/my-question-list.json', import.meta.url), 'utf8'))
  const row = recorded.list[0]
  // Each row copies the recorded one but gets its own id and name, from 90000 and 设备1 up to 94999
  // and 设备5000.
  const list = Array.from({ length: 5000 }, (_, i) => ({ ...row, id: 90000 + i, machine_name: `设备${i + 1}` }))
  // a server that ignores paging: every row at once (5 MB, more than the stand-in's scripts take), and no further page
  let asked = 0
  // Set before the login, so the tab's first list request is already answered here and counted.
  await page.route(`**/${LIST}*`, (route) => {
    asked += 1
    return route.fulfill({ json: { code: 0, data: { ...recorded, list, next: false }, message: 'ok' } })
  })
  await login('13800000001', { via: 'api' })
  await app.top().getByRole('button', { name: '报修' }).click()
  const tab = app.top()
  const cards = tab.locator('.order-card')
  await cards.first().waitFor()
  assert.equal(await cards.count(), 20)
  assert.ok((await tab.evaluate((el) => el.querySelectorAll('*').length)) < 2000, 'the screen holds a slice, not 5000 cards')
  const scrollDown = () =>
    tab.evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
      el.scrollTo(0, el.scrollHeight)
    })
  await scrollDown()
  // Index 39 is the fortieth card: one scroll to the end takes the list from 20 cards to at least
  // 40, and the next one to at least 60.
  await cards.nth(39).waitFor()
  await scrollDown()
  await cards.nth(59).waitFor()
  assert.ok((await cards.count()) < 100)
  // One request for the whole flow, so the added cards came from rows the page already held.
  assert.equal(asked, 1)
})
