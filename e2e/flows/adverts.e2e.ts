// Industrial adverts as a visitor to the discover tab meets them: the feed, a like that the
// stand-in keeps, the detail whose hostile parameter markup shows only its harmless part, and a
// message left on it.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const FEED = '/packageB/pages/discoverLookModule/AreWatching'
const DETAIL = '/packageB/pages/discoverLookModule/equipment'

flow('from the discover tab the user likes an advert, reads its sanitised parameters and leaves a message', async ({ page, app, standin, login, screenshot }) => {
  await login('13800000001')
  await app.top().getByText('发现', { exact: true }).click()
  await app.top().getByText('工业看点').click()
  await app.waitForRoute(FEED)

  const feed = app.top()
  // The like button is searched inside this card, so the buttons of other adverts in the feed
  // cannot match.
  const card = feed.locator('.advert-card', { hasText: 'GA37 螺杆空压机' })
  const like = card.getByRole('button', { name: '点赞' })
  await like.waitFor()
  // The starting count of 3 is pinned, so the 4 read after the click proves a step of exactly one.
  assert.equal(await like.textContent(), '3')
  await like.click()
  // Form values travel as text, so the id is compared as '501' and not as a number.
  await standin.waitForForm('advertising_v1/token/like-add', { advertising_id: '501' })
  assert.deepEqual(await app.topTips(), { text: '点赞成功', kind: 'success' })
  assert.equal(await like.getAttribute('aria-pressed'), 'true')
  assert.equal(await like.textContent(), '4')
  await screenshot('adverts-feed')

  await card.getByText('产品名称: GA37 螺杆空压机').click()
  await app.waitForRoute(DETAIL)
  const detail = app.top()
  await detail.getByText('品　　牌: 恒力').waitFor()
  // the video plays by itself in the browser's own format
  await page.waitForFunction(() => {
    // A video can be unpaused before it has any data, so readyState must also reach 2, the state
    // in which the current frame is available.
    const video = document.querySelector<HTMLVideoElement>('.qv-page:last-child video')
    return !!video && !video.paused && video.readyState >= 2
  })
  await detail.getByRole('tab', { name: '性能参数' }).click()
  const params = detail.locator('.advert__param')
  // The zero counts below would also hold for a block not drawn yet, so text that must survive is
  // waited for first.
  await params.getByText('排气量').waitFor()
  // textContent fails when a locator matches more than one element, so this and the next line also
  // prove that a single b and a single li are left.
  assert.equal(await params.locator('b').textContent(), '排气量')
  assert.equal(await params.locator('li').textContent(), '功率 37kW')
  assert.equal(await params.locator('script, iframe, style, form, [onerror]').count(), 0)
  assert.equal(await params.locator('img').count(), 0, 'the picture with an address that is no web address is dropped')
  assert.equal(await params.locator('a[href]').count(), 0, 'the javascript: link keeps its text only')
  await params.getByText('详情').waitFor()
  // the harmless picture of the performance block survives, its style attribute does not
  const performance = detail.locator('.rich-text').nth(1)
  assert.equal(await performance.locator('img[src$="machine-press.svg"]').count(), 1)
  assert.equal(await performance.locator('[style]').count(), 0)
  assert.equal(await page.evaluate(() => (window as { __advertScript?: number }).__advertScript), undefined, 'nothing of the markup ran')
  await screenshot('adverts-detail')

  // the company's introduction goes through the same sanitizer
  await detail.locator('.advert__badge').click()
  await app.waitForRoute('/packageB/pages/discoverLookModule/company')
  const company = app.top()
  await company.getByText('产品名称: GA37 螺杆空压机').waitFor()
  await company.getByRole('tab', { name: '公司信息' }).click()
  const synopsis = company.locator('.rich-text')
  // Waiting for the surviving text again keeps the zero count below from passing on an empty
  // block.
  await synopsis.getByText('空压机', { exact: true }).waitFor()
  assert.equal(await synopsis.locator('img, [onerror]').count(), 0)
  await page.goBack()
  await app.waitForRoute(DETAIL)

  // The locator was made before the visit to the company page. It is resolved anew at each use, so
  // it finds the detail page after going back.
  await detail.getByRole('button', { name: '留言' }).click()
  await app.waitForRoute('/packageB/pages/discoverLookModule/leaveMessage')
  const messages = app.top()
  // The message already there shows that the list has loaded before a new one is sent.
  await messages.getByText('有现货吗？').waitFor()
  await messages.getByPlaceholder('请输入留言...').fill('能到厂调试吗？')
  await messages.locator('.message-bar__send').click()
  assert.deepEqual(await app.topTips(), { text: '留言成功', kind: 'success' })
  // Looking in the first entry checks the order as well: the new message has to stand at the top,
  // with its sender.
  await messages.locator('.message').first().getByText('能到厂调试吗？').waitFor()
  await messages.locator('.message').first().getByText('王建国').waitFor()
  // A sent message leaves the field empty, ready for the next.
  assert.equal(await messages.getByPlaceholder('请输入留言...').inputValue(), '')
})
