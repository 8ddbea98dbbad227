// Code that loads at first use and does not arrive (its file blocked, or the connection cut): the
// screen stays as it was with what was typed, the user is told, nothing reloads, and the next tap
// once the code can come does what was asked.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { flow } from '../harness'
import { smallPng } from '../pictures'

const NETWORK_ERROR = '网络错误，请检查一下网络'
// what Chromium logs of a file that did not come
const MISSING = /Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_FAILED|dynamically imported module/i

/** blocks one built file until the returned call lifts the block */
async function block(page: Page, file: string): Promise<() => Promise<void>> {
  // Compares the path's ending, so host, leading folders and a query string do not matter:
  // `/assets/a.js?v=1` has the pathname `/assets/a.js` and matches `a.js`.
  const matches = (url: URL) => url.pathname.endsWith(file)
  // Aborting makes the request fail as a network failure, with no HTTP status for the app to read.
  const refuse = (route: { abort(): Promise<void> }) => route.abort()
  // Routing acts on requests made from now on. A file the document has already loaded is out of
  // its reach, so a flow must call this before the code's first use.
  await page.route(matches, refuse)
  // `unroute` finds the handler by the same matcher and function that were registered, which is
  // why both are kept in constants.
  return () => page.unroute(matches, refuse)
}

/** marks the running document, so that a reload (a new document) shows */
const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true))
/**
 * The mark lives on `window`, so it survives a route change within the app but not a reload. In a
 * new document `kept` is undefined, and the comparison gives false.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true)

/**
 * Toasts that are in the DOM but hidden are left out, so a match means the user can see the
 * message now.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).filter({ visible: true }).waitFor()

flow('the post form keeps what was typed when the region table does not come, blocked or offline, and opens the picker once it can', async ({ page, app, login, fileOf, allowConsoleError, screenshot }) => {
  // Set before anything is refused, since the failed requests are expected to leave such lines in
  // the console.
  allowConsoleError(MISSING)
  await login('13800000001', { via: 'api' })
  await app.open('/packageB/pages/discoverSeekModule/skarnQuestionAdd')
  const form = app.top()
  await form.getByPlaceholder('请输入设备名称').fill('数控车床')
  await form.getByPlaceholder('请输入设备数量').fill('2')
  await form.getByPlaceholder('请填写报修现象').fill('主轴异响')
  await markDocument(page)
  const region = form.getByRole('button', { name: '所属地区' })
  // A function, not a stored list, so that the three fields are read afresh at each check.
  const typed = async () => [
    await form.getByPlaceholder('请输入设备名称').inputValue(),
    await form.getByPlaceholder('请输入设备数量').inputValue(),
    await form.getByPlaceholder('请填写报修现象').inputValue(),
  ]

  // `fileOf` takes the source path and gives the name that `block` compares with the request. The
  // table is fetched at the first tap on the region row, so blocking after the form has opened is
  // early enough.
  const unblock = await block(page, fileOf('node_modules/@vant/area-data/dist/index.js'))
  await region.click()
  assert.deepEqual(await app.topTips(), { text: '地区数据加载失败，请重试', kind: 'error' })
  assert.deepEqual(await typed(), ['数控车床', '2', '主轴异响'])
  assert.ok(await sameDocument(page), 'the app did not reload')
  await screenshot('region-table-blocked')

  // the connection cut: the same message, and never the browser's own error page
  await unblock()
  // The route block is already lifted, so the failure that follows comes from the cut connection
  // alone.
  await page.context().setOffline(true)
  await region.click()
  await form.locator('.top-tips--shown', { hasText: '地区数据加载失败，请重试' }).waitFor()
  assert.deepEqual(await typed(), ['数控车床', '2', '主轴异响'])
  assert.ok(await sameDocument(page), 'the app did not reload offline')

  await page.context().setOffline(false)
  await region.click()
  // Waits for the province column and not just the dialog, so the picker has to open with its
  // contents. This is the third tap on the same row in the same document.
  await page.getByRole('dialog', { name: '所属地区' }).getByRole('combobox', { name: '省' }).waitFor()
  assert.deepEqual(await typed(), ['数控车床', '2', '主轴异响'])
  assert.ok(await sameDocument(page))
})

flow('a tap into a package whose screens do not come leaves the form below as it was, and the next tap opens the screen', async ({ page, app, login, fileOf, allowConsoleError }) => {
  allowConsoleError(MISSING)
  const form = '/packageB/pages/workOrderModule/workOrderAdd'
  // the main package's screens never came, not even with the idle prefetch
  const unblock = await block(page, fileOf('src/pages/screens.ts'))
  await login('13800000001', { via: 'api' })
  await app.open(form)
  const entry = app.top()
  await entry.getByRole('button', { name: '确认录入' }).waitFor()
  await entry.getByPlaceholder('请输入报修内容/需要解决的问题').fill('激光头不出光')
  await markDocument(page)

  await entry.locator('.form-row', { hasText: '处理人员:' }).click()
  await toast(page, NETWORK_ERROR)
  // The form was the current route before the tap as well; this checks that the failed navigation
  // has left the app there.
  await app.waitForRoute(form)
  assert.equal(await entry.getByPlaceholder('请输入报修内容/需要解决的问题').inputValue(), '激光头不出光')
  // A screen pushed in spite of the failure would make this three.
  assert.equal(await page.locator('.qv-page').count(), 2, 'no page was pushed')
  assert.ok(await sameDocument(page), 'the app did not reload')

  await unblock()
  // The same row through the same handle as the failed tap, so the retry runs on the form that was
  // kept, not on a reopened one.
  await entry.locator('.form-row', { hasText: '处理人员:' }).click()
  await app.waitForRoute('/pages/orderModule/selectMember')
  await app.top().locator('.picker-row', { hasText: '李师傅' }).waitFor()
  assert.ok(await sameDocument(page))
})

flow('a tap on a tab whose code does not come keeps the home tab, and the next tap opens the tab', async ({ page, app, login, fileOf, allowConsoleError }) => {
  allowConsoleError(MISSING)
  // the index screen's other tabs never came, not even with the idle prefetch
  const unblock = await block(page, fileOf('indexParts'))
  await login('13800000001', { via: 'api' })
  const index = app.top()
  await index.locator('.home-header__name', { hasText: '王建国' }).waitFor()
  await markDocument(page)

  await index.locator('.tabbar__item', { hasText: '消息' }).click()
  await toast(page, NETWORK_ERROR)
  // `data-tab` tells which tab's content is shown. It must not move to the message tab while that
  // tab's code is missing.
  assert.equal(await index.locator('main').getAttribute('data-tab'), 'home')
  await index.locator('.home-header__name', { hasText: '王建国' }).waitFor()

  await unblock()
  await index.locator('.tabbar__item', { hasText: '消息' }).click()
  // The content and the highlighted item in the tab bar are checked separately, as both have to
  // follow the switch.
  await index.locator('main[data-tab="message"]').waitFor()
  await index.locator('.tabbar__item--cur', { hasText: '消息' }).waitFor()
  assert.ok(await sameDocument(page), 'the app did not reload')
})

flow('the order chat keeps a half-written message when the picture preview does not come, and previews at the next tap', async ({ page, app, standin, login, fileOf, allowConsoleError }) => {
  allowConsoleError(MISSING)
  const reported = await standin.reportOrder('主轴异响')
  await login('13800000001', { via: 'api' })
  await app.open(`/pages/orderModule/orderDetail?id=${reported.question_id}&Tab=D`)
  const chat = app.top()
  await chat.getByText('协助人员：1').waitFor()
  await chat.getByRole('button', { name: '发送图片' }).click()
  // Armed between the two taps: the first opens a menu, and the second, on the album entry, brings
  // up the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'bearing.png', mimeType: 'image/png', buffer: smallPng() })
  const picture = chat.locator('.message__row--self img.bubble__picture')
  await picture.waitFor()

  const field = chat.getByRole('textbox', { name: '输入消息' })
  await field.fill('轴承需要')
  await markDocument(page)
  // The block comes after the picture is sent and the text half typed, just before the tap that
  // first needs the preview code.
  const unblock = await block(page, fileOf('src/platform/lazy/imagePreview.ts'))
  await picture.click()
  await toast(page, NETWORK_ERROR)
  assert.equal(await field.inputValue(), '轴承需要')
  assert.ok(await sameDocument(page), 'the app did not reload')
  // A preview element that is present but hidden does not count as opened.
  assert.equal(await page.locator('.van-image-preview').filter({ visible: true }).count(), 0)

  await unblock()
  await picture.click()
  await page.locator('.van-image-preview').filter({ visible: true }).waitFor()
  assert.equal(await field.inputValue(), '轴承需要')
})

flow('without the map view\'s own code the clock-in shows the coordinates with the map\'s failure text', async ({ page, app, login, fileOf, allowConsoleError }) => {
  allowConsoleError(MISSING)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  // The returned unblock call is dropped on purpose of the scenario: the map view stays without
  // its code to the end of this flow.
  await block(page, fileOf('src/packageA/pages/signInModule/components/TileMap.vue'))
  await login('13800000001', { via: 'api' })
  await app.open('/packageA/pages/signInModule/signIn')
  // The text carries the position set above, padded to five decimals: 31.2304 becomes 31.23040 and
  // 121.4737 becomes 121.47370. Once it shows, the failure has been handled, and the check for a
  // stray toast has something to follow.
  await app.top().locator('.position-map').getByText('地图加载失败 31.23040, 121.47370').waitFor()
  // the map tells its own failure: no network message beside it
  assert.equal(await page.locator('.van-toast', { hasText: NETWORK_ERROR }).filter({ visible: true }).count(), 0)
})
