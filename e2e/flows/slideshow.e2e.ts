// The slideshow fills the screen under its navigation bar at each phone width, with its dots on
// the screen: grey, the current one darker.
import assert from 'node:assert/strict'
import { flow } from '../harness'

/**
 * Opens the slideshow on two pictures and measures it in the browser at three widths and one
 * height. Positions come from bounding boxes and colours from computed styles, so the check covers
 * what the page lays out, not which rules it was given.
 */
const PICTURES = '/common/uploads/public/server/torvik_assets/images/'

flow('the slideshow fits under the navigation bar with its dots on the screen', async ({ page, app }) => {
  await app.open(`/packageA/pages/slideshowModule/slideshow?urls=${PICTURES}machine-press.svg,${PICTURES}machine-lathe.svg`)
  const show = app.top()
  await show.locator('.slides__picture').first().waitFor()
  for (const width of [360, 390, 414]) {
    await page.setViewportSize({ width, height: 844 })
    const [bar, slides] = [await show.locator('.nav-bar').boundingBox(), await show.locator('.slides').boundingBox()]
    assert.ok(bar && slides, `bar and slides at ${width}px`)
    // Allows less than 1 px for rounding. With a bar from 0 to 46, the slides must start at about
    // 46 and be about 798 high to end at 844.
    assert.ok(Math.abs(slides.y - (bar.y + bar.height)) < 1 && Math.abs(slides.y + slides.height - 844) < 1, `the slides from the bar to the foot at ${width}px: ${JSON.stringify(slides)}`)
    const dots = await show.locator('.van-swipe__indicator').evaluateAll((all) =>
      all.map((dot) => ({ bottom: dot.getBoundingClientRect().bottom, colour: getComputedStyle(dot).backgroundColor, opacity: getComputedStyle(dot).opacity, current: dot.classList.contains('van-swipe__indicator--active') })),
    )
    // One dot for each picture in the address; this also keeps the loop below from passing on an
    // empty list.
    assert.equal(dots.length, 2)
    for (const dot of dots) {
      assert.ok(dot.bottom > 0 && dot.bottom <= 844, `a dot on the screen at ${width}px: ${dot.bottom}`)
      assert.deepEqual([dot.colour, dot.opacity], [dot.current ? 'rgb(102, 102, 102)' : 'rgb(209, 209, 209)', '1'])
    }
  }
})
