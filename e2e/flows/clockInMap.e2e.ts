// The clock-in's map in the demo build: the stand-in's tile for the phone's position is drawn, the
// phone's mark sits at the position in the middle of the map at each phone width, and a refused
// position says so and leads to the location guide.
import assert from 'node:assert/strict'
import { flow } from '../harness'

const SIGN_IN = '/packageA/pages/signInModule/signIn'
const AT = { latitude: 31.2304, longitude: 121.4737 }
const ZOOM = 16

/** the tile of a WGS-84 position at a zoom, as web maps number them */
function tileOf({ latitude, longitude }: typeof AT, zoom: number): [number, number] {
  const n = 2 ** zoom
  const rad = (latitude * Math.PI) / 180
  return [Math.floor(((longitude + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)]
}

flow('the clock-in map draws the tile of the position with the phone mark at the position', async ({ page, app, login, screenshot }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(AT)
  await login('13800000001', { via: 'api' })
  await app.open(SIGN_IN)
  const map = app.top().locator('.position-map')
  const [x, y] = tileOf(AT, ZOOM)
  const tile = map.locator(`img.leaflet-tile-loaded[src$="/tiles/${ZOOM}/${x}/${y}.png"]`)
  await tile.waitFor()
  assert.equal(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth), 256)
  await map.getByText('演示底图').waitFor()

  for (const width of [360, 390, 414]) {
    await page.setViewportSize({ width, height: 844 })
    await page.waitForFunction(() => {
      const box = document.querySelector('.qv-page:not(.qv-page--hidden) .position-map')?.getBoundingClientRect()
      const mark = document.querySelector('.qv-page:not(.qv-page--hidden) .tile-map__mark')?.getBoundingClientRect()
      return !!box && !!mark && box.width === window.innerWidth && Math.abs(box.left + box.width / 2 - (mark.left + mark.width / 2)) < 1 && Math.abs(box.top + box.height / 2 - (mark.top + mark.height / 2)) < 1
    })
    // the tile under the mark is the position's: the mark lies inside it
    const [mark, under] = [await map.locator('.tile-map__mark').boundingBox(), await tile.boundingBox()]
    assert.ok(mark && under, `mark and tile at ${width}px`)
    const centre = { x: mark.x + mark.width / 2, y: mark.y + mark.height / 2 }
    assert.ok(centre.x >= under.x && centre.x <= under.x + under.width && centre.y >= under.y && centre.y <= under.y + under.height, `the mark on its tile at ${width}px`)
    // the page's bars stay above the map
    const bar = await page.locator('.qv-page:not(.qv-page--hidden) .nav-bar').boundingBox()
    assert.ok(bar && bar.y + bar.height <= (await map.boundingBox())!.y + 0.5, `the map under the navigation bar at ${width}px`)
    await screenshot(`clock-in-map-${width}`)
  }
})

flow('with the position refused the clock-in map says so and leads to the location guide', async ({ page, app, login }) => {
  await page.context().clearPermissions()
  await login('13800000001', { via: 'api' })
  await app.open(SIGN_IN)
  const map = app.top().locator('.position-map')
  await map.getByText('无法获取当前位置').waitFor()
  await map.getByRole('button', { name: '开启定位' }).click()
  const { content, dialog } = await app.modal()
  assert.equal(content, '该功能需要您授权位置信息')
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForRoute('/packageA/pages/guidanceModule/guidanceLocation')
})

flow('without the map\'s code (a lost connection) the clock-in shows the coordinates in its place', async ({ page, app, login, allowConsoleError }) => {
  allowConsoleError(/Failed to load resource|preload|dynamically imported module/i)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(AT)
  await page.route(/\/assets\/leaflet[^/]*$/, (route) => route.abort())
  await login('13800000001', { via: 'api' })
  await app.open(SIGN_IN)
  await app.top().getByText('地图加载失败 31.23040, 121.47370').waitFor()
  await app.top().locator('.sign__button:not(.sign__button--off)').waitFor()
})
